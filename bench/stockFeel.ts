// `npm run bench -- stock`: the stock table's part of the blank-app comparison
// alone, the keystroke in its 300-row search (next paint and until the rows
// have followed) against the Login field's, and the fling's frame gaps, all
// at 4x CPU; medians of BENCH_RUNS (default 5). PROFILE_DIR=<dir> also writes
// a CPU profile of the first run's fling and typing there (fling.cpuprofile,
// typing.cpuprofile), or with TRACE=1 a browser trace of each (*.trace.json:
// style, layout, paint and script on the page's main thread).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPage, startBackOffice } from '../e2e/harness';
import type { RunningServer } from '../server/app';
import { flingGaps, percentile } from './feelProbes';
import { showAllStock, typeQueries } from './blankCompare';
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

async function stock(browser: Browser, server: RunningServer, profile: boolean) {
  const { context, page } = await newPage(browser);
  try {
    await showAllStock(context, page, server);
    await throttle(page, RATE);
    await quiet(page, 300);
    const gaps = await profiled(page, profile ? 'fling' : null, () => flingGaps(page, '[data-testid="stock-table"]'));
    await page.mouse.wheel(0, -100000);
    await quiet(page, 300);
    const keys = await profiled(page, profile ? 'typing' : null, () =>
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
  runs: number;
  loginMs: number;
  paintMs: number;
  settledMs: number;
  flingP95: number;
  flingOver33: number;
}

export async function benchStockFeel(): Promise<StockFeel> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const browser = await launchBrowser();
  const server = await startBackOffice();
  try {
    const f = {
      login: [] as number[],
      paint: [] as number[],
      settled: [] as number[],
      p95: [] as number[],
      over: [] as number[],
    };
    for (let run = 0; run < runs; run++) {
      const l = await login(browser, server);
      f.login.push(median(l.all.map((k) => k.paint)));
      const s = await stock(browser, server, run === 0);
      f.paint.push(median(s.keys.map((k) => k.paint)));
      f.settled.push(median(s.keys.map((k) => k.settled)));
      f.p95.push(percentile(s.gaps, 95));
      f.over.push(s.gaps.filter((g) => g > 33).length);
    }
    return {
      runs,
      loginMs: median(f.login),
      paintMs: median(f.paint),
      settledMs: median(f.settled),
      flingP95: median(f.p95),
      flingOver33: median(f.over),
    };
  } finally {
    await server.close();
    await browser.close();
  }
}
