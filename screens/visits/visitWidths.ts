/** The "Aksi" column keeps this width whatever the window. */
export const AKSI_WIDTH = 75;

export interface VisitTableWidths {
  customer: number;
  checkin: number;
  checkout: number;
  aksi: number;
  table: number;
}

/** The visit table's columns share the window width less 100, beside the fixed "Aksi" column. */
export function visitTableWidths(windowWidth: number): VisitTableWidths {
  const w = windowWidth - 100;
  const customer = 0.4 * w;
  const checkin = 0.3 * w;
  const checkout = 0.3 * w;
  return { customer, checkin, checkout, aksi: AKSI_WIDTH, table: customer + checkin + checkout + AKSI_WIDTH };
}

export interface PickerTableWidths {
  kode: number;
  nama: number;
  table: number;
}

/** The customer pickers' table is the window width less 25. */
export function pickerTableWidths(windowWidth: number): PickerTableWidths {
  const w = windowWidth - 25;
  return { kode: 0.4 * w, nama: 0.6 * w, table: w };
}
