import type Database from 'better-sqlite3';
import { seededRandom } from '../random';
import type { DomainModule, RequestContext } from '../domain';
import { badInput, dateTimeArg, dayArg, textArg } from '../inputs';
import { jakartaDay, jakartaInstant, jakartaParts, jakartaTimestamp } from '../jakarta';
import { addDays, fieldUserName } from './mySalesShared';

// A payment is entered by a sales person in status 1 and stays editable there;
// the back office approves it (status 20) and gives it a receipt number, from
// which on the customer may be sent a receipt and the payment counts as
// collected in the sales person's report. The payment date is kept as the
// wall-clock time the phone sent; entry and change times are instants.
export const PaymentStatus = {
  New: 1,
  Approved: 20,
} as const;

const sdl = `
"An installment payment of a customer, as the payment list shows it."
type BayarCicilan {
  notrans: String!
  "Payment date and time, ISO 8601 local time as entered."
  tanggal: String!
  namacust: String
  amount: Float!
  "1: being entered; 20: approved by the back office."
  statusid: Int!
  Statname: String!
}

"An installment payment with its customer and history."
type BayarCicilanDetail {
  notrans: String!
  tanggal: String!
  kodecust: String!
  namacust: String
  amount: Float!
  statusid: Int!
  Statname: String!
  userin: String!
  userupt: String!
  "ISO 8601 with offset."
  jamin: String!
  "ISO 8601 with offset."
  jamupt: String!
}

"A new payment (notrans null) or the changes of one still in status 1."
input BayarCicilanInput {
  notrans: String
  kodecust: String
  "YYYY-MM-DD HH:mm:ss"
  tanggal: String
  amount: Float
}

"An approved payment collected by the sales person."
type LaporanBayarPiutang {
  kodetransaksi: String!
  tanggal: String!
  "Receipt number."
  nobukti: String!
  jumlah: Float!
}

extend type Query {
  "The caller's payments dated from tglDari to tglSampai (YYYY-MM-DD, both included), newest first."
  listBayarCicilan(perusahaanID: Int, tglDari: String, tglSampai: String): [BayarCicilan!]!
  "One of the caller's payments; another sales person's is refused as unknown."
  getBayarCicilan(perusahaanID: Int, notrans: String): BayarCicilanDetail
  "The caller's approved payments dated from tglDari to tglSampai, oldest first."
  laporanBayarPiutangBySales(perusahaanID: Int, tglDari: String, tglSampai: String): [LaporanBayarPiutang!]!
}

extend type Mutation {
  "Saves a payment (a change only of one of the caller's own in status 1); gives its number."
  simpanBayarCicilan(perusahaanID: Int, input: BayarCicilanInput): String
  "The phone number of an approved payment's customer for the receipt, as the customer record keeps it (the mobile number, else the other); null when the customer has none."
  shareSimpanCicilan(perusahaanID: Int, notrans: String): String
}
`;

const schemaSql = `
CREATE TABLE installment_statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
INSERT INTO installment_statuses (id, name) VALUES (${PaymentStatus.New}, 'Baru'), (${PaymentStatus.Approved}, 'Disetujui');
CREATE TABLE installment_payments (
  notrans TEXT PRIMARY KEY,
  company_id INTEGER NOT NULL,
  kodecust TEXT NOT NULL,
  kodesales TEXT NOT NULL,
  tanggal TEXT NOT NULL,          -- YYYY-MM-DDTHH:mm:ss as entered
  amount REAL NOT NULL CHECK (amount > 0),
  statusid INTEGER NOT NULL REFERENCES installment_statuses(id),
  nobukti TEXT UNIQUE,            -- receipt number, given at approval
  userin TEXT NOT NULL,
  jamin TEXT NOT NULL,
  userupt TEXT NOT NULL,
  jamupt TEXT NOT NULL,
  FOREIGN KEY (company_id, kodecust) REFERENCES customers(company_id, id)
);
CREATE INDEX installment_payments_by_sales ON installment_payments (company_id, kodesales, tanggal);
`;

/** The next number of a series, "BC-2403-00012": numbers run on over all companies, so one names one payment. */
function nextNumber(db: Database.Database, column: 'notrans' | 'nobukti', prefix: string, at: Date): string {
  const p = jakartaParts(at);
  const head = `${prefix}-${String(p.year % 100).padStart(2, '0')}${String(p.month).padStart(2, '0')}-`;
  const last = db
    .prepare(
      `SELECT MAX(CAST(substr(${column}, ?) AS INTEGER)) AS n FROM installment_payments WHERE substr(${column}, 1, ?) = ?`,
    )
    .get(head.length + 1, head.length, head) as { n: number | null };
  return `${head}${String((last.n ?? 0) + 1).padStart(5, '0')}`;
}

interface PaymentRow {
  notrans: string;
  company_id: number;
  kodecust: string;
  statusid: number;
}

/**
 * Approves a payment as the back office does: status 20 and a receipt number.
 * Payment numbers name one payment across companies, so the number is enough.
 */
export function approvePayment(db: Database.Database, notrans: string, now: Date = new Date()) {
  return db
    .transaction(() => {
      const payment = db.prepare('SELECT * FROM installment_payments WHERE notrans = ?').get(notrans) as
        PaymentRow | undefined;
      if (!payment) throw new Error(`No installment payment numbered ${JSON.stringify(notrans)}`);
      if (payment.statusid === PaymentStatus.Approved) throw new Error(`Payment ${notrans} is approved already`);
      const nobukti = nextNumber(db, 'nobukti', 'KW', now);
      db.prepare(
        `UPDATE installment_payments SET statusid = ?, nobukti = ?, userupt = 'backoffice', jamupt = ? WHERE notrans = ?`,
      ).run(PaymentStatus.Approved, nobukti, jakartaTimestamp(now), notrans);
      return { notrans, statusid: PaymentStatus.Approved, nobukti };
    })
    .immediate();
}

/**
 * The number a receipt goes to, exactly as the customer record keeps it: the
 * mobile number, else the other one; null when neither holds anything.
 */
export function receiptPhone(customer: { nohp: string | null; telp: string | null } | undefined): string | null {
  for (const phone of [customer?.nohp, customer?.telp]) if (phone != null && phone.trim() !== '') return phone;
  return null;
}

/** The largest amount one payment may carry: a hundred billion rupiah, far above any installment. */
export const MAX_AMOUNT = 100_000_000_000;

/**
 * A payment amount: money to the cent, from 0.01 to MAX_AMOUNT, else refused
 * by name before anything is stored (a literal such as 1e400 arrives as Infinity,
 * and 5e-324 or 1000.005 are no sum a customer can pay).
 */
function amountArg(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw badInput('Jumlah pembayaran wajib diisi dengan angka');
  }
  if (value <= 0) throw badInput('Jumlah pembayaran harus lebih besar dari 0');
  if (value < 0.01) throw badInput('Jumlah pembayaran paling sedikit 0.01');
  if (value > MAX_AMOUNT) throw badInput('Jumlah pembayaran terlalu besar: paling banyak 100,000,000,000');
  // the shortest text of the number, which is plain decimal from 0.01 to MAX_AMOUNT
  if (/\.\d{3,}$/.test(String(value))) throw badInput('Jumlah pembayaran paling banyak 2 angka di belakang koma');
  return value;
}

/**
 * One of the caller's own payments in the company. Each sales person sees and
 * changes only their own, as in their list; another's, another company's and
 * a number that names none all get the same answer, so numbers reveal nothing.
 */
function paymentOf(ctx: RequestContext, companyId: number, notrans: string): PaymentRow {
  const payment = ctx.db
    .prepare('SELECT * FROM installment_payments WHERE company_id = ? AND kodesales = ? AND notrans = ?')
    .get(companyId, ctx.caller!.kodesales, notrans) as PaymentRow | undefined;
  if (!payment) throw badInput(`Pembayaran ${notrans} tidak ditemukan`);
  return payment;
}

function rangeArgs(args: Record<string, unknown>) {
  return [dayArg(args.tglDari, 'tglDari'), dayArg(args.tglSampai, 'tglSampai')] as const;
}

function seed(db: Database.Database, now: Date): void {
  const rnd = seededRandom(7101);
  const today = jakartaDay(now);
  const todayStart = jakartaInstant(today).getTime();
  // today's demo activity runs from 07:00, or from midnight when the day is younger than that
  const workStart = now.getTime() - todayStart > 8 * 3600000 ? todayStart + 7 * 3600000 : todayStart;
  const elapsed = Math.max(now.getTime() - workStart, 60000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const people = db
    .prepare(
      `SELECT s.company_id, s.kodesales, s.nama, u.username FROM sales_persons s
       LEFT JOIN users u ON u.kodesales = s.kodesales
         AND EXISTS (SELECT 1 FROM user_companies uc WHERE uc.user_id = u.id AND uc.company_id = s.company_id)
       ORDER BY s.company_id, s.kodesales`,
    )
    .all()
    .map((r) => {
      const row = r as { company_id: number; kodesales: string; nama: string; username: string | null };
      return { ...row, username: row.username ?? fieldUserName(row.nama, row.kodesales) };
    });
  const customersOf = db.prepare("SELECT id FROM customers WHERE company_id = ? AND id <> 'GEN0001' ORDER BY id");
  const planned: {
    companyId: number;
    kodesales: string;
    username: string;
    kodecust: string;
    at: number;
    amount: number;
    /** when the back office approved it today; older payments follow the rule below */
    approvedAt?: number;
  }[] = [];
  for (const person of people) {
    const customers = customersOf.all(person.company_id) as { id: string }[];
    if (customers.length === 0) continue;
    const count = rnd.int(10, 18);
    const plan = (kodecust: string, at: number, approvedAt?: number) =>
      planned.push({
        companyId: person.company_id,
        kodesales: person.kodesales,
        username: person.username,
        kodecust,
        at,
        amount: rnd.int(10, 400) * 5000,
        approvedAt,
      });
    // Today holds one payment in each status, and an approved one of C003, which has no phone number for
    // a receipt: so the lists' default range (the month so far) shows both statuses even on its first day.
    const todayAt = (share: number) => workStart + Math.floor(elapsed * share);
    plan(rnd.pick(customers).id, todayAt(0.2), todayAt(0.5));
    plan(rnd.pick(customers).id, todayAt(0.6));
    if (customers.some((c) => c.id === 'C003')) plan('C003', todayAt(0.3), todayAt(0.7));
    // the others within the last sixty days
    for (let i = 2; i < count; i++) {
      plan(
        rnd.pick(customers).id,
        jakartaInstant(addDays(today, -rnd.int(1, 60))).getTime() + rnd.int(8 * 60, 17 * 60) * 60000,
      );
    }
  }
  planned.sort((a, b) => a.at - b.at);
  const add = db.prepare(
    `INSERT INTO installment_payments (notrans, company_id, kodecust, kodesales, tanggal, amount, statusid, userin, jamin, userupt, jamupt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of planned) {
    const at = new Date(p.at);
    const w = jakartaParts(at);
    const tanggal = `${jakartaDay(at)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
    const notrans = nextNumber(db, 'notrans', 'BC', at);
    const jamin = jakartaTimestamp(at);
    add.run(
      notrans,
      p.companyId,
      p.kodecust,
      p.kodesales,
      tanggal,
      p.amount,
      PaymentStatus.New,
      p.username,
      jamin,
      p.username,
      jamin,
    );
    if (p.approvedAt !== undefined) approvePayment(db, notrans, new Date(p.approvedAt));
    // most payments older than two days have been approved
    else if (now.getTime() - p.at > 2 * 86400000 && rnd.chance(0.8)) {
      approvePayment(db, notrans, new Date(p.at + 86400000));
    }
  }
}

export const installmentsDomain: DomainModule = {
  name: 'installments',
  sdl,
  schemaSql,
  seed,
  resolvers: {
    listBayarCicilan: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const [from, to] = rangeArgs(args);
      return ctx.db
        .prepare(
          `SELECT p.notrans, p.tanggal, c.namacust, p.amount, p.statusid, s.name AS Statname
           FROM installment_payments p
           JOIN installment_statuses s ON s.id = p.statusid
           LEFT JOIN customers c ON c.company_id = p.company_id AND c.id = p.kodecust
           WHERE p.company_id = ? AND p.kodesales = ? AND substr(p.tanggal, 1, 10) BETWEEN ? AND ?
           ORDER BY p.tanggal DESC, p.notrans DESC`,
        )
        .all(company.id, ctx.caller!.kodesales, from, to);
    },
    getBayarCicilan: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const notrans = textArg(args.notrans, 'notrans', { refuse: 'blank' });
      paymentOf(ctx, company.id, notrans);
      return ctx.db
        .prepare(
          `SELECT p.notrans, p.tanggal, p.kodecust, c.namacust, p.amount, p.statusid, s.name AS Statname,
             p.userin, p.userupt, p.jamin, p.jamupt
           FROM installment_payments p
           JOIN installment_statuses s ON s.id = p.statusid
           LEFT JOIN customers c ON c.company_id = p.company_id AND c.id = p.kodecust
           WHERE p.company_id = ? AND p.kodesales = ? AND p.notrans = ?`,
        )
        .get(company.id, ctx.caller!.kodesales, notrans);
    },
    simpanBayarCicilan: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const input = (args.input ?? {}) as Record<string, unknown>;
      const kodecust = textArg(input.kodecust, 'Customer', { refuse: 'blank' });
      const tanggal = dateTimeArg(input.tanggal, 'tanggal');
      const amount = amountArg(input.amount);
      const notrans =
        input.notrans == null || input.notrans === '' ? null : textArg(input.notrans, 'notrans', { refuse: 'blank' });
      const caller = ctx.caller!;
      return ctx.db
        .transaction(() => {
          const customer = ctx.db
            .prepare('SELECT 1 FROM customers WHERE company_id = ? AND id = ?')
            .get(company.id, kodecust);
          if (!customer) throw badInput(`Customer ${kodecust} tidak ditemukan`);
          const now = ctx.now();
          const stamp = jakartaTimestamp(now);
          if (notrans === null) {
            const number = nextNumber(ctx.db, 'notrans', 'BC', now);
            ctx.db
              .prepare(
                `INSERT INTO installment_payments (notrans, company_id, kodecust, kodesales, tanggal, amount, statusid, userin, jamin, userupt, jamupt)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                number,
                company.id,
                kodecust,
                caller.kodesales,
                tanggal,
                amount,
                PaymentStatus.New,
                caller.username,
                stamp,
                caller.username,
                stamp,
              );
            return number;
          }
          const payment = paymentOf(ctx, company.id, notrans);
          if (payment.statusid !== PaymentStatus.New)
            throw badInput(`Pembayaran ${notrans} sudah disetujui dan tidak bisa diubah`);
          ctx.db
            .prepare(
              `UPDATE installment_payments SET kodecust = ?, tanggal = ?, amount = ?, userupt = ?, jamupt = ?
               WHERE notrans = ? AND kodesales = ? AND statusid = ?`,
            )
            .run(kodecust, tanggal, amount, caller.username, stamp, notrans, caller.kodesales, PaymentStatus.New);
          return notrans;
        })
        .immediate();
    },
    shareSimpanCicilan: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const notrans = textArg(args.notrans, 'notrans', { refuse: 'blank' });
      const payment = paymentOf(ctx, company.id, notrans);
      if (payment.statusid !== PaymentStatus.Approved) {
        throw badInput(`Pembayaran ${notrans} belum disetujui: bukti bayar belum bisa dikirim`);
      }
      const customer = ctx.db
        .prepare('SELECT nohp, telp FROM customers WHERE company_id = ? AND id = ?')
        .get(company.id, payment.kodecust) as { nohp: string | null; telp: string | null } | undefined;
      return receiptPhone(customer);
    },
    laporanBayarPiutangBySales: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const [from, to] = rangeArgs(args);
      return ctx.db
        .prepare(
          `SELECT notrans AS kodetransaksi, tanggal, nobukti, amount AS jumlah FROM installment_payments
           WHERE company_id = ? AND kodesales = ? AND statusid = ? AND substr(tanggal, 1, 10) BETWEEN ? AND ?
           ORDER BY tanggal, notrans`,
        )
        .all(company.id, ctx.caller!.kodesales, PaymentStatus.Approved, from, to);
    },
  },
};
