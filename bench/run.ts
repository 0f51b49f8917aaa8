// `npm run bench`: the search filter per keystroke, and the table rows the
// browser mounts for a long list (needs a web build and Debian's chromium;
// skipped with a note when either is missing).
import { benchCatalogueSearch } from './catalogueSearch';
import { benchSearchFilter } from './searchFilter';
import { benchTableRows } from './tableRows';

async function main() {
  const search = benchSearchFilter();
  console.log(
    `search filter, ${search.rows} rows, typing ${search.keystrokes} letters: ` +
      `full filter ${search.filterMs.toFixed(2)} ms per keystroke (ratio ${search.ratio.toFixed(2)}), ` +
      `as the screen types it (narrowing the previous hits) ${search.typingMs.toFixed(2)} ms (ratio ${search.typingRatio.toFixed(2)}), ` +
      `against a plain includes pass of ${search.plainMs.toFixed(2)} ms`,
  );
  try {
    const table = await benchTableRows();
    console.log(
      `stock table in Chromium: ${table.mountedFor[0]} row elements mounted for ${table.counts[0]} rows, ` +
        `${table.mountedFor[1]} for ${table.counts[1]} rows (after scrolling to the middle: ${table.afterScroll})`,
    );
  } catch (e) {
    console.log(`stock table in Chromium: skipped (${e instanceof Error ? e.message : String(e)})`);
  }
  try {
    const c = await benchCatalogueSearch();
    console.log(
      `catalogue search in Chromium, ${c.items} items, typing ${c.keystrokes} letters: ` +
        `${c.screenMs.toFixed(2)} ms per keystroke on the screen, ${c.plainMs.toFixed(2)} ms for a plain pass ` +
        `(ratio ${c.ratio.toFixed(2)})`,
    );
  } catch (e) {
    console.log(`catalogue search in Chromium: skipped (${e instanceof Error ? e.message : String(e)})`);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
