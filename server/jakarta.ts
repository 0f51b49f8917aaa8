// The companies' clock: Jakarta, UTC+7 all year, no daylight saving. Days and
// months of orders, sales, visits and payments are counted in it, whatever the
// zone of the machine the server runs on.

export const JAKARTA_OFFSET_MS = 7 * 3600 * 1000;
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock fields of an instant in Jakarta. */
export function jakartaParts(at: Date) {
  const shifted = new Date(at.getTime() + JAKARTA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD" of the Jakarta day an instant falls on. */
export function jakartaDay(at: Date): string {
  const p = jakartaParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The instant of a Jakarta wall-clock time on a day ("YYYY-MM-DD"). */
export function jakartaInstant(day: string, hour = 0, minute = 0, second = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hour, minute, second) - JAKARTA_OFFSET_MS);
}

/** An instant written as ISO 8601 with the Jakarta offset: "2024-03-05T09:12:00+07:00". */
export function jakartaTimestamp(at: Date): string {
  const p = jakartaParts(at);
  return `${jakartaDay(at)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}+07:00`;
}

/** Whether year, month (1 to 12) and day name a day of the calendar (no 30 February). */
export function isRealDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** A real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m !== null && isRealDay(Number(m[1]), Number(m[2]), Number(m[3]));
}
