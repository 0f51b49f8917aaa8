// The search box of a table screen: the rows whose text holds every typed
// word, in any order and case. The typed text is taken literally: every
// character other than an ASCII letter, digit, underscore or white space
// stands for a word break, so nothing in it can act as a pattern.
import { searchTextOf } from './searchText';

/**
 * The words of a search or scan text. The split is at each single space, so
 * doubled spaces give empty words, which every text contains.
 */
export function searchWords(text: string): string[] {
  return String(text ?? '')
    .replace(/[^A-Za-z0-9_\s]/g, ' ')
    .split(' ');
}

/** The rows whose `field` holds every one of `words` (an empty word is in every text). */
export function rowsHoldingEvery<Row>(rows: readonly Row[], words: string[], field: string): Row[] {
  const upper = words.map((w) => w.toUpperCase()).filter((w) => w !== '');
  if (upper.length === 0) return rows.slice();
  const kept: Row[] = [];
  for (const row of rows) {
    const value = searchTextOf(row, field);
    let all = true;
    for (const w of upper) {
      if (!value.includes(w)) {
        all = false;
        break;
      }
    }
    if (all) kept.push(row);
  }
  return kept;
}

/** The rows whose `field` holds every word of `text`, in their order; all rows for an empty text. */
export function filterBySearch<Row>(rows: readonly Row[], text: string, field: string): Row[] {
  if (!text) return rows.slice();
  return rowsHoldingEvery(rows, searchWords(text), field);
}

/** A search already done: its text, the rows it searched and what it kept. */
export interface SearchResult<Row> {
  text: string;
  from: readonly Row[];
  rows: Row[];
}

/**
 * The search of `text` over `rows`, as filterBySearch gives it, but when the
 * text only adds characters to the previous search over the same rows, only
 * the previous hits are looked through: every word of the longer text holds
 * a word of the shorter one, so no row it drops can come back.
 */
export function refineSearch<Row>(
  rows: readonly Row[],
  text: string,
  field: string,
  previous: SearchResult<Row> | null,
): SearchResult<Row> {
  const narrowing = previous && previous.from === rows && previous.text !== '' && text.startsWith(previous.text);
  if (!narrowing) return { text, from: rows, rows: filterBySearch(rows, text, field) };
  const kept = filterBySearch(previous.rows, text, field);
  // the same hits as before: hand back the same list, so the table has nothing to draw again
  return { text, from: rows, rows: kept.length === previous.rows.length ? previous.rows : kept };
}
