import { SHOW_DAY, formatDate, showServerTime } from '../../Helper/dates';
import { orderValue } from './orderValue';
import type { OrderLine } from './salesOrderService';

/** A line's amount less its discount. */
export function lineNet(line: Pick<OrderLine, 'jumlah' | 'diskonTotal'>): number {
  return orderValue(line.jumlah) - orderValue(line.diskonTotal);
}

/** The order's total: every amount less every line discount. */
export function linesTotal(lines: readonly Pick<OrderLine, 'jumlah' | 'diskonTotal'>[]): number {
  let jumlah = 0;
  let diskon = 0;
  for (const l of lines) {
    jumlah += orderValue(l.jumlah);
    diskon += orderValue(l.diskonTotal);
  }
  return jumlah - diskon;
}

/** Widths of the line table, in column order, for a window width. */
export function lineWidths(windowWidth: number) {
  // a wide window gives the description what the other columns leave, so the table is the window less 20
  const description = windowWidth > 1110 ? windowWidth - 705 : 180;
  return {
    remove: 40,
    code: 80,
    description,
    delivery: 80,
    qty: 45,
    unit: 60,
    price: 90,
    amount: 100,
    disc: 90,
    net: 100,
  };
}

export function lineTableWidth(windowWidth: number): number {
  return Object.values(lineWidths(windowWidth)).reduce((a, b) => a + b, 0);
}

/** A delivery date ("YYYY-MM-DD", an ISO instant or the order-time form) as "DD-MM-YYYY"; '' when unreadable. */
export function showDeliveryDate(text: string | null | undefined): string {
  if (!text) return '';
  return showServerTime(text, SHOW_DAY) || formatDate(text, SHOW_DAY);
}
