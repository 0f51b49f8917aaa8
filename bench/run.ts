// `npm run bench [-- blank|start|signed-in|android|bundle|search|catalogue|cataloguefeel|stock|salesorder|table ...]`:
// the app against a blank Expo app and what a user waits for against its floor
// (its cold start alone, and the ways of running the signed-in bundle), the
// Android bundle against a blank app's, what the web bundles hold by package,
// the stock search on the real screen, and the table rows the browser mounts
// for a long list. The browser ones run in Debian's chromium against the web
// build in dist/ (or E2E_WEB_ROOT); each is skipped with a note when it cannot
// run.
import { androidContentsTable, androidTable, benchAndroidBundle } from './androidBundle';
import { benchBlankComparison, comparisonTable } from './blankCompare';
import { benchBundleContents, bundleTable } from './bundleContents';
import { benchCatalogueFeel, catalogueFeelTable } from './catalogueFeel';
import { benchCatalogueSearch } from './catalogueSearch';
import { benchSearchFilter } from './searchFilter';
import { benchSearchScreen } from './searchScreen';
import { benchSignedInWays, benchStartFeel, signedInWaysTable, startFeelTable } from './startFeel';
import { benchSalesOrderFeel } from './salesOrderFeel';
import { benchStockFeel } from './stockFeel';
import { benchTableRows } from './tableRows';

const BENCHES: Record<string, () => Promise<void>> = {
  async blank() {
    const comparison = await benchBlankComparison((line) => console.log(`blank-app comparison: ${line}`));
    console.log(comparisonTable(comparison));
  },
  async start() {
    console.log(startFeelTable(await benchStartFeel((line) => console.log(`cold start: ${line}`))));
  },
  async 'signed-in'() {
    console.log(signedInWaysTable(await benchSignedInWays((line) => console.log(`signed-in bundle: ${line}`))));
  },
  async android() {
    const bundles = benchAndroidBundle();
    console.log(androidTable(bundles));
    console.log(`\n${androidContentsTable(bundles)}`);
  },
  async bundle() {
    console.log(bundleTable(benchBundleContents()));
  },
  async search() {
    const f = benchSearchFilter();
    console.log(
      `search filter in Node, ${f.rows} rows, ${f.keystrokes} keystrokes typing ${f.names.map((n) => JSON.stringify(n)).join(', ')} ` +
        `(hits per keystroke ${f.fewestHits} to ${f.mostHits}): full filter ${f.filterMs.toFixed(2)} ms, ` +
        `as the screen types (a letter added looks through the previous hits) ${f.typingMs.toFixed(2)} ms, ` +
        `plain pass ${f.plainMs.toFixed(2)} ms; ratios ${f.ratio.toFixed(2)} and ${f.typingRatio.toFixed(2)}`,
    );
    const s = await benchSearchScreen();
    console.log(
      `stock search on the screen in Chromium, ${s.rows} rows, ${s.keystrokes} keystrokes (medians): ` +
        `next paint ${s.paintMs.toFixed(1)} ms, table followed ${s.settledMs.toFixed(1)} ms, ` +
        `plain pass in the page ${s.plainMs.toFixed(2)} ms; ratio ${(s.settledMs / s.plainMs).toFixed(1)}`,
    );
  },
  async catalogue() {
    const c = await benchCatalogueSearch();
    console.log(
      `catalogue search in Chromium, ${c.items} items, typing ${c.keystrokes} letters: ` +
        `${c.screenMs.toFixed(2)} ms per keystroke on the screen, ${c.plainMs.toFixed(2)} ms for a plain pass ` +
        `(ratio ${c.ratio.toFixed(2)})`,
    );
  },
  async cataloguefeel() {
    console.log(catalogueFeelTable(await benchCatalogueFeel((line) => console.log(`catalogue keystroke: ${line}`))));
  },
  async stock() {
    const run = await benchStockFeel((line) => console.log(`stock table: ${line}`));
    console.log(`medians of ${run.runs}; ${run.load}`);
    for (const s of run.builds) {
      console.log(
        `stock table of all warehouses at 4x CPU (${s.root}): keystroke to next paint ${s.paintMs.toFixed(0)} ms ` +
          `(${(s.paintMs / s.loginMs).toFixed(2)}x the Login field's ${s.loginMs.toFixed(0)} ms), until the rows have followed ` +
          `${s.settledMs.toFixed(0)} ms (${(s.settledMs / s.loginMs).toFixed(2)}x); fling p95 frame gap ${s.flingP95.toFixed(1)} ms ` +
          `(${s.flingOver33.toFixed(0)} gaps over 33 ms)`,
      );
    }
  },
  async salesorder() {
    const s = await benchSalesOrderFeel();
    const tap = (t: { ms: number; floor: number; requestsMs: number; transitionMs: number }) =>
      `${t.ms.toFixed(0)} ms against its requests (${t.requestsMs.toFixed(0)} ms) plus one transition ` +
      `(${t.transitionMs.toFixed(0)} ms): ${(t.ms / t.floor).toFixed(2)}x`;
    const builds = s.before
      ? ([
          ['this build', s.build],
          ['BEFORE_WEB_ROOT', s.before],
        ] as const)
      : ([['', s.build]] as const);
    for (const [name, b] of builds) {
      const of = name ? ` (${name})` : '';
      console.log(
        `"Sales Order" tapped to the first row at 4x CPU${of}, medians of ${s.runs}: ${tap(b.salesOrder)} ` +
          `(each run: ${b.each.map((x) => x.toFixed(0)).join(', ')} ms)`,
      );
      if (b.loginHome) console.log(`"Login" tapped to Home drawn at 1x CPU${of}: ${tap(b.loginHome)}`);
    }
    console.log(s.load);
  },
  async table() {
    const table = await benchTableRows();
    console.log(
      `stock table in Chromium: ${table.mountedFor[0]} row elements mounted for ${table.counts[0]} rows, ` +
        `${table.mountedFor[1]} for ${table.counts[1]} rows (after scrolling to the middle: ${table.afterScroll})`,
    );
  },
};

// parts of others (the cold start, the catalogue's keystroke and the "Sales Order" tap of "blank") and an experiment: run only when asked for
const ASKED_FOR_ONLY = new Set(['start', 'salesorder', 'signed-in', 'cataloguefeel']);

async function main() {
  const asked = process.argv.slice(2);
  const names = asked.length ? asked : Object.keys(BENCHES).filter((name) => !ASKED_FOR_ONLY.has(name));
  for (const name of names) {
    const bench = BENCHES[name];
    if (!bench) throw new Error(`no benchmark "${name}"; there are: ${Object.keys(BENCHES).join(', ')}`);
    try {
      await bench();
    } catch (e) {
      console.log(`${name}: skipped (${e instanceof Error ? e.message : String(e)})`);
    }
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
