/*
 * Drives the receivables screen in a real browser and checks what it draws against rows read
 * straight from the demo server's database and against literal amounts. The tests share one server
 * and one browser through `env`, but each opens its own context and page. Control runs from
 * `openLookup`, which signs in and reaches the customer list, to `chooseCustomer`, which reaches
 * one customer's documents. Where requests are counted, `watchRootFields` has to be attached
 * before `openLookup`, or the loading requests would be missing from the counts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { formatAmount } from '../Helper/format';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';
import { watchRootFields } from './requestFields';

// Cek Piutang in Chromium against the web build and the demo back office:
// the customer lookup, a customer's documents, a document's lines and totals.

jest.setTimeout(60000);

const env = backOfficeAndBrowser();

/**
 * The `:visible` filter matters because a test id can occur more than once in the document: the
 * detail panel has its own `header-title` and `header-button`. Playwright refuses to click a
 * locator that matches several elements.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const texts = async (page: Page, selector: string) =>
  (await page.locator(`${selector}:visible`).allInnerTexts()).map((t) => t.trim());
/**
 * Matches one column by the start and end of the cells' test ids. Texts come back in document
 * order, so a `toEqual` on the result checks the row order as well.
 */
const cells = (page: Page, table: string, column: string) =>
  texts(page, `[data-testid^="${table}-cell-"][data-testid$="-${column}"]`);

const customer = (id: string) =>
  env.server.db.prepare('SELECT namacust, kreditlimit FROM customers WHERE company_id = 1 AND id = ?').get(id) as {
    namacust: string;
    kreditlimit: number;
  };
/**
 * Sorted by date because the table is expected in that order: index 1 here is
 * `receivable-document-table-row-1` on the screen.
 */
const documentsOf = (id: string) =>
  env.server.db
    .prepare('SELECT nobukti FROM receivable_documents WHERE company_id = 1 AND kodecust = ? ORDER BY tanggal')
    .all(id)
    .map((r) => (r as { nobukti: string }).nobukti);

/**
 * The sign-in records are stored before `goto`, so the first load already finds them and lands on
 * Home instead of the Login.
 */
async function openLookup(page: Page, context: BrowserContext) {
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await visible(page, 'header-button').click();
  await page.getByText('Cek Piutang', { exact: true }).first().click();
  await visible(page, 'receivable-customer-table-row-0').waitFor();
}

/**
 * Needs the lookup on screen. The click goes to row 0, which is some other customer until the
 * search has taken effect, hence the wait before it.
 */
async function chooseCustomer(page: Page, id: string) {
  await visible(page, 'receivable-customer-search').fill(id);
  await page.waitForFunction((code) => {
    const shown = [
      ...document.querySelectorAll('[data-testid^="receivable-customer-table-cell-"][data-testid$="-id"]'),
    ];
    // Both halves count: a single row could still belong to another customer, and the right code
    // could still stand among others.
    return shown.length === 1 && shown[0].textContent?.trim() === code;
  }, id);
  await visible(page, 'receivable-customer-table-row-0').click();
  await visible(page, 'receivable-total').waitFor();
}

/**
 * Reads both texts before pressing the button, since the dialog is gone afterwards. Waiting for it
 * to hide keeps it from covering the next click.
 */
async function alertShown(page: Page) {
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  const shown = {
    title: await page.getByTestId('alert-title').innerText(),
    message: await page.getByTestId('alert-message').innerText(),
  };
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  return shown;
}

it('never lists the customer whose receivables are hidden, by code or by name', async () => {
  const { context, page } = await newPage(env.browser);
  const sent = watchRootFields(page);
  await openLookup(page, context);
  expect(await visible(page, 'header-title').innerText()).toBe('Cek Piutang');
  const all = env.server.db.prepare('SELECT id, namacust, chkhidehutang FROM customers WHERE company_id = 1').all() as {
    id: string;
    namacust: string;
    chkhidehutang: number;
  }[];
  // Guards the demo data: the test proves something only while C007 is flagged as hidden.
  expect(all.find((c) => c.id === 'C007')?.chkhidehutang).toBe(1);
  for (const text of ['C007', customer('C007').namacust, 'C008']) {
    // The lookup's rule restated: a name matches on any part, a code only as a whole, both
    // ignoring case. "C00" would therefore find no customer by code.
    const expected = all.filter(
      (c) =>
        !c.chkhidehutang &&
        (c.namacust.toUpperCase().includes(text.toUpperCase()) || c.id.toUpperCase() === text.toUpperCase()),
    ).length;
    await visible(page, 'receivable-customer-search').fill(text);
    // The list draws at most ten rows: 25 matches wait for 10 rows, and no match waits for an
    // empty list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="receivable-customer-table-row-"]').length === n,
      Math.min(expected, 10),
    );
    expect(await cells(page, 'receivable-customer-table', 'id')).not.toContain('C007');
  }
  // One `listCustomer` for three searches: the typing filters customers already loaded.
  expect(sent.counts()).toEqual({ hakSOUser: 1, listCustomer: 1 });
  await context.close();
});

it('a customer with documents shows what they owe and their limit; back asks for nothing', async () => {
  const { context, page } = await newPage(env.browser);
  const sent = watchRootFields(page);
  await openLookup(page, context);
  await chooseCustomer(page, 'C001');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="receivable-document-table-row-"]').length === 3,
  );
  expect(await visible(page, 'receivable-customer-name').innerText()).toBe(customer('C001').namacust);
  // 1,250,000.00 + 150.00 + 349.65, the three amounts checked below.
  expect(await visible(page, 'receivable-total').innerText()).toBe('1,250,499.65');
  const limit = formatAmount(customer('C001').kreditlimit);
  // Waited for instead of read once, because the limit may be filled in after the document rows
  // are drawn.
  await page.waitForFunction(
    (l) => document.querySelector('[data-testid="receivable-limit"]')?.textContent === l,
    limit,
  );
  expect(await cells(page, 'receivable-document-table', 'nobukti')).toEqual(documentsOf('C001'));
  expect(await cells(page, 'receivable-document-table', 'amount')).toEqual(['1,250,000.00', '150.00', '349.65']);

  // a search shows one document and keeps the total of all three
  await visible(page, 'receivable-document-search').fill('150');
  // Of the three amounts only 150.00 contains "150", so one row stays.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="receivable-document-table-row-"]').length === 1,
  );
  expect(await visible(page, 'receivable-total').innerText()).toBe('1,250,499.65');

  await visible(page, 'header-button').click();
  await visible(page, 'receivable-customer-table-row-0').waitFor();
  // Counted since the page opened, so a second `listCustomer` after going back would show up here
  // as 2.
  expect(sent.counts()).toEqual({ hakSOUser: 1, listCustomer: 1, cekPiutang: 1, detailCustomer: 1 });
  await context.close();
});

it('a customer without documents gets the alert with their name and owes 0.00', async () => {
  const { context, page } = await newPage(env.browser);
  await openLookup(page, context);
  await chooseCustomer(page, 'C002');
  expect(await alertShown(page)).toEqual({
    title: 'Perhatian !!',
    message: `Tidak ada data piutang pada customer ${customer('C002').namacust}`,
  });
  expect(await visible(page, 'receivable-total').innerText()).toBe('0.00');
  expect(await page.locator('[data-testid^="receivable-document-table-row-"]:visible').count()).toBe(0);
  await context.close();
});

it('a document opens its panel with its lines and totals; a line shows its detail; another document shows its own', async () => {
  const { context, page } = await newPage(env.browser);
  const sent = watchRootFields(page);
  await openLookup(page, context);
  await chooseCustomer(page, 'C001');
  // The first document is skipped; `small` and `easy` are rows 1 and 2 of the table.
  const [, small, easy] = documentsOf('C001');
  await visible(page, 'receivable-document-table-row-2').waitFor();
  // Drops the requests of the lookup and the document list, so the counts below belong to the
  // panel alone.
  sent.clear();

  await visible(page, 'receivable-document-table-row-2').click();
  const panel = page.getByTestId('receivable-detail');
  await visible(page, 'receivable-footer-grandtotal-value').waitFor();
  expect(await panel.getByTestId('header-title').innerText()).toBe(`No Bukti Piutang ${easy}`);
  expect(await cells(page, 'receivable-line-table', 'item')).toEqual(['Gula Pasir', 'Teh Celup 25s']);
  expect(await cells(page, 'receivable-line-table', 'qty')).toEqual(['2', '3']);
  expect(await cells(page, 'receivable-line-table', 'total')).toEqual(['100.00', '250.00']);
  // The footer worked through: 2 + 3 = 5 pieces and 100 + 250 = 350; 10% off is 35, leaving 315;
  // 11% tax on 315 is 34.65, which gives 349.65.
  expect(await visible(page, 'receivable-footer-subtotal-qty').innerText()).toBe('5');
  expect(await visible(page, 'receivable-footer-subtotal-value').innerText()).toBe('350.00');
  expect(await visible(page, 'receivable-footer-diskon-value').innerText()).toBe('35.00 (10%)');
  expect(await visible(page, 'receivable-footer-tax-value').innerText()).toBe('34.65 (11%)');
  expect(await visible(page, 'receivable-footer-grandtotal-value').innerText()).toBe('349.65');
  expect(sent.counts()).toEqual({ cekPiutangDetTrans: 1, cekPiutangHeaderTrans: 1 });

  await visible(page, 'receivable-line-table-row-0').click();
  const detail = await alertShown(page);
  expect(detail.title).toBe('Detail');
  // Blank lines and indentation in the message are ignored. The figures agree with the row: 2 × 55
  // = 110, less 10 is 100.
  expect(
    detail.message
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean),
  ).toEqual([
    'Kode Item : BRG-0102',
    'Nama Item : Gula Pasir',
    'Size : 1 KG',
    'Qty : 2',
    'Unit : PCS',
    'Harga : 55.00',
    'Jumlah : 110.00',
    'Diskon : 10.00',
    'total : 100.00',
  ]);

  // The panel has to leave the document first, so that the title and footer awaited next can only
  // come from the second document.
  await panel.getByTestId('header-button').click();
  await page.getByTestId('receivable-detail').waitFor({ state: 'detached' });
  await visible(page, 'receivable-document-table-row-1').click();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="receivable-detail"] [data-testid="header-title"]')?.textContent === n,
    `No Bukti Piutang ${small}`,
  );
  await visible(page, 'receivable-footer-grandtotal-value').waitFor();
  expect(await cells(page, 'receivable-line-table', 'total')).toEqual(['150.00']);
  // Counts run on since `clear`: the second document asks for its own lines and header.
  expect(sent.counts()).toEqual({ cekPiutangDetTrans: 2, cekPiutangHeaderTrans: 2 });
  await context.close();
});
