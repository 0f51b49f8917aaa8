/*
 * Answers the sales order screens: lists for choosing, one order with its lines, credit and stock
 * figures, and the removal of a line. Each resolver first settles the company through ctx.company
 * and limits its queries to that id. Reading and deleting go through the resolvers, while saving a
 * header or a line goes through the two routes, whose handlers are wrapped together with a check
 * of their numbers. Lookups of a single order, line or customer mostly answer null when nothing is
 * found; the credit figures and the deletion refuse with an error instead.
 */
import type Database from 'better-sqlite3';
import type { DomainModule, RequestContext } from '../domain';
import {
  findCustomer,
  findItem,
  findLine,
  findOrder,
  headerView,
  lineForEditView,
  linesOf,
  lineView,
  orderGrandTotal,
  summaryView,
  touchOrder,
  type OrderRow,
} from './salesOrderData';
import { badInput, optionalTextArg, textArg } from '../inputs';
import { isCalendarDay } from '../jakarta';
import { cents } from '../money';
import { statement, untilDataChanges } from '../statements';
import { checkHeaderNumbers, checkLineNumbers, withNumbersChecked } from './salesOrderBounds';
import { saveOrderHeader, saveOrderLine } from './salesOrderPosts';
import { schemaSql, sdl } from './salesOrderSchema';
import { seedSalesOrders } from './salesOrderSeed';
import { isOwnOrder, jakartaPeriode, linesEditable, notOwnOrder, OrderStatus } from './salesOrderShared';

/**
 * Each optional filter binds its value twice: the first ? switches the filter off when null, the
 * second compares. The parameters are positional, so their order must match the call in
 * listSalesOrder. The month is cut out of hari, "2024-03-05" giving "202403". The LEFT JOIN keeps
 * orders whose customer is not found, with namacust null.
 */
const ORDER_LIST = `SELECT o.*, c.namacust FROM sales_orders o
    LEFT JOIN customers c ON c.company_id = o.company_id AND c.id = o.idcust
  WHERE o.company_id = ?
    AND (? IS NULL OR substr(o.hari, 1, 4) || substr(o.hari, 6, 2) = ?)
    AND (? IS NULL OR o.hari = ?)
    AND (? IS NULL OR o.userin = ?)
  ORDER BY o.tanggalpo DESC, o.notranspo DESC`;

/**
 * Open receivables of a customer: what is still owed on each invoice. The
 * credit check counts them even for a customer whose receivables are hidden
 * from the receivable lookup, or the check would pass a customer deep in debt.
 */
function openReceivables(db: Database.Database, companyId: number, kodecust: string): number {
  // Follows the same steps as documentTotals in the receivables module, with the line sum done in
  // SQL; a change to discount, tax or rounding there has to be made here too. COALESCE gives
  // documents without lines a subtotal of 0, so that a carried-over balance still counts through
  // its negative terbayar.
  const rows = db
    .prepare(
      `SELECT d.diskonpers, d.taxpers, d.terbayar,
         COALESCE((SELECT SUM(ROUND(l.qty * l.harga, 2) - l.totaldisc) FROM receivable_lines l
                    WHERE l.company_id = d.company_id AND l.nobukti = d.nobukti), 0) AS subtotal
       FROM receivable_documents d WHERE d.company_id = ? AND d.kodecust = ?`,
    )
    .all(companyId, kodecust) as {
    diskonpers: number;
    taxpers: number;
    terbayar: number;
    subtotal: number;
  }[];
  return cents(
    rows.reduce((sum, d) => {
      const subtotal = cents(d.subtotal);
      const diskon = cents((subtotal * d.diskonpers) / 100);
      const tax = cents(((subtotal - diskon) * d.taxpers) / 100);
      const owed = cents(subtotal - diskon + tax - d.terbayar);
      // An overpaid document is left out rather than set against the others. The known demo
      // documents of C001 add up to 1,250,000 + 150 + 349.65 = 1,250,499.65.
      return owed > 0 ? sum + owed : sum;
    }, 0),
  );
}

/** Submitted orders of a customer in a currency that no invoice has taken yet. */
function unprocessedOrders(db: Database.Database, companyId: number, kodecust: string, ccy: string | null): number {
  // A null ccy switches the currency filter off, so that orders in every currency count. Orders
  // with an invoice are excluded because the invoice side is counted by openReceivables; including
  // them could count the same sale twice.
  const orders = db
    .prepare(
      `SELECT * FROM sales_orders WHERE company_id = ? AND idcust = ? AND statusid = ? AND noinvoice IS NULL
         AND (? IS NULL OR ccyid = ?)`,
    )
    .all(companyId, kodecust, OrderStatus.Submitted, ccy, ccy) as OrderRow[];
  return cents(orders.reduce((sum, o) => sum + orderGrandTotal(db, o), 0));
}

/**
 * For the credit figures, where a mistyped code must not look like a customer without debt.
 */
function knownCustomer(ctx: RequestContext, companyId: number, kodecust: string) {
  const customer = findCustomer(ctx.db, companyId, kodecust);
  if (!customer) throw badInput(`Customer ${kodecust} tidak ditemukan`);
  return customer;
}

export const salesOrderDomain: DomainModule = {
  name: 'salesOrder',
  sdl,
  schemaSql,
  seed: seedSalesOrders,
  resolvers: {
    listPeriode: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const rows = ctx.db
        .prepare(
          `SELECT DISTINCT substr(hari, 1, 4) || substr(hari, 6, 2) AS periode FROM sales_orders WHERE company_id = ?`,
        )
        .all(company.id) as { periode: string }[];
      // The current month is added even when it has no orders yet, so the list is never empty; the
      // Set keeps it from appearing twice. Fixed-width YYYYMM sorts correctly as text, and the
      // swapped comparison puts the newest first.
      const periods = new Set(rows.map((r) => r.periode));
      periods.add(jakartaPeriode(ctx.now()));
      return [...periods].sort((a, b) => b.localeCompare(a)).map((periode) => ({ periode }));
    },

    listSalesOrder: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const periode = optionalTextArg(args.periode);
      // Takes 202403 but refuses 202413 and 2024-03. Without the check a malformed period would
      // simply match no order and look like an empty month.
      if (periode !== null && !/^\d{4}(0[1-9]|1[0-2])$/.test(periode))
        throw badInput(`Periode ${periode} tidak dikenal (YYYYMM)`);
      const tanggal = optionalTextArg(args.tanggal);
      if (tanggal !== null && !isCalendarDay(tanggal)) throw badInput(`Tanggal ${tanggal} tidak dikenal (YYYY-MM-DD)`);
      // filter keeps the caller's own orders, the same ones the caller may change (isOwnOrder)
      const mine = args.filter === true ? (ctx.caller?.username ?? '') : null;
      // the same list for everyone asking the same until an order changes
      const key = `listSalesOrder:${JSON.stringify([company.id, periode, tanggal, mine])}`;
      // The key holds every value the query binds. A new filter must go into the key as well, or
      // callers with different filters would be given each other's list.
      return untilDataChanges(ctx.db, key, () =>
        (
          statement(ctx.db, ORDER_LIST).all(company.id, periode, periode, tanggal, tanggal, mine, mine) as (OrderRow & {
            namacust: string | null;
          })[]
        ).map(summaryView),
      );
    },

    listCustSendTo: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const kodecust = textArg(args.kodecustomer, 'kodecustomer');
      // The customer is not checked first: a code without addresses gives an empty list, not an
      // error.
      const rows = ctx.db
        .prepare(
          'SELECT id, kodecust, attn, sendto, telp FROM cust_send_to WHERE company_id = ? AND kodecust = ? ORDER BY id',
        )
        .all(company.id, kodecust) as {
        id: number;
        kodecust: string;
        attn: string;
        sendto: string;
        telp: string;
      }[];
      return rows.map((r) => ({
        kodecustattn: String(r.id),
        idcust: r.kodecust,
        attn: r.attn,
        sendto: r.sendto,
        telp: r.telp,
      }));
    },

    listPayment: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      // Without a kodetransaksi the terms of all transaction kinds are returned.
      const kodetransaksi = optionalTextArg(args.kodetransaksi);
      return ctx.db
        .prepare(
          `SELECT idprdebet, idprkredit, kodepayment, kodetransaksi, namapayment, ccyid, isarap, defo FROM payment_terms
           WHERE company_id = ? AND (? IS NULL OR kodetransaksi = ?) ORDER BY urutan, kodepayment`,
        )
        .all(company.id, kodetransaksi, kodetransaksi);
    },

    listCcy: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      return ctx.db
        .prepare('SELECT ccyid, hitung, kurs, decimalplace FROM currencies WHERE company_id = ? ORDER BY ccyid')
        .all(company.id);
    },

    listSalesPenjualan: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      return ctx.db
        .prepare(
          `SELECT kodesales AS kodesalespenjualan, nama AS namasalespenjualan FROM sales_persons
           WHERE company_id = ? ORDER BY kodesales`,
        )
        .all(company.id);
    },

    isUseSendToApp: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const row = ctx.db
        .prepare('SELECT use_send_to FROM sales_order_settings WHERE company_id = ?')
        .get(company.id) as { use_send_to: number } | undefined;
      // A company without a settings row counts as using send-to addresses; a stored value other
      // than 1 turns them off.
      return row ? row.use_send_to === 1 : true;
    },

    detailSalesOrder: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const notranspo = optionalTextArg(args.notranspo);
      // A missing number and an unknown order both lead to null.
      const order = notranspo === null ? undefined : findOrder(ctx.db, company.id, notranspo);
      if (!order) return null;
      return headerView(order, findCustomer(ctx.db, company.id, order.idcust));
    },

    listSalesOrderItem: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const notranspo = optionalTextArg(args.notranspo);
      if (notranspo === null) return [];
      return linesOf(ctx.db, company.id, notranspo).map((l) => lineView(l, findItem(ctx.db, company.id, l.kodebarang)));
    },

    detailCustomer: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const kodecust = optionalTextArg(args.kodecust);
      const c = kodecust === null ? undefined : findCustomer(ctx.db, company.id, kodecust);
      return c
        ? {
            id: c.id,
            namacust: c.namacust,
            kreditlimit: c.kreditlimit,
            idlevel: c.idlevel,
          }
        : null;
    },

    hitungPiutang: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const customer = knownCustomer(ctx, company.id, textArg(args.kodeclient, 'kodeclient'));
      return openReceivables(ctx.db, company.id, customer.id);
    },

    // Only supplies the figures; whether the limit is exceeded is not decided here. The currency
    // narrows unprocessed alone, as piutang covers all of the customer's invoices.
    cekPiutangLimit: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const customer = knownCustomer(ctx, company.id, textArg(args.kodeclient, 'kodeclient'));
      return {
        piutang: openReceivables(ctx.db, company.id, customer.id),
        limit: customer.kreditlimit,
        unprocessed: unprocessedOrders(ctx.db, company.id, customer.id, optionalTextArg(args.ccy)),
      };
    },

    cekStok2: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      if (!Array.isArray(args.kodebarang)) return [];
      // Repeated codes are answered once, in order of first appearance, and entries that are not
      // text are skipped. Unknown codes get no row, so match the result by kodebarang and not by
      // position: ["A", "A", 5, "Z"] with only A known gives a single row.
      const seen = new Set<string>();
      const rows: { stok: number; kodebarang: string; isCek: string }[] = [];
      for (const code of args.kodebarang) {
        if (typeof code !== 'string' || seen.has(code)) continue;
        seen.add(code);
        const item = findItem(ctx.db, company.id, code);
        if (item)
          rows.push({
            stok: item.stok,
            kodebarang: item.kodebarang,
            isCek: item.isCek,
          });
      }
      return rows;
    },

    ijinEditSO: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const notrans = optionalTextArg(args.notrans);
      const order = notrans === null ? undefined : findOrder(ctx.db, company.id, notrans);
      // The order must belong to the customer named in the request; a mismatch is answered like an
      // order that does not exist.
      if (!order || order.idcust !== args.kodeclient) return false;
      // Editing is allowed until an invoice number has been recorded on the order.
      return order.noinvoice === null;
    },

    getItemSalesOrderApp: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      // The line is found by its own number within the company, so the caller need not name the
      // order.
      const line = findLine(ctx.db, company.id, Number(args.nourut));
      return line ? lineForEditView(line, findItem(ctx.db, company.id, line.kodebarang)) : null;
    },

    hapusItemSalesOrder: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const line = findLine(ctx.db, company.id, Number(args.urut));
      if (!line) throw badInput(`Item ${String(args.urut)} tidak ditemukan`);
      const order = findOrder(ctx.db, company.id, line.notranspo);
      // Ownership is tested before status, so someone else's order gets the ownership message
      // whatever state it is in. A line whose order is not found passes this test and is refused
      // by the next one.
      if (order && !isOwnOrder(order, ctx.caller?.username)) throw badInput(notOwnOrder(order.notranspo));
      if (!order || !linesEditable(order.statusid)) {
        throw badInput('Pastikan status transaksi anda dalam keadaan pending atau edit');
      }
      // Deleting the line and touching the order succeed or fail together: if touchOrder throws,
      // the line is back. db.transaction only builds a function, hence the call right after it.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('DELETE FROM sales_order_lines WHERE nourut = ? AND company_id = ?')
          .run(line.nourut, company.id);
        touchOrder(ctx, order);
      })();
      // Refusals are thrown, so the answer is never false.
      return true;
    },
  },
  routes: {
    '/penjualan/simpan-salesorder': withNumbersChecked(saveOrderHeader, checkHeaderNumbers),
    '/penjualan/simpan-item-salesorder': withNumbersChecked(saveOrderLine, (body) => checkLineNumbers(body)),
  },
};
