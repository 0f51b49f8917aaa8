// Reading orders, lines, customers and items for the sales-order module.
import type Database from 'better-sqlite3';
import type { RequestContext } from '../domain';
import { statement } from '../statements';
import { cents } from '../money';
import { orderTimeText, statusText } from './salesOrderShared';

export interface OrderRow {
  company_id: number;
  notranspo: string;
  idcust: string;
  tanggalpo: string;
  hari: string;
  ccyid: string;
  kurs: number;
  kodepayment: string | null;
  sendto: string | null;
  attket: string | null;
  attendance: string | null;
  keterangan: string | null;
  alamatatt: string | null;
  noreq: string | null;
  namagudang: string | null;
  kodesales: string;
  kodesalespenjualan: string | null;
  diskonpers: number;
  diskon: number;
  statusid: number | null;
  userin: string | null;
  jam: string | null;
  userupt: string | null;
  jamupt: string | null;
  userapprove: string | null;
  jamapprove: string | null;
  noinvoice: string | null;
}

export interface LineRow {
  nourut: number;
  company_id: number;
  notranspo: string;
  kodebarang: string;
  qty: number;
  satuan: number;
  isi: number;
  qtyori: number;
  hargajual: number;
  diskonpersen: number;
  diskonnominal: number;
  customerponumber: string | null;
  deliveryschedule: string | null;
}

/** What the order side needs of an item of the company's item master. */
export interface ItemFacts {
  kodebarang: string;
  namabarang: string;
  namamerk: string | null;
  namadevision: string | null;
  namadevisioncoa: string | null;
  /** Unit names 1 to 4; an empty name means the item has no such unit. */
  units: [string, string, string, string];
  /** Base units in one unit 1 to 4. */
  factors: [number, number, number, number];
  /** Stock in base units. */
  stok: number;
  /** The stock-check flag as the item master holds it. */
  isCek: string;
}

export interface CustomerRow {
  id: string;
  namacust: string | null;
  alamat: string | null;
  kreditlimit: number;
  idlevel: number;
}

export function findOrder(db: Database.Database, companyId: number, notranspo: string): OrderRow | undefined {
  return statement(db, 'SELECT * FROM sales_orders WHERE company_id = ? AND notranspo = ?').get(
    companyId,
    notranspo,
  ) as OrderRow | undefined;
}

export function findCustomer(db: Database.Database, companyId: number, id: string): CustomerRow | undefined {
  return statement(
    db,
    'SELECT id, namacust, alamat, kreditlimit, idlevel FROM customers WHERE company_id = ? AND id = ?',
  ).get(companyId, id) as CustomerRow | undefined;
}

export function findLine(db: Database.Database, companyId: number, nourut: number): LineRow | undefined {
  return statement(db, 'SELECT * FROM sales_order_lines WHERE company_id = ? AND nourut = ?').get(companyId, nourut) as
    LineRow | undefined;
}

export function linesOf(db: Database.Database, companyId: number, notranspo: string): LineRow[] {
  return statement(db, 'SELECT * FROM sales_order_lines WHERE company_id = ? AND notranspo = ? ORDER BY nourut').all(
    companyId,
    notranspo,
  ) as LineRow[];
}

interface ItemRow {
  kodebarang: string;
  namabarang: string;
  namamerk: string | null;
  namadevision: string | null;
  namadevisioncoa: string | null;
  sat1: string | null;
  sat2: string | null;
  sat3: string | null;
  sat4: string | null;
  isi1: number | null;
  isi2: number | null;
  isi3: number | null;
  isi4: number | null;
  stok: number | null;
  isCek: unknown;
}

// The item master is the stock module's; this is the one place that reads it.
const ITEM_SQL = `SELECT i.kodebarang, i.namabarang, i.namamerk, i.namadevision, i.namadevisioncoa,
    i.sat1, i.sat2, i.sat3, i.sat4, i.isi1, i.isi2, i.isi3, i.isi4, i.stokdetail AS stok, i.isCek
  FROM items i WHERE i.company_id = ? AND i.kodebarang = ?`;

export function findItem(db: Database.Database, companyId: number, kodebarang: string): ItemFacts | undefined {
  const row = statement(db, ITEM_SQL).get(companyId, kodebarang) as ItemRow | undefined;
  if (!row) return undefined;
  return {
    kodebarang: row.kodebarang,
    namabarang: row.namabarang,
    namamerk: row.namamerk,
    namadevision: row.namadevision,
    namadevisioncoa: row.namadevisioncoa,
    units: [row.sat1 ?? '', row.sat2 ?? '', row.sat3 ?? '', row.sat4 ?? ''],
    factors: [row.isi1 ?? 0, row.isi2 ?? 0, row.isi3 ?? 0, row.isi4 ?? 0],
    stok: row.stok ?? 0,
    isCek: checkFlagText(row.isCek),
  };
}

/** The stock-check flag as the app reads it: "TRUE" or "FALSE". */
function checkFlagText(value: unknown): string {
  if (typeof value === 'string') return /^(true|1)$/i.test(value.trim()) ? 'TRUE' : 'FALSE';
  return value ? 'TRUE' : 'FALSE';
}

/** Gross and discount of a line: per base unit times the base quantity. */
export function lineAmounts(l: Pick<LineRow, 'qtyori' | 'hargajual' | 'diskonnominal'>) {
  return {
    jumlah: cents(l.qtyori * l.hargajual),
    diskonTotal: cents(l.qtyori * l.diskonnominal),
  };
}

/** The order's total after line discounts (0 for an order without lines, or none saved yet). */
export function orderLinesTotal(db: Database.Database, companyId: number, notranspo: string): number {
  return cents(
    linesOf(db, companyId, notranspo).reduce((sum, l) => {
      const a = lineAmounts(l);
      return sum + a.jumlah - a.diskonTotal;
    }, 0),
  );
}

/**
 * The header discount as an amount: the percent of the lines' total. The order keeps the percent as the
 * fact and the amount as what follows from it, on every save and every change of a line, as the order form
 * computes it.
 */
export function headerDiscountAmount(total: number, diskonpers: number): number {
  return total > 0 ? (total * diskonpers) / 100 : 0;
}

/** The order's total after line discounts, less its header discount. */
export function orderGrandTotal(db: Database.Database, order: OrderRow): number {
  return cents(orderLinesTotal(db, order.company_id, order.notranspo) - order.diskon);
}

export function summaryView(o: OrderRow & { namacust: string | null }) {
  return {
    notranspo: o.notranspo,
    ccyid: o.ccyid,
    kurs: o.kurs,
    tanggalpo: orderTimeText(o.tanggalpo),
    idcust: o.idcust,
    kodepayment: o.kodepayment,
    noreq: o.noreq,
    namagudang: o.namagudang,
    namacust: o.namacust,
    status: statusText(o.statusid),
  };
}

export function headerView(o: OrderRow, customer: CustomerRow | undefined) {
  return {
    notranspo: o.notranspo,
    idcust: o.idcust,
    tanggalpo: orderTimeText(o.tanggalpo),
    ccyid: o.ccyid,
    kurs: o.kurs,
    kodepayment: o.kodepayment,
    alamat: customer?.alamat ?? null,
    sendto: o.sendto,
    attket: o.attket,
    attendance: o.attendance,
    keterangan: o.keterangan,
    userin: o.userin,
    jam: orderTimeText(o.jam),
    userupt: o.userupt,
    jamupt: orderTimeText(o.jamupt),
    userapprove: o.userapprove,
    jamapprove: o.jamapprove,
    statusid: o.statusid,
    status: statusText(o.statusid),
    namacust: customer?.namacust ?? null,
    alamatatt: o.alamatatt,
    kodesales: o.kodesales,
    kodesalespenjualan: o.kodesalespenjualan,
    diskonpers: o.diskonpers,
    diskon: o.diskon,
  };
}

export function lineView(l: LineRow, item: ItemFacts | undefined) {
  const a = lineAmounts(l);
  return {
    nourut: l.nourut,
    nopod: `${l.notranspo}-${l.nourut}`,
    kodebarang: l.kodebarang,
    namamerk: item?.namamerk ?? null,
    namadevision: item?.namadevision ?? null,
    namadevisioncoa: item?.namadevisioncoa ?? null,
    namabarang: item?.namabarang ?? null,
    // the list shows base units, so that the submission's stock check compares like with like
    qty: l.qtyori,
    satuan: item ? baseUnit(item) : null,
    harga: l.hargajual,
    jumlah: a.jumlah,
    deliveryschedule: l.deliveryschedule,
    diskonTotal: a.diskonTotal,
    diskon: l.diskonpersen,
  };
}

export function lineForEditView(l: LineRow, item: ItemFacts | undefined) {
  return {
    kodebarang: l.kodebarang,
    namabarang: item?.namabarang ?? null,
    qty: l.qty,
    qtyori: l.qtyori,
    isi: l.isi,
    satuan: l.satuan,
    sat1: item?.units[0] ?? null,
    sat2: item?.units[1] ?? null,
    sat3: item?.units[2] ?? null,
    sat4: item?.units[3] ?? null,
    hargajual: l.hargajual,
    diskonPersen: l.diskonpersen,
    diskonNominal: l.diskonnominal,
    customerponumber: l.customerponumber,
    DeliverySchedule: l.deliveryschedule,
  };
}

/**
 * Marks an order as changed now by the caller after a change of its lines. The
 * header discount is kept as a percent of the total, as the order form keeps it.
 */
export function touchOrder(ctx: RequestContext, order: OrderRow): void {
  const total = orderLinesTotal(ctx.db, order.company_id, order.notranspo);
  ctx.db
    .prepare('UPDATE sales_orders SET userupt = ?, jamupt = ?, diskon = ? WHERE company_id = ? AND notranspo = ?')
    .run(
      ctx.caller?.username ?? null,
      ctx.now().toISOString(),
      headerDiscountAmount(total, order.diskonpers),
      order.company_id,
      order.notranspo,
    );
}

/** The company's items with their list price, for the demo orders. */
export function companyItems(db: Database.Database, companyId: number): (ItemFacts & { price: number })[] {
  const codes = db
    .prepare('SELECT kodebarang, jualidr FROM items WHERE company_id = ? ORDER BY kodebarang')
    .all(companyId) as {
    kodebarang: string;
    jualidr: number | null;
  }[];
  return codes.flatMap((c) => {
    const item = findItem(db, companyId, c.kodebarang);
    return item ? [{ ...item, price: c.jualidr ?? 0 }] : [];
  });
}

/** The name of the unit that is one base unit (unit 1 when none says so). */
function baseUnit(item: ItemFacts): string | null {
  const k = item.factors.findIndex((f, i) => f === 1 && item.units[i]);
  return (k >= 0 ? item.units[k] : item.units[0]) || null;
}

/** The name of the company's first warehouse, the one new orders ship from. */
export function firstWarehouse(db: Database.Database, companyId: number): string | null {
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'warehouses'").get()) return null;
  const row = db
    .prepare('SELECT namagudang FROM warehouses WHERE company_id = ? ORDER BY urut LIMIT 1')
    .get(companyId) as { namagudang: string } | undefined;
  return row?.namagudang ?? null;
}
