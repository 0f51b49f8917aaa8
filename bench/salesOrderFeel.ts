// `npm run bench -- salesorder`: the blank-app comparison's "Sales Order"
// figure alone: the drawer opened on Home (its slide measured), then "Sales
// Order" tapped until the first order row is drawn, at 4x CPU, against the
// time its GraphQL requests took plus that one transition; medians of
// BENCH_RUNS (default 5). WITH_LOGIN=1 also measures "Login" tapped to Home
// drawn (1x) the same way, in the same runs. BEFORE_WEB_ROOT=<dir> measures
// another web build too, run for run interleaved with this one, so that
// both meet the same machine. PROFILE_DIR=<dir> writes a CPU profile of the
// first run's tap there (salesorder.cpuprofile), or with TRACE=1 a browser
// trace of it (salesorder.trace.json); with PROFILE_ALL=1, of every run's
// (salesorder-2.trace.json and on for the later runs), so that a slow tap can
// be set beside a quick one.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startBackOffice } from '../e2e/harness';
import type { RunningServer } from '../server/app';
import {
  alternatingRuns,
  loginToHome,
  salesOrderFirstRow,
  tapFigures,
  type TapFigures,
  type Tapped,
} from './blankCompare';
import { profiled } from './stockFeel';

const RATE = 4;

export interface BuildFeel {
  salesOrder: TapFigures;
  /** each run's figure, in the order run */
  each: number[];
  loginHome: TapFigures | null;
}

export interface SalesOrderFeel {
  runs: number;
  load: string;
  build: BuildFeel;
  /** the build of BEFORE_WEB_ROOT, when given */
  before: BuildFeel | null;
}

interface Side {
  server: RunningServer;
  salesOrder: Tapped[];
  loginHome: Tapped[];
}

async function measure(browser: Browser, side: Side, profile: string | null, withLogin: boolean) {
  side.salesOrder.push(
    await salesOrderFirstRow(browser, side.server, RATE, (page, work) => profiled(page, profile, work)),
  );
  if (withLogin) side.loginHome.push(await loginToHome(browser, side.server, 1));
}

const figures = (side: Side, withLogin: boolean): BuildFeel => ({
  salesOrder: tapFigures(side.salesOrder),
  each: side.salesOrder.map((t) => t.ms),
  loginHome: withLogin ? tapFigures(side.loginHome) : null,
});

export async function benchSalesOrderFeel(): Promise<SalesOrderFeel> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const withLogin = Boolean(process.env.WITH_LOGIN);
  const beforeRoot = process.env.BEFORE_WEB_ROOT;
  const browser = await launchBrowser();
  const sides: Side[] = [{ server: await startBackOffice(), salesOrder: [], loginHome: [] }];
  if (beforeRoot) {
    sides.push({ server: await startBackOffice({ webRoot: path.resolve(beforeRoot) }), salesOrder: [], loginHome: [] });
  }
  try {
    const load = await alternatingRuns(sides, runs, (side, run) => {
      const name = side === sides[0] ? 'salesorder' : 'salesorder-before';
      const profile = run === 0 ? name : process.env.PROFILE_ALL ? `${name}-${run + 1}` : null;
      return measure(browser, side, profile, withLogin);
    });
    return {
      runs,
      load,
      build: figures(sides[0], withLogin),
      before: sides[1] ? figures(sides[1], withLogin) : null,
    };
  } finally {
    for (const side of sides) await side.server.close();
    await browser.close();
  }
}
