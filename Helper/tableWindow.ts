/** The rows a list of fixed-height rows draws at one scroll offset. */
export interface RowWindow {
  /** the first row drawn */
  start: number;
  /** past the last row drawn */
  end: number;
  /** how many rows are ever drawn at once: row n is drawn in slot n % slots */
  slots: number;
}

/**
 * The rows in sight at `scrollTop` in a viewport `viewport` high, with
 * `overscan` rows more on each side, the rows starting `rowsTop` below the
 * top of the scrolled content. The window keeps its size (its slots) while
 * the list scrolls, so that a row leaving it hands its slot to the row coming
 * in; at the end of the list it stays whole, ending with the last row.
 */
export function rowWindow(
  scrollTop: number,
  viewport: number,
  rowHeight: number,
  rowsTop: number,
  count: number,
  overscan: number,
): RowWindow {
  const slots = Math.max(1, Math.ceil(Math.max(0, viewport) / rowHeight) + 1 + 2 * overscan);
  const firstInSight = Math.floor(Math.max(0, scrollTop - rowsTop) / rowHeight);
  const start = Math.max(0, Math.min(firstInSight - overscan, count - slots));
  return { start, end: Math.min(count, start + slots), slots };
}

/**
 * The row drawn in `slot` (0 to the window's length less one): row n is in
 * slot n % slots, so a row keeps its slot while it stays in the window.
 */
export function rowInSlot({ start, slots }: RowWindow, slot: number): number {
  return start + ((slot - (start % slots) + slots) % slots);
}
