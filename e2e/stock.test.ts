/*
 * Checks the stock table from two sides: what it draws, and what the app asks the server for.
 * signIn prepares the stored records and returns stockOf, which queries the same server directly
 * and so supplies the expected rows. openDrawerRoute stores the records, loads the page and goes
 * to the screen, where loadStock presses the button that fills the table. Listeners parse the
 * GraphQL documents sent and note their warehouse and company arguments. The table mounts just
 * part of its rows, so the codes shown are compared with the start of the expected list.
 */
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type StringValueNode } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords, type StoredRecords } from './harness';

// The stock screens in Chromium against the exported web build and the demo
// back office: price rights, the compact layout, the warehouse filter,
// search and a typed scan code.

const env = backOfficeAndBrowser();

/**
 * Written to storage as the MyCompany record, with the same two fields that the app saves when a
 * company is chosen.
 */
const COMPANIES = {
  tivra: { company: 'PT Tivra Niaga Utama', companyID: 1 },
  quorlan: { company: 'PT Quorlan Mandiri Jaya', companyID: 2 },
};

interface StockAnswerRow {
  kodebarang: string;
}

/** Signs in as a demo user for a company and gives the records and a way to ask the server directly. */
async function signIn(user: [string, string], company: { company: string; companyID: number }) {
  // MyCompany comes after the spread, so it replaces any company that demoSignIn() has put into
  // the records.
  const records: StoredRecords = { ...(await demoSignIn(env.server.url, ...user)), MyCompany: JSON.stringify(company) };
  const { token, clientID } = JSON.parse(records.MyUser!);
  // Keeps the token, client id and company of this sign-in, so a test names just the warehouse.
  // The code goes through JSON.stringify() into the query, which turns GD02 into a quoted and
  // escaped string.
  const stockOf = async (gudang: string): Promise<StockAnswerRow[]> => {
    const res = await fetch(`${env.server.url}/graphql/`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-API-CLIENT-ID': String(clientID),
        'X-API-TOKEN': token,
      },
      body: JSON.stringify({
        query: `{ listStockDetail(perusahaanID: ${company.companyID}, pencarian: "", gudang: ${JSON.stringify(gudang)}) { StockDetail { kodebarang } } }`,
      }),
    });
    const body = (await res.json()) as { data: { listStockDetail: { StockDetail: StockAnswerRow[] } } };
    // The server's order is kept, as the tests compare positions and not only contents.
    return body.data.listStockDetail.StockDetail;
  };
  return { records, stockOf };
}

async function openDrawerRoute(page: Page, context: BrowserContext, records: StoredRecords, route: string) {
  await storeRecords(context, records);
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  // An exact match is needed, because "Stock Detail" is also the beginning of "Stock Detail
  // Gambar".
  await page.getByText(route, { exact: true }).first().click();
  // the drawer slides away; the screen's first answers are applied once the slide has ended
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="drawer-menu"]')).every(
      (el) => el.getBoundingClientRect().right <= 0,
    ),
  );
  // Waits for two idle periods of the browser in a row, so that work put off until the end of the
  // slide can run before the test goes on.
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))));
}

/** The stock documents the app sent, with their warehouse argument. */
function watchStockRequests(page: Page): string[] {
  const gudang: string[] = [];
  page.on('request', (req) => {
    const body = req.postData();
    // A cheap text check first, so that other requests are not parsed as GraphQL.
    if (!body || !body.includes('listStockDetail')) return;
    const op = parse(JSON.parse(body).query).definitions[0] as OperationDefinitionNode;
    // Reads the first field of the first operation, so this relies on listStockDetail standing
    // first in its document.
    const field = op.selectionSet.selections[0] as FieldNode;
    const arg = field.arguments?.find((a) => a.name.value === 'gudang')?.value;
    // Records a value written into the document as a string; one passed as a GraphQL variable has
    // another kind and would be left out.
    if (arg?.kind === Kind.STRING) gudang.push((arg as StringValueNode).value);
  });
  return gudang;
}

async function headerTitles(page: Page, table: string): Promise<string[]> {
  const header = page.getByTestId(`${table}-header`);
  await header.waitFor({ state: 'visible' });
  // The titles are taken as separate lines of the header's text. Blank lines are dropped and the
  // order of the columns is kept.
  return (await header.innerText())
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean);
}

async function shownCodes(page: Page, table = 'stock-table'): Promise<string[]> {
  // Prefix and suffix together pick the code cell of each mounted row, such as
  // stock-table-cell-0-kodebarang. Rows that are not mounted are missing from the result.
  const cells = page.locator(`[data-testid^="${table}-cell-"][data-testid$="-kodebarang"]`);
  return (await cells.allInnerTexts()).map((t) => t.trim());
}

/**
 * The labels in drop-down order. selectOption() is given codes such as GD02 instead.
 */
const TIVRA_WAREHOUSES = ['Gudang Utama', 'Gudang Sei Panas', 'Gudang Cikarang', 'Toko Depan'];

/** Ticks "Gudang" and gives the warehouse drop-down once it shows. */
async function openWarehouses(page: Page) {
  // The click toggles the box, so this expects it to be unticked; on a ticked box it would hide
  // the drop-down and the wait would time out.
  await page.getByTestId('stock-gudang-tick').click();
  const select = page.getByTestId('stock-gudang-select');
  await select.waitFor({ state: 'visible' });
  return select;
}

async function loadStock(page: Page) {
  await page.getByTestId('stock-lihat-laporan').click();
  // Row 0 is the sign that the answer has been drawn. A table that is already filled would meet
  // this wait at once.
  await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible' });
}

it('a user with only the "Harga 2" right sees that price column and no other', async () => {
  const { context, page } = await newPage(env.browser);
  const { records } = await signIn(['sales2', 'sales123'], COMPANIES.tivra);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);
  const titles = await headerTitles(page, 'stock-table');
  expect(titles).toContain('Harga2');
  // toContain() on an array compares whole entries, so "Harga" is not found in "Harga2". These
  // checks name the price column that slipped through before the full list is compared.
  for (const hidden of ['Harga', 'Harga3', 'Harga4']) expect(titles).not.toContain(hidden);
  expect(titles).toEqual([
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
  await context.close();
});

it('a compact-layout company shows its seven columns', async () => {
  const { context, page } = await newPage(env.browser);
  const { records } = await signIn(['demo', 'demo123'], COMPANIES.quorlan);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);
  // The exact comparison also rules out columns of the full layout, such as "Merek" or "Harga2".
  expect(await headerTitles(page, 'stock-table')).toEqual([
    'Kode Barang',
    'Nama Barang',
    'Harga',
    'Harga 5',
    'Gudang',
    'Sei panas',
    'Size',
  ]);
  await context.close();
});

it('a chosen warehouse is loaded alone, also after unticking the box', async () => {
  const { context, page } = await newPage(env.browser);
  const { records, stockOf } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  // Attached before the screen is opened, so a stock request sent without pressing the button
  // would be recorded too.
  const sent = watchStockRequests(page);
  await openDrawerRoute(page, context, records, 'Stock Detail');

  const select = await openWarehouses(page);
  expect(await select.locator('option').allInnerTexts()).toEqual(['Pilih Gudang', ...TIVRA_WAREHOUSES]);
  await select.selectOption('GD02');
  // The second click hides the drop-down, while the warehouse chosen in it has to stay in force.
  await page.getByTestId('stock-gudang-tick').click();
  await expect(select.isVisible()).resolves.toBe(false);
  await loadStock(page);

  // One entry means that neither opening the screen nor ticking and unticking the box has loaded
  // the stock.
  expect(sent).toEqual(['GD02']);
  const expected = (await stockOf('GD02')).map((r) => r.kodebarang);
  const all = (await stockOf('')).map((r) => r.kodebarang);
  // Guards the test itself: if this warehouse held every item, a filtered list could not be told
  // from an unfiltered one.
  expect(expected.length).toBeLessThan(all.length);
  const codes = await shownCodes(page);
  // Without this, an empty table would pass the next comparison, as slice(0, 0) is empty as well.
  expect(codes.length).toBeGreaterThan(0);
  expect(codes).toEqual(expected.slice(0, codes.length));
  // unticked: no warehouse line
  expect(await page.getByText('Pencarian dengan Gudang', { exact: false }).count()).toBe(0);
  await context.close();
});

it('typing narrows the rows and clearing the box shows them all again', async () => {
  const { context, page } = await newPage(env.browser);
  const { records, stockOf } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);
  const before = await shownCodes(page);
  const all = (await stockOf('')).map((r) => r.kodebarang);

  const search = page.getByTestId('stock-search');
  // Single key presses let the search run on the states in between: BRG000, then BRG00 after
  // Backspace, then BRG0002.
  await search.pressSequentially('BRG000', { delay: 20 });
  await search.press('Backspace');
  await search.pressSequentially('02');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-table-row-"]').length === 1);
  expect(await shownCodes(page)).toEqual(['BRG0002']);

  await search.fill('');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-table-row-"]').length > 1);
  const after = await shownCodes(page);
  expect(after).toEqual(all.slice(0, after.length));
  // The number of mounted rows may differ between the two readings, so both are cut to the shorter
  // one: with 20 before and 25 after, 20 codes are compared.
  expect(after.slice(0, before.length)).toEqual(before.slice(0, after.length));
  await context.close();
});

it('a typed scan code that matches closes the scan view and puts the first code in the box; one that matches nothing says so', async () => {
  const { context, page } = await newPage(env.browser);
  const { records } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);

  await page.getByTestId('stock-scan').click();
  await page.getByText('Scan Barcode or QR').waitFor({ state: 'visible' });
  await page.getByText('Kamera tidak tersedia').waitFor({ state: 'visible' });

  await page.getByTestId('scan-code-input').fill('ZZZ/999');
  await page.getByTestId('scan-code-submit').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-message').innerText()).toBe('Data tidak ditemukan');
  await page.getByTestId('alert-button-0').click();
  // The scan view has to stay open after a miss, since the next code is typed into the same field.
  await expect(page.getByTestId('scan-code-input').isVisible()).resolves.toBe(true);

  // the words "brg" and "003" must both stand in the code: BRG0003, BRG0030 …
  await page.getByTestId('scan-code-input').fill('brg-003');
  await page.getByTestId('scan-code-submit').click();
  await page.getByTestId('stock-search').waitFor({ state: 'visible' });
  // The box receives the code of the item found, not the typed text: "brg-003" becomes BRG0003.
  expect(await page.getByTestId('stock-search').inputValue()).toBe('BRG0003');
  const codes = await shownCodes(page);
  expect(codes[0]).toBe('BRG0003');
  for (const code of codes) expect(code).toContain('003');
  await context.close();
});

/** The company id of each query the app sent for a root field. */
function watchCompanyOf(page: Page, field: string): number[] {
  const ids: number[] = [];
  page.on('request', (req) => {
    const body = req.postData();
    if (!body || !body.includes(field)) return;
    const op = parse(JSON.parse(body).query).definitions[0] as OperationDefinitionNode;
    // Finds the field by name, so its place in the document does not matter. A body that merely
    // contains the name somewhere gives undefined here and is skipped further down.
    const root = op.selectionSet.selections.find((s) => (s as FieldNode).name.value === field) as FieldNode;
    const arg = root?.arguments?.find((a) => a.name.value === 'perusahaanID')?.value;
    // The parser keeps an integer as text, hence Number().
    if (arg?.kind === Kind.INT) ids.push(Number(arg.value));
  });
  return ids;
}

/**
 * Drawer screens stay mounted behind one another and each can have its own header button; this
 * picks the one on the screen that is shown.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

it("after a change of company on the drawer, Stock Detail shows the new company's warehouses and price columns only", async () => {
  const { context, page } = await newPage(env.browser);
  const { records } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  const warehouseLoads = watchCompanyOf(page, 'listGudang');
  const stockLoads = watchCompanyOf(page, 'listStockDetail');
  const sent = watchStockRequests(page);
  await openDrawerRoute(page, context, records, 'Stock Detail');

  // company A: four warehouses, one of them its own; the full layout
  const select = await openWarehouses(page);
  expect(await select.locator('option').allInnerTexts()).toEqual(['Pilih Gudang', ...TIVRA_WAREHOUSES]);
  // Leaves a warehouse chosen, so that the later look at the drop-down's value can show that the
  // change of company has dropped it.
  await select.selectOption('GD04');
  await loadStock(page);
  expect(await headerTitles(page, 'stock-table')).toContain('Harga4');

  // "Change Company" inside the drawer, then company B
  await visible(page, 'header-button').click();
  await visible(page, 'header-button').click();
  await page.getByTestId('drawer-entry-Change Company').click();
  await page.getByText(COMPANIES.quorlan.company, { exact: true }).click();
  // Waits until the drawer itself names the new company, so that the stock screen is not opened
  // again while the change is still under way.
  await page.getByTestId('drawer-company').getByText(COMPANIES.quorlan.company).waitFor();

  // Stock Detail again: B's warehouses, no warehouse of A left chosen, B's columns
  await visible(page, 'header-button').click();
  await page.getByText('Stock Detail', { exact: true }).first().click();
  // Four options are the prompt and three warehouses. The screen stayed mounted with the five
  // options of the first company, so the wait lasts until the new list has replaced them.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="stock-gudang-select"] option')).map((o) => o.textContent)
        .length === 4,
  );
  // PT Quorlan keeps three of them
  expect(await select.locator('option').allInnerTexts()).toEqual(['Pilih Gudang', ...TIVRA_WAREHOUSES.slice(0, 3)]);
  expect(await select.inputValue()).toBe('');
  await loadStock(page);
  expect(await headerTitles(page, 'stock-table')).toEqual([
    'Kode Barang',
    'Nama Barang',
    'Harga',
    'Harga 5',
    'Gudang',
    'Sei panas',
    'Size',
  ]);
  // The three records are compared whole: one stock load and one warehouse load for each company,
  // and no stock request caused by the change of company alone.
  expect(sent).toEqual(['GD04', '']);
  expect(stockLoads).toEqual([1, 2]);
  expect(warehouseLoads).toEqual([1, 2]);
  await context.close();
});

/** Waits until the stock table has stopped scrolling (a wheel step scrolls smoothly, over several frames). */
async function scrollSettled(page: Page) {
  // No scroll position is -1, so at least two readings 150 ms apart are taken before the table
  // counts as settled.
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const top = await page.getByTestId('stock-table').evaluate((el) => el.scrollTop);
    if (top === last) return;
    last = top;
  }
}

/** The row indexes mounted, and those whose top edge lies in the table below its header. */
async function rowsInSight(page: Page) {
  // Runs in the page in a single call, so the positions belong to the same moment; just numbers
  // are handed back.
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="stock-table-header"]')!.getBoundingClientRect();
    const table = document.querySelector('[data-testid="stock-table"]')!.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid^="stock-table-row-"]')).map((el) => ({
      index: Number(el.getAttribute('data-testid')!.slice('stock-table-row-'.length)),
      top: el.getBoundingClientRect().top,
    }));
    // Mounted rows need not stand in the document in list order, so they are sorted by position.
    // The half pixel allows for rounding. A row whose top lies under the header is left out, while
    // one cut off at the bottom still counts.
    const inSight = rows
      .filter((r) => r.top >= header.bottom - 0.5 && r.top < table.bottom)
      .sort((a, b) => a.top - b.top)
      .map((r) => r.index);
    return { mounted: rows.map((r) => r.index), inSight, headerTop: header.top, tableTop: table.top };
  });
}

it('the 300 rows scroll under a header that stays on top, mounting only those near sight; a search then shows its hits from the top', async () => {
  const { context, page } = await newPage(env.browser);
  const { records, stockOf } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  const codes = (await stockOf('')).map((r) => r.kodebarang);
  expect(codes.length).toBe(300);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);

  const box = (await page.getByTestId('stock-table').boundingBox())!;
  // Wheel events go to what lies under the pointer, so it has to be over the table.
  await page.mouse.move(box.x + 200, box.y + 200);
  // Pairs of wheel distance and the row expected on top, reckoned at 70 pixels a row: 10500 down
  // gives row 150, 3500 back up gives row 100. The last distance, 70000, goes far beyond 300 rows
  // and stops at the end.
  for (const [wheel, firstRow] of [
    [70 * 150, 150],
    [-70 * 50, 100],
    [70 * 1000, 300 - 1],
  ] as const) {
    await page.mouse.wheel(0, wheel);
    await scrollSettled(page);
    const seen = await rowsInSight(page);
    // the header at the top of the table (within its border)
    expect(Math.abs(seen.headerTop - seen.tableTop)).toBeLessThanOrEqual(1);
    // Fewer than 40 of the 300 rows may exist at a time, wherever the table stands.
    expect(seen.mounted.length).toBeLessThan(40);
    // Leaves room for rows higher than 70 pixels, with which the same distance passes fewer of
    // them: after the first step any top row from 138 to 150 will do.
    expect(seen.inSight[0]).toBeGreaterThanOrEqual(firstRow - 12);
    expect(seen.inSight[0]).toBeLessThanOrEqual(firstRow);
    // the rows in sight follow one another, and each shows its own item
    expect(seen.inSight).toEqual(seen.inSight.map((_, n) => seen.inSight[0] + n));
    for (const index of seen.inSight.slice(0, 3)) {
      // Ties the drawn row to its item: cell 148 has to show codes[148], not content left over
      // from a row mounted earlier.
      expect(await page.getByTestId(`stock-table-cell-${index}-kodebarang`).innerText()).toBe(codes[index]);
    }
  }
  // scrolled to the end, the last row is in sight
  expect((await rowsInSight(page)).inSight.at(-1)).toBe(299);

  const search = page.getByTestId('stock-search');
  // Searched for while the table stands at its end. If the scroll position were kept, the single
  // hit could lie out of sight, hence the check on row 0.
  await search.fill(codes[2]);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="stock-table-row-"]').length === 1);
  expect((await rowsInSight(page)).inSight).toEqual([0]);
  expect(await shownCodes(page)).toEqual([codes[2]]);
  await context.close();
});

it('a remark cell is a link that shows the whole remark, on a click and on Enter', async () => {
  const { context, page } = await newPage(env.browser);
  const { records } = await signIn(['demo', 'demo123'], COMPANIES.tivra);
  await openDrawerRoute(page, context, records, 'Stock Detail');
  await loadStock(page);
  // Takes the first remark cell that has the link role, in whichever row it stands.
  const link = page.locator('[data-testid^="stock-table-cell-"][data-testid$="-keterangan"][role="link"]').first();
  const preview = (await link.innerText()).trim();
  // An empty preview would make the toContain() check below pass on any message.
  expect(preview).not.toBe('');
  // The ways to open it are functions, so the second starts after the first dialog has been
  // closed. Setting the focus and pressing Enter tests the keyboard without any click.
  for (const open of [() => link.click(), () => link.focus().then(() => page.keyboard.press('Enter'))]) {
    await open();
    await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('alert-title').innerText()).toBe('Remark');
    expect(await page.getByTestId('alert-message').innerText()).toContain(preview);
    await page.getByTestId('alert-button-0').click();
    // Without this wait the second round could take the dialog that is still closing for its own.
    await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  }
  await context.close();
});
