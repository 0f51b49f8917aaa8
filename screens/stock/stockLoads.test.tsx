/*
 * Runs the two stock screens against a scripted server whose replies the tests can hold back, to
 * fix what happens when answers arrive late or a load is still running. A spy passes each stock
 * load through to the real service and keeps its promise, so a test can release a held reply and
 * then wait until it has been dealt with. Server, connection setting and app globals are set once
 * for the file; the list of promises starts empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setAppGlobals } from '../../testing/appGlobals';
import { store } from '../../platform/store';
import { withNodeFetch } from '../../testing/nodeFetch';
import { localMode, startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { StockDetailGambarScreen } from './StockDetailGambarScreen';
import { StockDetailScreen } from './StockDetailScreen';
import { stockService } from './stockService';
import { renderInDrawer } from '../../testing/screenHarness';
import { deferred } from '../../testing/deferred';

// Replies the demo back office never holds back: a slow answer for one
// warehouse that arrives after the answer for the next.

withNodeFetch();

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  await store.set('connectionMode', localMode(server.url));
  setAppGlobals({
    clientID: '1',
    token: 'tok',
    userLogin: 'demo',
    company: 'PT Tivra Niaga Utama',
    companyID: 1,
  });
});
afterAll(() => server.close());

/** Every stock load the screens started, so a test can wait until a held answer has come and been dealt with. */
let stockLoads: Promise<unknown>[] = [];
beforeEach(() => {
  stockLoads = [];
  // Taken before the spy goes in. Reading stockService.stockDetail inside the mock would call the
  // mock again without end.
  const load = stockService.stockDetail;
  jest.spyOn(stockService, 'stockDetail').mockImplementation((...args) => {
    const p = load(...args);
    stockLoads.push(p);
    return p;
  });
});
// Without the restore, the next beforeEach would pick up the old spy as the real load, and the
// mock would end up calling itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after releasing any held reply, or it waits until the test times out. allSettled also
 * accepts a failed load, and act lets the resulting state changes reach the screen before the next
 * check.
 */
async function allAnswered() {
  await act(async () => {
    await Promise.allSettled(stockLoads);
  });
}

const GUDANG = {
  listGudang: [
    { urut: 1, kodegudang: 'GD01', namagudang: 'Utama', alamat: '' },
    { urut: 2, kodegudang: 'GD02', namagudang: 'Kedua', alamat: '' },
  ],
  listHakStockDet: [],
};
/**
 * The item codes carry the warehouse code, so the rows on screen tell which answer they came from.
 */
const rowsOf = (code: string) => ({
  listStockDetail: { listGudang: [], StockDetail: [{ kodebarang: `${code}-A` }, { kodebarang: `${code}-B` }] },
});

/**
 * Reads the warehouse out of the query text, so it depends on the argument being written as
 * gudang: "GD01". An empty code is returned as it is; "?" means the argument was not found.
 */
function warehouseOf(query: string): string {
  return /gudang: "([^"]*)"/.exec(query)?.[1] ?? '?';
}

function shownCodes(): string[] {
  return screen
    .queryAllByTestId(/^stock-table-cell-\d+-kodebarang$/)
    .map((c) => String(within(c).getByText(/.*/).props.children));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function choose(prefix: string, code: string) {
  // The tick is pressed only while the warehouse select is not drawn, so a test can choose a
  // second time without touching it again.
  if (!screen.queryByTestId(`${prefix}-gudang-select`)) await press(`${prefix}-gudang-tick`);
  await act(async () => {
    fireEvent(screen.getByTestId(`${prefix}-gudang-select`), 'onValueChange', code);
  });
}

it('shows the rows of the warehouse asked for last, whatever order the answers come in', async () => {
  const slow = deferred();
  server.answer(async (req) => {
    if (!req.query.includes('listStockDetail')) return { body: { data: GUDANG } };
    // Holds back GD01 alone; the later request for GD02 is answered at once and overtakes it.
    if (warehouseOf(req.query) === 'GD01') await slow.promise;
    return { body: { data: rowsOf(warehouseOf(req.query)) } };
  });
  await renderInDrawer(StockDetailScreen);
  await choose('stock', 'GD01');
  await press('stock-lihat-laporan');
  await press('header-button');
  await choose('stock', 'GD02');
  await press('stock-lihat-laporan');
  await waitFor(() => expect(shownCodes()).toEqual(['GD02-A', 'GD02-B']));
  slow.resolve();
  // Needed before the last checks: right after the release the late GD01 rows have not arrived
  // yet, and the test would pass without proving that they are ignored.
  await allAnswered();
  expect(shownCodes()).toEqual(['GD02-A', 'GD02-B']);
  expect(screen.queryByTestId('stock-loading')).toBeNull();
});

it.each([
  ['the same warehouse', null],
  ['another warehouse', 'GD02'],
])('on the picture screen a press for %s while a load runs sends nothing', async (_, other) => {
  const slow = deferred();
  // The server is shared by the tests of this file, so requests seen earlier would spoil the
  // counts of exactly one below.
  server.seen.length = 0;
  server.answer(async (req) => {
    if (!req.query.includes('listStockDetail')) return { body: { data: GUDANG } };
    await slow.promise;
    return { body: { data: rowsOf(warehouseOf(req.query)) } };
  });
  await renderInDrawer(StockDetailGambarScreen);
  // The picture screen starts its first load with no press. Waiting for that request makes sure
  // the later press falls while it is running.
  await waitFor(() => expect(server.seen.filter((s) => s.query.includes('listStockDetail'))).toHaveLength(1));
  await press('header-button');
  if (other) await choose('gambar', other);
  await press('gambar-lihat-laporan');
  expect(screen.getByTestId('gambar-loading')).toBeTruthy();
  slow.resolve();
  await allAnswered();
  // the rows of the load that ran, for every warehouse
  await waitFor(() => expect(screen.queryAllByTestId(/^gambar-table-row-\d+$/)).toHaveLength(2));
  // The code has nothing before the dash, so these rows come from the first load, which named no
  // warehouse, even in the case where GD02 was chosen afterwards.
  expect(screen.getByTestId('gambar-description-1')).toHaveTextContent(/Kode Barang: -B/);
  expect(server.seen.filter((s) => s.query.includes('listStockDetail'))).toHaveLength(1);
});

it('a scan whose first match has no item code leaves the search box empty, not unset', async () => {
  // toStockRow treats a null code as empty only in the joined search text; kodebarang itself stays
  // null on the row, so the screen has to cope with it.
  server.answer(async (req) => {
    if (!req.query.includes('listStockDetail')) return { body: { data: GUDANG } };
    return {
      body: {
        data: {
          listStockDetail: {
            listGudang: [],
            StockDetail: [{ kodebarang: null, namabarang: 'Tanpa kode' }, { kodebarang: 'K-1' }],
          },
        },
      },
    };
  });
  await renderInDrawer(StockDetailScreen);
  await press('stock-lihat-laporan');
  await waitFor(() => expect(screen.queryAllByTestId(/^stock-table-row-\d+$/)).toHaveLength(2));
  await press('stock-scan');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('scan-code-input'), '--');
  });
  await press('scan-code-submit');
  // The value must be an empty string, not null or undefined, and both rows must still show, so
  // nothing is filtered out.
  expect(screen.getByTestId('stock-search').props.value).toBe('');
  expect(screen.queryAllByTestId(/^stock-table-row-\d+$/)).toHaveLength(2);
});
