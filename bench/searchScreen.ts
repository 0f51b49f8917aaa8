// The stock search on the real screen, in Chromium against the web build:
// 50,000 rows (the stock answer replaced by synthetic rows), item names of
// those rows typed letter by letter, each letter once the page is quiet
// again. Per keystroke: the time to the next paint (the box shows the
// letter) and until the table has followed (filter and redraw), against a
// plain pass in the same page that does the filter's work alone: the
// upper-cased typed text looked for in the rows' upper-cased texts.
import type { Page } from 'playwright-core';
import { demoSignIn, launchBrowser, newPage, startBackOffice, storeRecords } from '../e2e/harness';
import { median, quiet, typeMeasured } from './pageProbes';
import { stockRows, typedNames } from './stockRows';
import { openStockDetail } from './tableRows';

const COUNT = 50000;
const PLAIN_ROUNDS = 5;

async function plainPass(page: Page, texts: string[], prefixes: string[]): Promise<number[]> {
  await page.evaluate(`window.__texts = ${JSON.stringify(texts)}`);
  const rounds = (await page.evaluate(`(() => {
    const texts = window.__texts;
    const prefixes = ${JSON.stringify(prefixes)};
    const rounds = [];
    for (let r = 0; r < ${PLAIN_ROUNDS}; r++) {
      rounds.push(prefixes.map((p) => {
        const t0 = performance.now();
        const q = p.toUpperCase();
        const kept = [];
        for (const t of texts) if (t.includes(q)) kept.push(t);
        return performance.now() - t0;
      }));
    }
    return rounds;
  })()`)) as number[][];
  return prefixes.map((_, i) => median(rounds.map((r) => r[i])));
}

export async function benchSearchScreen() {
  const rows = stockRows(COUNT);
  const names = typedNames(rows);
  const answer = rows.map(({ gabung: _g, lokasifotoonline: _l, ...row }) => row);
  const browser = await launchBrowser();
  const server = await startBackOffice();
  try {
    const { context, page } = await newPage(browser);
    await page.route('**/graphql/', async (route) => {
      if (!(route.request().postData() ?? '').includes('listStockDetail')) return route.continue();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { listStockDetail: { listGudang: [], StockDetail: answer } } }),
      });
    });
    await storeRecords(context, await demoSignIn(server.url));
    await page.goto(server.url);
    await openStockDetail(page);
    await page.getByTestId('stock-lihat-laporan').click();
    await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible', timeout: 60000 });
    const box = page.locator('[data-testid="stock-search"]:visible');
    const paint: number[] = [];
    const settled: number[] = [];
    for (const name of names) {
      await box.fill('');
      await quiet(page, 300);
      await box.focus();
      const keys = await typeMeasured(page, name, 300);
      paint.push(...keys.map((k) => k.paint));
      settled.push(...keys.map((k) => k.settled));
    }
    const prefixes = names.flatMap((n) => Array.from({ length: n.length }, (_, i) => n.slice(0, i + 1)));
    const plain = await plainPass(
      page,
      rows.map((r) => r.gabung.toUpperCase()),
      prefixes,
    );
    await context.close();
    return {
      rows: COUNT,
      keystrokes: prefixes.length,
      paintMs: median(paint),
      settledMs: median(settled),
      plainMs: median(plain),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
