/** The rows a list of fixed-height rows draws at one scroll offset. */
export interface RowWindow {
  /** the first row drawn */
  start: number;
  /** past the last row drawn */
  end: number;
  /**
   * how many rows are ever drawn at once: row n is drawn in slot n % slots,
   * which it keeps while it stays in the window
   */
  slots: number;
}

/**
 * The rows in sight at `scrollTop` in a viewport `viewport` high, with
 * `overscan` rows more on each side where the list has them, the rows
 * starting `rowsTop` below the top of the scrolled content. A list scrolled
 * past its end (its rows shrank) shows its last rows.
 */
export function rowWindow(
  scrollTop: number,
  viewport: number,
  rowHeight: number,
  rowsTop: number,
  count: number,
  overscan: number,
): RowWindow {
  const inSight = Math.ceil(Math.max(0, viewport) / rowHeight) + 1;
  const slots = inSight + 2 * overscan;
  const first = Math.min(Math.floor(Math.max(0, scrollTop - rowsTop) / rowHeight), Math.max(0, count - inSight));
  return { start: Math.max(0, first - overscan), end: Math.min(count, first + inSight + overscan), slots };
}
