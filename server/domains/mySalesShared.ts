// Helpers of the sales report, receivable, visit and payment modules: days and
// months on the companies' clock, and the checks of request arguments.
import { badInput } from '../inputs';
import { isCalendarDay, isRealDay, jakartaDay, jakartaParts, pad } from '../jakarta';

export { badInput, jakartaDay, jakartaParts };

/** An instant as ISO 8601 with the Jakarta offset: "2024-03-05T09:12:00+07:00". */
export function jakartaInstant(at: Date): string {
  const p = jakartaParts(at);
  return `${jakartaDay(at)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}+07:00`;
}

/** The instant at which a Jakarta day ("YYYY-MM-DD") begins. */
export function jakartaDayStart(day: string): Date {
  return new Date(Date.parse(`${day}T00:00:00+07:00`));
}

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

/** A required "YYYY-MM-DD" argument that names a real day. */
export function dayArg(value: unknown, name: string): string {
  if (typeof value !== 'string' || !isCalendarDay(value)) {
    throw badInput(`${name} harus berupa tanggal dengan format YYYY-MM-DD, bukan ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

/** A required "YYYY-MM" argument. */
export function monthArg(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) {
    throw badInput(`${name} harus berupa bulan dengan format YYYY-MM, bukan ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

/**
 * A date with an optional time of day, as the app writes payment dates
 * ("YYYY-MM-DD HH:mm:ss"; "YYYY-MM-DD", "T" as separator and minutes only
 * are taken too). Gives the wall-clock time "YYYY-MM-DDTHH:mm:ss".
 */
export function dateTimeArg(value: unknown, name: string): string {
  const m =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value) : null;
  const ok =
    m &&
    isRealDay(Number(m[1]), Number(m[2]), Number(m[3])) &&
    Number(m[4] ?? 0) < 24 &&
    Number(m[5] ?? 0) < 60 &&
    Number(m[6] ?? 0) < 60;
  if (!m || !ok) {
    throw badInput(
      `${name} harus berupa tanggal dengan format YYYY-MM-DD HH:mm:ss, bukan ${JSON.stringify(value ?? null)}`,
    );
  }
  return `${m[1]}-${m[2]}-${m[3]}T${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`;
}

/** A required, non-blank text argument, kept exactly as sent. */
export function textArg(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw badInput(`${name} wajib diisi`);
  }
  return value;
}

/** A required finite number argument. */
export function numberArg(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badInput(`${name} wajib berupa angka`);
  }
  return value;
}

/** Money rounded to whole cents, so sums of stored amounts read back as written. */
export function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The user name a sales person without a sign-in of their own appears under: the first word of the name. */
export function fieldUserName(nama: string, kodesales: string): string {
  return (nama.trim().split(/\s+/)[0] || kodesales).toLowerCase();
}
