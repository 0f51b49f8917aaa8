/*
 * Drives the line editor against a started test server instead of a mocked service. A test adds
 * its own line to one shared order, opens the editor on it, types into the fields and presses
 * update, then checks the alerts and reads the stored lines back from the database. The order, the
 * login and the item are made once for the whole run, so a test that changes the order must put it
 * back before it ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer, type Auth } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { LINE_PATH } from './orderLineForm';
import { OrderLineEdit } from './OrderLineEdit';
import { itemWhere, linesOf, pendingOrder } from './testing/orderFixture';

withNodeFetch();

let server: TestServer;
let auth: Auth;
let alerts: ReturnType<typeof watchAlerts>;
let notrans: string;
let item: { kodebarang: string; namabarang: string };
let isi2: number;

beforeAll(async () => {
  server = await startTestServer();
  notrans = await pendingOrder(server);
  auth = await server.login();
  // The item needs a second unit with a factor above 1: with a factor of 1, qty and qtyori would
  // be equal and a missed conversion would go unnoticed.
  item = itemWhere(server, 1, "i.sat2 <> '' AND i.isi2 > 1");
  isi2 = (
    server.db.prepare('SELECT isi2 FROM items WHERE company_id = 1 AND kodebarang = ?').get(item.kodebarang) as {
      isi2: number;
    }
  ).isi2;
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * Adds a line in unit 2 whose amounts agree with each other: 10 percent of 150 is 15, and with
 * isi2 at 12 the 2 units make qtyori 24, totalDiskon 360 and total 3600. Fields in `over` replace
 * single values and nothing is recomputed from them.
 */
async function addLine(over: Record<string, unknown> = {}) {
  const answer = await server.post(
    LINE_PATH,
    {
      perusahaanID: 1,
      notrans,
      DeliverySchedule: '2024-12-24',
      qty: 2,
      satuan: 2,
      qtyori: 2 * isi2,
      hargajual: 150,
      customerponumber: 77,
      kodebarang: item.kodebarang,
      diskonPersen: 10,
      diskonNominal: 15,
      totalDiskon: 30 * isi2,
      total: 300 * isi2,
      ...over,
    },
    auth,
  );
  // Checked before reading back, because after a refused post the last line would be an older one.
  expect(answer.body).toMatchObject({ status: true });
  return linesOf(server, notrans).at(-1)!;
}

/**
 * The callbacks are mocks, so a successful save does not take the panel away. A different `key`
 * makes React drop the old editor and mount a new one with empty state.
 */
function panel(nourut: number, key = 0) {
  const setIsOpenItemUpdate = jest.fn();
  const setIsReload = jest.fn();
  const element = (
    <OrderLineEdit
      key={key}
      isOpenItemUpdate
      setIsOpenItemUpdate={setIsOpenItemUpdate}
      setIsReload={setIsReload}
      detail={{ nourut, namabarang: item.namabarang }}
      notrans={notrans}
    />
  );
  return { element, setIsOpenItemUpdate, setIsReload };
}

/**
 * Waits for the form because the inputs are drawn only once the loaded line has been copied into
 * it.
 */
async function open(nourut: number) {
  const p = panel(nourut);
  const view = await render(p.element);
  await screen.findByTestId('line-edit-form');
  return { ...p, view };
}

const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

it('loads the stored line; a new quantity takes the line factor, empties the discounts, and the line reloads', async () => {
  const line = await addLine();
  const { setIsOpenItemUpdate, setIsReload } = await open(line.nourut);
  expect(screen.getByTestId('line-edit-title').props.children).toBe(item.namabarang);
  expect(screen.getByTestId('line-edit-qty').props.value).toBe('2');
  expect(screen.getByTestId('line-edit-percent').props.value).toBe('10');
  expect(text('line-edit-delivery-text')).toBe('2024-12-24');
  await type('line-edit-qty', '3');
  expect([screen.getByTestId('line-edit-percent').props.value, text('line-edit-total-diskon')]).toEqual(['', '0.00']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('line-edit-update'));
  });
  await waitFor(() => expect(alerts.last()?.title).toBe('Alert'));
  expect(setIsOpenItemUpdate).toHaveBeenCalledWith(false);
  expect(setIsReload).toHaveBeenCalledWith(true);
  const stored = linesOf(server, notrans).find((l) => l.nourut === line.nourut)!;
  expect(stored).toMatchObject({
    qty: 3,
    qtyori: 3 * isi2,
    diskonpersen: 0,
    diskonnominal: 0,
    deliveryschedule: '2024-12-24',
  });
});

it('ten untouched updates keep the delivery day', async () => {
  const line = await addLine({ DeliverySchedule: '2025-01-15' });
  const { view } = await open(line.nourut);
  for (let i = 1; i <= 10; i++) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('line-edit-update'));
    });
    // Alerts pile up in `seen` during the test, so round i waits for i of them; looking at the
    // last one alone would already be satisfied by the round before.
    await waitFor(() => expect(alerts.seen.filter((a) => a.title === 'Alert')).toHaveLength(i));
    // opened again: the line loads afresh from the server
    await view.rerender(panel(line.nourut, i).element);
    await screen.findByTestId('line-edit-form');
    expect(text('line-edit-delivery-text')).toBe('2025-01-15');
  }
  expect(linesOf(server, notrans).find((l) => l.nourut === line.nourut)!.deliveryschedule).toBe('2025-01-15');
});

it('refuses a discount above the line total and stays open, sending nothing', async () => {
  const line = await addLine();
  const { setIsOpenItemUpdate } = await open(line.nourut);
  // a lower price leaves the discount as it was, now above the amount
  await type('line-edit-nominal', '100');
  await type('line-edit-price', '50');
  // A snapshot of all the order's lines, so a change to a line other than the edited one would
  // show as well.
  const before = JSON.stringify(linesOf(server, notrans));
  await act(async () => {
    fireEvent.press(screen.getByTestId('line-edit-update'));
  });
  expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Total Diskon tidak boleh melebihi Total' });
  expect(JSON.stringify(linesOf(server, notrans))).toBe(before);
  expect(setIsOpenItemUpdate).not.toHaveBeenCalled();
});

it('shows the server refusal and keeps the values typed', async () => {
  const line = await addLine();
  await open(line.nourut);
  await type('line-edit-price', '200');
  // the order is submitted meanwhile: its lines can no longer change
  server.db.prepare('UPDATE sales_orders SET statusid = 13 WHERE notranspo = ?').run(notrans);
  try {
    await act(async () => {
      fireEvent.press(screen.getByTestId('line-edit-update'));
    });
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Alert', message: expect.stringMatching(/pending/) }),
    );
    expect(screen.getByTestId('line-edit-price').props.value).toBe('200');
  } finally {
    // Runs even when an expectation above fails, since the order is shared and addLine needs it
    // open to changes.
    server.db.prepare('UPDATE sales_orders SET statusid = 1 WHERE notranspo = ?').run(notrans);
  }
});
