import { MONTH, SHOW_MONTH, formatDate } from '../../Helper/dates';
import { sumDecimal } from '../../Helper/decimalSum';
import { formatAmount } from '../../Helper/format';
import type { BrandRow, MonthRow } from './mySalesService';

// The report's dates are read in the phone's time zone: the server sends each
// month as its first day without an offset, which every zone reads as that
// day at local midnight, so label and month sent never shift by one.

/** "Mar 2026"; '' for a date that cannot be read. */
export function monthLabel(tanggal: string | null | undefined): string {
  return formatDate(tanggal, SHOW_MONTH);
}

/** The month the brand detail asks for, "YYYY-MM". */
export function monthSent(tanggal: string | null | undefined): string {
  return formatDate(tanggal, MONTH);
}

export function detailTitle(itemDet: MonthRow): string {
  return `My Sales - ${monthLabel(itemDet.tanggal)}`;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The brands whose name contains the text (case ignored, every character
 * plain) or whose amount equals the whole text read as a number; all brands
 * for an empty text.
 */
export function searchBrands(rows: readonly BrandRow[], text: string): BrandRow[] {
  if (!text) return rows.slice();
  const upper = text.toUpperCase();
  const asNumber = NUMBER_TEXT.test(text) ? Number(text) : null;
  return rows.filter(
    (r) =>
      String(r.namamerk ?? '')
        .toUpperCase()
        .includes(upper) ||
      (asNumber !== null && Number(r.jumlah) === asNumber),
  );
}

/** The totals row: the sum over every brand of the month, whatever the search shows. */
export function brandTotalText(rows: readonly BrandRow[]): string {
  return formatAmount(sumDecimal(rows.map((r) => r.jumlah)));
}

/** The table's width: the window less 25. */
export function tableWidthOf(windowWidth: number): number {
  return Math.max(windowWidth - 25, 0);
}

export function monthColumnWidths(windowWidth: number): { tanggal: number; total: number } {
  const w = tableWidthOf(windowWidth);
  return { tanggal: 0.4 * w, total: 0.6 * w };
}

export function brandColumnWidths(windowWidth: number): { merk: number; jumlah: number } {
  const w = tableWidthOf(windowWidth);
  return { merk: 0.65 * w, jumlah: 0.35 * w };
}

/** One bar of the month chart. */
export interface ChartBar {
  label: string;
  amount: string;
  /** the bar's length, the largest month's filling `length` */
  length: number;
  negative: boolean;
}

/**
 * The chart's bars, in the server's order: each month's length in proportion
 * to the largest month (a month below zero by its size, marked negative);
 * all zero-length when no month sold anything.
 */
export function chartBars(rows: readonly MonthRow[], length: number): ChartBar[] {
  const sizes = rows.map((r) => {
    const n = Number(r.total);
    return Number.isFinite(n) ? n : 0;
  });
  const largest = sizes.reduce((m, n) => Math.max(m, Math.abs(n)), 0);
  const room = Math.max(length, 0);
  return rows.map((r, i) => ({
    label: monthLabel(r.tanggal),
    amount: formatAmount(r.total),
    length: largest > 0 ? (Math.abs(sizes[i]) / largest) * room : 0,
    negative: sizes[i] < 0,
  }));
}

/** The room a bar has: the table's width less the month label and the chart's margins. */
export function chartLength(windowWidth: number): number {
  return Math.max(tableWidthOf(windowWidth) - 76 - 12, 0);
}
