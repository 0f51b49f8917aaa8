// The app against a blank Expo app of the same versions, each pair measured
// in one run, interleaved, medians of 7, in headless Chromium:
// - the web JavaScript, gzip (what the page loads at start, and all of it);
// - cold start (an empty browser profile) to a usable Login (Username shown
//   and enabled) against the blank app's text, at 1× and 4× CPU;
// - keystroke to next paint in the stock search (the 144 rows of the demo's
//   Gudang Utama) against a keystroke in the Login Username field, at 1× and
//   4×, with the first letter after the rows came apart, and the time until
//   the table has followed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { demoSignIn, launchBrowser, newPage, startBackOffice, storeRecords, WEB_ROOT } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app';
import { blankApp } from './blankApp';
import { median, quiet, throttle, typeMeasured, usableAt, watchUsable, type Keystroke } from './pageProbes';
import { openStockDetail } from './tableRows';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATES = [1, 4];
// item names of the demo's Gudang Utama, typed as a person would: the hits shrink with each letter
const QUERIES = ['kopi tubruk', 'sabun cair'];

export interface JsSize {
  startRaw: number;
  startGzip: number;
  allRaw: number;
  allGzip: number;
  files: number;
}

/** The JavaScript of a web export: the scripts its page loads at start, and every script it holds. */
export function webJs(root: string): JsSize {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const start = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.join(root, m[1])));
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) all.push(p);
    }
  };
  walk(path.join(root, '_expo'));
  const size = (files: string[], packed: boolean) =>
    files.reduce((sum, f) => {
      const body = fs.readFileSync(f);
      return sum + (packed ? zlib.gzipSync(body).length : body.length);
    }, 0);
  return {
    startRaw: size([...start], false),
    startGzip: size([...start], true),
    allRaw: size(all, false),
    allGzip: size(all, true),
    files: all.length,
  };
}

async function coldStart(browser: Browser, url: string, selector: string, rate: number): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    await watchUsable(context, selector);
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    return await usableAt(page);
  } finally {
    await context.close();
  }
}

interface Typing {
  all: Keystroke[];
  first: Keystroke[];
}

async function typeQueries(page: import('playwright-core').Page, field: string, quietMs: number): Promise<Typing> {
  const all: Keystroke[] = [];
  const first: Keystroke[] = [];
  for (const q of QUERIES) {
    await page.locator(field).fill('');
    await quiet(page, quietMs);
    await page.locator(field).focus();
    const keys = await typeMeasured(page, q, quietMs);
    first.push(keys[0]);
    all.push(...keys);
  }
  return { all, first };
}

async function stockTyping(browser: Browser, server: RunningServer, rate: number): Promise<Typing> {
  const { context, page } = await newPage(browser);
  try {
    await storeRecords(context, await demoSignIn(server.url));
    await page.goto(server.url);
    await openStockDetail(page);
    await page.getByTestId('stock-gudang-tick').click();
    await page.getByTestId('stock-gudang-select').selectOption('GD01');
    await page.getByTestId('stock-lihat-laporan').click();
    await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible', timeout: 30000 });
    await throttle(page, rate);
    return await typeQueries(page, '[data-testid="stock-search"]:visible', 150 * rate);
  } finally {
    await context.close();
  }
}

async function loginTyping(browser: Browser, server: RunningServer, rate: number): Promise<Typing> {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(server.url);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 30000 });
    await throttle(page, rate);
    return await typeQueries(page, '[data-testid="login-username"]', 150 * rate);
  } finally {
    await context.close();
  }
}

export interface Pair {
  app: number;
  blank: number;
}

export interface BlankComparison {
  runs: number;
  js: { app: JsSize; blank: JsSize };
  coldStart: Record<number, Pair>;
  keystroke: Record<number, { stock: number; login: number; stockFirst: number; stockSettled: number }>;
}

export async function benchBlankComparison(log: (line: string) => void = () => {}): Promise<BlankComparison> {
  const blank = blankApp();
  const browser = await launchBrowser();
  const app = await startBackOffice();
  const blankServer = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', webRoot: blank.webRoot });
  try {
    const js = { app: webJs(WEB_ROOT), blank: webJs(blank.webRoot) };
    // one load each first, so that neither side's first compression counts
    await coldStart(browser, app.url, '[data-testid="login-username"]', 1);
    await coldStart(browser, blankServer.url, '[data-testid="blank-text"]', 1);

    const cold: Record<number, { app: number[]; blank: number[] }> = {};
    const keys: Record<number, { stock: number[]; login: number[]; first: number[]; settled: number[] }> = {};
    for (const rate of RATES) {
      cold[rate] = { app: [], blank: [] };
      keys[rate] = { stock: [], login: [], first: [], settled: [] };
    }
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // alternate which side goes first, so that neither always meets a warmer machine
        const sides = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const side of sides) {
          const ms =
            side === 'app'
              ? await coldStart(browser, app.url, '[data-testid="login-username"]', rate)
              : await coldStart(browser, blankServer.url, '[data-testid="blank-text"]', rate);
          cold[rate][side as 'app' | 'blank'].push(ms);
        }
        for (const side of sides) {
          if (side === 'app') {
            const t = await stockTyping(browser, app, rate);
            keys[rate].stock.push(median(t.all.map((k) => k.paint)));
            keys[rate].first.push(median(t.first.map((k) => k.paint)));
            keys[rate].settled.push(median(t.all.map((k) => k.settled)));
          } else {
            const t = await loginTyping(browser, app, rate);
            keys[rate].login.push(median(t.all.map((k) => k.paint)));
          }
        }
      }
      log(`run ${run + 1} of ${RUNS} done`);
    }
    const coldStartOut: Record<number, Pair> = {};
    const keystroke: BlankComparison['keystroke'] = {};
    for (const rate of RATES) {
      coldStartOut[rate] = { app: median(cold[rate].app), blank: median(cold[rate].blank) };
      keystroke[rate] = {
        stock: median(keys[rate].stock),
        login: median(keys[rate].login),
        stockFirst: median(keys[rate].first),
        stockSettled: median(keys[rate].settled),
      };
    }
    return { runs: RUNS, js, coldStart: coldStartOut, keystroke };
  } finally {
    await browser.close();
    await app.close();
    await blankServer.close();
    blank.dispose();
  }
}

const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The comparison as a Markdown table. */
export function comparisonTable(c: BlankComparison): string {
  const lines = [
    `| Measure (medians of ${c.runs}) | Tivra | Blank app | Ratio | Goal |`,
    '| --- | --- | --- | --- | --- |',
    `| web JavaScript loaded at start, gzip | ${kb(c.js.app.startGzip)} | ${kb(c.js.blank.startGzip)} | ${ratio(c.js.app.startGzip, c.js.blank.startGzip)} | at most 2.5× |`,
    `| all web JavaScript, gzip (${c.js.app.files} files) | ${kb(c.js.app.allGzip)} | ${kb(c.js.blank.allGzip)} | ${ratio(c.js.app.allGzip, c.js.blank.allGzip)} | |`,
  ];
  for (const rate of RATES) {
    const p = c.coldStart[rate];
    lines.push(
      `| cold start to a usable Login vs the blank app's text, CPU ${rate}× | ${ms(p.app)} | ${ms(p.blank)} | ${ratio(p.app, p.blank)} | at most 1.5× |`,
    );
  }
  for (const rate of RATES) {
    const k = c.keystroke[rate];
    lines.push(
      `| keystroke to next paint, stock search (144 rows) vs Login Username, CPU ${rate}× | ${ms(k.stock)} | ${ms(k.login)} | ${ratio(k.stock, k.login)} | at most 1.5× |`,
      `| the same, first letter of a name, CPU ${rate}× | ${ms(k.stockFirst)} | ${ms(k.login)} | ${ratio(k.stockFirst, k.login)} | |`,
      `| keystroke until the table has followed, CPU ${rate}× | ${ms(k.stockSettled)} | ${ms(k.login)} | ${ratio(k.stockSettled, k.login)} | |`,
    );
  }
  return lines.join('\n');
}
