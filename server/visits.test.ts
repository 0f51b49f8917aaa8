/*
 * Sends GraphQL documents to one test server and checks who may see, open and close customer
 * visits in each company. Documents are built as text by small helpers, sent as the signed-in demo
 * user unless another sign-in is passed, and refusals are read from `errors`. The server and its
 * database are shared by the whole run, so state carries over from test to test. A user may have
 * one open visit per company, so a test that checks someone in also checks them out before it
 * ends.
 */
import { startSignedIn, type TestServer as Server, type Auth } from './testing';

process.env.TZ = 'UTC';

let server: Server;
let demo: Auth;
let sales2: Auth;

/**
 * The fields the tests read; the query asks for more. A visit is open while `tglcheckout` is null.
 * The position alone doesn't tell, since a closed visit can lack one too.
 */
interface Visit {
  urut: number;
  kodecust: string;
  namacust: string;
  tglcheckin: string;
  tglcheckout: string | null;
  latitudeCheckout: number | null;
  longitudeCheckout: number | null;
  userin: string;
}

/**
 * JSON.stringify quotes and escapes the day, so an empty or malformed one still makes a valid
 * document and is refused for its value. `filterUser` is written bare, which keeps null distinct
 * from false.
 */
const list = (companyID: number, tanggal: string, filterUser: boolean | null) => `{
  listCheckin(perusahaanID: ${companyID}, tanggal: ${JSON.stringify(tanggal)}, filterUser: ${filterUser}) {
    urut kodecust namacust kodesales tglcheckin tglcheckout longitudeCheckin latitudeCheckin
    longitudeCheckout latitudeCheckout userin userupt
  }
}`;
const num = (n: number | null) => (n === null ? 'null' : String(n));
/**
 * Answers the `urut` of the new visit, which the tests use to find it in the list and to check it
 * out. The code is escaped, so quotes inside it stay within the GraphQL string.
 */
const checkin = (companyID: number, kodecust: string, latitude: number | null, longitude: number | null) =>
  `mutation { checkin(perusahaanID: ${companyID}, kodecust: ${JSON.stringify(kodecust)}, latitude: ${num(latitude)}, longitude: ${num(longitude)}) }`;
const checkout = (companyID: number, urut: number, latitude: number | null, longitude: number | null) =>
  `mutation { checkout(perusahaanID: ${companyID}, urut: ${urut}, latitude: ${num(latitude)}, longitude: ${num(longitude)}) }`;

/** Today in Jakarta, where the sales force counts its days; with `back`, that many days before. */
const today = (back = 0) => new Date(Date.now() + 7 * 3600000 - back * 86400000).toISOString().slice(0, 10);

/**
 * Gives the whole response body, for tests that expect a refusal and read `errors`; `data` below
 * gives the fields of the answer directly, for calls that should succeed.
 */
const send = (document: string, auth: Auth = demo) => server.ask(document, auth);
const data = (document: string, auth: Auth = demo) => server.data(document, auth);
/**
 * Passes false for `filterUser`, so the visits of other users are in the result as well.
 */
const visitsOfToday = async (auth: Auth = demo, companyID = 1): Promise<Visit[]> =>
  (await data(list(companyID, today(), false), auth)).listCheckin;
/**
 * Counts the rows of every company and user in the database itself, so a row written by a refused
 * call shows up wherever it landed.
 */
const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM visits').get() as { n: number }).n;

beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  sales2 = await server.login('sales2', 'sales123');
});
afterAll(() => server.close());

describe('the seeded day', () => {
  it("holds today's visits of the caller and of others, one of them open, all checked in today", async () => {
    const visits = await visitsOfToday();
    expect(new Set(visits.map((v) => v.userin)).size).toBeGreaterThan(1);
    expect(visits.some((v) => v.userin === 'demo')).toBe(true);
    const open = visits.filter((v) => !v.tglcheckout);
    expect(open).toHaveLength(1);
    // The open visit must belong to someone else: the tests below check demo in at company 1,
    // which an open visit of demo's own would block.
    expect(open[0].userin).not.toBe('demo');
    expect(open[0].latitudeCheckout).toBeNull();
    for (const v of visits) {
      // Shifts the UTC instant by seven hours before cutting out the day, as `today` does. A
      // check-in at 2024-03-04T18:30Z becomes 2024-03-05T01:30 and counts for 5 March.
      expect(new Date(Date.parse(v.tglcheckin) + 7 * 3600000).toISOString().slice(0, 10)).toBe(today());
      expect(v.namacust).toEqual(expect.any(String));
      if (v.tglcheckout) expect(Date.parse(v.tglcheckout)).toBeGreaterThanOrEqual(Date.parse(v.tglcheckin));
    }
  });

  it.each([
    [true, 'only the caller'],
    [null, 'only the caller'],
    [false, 'everyone'],
  ] as [boolean | null, string][])('filterUser %s lists the visits of %s', async (filterUser) => {
    const { listCheckin } = await data(list(1, today(), filterUser));
    const users = new Set(listCheckin.map((v: Visit) => v.userin));
    // With true or null the set must be exactly demo, which also fails on an empty list; null
    // therefore filters just like true.
    if (filterUser === false) expect(users.size).toBeGreaterThan(1);
    else expect([...users]).toEqual(['demo']);
  });

  it('gives an empty list for a day without visits', async () => {
    expect((await data(list(1, '2001-01-01', false))).listCheckin).toEqual([]);
  });

  it.each([1, 2, 3])('leaves three days ago without any visit in company %i', async (companyID) => {
    expect((await data(list(companyID, today(3), false))).listCheckin).toEqual([]);
    // The day after has visits in the same company, which shows that the empty list above comes
    // from the data and not from a query that finds nothing.
    expect((await data(list(companyID, today(2), false))).listCheckin.length).toBeGreaterThan(0);
  });

  it("holds, two days ago, the demo user's visit checked out without a position, which is not open", async () => {
    const { listCheckin } = await data(list(1, today(2), true));
    const lost = listCheckin.filter((v: Visit) => v.latitudeCheckout === null);
    expect(lost).toHaveLength(1);
    // Closed by its time, yet with both coordinates null: code that took a missing position for an
    // open visit would get this one wrong.
    expect(lost[0]).toMatchObject({ userin: 'demo', longitudeCheckout: null, tglcheckout: expect.any(String) });
    expect(listCheckin.every((v: Visit) => v.tglcheckout)).toBe(true);
  });

  it("holds the demo user's open visit today in the second company, which refuses a check-in by its customer's name", async () => {
    const visits = await visitsOfToday(demo, 2);
    const open = visits.filter((v) => !v.tglcheckout);
    expect(open.map((v) => v.userin).sort()).toEqual(['demo', expect.not.stringMatching(/^demo$/)].sort());
    const mine = open.find((v) => v.userin === 'demo')!;
    expect(mine.latitudeCheckout).toBeNull();
    const before = count();
    // The refusal must name the customer of the visit still open, taken from `mine`, and not the
    // code sent here.
    const refused = await send(checkin(2, 'C001', -6.2, 106.8));
    expect(refused.errors[0].message).toBe(
      `Anda masih check-in di ${mine.namacust}. Harap Check-out terlebih dahulu, baru bisa melakukan check-in`,
    );
    expect(count()).toBe(before);
  });
});

describe('one open visit per user', () => {
  // Needs demo to have no open visit in company 1 at the start, and leaves none behind.
  it('checks in, refuses a second check-in while open, checks out and then checks in again', async () => {
    const first = (await data(checkin(1, 'C001', -6.2, 106.816666))).checkin;
    expect(first).toEqual(expect.any(Number));
    const opened = (await visitsOfToday()).find((v) => v.urut === first)!;
    expect(opened).toMatchObject({ kodecust: 'C001', userin: 'demo', tglcheckout: null, latitudeCheckout: null });

    const before = count();
    const refused = await send(checkin(1, 'C002', -6.2, 106.8));
    expect(refused.errors[0].message).toContain('Harap Check-out terlebih dahulu, baru bisa melakukan check-in');
    expect(count()).toBe(before);

    // A check-out answers the same `urut` it was given.
    expect((await data(checkout(1, first, -6.2001, 106.8002))).checkout).toBe(first);
    const closed = (await visitsOfToday()).find((v) => v.urut === first)!;
    expect(closed).toMatchObject({ latitudeCheckout: -6.2001, longitudeCheckout: 106.8002 });
    expect(Date.parse(closed.tglcheckout!)).toBeGreaterThanOrEqual(Date.parse(closed.tglcheckin));

    // A second check-out is refused rather than overwriting the time and position of the first.
    const again = await send(checkout(1, first, -6.2, 106.8));
    expect(again.errors[0].message).toContain('sudah check-out');

    // Goes through only because the first visit is closed; the new visit gets a higher `urut`.
    const second = (await data(checkin(1, 'C002', -6.2, 106.8))).checkin;
    expect(second).toBeGreaterThan(first);
    await data(checkout(1, second, -6.2, 106.8));
  });

  it("is not blocked by another user's open visit, which the caller cannot check out", async () => {
    // Relies on the open visit that the seed gives another user in company 1.
    const othersOpen = (await visitsOfToday()).find((v) => !v.tglcheckout && v.userin !== 'demo')!;
    const refused = await send(checkout(1, othersOpen.urut, -6.2, 106.8));
    expect(refused.errors[0].message).toContain(othersOpen.userin);
    expect((await visitsOfToday()).find((v) => v.urut === othersOpen.urut)!.tglcheckout).toBeNull();

    // The other user's visit is still open at this point, so this check-in succeeding shows that
    // it doesn't count against demo.
    const mine = (await data(checkin(1, 'C003', -6.2, 106.8))).checkin;
    await data(checkout(1, mine, -6.2, 106.8));
  });

  it('counts open visits per company: one open in one company does not block another', async () => {
    const inOne = (await data(checkin(1, 'C004', -6.2, 106.8))).checkin;
    const inThree = (await data(checkin(3, 'C004', -6.2, 106.8))).checkin;
    // The visit exists and is demo's own, but in company 3. Asked for under company 1 it is not
    // found, so a `urut` has to be given with its own company.
    expect((await send(checkout(1, inThree, -6.2, 106.8))).errors[0].message).toContain('tidak ditemukan');
    await data(checkout(3, inThree, -6.2, 106.8));
    await data(checkout(1, inOne, -6.2, 106.8));
  });

  it('keeps sign-ins apart: one user checked in does not block another', async () => {
    const a = (await data(checkin(1, 'C005', -6.2, 106.8))).checkin;
    const b = (await data(checkin(1, 'C005', -6.2, 106.8), sales2)).checkin;
    // Demo also has an open visit here, yet the refusal names the owner of the visit asked for.
    // Only sales2 can close it, hence the other sign-in on the next line.
    expect((await send(checkout(1, b, -6.2, 106.8))).errors[0].message).toContain('sales2');
    await data(checkout(1, b, -6.2, 106.8), sales2);
    await data(checkout(1, a, -6.2, 106.8));
  });
});

it('stores and returns a customer code and name with SQL-like text verbatim', async () => {
  // Spliced into an SQL statement, the apostrophe would end the string and the rest would empty
  // the table. The name below adds double quotes and one backslash, which also have to survive the
  // GraphQL answer.
  const code = `V'; DELETE FROM visits; --`;
  const name = `Toko "O'Hara" \\ (Jaya)`;
  // Put straight into the table with bound parameters, because a check-in needs a customer that
  // exists in the company.
  server.db.prepare('INSERT INTO customers (company_id, id, namacust) VALUES (1, ?, ?)').run(code, name);
  const urut = (await data(checkin(1, code, -6.2, 106.8))).checkin;
  const visit = (await visitsOfToday()).find((v) => v.urut === urut)!;
  expect(visit).toMatchObject({ kodecust: code, namacust: name });
  await data(checkout(1, urut, -6.2, 106.8));
  // The other visits are still there, so the DELETE inside the code was never run.
  expect(count()).toBeGreaterThan(1);
});

describe('bad input changes nothing', () => {
  // Each row holds a title, a document and a part of the expected message. The two `Float` rows
  // are written by hand because the helper takes only numbers and null: GraphQL doesn't turn a
  // quoted "-6.2" into a Float, and it reads a bare NaN as an enum name.
  it.each([
    ['an unknown customer', checkin(1, 'NOPE', -6.2, 106.8), 'Customer NOPE tidak ditemukan'],
    ['an empty customer code', checkin(1, '', -6.2, 106.8), 'kodecust wajib diisi'],
    ['a latitude of null', checkin(1, 'C001', null, 106.8), 'latitude'],
    ['a longitude of null', checkin(1, 'C001', -6.2, null), 'longitude'],
    ['a latitude beyond 90', checkin(1, 'C001', 91, 106.8), 'latitude'],
    ['a longitude beyond 180', checkin(1, 'C001', -6.2, 180.5), 'longitude'],
    [
      'a latitude given as text',
      `mutation { checkin(perusahaanID: 1, kodecust: "C001", latitude: "-6.2", longitude: 106.8) }`,
      'Float',
    ],
    [
      'a latitude of NaN',
      `mutation { checkin(perusahaanID: 1, kodecust: "C001", latitude: NaN, longitude: 106.8) }`,
      'Float',
    ],
    ['a check-out of no visit', checkout(1, 987654, -6.2, 106.8), 'Kunjungan 987654 tidak ditemukan'],
    ['a check-out without a position', checkout(1, 1, null, null), 'latitude'],
  ])('refuses %s', async (_, document, message) => {
    // Compares whole rows and not just their number, since a check-out that slipped through would
    // change a row without adding one.
    const before = server.db.prepare('SELECT * FROM visits ORDER BY urut').all();
    const body = await send(document);
    expect(body.errors[0].message).toContain(message);
    expect(server.db.prepare('SELECT * FROM visits ORDER BY urut').all()).toEqual(before);
  });

  // The third day has the right shape but isn't in the calendar, so matching the pattern alone is
  // not enough.
  it.each(['2024-3-5', '05-03-2024', '2024-02-30', ''])('refuses the day %j', async (day) => {
    expect((await send(list(1, day, true))).errors[0].message).toContain('YYYY-MM-DD');
  });
});

it.each([
  ['listCheckin', list(4, today(), true)],
  ['listCheckin', list(999, today(), false)],
  ['checkin', checkin(4, 'C001', -6.2, 106.8)],
  ['checkout', checkout(4, 1, -6.2, 106.8)],
])("refuses %s for a company that is not the caller's, changing nothing", async (field, document) => {
  const before = count();
  const body = await send(document);
  expect(body.errors?.length).toBeGreaterThan(0);
  // The answer may have no `data`, a null `data` or a null field; `?? null` brings these to one
  // value, so the test holds for each of them.
  expect(body.data?.[field] ?? null).toBeNull();
  expect(count()).toBe(before);
});
