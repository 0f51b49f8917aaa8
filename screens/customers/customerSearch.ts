import type { Customer } from './customerService';

/**
 * The customers whose name or address holds the text, or whose code is the
 * text, in any letter case; the text is taken literally. An empty text keeps all.
 */
export function searchCustomers(customers: readonly Customer[], text: string): Customer[] {
  if (!text) return [...customers];
  const wanted = text.toUpperCase();
  return customers.filter(
    (c) =>
      (c.namacust != null && c.namacust.toUpperCase().includes(wanted)) ||
      (c.alamat != null && c.alamat.toUpperCase().includes(wanted)) ||
      (c.id != null && String(c.id).toUpperCase() === wanted),
  );
}

/** Widths of the customer table for a window width. */
export function customerTableWidths(windowWidth: number) {
  const t = windowWidth - 25;
  return { id: 0.17 * t, name: 0.35 * t, address: 0.48 * t, table: t };
}
