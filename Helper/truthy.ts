/** Present and neither false, zero, empty text nor null; an empty list counts as true-like. */
export function isTrueLike(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}
