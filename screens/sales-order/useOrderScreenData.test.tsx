import { act, renderHook, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { watchRequests } from '../../testing/requests';
import { pendingOrder } from './testing/orderFixture';
import { useOrderScreenData } from './useOrderScreenData';

// The order screen's loads against the demo back office: what each explicit
// reload asks for, and that an answer never asks again by itself.

withNodeFetch();

let server: TestServer;
let notrans: string;
let requests: ReturnType<typeof watchRequests>;

beforeAll(async () => {
  server = await startTestServer();
  notrans = await pendingOrder(server);
});
afterAll(() => server.close());
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.restore());

type Hook = { current: ReturnType<typeof useOrderScreenData> };
const settled = (result: Hook) =>
  waitFor(() => expect(result.current).toMatchObject({ reloading: false, headerLoading: false }));
const asked = () => {
  const c = requests.counts();
  return { lines: c.listSalesOrderItem ?? 0, header: c.detailSalesOrder ?? 0 };
};

async function opened(number: string | null) {
  const hook = await renderHook(() => useOrderScreenData(number));
  await settled(hook.result);
  return hook;
}

describe('the order screen loads', () => {
  it('an existing order: its lines and its header once', async () => {
    const { result } = await opened(notrans);
    await waitFor(() => expect(result.current.form.notrans).toBe(notrans));
    expect(result.current.lineStatus).toBe(1);
    expect(asked()).toEqual({ lines: 1, header: 1 });
  });

  it('asks again for a reload during a reload, and ends with the spinner off', async () => {
    // the spinner each draw showed: a local server may answer both reloads before an awaited act ends
    const drawn: boolean[] = [];
    const { result } = await renderHook(() => {
      const data = useOrderScreenData(notrans);
      drawn.push(data.reloading);
      return data;
    });
    await settled(result);
    requests.clear();
    drawn.length = 0;
    await act(async () => {
      result.current.reloadLines();
      result.current.reloadLines();
    });
    expect(drawn[0]).toBe(true);
    await settled(result);
    expect(asked()).toEqual({ lines: 2, header: 0 });
  });

  it('loads the header again when the header form moves the status, and only then', async () => {
    const { result } = await opened(notrans);
    await waitFor(() => expect(result.current.form.statusid).toBe(1));
    requests.clear();
    // a record with the same status is an edit of a field
    await act(async () => result.current.setForm({ ...result.current.form, keterangan: 'diubah' }));
    // a record with another status is what a status move leaves; nothing was posted, so the server still says 1
    await act(async () => result.current.setForm({ ...result.current.form, statusid: 13 }));
    await waitFor(() => expect(asked().header).toBe(1));
    await settled(result);
    expect(result.current.form).toMatchObject({ statusid: 1, keterangan: '-' });
    // the loaded header does not ask again: a later reload settles with the header asked once
    await act(async () => result.current.reloadLines());
    await settled(result);
    expect(asked()).toEqual({ lines: 1, header: 1 });
  });

  it('a new order: its lines for no number, then its own once it has one', async () => {
    const { result } = await opened(null);
    expect(asked()).toEqual({ lines: 1, header: 0 });
    expect(result.current.form.kodepayment).not.toBeNull();
    await act(async () => result.current.setNotrans(notrans));
    await act(async () => result.current.setNotrans(notrans));
    await waitFor(() => expect(result.current.form.notrans).toBe(notrans));
    await waitFor(() => expect(asked()).toEqual({ lines: 2, header: 1 }));
    await waitFor(() => expect(result.current.barang).toBeDefined());
  });
});
