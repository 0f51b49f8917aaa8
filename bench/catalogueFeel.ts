// `npm run bench -- cataloguefeel`: the catalogue's keystroke rows of the
// blank-app comparison alone: item names typed in the item catalogue of a
// saved order (keystroke to next paint, and until the rows have followed)
// against a keystroke in the Login Username field, at 1x and 4x CPU, medians
// of BENCH_RUNS (default 9), the two fields interleaved run by run.
// COMPARE_WEB_ROOT=<dir> measures another web export too (the build before a
// change), each run on both builds one after the other, alternating which
// goes first, so that both meet the same machine. PROFILE_DIR=<dir> writes a
// CPU profile of the first run's catalogue typing at each rate there
// (catalogue-1x.cpuprofile, and catalogue-1x-compare.cpuprofile for the
// other build), or with TRACE=1 a browser trace of it (*.trace.json).
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startBackOffice, WEB_ROOT } from '../e2e/harness';
import { savePendingOrder, signInFor } from '../e2e/orderLinesHarness';
import type { RunningServer } from '../server/app';
import { alternatingRuns, catalogueTyping, loginTyping, type Order } from './blankCompare';
import { median } from './pageProbes';
import { profiled } from './stockFeel';

const RATES = [1, 4];

export interface RateFeel {
  rate: number;
  loginMs: number;
  paintMs: number;
  settledMs: number;
}

export interface BuildCatalogueFeel {
  root: string;
  rates: RateFeel[];
}

export interface CatalogueFeel {
  runs: number;
  load: string;
  builds: BuildCatalogueFeel[];
}

interface Side {
  name: string;
  root: string;
  server: RunningServer;
  order: Order;
  figures: Record<number, { login: number[]; paint: number[]; settled: number[] }>;
}

async function side(name: string, root: string): Promise<Side> {
  const server = await startBackOffice({ webRoot: root });
  const who = await signInFor(server.url);
  const order: Order = { who, notrans: await savePendingOrder(server.url, who) };
  const figures: Side['figures'] = {};
  for (const rate of RATES) figures[rate] = { login: [], paint: [], settled: [] };
  return { name, root, server, order, figures };
}

async function measure(browser: Browser, s: Side, rate: number, run: number) {
  const f = s.figures[rate];
  const profile = run === 0 ? `catalogue-${rate}x${s.name}` : null;
  const steps = [
    async () => {
      const t = await loginTyping(browser, s.server, rate);
      f.login.push(median(t.all.map((k) => k.paint)));
    },
    async () => {
      const t = await catalogueTyping(browser, s.server, s.order, rate, (page, work) => profiled(page, profile, work));
      f.paint.push(median(t.all.map((k) => k.paint)));
      f.settled.push(median(t.all.map((k) => k.settled)));
    },
  ];
  // alternate which field goes first, so that neither always meets a warmer machine
  for (const step of run % 2 === 0 ? steps : [...steps].reverse()) await step();
}

export async function benchCatalogueFeel(log: (line: string) => void = () => {}): Promise<CatalogueFeel> {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  const compareRoot = process.env.COMPARE_WEB_ROOT;
  const browser = await launchBrowser();
  const sides: Side[] = [await side('', WEB_ROOT)];
  if (compareRoot) sides.push(await side('-compare', path.resolve(compareRoot)));
  try {
    const load = await alternatingRuns(
      sides,
      runs,
      async (s, run) => {
        for (const rate of RATES) await measure(browser, s, rate, run);
      },
      log,
    );
    return {
      runs,
      load,
      builds: sides.map((s) => ({
        root: s.root,
        rates: RATES.map((rate) => ({
          rate,
          loginMs: median(s.figures[rate].login),
          paintMs: median(s.figures[rate].paint),
          settledMs: median(s.figures[rate].settled),
        })),
      })),
    };
  } finally {
    for (const s of sides) await s.server.close();
    await browser.close();
  }
}

/** The figures as a Markdown table, each build's rows against its own Login field. */
export function catalogueFeelTable(c: CatalogueFeel): string {
  const lines = [
    `Medians of ${c.runs}; ${c.load}`,
    '',
    '| Build | CPU | Login field | Catalogue: next paint | Ratio | Until the rows have followed | Ratio |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const b of c.builds) {
    for (const r of b.rates) {
      lines.push(
        `| ${b.root} | ${r.rate}× | ${r.loginMs.toFixed(1)} ms | ${r.paintMs.toFixed(1)} ms | ` +
          `${(r.paintMs / r.loginMs).toFixed(2)}× | ${r.settledMs.toFixed(1)} ms | ${(r.settledMs / r.loginMs).toFixed(2)}× |`,
      );
    }
  }
  return lines.join('\n');
}
