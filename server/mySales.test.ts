/*
 * Checks the monthly sales totals and their split by brand, as a signed-in sales person gets them
 * over GraphQL. The first block reads the data the server was seeded with; the second deletes
 * company 1's rows and puts in four known ones, so it has to come after the first. The refusals at
 * the end depend on the month text and the company alone, not on the rows.
 */
import { UNBRANDED_MONTHS_BACK } from './domains/mySales';
import { startSignedIn, type TestServer as Server, type Auth } from './testing';
import { readInZone } from './zoneReader';

let server: Server;
let demo: Auth;

beforeAll(async () => ({ server, demo } = await startSignedIn()));
afterAll(() => server.close());

const months = (companyID: number) => `{ mySales(perusahaanID: ${companyID}) { total tanggal } }`;
const brands = (companyID: number, month: string) =>
  `{ mySalesDetail(perusahaanID: ${companyID}, tanggal: ${JSON.stringify(month)}) { kodemerk namamerk jumlah } }`;

const data = (document: string, auth: Auth = demo) => server.data(document, auth);

/** "YYYY-MM" of a month as the server writes it ("2024-03-01T00:00:00"). */
const monthOf = (iso: string) => iso.slice(0, 7);

describe('seeded sales', () => {
  it('lists twelve months, newest first, each month once, each dated on its first day', async () => {
    const { mySales } = await data(months(1));
    expect(mySales).toHaveLength(12);
    const labels = mySales.map((m: { tanggal: string }) => monthOf(m.tanggal));
    // Labels of the form "YYYY-MM" sort as text in the order of time, so the reversed sort is
    // newest first.
    expect([...labels].sort().reverse()).toEqual(labels);
    expect(new Set(labels).size).toBe(12);
    for (const m of mySales) {
      expect(m.tanggal).toMatch(/^\d{4}-\d{2}-01T00:00:00$/);
      expect(m.total).toBeGreaterThan(0);
    }
  });

  // Without an offset the date is that day at local midnight in every zone: a
  // phone east or west of UTC shows and asks for the month the server meant.
  it.each(['Asia/Jakarta', 'America/Bogota', 'UTC'])(
    'gives months that a phone in %s reads as the same month',
    async (zone) => {
      // A trailing Z would break this west of UTC: 2024-03-01T00:00:00Z is 19:00 on 29 February in
      // Bogota, and the phone would show and ask for the wrong month.
      const { mySales } = await data(months(1));
      const texts = mySales.map((m: { tanggal: string }) => m.tanggal);
      expect(readInZone(zone, texts)).toEqual(
        texts.map((t: string) => ({ day: t.slice(0, 10), month: monthOf(t), hour: 0 })),
      );
    },
  );

  it("gives every month's total as the sum of its brands, but the month of goods without a brand, which lists none", async () => {
    const { mySales } = await data(months(1));
    const withoutBrands: string[] = [];
    for (const m of mySales) {
      const { mySalesDetail } = await data(brands(1, monthOf(m.tanggal)));
      // Goods without a brand count in a month's total but have no brand to list, so the sum below
      // can't be made for that month. It is noted here and must turn out to be the single expected
      // one.
      if (mySalesDetail.length === 0) {
        withoutBrands.push(monthOf(m.tanggal));
        continue;
      }
      expect(mySalesDetail.length).toBeGreaterThan(1);
      const sum = mySalesDetail.reduce((s: number, b: { jumlah: number }) => s + b.jumlah, 0);
      // Adding fractions in floating point can leave a tiny remainder, so the sum only has to
      // agree to within half a cent.
      expect(sum).toBeCloseTo(m.total, 2);
    }
    // The list is newest first, so the constant serves as an index counting months back from the
    // newest.
    expect(withoutBrands).toEqual([monthOf(mySales[UNBRANDED_MONTHS_BACK].tanggal)]);
  });
});

describe('with known sales', () => {
  beforeAll(() => {
    // Runs when this block starts, after the seeded tests are done; only the rows added below
    // remain for company 1.
    server.db.prepare('DELETE FROM my_sales_monthly WHERE company_id = 1').run();
    const add = server.db.prepare(
      'INSERT INTO my_sales_monthly (company_id, kodesales, bulan, kodemerk, jumlah) VALUES (1, ?, ?, ?, ?)',
    );
    add.run('S001', '2024-03', 'MRK01', 100.25);
    add.run('S001', '2024-03', 'MRK02', 250.5);
    add.run('S001', '2023-12', 'MRK01', 10);
    // The same month and brand for another sales person. If the query forgot to filter by person,
    // demo's March would read 1349.75 instead of 350.75.
    add.run('S002', '2024-03', 'MRK01', 999);
  });

  // January and February 2024 have no rows and are not filled in with zeros: demo gets two months,
  // not four.
  it.each([
    [
      'demo',
      'demo123',
      [
        { total: 350.75, month: '2024-03' },
        { total: 10, month: '2023-12' },
      ],
    ],
    ['sales2', 'sales123', [{ total: 999, month: '2024-03' }]],
  ])('shows %s only their own months', async (username, password, expected) => {
    const auth = await server.login(username, password);
    const { mySales } = await data(months(1), auth);
    expect(
      mySales.map((m: { total: number; tanggal: string }) => ({ total: m.total, month: monthOf(m.tanggal) })),
    ).toEqual(expected);
  });

  it("lists a month's brands largest first, with their names", async () => {
    const { mySalesDetail } = await data(brands(1, '2024-03'));
    // The larger amount was inserted second, so insertion order alone would not give this result.
    expect(mySalesDetail.map((b: { jumlah: number }) => b.jumlah)).toEqual([250.5, 100.25]);
    for (const b of mySalesDetail) expect(b.namamerk).toEqual(expect.any(String));
  });

  it('gives an empty list for a month without sales', async () => {
    expect((await data(brands(1, '2024-02'))).mySalesDetail).toEqual([]);
  });
});

// The text must match in full and the month lie between 01 and 12; a full date or a valid month
// followed by more text is refused too.
it.each(['2024-3', '2024-13', '2024-00', '03-2024', '2024-03-01', '', "2024-03' OR '1'='1"])(
  'refuses the month %j with a message naming the form',
  async (month) => {
    const { body } = await server.gql(brands(1, month), demo);
    expect(body.errors[0].message).toContain('YYYY-MM');
  },
);

// Company 4 has a sales person of its own in the demo data, but demo doesn't work for it.
it.each([
  ['mySales', months(4)],
  ['mySales', months(999)],
  ['mySalesDetail', brands(4, '2024-03')],
  ['mySalesDetail', brands(999, '2024-03')],
])("refuses %s for a company that is not the caller's", async (field, document) => {
  const { body } = await server.gql(document, demo);
  expect(body.errors?.length).toBeGreaterThan(0);
  expect(body.data?.[field] ?? null).toBeNull();
});
