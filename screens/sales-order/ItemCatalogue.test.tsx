/*
 * Drives ItemCatalogue through its testIDs, with lists from catalogueData and an order made on a
 * test server. The server, the order number and the lists are made once and shared, while each
 * test mounts its own panel with open() and gets its own alert watcher. Expected codes are worked
 * out from the same dataBarang the panel receives, so the checks cover the order of the items as
 * well as which ones show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { PAGE_SIZE } from './catalogueList';
import { ItemCatalogue } from './ItemCatalogue';
import type { Barang, Kategori, SubKategori } from './itemService';
import { catalogueData, pendingOrder } from './testing/orderFixture';

withNodeFetch();

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let notrans: string;
let data: { dataBarang: Barang[]; dataKategori: Kategori[]; dataSubKategori: SubKategori[] };

// The order is made on the server started one step earlier, so these awaits cannot be run side by
// side.
beforeAll(async () => {
  server = await startTestServer();
  notrans = await pendingOrder(server);
  data = await catalogueData();
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * Spreads props last so that they win over the shared data. A key given as undefined still
 * overrides: open({ dataBarang: undefined }) mounts the panel without its list.
 */
async function open(props: Partial<Parameters<typeof ItemCatalogue>[0]> = {}) {
  const setIsModalBarang = jest.fn();
  const reload = jest.fn();
  const result = await render(
    <ItemCatalogue
      isModalBarang
      setIsModalBarang={setIsModalBarang}
      name="salesorder"
      reload={reload}
      notrans={notrans}
      levelCust={0}
      {...data}
      {...props}
    />,
  );
  return { ...result, setIsModalBarang, reload };
}

/**
 * Uses queryAll so that an empty grid gives [] and does not throw. Codes come in the order the
 * cells are drawn: catalogue-item-BRG0003 gives BRG0003.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^catalogue-item-/).map((c) => String(c.props.testID).replace('catalogue-item-', ''));
const title = () => String(screen.getByTestId('catalogue-title').props.children);
/**
 * The async act lets state changes and settled promises finish before the next line reads the
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

it('shows all items 15 a page; the links move through them and refuse past either end', async () => {
  await open();
  const all = data.dataBarang.map((b) => b.kodebarang);
  expect(title()).toBe('All Item');
  expect(shownCodes()).toEqual(all.slice(0, PAGE_SIZE));
  await press('catalogue-previous');
  expect(alerts.last()).toMatchObject({ title: 'Perhatian!', message: 'Anda sudah dihalaman pertama' });
  await press('catalogue-next');
  // The refused press left the grid on page 1, so one step forward shows slice(15, 30), the 16th
  // to 30th items.
  expect(shownCodes()).toEqual(all.slice(PAGE_SIZE, 2 * PAGE_SIZE));
});

it('a new page keeps the cells and their pictures, showing the next items in them', async () => {
  await open();
  // Takes the first child of each cell as an element, so that the comparison below is by identity
  // and not by content.
  const pictures = () => screen.getAllByTestId(/^catalogue-item-/).map((c) => c.children[0]);
  const before = pictures();
  await press('catalogue-next');
  expect(shownCodes()).toEqual(data.dataBarang.slice(PAGE_SIZE, 2 * PAGE_SIZE).map((b) => b.kodebarang));
  // the same picture elements, not new ones: a page turn mounts nothing
  const after = pictures();
  // Without this check an empty grid would pass, since filtering no pictures also gives [].
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((picture, i) => picture !== before[i])).toEqual([]);
});

it('waits for the order screen list, then shows it', async () => {
  const view = await open({ dataBarang: undefined });
  expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
  expect(screen.getByTestId('catalogue-search').props.editable).toBe(false);
  expect(shownCodes()).toEqual([]);
  // Rerenders the same mounted panel with the same callbacks; the arriving lists are the only
  // change.
  await view.rerender(
    <ItemCatalogue
      isModalBarang
      setIsModalBarang={view.setIsModalBarang}
      name="salesorder"
      reload={view.reload}
      notrans={notrans}
      levelCust={0}
      {...data}
    />,
  );
  await waitFor(() => expect(shownCodes()).toHaveLength(PAGE_SIZE));
  expect(screen.queryByTestId('catalogue-loading')).toBeNull();
});

it('a sub-category narrows the grid, keeps its category open and titles the grid', async () => {
  await open();
  await press('catalogue-category-1');
  // In catalogue-sub-1-0 the 1 is the position of the category and the 0 that of the sub-category
  // within it, so the expected one is the first whose namadevisioncoa is that of category 1.
  const sub = data.dataSubKategori.filter((s) => s.namadevisioncoa === data.dataKategori[1].namadevisioncoa)[0];
  await press('catalogue-sub-1-0');
  expect(title()).toBe(`${sub.namadevisioncoa} - ${sub.namadevision}`);
  // Both names have to match, which keeps out a sub-category of the same name under another
  // category.
  const expected = data.dataBarang
    .filter((b) => b.namadevision === sub.namadevision && b.namadevisioncoa === sub.namadevisioncoa)
    .map((b) => b.kodebarang);
  expect(shownCodes()).toEqual(expected.slice(0, PAGE_SIZE));
  expect(screen.getByTestId('catalogue-sub-1-0')).toBeTruthy();
  // One category is open at a time: opening category 0 takes the sub-categories of category 1 off
  // the screen.
  await press('catalogue-category-0');
  expect(screen.queryByTestId('catalogue-sub-1-0')).toBeNull();
  expect(screen.getByTestId('catalogue-sub-0-0')).toBeTruthy();
});

it('a search looks through all items from page 1, keeps the title, and clearing it shows all items', async () => {
  await open();
  await press('catalogue-category-1');
  await press('catalogue-sub-1-0');
  const before = title();
  const word = data.dataBarang[3].namamerk as string;
  // Typed in lower case with a second word, so the search has to ignore case and accept several
  // words.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('catalogue-search'), `${word.toLowerCase()} brg0`);
  });
  // Only the first word is tested here. The list agrees with the two-word search as long as every
  // item holding that word also has BRG0 in its gabung.
  const hits = data.dataBarang.filter((b) => b.gabung.toUpperCase().includes(word.toUpperCase()));
  expect(shownCodes()).toEqual(hits.slice(0, PAGE_SIZE).map((b) => b.kodebarang));
  expect(title()).toBe(before);
  // Paging moves through the hits, not through the full list.
  await press('catalogue-next');
  expect(shownCodes()).toEqual(hits.slice(PAGE_SIZE, 2 * PAGE_SIZE).map((b) => b.kodebarang));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('catalogue-search'), '');
  });
  // All items come back, not those of the sub-category chosen before the search, although the
  // title had kept its name.
  expect(shownCodes()).toEqual(data.dataBarang.slice(0, PAGE_SIZE).map((b) => b.kodebarang));
});

describe('a scanned code', () => {
  async function scan(code: string) {
    await press('catalogue-scan');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('scan-code-input'), code);
    });
    await press('scan-code-submit');
  }

  it('shows the items whose code holds its words, with the first code in the search box', async () => {
    await open();
    await scan('brg/001');
    // The slash parts the code into words that must both occur in kodebarang, in any case: brg/001
    // finds BRG0010 as well as BRG0001.
    const hits = data.dataBarang.filter((b) => b.kodebarang.includes('BRG') && b.kodebarang.includes('001'));
    expect(screen.queryByTestId('catalogue-scan-view')).toBeNull();
    // The box receives one code while the grid goes on showing every hit, so filling the box must
    // not start a search of its own.
    expect(screen.getByTestId('catalogue-search').props.value).toBe(hits[0].kodebarang);
    expect(shownCodes()).toEqual(hits.slice(0, PAGE_SIZE).map((b) => b.kodebarang));
  });

  it('that matches nothing alerts and leaves the scanner open', async () => {
    await open();
    await scan('NOPE-404');
    expect(alerts.last()).toMatchObject({ title: '', message: 'Data tidak ditemukan' });
    expect(screen.getByTestId('catalogue-scan-view')).toBeTruthy();
  });
});

it('the close button hides the panel; an item opens its detail and back returns to the same page', async () => {
  const view = await open();
  await press('catalogue-next');
  const page = shownCodes();
  await press(`catalogue-item-${page[0]}`);
  expect(await screen.findByTestId('item-detail')).toBeTruthy();
  expect(within(screen.getByTestId('item-catalogue')).getByTestId('header-title').props.children).toBe('Detail Barang');
  // The same button serves both steps: in the detail it goes back to the grid, and in the grid it
  // closes the panel.
  await press('header-button');
  expect(shownCodes()).toEqual(page);
  await press('header-button');
  expect(view.setIsModalBarang).toHaveBeenCalledWith(false);
});

it('a pull shows all items of the order screen list again, without the sub-category, keeping the search text', async () => {
  await open();
  await press('catalogue-category-1');
  await press('catalogue-sub-1-0');
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('catalogue-search'), 'brg00');
  });
  await act(async () => {
    // Calls the handler held by the grid's refreshControl directly, in place of a pull gesture.
    screen.getByTestId('catalogue-grid').props.refreshControl.props.onRefresh();
  });
  expect(title()).toBe('All Item');
  expect(screen.queryByTestId('catalogue-sub-1-0')).toBeNull();
  expect(screen.getByTestId('catalogue-search').props.value).toBe('brg00');
  // The text brg00 is still in the box, yet the list is the unfiltered first page.
  expect(shownCodes()).toEqual(data.dataBarang.slice(0, PAGE_SIZE).map((b) => b.kodebarang));
});
