// The in-memory filters of the stock screens and the item catalogue: the
// search box's filter of the kit, and the scanned code's filter.
import { rowsHoldingEvery, searchWords } from '../../Helper/tableSearch';

export { filterBySearch, refineSearch, searchWords, type SearchResult } from '../../Helper/tableSearch';

/**
 * The rows whose `field` (the item code) holds every word of a scanned code.
 * `code` is what the camera read; an empty code is the caller's case (all rows).
 */
export function filterByScan<Row>(rows: readonly Row[], code: string, field: string): Row[] {
  if (!code) return rows.slice();
  return rowsHoldingEvery(rows, searchWords(code), field);
}
