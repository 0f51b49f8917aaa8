/*
 * Checks, over real HTTP, which receivable documents a customer still owes on and how the lines
 * and totals of one document are worked out. The setup writes two customers of its own straight
 * into the database beside the seeded ones, and the tests then only read, so they do not depend on
 * each other's order. One query lists a customer's open documents, and a document number from that
 * list leads to its lines and totals. The cases cover discounts, tax, part payments, balances
 * without lines, hidden customers, odd texts and companies the caller does not belong to.
 */
import { startSignedIn, type TestServer as Server, type Auth } from './testing';
import { readInZone } from './zoneReader';

let server: Server;
let demo: Auth;

/**
 * JSON.stringify turns the code into a quoted GraphQL string, so codes with quotes or backslashes
 * reach the server unchanged.
 */
const documents = (companyID: number, kodeClient: string) =>
  `{ cekPiutang(perusahaanID: ${companyID}, kodeClient: ${JSON.stringify(kodeClient)}) { tanggal nobukti amount } }`;
/**
 * Asks for lines and totals in one document, so both answers describe the same stored state.
 */
const detail = (companyID: number, notrans: string) => `{
  cekPiutangDetTrans(perusahaanID: ${companyID}, notrans: ${JSON.stringify(notrans)}) {
    notranspenjualan code item sizee brand qty harga amount totaldisc total unit
  }
  cekPiutangHeaderTrans(perusahaanID: ${companyID}, notrans: ${JSON.stringify(notrans)}) {
    subtotal diskonpers diskon taxpers tax grandtotal
  }
}`;

const data = (document: string) => server.data(document, demo);

const dayOf = (iso: string) => iso.slice(0, 10);

/** The totals of C001's document of lines 2 and 3: 350 less 10 %, then 11 % tax. */
const C001_TOTALS = { subtotal: 350, diskonpers: 10, diskon: 35, taxpers: 11, tax: 34.65, grandtotal: 349.65 };

// A customer with three documents: one with a document discount and tax, one
// partly paid, one paid off; and a customer whose receivables are hidden.
const ODD_CODE = `R'); DROP TABLE receivable_documents; --`;
// The fixture numbers all start with T-, which lets a later query tell these documents from the
// seeded ones.
beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  const db = server.db;
  const customer = db.prepare('INSERT INTO customers (company_id, id, namacust, chkhidehutang) VALUES (1, ?, ?, ?)');
  customer.run(ODD_CODE, 'Toko "Kutip" \\ Jaya', 0);
  customer.run('RHIDE', 'Toko Tersembunyi', 1);
  const doc = db.prepare(
    `INSERT INTO receivable_documents (company_id, nobukti, kodecust, tanggal, diskonpers, taxpers, terbayar)
     VALUES (1, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO receivable_lines (company_id, nobukti, baris, notranspenjualan, code, item, sizee, brand, qty, unit, harga, totaldisc)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Inserted before the older T-1'--, so the expected oldest-first order cannot come from
  // insertion order. Its single line is 250 with 50 paid, which leaves 200 owed.
  doc.run('T-3', ODD_CODE, '2024-03-01', 0, 0, 50);
  line.run('T-3', 1, 'PJ-9', 'K3', 'Kopi', '', '', 1, 'PCS', 250, 0);
  doc.run("T-1'--", ODD_CODE, '2024-01-15', 10, 11, 0);
  // 2 × 55 less 10 is 100, and the next line, 3 × 90 less 20, is 250. From the 350 the document
  // discount takes 35, leaving 315; 11 % tax on that is 34.65, so 349.65 is owed.
  line.run("T-1'--", 1, 'PJ-1', 'K1', 'Gula (1 kg)', '1 KG', 'Manis', 2, 'PCS', 55, 10);
  line.run("T-1'--", 2, 'PJ-2', 'K2', 'Teh', '', '', 3, 'BOX', 90, 20);
  // Its line is 10 × 50 = 500 and 500 is paid, so nothing is owed and the document must not be
  // listed.
  doc.run('T-2', ODD_CODE, '2024-02-10', 0, 0, 500);
  line.run('T-2', 1, 'PJ-3', 'K1', 'Gula (1 kg)', '1 KG', 'Manis', 10, 'PCS', 50, 0);
  // 100 is unpaid here, so an empty answer for this customer can only come from the hidden flag.
  doc.run('T-H', 'RHIDE', '2024-02-10', 0, 0, 0);
  line.run('T-H', 1, 'PJ-4', 'K1', 'Gula', '', '', 1, 'PCS', 100, 0);
});
afterAll(() => server.close());

describe('cekPiutang', () => {
  it('lists what is still owed on each open document, oldest first, leaving out documents paid off', async () => {
    const { cekPiutang } = await data(documents(1, ODD_CODE));
    expect(cekPiutang.map((d: { nobukti: string; amount: number }) => [d.nobukti, d.amount])).toEqual([
      ["T-1'--", 349.65],
      ['T-3', 200],
    ]);
    expect(cekPiutang.map((d: { tanggal: string }) => dayOf(d.tanggal))).toEqual(['2024-01-15', '2024-03-01']);
  });

  it.each(['Asia/Jakarta', 'America/Bogota'])(
    'gives document days that a phone in %s reads as the same day',
    async (zone) => {
      const { cekPiutang } = await data(documents(1, ODD_CODE));
      const texts = cekPiutang.map((d: { tanggal: string }) => d.tanggal);
      // Bogota is five hours behind UTC and Jakarta seven ahead. A day sent as UTC midnight would
      // read as the evening before in Bogota, so one text has to hold for both sides.
      expect(readInZone(zone, texts).map((r) => r.day)).toEqual(['2024-01-15', '2024-03-01']);
    },
  );

  it('gives nothing for a customer whose receivables are hidden', async () => {
    expect((await data(documents(1, 'RHIDE'))).cekPiutang).toEqual([]);
  });

  it('hides the receivables of every seeded customer marked so, while others have some', async () => {
    // Leaves out the T- documents, so the customers added in the setup cannot satisfy this check
    // in place of seeded ones.
    const seeded = server.db
      .prepare(
        `SELECT c.id, c.chkhidehutang FROM customers c WHERE c.company_id = 1
         AND EXISTS (SELECT 1 FROM receivable_documents d WHERE d.company_id = 1 AND d.kodecust = c.id AND d.nobukti NOT LIKE 'T-%')`,
      )
      .all() as { id: string; chkhidehutang: number }[];
    // Without a hidden customer among them the loop below would pass without checking anything.
    expect(seeded.some((c) => c.chkhidehutang)).toBe(true);
    for (const c of seeded.filter((c) => c.chkhidehutang)) {
      expect((await data(documents(1, c.id))).cekPiutang).toEqual([]);
    }
    const shown = await Promise.all(seeded.filter((c) => !c.chkhidehutang).map((c) => data(documents(1, c.id))));
    // One customer with open documents is enough, because a customer who has paid everything also
    // gets an empty list.
    expect(shown.some((d: { cekPiutang: unknown[] }) => d.cekPiutang.length > 0)).toBe(true);
  });

  // An unknown or empty code is an error, unlike a hidden customer, who gets an empty list. The
  // second code would match every customer if it were pasted into the SQL, and here it comes back
  // whole in the message.
  it.each([
    ['NOPE', 'Customer NOPE tidak ditemukan'],
    ["C001' OR '1'='1", "Customer C001' OR '1'='1 tidak ditemukan"],
    ['', 'kodeClient wajib diisi'],
  ])('refuses the customer code %j', async (code, message) => {
    const { body } = await server.gql(documents(1, code), demo);
    expect(body.errors[0].message).toBe(message);
  });
});

describe("the demo's known customers", () => {
  // Reads the document numbers by date from the database, so the tests rely on the order of the
  // documents and not on their numbers.
  const known = (kodecust: string) =>
    server.db
      .prepare('SELECT nobukti FROM receivable_documents WHERE company_id = 1 AND kodecust = ? ORDER BY tanggal')
      .all(kodecust)
      .map((r) => (r as { nobukti: string }).nobukti);

  it('C001 owes on a carried-over balance, a document of 150 and one with discount and tax, oldest first', async () => {
    const { cekPiutang } = await data(documents(1, 'C001'));
    // Numbers and amounts are paired by position. A further document of C001, open or paid, would
    // break the match, so the seed must keep exactly these three.
    expect(cekPiutang.map((d: { nobukti: string; amount: number }) => [d.nobukti, d.amount])).toEqual(
      known('C001').map((nobukti, i) => [nobukti, [1250000, 150, 349.65][i]]),
    );
  });

  it('C001 has a document of lines 2 and 3 totalling 100 and 250, with 10 % discount and 11 % tax', async () => {
    const nobukti = known('C001')[2];
    const { cekPiutangDetTrans, cekPiutangHeaderTrans } = await data(detail(1, nobukti));
    expect(cekPiutangDetTrans.map((l: { qty: number; total: number }) => [l.qty, l.total])).toEqual([
      [2, 100],
      [3, 250],
    ]);
    expect(cekPiutangHeaderTrans).toEqual(C001_TOTALS);
  });

  it('the carried-over document has no lines and totals of 0', async () => {
    // This balance is owed 1250000 and yet has no lines, so what is owed cannot be taken from
    // lines alone.
    const { cekPiutangDetTrans, cekPiutangHeaderTrans } = await data(detail(1, known('C001')[0]));
    expect(cekPiutangDetTrans).toEqual([]);
    expect(cekPiutangHeaderTrans).toMatchObject({ subtotal: 0, grandtotal: 0 });
  });

  it('C002 owes nothing; C005, whose credit limit is 0, owes 100 and 200', async () => {
    expect((await data(documents(1, 'C002'))).cekPiutang).toEqual([]);
    expect((await data(documents(1, 'C005'))).cekPiutang.map((d: { amount: number }) => d.amount)).toEqual([100, 200]);
    const limits = server.db
      .prepare(
        "SELECT id, kreditlimit FROM customers WHERE company_id = 1 AND id IN ('C001', 'C002', 'C005') ORDER BY id",
      )
      .all() as { id: string; kreditlimit: number }[];
    // C005 has a limit of 0 and still owes, so a limit of 0 does not mean that there are no
    // receivables.
    expect(limits.map((c) => c.kreditlimit > 0)).toEqual([true, true, false]);
  });

  it('every company has them', async () => {
    for (const companyID of [2, 3]) {
      expect((await data(documents(companyID, 'C001'))).cekPiutang).toHaveLength(3);
    }
  });
});

describe('cekPiutangDetTrans with cekPiutangHeaderTrans', () => {
  it('gives the lines after their discounts and the totals with document discount and tax', async () => {
    const { cekPiutangDetTrans, cekPiutangHeaderTrans } = await data(detail(1, "T-1'--"));
    // amount is qty × harga before the line discount and total is what remains after it: 2 × 55 =
    // 110, less 10 is 100.
    expect(cekPiutangDetTrans).toEqual([
      {
        notranspenjualan: 'PJ-1',
        code: 'K1',
        item: 'Gula (1 kg)',
        sizee: '1 KG',
        brand: 'Manis',
        qty: 2,
        harga: 55,
        amount: 110,
        totaldisc: 10,
        total: 100,
        unit: 'PCS',
      },
      {
        notranspenjualan: 'PJ-2',
        code: 'K2',
        item: 'Teh',
        sizee: '',
        brand: '',
        qty: 3,
        harga: 90,
        amount: 270,
        totaldisc: 20,
        total: 250,
        unit: 'BOX',
      },
    ]);
    expect(cekPiutangHeaderTrans).toEqual(C001_TOTALS);
  });

  it.each([
    ['a number the company has no document by', 'INV-0000-0000'],
    ['text that would widen a query', "T-1' OR '1'='1"],
    ['a document of a customer whose receivables are hidden', 'T-H'],
  ])('gives no lines and no totals for %s', async (_, notrans) => {
    // The totals are null here, whereas a carried-over balance has a totals record filled with 0.
    // Callers can tell the two cases apart by that.
    expect(await data(detail(1, notrans))).toEqual({ cekPiutangDetTrans: [], cekPiutangHeaderTrans: null });
  });

  it('keeps lines and totals consistent over the seeded documents', async () => {
    const customers = server.db
      .prepare("SELECT id FROM customers WHERE company_id = 1 AND chkhidehutang = 0 AND id LIKE 'C%' LIMIT 15")
      .all() as { id: string }[];
    // Counts the documents that had lines, so that the test cannot pass on carried-over balances
    // alone or on no documents at all.
    let checked = 0;
    for (const c of customers) {
      for (const d of (await data(documents(1, c.id))).cekPiutang) {
        const { cekPiutangDetTrans: lines, cekPiutangHeaderTrans: head } = await data(detail(1, d.nobukti));
        if (lines.length === 0) {
          // a balance carried over: owed, with no lines and no totals of its own
          expect(head.grandtotal).toBe(0);
          expect(d.amount).toBeGreaterThan(0);
          continue;
        }
        for (const l of lines) {
          expect(l.amount).toBeCloseTo(l.qty * l.harga, 2);
          expect(l.total).toBeCloseTo(l.amount - l.totaldisc, 2);
        }
        // Compared to two decimals, since sums of fractional amounts are not exact in floating
        // point.
        expect(head.subtotal).toBeCloseTo(
          lines.reduce((s: number, l: { total: number }) => s + l.total, 0),
          2,
        );
        expect(head.grandtotal).toBeCloseTo(head.subtotal - head.diskon + head.tax, 2);
        // Payments only lower what is owed, so it may equal the grand total but not exceed it; at
        // 0 the document would not be listed.
        expect(d.amount).toBeLessThanOrEqual(head.grandtotal);
        expect(d.amount).toBeGreaterThan(0);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(0);
  });
});

it.each([
  ['cekPiutang', documents(4, 'C001')],
  ['cekPiutang', documents(999, 'C001')],
  ['cekPiutangDetTrans', detail(4, 'T-3')],
  ['cekPiutangHeaderTrans', detail(999, 'T-3')],
])("refuses %s for a company that is not the caller's", async (field, document) => {
  const { body } = await server.gql(document, demo);
  expect(body.errors?.length).toBeGreaterThan(0);
  // A refused field may come back as null or the whole data may be absent; both count as no
  // answer.
  expect(body.data?.[field] ?? null).toBeNull();
});
