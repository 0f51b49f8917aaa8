import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '../../platform/log';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { StockDetailGambarScreen } from './StockDetailGambarScreen';
import { renderInDrawer, signIn } from '../../testing/screenHarness';

// The phone's download manager and copy buffer do not exist under jest:
// these stand-ins let a test hold a save open, fail it, and see the copy.
const mockSaves: { url: string; fileName: string; settle: (r: { path?: string } | Error) => void }[] = [];
// Jest lifts this call above the imports and accepts outer variables in the factory when their
// names begin with "mock". The array is touched only when downloadPicture is called, not while the
// factory runs, so it is already set by then.
jest.mock('../../platform/download', () => ({
  downloadPicture: (url: string, fileName: string) =>
    new Promise((resolve, reject) => {
      // An Error rejects the promise and anything else resolves it. Until settle is called the
      // save stays open, and the overlay with it.
      mockSaves.push({ url, fileName, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    }),
}));
const mockCopied: string[] = [];
const mockClipboard = { refuses: false };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    // a browser that refuses the copy answers false rather than failing
    if (mockClipboard.refuses) return false;
    mockCopied.push(text);
    return true;
  },
}));

withNodeFetch();

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let logged: { label: string; value: unknown }[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the mocked module keeps pushing to this same array.
  mockSaves.length = 0;
  mockCopied.length = 0;
  mockClipboard.refuses = false;
  alerts = watchAlerts();
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  // Signing in has to come before rendering, because the screen loads its rows as soon as it is
  // mounted. The alert watch and the log sink are already in place, so they also catch what that
  // first load reports.
  await signIn(server, { id: 1, name: 'PT Tivra Niaga Utama' });
  await renderInDrawer(StockDetailGambarScreen);
  await waitFor(() => expect(screen.queryByTestId('gambar-loading')).toBeNull());
});
afterEach(() => {
  alerts.restore();
  setLogSink(null);
});

/**
 * Insists on exactly one row, so that index 0 in the testIDs used afterwards means the wanted
 * item.
 */
async function showOnly(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('gambar-search'), code);
  });
  expect(screen.queryAllByTestId(/^gambar-table-row-\d+$/)).toHaveLength(1);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it('opens on the result view with the items of every warehouse and no filter line', async () => {
  expect(screen.getByTestId('gambar-table-row-0')).toBeTruthy();
  expect(screen.queryByTestId('gambar-gudang-line')).toBeNull();
  expect(screen.getByTestId('gambar-description-0')).toHaveTextContent(/Kode Barang: BRG0001/);
});

it('an item without pictures has the placeholder and no " Download " link', async () => {
  // every eighth demo item from the second on has no picture
  await showOnly('BRG0010');
  expect(screen.getByTestId('gambar-placeholder-0')).toBeTruthy();
  expect(screen.queryByTestId('gambar-download-0')).toBeNull();
});

it('a one-character description has no copy link; a long one copies whole and says so', async () => {
  await showOnly('BRG0005');
  expect(screen.queryByTestId('gambar-copy-0')).toBeNull();
  await showOnly('BRG0004');
  // The first child is the leading space, so the shortened text sits at index 1.
  const shown = String(screen.getByTestId('gambar-short-0').props.children[1]);
  expect(shown.endsWith(' ...')).toBe(true);
  await press('gambar-copy-0');
  expect(mockCopied).toHaveLength(1);
  // Comparing only the first 150 characters keeps the added " ..." out of the comparison.
  expect(mockCopied[0].startsWith(shown.slice(0, 150))).toBe(true);
  expect(mockCopied[0].length).toBeGreaterThan(150);
  expect(alerts.last()).toMatchObject({ title: 'Copied Successfully', message: 'Deskripsi berhasil disalin' });
});

it('a refused copy says it failed, never "Copied Successfully"', async () => {
  mockClipboard.refuses = true;
  await showOnly('BRG0004');
  await press('gambar-copy-0');
  // The whole list of titles is compared, so a success alert beside the failure would break this
  // too.
  expect(alerts.seen.map((a) => a.title)).toEqual(['Gagal Salin Deskripsi']);
});

describe('saving a picture', () => {
  // Runs after the outer setup, so row 0 is BRG0001 in the tests below.
  beforeEach(async () => {
    await showOnly('BRG0001');
  });

  it('covers the screen while it runs, takes one save at a time, and reports where it went', async () => {
    await press('gambar-download-0');
    expect(screen.getByTestId('download-overlay')).toHaveTextContent('Proses Download...');
    // the overlay takes the screen from the user; a press that gets through anyway starts nothing
    expect(screen.queryByTestId('gambar-download-0')).toBeNull();
    // The overlay is marked modal, so the testing library treats its siblings as hidden. The link
    // is still mounted and is found only by asking for hidden elements.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gambar-download-0', { includeHiddenElements: true }));
    });
    // Two presses but one save: the action itself has to refuse the second, not just the overlay.
    expect(mockSaves).toHaveLength(1);
    expect(mockSaves[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/barang\/1-BRG0001-\d\.png$/);
    expect(mockSaves[0].fileName).toMatch(/-\d{12}-1-BRG0001-\d\.png$/);
    await act(async () => mockSaves[0].settle({ path: 'Pictures/Tivra Sales Order/x.png' }));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(alerts.last()).toMatchObject({
      title: 'Gambar Berhasil Disimpan',
      message: 'Tersimpan di Pictures/Tivra Sales Order/x.png',
    });
    expect(logged.map((l) => l.label)).toContain('res dwn');
  });

  it('a failed save alerts its text and the overlay goes away', async () => {
    await press('gambar-download-0');
    await act(async () => mockSaves[0].settle(new Error('UnableToDownload: 404')));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(alerts.last()).toMatchObject({ title: 'Gagal Simpan Gambar', message: 'UnableToDownload: 404' });
    // A second press must open a second save, which shows that a failure releases the
    // one-at-a-time guard.
    await press('gambar-download-0');
    expect(mockSaves).toHaveLength(2);
  });

  it('a save that gives no path ends quietly', async () => {
    await press('gambar-download-0');
    await act(async () => mockSaves[0].settle({}));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    // An empty list rules out a success alert as well as a failure alert.
    expect(alerts.seen).toHaveLength(0);
  });
});
