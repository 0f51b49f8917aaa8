// `npm run bench -- stock`: the stock table's part of the blank-app comparison
// alone, the keystroke in its 300-row search (next paint and until the rows
// have followed) against the Login field's, and the fling's frame gaps, all
// at 4x CPU; medians of BENCH_RUNS (default 5). COMPARE_WEB_ROOT=<dir>
// measures another web export too (the build before a change), each run on
// both builds one after the other, alternating which goes first, so that
// both meet the same machine. PROFILE_DIR=<dir> also writes
// a CPU profile of the first run's fling and typing there (fling.cpuprofile,
// typing.cpuprofile), or with TRACE=1 a browser trace of each (*.trace.json:
// style, layout, paint and script on the page's main thread).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPage, startBackOffice, WEB_ROOT } from '../e2e/harness';
import type { RunningServer } from '../server/app';
import { flingGaps, percentile } from './feelProbes';
import { alternatingRuns, showAllStock, typeQueries } from './blankCompare';
import { median, quiet, throttle } from './pageProbes';

const RATE = 4;

/** `work` under a CPU profile or a trace named `name` in PROFILE_DIR (TRACE=1), or alone without PROFILE_DIR or a name. */
export async function profiled<T>(page: Page, name: string | null, work: () => Promise<T>): Promise<T> {
  const dir = process.env.PROFILE_DIR;
  if (!dir || !name) return work();
  const cdp = await page.context().newCDPSession(page);
  if (process.env.TRACE) {
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,blink', transferMode: 'ReportEvents' });
    const out = await work();
    await cdp.send('Tracing.end');
    await done;
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.trace.json`), JSON.stringify(events));
    await cdp.detach();
    return out;
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const out = await work();
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  return out;
}

async function stock(browser: Browser, server: RunningServer, profile: string | null) {
  const { context, page } = await newPage(browser);
  try {
    await showAllStock(context, page, server);
    await throttle(page, RATE);
    await quiet(page, 300);
    const gaps = await profiled(page, profile === null ? null : `fling${profile}`, () =>
      flingGaps(page, '[data-testid="stock-table"]'),
    );
    await page.mouse.wheel(0, -100000);
    await quiet(page, 300);
    const keys = await profiled(page, profile === null ? null : `typing${profile}`, () =>
      typeQueries(page, '[data-testid="stock-search"]:visible', 150 * RATE),
    );
    return { gaps, keys: keys.all };
  } finally {
    await context.close();
  }
}

async function login(browser: Browser, server: RunningServer) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(server.url);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 30000 });
    await throttle(page, RATE);
    return await typeQueries(page, '[data-testid="login-username"]', 150 * RATE);
  } finally {
    await context.close();
  }
}

export interface StockFeel {
  /** the web export measured */
  root: string;
  loginMs: number;
  paintMs: number;
  settledMs: number;
  flingP95: number;
  flingOver33: number;
}

export interface StockFeelRun {
  runs: number;
  load: string;
  /** this build first, then the one of COMPARE_WEB_ROOT when given */
  builds: StockFeel[];
}

interface Side {
  name: string;
  root: string;
  server: RunningServer;
  login: number[];
  paint: number[];
  settled: number[];
  p95: number[];
  over: number[];
}

async function side(name: string, root: string): Promise<Side> {
  const server = await startBackOffice({ webRoot: root });
  return { name, root, server, login: [], paint: [], settled: [], p95: [], over: [] };
}

async function measure(browser: Browser, s: Side, run: number) {
  const l = await login(browser, s.server);
  s.login.push(median(l.all.map((k) => k.paint)));
  const t = await stock(browser, s.server, run === 0 ? s.name : null);
  s.paint.push(median(t.keys.map((k) => k.paint)));
  s.settled.push(median(t.keys.map((k) => k.settled)));
  s.p95.push(percentile(t.gaps, 95));
  s.over.push(t.gaps.filter((g) => g > 33).length);
}

export async function benchStockFeel(log: (line: string) => void = () => {}): Promise<StockFeelRun> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const compareRoot = process.env.COMPARE_WEB_ROOT;
  const browser = await launchBrowser();
  const sides: Side[] = [await side('', WEB_ROOT)];
  if (compareRoot) sides.push(await side('-compare', path.resolve(compareRoot)));
  try {
    const load = await alternatingRuns(sides, runs, (s, run) => measure(browser, s, run), log);
    return {
      runs,
      load,
      builds: sides.map((s) => ({
        root: s.root,
        loginMs: median(s.login),
        paintMs: median(s.paint),
        settledMs: median(s.settled),
        flingP95: median(s.p95),
        flingOver33: median(s.over),
      })),
    };
  } finally {
    for (const s of sides) await s.server.close();
    await browser.close();
  }
}
