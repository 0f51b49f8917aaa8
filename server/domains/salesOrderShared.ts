// Helpers of the sales-order module: order periods on the
// companies' clock, the order time texts the app reads, the status rules, and
// the reading of posted dates.
import { isCalendarDay, jakartaParts, pad } from '../jakarta';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYYMM" of the Jakarta month an instant falls on. */
export function jakartaPeriode(at: Date): string {
  const p = jakartaParts(at);
  return `${p.year}${pad(p.month)}`;
}

/**
 * The app reads order times as "DD MMM YYYY hh:mm:ss AA": English month
 * abbreviations and a 12-hour clock, in the companies' own time.
 */
export function orderTimeText(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  const p = jakartaParts(at);
  const hour12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return `${pad(p.day)} ${MONTHS[p.month - 1]} ${p.year} ${pad(hour12)}:${pad(p.minute)}:${pad(p.second)} ${p.hour < 12 ? 'AM' : 'PM'}`;
}

// An ISO 8601 date and time with a zone, as the app sends an untouched date.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * A date the app posts: either a picked day "YYYY-MM-DD" or an instant in ISO
 * 8601. Gives the day or the instant (normalised to UTC), or null when the
 * text is neither.
 */
export function readPostedDate(text: string): { day: string } | { instant: string } | null {
  if (isCalendarDay(text)) return { day: text };
  if (!INSTANT.test(text) || !isCalendarDay(text.slice(0, 10))) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : { instant: at.toISOString() };
}

/**
 * The statuses an order is kept in (`statusid`); an order the app has never saved has none (null).
 * Pending: saved, its header and lines may change. Submitted: sent on, fixed until taken back.
 * Cancelled: taken off for good.
 */
export const OrderStatus = {
  Pending: 1,
  Submitted: 13,
  Cancelled: 8,
} as const;
export type OrderStatusId = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Whether a posted value is one of the statuses an order can be moved to. */
export function isOrderStatus(value: unknown): value is OrderStatusId {
  return Object.values(OrderStatus).includes(value as OrderStatusId);
}

/** The texts the app shows for the statuses. */
const STATUS_TEXT: Record<string, string> = {
  null: 'New',
  [OrderStatus.Pending]: 'Pending',
  [OrderStatus.Submitted]: 'Submitted',
  [OrderStatus.Cancelled]: 'Cancelled',
};
export function statusText(statusid: number | null): string {
  return STATUS_TEXT[String(statusid)] ?? `Status ${statusid}`;
}

/** The moves an order may make: a new one is saved, a saved one submitted, a submitted one taken back or cancelled. */
const MOVES: Record<string, readonly OrderStatusId[]> = {
  null: [OrderStatus.Pending],
  [OrderStatus.Pending]: [OrderStatus.Submitted],
  [OrderStatus.Submitted]: [OrderStatus.Pending, OrderStatus.Cancelled],
  [OrderStatus.Cancelled]: [],
};
export function canMove(from: number | null, to: OrderStatusId): boolean {
  return (MOVES[String(from)] ?? []).includes(to);
}

/** Lines may change only while the order is new or pending. */
export function linesEditable(statusid: number | null): boolean {
  return statusid === null || statusid === OrderStatus.Pending;
}

/** A refusal inside one of the JSON posts; the post answers its message as a JSON text. */
export class Refusal extends Error {}

/**
 * The caller's orders are the ones the caller entered: the user name the order keeps in `userin`. The same
 * rule picks the orders of the list's filter and the orders the caller may change; a user name is unique,
 * where a sales person code may be shared.
 */
export function isOwnOrder(order: { userin: string | null }, username: string | undefined): boolean {
  return username !== undefined && order.userin === username;
}

export const notOwnOrder = (notranspo: string) => `Sales order ${notranspo} bukan milik anda`;
