import { useMemo, useState } from 'react';

/**
 * The search box of a table screen: the typed text, and the rows of the last
 * load that `searchRows` keeps for it. The rows follow the text at each
 * keystroke, and also when a load finishes after the text was typed.
 * `searchRows` is the screen's own rule (which columns it looks in), a
 * function that stays the same between drawings. The stock and catalogue
 * lists, far longer, search on a path of their own that lets the box answer
 * before the table.
 */
export function useTableSearch<Row>(
  rows: readonly Row[],
  searchRows: (rows: readonly Row[], text: string) => Row[],
): { search: string; setSearch: (text: string) => void; shownRows: Row[] } {
  const [search, setSearch] = useState('');
  const shownRows = useMemo(() => searchRows(rows, search), [rows, search, searchRows]);
  return { search, setSearch, shownRows };
}
