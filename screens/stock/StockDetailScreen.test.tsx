/*
 * Tests the stock report through its testIDs, against one test server shared by the whole file.
 * The signed-in account and company decide which price columns and which layout appear, so signing
 * in comes before rendering. Small readers take the header titles, item codes and table width from
 * the rendered props. The last test also replaces fetch for a while, to fix the order in which the
 * rights and the rows arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setLogSink } from '../../platform/log';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { nameColumnWidth } from './stockColumns';
import { StockDetailScreen } from './StockDetailScreen';
import { renderInDrawer, signIn } from '../../testing/screenHarness';
import { pickedLabel, pickerLabels } from '../../testing/picker';
import { deferred } from '../../testing/deferred';

withNodeFetch();

const TIVRA = { id: 1, name: 'PT Tivra Niaga Utama' };

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let logged: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = watchAlerts();
  logged = [];
  setLogSink((label) => logged.push(label));
});
afterEach(() => {
  alerts.restore();
  setLogSink(null);
});

/**
 * Needs a sign-in beforehand. The screen opens on the filter, so the load button has to be pressed
 * to reach the table; the wait ends once the loading sign is gone.
 */
async function openReport() {
  await renderInDrawer(StockDetailScreen);
  await act(async () => {
    fireEvent.press(screen.getByTestId('stock-lihat-laporan'));
  });
  await waitFor(() => expect(screen.queryByTestId('stock-loading')).toBeNull());
}

/**
 * Titles come back in rendered order, so comparing the whole list also checks the order of the
 * columns.
 */
function headerTitles(): string[] {
  const header = screen.getByTestId('stock-table-header');
  return within(header)
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));
}

function shownCodes(): string[] {
  return screen
    .queryAllByTestId(/^stock-table-cell-\d+-kodebarang$/)
    .map((cell) => String(within(cell).getByText(/.*/).props.children));
}

/**
 * The style may be one object or an array of them. An array is merged from left to right, so the
 * last width wins, as it does in React Native.
 */
function tableWidth(): number {
  const style = screen.getByTestId('stock-table').props.contentContainerStyle;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).width;
}

it('hides the price columns the rights leave out, and narrows the table by them', async () => {
  // Of the four price columns, this account's rights leave only Harga2; Harga, Harga3 and Harga4
  // must be missing below.
  await signIn(server, TIVRA, 'sales2', 'sales123');
  await openReport();
  expect(headerTitles()).toEqual([
    'Kode Barang',
    'Nama Barang',
    'Stock',
    'Deskripsi',
    'Merek',
    'Nama Group',
    'Kategori',
    'Satuan',
    'Harga2',
    'Remark',
    'Other Remark',
  ]);
  // Makes sure that the headers were checked on a table that has rows.
  expect(shownCodes().length).toBeGreaterThan(0);
  // the jest window is a phone: the name column takes its least width
  expect(tableWidth()).toBe(nameColumnWidth(400) + 1470 - 300);
});

it('shows every price column to a user with all four rights, amounts with two decimals', async () => {
  await signIn(server, TIVRA);
  await openReport();
  expect(headerTitles()).toEqual(expect.arrayContaining(['Harga', 'Harga2', 'Harga3', 'Harga4']));
  const price = within(screen.getByTestId('stock-table-cell-0-jualidr')).getByText(/\d/);
  // Checks the grouping as well as the decimals: 1,250,000.00 passes, while 1250000.00 and 12.5 do
  // not.
  expect(String(price.props.children)).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
});

it('shows the compact layout for a matching company', async () => {
  await signIn(server, { id: 2, name: 'PT Quorlan Mandiri Jaya' });
  await openReport();
  expect(headerTitles()).toEqual(['Kode Barang', 'Nama Barang', 'Harga', 'Harga 5', 'Gudang', 'Sei panas', 'Size']);
});

it('a tapped remark shows its whole text', async () => {
  await signIn(server, TIVRA);
  await openReport();
  // Takes the first row with a remark in it, because tapping a blank one shows no alert.
  const cell = screen
    .queryAllByTestId(/^stock-table-cell-\d+-keterangan$/)
    .find((c) => String(within(c).getByText(/.*/).props.children) !== '');
  expect(cell).toBeDefined();
  const preview = String(within(cell!).getByText(/.*/).props.children);
  await act(async () => {
    fireEvent.press(cell!);
  });
  expect(alerts.last()).toMatchObject({ title: 'Remark' });
  // The cell holds only the preview and the alert the whole text, so the preview must be its
  // beginning.
  expect(alerts.last()!.message!.startsWith(preview)).toBe(true);
});

it('keeps the filter as it was left when going back, and shows the warehouse line while ticked', async () => {
  await signIn(server, TIVRA);
  await renderInDrawer(StockDetailScreen);
  await act(async () => {
    fireEvent.press(screen.getByTestId('stock-gudang-tick'));
  });
  await act(async () => {
    fireEvent(screen.getByTestId('stock-gudang-select'), 'onValueChange', 'GD03');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('stock-lihat-laporan'));
  });
  await waitFor(() => expect(screen.queryByTestId('stock-loading')).toBeNull());
  // The line prints the warehouse code, while the picker checked below shows the name for that
  // same code.
  expect(screen.getByTestId('stock-gudang-line').props.children).toEqual(['Pencarian dengan Gudang : ', 'GD03']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-button'));
  });
  // Going back mounts the filter anew, so the label can only come from the choice kept in the
  // lookup.
  expect(pickedLabel(screen.getByTestId('stock-gudang-select'))).toBe('Gudang Cikarang');
});

describe('scan codes', () => {
  // Types the code into the scan view instead of using a camera. Which view is showing afterwards
  // depends on the code: a match returns to the table, while an unknown or empty code stays on the
  // scan view.
  async function scan(code: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('stock-scan'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('scan-code-input'), code);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-code-submit'));
    });
  }

  beforeEach(async () => {
    await signIn(server, TIVRA);
    await openReport();
  });

  it('one made of punctuation only matches every row: the view closes and the box holds the first code', async () => {
    // Read before scanning, as the table is replaced by the scan view in between.
    const first = shownCodes()[0];
    await scan('-/-');
    expect(screen.getByTestId('stock-search').props.value).toBe(first);
    expect(shownCodes()[0]).toBe(first);
    expect(alerts.seen).toHaveLength(0);
  });

  it('one that matches nothing alerts "Data tidak ditemukan" with no title, and the scan view stays', async () => {
    await scan('NOPE-404');
    expect(alerts.last()).toMatchObject({ title: '', message: 'Data tidak ditemukan' });
    expect(screen.getByTestId('stock-scan-view')).toBeTruthy();
  });

  it('an empty one shows every row and leaves the scan view open', async () => {
    // Narrowing to one row first gives the last check its meaning: more than one row afterwards
    // shows that the empty code cleared the search.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('stock-search'), 'BRG0002');
    });
    expect(shownCodes()).toEqual(['BRG0002']);
    await scan('');
    expect(screen.getByTestId('stock-scan-view')).toBeTruthy();
    // The table is not rendered while the scan view is open, so the test has to go back before it
    // can count rows.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-button'));
    });
    expect(shownCodes().length).toBeGreaterThan(1);
  });
});

it('a company the user does not work for: every price column, only "Pilih Gudang", an empty table and no spinner', async () => {
  await signIn(server, { id: 2, name: 'PT Quorlan Mandiri Jaya' }, 'sales2', 'sales123');
  await renderInDrawer(StockDetailScreen);
  // Without this wait the picker could hold just its placeholder because the answer had not come
  // yet, and the check below would prove nothing.
  await waitFor(() => expect(logged).toContain('err gudang'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('stock-gudang-tick'));
  });
  expect(pickerLabels(screen.getByTestId('stock-gudang-select'))).toEqual(['Pilih Gudang']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('stock-lihat-laporan'));
  });
  await waitFor(() => expect(screen.queryByTestId('stock-loading')).toBeNull());
  // The refused stock request must be logged and must also end the spinner, which the wait above
  // has checked.
  expect(logged).toContain('err stok');
  expect(shownCodes()).toEqual([]);
  // With no rights to go by, the price headers stay visible, though there are no rows to show a
  // price in.
  expect(headerTitles()).toEqual(expect.arrayContaining(['Harga', 'Harga 5']));
});

it('shows no rows, so no price the rights may hide, until the rights have arrived', async () => {
  // This account may not see Harga, so a row drawn before the rights arrive could show a price it
  // should not.
  await signIn(server, TIVRA, 'sales2', 'sales123');
  // the rights' answer is held back; the stock rows are answered at once
  const g = globalThis as unknown as { fetch: typeof fetch };
  const original = g.fetch;
  const rightsAnswer = deferred();
  // Requests still go out at once. Only an answer whose request body names listHakStockDet is kept
  // waiting; the others pass straight through.
  g.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await original(input, init);
    if (String(init?.body ?? '').includes('listHakStockDet')) await rightsAnswer.promise;
    return res;
  }) as typeof fetch;
  try {
    await renderInDrawer(StockDetailScreen);
    await act(async () => {
      fireEvent.press(screen.getByTestId('stock-lihat-laporan'));
    });
    await waitFor(() => expect(screen.queryByTestId('stock-table-loading-0')).not.toBeNull());
    // Gives the stock rows 100 ms to arrive, so that an empty table points to rows being held and
    // not to a slow load.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(shownCodes()).toEqual([]);
    expect(screen.queryAllByTestId(/^stock-table-cell-\d+-jualidr$/)).toEqual([]);
    // Releasing the rights must let the rows in with Harga already hidden, not hide it later.
    await act(async () => rightsAnswer.resolve());
    await waitFor(() => expect(shownCodes().length).toBeGreaterThan(0));
    expect(headerTitles()).not.toContain('Harga');
    expect(screen.queryAllByTestId(/^stock-table-cell-\d+-jualidr$/)).toEqual([]);
  } finally {
    // Put back even when an expectation fails, or the delaying fetch would outlive this test.
    g.fetch = original;
  }
});
