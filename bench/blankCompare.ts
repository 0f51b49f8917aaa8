// The app against a blank Expo app of the same versions, and what a user
// waits for against its floor, each pair measured in one run, interleaved,
// medians of 9 (BENCH_RUNS), in headless Chromium:
// - cold start (an empty browser profile) to a key typed in Username the
//   moment the field can take it and shown, against the blank app's text, at
//   1x and 4x CPU;
// - the JavaScript fetched before the first input (gzip), against all of the
//   blank app's;
// - keystroke to next paint, and until the rows have followed, in the stock
//   search (the 300 rows of all warehouses) and the item catalogue's search
//   against a keystroke in the Login Username field, at 1x and 4x;
// - the fling of the 300-row stock table at 4x: the gaps between frames;
// - "Login" tapped to Home drawn (1x) and "Sales Order" tapped to its first
//   row (4x), each against the time its GraphQL requests took plus one
//   screen transition (the drawer's slide), measured on the same page.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import os from 'node:os';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  DEMO_COMPANY,
  demoSignIn,
  launchBrowser,
  newPage,
  startBackOffice,
  storeRecords,
  WEB_ROOT,
} from '../e2e/harness';
import { openCatalogue, openOrderLines, savePendingOrder, signInFor, type SignedIn } from '../e2e/orderLinesHarness';
import { startServer, type RunningServer } from '../server/app';
import { blankApp } from './blankApp';
import {
  drawerTransition,
  FIRST_KEY_PROBE,
  firstKeyShown,
  flingGaps,
  percentile,
  scriptsFetched,
  tapUntilShown,
} from './feelProbes';
import { median, quiet, throttle, typeMeasured, usableAt, watchUsable, type Keystroke } from './pageProbes';
import { openStockDetail } from './tableRows';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATES = [1, 4];
const FLING_RATE = 4;
// item names of the demo's stock, typed as a person would: the hits shrink with each letter
const QUERIES = ['kopi tubruk', 'sabun cair'];
const CATALOGUE_QUERIES = QUERIES;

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

export interface ColdStartOptions {
  /** a key typed the moment the field can take it, its wait and its frame counted */
  typeKey: boolean;
  /** a script run first in the page, before the app's own */
  init?: string;
  /** wraps the page's start (from the navigation to the key shown), for a trace */
  around?: <T>(page: Page, work: () => Promise<T>) => Promise<T>;
}

/** A cold start (an empty browser profile): the time until `selector` is usable, and the first key's from being sent to shown. */
export async function coldStartTimes(
  browser: Browser,
  url: string,
  selector: string,
  rate: number,
  { typeKey, init, around }: ColdStartOptions,
): Promise<{ usable: number; key: number }> {
  const { context, page } = await newPage(browser);
  try {
    await watchUsable(context, selector);
    if (typeKey) await context.addInitScript({ content: FIRST_KEY_PROBE });
    if (init) await context.addInitScript({ content: init });
    await throttle(page, rate);
    const work = async () => {
      await page.goto(url, { waitUntil: 'commit' });
      const usable = await usableAt(page, 60000, 'raf');
      if (!typeKey) return { usable, key: 0 };
      // the key as a user types it the moment the field shows: its wait and its frame count
      await page.keyboard.type('d');
      return { usable, key: await firstKeyShown(page) };
    };
    return await (around ? around(page, work) : work());
  } finally {
    await context.close();
  }
}

/** A cold start until `selector` is usable, with the first key's time when `typeKey`. */
export async function coldStart(browser: Browser, url: string, selector: string, rate: number, typeKey: boolean) {
  const t = await coldStartTimes(browser, url, selector, rate, { typeKey });
  return t.usable + t.key;
}

/** The JavaScript a page has fetched once it has been left alone for a while before any input. */
async function jsBeforeInput(browser: Browser, url: string, selector: string, root: string) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    await page.locator(selector).waitFor({ state: 'visible', timeout: 60000 });
    // long enough for anything fetched when the browser goes idle
    await page.waitForTimeout(3000);
    return await scriptsFetched(page, root);
  } finally {
    await context.close();
  }
}

export interface Typing {
  all: Keystroke[];
  first: Keystroke[];
}

/** Each query typed letter by letter into an emptied field, every key measured. */
export async function typeQueries(page: Page, field: string, quietMs: number, queries = QUERIES): Promise<Typing> {
  const all: Keystroke[] = [];
  const first: Keystroke[] = [];
  for (const q of queries) {
    await page.locator(field).fill('');
    await quiet(page, quietMs);
    await page.locator(field).focus();
    const keys = await typeMeasured(page, q, quietMs);
    first.push(keys[0]);
    all.push(...keys);
  }
  return { all, first };
}

/** The stock table of all warehouses (300 rows): typing in its search, and at 4x a fling before it. */
/** Signed in, on Stock Detail with the table of all warehouses shown. */
export async function showAllStock(context: BrowserContext, page: Page, server: RunningServer): Promise<void> {
  await storeRecords(context, await demoSignIn(server.url));
  await page.goto(server.url);
  await openStockDetail(page);
  await page.getByTestId('stock-lihat-laporan').click();
  await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible', timeout: 30000 });
}

async function stockTyping(browser: Browser, server: RunningServer, rate: number) {
  const { context, page } = await newPage(browser);
  try {
    await showAllStock(context, page, server);
    await throttle(page, rate);
    let gaps: number[] = [];
    if (rate === FLING_RATE) {
      await quiet(page, 300);
      gaps = await flingGaps(page, '[data-testid="stock-table"]');
      await page.mouse.wheel(0, -100000);
      await quiet(page, 300);
    }
    return { typing: await typeQueries(page, '[data-testid="stock-search"]:visible', 150 * rate), gaps };
  } finally {
    await context.close();
  }
}

/** The catalogue of a saved order opened, then item names typed in its search; `around` wraps the typing alone (a profile or a trace of it). */
export async function catalogueTyping(
  browser: Browser,
  server: RunningServer,
  order: Order,
  rate: number,
  around: <T>(page: Page, work: () => Promise<T>) => Promise<T> = (_page, work) => work(),
): Promise<Typing> {
  // the phone in Jakarta, whose day the order list shows and the order was saved on
  const { context, page } = await newPage(browser, { timezoneId: 'Asia/Jakarta' });
  try {
    await openOrderLines(page, context, server.url, order.who, order.notrans);
    await openCatalogue(page);
    await throttle(page, rate);
    return await around(page, () =>
      typeQueries(page, '[data-testid="catalogue-search"]:visible', 150 * rate, CATALOGUE_QUERIES),
    );
  } finally {
    await context.close();
  }
}

export async function loginTyping(browser: Browser, server: RunningServer, rate: number): Promise<Typing> {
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

export interface Tapped {
  ms: number;
  requestsMs: number;
  transitionMs: number;
}

/** "Login" tapped, with the company kept from before, until Home is drawn; then the drawer's slide on Home. */
export async function loginToHome(
  browser: Browser,
  server: RunningServer,
  rate: number,
  init?: string,
): Promise<Tapped> {
  const { context, page } = await newPage(browser);
  try {
    if (init) await context.addInitScript({ content: init });
    await storeRecords(context, { MyCompany: JSON.stringify(DEMO_COMPANY) });
    await page.goto(server.url);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo123');
    await throttle(page, rate);
    await quiet(page, 500);
    const tapped = await tapUntilShown(page, '[data-testid="login-button"]', '[data-testid="home-greeting"]');
    await quiet(page, 300);
    return { ...tapped, transitionMs: await drawerTransition(page) };
  } finally {
    await context.close();
  }
}

/**
 * The drawer opened on Home (its slide measured), then "Sales Order" tapped
 * until the first order row is drawn; `around` wraps the tap alone (a profile
 * or a trace of it).
 */
export async function salesOrderFirstRow(
  browser: Browser,
  server: RunningServer,
  rate: number,
  around: <T>(page: Page, work: () => Promise<T>) => Promise<T> = (_page, work) => work(),
): Promise<Tapped> {
  const { context, page } = await newPage(browser, { timezoneId: 'Asia/Jakarta' });
  try {
    await storeRecords(context, await demoSignIn(server.url));
    await page.goto(server.url);
    await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 30000 });
    await throttle(page, rate);
    await quiet(page, 300);
    const transitionMs = await drawerTransition(page);
    await quiet(page, 300);
    const tapped = await around(page, () =>
      tapUntilShown(page, '[data-testid="drawer-entry-Sales Order"]:visible', '[data-testid^="order-table-cell-"]'),
    );
    return { ...tapped, transitionMs };
  } finally {
    await context.close();
  }
}

export interface Order {
  who: SignedIn;
  notrans: string;
}

export interface Pair {
  app: number;
  blank: number;
}

export interface KeyFigures {
  login: number;
  stock: number;
  stockFirst: number;
  stockSettled: number;
  catalogue: number;
  catalogueSettled: number;
}

export interface TapFigures {
  ms: number;
  floor: number;
  requestsMs: number;
  transitionMs: number;
}

export interface BlankComparison {
  runs: number;
  load: string;
  js: { app: JsSize; blank: JsSize; appBeforeInput: number; blankBeforeInput: number; appFilesBeforeInput: string[] };
  coldStart: Record<number, Pair>;
  keystroke: Record<number, KeyFigures>;
  fling: { p95: number; over33: number; p95At1x: number | null };
  loginHome: TapFigures;
  salesOrder: TapFigures;
}

export const tapFigures = (xs: Tapped[]): TapFigures => {
  const floors = xs.map((x) => x.requestsMs + x.transitionMs);
  return {
    ms: median(xs.map((x) => x.ms)),
    floor: median(floors),
    requestsMs: median(xs.map((x) => x.requestsMs)),
    transitionMs: median(xs.map((x) => x.transitionMs)),
  };
};

export const loadNow = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');

/**
 * `runs` runs of `measure` on each build, one after the other, alternating
 * which goes first, so that neither always meets a warmer machine. Gives the
 * load averages at the start and after each run, as the figures print them.
 */
export async function alternatingRuns<Side>(
  sides: Side[],
  runs: number,
  measure: (side: Side, run: number) => Promise<void>,
  log: (line: string) => void = () => {},
): Promise<string> {
  const loads = [loadNow()];
  for (let run = 0; run < runs; run++) {
    for (const side of run % 2 === 0 ? sides : [...sides].reverse()) await measure(side, run);
    loads.push(loadNow());
    log(`run ${run + 1} of ${runs} done (load ${loads[loads.length - 1]})`);
  }
  return `1, 5 and 15 min load averages at the start and after each run: ${loads.join('; ')}`;
}

export async function benchBlankComparison(log: (line: string) => void = () => {}): Promise<BlankComparison> {
  const blank = blankApp();
  const browser = await launchBrowser();
  const app = await startBackOffice();
  const blankServer = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', webRoot: blank.webRoot });
  const loads: string[] = [loadNow()];
  try {
    const who = await signInFor(app.url);
    const order: Order = { who, notrans: await savePendingOrder(app.url, who) };
    const appJs = await jsBeforeInput(browser, app.url, '[data-testid="login-username"]', WEB_ROOT);
    const blankJs = await jsBeforeInput(browser, blankServer.url, '[data-testid="blank-text"]', blank.webRoot);
    const js = {
      app: webJs(WEB_ROOT),
      blank: webJs(blank.webRoot),
      appBeforeInput: appJs.gzip,
      blankBeforeInput: blankJs.gzip,
      appFilesBeforeInput: appJs.files,
    };
    // one load each first, so that neither side's first compression counts
    await coldStart(browser, app.url, '[data-testid="login-username"]', 1, true);
    await coldStart(browser, blankServer.url, '[data-testid="blank-text"]', 1, false);

    const cold: Record<number, { app: number[]; blank: number[] }> = {};
    const keys: Record<number, Record<keyof KeyFigures, number[]>> = {};
    for (const rate of RATES) {
      cold[rate] = { app: [], blank: [] };
      keys[rate] = { login: [], stock: [], stockFirst: [], stockSettled: [], catalogue: [], catalogueSettled: [] };
    }
    const flingP95: number[] = [];
    const flingOver: number[] = [];
    const loginHome: Tapped[] = [];
    const salesOrder: Tapped[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // alternate which side goes first, so that neither always meets a warmer machine
        const appFirst = run % 2 === 0;
        const sides = appFirst ? ['app', 'blank'] : ['blank', 'app'];
        for (const side of sides) {
          const ms =
            side === 'app'
              ? await coldStart(browser, app.url, '[data-testid="login-username"]', rate, true)
              : await coldStart(browser, blankServer.url, '[data-testid="blank-text"]', rate, false);
          cold[rate][side as 'app' | 'blank'].push(ms);
        }
        const k = keys[rate];
        const steps: (() => Promise<void>)[] = [
          async () => {
            const t = await loginTyping(browser, app, rate);
            k.login.push(median(t.all.map((x) => x.paint)));
          },
          async () => {
            const { typing: t, gaps } = await stockTyping(browser, app, rate);
            k.stock.push(median(t.all.map((x) => x.paint)));
            k.stockFirst.push(median(t.first.map((x) => x.paint)));
            k.stockSettled.push(median(t.all.map((x) => x.settled)));
            if (gaps.length) {
              flingP95.push(percentile(gaps, 95));
              flingOver.push(gaps.filter((g) => g > 33).length);
            }
          },
          async () => {
            const t = await catalogueTyping(browser, app, order, rate);
            k.catalogue.push(median(t.all.map((x) => x.paint)));
            k.catalogueSettled.push(median(t.all.map((x) => x.settled)));
          },
        ];
        for (const step of appFirst ? steps : [...steps].reverse()) await step();
      }
      loginHome.push(await loginToHome(browser, app, 1));
      salesOrder.push(await salesOrderFirstRow(browser, app, FLING_RATE));
      loads.push(loadNow());
      log(`run ${run + 1} of ${RUNS} done (load ${loads[loads.length - 1]})`);
    }
    const coldStartOut: Record<number, Pair> = {};
    const keystroke: BlankComparison['keystroke'] = {};
    for (const rate of RATES) {
      coldStartOut[rate] = { app: median(cold[rate].app), blank: median(cold[rate].blank) };
      const k = keys[rate];
      keystroke[rate] = {
        login: median(k.login),
        stock: median(k.stock),
        stockFirst: median(k.stockFirst),
        stockSettled: median(k.stockSettled),
        catalogue: median(k.catalogue),
        catalogueSettled: median(k.catalogueSettled),
      };
    }
    return {
      runs: RUNS,
      load: `1, 5 and 15 min load averages at the start and after each run: ${loads.join('; ')} (15 cores)`,
      js,
      coldStart: coldStartOut,
      keystroke,
      fling: { p95: median(flingP95), over33: median(flingOver), p95At1x: null },
      loginHome: tapFigures(loginHome),
      salesOrder: tapFigures(salesOrder),
    };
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

/** The comparison as a Markdown table, each measure with its floor and its goal. */
export function comparisonTable(c: BlankComparison): string {
  const row = (measure: string, app: string, floor: string, r: string, goal: string) =>
    `| ${measure} | ${app} | ${floor} | ${r} | ${goal} |`;
  const lines = [
    `Medians of ${c.runs}; ${c.load}`,
    '',
    '| Measure | Tivra | Floor | Ratio | Goal |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const rate of RATES) {
    const p = c.coldStart[rate];
    lines.push(
      row(
        `cold start to a key typed in Username and shown / blank app's text, CPU ${rate}×`,
        ms(p.app),
        ms(p.blank),
        ratio(p.app, p.blank),
        'at most 1.3×',
      ),
    );
  }
  lines.push(
    row(
      `JavaScript fetched before the first input, gzip (${c.js.appFilesBeforeInput.length} files) / all of the blank app's`,
      kb(c.js.appBeforeInput),
      kb(c.js.blankBeforeInput),
      ratio(c.js.appBeforeInput, c.js.blankBeforeInput),
      'at most 1.5×',
    ),
    row(
      `all web JavaScript, gzip (${c.js.app.files} files)`,
      kb(c.js.app.allGzip),
      kb(c.js.blank.allGzip),
      ratio(c.js.app.allGzip, c.js.blank.allGzip),
      '',
    ),
  );
  for (const rate of RATES) {
    const k = c.keystroke[rate];
    lines.push(
      row(
        `keystroke to next paint, catalogue / Login Username, CPU ${rate}×`,
        ms(k.catalogue),
        ms(k.login),
        ratio(k.catalogue, k.login),
        'at most 1.3×',
      ),
      row(
        `keystroke to next paint, stock search (300 rows) / Login Username, CPU ${rate}×`,
        ms(k.stock),
        ms(k.login),
        ratio(k.stock, k.login),
        'at most 1.3×',
      ),
      row(
        `the same, first letter of a name, CPU ${rate}×`,
        ms(k.stockFirst),
        ms(k.login),
        ratio(k.stockFirst, k.login),
        '',
      ),
      row(
        `keystroke until the rows have followed, stock (300 rows) / Login Username, CPU ${rate}×`,
        ms(k.stockSettled),
        ms(k.login),
        ratio(k.stockSettled, k.login),
        rate === 4 ? 'at most 2×' : '',
      ),
      row(
        `keystroke until the rows have followed, catalogue / Login Username, CPU ${rate}×`,
        ms(k.catalogueSettled),
        ms(k.login),
        ratio(k.catalogueSettled, k.login),
        rate === 4 ? 'at most 2×' : '',
      ),
    );
  }
  lines.push(
    row(
      `fling of the 300-row stock table, CPU ${FLING_RATE}×: p95 frame gap (gaps over 33 ms)`,
      `${ms(c.fling.p95)} (${c.fling.over33.toFixed(0)})`,
      '16.7 ms (a frame)',
      ratio(c.fling.p95, 1000 / 60),
      'at most 50 ms',
    ),
    row(
      `"Login" tapped to Home drawn, CPU 1× / its requests (${ms(c.loginHome.requestsMs)}) plus one transition (${ms(c.loginHome.transitionMs)})`,
      ms(c.loginHome.ms),
      ms(c.loginHome.floor),
      ratio(c.loginHome.ms, c.loginHome.floor),
      'at most 1.2×',
    ),
    row(
      `"Sales Order" tapped to the first row, CPU ${FLING_RATE}× / its requests (${ms(c.salesOrder.requestsMs)}) plus one transition (${ms(c.salesOrder.transitionMs)})`,
      ms(c.salesOrder.ms),
      ms(c.salesOrder.floor),
      ratio(c.salesOrder.ms, c.salesOrder.floor),
      'at most 600 ms and 1.2×',
    ),
  );
  return lines.join('\n');
}
