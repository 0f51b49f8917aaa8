/*
 * Checks both width functions with literal numbers: at 400 the visit columns share 300, so the
 * customer column gets 0.4 × 300 = 120.
 */
import { pickerTableWidths, visitTableWidths } from './visitWidths';

describe('column widths', () => {
  it.each([
    // a phone upright and the same phone turned
    [400, { customer: 120, checkin: 90, checkout: 90, aksi: 75, table: 375 }, { kode: 150, nama: 225, table: 375 }],
    [800, { customer: 280, checkin: 210, checkout: 210, aksi: 75, table: 775 }, { kode: 310, nama: 465, table: 775 }],
  ])('at a window %i wide', (width, visits, picker) => {
    const v = visitTableWidths(width);
    expect(v.customer).toBeCloseTo(visits.customer, 9);
    expect(v.checkin).toBeCloseTo(visits.checkin, 9);
    expect(v.checkout).toBeCloseTo(visits.checkout, 9);
    expect(v.aksi).toBe(75);
    // The sum 120 + 90 + 90 + 75 gives 375, the picker's width too, within floating-point
    // rounding.
    expect(v.table).toBeCloseTo(width - 25, 9);
    const p = pickerTableWidths(width);
    expect(p).toEqual(picker);
  });
});
