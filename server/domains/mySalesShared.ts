// Helpers of the sales report, receivable, visit and payment modules: days and
// months on the companies' clock, and who a sales person is without a sign-in.
import { pad } from '../jakarta';

/**
 * A calendar day (no instant) as ISO 8601 local time, "2024-03-05T00:00:00":
 * without an offset every reader takes it as that day in its own zone, where a
 * bare "2024-03-05" is read as UTC by some and would show the day before west of it.
 */
export function calendarDate(day: string): string {
  return `${day}T00:00:00`;
}

/** "YYYY-MM-DD" that many days before (negative: after) a day. */
export function addDays(day: string, days: number): string {
  const t = Date.parse(`${day}T00:00:00Z`) + days * 86400000;
  return new Date(t).toISOString().slice(0, 10);
}

/** "YYYY-MM" that many months after (negative: before) a month. */
export function addMonths(month: string, months: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + months;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

/** The user name a sales person without a sign-in of their own appears under: the first word of the name. */
export function fieldUserName(nama: string, kodesales: string): string {
  return (nama.trim().split(/\s+/)[0] || kodesales).toLowerCase();
}
