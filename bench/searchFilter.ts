// The stock search's filter alone, in Node, over 50,000 rows while item names
// of those rows are typed letter by letter (so every keystroke still has
// hits to look through, fewer with each letter), against a plain pass that
// does the same work: the upper-cased typed text looked for in the rows'
// upper-cased texts.
import { filterBySearch, refineSearch, type SearchResult } from '../screens/items/stockFilters';
import type { StockRow } from '../screens/stock/stockRow';
import { stockRows, typedNames } from './stockRows';

const ROUNDS = 20;

function prefixesOf(names: string[]): string[] {
  return names.flatMap((name) => Array.from({ length: name.length }, (_, i) => name.slice(0, i + 1)));
}

function perKeystroke(prefixes: string[], step: (text: string) => unknown): number {
  for (const p of prefixes) step(p); // warm-up
  const start = process.hrtime.bigint();
  for (let r = 0; r < ROUNDS; r++) for (const p of prefixes) step(p);
  return Number(process.hrtime.bigint() - start) / 1e6 / (ROUNDS * prefixes.length);
}

export function benchSearchFilter(count = 50000) {
  const rows = stockRows(count);
  const names = typedNames(rows);
  const prefixes = prefixesOf(names);
  const texts = rows.map((r) => r.gabung.toUpperCase());
  const hits = prefixes.map((p) => filterBySearch(rows, p, 'gabung').length);
  const filterMs = perKeystroke(prefixes, (text) => filterBySearch(rows, text, 'gabung'));
  // what the screen does: a letter added looks through the previous hits only
  let previous: SearchResult<StockRow> | null = null;
  const typingMs = perKeystroke(prefixes, (text) => {
    if (text.length === 1) previous = null;
    previous = refineSearch(rows, text, 'gabung', previous);
  });
  const plainMs = perKeystroke(prefixes, (text) => {
    const q = text.toUpperCase();
    return texts.filter((t) => t.includes(q));
  });
  return {
    rows: count,
    names,
    keystrokes: prefixes.length,
    fewestHits: Math.min(...hits),
    mostHits: Math.max(...hits),
    filterMs,
    typingMs,
    plainMs,
    ratio: filterMs / plainMs,
    typingRatio: typingMs / plainMs,
  };
}
