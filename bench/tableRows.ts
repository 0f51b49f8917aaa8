// How many row elements the stock table mounts in Chromium for a long list
// against a short one: the real web build and demo back office, with the
// stock answer replaced by synthetic rows of the wanted length.
import type { Browser, Page } from 'playwright-core';
import { demoSignIn, launchBrowser, newPage, startBackOffice, storeRecords } from '../e2e/harness';
import { stockRows } from './stockRows';

const COUNTS = [10000, 100];

async function mountedRows(
  browser: Browser,
  url: string,
  count: number,
): Promise<{ mounted: number; afterScroll: number }> {
  const { context, page } = await newPage(browser);
  const rows = stockRows(count).map(({ gabung: _g, lokasifotoonline: _l, ...row }) => row);
  await page.route('**/graphql/', async (route) => {
    if (!(route.request().postData() ?? '').includes('listStockDetail')) return route.continue();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { listStockDetail: { listGudang: [], StockDetail: rows } } }),
    });
  });
  await storeRecords(context, await demoSignIn(url));
  await page.goto(url);
  await openStockDetail(page);
  await page.getByTestId('stock-lihat-laporan').click();
  await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(500);
  const mounted = await countRows(page);
  // scroll half way down the list and count again: recycling keeps the count
  const box = await page.getByTestId('stock-table-row-0').boundingBox();
  if (box) await page.mouse.move(box.x + 50, box.y + 100);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, (count * 70) / 40);
  await page.waitForTimeout(500);
  const afterScroll = await countRows(page);
  await context.close();
  return { mounted, afterScroll };
}

function countRows(page: Page): Promise<number> {
  return page.locator('[data-testid^="stock-table-row-"]').count();
}

export async function openStockDetail(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.getByText('Stock Detail', { exact: true }).first().click();
  await page.getByTestId('stock-lihat-laporan').waitFor({ state: 'visible' });
}

export async function benchTableRows(): Promise<{ counts: number[]; mountedFor: number[]; afterScroll: number }> {
  const browser = await launchBrowser();
  const server = await startBackOffice();
  try {
    const results = [];
    for (const count of COUNTS) results.push(await mountedRows(browser, server.url, count));
    return { counts: COUNTS, mountedFor: results.map((r) => r.mounted), afterScroll: results[0].afterScroll };
  } finally {
    await browser.close();
    await server.close();
  }
}
