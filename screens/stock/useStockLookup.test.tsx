import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setAppGlobals } from '../../testing/appGlobals';
import { stockService, type StockRow } from './stockService';
import { useStockLookup } from './useStockLookup';

// The search and the scan on the rows of one load, and the order in which
// they win: a typed text is searched in the deferred pass that draws the
// table, so a scan or a load that comes after the keystroke, before that
// pass, must not be overtaken by it.

const ROWS = [
  { kodebarang: 'K-1', gabung: 'K-1Kopi Tubruk' },
  { kodebarang: 'K-2', gabung: 'K-2Kopi Susu' },
  { kodebarang: 'S-1', gabung: 'S-1Sabun Cair' },
] as StockRow[];

beforeEach(() => {
  setAppGlobals({ clientID: '1', token: 'tok', userLogin: 'demo', company: 'PT Tivra Niaga Utama', companyID: 1 });
  jest.spyOn(stockService, 'loadGudangnHakAkses').mockResolvedValue([[], []]);
  jest.spyOn(stockService, 'stockDetail').mockImplementation(async () => [ROWS.map((r) => ({ ...r })), []]);
});
afterEach(() => jest.restoreAllMocks());

async function loaded() {
  const hook = await renderHook(() => useStockLookup({ initialView: 'result', loadAtStart: true }));
  await waitFor(() => expect(hook.result.current.allRows).toHaveLength(3));
  return hook;
}

const codes = (rows: StockRow[]) => rows.map((r) => r.kodebarang);

it('searches as the text grows and shrinks, and a longer text keeps the same list while the hits stay the same', async () => {
  const { result } = await loaded();
  await act(async () => result.current.changeSearch('kopi'));
  expect(codes(result.current.shownRows)).toEqual(['K-1', 'K-2']);
  const kopi = result.current.shownRows;
  await act(async () => result.current.changeSearch('kopi '));
  expect(result.current.shownRows).toBe(kopi);
  await act(async () => result.current.changeSearch('kopi s'));
  expect(codes(result.current.shownRows)).toEqual(['K-2']);
  await act(async () => result.current.changeSearch(''));
  expect(codes(result.current.shownRows)).toEqual(['K-1', 'K-2', 'S-1']);
  expect(result.current.searchBox.get()).toBe('');
});

it('a scan right after a keystroke shows the scan, not the typed text', async () => {
  const { result } = await loaded();
  await act(async () => {
    result.current.changeSearch('sabun');
    result.current.scanned('K-2');
  });
  expect(codes(result.current.shownRows)).toEqual(['K-2']);
  expect(result.current.searchBox.get()).toBe('K-2');
  // and typing after the scan searches again
  await act(async () => result.current.changeSearch('sabun'));
  expect(codes(result.current.shownRows)).toEqual(['S-1']);
});

it('a new load shows every row whatever the box holds, and a text typed before it is not applied to it', async () => {
  const { result } = await loaded();
  await act(async () => result.current.changeSearch('sabun'));
  expect(codes(result.current.shownRows)).toEqual(['S-1']);
  await act(async () => {
    result.current.changeSearch('sabun c');
    result.current.load();
  });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.searchBox.get()).toBe('sabun c');
  expect(codes(result.current.shownRows)).toEqual(['K-1', 'K-2', 'S-1']);
});
