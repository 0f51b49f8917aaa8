import { SHOW_DAY_MONTH, periodFirstDay, showServerTime } from '../../Helper/dates';

/** Widths of the order list for a window width. */
export function orderListWidths(windowWidth: number) {
  const t = windowWidth - 25;
  return { number: 0.2 * t, date: 0.2 * t, customer: 0.4 * t, status: 0.2 * t, table: t };
}

/** An order time of the back office as "DD-MMM-YYYY"; '' when unreadable. */
export function showOrderDay(tanggalpo: string | null | undefined): string {
  return showServerTime(tanggalpo, SHOW_DAY_MONTH);
}

/** The picker's value: the chosen period when it is offered, else the entry without a period. */
export function pickerValue(periode: string, periods: readonly { periode: string }[]): string {
  return periods.some((p) => p.periode === periode) ? periode : '';
}

/**
 * Choosing a period: the day becomes its first day (in Jakarta). The entry
 * without a period changes nothing: null.
 */
export function choosePeriod(value: string | null | undefined): { periode: string; day: string } | null {
  const day = periodFirstDay(value);
  return day ? { periode: String(value), day } : null;
}
