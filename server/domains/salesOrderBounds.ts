// The ranges of the numbers the two order posts take. A number the posts would otherwise store as it came
// (1e300 pieces, a price of 1e308) makes totals infinite, and an infinite total can be neither sent as a
// GraphQL Float nor kept in a NOT NULL column: the order could not be read again and the customer's credit
// check would fail for good. Each number is refused by name before anything is stored; its type is still
// checked by the post itself.
import type Database from 'better-sqlite3';
import type { JsonRoute, RequestContext } from '../domain';
import { findOrder, orderLinesTotal } from './salesOrderData';
import { Refusal } from './salesOrderShared';

type Body = Record<string, unknown>;

/** Ranges a trading company could mean, far inside what a double holds exactly to the cent. */
export const ORDER_BOUNDS = {
  /** an exchange rate to the home currency */
  kurs: 1_000_000,
  /** a quantity in the line's unit */
  qty: 1_000_000_000,
  /** a quantity in base units */
  qtyori: 1_000_000_000_000,
  /** a price per base unit */
  hargajual: 1_000_000_000_000,
  /** a line's amount, quantity in base units times price */
  amount: 1_000_000_000_000_000,
  /** the customer's purchase order number */
  customerponumber: 1_000_000_000_000_000,
};

export const shown = (n: number) => n.toLocaleString('id-ID', { maximumFractionDigits: 2 });

/** A posted number, when it is one; anything else is left to the post's own type checks. */
function numberIn(body: Body, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function atMost(body: Body, key: string, max: number): number | undefined {
  const v = numberIn(body, key);
  if (v !== undefined && Math.abs(v) > max) throw new Refusal(`${key} paling banyak ${shown(max)}`);
  return v;
}

function percent(body: Body, key: string): void {
  const v = numberIn(body, key);
  if (v !== undefined && (v < 0 || v > 100)) throw new Refusal(`${key} harus antara 0 dan 100`);
}

/** The order's total after line discounts, as the order keeps it; 0 for an order not saved yet. */
function linesTotal(db: Database.Database, companyId: number, notrans: unknown): number {
  if (typeof notrans !== 'string' || notrans === '' || !findOrder(db, companyId, notrans)) return 0;
  return orderLinesTotal(db, companyId, notrans);
}

export function checkHeaderNumbers(body: Body, ctx: RequestContext): void {
  atMost(body, 'kurs', ORDER_BOUNDS.kurs);
  percent(body, 'diskonPersen');
  const nominal = numberIn(body, 'diskonNominal');
  if (nominal === undefined || nominal <= 0) return;
  let total: number;
  try {
    total = linesTotal(ctx.db, ctx.company(body.perusahaanID).id, body.notrans);
  } catch {
    return; // a company the caller may not use is refused by the post itself
  }
  if (nominal > total) throw new Refusal(`diskonNominal tidak boleh lebih dari total order (${shown(total)})`);
}

export function checkLineNumbers(body: Body): void {
  atMost(body, 'qty', ORDER_BOUNDS.qty);
  const qtyori = atMost(body, 'qtyori', ORDER_BOUNDS.qtyori);
  const harga = atMost(body, 'hargajual', ORDER_BOUNDS.hargajual);
  if (qtyori !== undefined && harga !== undefined && Math.abs(qtyori * harga) > ORDER_BOUNDS.amount) {
    throw new Refusal(`Jumlah item (qtyori × hargajual) paling banyak ${shown(ORDER_BOUNDS.amount)}`);
  }
  percent(body, 'diskonPersen');
  const nominal = numberIn(body, 'diskonNominal');
  if (nominal !== undefined && harga !== undefined && nominal > harga) {
    throw new Refusal('diskonNominal tidak boleh lebih dari hargajual');
  }
  atMost(body, 'customerponumber', ORDER_BOUNDS.customerponumber);
}

/** A post whose numbers are checked first; a number out of range is the answer's text, as the post's refusals are. */
export function withNumbersChecked(post: JsonRoute, check: (body: Body, ctx: RequestContext) => void): JsonRoute {
  return (body, ctx) => {
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      try {
        check(body as Body, ctx);
      } catch (e) {
        if (e instanceof Refusal) return e.message;
        throw e;
      }
    }
    return post(body, ctx);
  };
}
