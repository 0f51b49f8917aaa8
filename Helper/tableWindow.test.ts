import { rowInSlot, rowWindow, type RowWindow } from './tableWindow';

// a 700 px viewport of 70 px rows under a 50 px header: 10 rows in sight, 11 when cut at both ends
const SIGHT = { viewport: 700, rowHeight: 70, rowsTop: 50, overscan: 2 };
const at = (scrollTop: number, count: number): RowWindow =>
  rowWindow(scrollTop, SIGHT.viewport, SIGHT.rowHeight, SIGHT.rowsTop, count, SIGHT.overscan);

describe('rowWindow', () => {
  it.each([
    ['at the top', 0, 300, { start: 0, end: 15 }],
    ['within the header', 49, 300, { start: 0, end: 15 }],
    ['a row down, still within the overscan', 50 + 70, 300, { start: 0, end: 15 }],
    ['in the middle', 50 + 70 * 100 + 35, 300, { start: 98, end: 113 }],
    ['at the end, the window stays whole', 50 + 70 * 290, 300, { start: 285, end: 300 }],
    ['scrolled past the end (the rows shrank under a search)', 50 + 70 * 290, 20, { start: 5, end: 20 }],
    ['fewer rows than the window', 0, 4, { start: 0, end: 4 }],
    ['no rows', 500, 0, { start: 0, end: 0 }],
  ])('%s', (_, scrollTop, count, expected) => {
    expect(at(scrollTop, count)).toEqual({ ...expected, slots: 15 });
  });

  it('always has a slot, even before the viewport has a height', () => {
    expect(rowWindow(0, 0, 70, 0, 10, 0)).toEqual({ start: 0, end: 1, slots: 1 });
  });
});

describe('rowInSlot', () => {
  const rowsIn = (w: RowWindow) => Array.from({ length: w.end - w.start }, (_, slot) => rowInSlot(w, slot));

  it('draws each row of the window in one slot, and a row keeps its slot while it stays in the window', () => {
    const before = at(50 + 70 * 100, 300);
    const after = at(50 + 70 * 104, 300);
    const slotsBefore = rowsIn(before);
    const slotsAfter = rowsIn(after);
    expect([...slotsBefore].sort((a, b) => a - b)).toEqual(range(before.start, before.end));
    expect([...slotsAfter].sort((a, b) => a - b)).toEqual(range(after.start, after.end));
    // the rows in both windows are in the same slots; only the four that left hand theirs to the four that came
    const moved = slotsBefore.filter((row, slot) => slotsAfter[slot] !== row);
    expect(moved).toEqual(range(before.start, before.start + 4).sort((a, b) => (a % 15) - (b % 15)));
  });

  it('draws a short list in order', () => {
    expect(rowsIn(at(0, 4))).toEqual([0, 1, 2, 3]);
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, n) => from + n);
}
