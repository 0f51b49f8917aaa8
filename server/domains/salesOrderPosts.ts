// The two JSON posts of the order screens: saving an order header (which is
// also how an order moves from status to status) and saving an order line.
// A refused post answers a JSON text saying why, and changes nothing.
import type { RequestContext } from '../domain';
import { textArg } from '../inputs';
import { jakartaDay, jakartaInstant, jakartaParts } from '../jakarta';
import { cents } from '../money';
import {
  findCustomer,
  findItem,
  findLine,
  findOrder,
  firstWarehouse,
  headerDiscountAmount,
  orderLinesTotal,
  touchOrder,
  type OrderRow,
} from './salesOrderData';
import {
  canMove,
  isOrderStatus,
  isOwnOrder,
  linesEditable,
  notOwnOrder,
  OrderStatus,
  readPostedDate,
  Refusal,
  statusText,
} from './salesOrderShared';
import { shown } from './salesOrderBounds';

type Body = Record<string, unknown>;

/** Runs a post; a refusal (or a company or value the argument readers refuse) becomes the answer's text. */
function answering(run: (body: Body, ctx: RequestContext) => unknown) {
  return (body: unknown, ctx: RequestContext): unknown => {
    try {
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Refusal('Data yang dikirim tidak valid');
      return run(body as Body, ctx);
    } catch (e) {
      if (e instanceof Error && (e instanceof Refusal || e.name === 'GraphQLError')) return e.message;
      throw e;
    }
  };
}

/** A text the post needs: one that is empty or spaces only is refused as not filled in. */
function requiredText(body: Body, key: string): string {
  return textArg(body[key], key, { refuse: 'blank' });
}

/** A text that may be left out (null); any other type is refused. */
function optionalText(body: Body, key: string): string | null {
  const v = body[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new Refusal(`${key} harus berupa teks`);
  return v;
}

function finiteNumber(body: Body, key: string, { min = -Infinity, above = false } = {}): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Refusal(`${key} harus berupa angka`);
  if (above ? v <= min : v < min) throw new Refusal(`${key} harus ${above ? 'lebih dari' : 'paling sedikit'} ${min}`);
  return v;
}

/**
 * The order date posted: an instant, or a picked day. A picked day keeps the
 * time of day the order already has (or the time of the save for a new one),
 * so that taking an order through its statuses does not move it to midnight.
 */
function orderInstant(posted: string, keepTimeOf: Date): string {
  const read = readPostedDate(posted);
  if (!read) throw new Refusal(`tanggalpo ${posted} tidak dikenal (YYYY-MM-DD)`);
  if ('instant' in read) return read.instant;
  const t = jakartaParts(keepTimeOf);
  return jakartaInstant(read.day, t.hour, t.minute, t.second).toISOString();
}

function nextOrderNumber(ctx: RequestContext, companyId: number): string {
  const p = jakartaParts(ctx.now());
  const prefix = `SO-${String(p.year).slice(2)}${String(p.month).padStart(2, '0')}-`;
  // compared as numbers: as texts, SO-YYMM-9999 would sort after SO-YYMM-10000
  const last = ctx.db
    .prepare(
      `SELECT MAX(CAST(substr(notranspo, ?) AS INTEGER)) AS n FROM sales_orders
       WHERE company_id = ? AND notranspo LIKE ? AND substr(notranspo, ?) GLOB '[0-9]*'`,
    )
    .get(prefix.length + 1, companyId, `${prefix}%`, prefix.length + 1) as { n: number | null };
  const n = (last.n ?? 0) + 1;
  return `${prefix}${String(n).padStart(4, '0')}`;
}

/** The header values of a new or pending order, checked against the company's data. */
// The header columns a save writes, new or changed, in one order for both
// statements; names from this list only, values always as parameters.
const HEADER_COLUMNS = [
  'idcust',
  'tanggalpo',
  'hari',
  'ccyid',
  'kurs',
  'kodepayment',
  'sendto',
  'attket',
  'attendance',
  'keterangan',
  'alamatatt',
  'kodesalespenjualan',
  'diskonpers',
  'diskon',
] as const;

function headerArgs(v: ReturnType<typeof headerValues>): unknown[] {
  return HEADER_COLUMNS.map((c) => v[c]);
}

function headerValues(body: Body, ctx: RequestContext, companyId: number, existing: OrderRow | undefined) {
  const idcust = requiredText(body, 'idcust');
  if (!findCustomer(ctx.db, companyId, idcust)) throw new Refusal(`Customer ${idcust} tidak ditemukan`);
  const tanggalpo = orderInstant(requiredText(body, 'tanggalpo'), existing ? new Date(existing.tanggalpo) : ctx.now());
  const ccyid = requiredText(body, 'ccyid');
  if (!ctx.db.prepare('SELECT 1 FROM currencies WHERE company_id = ? AND ccyid = ?').get(companyId, ccyid)) {
    throw new Refusal(`Mata uang ${ccyid} tidak dikenal`);
  }
  const kodepayment = requiredText(body, 'kodepayment');
  if (
    !ctx.db.prepare('SELECT 1 FROM payment_terms WHERE company_id = ? AND kodepayment = ?').get(companyId, kodepayment)
  ) {
    throw new Refusal(`Payment ${kodepayment} tidak dikenal`);
  }
  return {
    idcust,
    tanggalpo,
    hari: jakartaDay(new Date(tanggalpo)),
    ccyid,
    kurs: finiteNumber(body, 'kurs', { min: 0, above: true }),
    kodepayment,
    sendto: optionalText(body, 'sendto'),
    alamatatt: optionalText(body, 'addressCustomer'),
    attket: optionalText(body, 'attket'),
    keterangan: optionalText(body, 'keterangan'),
    attendance: optionalText(body, 'attendance'),
    kodesalespenjualan: requiredText(body, 'kodesales'),
    ...headerDiscount(body, ctx, companyId, existing),
  };
}

/**
 * The header discount is one fact, posted twice: the percent and the amount the order form computed from it
 * (or the percent it computed from a typed amount). A pair that disagrees by more than a cent is refused, as
 * either half would give another grand total; the amount stored is the one the percent gives, as a later
 * change of a line computes it again.
 */
function headerDiscount(body: Body, ctx: RequestContext, companyId: number, existing: OrderRow | undefined) {
  const diskonpers = finiteNumber(body, 'diskonPersen', { min: 0 });
  const posted = finiteNumber(body, 'diskonNominal', { min: 0 });
  const total = existing ? orderLinesTotal(ctx.db, companyId, existing.notranspo) : 0;
  const diskon = headerDiscountAmount(total, diskonpers);
  // a cent apart at most, beyond the last binary digits of the two computations
  if (Math.abs(posted - diskon) - 0.01 > 1e-9 * Math.max(1, total)) {
    throw new Refusal(
      `diskonNominal ${shown(posted)} tidak sesuai dengan diskonPersen ${shown(diskonpers)} % dari total order ` +
        `${shown(total)} (${shown(cents(diskon))})`,
    );
  }
  return { diskonpers, diskon };
}

export const saveOrderHeader = answering((body, ctx) => {
  const company = ctx.company(body.perusahaanID);
  const target = body.statusid;
  if (!isOrderStatus(target)) {
    const { Pending, Submitted, Cancelled } = OrderStatus;
    throw new Refusal(`statusid harus ${Pending}, ${Submitted} atau ${Cancelled}`);
  }
  const notrans = body.notrans;
  if (notrans !== null && notrans !== undefined && typeof notrans !== 'string')
    throw new Refusal('notrans harus berupa teks');
  const user = ctx.caller?.username ?? null;
  const now = ctx.now().toISOString();

  if (notrans === null || notrans === undefined || notrans === '') {
    if (target !== OrderStatus.Pending)
      throw new Refusal(`Order baru tidak bisa disimpan dengan status ${statusText(target)}`);
    const v = headerValues(body, ctx, company.id, undefined);
    const notranspo = ctx.db.transaction(() => {
      const number = nextOrderNumber(ctx, company.id);
      ctx.db
        .prepare(
          `INSERT INTO sales_orders (company_id, notranspo, ${HEADER_COLUMNS.join(', ')},
             noreq, namagudang, kodesales, statusid, userin, jam)
           VALUES (?, ?, ${HEADER_COLUMNS.map(() => '?').join(', ')}, '', ?, ?, ?, ?, ?)`,
        )
        .run(
          company.id,
          number,
          ...headerArgs(v),
          defaultWarehouse(ctx, company.id),
          ctx.caller?.kodesales ?? '',
          OrderStatus.Pending,
          user,
          now,
        );
      return number;
    })();
    return {
      status: true,
      info: `Sales order ${notranspo} berhasil disimpan`,
      notranspo,
    };
  }

  const order = findOrder(ctx.db, company.id, notrans);
  if (!order) throw new Refusal(`Sales order ${notrans} tidak ditemukan`);
  if (!isOwnOrder(order, ctx.caller?.username)) throw new Refusal(notOwnOrder(notrans));
  if (!canMove(order.statusid, target)) {
    throw new Refusal(
      `Status sales order ${notrans} tidak bisa diubah dari ${statusText(order.statusid)} ke ${statusText(target)}`,
    );
  }
  if (order.noinvoice !== null) throw new Refusal(`SO Is Imported On Invoice ${notrans}`);

  if (order.statusid === OrderStatus.Submitted) {
    // a submitted order is not editable: taking it back or cancelling moves its status only
    ctx.db
      .prepare('UPDATE sales_orders SET statusid = ?, userupt = ?, jamupt = ? WHERE company_id = ? AND notranspo = ?')
      .run(target, user, now, company.id, notrans);
  } else {
    const v = headerValues(body, ctx, company.id, order);
    ctx.db
      .prepare(
        `UPDATE sales_orders SET ${HEADER_COLUMNS.map((c) => `${c} = ?`).join(', ')},
           statusid = ?, userupt = ?, jamupt = ?
         WHERE company_id = ? AND notranspo = ?`,
      )
      .run(...headerArgs(v), target, user, now, company.id, notrans);
  }
  return {
    status: true,
    info: `Sales order ${notrans} berhasil disimpan dengan status ${statusText(target)}`,
  };
});

/** The warehouse an order ships from: the company's first. */
function defaultWarehouse(ctx: RequestContext, companyId: number): string | null {
  return firstWarehouse(ctx.db, companyId);
}

/** A discount member: a number, or null (a percent of a zero price) when the price is 0. */
function discount(body: Body, key: string, hargajual: number): number {
  if (body[key] === null && hargajual === 0) return 0;
  return finiteNumber(body, key, { min: 0 });
}

/**
 * A line's delivery date is a day. The app sends an untouched date back as the
 * instant of midnight on the phone's clock (24 Dec from a Jakarta phone goes as
 * 23 Dec 17:00Z); the day kept is the one that instant falls on in Jakarta, so
 * a line saved again and again without a pick keeps its day.
 */
function deliveryDay(posted: string): string {
  const read = readPostedDate(posted);
  if (!read) throw new Refusal(`DeliverySchedule ${posted} tidak dikenal (YYYY-MM-DD)`);
  return 'day' in read ? read.day : jakartaDay(new Date(read.instant));
}

/**
 * The base quantity must be the quantity in the line's unit times that unit's
 * factor: the order's lines, prices and stock checks all count in base units,
 * so a line whose two quantities disagree would be priced for one and shown
 * with the other.
 */
function requireBaseQuantity(qty: number, qtyori: number, isi: number, satuan: number): void {
  if (qtyori !== qty * isi)
    throw new Refusal(`qtyori ${qtyori} harus qty × isi satuan ${satuan} (${qty} × ${isi} = ${qty * isi})`);
}

// The line columns a save writes, new or changed; names from this list only, values always as parameters.
const LINE_COLUMNS = [
  'qty',
  'satuan',
  'isi',
  'qtyori',
  'hargajual',
  'diskonpersen',
  'diskonnominal',
  'customerponumber',
  'deliveryschedule',
] as const;

export const saveOrderLine = answering((body, ctx) => {
  const company = ctx.company(body.perusahaanID);
  const notrans = requiredText(body, 'notrans');
  const order = findOrder(ctx.db, company.id, notrans);
  if (!order) throw new Refusal(`Sales order ${notrans} tidak ditemukan`);
  if (!isOwnOrder(order, ctx.caller?.username)) throw new Refusal(notOwnOrder(notrans));
  if (!linesEditable(order.statusid))
    throw new Refusal('Pastikan status transaksi anda dalam keadaan pending atau edit');

  const updating = 'urut' in body;
  let existing: ReturnType<typeof findLine>;
  if (updating) {
    const urut = body.urut;
    if (typeof urut !== 'number' || !Number.isInteger(urut)) throw new Refusal('urut harus berupa angka');
    existing = findLine(ctx.db, company.id, urut);
    if (!existing || existing.notranspo !== notrans)
      throw new Refusal(`Item ${urut} tidak ada di sales order ${notrans}`);
  }

  const kodebarang = requiredText(body, 'kodebarang');
  if (existing && existing.kodebarang !== kodebarang) throw new Refusal('Barang pada item tidak bisa diubah');
  const item = findItem(ctx.db, company.id, kodebarang);
  if (!item) throw new Refusal(`Barang ${kodebarang} tidak ditemukan`);
  const satuan = body.satuan;
  if (typeof satuan !== 'number' || !Number.isInteger(satuan) || satuan < 1 || satuan > 4) {
    throw new Refusal('satuan harus 1 sampai 4');
  }
  const isi = item.factors[satuan - 1];
  if (!item.units[satuan - 1] || !(isi > 0)) throw new Refusal(`Barang ${kodebarang} tidak punya satuan ${satuan}`);
  const qty = finiteNumber(body, 'qty', { min: 0, above: true });
  const qtyori = finiteNumber(body, 'qtyori', { min: 0, above: true });
  const hargajual = finiteNumber(body, 'hargajual', { min: 0 });
  const diskonPersen = discount(body, 'diskonPersen', hargajual);
  const diskonNominal = discount(body, 'diskonNominal', hargajual);
  const customerponumber = String(finiteNumber(body, 'customerponumber'));
  const posted = optionalText(body, 'DeliverySchedule');
  const deliveryschedule = posted === null ? (existing?.deliveryschedule ?? null) : deliveryDay(posted);
  requireBaseQuantity(qty, qtyori, isi, satuan);

  // the values a line save writes, new or changed, in the order of LINE_COLUMNS
  const values = [qty, satuan, isi, qtyori, hargajual, diskonPersen, diskonNominal, customerponumber, deliveryschedule];
  ctx.db.transaction(() => {
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE sales_order_lines SET ${LINE_COLUMNS.map((c) => `${c} = ?`).join(', ')}
           WHERE nourut = ? AND company_id = ?`,
        )
        .run(...values, existing.nourut, company.id);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO sales_order_lines (company_id, notranspo, kodebarang, ${LINE_COLUMNS.join(', ')})
           VALUES (?, ?, ?, ${LINE_COLUMNS.map(() => '?').join(', ')})`,
        )
        .run(company.id, notrans, kodebarang, ...values);
    }
    touchOrder(ctx, order);
  })();
  return {
    status: true,
    info: existing ? `Item ${item.namabarang} berhasil diubah` : `Item ${item.namabarang} berhasil ditambahkan`,
  };
});
