import { useDeferredValue, useState } from 'react';
import { refineSearch, type SearchResult } from './tableSearch';

/**
 * The search box of a table screen over `rows` (the rows of the last load),
 * searched in `field` (fixed for the screen). The box answers each keystroke
 * at once; the filtered rows follow when the browser has time, so typing
 * never waits for the table, and a letter typed meanwhile replaces the table
 * before it is drawn. A longer text looks only through the previous hits,
 * and the rows keep the same list while the hits stay the same, so the table
 * draws nothing again. A new `rows` list (a new load) is searched afresh with
 * the text in the box.
 */
export function useTableSearch<Row>(rows: readonly Row[], field: string) {
  const [search, setSearch] = useState('');
  const text = useDeferredValue(search);
  const [result, setResult] = useState<SearchResult<Row>>(() => refineSearch(rows, text, field, null));
  let current = result;
  if (current.from !== rows || current.text !== text) {
    current = refineSearch(rows, text, field, result);
    setResult(current);
  }
  return { search, setSearch, shownRows: current.rows, searching: text !== search };
}
