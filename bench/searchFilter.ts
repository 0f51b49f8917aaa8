// The search box filters all rows at every keystroke. This measures the
// filter over 50,000 rows while a text is typed letter by letter, against the
// floor of one plain `includes` pass over the same `gabung` texts.
import { filterBySearch, refineSearch, type SearchResult } from '../screens/stock/stockFilters';
import type { StockRow } from '../screens/stock/stockRow';
import { stockRows } from './stockRows';

const TYPED = 'bolt m8 kencang';
const ROUNDS = 20;

function perKeystroke(step: (text: string) => unknown): number {
  const prefixes = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));
  for (const p of prefixes) step(p); // warm-up
  const start = process.hrtime.bigint();
  for (let r = 0; r < ROUNDS; r++) for (const p of prefixes) step(p);
  return Number(process.hrtime.bigint() - start) / 1e6 / (ROUNDS * prefixes.length);
}

export function benchSearchFilter(count = 50000) {
  const rows = stockRows(count);
  const texts = rows.map((r) => r.gabung);
  const filterMs = perKeystroke((text) => filterBySearch(rows, text, 'gabung'));
  // what the screen does: each keystroke looks through the previous hits only
  let previous: SearchResult<StockRow> | null = null;
  const typingMs = perKeystroke((text) => {
    if (text.length === 1) previous = null;
    previous = refineSearch(rows, text, 'gabung', previous);
  });
  const plainMs = perKeystroke((text) => texts.filter((t) => t.includes(text)));
  return {
    rows: count,
    keystrokes: TYPED.length,
    filterMs,
    typingMs,
    plainMs,
    ratio: filterMs / plainMs,
    typingRatio: typingMs / plainMs,
  };
}
