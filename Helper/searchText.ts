// The upper-cased text a table row is searched by, made once for each row
// and field and kept while the row lives: a search at every keystroke then
// compares against ready texts instead of upper-casing every row again.
// Rows are never changed in place (each load brings new row objects), so a
// kept text cannot go stale.

const texts = new Map<string, WeakMap<object, string>>();

/** The row's `field` as upper-case text ('' when missing); the same text for the same row without working it out again. */
export function searchTextOf(row: unknown, field: string): string {
  if (row === null || typeof row !== 'object') return '';
  let byRow = texts.get(field);
  if (!byRow) {
    byRow = new WeakMap();
    texts.set(field, byRow);
  }
  let text = byRow.get(row);
  if (text === undefined) {
    const value = (row as Record<string, unknown>)[field];
    text = value == null ? '' : String(value).toUpperCase();
    byRow.set(row, text);
  }
  return text;
}
