import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { refineSearch, type SearchResult } from './tableSearch';

/**
 * The search box of a table screen over `rows` (the rows of the last load),
 * searched in `field`. The box answers each keystroke at once; the filtered
 * rows follow when the browser has time, so typing never waits for the
 * table, and a letter typed meanwhile replaces the table before it is drawn.
 * A longer text looks only through the previous hits, and the rows keep the
 * same list while the hits stay the same, so the table draws nothing again.
 * A new `rows` list (a new load) is searched afresh with the text in the box.
 */
export function useTableSearch<Row>(rows: readonly Row[], field: string) {
  const [search, setSearch] = useState('');
  const text = useDeferredValue(search);
  const previous = useRef<SearchResult<Row> | null>(null);
  const shownRows = useMemo(() => {
    const result = refineSearch(rows, text, field, previous.current);
    previous.current = result;
    return result.rows;
  }, [rows, text, field]);
  const clearSearch = useCallback(() => setSearch(''), []);
  return { search, setSearch, clearSearch, shownRows, searching: text !== search };
}
