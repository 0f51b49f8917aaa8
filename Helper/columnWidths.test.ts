/*
 * Checks how `columnWidths` grows a column to its widest unbreakable word, and that it leaves the
 * column alone when the texts fit. Most expectations are built from `textWidth` plus
 * `CELL_PADDING`, so they follow a change in the character table.
 */
import { CELL_PADDING, columnWidths, textWidth, widestWordWidth, type RowWidthCache } from './columnWidths';
import { formatAmount } from './format';

interface Row {
  text: string;
}

/**
 * The empty default title is falsy, so the given width alone is the starting point.
 */
const column = (width: number, title = '') => ({ width, title, textOf: (r: Row) => r.text });

describe('columnWidths', () => {
  // the phone's fifths of a 412-wide window give columns of about 77
  it.each([
    ['an amount of a million', formatAmount(1215000)],
    ['an amount with two decimals', formatAmount(370000)],
    ['a status', 'Submitted'],
    ['an order number', 'SO/2026/01/000123'],
  ])('widens a narrow column to %s', (_, text) => {
    // "Submitted" measures 4.64 em, which at 14 × 1.05 rounds up to 69; with the padding of 22 the
    // column becomes 91.
    const [width] = columnWidths([column(77)], [{ text: 'x' }, { text }]);
    expect(width).toBeGreaterThan(77);
    expect(width).toBe(textWidth(text) + CELL_PADDING);
  });

  it('gives a long amount more room than a short one, and no less than a digit each', () => {
    const long = formatAmount(1215000.5);
    const [w] = columnWidths([column(10)], [{ text: long }]);
    const [short] = columnWidths([column(10)], [{ text: formatAmount(5) }]);
    expect(w).toBeGreaterThan(short);
    // 1,215,000.50: nine digits of 0.55 em and three marks of 0.25 em at size 14, the least any font here draws
    expect(w - CELL_PADDING).toBeGreaterThanOrEqual(Math.ceil((9 * 0.55 + 3 * 0.25) * 14));
  });

  it('keeps the given width when every text fits', () => {
    expect(columnWidths([column(200, 'Total')], [{ text: formatAmount(1215000) }, { text: '' }])).toEqual([200]);
  });

  it('lets a date break between day and time, never inside the day', () => {
    const [w] = columnWidths([column(40)], [{ text: '09-01-2026 14:05' }]);
    // Eight digits and two hyphens make 5.24 em, so 78, and the column becomes 100.
    expect(w).toBe(textWidth('09-01-2026') + CELL_PADDING);
    expect(widestWordWidth('09-01-2026 14:05')).toBe(textWidth('09-01-2026'));
  });

  it('makes room for the widest word of the title', () => {
    // Without `textOf` the rows are not measured; the title alone sets the width.
    const [w] = columnWidths([{ width: 30, title: 'Tgl Check-out' }], [{ text: 'x' }]);
    expect(w).toBe(textWidth('Check-out') + CELL_PADDING);
  });

  it('measures bold texts wider than plain ones', () => {
    expect(textWidth('Submitted', true)).toBeGreaterThan(textWidth('Submitted'));
    // Only letters are widened for bold, so digits and commas measure the same.
    expect(textWidth('1,000', true)).toBe(textWidth('1,000'));
  });

  it('measures a row once for a column set, and follows the rows shown', () => {
    const rows = [{ text: formatAmount(1) }, { text: formatAmount(123456789) }];
    const textOf = jest.fn((r: Row) => r.text);
    const cache: RowWidthCache = new WeakMap();
    const cols = [{ width: 50, textOf }];
    const wide = columnWidths(cols, rows, cache);
    expect(columnWidths(cols, rows, cache)).toEqual(wide);
    // One call for each of the two rows; the second pass finds both by object identity in the
    // cache.
    expect(textOf).toHaveBeenCalledTimes(2);
    // a search that leaves only the short amount narrows the column again
    expect(columnWidths(cols, [rows[0]], cache)[0]).toBeLessThan(wide[0]);
  });
});
