/*
 * Compares the My Sales screens with figures that come from the running server or from the page
 * itself, so no seeded amount is written down here. `openMySales` brings a signed-in page to the
 * chart, and the tests go on from there to a month's brands. Two of them also watch the GraphQL
 * root fields the page sends, to prove that moving between screens asks for no more than it
 * should. The watching has to start before the page loads, or the first requests are missed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { formatAmount } from '../Helper/format';
import { UNBRANDED_MONTHS_BACK } from '../server/domains/mySales';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords, type StoredRecords } from './harness';
import { watchRootFields } from './requestFields';

// My Sales in Chromium against the web build and the demo back office: the
// months as a chart and a table, a month's brands, an empty month.

jest.setTimeout(60000);

const env = backOfficeAndBrowser();

interface Month {
  total: number;
  tanggal: string;
}

/**
 * Asks from the test process, not from the page, so the query does not show up in the page's
 * request counts. The records must hold `MyUser`, whose token and client id become the headers.
 * Errors in the reply are not looked at; they surface when the caller reads a missing field.
 */
async function ask(records: StoredRecords, query: string) {
  const { token, clientID } = JSON.parse(records.MyUser!);
  const res = await fetch(`${env.server.url}/graphql/`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-CLIENT-ID': String(clientID),
      'X-API-TOKEN': token,
    },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { data: any }).data;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function openMySales(page: Page, context: BrowserContext, records: StoredRecords) {
  await storeRecords(context, records);
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await visible(page, 'header-button').click();
  await page.getByText('My Sales', { exact: true }).first().click();
  // The first bar appears once the months have arrived, so callers can read the chart without
  // another wait.
  await visible(page, 'my-sales-bar-0').waitFor();
}

const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((t) => t.trim());
/**
 * The prefix picks the table's cells and the suffix a single column, which gives one name per
 * visible row.
 */
const brandNames = (page: Page) =>
  texts(page, '[data-testid^="my-sales-detail-table-cell-"][data-testid$="-namamerk"]:visible');

it('shows the months and the chart; a bar and a row open the same month; back asks for nothing', async () => {
  const { context, page } = await newPage(env.browser);
  const records = await demoSignIn(env.server.url);
  // The same query the page sends, for the demo company's id 1. Its order is the expected order of
  // bars and rows.
  const months: Month[] = (await ask(records, '{ mySales(perusahaanID: 1) { total tanggal } }')).mySales;
  const sent = watchRootFields(page);
  await openMySales(page, context, records);

  expect(await page.locator('[data-testid^="my-sales-bar-"][data-testid$="-amount"]').allInnerTexts()).toEqual(
    months.map((m) => formatAmount(m.total)),
  );
  const labels = await texts(page, '[data-testid^="my-sales-bar-"][data-testid$="-label"]');
  expect(labels).toHaveLength(months.length);
  for (const l of labels) expect(l).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
  const rowTotals = await texts(page, '[data-testid^="my-sales-table-cell-"][data-testid$="-total"]');
  expect(rowTotals.length).toBeGreaterThan(0);
  // The table may have drawn fewer rows than there are months, so only the leading ones are
  // compared: with 12 months and 8 rows, the first 8. The check above rules out an empty
  // comparison.
  expect(rowTotals).toEqual(months.map((m) => formatAmount(m.total)).slice(0, rowTotals.length));
  const widest = await page.getByTestId('my-sales-bar-0-bar').evaluate((el) => el.getBoundingClientRect().width);
  expect(widest).toBeGreaterThan(0);
  expect(sent.counts()).toEqual({ hakSOUser: 1, mySales: 1 });

  await page.getByTestId('my-sales-bar-2').click();
  await visible(page, 'my-sales-detail-total-amount').waitFor();
  const title = await visible(page, 'header-title').innerText();
  // Bar, label, row and month share one index, so index 2 must lead to the same month by either
  // way.
  expect(title).toBe(`My Sales - ${labels[2]}`);
  const total = await visible(page, 'my-sales-detail-total-amount').innerText();
  expect(total).toBe(formatAmount(months[2].total));

  // In the detail this button goes back; on the main screen the same id opens the drawer.
  await visible(page, 'header-button').click();
  await visible(page, 'my-sales-table-row-2').click();
  await visible(page, 'my-sales-detail-total-amount').waitFor();
  expect(await visible(page, 'header-title').innerText()).toBe(title);
  expect(await visible(page, 'my-sales-detail-total-amount').innerText()).toBe(total);

  await visible(page, 'header-button').click();
  await visible(page, 'my-sales-bar-0').waitFor();
  // Opening the month twice asks for its detail twice, while `mySales` stays at 1 because going
  // back shows the months already loaded.
  expect(sent.counts()).toEqual({ hakSOUser: 1, mySales: 1, mySalesDetail: 2 });
  await context.close();
});

it("the detail's total covers every brand while a search narrows them", async () => {
  const { context, page } = await newPage(env.browser);
  await openMySales(page, context, await demoSignIn(env.server.url));
  await page.getByTestId('my-sales-table-row-0').click();
  await visible(page, 'my-sales-detail-total-amount').waitFor();
  const names = await brandNames(page);
  // A search can narrow the list only if there is more than one brand.
  expect(names.length).toBeGreaterThan(1);
  const total = await visible(page, 'my-sales-detail-total-amount').innerText();

  // Searches for a brand's first four letters in lower case, so it also shows that case is
  // ignored: "Example" is searched as "exam".
  await visible(page, 'my-sales-detail-search').fill(names[1].slice(0, 4).toLowerCase());
  // Waits until fewer rows are left than before, which needs at least one brand without those
  // letters; otherwise it times out.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="my-sales-detail-table-row-"]').length < n,
    names.length,
  );
  for (const n of await brandNames(page)) expect(n.toLowerCase()).toContain(names[1].slice(0, 4).toLowerCase());
  expect(await visible(page, 'my-sales-detail-total-amount').innerText()).toBe(total);
  await context.close();
});

it('a month without brands alerts "Tidak ada data" and shows no totals row', async () => {
  const { context, page } = await newPage(env.browser);
  const sent = watchRootFields(page);
  await openMySales(page, context, await demoSignIn(env.server.url));
  // The constant comes from the server's own data code, so the test follows if the empty month
  // moves. It serves directly as the bar's index.
  await page.getByTestId(`my-sales-bar-${UNBRANDED_MONTHS_BACK}`).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-title').innerText()).toBe('Perhatian !!');
  expect(await page.getByTestId('alert-message').innerText()).toBe('Tidak ada data');
  await page.getByTestId('alert-button-0').click();
  // Counted without `:visible`, so the totals row must be absent from the DOM, not just hidden.
  expect(await page.locator('[data-testid="my-sales-detail-total"]').count()).toBe(0);
  expect(await page.locator('[data-testid^="my-sales-detail-table-row-"]').count()).toBe(0);
  // The empty answer is accepted as it is: the page does not ask for the month again.
  expect(sent.counts()).toEqual({ hakSOUser: 1, mySales: 1, mySalesDetail: 1 });
  await context.close();
});
