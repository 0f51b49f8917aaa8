import { startTestServer } from './testing';

// west of UTC, where a date without a time would be read as the day before
process.env.TZ = 'America/Los_Angeles';

type Server = Awaited<ReturnType<typeof startTestServer>>;
type Auth = Awaited<ReturnType<Server['login']>>;

let server: Server;
let demo: Auth;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login('demo', 'demo123');
});
afterAll(() => server.close());

const months = (companyID: number) => `{ mySales(perusahaanID: ${companyID}) { total tanggal } }`;
const brands = (companyID: number, month: string) =>
  `{ mySalesDetail(perusahaanID: ${companyID}, tanggal: ${JSON.stringify(month)}) { kodemerk namamerk jumlah } }`;

async function data(document: string, auth: Auth = demo) {
  const { status, body } = await server.gql(document, auth);
  expect(status).toBe(200);
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** "YYYY-MM" of an ISO 8601 text as a reader in the phone's zone takes it. */
function monthOf(iso: string) {
  const d = new Date(iso);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

describe('seeded sales', () => {
  it('lists twelve months, newest first, each month once, with ISO dates that read back as the same month west of UTC', async () => {
    const { mySales } = await data(months(1));
    expect(mySales).toHaveLength(12);
    const labels = mySales.map((m: { tanggal: string }) => m.tanggal.slice(0, 7));
    expect([...labels].sort().reverse()).toEqual(labels);
    expect(new Set(labels).size).toBe(12);
    for (const m of mySales) {
      expect(Number.isNaN(Date.parse(m.tanggal))).toBe(false);
      expect(monthOf(m.tanggal)).toBe(m.tanggal.slice(0, 7));
      expect(m.total).toBeGreaterThan(0);
    }
  });

  it("gives every month's total as the sum of its brands", async () => {
    const { mySales } = await data(months(1));
    for (const m of mySales) {
      const { mySalesDetail } = await data(brands(1, monthOf(m.tanggal)));
      expect(mySalesDetail.length).toBeGreaterThan(0);
      const sum = mySalesDetail.reduce((s: number, b: { jumlah: number }) => s + b.jumlah, 0);
      expect(sum).toBeCloseTo(m.total, 2);
    }
  });
});

describe('with known sales', () => {
  beforeAll(() => {
    server.db.prepare('DELETE FROM my_sales_monthly WHERE company_id = 1').run();
    const add = server.db.prepare(
      'INSERT INTO my_sales_monthly (company_id, kodesales, bulan, kodemerk, jumlah) VALUES (1, ?, ?, ?, ?)',
    );
    add.run('S001', '2024-03', 'MRK01', 100.25);
    add.run('S001', '2024-03', 'MRK02', 250.5);
    add.run('S001', '2023-12', 'MRK01', 10);
    add.run('S002', '2024-03', 'MRK01', 999);
  });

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
    expect(mySalesDetail.map((b: { jumlah: number }) => b.jumlah)).toEqual([250.5, 100.25]);
    for (const b of mySalesDetail) expect(b.namamerk).toEqual(expect.any(String));
  });

  it('gives an empty list for a month without sales', async () => {
    expect((await data(brands(1, '2024-02'))).mySalesDetail).toEqual([]);
  });
});

it.each(['2024-3', '2024-13', '2024-00', '03-2024', '2024-03-01', '', "2024-03' OR '1'='1"])(
  'refuses the month %j with a message naming the form',
  async (month) => {
    const { body } = await server.gql(brands(1, month), demo);
    expect(body.errors[0].message).toContain('YYYY-MM');
  },
);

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
