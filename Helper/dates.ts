import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs };

/** The order list's current month and the first day of date ranges are taken here, whatever the phone's zone. */
export const JAKARTA = 'Asia/Jakarta';

// what requests carry
export const DAY = 'YYYY-MM-DD';
export const MONTH = 'YYYY-MM';
export const PERIOD = 'YYYYMM';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
// what screens show (English three-letter months)
export const SHOW_DAY = 'DD-MM-YYYY';
export const SHOW_DAY_MONTH = 'DD-MMM-YYYY';
export const SHOW_DAY_TIME = 'DD-MM-YYYY HH:mm';
export const SHOW_DAY_MONTH_TIME = 'DD-MMM-YYYY HH:mm:ss';
export const SHOW_MONTH = 'MMM YYYY';
// the server sends order times on a 12-hour clock with English months
export const SERVER_TIME = 'DD MMM YYYY hh:mm:ss A';

export type DateInput = Date | Dayjs | string | number | null | undefined;

/**
 * The date in the given pattern, in the phone's time zone; '' for a missing
 * or unreadable date. A text is read as ISO ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm:ss…")
 * unless `inputPattern` says otherwise.
 */
export function formatDate(d: DateInput, pattern: string, inputPattern?: string): string {
  if (d === null || d === undefined || d === '') return '';
  if (d instanceof Date) return Number.isNaN(d.getTime()) ? '' : formatLocal(d, pattern);
  const parsed = typeof d === 'string' && inputPattern ? dayjs(d, inputPattern, true) : dayjs(d);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

// Jakarta has kept UTC+7, without daylight saving, since 1964-01-01 00:00 there
// (1963-12-31 16:30 UTC, when it left UTC+7:30). From then on its clock is
// the instant moved by seven hours, which spares the zone database: opening it
// costs a slow phone tens of milliseconds on the first use.
const JAKARTA_UTC7_SINCE = Date.UTC(1963, 11, 31, 16, 30);

function inJakarta(now: DateInput): Dayjs {
  const d = dayjs(now ?? undefined);
  return d.valueOf() >= JAKARTA_UTC7_SINCE ? d.utcOffset(7 * 60) : d.tz(JAKARTA);
}

/** Today in Jakarta, "YYYY-MM-DD". */
export function jakartaToday(now: DateInput = new Date()): string {
  return inJakarta(now).format(DAY);
}

/** The current month in Jakarta as an order period, "YYYYMM". */
export function jakartaPeriod(now: DateInput = new Date()): string {
  return inJakarta(now).format(PERIOD);
}

/** The first day of the current month in Jakarta, "YYYY-MM-DD". */
export function jakartaMonthStart(now: DateInput = new Date()): string {
  return `${inJakarta(now).format(MONTH)}-01`;
}

/** The first day of an order period ("YYYYMM") as "YYYY-MM-DD"; '' for a text that is no period. */
export function periodFirstDay(periode: string | null | undefined): string {
  const text = (periode ?? '').trim();
  if (!/^\d{6}$/.test(text)) return '';
  const month = Number(text.slice(4));
  if (month < 1 || month > 12) return '';
  return `${text.slice(0, 4)}-${text.slice(4)}-01`;
}

/** The instant at which an order period begins in Jakarta (00:00:00 there); null for a text that is no period. */
export function periodStartInstant(periode: string | null | undefined): Date | null {
  const day = periodFirstDay(periode);
  return day ? dayjs.tz(`${day} 00:00:00`, DATE_TIME, JAKARTA).toDate() : null;
}

// Server times and days are read by hand rather than by the date library's
// pattern parser, which builds its reader again at every call: a table of
// orders reads one for each row it draws and sizes. Both read exactly what
// the library's strict mode reads, and give the same local time.
const SERVER_TIME_TEXT = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The phone's local time of these fields, as the library makes it; null when
 * it has other fields (31 February, or a time in a clock change's gap), as
 * the library's strict mode finds. A day is checked by its date alone: where
 * a clock change skips midnight, the day starts at the hour after.
 */
function localTime(fields: [number, number, number, number?, number?, number?]): Date | null {
  const [year, month, day, hour, minute, second] = fields;
  const t = new Date(year, month, day, hour ?? 0, minute ?? 0, second ?? 0, 0);
  const sameDay = t.getFullYear() === year && t.getMonth() === month && t.getDate() === day;
  if (!sameDay) return null;
  if (hour === undefined) return t;
  return t.getHours() === hour && t.getMinutes() === minute && t.getSeconds() === second ? t : null;
}

/** A server time such as "05 Jan 2024 01:30:00 PM" (phone's zone); null when unreadable. */
export function parseServerTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = SERVER_TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const month = MONTHS_SHORT.indexOf(m[2]);
  const hour12 = Number(m[4]);
  if (month < 0 || hour12 < 1 || hour12 > 12) return null;
  const hour = (hour12 % 12) + (m[7] === 'PM' ? 12 : 0);
  return localTime([Number(m[3]), month, Number(m[1]), hour, Number(m[5]), Number(m[6])]);
}

/** A server time shown in a screen pattern; '' when unreadable. */
export function showServerTime(text: string | null | undefined, pattern: string): string {
  const parsed = parseServerTime(text);
  return parsed ? formatLocal(parsed, pattern) : '';
}

// The screens' patterns are written by hand too: the library makes a date
// object of its own (and its plugins' parts) for each date it shows, and a
// table shows dates in every row it sizes and draws. Only these fields and
// separators are written so; any other pattern is the library's.
const LOCAL_FIELD = /YYYY|MMM|MM|DD|HH|mm|ss/g;
const LOCAL_PATTERN = /^(?:YYYY|MMM|MM|DD|HH|mm|ss|[^A-Za-z[\]])*$/;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A valid date in the phone's zone in `pattern`, exactly as the date library writes it. */
function formatLocal(d: Date, pattern: string): string {
  if (!LOCAL_PATTERN.test(pattern)) return dayjs(d).format(pattern);
  return pattern.replace(LOCAL_FIELD, (field) => {
    switch (field) {
      case 'YYYY':
        return String(d.getFullYear()).padStart(4, '0');
      case 'MMM':
        return MONTHS_SHORT[d.getMonth()];
      case 'MM':
        return twoDigits(d.getMonth() + 1);
      case 'DD':
        return twoDigits(d.getDate());
      case 'HH':
        return twoDigits(d.getHours());
      case 'mm':
        return twoDigits(d.getMinutes());
      default:
        return twoDigits(d.getSeconds());
    }
  });
}

/** A "YYYY-MM-DD" text as the local midnight of that day; null when it is no such day. */
export function parseDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = DAY_TEXT.exec(text.trim());
  return m ? localTime([Number(m[1]), Number(m[2]) - 1, Number(m[3])]) : null;
}
