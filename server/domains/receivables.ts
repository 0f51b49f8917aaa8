/*
 * Serves the lookup of what a customer still owes: the open documents, the lines of one document
 * and its totals, with demo data to show them. Stored rows hold only the inputs (quantities,
 * prices, percentages, payments); amounts are worked out on reading, line by line in lineView and
 * then per document in documentTotals. The seed uses the same calculation to decide what was paid,
 * so stored payments and shown balances agree. The two lookups by document number must pass
 * visibleDocument before they read lines, which keeps hidden customers hidden there too.
 */
import type Database from 'better-sqlite3';
import { seededRandom } from '../random';
import type { DomainModule, RequestContext } from '../domain';
import { badInput, textArg } from '../inputs';
import { jakartaDay } from '../jakarta';
import { cents } from '../money';
import { addDays, calendarDate } from './mySalesShared';

// A receivable document is an invoice to a customer, made of lines taken from
// one or more sales documents. What the customer still owes on it is its grand
// total less what has been paid; documents paid off are no longer listed.
const sdl = `
"An open receivable document of a customer."
type Piutang {
  "Document date, ISO 8601."
  tanggal: String!
  nobukti: String!
  "What is still owed on the document."
  amount: Float!
}

"One line of a receivable document."
type PiutangDetTrans {
  notranspenjualan: String!
  code: String!
  item: String!
  sizee: String!
  brand: String!
  qty: Float!
  unit: String!
  harga: Float!
  "qty × harga, before the line's discount."
  amount: Float!
  totaldisc: Float!
  "amount less totaldisc."
  total: Float!
}

"The totals of a receivable document."
type PiutangHeaderTrans {
  "Sum of the lines' totals."
  subtotal: Float!
  diskonpers: Float!
  diskon: Float!
  taxpers: Float!
  tax: Float!
  grandtotal: Float!
}

extend type Query {
  "The open receivable documents of a customer, oldest first; none for a customer whose receivables are hidden."
  cekPiutang(perusahaanID: Int, kodeClient: String): [Piutang!]!
  "The lines of a receivable document; none when the company has no such document."
  cekPiutangDetTrans(perusahaanID: Int, notrans: String): [PiutangDetTrans!]!
  "The totals of a receivable document; null when the company has no such document."
  cekPiutangHeaderTrans(perusahaanID: Int, notrans: String): PiutangHeaderTrans
}
`;

/**
 * Document numbers are unique only within a company, so company_id is part of each key and has to
 * be in each join and filter. The discounts differ in kind: diskonpers on the document is a
 * percentage, totaldisc on a line is an amount of money.
 */
const schemaSql = `
CREATE TABLE receivable_documents (
  company_id INTEGER NOT NULL,
  nobukti TEXT NOT NULL,
  kodecust TEXT NOT NULL,
  tanggal TEXT NOT NULL,          -- YYYY-MM-DD
  diskonpers REAL NOT NULL DEFAULT 0,
  taxpers REAL NOT NULL DEFAULT 0,
  -- paid so far; a balance carried over from before its lines were kept (a document
  -- without lines) is written as a payment below zero, so it is owed like a grand total
  terbayar REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, nobukti),
  FOREIGN KEY (company_id, kodecust) REFERENCES customers(company_id, id)
);
CREATE INDEX receivable_documents_by_customer ON receivable_documents (company_id, kodecust);
CREATE TABLE receivable_lines (
  company_id INTEGER NOT NULL,
  nobukti TEXT NOT NULL,
  baris INTEGER NOT NULL,
  notranspenjualan TEXT NOT NULL,
  code TEXT NOT NULL,
  item TEXT NOT NULL,
  sizee TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  qty REAL NOT NULL,
  unit TEXT NOT NULL,
  harga REAL NOT NULL,
  totaldisc REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, nobukti, baris),
  FOREIGN KEY (company_id, nobukti) REFERENCES receivable_documents(company_id, nobukti)
);
`;

/**
 * Shape that query results are cast to, with no check at run time: a column renamed in schemaSql
 * has to be renamed here as well.
 */
interface DocumentRow {
  nobukti: string;
  kodecust: string;
  tanggal: string;
  /**
   * A percentage as people write it: 10 means 10 %, hence the division by 100 in documentTotals.
   */
  diskonpers: number;
  taxpers: number;
  /**
   * Can be below zero, for a carried-over balance; subtracting it from the grand total then raises
   * what is owed.
   */
  terbayar: number;
}
interface LineRow {
  nobukti: string;
  /**
   * Set per line, since one document can gather lines from several sales documents.
   */
  notranspenjualan: string;
  code: string;
  item: string;
  sizee: string;
  brand: string;
  qty: number;
  unit: string;
  harga: number;
  /**
   * Discount on the whole line in money, not per unit and not a percentage.
   */
  totaldisc: number;
}

/**
 * The discount comes off the already rounded amount, and the result is rounded again. For example,
 * 2 × 55 gives amount 110, and a totaldisc of 10 leaves a total of 100.
 */
function lineView(l: LineRow) {
  const amount = cents(l.qty * l.harga);
  return {
    notranspenjualan: l.notranspenjualan,
    code: l.code,
    item: l.item,
    sizee: l.sizee,
    brand: l.brand,
    qty: l.qty,
    unit: l.unit,
    harga: l.harga,
    amount,
    totaldisc: l.totaldisc,
    total: cents(amount - l.totaldisc),
  };
}

/** Document totals: the discount applies to the sum of the lines, the tax to what is left after it. */
export function documentTotals(doc: Pick<DocumentRow, 'diskonpers' | 'taxpers'>, lines: LineRow[]) {
  // Adds the rounded line totals, so the subtotal matches the lines as they are shown. Without
  // lines it is 0, and so are discount, tax and grand total.
  const subtotal = cents(lines.reduce((sum, l) => sum + lineView(l).total, 0));
  const diskon = cents((subtotal * doc.diskonpers) / 100);
  // Each step is rounded before the next one uses it. With line totals of 100 and 250, 10 %
  // discount and 11 % tax: subtotal 350, diskon 35, tax 11 % of 315 = 34.65, grandtotal 349.65.
  const tax = cents(((subtotal - diskon) * doc.taxpers) / 100);
  return {
    subtotal,
    diskonpers: doc.diskonpers,
    diskon,
    taxpers: doc.taxpers,
    tax,
    grandtotal: cents(subtotal - diskon + tax),
  };
}

/** The document of the company, unless it has none by that number or its customer's receivables are hidden. */
function visibleDocument(ctx: RequestContext, companyId: number, nobukti: string): DocumentRow | undefined {
  // An unknown number and a hidden customer both end in undefined, so the callers give the same
  // empty answer for either and do not reveal that a hidden document exists.
  return ctx.db
    .prepare(
      `SELECT d.* FROM receivable_documents d
       JOIN customers c ON c.company_id = d.company_id AND c.id = d.kodecust
       WHERE d.company_id = ? AND d.nobukti = ? AND c.chkhidehutang = 0`,
    )
    .get(companyId, nobukti) as DocumentRow | undefined;
}

/**
 * Does not look at whether the customer is hidden; call visibleDocument first. Lines come back in
 * the order they were numbered.
 */
function linesOf(ctx: RequestContext, companyId: number, nobukti: string): LineRow[] {
  return ctx.db
    .prepare('SELECT * FROM receivable_lines WHERE company_id = ? AND nobukti = ? ORDER BY baris')
    .all(companyId, nobukti) as LineRow[];
}

/**
 * KNOWN_DOCUMENTS picks entries by position (0, 1, 2 and 5), so add new goods at the end or those
 * documents change their items.
 */
const GOODS = [
  { code: 'BRG-0101', item: 'Minyak Goreng', sizee: '2 L', unit: 'PCS', harga: 36500 },
  { code: 'BRG-0102', item: 'Gula Pasir', sizee: '1 KG', unit: 'PCS', harga: 17800 },
  { code: 'BRG-0103', item: 'Beras Premium', sizee: '5 KG', unit: 'SAK', harga: 78000 },
  { code: 'BRG-0104', item: 'Kecap Manis', sizee: '600 ML', unit: 'BTL', harga: 24250 },
  { code: 'BRG-0105', item: 'Sabun Cuci (Refill)', sizee: '800 ML', unit: 'PCS', harga: 15900 },
  { code: 'BRG-0106', item: 'Teh Celup 25s', sizee: '', unit: 'BOX', harga: 8750 },
  { code: 'BRG-0107', item: 'Kopi Bubuk', sizee: '200 G', unit: 'PCS', harga: 21300 },
  { code: 'BRG-0108', item: 'Mie Instan Goreng', sizee: '40 x 85 G', unit: 'DUS', harga: 112000 },
  { code: 'BRG-0109', item: 'Air Mineral', sizee: '24 x 600 ML', unit: 'DUS', harga: 46000 },
  { code: 'BRG-0110', item: 'Tepung Terigu', sizee: '1 KG', unit: 'PCS', harga: 13450 },
];
const GOODS_BRANDS = ['Sinar Jaya', 'Cahaya Abadi', 'Mentari Pagi', 'Bintang Timur', 'Tirta Segar', ''];

/** A document the demo always has, so the lookup can be shown with amounts that are easy to check. */
interface KnownDocument {
  /**
   * Counted from the day of seeding, so the known documents keep their age whenever the demo is
   * set up.
   */
  daysBack: number;
  diskonpers: number;
  taxpers: number;
  /** a balance carried over from before the lines were kept: a document without lines */
  carriedOver?: number;
  /**
   * The two omitted fields hold numbers that are issued only while seeding; seed fills them in.
   */
  lines: Omit<LineRow, 'nobukti' | 'notranspenjualan'>[];
}

/**
 * The demo's known customers: C001 owes on three documents (one of lines that
 * add up easily, with a document discount and tax; one of 150; one carried
 * over without lines), C002 owes nothing, C005 (credit limit 0) owes on two.
 */
export const KNOWN_DOCUMENTS: Record<string, KnownDocument[]> = {
  C001: [
    { daysBack: 120, diskonpers: 0, taxpers: 0, carriedOver: 1250000, lines: [] },
    {
      daysBack: 30,
      diskonpers: 0,
      taxpers: 0,
      lines: [{ ...GOODS[5], brand: '', qty: 1, harga: 150, totaldisc: 0 }],
    },
    {
      daysBack: 10,
      diskonpers: 10,
      taxpers: 11,
      lines: [
        { ...GOODS[1], sizee: '1 KG', brand: 'Sinar Jaya', qty: 2, harga: 55, totaldisc: 10 },
        { ...GOODS[5], brand: '', qty: 3, harga: 90, totaldisc: 20 },
      ],
    },
  ],
  C002: [],
  C005: [
    {
      daysBack: 45,
      diskonpers: 0,
      taxpers: 0,
      lines: [{ ...GOODS[0], brand: 'Sinar Jaya', qty: 1, harga: 100, totaldisc: 0 }],
    },
    {
      daysBack: 15,
      diskonpers: 0,
      taxpers: 0,
      lines: [{ ...GOODS[2], brand: 'Mentari Pagi', qty: 2, harga: 100, totaldisc: 0 }],
    },
  ],
};

/**
 * Works in two passes: first it collects customer and day of each document, then it sorts them and
 * issues numbers while inserting. Customers have to be in the database already, as documents are
 * made only for those found there.
 */
function seed(db: Database.Database, now: Date): void {
  const rnd = seededRandom(5101);
  const today = jakartaDay(now);
  const customers = db
    .prepare("SELECT company_id, id FROM customers WHERE id <> 'GEN0001' ORDER BY company_id, id")
    .all() as { company_id: number; id: string }[];
  const addDoc = db.prepare(
    `INSERT INTO receivable_documents (company_id, nobukti, kodecust, tanggal, diskonpers, taxpers, terbayar)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLine = db.prepare(
    `INSERT INTO receivable_lines (company_id, nobukti, baris, notranspenjualan, code, item, sizee, brand, qty, unit, harga, totaldisc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sequence = new Map<string, number>();
  // Counts separately per company, prefix and month, starting at 1: the first INV of a company in
  // March 2024 is INV-2403-0001, the next INV-2403-0002, and April starts again at 0001.
  const nextNumber = (companyId: number, prefix: string, day: string) => {
    const key = `${companyId}/${prefix}/${day.slice(2, 4)}${day.slice(5, 7)}`;
    const n = (sequence.get(key) ?? 0) + 1;
    sequence.set(key, n);
    return `${prefix}-${day.slice(2, 4)}${day.slice(5, 7)}-${String(n).padStart(4, '0')}`;
  };
  // documents in date order, so that their numbers run with their dates
  const docs: { companyId: number; kodecust: string; day: string; known?: KnownDocument }[] = [];
  for (const c of customers) {
    // Drawn before the check for known customers, so they use up a random number too; moving it
    // below the check would change the demo data of the customers that follow.
    const count = rnd.int(0, 4);
    const known = KNOWN_DOCUMENTS[c.id];
    // An empty list counts as known as well: C002 gets no documents at all, not random ones.
    if (known) {
      for (const k of known)
        docs.push({ companyId: c.company_id, kodecust: c.id, day: addDays(today, -k.daysBack), known: k });
      continue;
    }
    for (let i = 0; i < count; i++)
      docs.push({ companyId: c.company_id, kodecust: c.id, day: addDays(today, -rnd.int(0, 150)) });
  }
  // Days are YYYY-MM-DD, so comparing them as text puts them in date order. The customer code
  // settles ties, which keeps the numbering the same from run to run.
  docs.sort((a, b) => a.companyId - b.companyId || a.day.localeCompare(b.day) || a.kodecust.localeCompare(b.kodecust));
  for (const d of docs) {
    const nobukti = nextNumber(d.companyId, 'INV', d.day);
    const salesDocs = [nextNumber(d.companyId, 'PJ', d.day)];
    let diskonpers: number;
    let taxpers: number;
    let terbayar: number;
    const lines: LineRow[] = [];
    if (d.known) {
      // A known document takes its percentages and lines as written, without random draws, so its
      // amounts stay predictable.
      ({ diskonpers, taxpers } = d.known);
      for (const l of d.known.lines) lines.push({ ...l, nobukti, notranspenjualan: salesDocs[0] });
      // a balance carried over is owed like an invoice's grand total: a payment below zero
      terbayar = -(d.known.carriedOver ?? 0);
    } else {
      // Repeated values weight the pick: half of the entries mean no discount, and three of the
      // four tax entries are 11.
      diskonpers = rnd.pick([0, 0, 0, 2.5, 5, 10]);
      taxpers = rnd.pick([0, 11, 11, 11]);
      // Some documents draw on two sales documents; the lines then alternate between them through
      // i % salesDocs.length.
      if (rnd.chance(0.3)) salesDocs.push(nextNumber(d.companyId, 'PJ', d.day));
      const lineCount = rnd.int(1, 5);
      for (let i = 0; i < lineCount; i++) {
        const g = rnd.pick(GOODS);
        const qty = rnd.int(1, 40);
        const gross = qty * g.harga;
        const totaldisc = rnd.chance(0.4) ? cents(gross * rnd.pick([0.02, 0.05, 0.1])) : 0;
        lines.push({
          nobukti,
          notranspenjualan: salesDocs[i % salesDocs.length],
          ...g,
          brand: rnd.pick(GOODS_BRANDS),
          qty,
          totaldisc,
        });
      }
      // Uses the same totals as the lookup, so a document paid in full comes out at exactly 0
      // there and drops off the list.
      const { grandtotal } = documentTotals({ diskonpers, taxpers }, lines);
      const paidShare = rnd.pick([0, 0, 0, 0.25, 0.5, 1]);
      // Part payments are rounded down to whole thousands: a quarter of 123,456 is 30,864 and is
      // stored as 30,000. A full payment must skip this rounding, or a small rest would stay owed.
      terbayar = paidShare === 1 ? grandtotal : Math.floor((grandtotal * paidShare) / 1000) * 1000;
    }
    // The document goes in before its lines, because receivable_lines refers to it by foreign key.
    addDoc.run(d.companyId, nobukti, d.kodecust, d.day, diskonpers, taxpers, terbayar);
    lines.forEach((l, i) =>
      addLine.run(
        d.companyId,
        nobukti,
        i + 1,
        l.notranspenjualan,
        l.code,
        l.item,
        l.sizee,
        l.brand,
        l.qty,
        l.unit,
        l.harga,
        l.totaldisc,
      ),
    );
  }
}

export const receivablesDomain: DomainModule = {
  name: 'receivables',
  sdl,
  schemaSql,
  seed,
  resolvers: {
    cekPiutang: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const kodecust = textArg(args.kodeClient, 'kodeClient', { refuse: 'blank' });
      const customer = ctx.db
        .prepare('SELECT chkhidehutang FROM customers WHERE company_id = ? AND id = ?')
        .get(company.id, kodecust) as { chkhidehutang: number } | undefined;
      // An unknown customer is an error, whereas a hidden one gets an empty list, just like a
      // customer who owes nothing.
      if (!customer) throw badInput(`Customer ${kodecust} tidak ditemukan`);
      if (customer.chkhidehutang) return [];
      const docs = ctx.db
        .prepare('SELECT * FROM receivable_documents WHERE company_id = ? AND kodecust = ? ORDER BY tanggal, nobukti')
        .all(company.id, kodecust) as DocumentRow[];
      // Fetches the lines of all the customer's documents in one query; they are then shared out
      // by nobukti in memory instead of being queried per document.
      const lines = ctx.db
        .prepare(
          `SELECT l.* FROM receivable_lines l
           JOIN receivable_documents d ON d.company_id = l.company_id AND d.nobukti = l.nobukti
           WHERE d.company_id = ? AND d.kodecust = ? ORDER BY l.nobukti, l.baris`,
        )
        .all(company.id, kodecust) as LineRow[];
      // The balance is grand total less terbayar, and only balances above 0 stay. A carried-over
      // document has no lines, so its grand total is 0: 0 − (−1,250,000) lists it with 1,250,000.
      return docs
        .map((d) => ({
          tanggal: calendarDate(d.tanggal),
          nobukti: d.nobukti,
          amount: cents(
            documentTotals(
              d,
              lines.filter((l) => l.nobukti === d.nobukti),
            ).grandtotal - d.terbayar,
          ),
        }))
        .filter((d) => d.amount > 0);
    },
    cekPiutangDetTrans: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const nobukti = textArg(args.notrans, 'notrans', { refuse: 'blank' });
      if (!visibleDocument(ctx, company.id, nobukti)) return [];
      return linesOf(ctx, company.id, nobukti).map(lineView);
    },
    cekPiutangHeaderTrans: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const nobukti = textArg(args.notrans, 'notrans', { refuse: 'blank' });
      // The document row is needed here for its percentages, not just as a visibility check.
      const doc = visibleDocument(ctx, company.id, nobukti);
      return doc ? documentTotals(doc, linesOf(ctx, company.id, nobukti)) : null;
    },
  },
};
