/*
 * Tests the picture screen on items picked from the server's own list: one direct query before the
 * tests fetches the items, and each test looks for one with the property it needs, such as no
 * pictures or a description of exactly 150 characters. openGambar stores the sign-in and walks
 * through Home and the drawer to the screen, and showOnly narrows the table so that the checks can
 * use row 0. The last two tests change the list answer on its way to the page, so that the first
 * item's picture points to a port under the test's control.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';

// The picture screen in Chromium against the web build and the demo back
// office: it opens on all items, draws the placeholder for an item without
// pictures, cuts long descriptions, copies a description and saves a picture.

const env = backOfficeAndBrowser();

/**
 * Mirrors the fields asked for in the query below. Both the description and the picture list can
 * be null, which the searches for suitable items have to allow for.
 */
interface Item {
  kodebarang: string;
  namabarang: string;
  keteranganlain: string | null;
  listGambar: { ImageName: string; IsMain: boolean }[] | null;
}

/**
 * Filled in beforeAll, so these can be read inside tests but not while the file is being loaded.
 */
let items: Item[];
let records: Awaited<ReturnType<typeof demoSignIn>>;

beforeAll(async () => {
  records = await demoSignIn(env.server.url);
  // The stored user record is itself JSON text; the direct query uses the same token and client id
  // that the page gets.
  const { token, clientID } = JSON.parse(records.MyUser!);
  const res = await fetch(`${env.server.url}/graphql/`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-CLIENT-ID': String(clientID),
      'X-API-TOKEN': token,
    },
    body: JSON.stringify({
      query:
        '{ listStockDetail(perusahaanID: 1, pencarian: "", gudang: "") { StockDetail { kodebarang namabarang keteranganlain listGambar { ImageName IsMain } } } }',
    }),
  });
  // An answer without data throws here, in the set-up, rather than later as a puzzling failure in
  // a single test.
  items = ((await res.json()) as { data: { listStockDetail: { StockDetail: Item[] } } }).data.listStockDetail
    .StockDetail;
});

async function openGambar(context: BrowserContext, page: Page) {
  // Has to come before goto(), because the app decides at start-up from what is stored whether to
  // show Home or the login.
  await storeRecords(context, records);
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.getByText('Stock Detail Gambar', { exact: true }).first().click();
  await page.getByTestId('gambar-table-row-0').waitFor({ state: 'visible' });
}

/** Narrows the table to one item by typing its code. */
async function showOnly(page: Page, code: string) {
  await page.getByTestId('gambar-search').fill(code);
  // Both conditions are needed: a single row may be left from the search before, as when a test
  // goes from one item to another. The code is passed as an argument because this function runs in
  // the page and cannot see the test's variables.
  await page.waitForFunction((c) => {
    const rows = document.querySelectorAll('[data-testid^="gambar-table-row-"]');
    return rows.length === 1 && (rows[0] as HTMLElement).innerText.includes(c);
  }, code);
}

/**
 * Array.from() counts code points, so an emoji counts as 1 where length gives 2. Items without a
 * description are skipped, and the "!" relies on the demo data holding a match.
 */
const byLength = (test: (n: number) => boolean) =>
  items.find((i) => i.keteranganlain != null && test(Array.from(i.keteranganlain).length))!;

it('opens on the items of every warehouse, with no filter line', async () => {
  const { context, page } = await newPage(env.browser);
  await openGambar(context, page);
  expect(await page.getByTestId('gambar-table-header').innerText()).toMatch(/Gambar\s+Barang/);
  expect(await page.getByTestId('gambar-description-0').innerText()).toContain(`Kode Barang: ${items[0].kodebarang}`);
  expect(await page.getByText('Pencarian dengan Gudang', { exact: false }).count()).toBe(0);
  await context.close();
});

it('an item without pictures shows the placeholder and no download link', async () => {
  // A null list and an empty list both count as "without pictures".
  const bare = items.find((i) => !i.listGambar || i.listGambar.length === 0)!;
  const pictured = items.find((i) => (i.listGambar ?? []).length > 0)!;
  const { context, page } = await newPage(env.browser);
  await openGambar(context, page);

  await showOnly(page, bare.kodebarang);
  await page.getByTestId('gambar-placeholder-0').waitFor({ state: 'visible' });
  // count() does not wait, so the placeholder is awaited first; otherwise 0 could just mean that
  // the row is not drawn yet.
  expect(await page.getByTestId('gambar-download-0').count()).toBe(0);

  await showOnly(page, pictured.kodebarang);
  await page.getByTestId('gambar-download-0').waitFor({ state: 'visible' });
  expect(await page.getByTestId('gambar-placeholder-0').count()).toBe(0);
  await context.close();
});

it('cuts descriptions longer than 150 characters and shows one of 150 whole', async () => {
  const long = byLength((n) => n > 150);
  const exact = byLength((n) => n === 150);
  const { context, page } = await newPage(env.browser);
  await openGambar(context, page);

  await showOnly(page, long.kodebarang);
  // The cut text is trimmed before the dots are added: 200 characters give 150 + 4 = 154 when the
  // cut has no spaces at its ends.
  expect((await page.getByTestId('gambar-short-0').innerText()).trim()).toBe(
    Array.from(long.keteranganlain!).slice(0, 150).join('').trim() + ' ...',
  );
  await showOnly(page, exact.kodebarang);
  // The boundary case: at exactly 150 nothing is cut and no dots are added.
  expect((await page.getByTestId('gambar-short-0').innerText()).trim()).toBe(exact.keteranganlain!.trim());
  await context.close();
});

it('"Copy Description" puts the whole description on the clipboard; a one-character one has no link', async () => {
  const long = byLength((n) => n > 150);
  const single = byLength((n) => n === 1);
  // Reading the clipboard back from the page needs these permissions on the browser context.
  const { context, page } = await newPage(env.browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  await openGambar(context, page);

  await showOnly(page, single.kodebarang);
  expect(await page.getByTestId('gambar-copy-0').count()).toBe(0);

  await showOnly(page, long.kodebarang);
  await page.getByTestId('gambar-copy-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-title').innerText()).toBe('Copied Successfully');
  expect(await page.getByTestId('alert-message').innerText()).toBe('Deskripsi berhasil disalin');
  // Compared with the full text from the server, not with the 150 characters that the cell shows.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long.keteranganlain);
  await context.close();
});

it('" Download " saves the picture under a name without folders, and the overlay goes away', async () => {
  const pictured = items.find((i) => (i.listGambar ?? []).length > 0)!;
  const { context, page } = await newPage(env.browser, { acceptDownloads: true });
  await openGambar(context, page);
  await showOnly(page, pictured.kodebarang);

  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('gambar-download-0').click()]);
  const name = download.suggestedFilename();
  // Special characters, slashes and quotes of the item name become ".", which accepts any one
  // character in their place: A/B is looked for as A.B. After it come twelve digits and a last
  // part that may not contain a slash or backslash.
  expect(name).toMatch(
    new RegExp(`^${pictured.namabarang.replace(/[.*+?^${}()|[\]\\/"]/g, '.')}-\\d{12}-[^/\\\\]+\\.png$`),
  );
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-title').innerText()).toBe('Gambar Berhasil Disimpan');
  expect(await page.getByTestId('download-overlay').count()).toBe(0);
  await context.close();
});

/** The stock list's first item answers with one main picture at `url`, wherever that is. */
async function firstPictureAt(page: Page, url: string): Promise<void> {
  await page.route('**/graphql/', async (route) => {
    // Other GraphQL requests, such as the one for the rights, go on to the server unchanged.
    if (!(route.request().postData() ?? '').includes('listStockDetail')) return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    body.data.listStockDetail.StockDetail[0].listGambar = [{ ImageName: url, IsMain: true }];
    // Status and headers stay those of the real answer; just the body is replaced, in which one
    // item's pictures differ.
    await route.fulfill({ response, json: body });
  });
}

it('a picture on a server that refuses cross-origin reads opens in a new tab and the app stays', async () => {
  // a one-pixel PNG from a second server, without any CORS header
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const pictures = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end(png);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  const elsewhere = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/barang/far.png`;
  const { context, page } = await newPage(env.browser, { acceptDownloads: true });
  try {
    // Set up before the screen is opened, since the list is loaded on the way in. The changed item
    // is the first one, so its link is in row 0 without a search.
    await firstPictureAt(page, elsewhere);
    await openGambar(context, page);
    const appUrl = page.url();
    // A new tab is reported as a "page" event of the context, not of the page that opened it.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.getByTestId('gambar-download-0').click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(elsewhere);
    expect(page.url()).toBe(appUrl);
    await page.getByTestId('gambar-table-row-0').waitFor({ state: 'visible' });
    expect(await page.getByTestId('download-overlay').count()).toBe(0);
    // nothing says where it was saved: the browser decides whether it is
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  } finally {
    await context.close();
    // close() calls back when the server's connections have ended, so the browser context is
    // closed first.
    await new Promise((resolve) => pictures.close(resolve));
  }
});

it('a picture whose server does not answer at all says so under "Gagal Simpan Gambar" and opens nothing', async () => {
  // a port that was just given up: nothing listens there
  const gone = http.createServer();
  await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
  const port = (gone.address() as AddressInfo).port;
  // After this the port refuses connections, so the download fails quickly instead of running into
  // a timeout.
  await new Promise((resolve) => gone.close(resolve));
  const nowhere = `http://127.0.0.1:${port}/barang/none.png`;
  const { context, page } = await newPage(env.browser, { acceptDownloads: true });
  try {
    await firstPictureAt(page, nowhere);
    await openGambar(context, page);
    // Taken before the click, so the comparison at the end shows that no tab was added.
    const pagesBefore = context.pages().length;
    await page.getByTestId('gambar-download-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('alert-title').innerText()).toBe('Gagal Simpan Gambar');
    // the browser's own text for a request that got no answer
    expect(await page.getByTestId('alert-message').innerText()).toBe('Failed to fetch');
    expect(await page.getByTestId('download-overlay').count()).toBe(0);
    expect(context.pages()).toHaveLength(pagesBefore);
  } finally {
    await context.close();
  }
});
