// `npm run bench -- salesorder`: the blank-app comparison's "Sales Order"
// figure alone: the drawer opened on Home (its slide measured), then "Sales
// Order" tapped until the first order row is drawn, at 4x CPU, against the
// time its GraphQL requests took plus that one transition; medians of
// BENCH_RUNS (default 5). WITH_LOGIN=1 also measures "Login" tapped to Home
// drawn (1x) the same way, in the same runs. PROFILE_DIR=<dir> writes a CPU
// profile of the first run's tap there (salesorder.cpuprofile), or with
// TRACE=1 a browser trace of it (salesorder.trace.json).
import { launchBrowser, startBackOffice } from '../e2e/harness';
import { loadNow, loginToHome, salesOrderFirstRow, tapFigures, type TapFigures, type Tapped } from './blankCompare';
import { profiled } from './stockFeel';

const RATE = 4;

export interface SalesOrderFeel {
  runs: number;
  load: string;
  salesOrder: TapFigures;
  /** each run's figure, in the order run */
  each: number[];
  loginHome: TapFigures | null;
}

export async function benchSalesOrderFeel(): Promise<SalesOrderFeel> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const withLogin = Boolean(process.env.WITH_LOGIN);
  const browser = await launchBrowser();
  const server = await startBackOffice();
  const loads = [loadNow()];
  try {
    const salesOrder: Tapped[] = [];
    const loginHome: Tapped[] = [];
    for (let run = 0; run < runs; run++) {
      salesOrder.push(
        await salesOrderFirstRow(browser, server, RATE, (page, work) =>
          profiled(page, run === 0 ? 'salesorder' : null, work),
        ),
      );
      if (withLogin) loginHome.push(await loginToHome(browser, server, 1));
      loads.push(loadNow());
    }
    return {
      runs,
      load: `1, 5 and 15 min load averages at the start and after each run: ${loads.join('; ')}`,
      salesOrder: tapFigures(salesOrder),
      each: salesOrder.map((t) => t.ms),
      loginHome: withLogin ? tapFigures(loginHome) : null,
    };
  } finally {
    await server.close();
    await browser.close();
  }
}
