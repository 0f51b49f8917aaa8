// `npm run bench -- start`: the cold start rows of the blank-app comparison
// alone: from an empty browser profile to a key typed in Username the moment
// the field can take it and shown, against the blank app's text, at 1x and
// 4x CPU, medians of BENCH_RUNS (default 9), the two apps interleaved.
// PROFILE_DIR=<dir> also writes, after the measured runs, a CPU profile of one
// more cold start of the Login at each rate (start-1x.cpuprofile, ...), or
// with TRACE=1 a browser trace of it (start-1x.trace.json: script, style,
// layout and paint of the Login's first draw on the page's main thread).
// COMPARE_WEB_ROOT=<dir> measures another web export beside this one (the
// build before a change), in the same interleaved runs.
// The field measured is the Username field the user sees: the page's own
// Login before the app has run, else the app's. Each run also waits until the
// app's Login has taken the typed key over (a run whose key is lost fails),
// and reports when the app's Login was first drawn.
//
// `npm run bench -- signed-in`: when the signed-in bundle runs, measured three
// ways on the same build, interleaved, medians of BENCH_RUNS: as the app does
// it (fetched into the cache at the first key or press, run once sign-in
// starts); run whole as soon as the browser is idle after the Login shows;
// and cut into SLICES scripts (default 8) run one per idle slice, then its
// modules in one more. For each: the first key's wait and frame, typed the
// moment Username can take it, at 4x, and "Login" tapped to Home drawn at 1x
// and 4x. The other two ways are the page's own scripts, run before the app's:
// they call the bundle loader of the runtime as the app's `import()` would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPage, startBackOffice, WEB_ROOT } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/app';
import { blankApp } from './blankApp';
import { coldStartTimes, loadNow, loginToHome } from './blankCompare';
import { median, throttle, usableAt, watchUsable } from './pageProbes';
import { profiled } from './stockFeel';

const RATES = [1, 4];
const LOGIN_FIELD = '[data-testid="login-username"]';
const BLANK_TEXT = '[data-testid="blank-text"]';
const APP_LOGIN_FIELD = `#root ${LOGIN_FIELD}`;

// the frame in which the app's own Login field is first in the page, in `window.__appLoginAt`
const APP_LOGIN_PROBE = `(() => {
  const look = () => {
    if (document.querySelector(${JSON.stringify(APP_LOGIN_FIELD)})) window.__appLoginAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** After the start: the app's Login holds the typed key; gives when it was first drawn. */
async function appLoginTookKey(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__appLoginAt !== undefined && document.querySelector(${JSON.stringify(APP_LOGIN_FIELD)})?.value === 'd'`,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  await handle.dispose();
  return (await page.evaluate('window.__appLoginAt')) as number;
}

export interface StartFeel {
  runs: number;
  load: string;
  rows: {
    rate: number;
    app: number;
    appUsable: number;
    appKey: number;
    /** the app's own Login first drawn */
    appLogin: number;
    blank: number;
    other?: number;
    otherLogin?: number;
  }[];
}

export async function benchStartFeel(log: (line: string) => void = () => {}): Promise<StartFeel> {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  const blank = blankApp();
  const browser = await launchBrowser();
  const app = await startBackOffice();
  const blankServer = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', webRoot: blank.webRoot });
  const otherRoot = process.env.COMPARE_WEB_ROOT;
  const other = otherRoot ? await startBackOffice({ webRoot: path.resolve(otherRoot) }) : null;
  const loads = [loadNow()];
  try {
    const appStart = async (rate: number, url = app.url) => {
      let appLogin = 0;
      const t = await coldStartTimes(browser, url, LOGIN_FIELD, rate, {
        typeKey: true,
        init: APP_LOGIN_PROBE,
        around: async (page, work) => {
          const r = await work();
          appLogin = await appLoginTookKey(page);
          return r;
        },
      });
      return { ...t, appLogin };
    };
    const blankStart = async (rate: number) =>
      (await coldStartTimes(browser, blankServer.url, BLANK_TEXT, rate, { typeKey: false })).usable;
    // one load each first, so that neither side's first compression counts
    await appStart(1);
    await blankStart(1);
    if (other) await appStart(1, other.url);
    type Figures = Record<'app' | 'usable' | 'key' | 'appLogin' | 'blank' | 'other' | 'otherLogin', number[]>;
    const f: Record<number, Figures> = {};
    for (const rate of RATES) {
      f[rate] = { app: [], usable: [], key: [], appLogin: [], blank: [], other: [], otherLogin: [] };
    }
    for (let run = 0; run < runs; run++) {
      for (const rate of RATES) {
        // turn which side goes first, so that none always meets a warmer machine
        const sides = other ? ['app', 'blank', 'other'] : ['app', 'blank'];
        const order = sides.map((_, i) => sides[(i + run) % sides.length]);
        for (const side of order) {
          if (side === 'blank') {
            f[rate].blank.push(await blankStart(rate));
          } else if (side === 'other' && other) {
            const t = await appStart(rate, other.url);
            f[rate].other.push(t.usable + t.key);
            f[rate].otherLogin.push(t.appLogin);
          } else {
            const t = await appStart(rate);
            f[rate].app.push(t.usable + t.key);
            f[rate].usable.push(t.usable);
            f[rate].key.push(t.key);
            f[rate].appLogin.push(t.appLogin);
          }
        }
      }
      loads.push(loadNow());
      log(`run ${run + 1} of ${runs} done (load ${loads[loads.length - 1]})`);
    }
    if (process.env.PROFILE_DIR) {
      for (const rate of RATES) {
        await coldStartTimes(browser, app.url, LOGIN_FIELD, rate, {
          typeKey: true,
          around: (page, work) => profiled(page, `start-${rate}x`, work),
        });
      }
      log(`profiles written to ${process.env.PROFILE_DIR}`);
    }
    return {
      runs,
      load: `1, 5 and 15 min load averages at the start and after each run: ${loads.join('; ')} (${os.cpus().length} cores)`,
      rows: RATES.map((rate) => ({
        rate,
        app: median(f[rate].app),
        appUsable: median(f[rate].usable),
        appKey: median(f[rate].key),
        appLogin: median(f[rate].appLogin),
        blank: median(f[rate].blank),
        other: other ? median(f[rate].other) : undefined,
        otherLogin: other ? median(f[rate].otherLogin) : undefined,
      })),
    };
  } finally {
    await browser.close();
    await app.close();
    await blankServer.close();
    await other?.close();
    blank.dispose();
  }
}

export function startFeelTable(s: StartFeel): string {
  const lines = [
    `Medians of ${s.runs}; ${s.load}`,
    '',
    "| Measure | Tivra (field usable + key) | Blank app | Ratio | Goal | The app's Login drawn |",
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const r of s.rows) {
    lines.push(
      `| cold start to a key typed in Username and shown / blank app's text, CPU ${r.rate}× | ` +
        `${r.app.toFixed(0)} ms (${r.appUsable.toFixed(0)} + ${r.appKey.toFixed(0)}) | ${r.blank.toFixed(0)} ms | ` +
        `${(r.app / r.blank).toFixed(2)}× | at most 1.3× | ${r.appLogin.toFixed(0)} ms (${(r.appLogin / r.blank).toFixed(2)}×) |`,
    );
    if (r.other !== undefined) {
      lines.push(
        `| the same, the build of COMPARE_WEB_ROOT, CPU ${r.rate}× | ${r.other.toFixed(0)} ms | ${r.blank.toFixed(0)} ms | ` +
          `${(r.other / r.blank).toFixed(2)}× | | ${(r.otherLogin ?? 0).toFixed(0)} ms (${((r.otherLogin ?? 0) / r.blank).toFixed(2)}×) |`,
      );
    }
  }
  return lines.join('\n');
}

/** The signed-in bundle of a web export: its address as the runtime asks for it, and its module's id. */
function signedInBundle(root: string): { id: number; bundlePath: string } {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  const index = fs.readdirSync(dir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!index) throw new Error(`no start bundle in ${dir}`);
  const m = /"(\d+)":"(\/_expo\/static\/js\/web\/SignedInStacks-[0-9a-f]+\.js)"/.exec(
    fs.readFileSync(path.join(dir, index), 'utf8'),
  );
  if (!m) throw new Error('the start bundle names no signed-in bundle');
  return { id: Number(m[1]), bundlePath: m[2] };
}

/**
 * A copy of the web export whose signed-in bundle is also cut into `slices`
 * scripts, each a run of the bundle's module definitions (one a line); gives
 * the pieces' addresses.
 */
function slicedCopy(root: string, bundlePath: string, slices: number): { dir: string; pieces: string[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sliced-web-'));
  fs.cpSync(root, dir, { recursive: true });
  const lines = fs.readFileSync(path.join(root, bundlePath), 'utf8').split('\n');
  const per = Math.ceil(lines.length / slices);
  const pieces: string[] = [];
  for (let i = 0; i * per < lines.length; i++) {
    const piece = bundlePath.replace(/\.js$/, `-piece${i}.js`);
    fs.writeFileSync(path.join(dir, piece), lines.slice(i * per, (i + 1) * per).join('\n'));
    pieces.push(piece);
  }
  return { dir, pieces };
}

// waits, from the page's first script, until the Login's field is in the page, then calls `run`
const afterLoginShows = (run: string) => `(() => {
  const look = () => {
    if (document.querySelector(${JSON.stringify(LOGIN_FIELD)})) (${run})();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** The old way: the whole bundle fetched and run, modules and all, at the first idle moment after the Login shows. */
const idleRun = (id: number, bundlePath: string) =>
  afterLoginShows(`() => requestIdleCallback(() => {
    const load = globalThis[(globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync'];
    load(${JSON.stringify(bundlePath)}).then(() => globalThis.__r.importAll(${id}));
  })`);

/**
 * The bundle's pieces run one per idle slice, then its modules in one more.
 * The runtime's loader is wrapped so that the app's `import()` of the whole
 * bundle waits for the pieces (and hurries the rest of them along) instead
 * of loading it again.
 */
const slicedRun = (id: number, bundlePath: string, pieces: string[]) => `(() => {
  const key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  const pieces = ${JSON.stringify(pieces)};
  let next = 0, hurry = false, done, allIn = new Promise((r) => { done = r; });
  const step = () => {
    if (next >= pieces.length) { done(); return; }
    const s = document.createElement('script');
    s.src = pieces[next++];
    s.onload = () => (hurry ? step() : requestIdleCallback(step));
    document.head.appendChild(s);
  };
  let real;
  const wrapped = (p) => {
    if (p !== ${JSON.stringify(bundlePath)}) return real(p);
    hurry = true;
    if (next === 0) step();
    return allIn;
  };
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => wrapped,
    set: (v) => { if (v !== wrapped) real = v; },
  });
  ${afterLoginShows(`() => requestIdleCallback(() => {
    step();
    allIn.then(() => requestIdleCallback(() => globalThis.__r.importAll(${id})));
  })`)}
})();`;

const TYPED_KEYS = 10;
const TYPING_GAP_MS = 50;

// every key's time from being sent to the end of the frame after it, in `window.__keysShown`
const KEYS_PROBE = `(() => {
  const keys = (window.__keysShown = []);
  addEventListener('keydown', (e) => {
    const key = { t0: e.timeStamp, shown: null };
    keys.push(key);
    requestAnimationFrame(() => {
      const done = () => { key.shown = performance.now(); };
      if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(done, { priority: 'user-blocking' });
      else setTimeout(done, 0);
    });
  }, { capture: true });
})();`;

/** A cold start with keys typed into Username from the moment it can take them: the slowest key's time to shown. */
async function slowestKeyTyping(browser: Browser, url: string, rate: number, init?: string): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    await watchUsable(context, LOGIN_FIELD);
    await context.addInitScript({ content: KEYS_PROBE });
    if (init) await context.addInitScript({ content: init });
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    await usableAt(page, 60000, 'raf');
    await page.keyboard.type('d'.repeat(TYPED_KEYS), { delay: TYPING_GAP_MS });
    const handle = await page.waitForFunction(
      `window.__keysShown.length >= ${TYPED_KEYS} && window.__keysShown.every((k) => k.shown !== null)`,
      undefined,
      { timeout: 60000, polling: 20 },
    );
    await handle.dispose();
    const keys = (await page.evaluate('window.__keysShown')) as { t0: number; shown: number }[];
    return Math.max(...keys.map((k) => k.shown - k.t0));
  } finally {
    await context.close();
  }
}

interface WayFigures {
  key4x: number[];
  slowest4x: number[];
  home1x: number[];
  home4x: number[];
}

export interface SignedInWays {
  runs: number;
  slices: number;
  load: string;
  ways: { name: string; key4x: number; slowest4x: number; home1x: number; home4x: number }[];
}

export async function benchSignedInWays(log: (line: string) => void = () => {}): Promise<SignedInWays> {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  const slices = Number(process.env.SLICES ?? 8);
  const { id, bundlePath } = signedInBundle(WEB_ROOT);
  const sliced = slicedCopy(WEB_ROOT, bundlePath, slices);
  const browser = await launchBrowser();
  const app = await startBackOffice();
  const slicedServer = await startBackOffice({ webRoot: sliced.dir });
  const ways: { name: string; server: RunningServer; init?: string }[] = [
    { name: 'fetched at the first input, run at sign-in (the app)', server: app },
    { name: 'run whole at the first idle moment', server: app, init: idleRun(id, bundlePath) },
    {
      name: `run in ${sliced.pieces.length} slices at idle, then its modules`,
      server: slicedServer,
      init: slicedRun(id, bundlePath, sliced.pieces),
    },
  ];
  const loads = [loadNow()];
  try {
    const measure = async (way: (typeof ways)[number], f: WayFigures) => {
      const start = await coldStartTimes(browser, way.server.url, LOGIN_FIELD, 4, { typeKey: true, init: way.init });
      f.key4x.push(start.key);
      f.slowest4x.push(await slowestKeyTyping(browser, way.server.url, 4, way.init));
      f.home1x.push((await loginToHome(browser, way.server, 1, way.init)).ms);
      f.home4x.push((await loginToHome(browser, way.server, 4, way.init)).ms);
    };
    const empty = (): WayFigures => ({ key4x: [], slowest4x: [], home1x: [], home4x: [] });
    await measure(ways[0], empty());
    const figures: WayFigures[] = ways.map(empty);
    for (let run = 0; run < runs; run++) {
      const order = ways.map((_, i) => (i + run) % ways.length);
      for (const i of order) await measure(ways[i], figures[i]);
      loads.push(loadNow());
      log(`run ${run + 1} of ${runs} done (load ${loads[loads.length - 1]})`);
    }
    return {
      runs,
      slices: sliced.pieces.length,
      load: `1, 5 and 15 min load averages at the start and after each run: ${loads.join('; ')} (${os.cpus().length} cores)`,
      ways: ways.map((w, i) => ({
        name: w.name,
        key4x: median(figures[i].key4x),
        slowest4x: median(figures[i].slowest4x),
        home1x: median(figures[i].home1x),
        home4x: median(figures[i].home4x),
      })),
    };
  } finally {
    await browser.close();
    await app.close();
    await slicedServer.close();
    fs.rmSync(sliced.dir, { recursive: true, force: true });
  }
}

export function signedInWaysTable(s: SignedInWays): string {
  const lines = [
    `Medians of ${s.runs}; ${s.load}`,
    '',
    `| The signed-in bundle | First key, sent as Username can take it, to shown, CPU 4× | Slowest of ${TYPED_KEYS} keys typed from then, one every ${TYPING_GAP_MS} ms, CPU 4× | "Login" tapped to Home drawn, CPU 1× | the same, CPU 4× |`,
    '| --- | --- | --- | --- | --- |',
  ];
  for (const w of s.ways) {
    lines.push(
      `| ${w.name} | ${w.key4x.toFixed(0)} ms | ${w.slowest4x.toFixed(0)} ms | ${w.home1x.toFixed(0)} ms | ${w.home4x.toFixed(0)} ms |`,
    );
  }
  return lines.join('\n');
}
