/*
 * Checks which rows rowWindow picks for a scroll position, with the end index exclusive, and that
 * the slot count stays at 15 (11 in sight plus 2 extra at each end) however few rows there are.
 */
import { rowWindow, type RowWindow } from './tableWindow';

// a 700 px viewport of 70 px rows under a 50 px header: 10 rows in sight, 11 when cut at both ends
const SIGHT = { viewport: 700, rowHeight: 70, rowsTop: 50, overscan: 2 };
const at = (scrollTop: number, count: number): RowWindow =>
  rowWindow(scrollTop, SIGHT.viewport, SIGHT.rowHeight, SIGHT.rowsTop, count, SIGHT.overscan);

describe('rowWindow', () => {
  // In the middle, 7035 px past the header is row 100, so 100 - 2 = 98 to 100 + 11 + 2 = 113. At
  // the end the start is 300 - 11 - 2 = 287.
  it.each([
    ['at the top: no rows above', 0, 300, { start: 0, end: 13 }],
    ['within the header', 49, 300, { start: 0, end: 13 }],
    ['a row down', 50 + 70, 300, { start: 0, end: 14 }],
    ['in the middle', 50 + 70 * 100 + 35, 300, { start: 98, end: 113 }],
    ['at the end: no rows below', 50 + 70 * 290, 300, { start: 287, end: 300 }],
    ['scrolled past the end (the rows shrank under a search): the last rows', 50 + 70 * 290, 20, { start: 7, end: 20 }],
    ['fewer rows than the window', 0, 4, { start: 0, end: 4 }],
    ['no rows', 500, 0, { start: 0, end: 0 }],
  ])('%s', (_, scrollTop, count, expected) => {
    expect(at(scrollTop, count)).toEqual({ ...expected, slots: 15 });
  });

  it('draws a row even before the viewport has a height', () => {
    expect(rowWindow(0, 0, 70, 0, 10, 0)).toEqual({ start: 0, end: 1, slots: 1 });
  });

  it('keeps within its slots wherever it scrolls, so no two rows drawn share one', () => {
    // 23 shares no factor with the row height of 70, so the steps land on every pixel offset
    // within a row.
    for (let scrollTop = 0; scrollTop < 50 + 70 * 300; scrollTop += 23) {
      const w = at(scrollTop, 300);
      expect(w.end - w.start).toBeLessThanOrEqual(w.slots);
    }
  });
});
