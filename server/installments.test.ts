/*
 * Drives installment payments through GraphQL on one test server: saving, reading, listing, the
 * receipt phone number and the report per sales person. Approval goes another way, by calling
 * approvePayment on the server's own database or by running its command on a copy. The blocks
 * share that server and its rows, so each works in a month of 2023 of its own and looks up
 * payments by number. Inside the first block the order of the tests matters, because one payment
 * is carried from status 1 to 20. Refusals are checked twice, by the message and by comparing the
 * payments table before and after.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { approvePayment } from './approvePayment';
import { receiptPhone } from './domains/installments';
import { startSignedIn, startTestServer, type Auth, type TestServer as Server } from './testing';

// Puts this process seven hours away from Jakarta on every machine, so that code mistaking local
// time for Jakarta time shows up here. The commands spawned at the end inherit it through
// process.env.
process.env.TZ = 'UTC';

let server: Server;
let demo: Auth;
/**
 * Works for company 1 beside demo, which makes this the user for checking that payments stay with
 * their own sales person.
 */
let sales2: Auth;

/**
 * JSON.stringify writes the quotes and escapes of a GraphQL string literal, so a value holding
 * quotes still arrives as one value.
 */
const listOf = (companyID: number, from: string, to: string) => `{
  listBayarCicilan(perusahaanID: ${companyID}, tglDari: ${JSON.stringify(from)}, tglSampai: ${JSON.stringify(to)}) {
    notrans tanggal namacust amount statusid Statname
  }
}`;
const getOf = (companyID: number, notrans: string) => `{
  getBayarCicilan(perusahaanID: ${companyID}, notrans: ${JSON.stringify(notrans)}) {
    notrans tanggal kodecust namacust amount statusid Statname userin userupt jamin jamupt
  }
}`;
/** The fields as the form writes them: notrans quoted or the bare null, amount bare (NaN included). */
const save = (companyID: number, fields: string) =>
  `mutation { simpanBayarCicilan(perusahaanID: ${companyID}, input: { ${fields} }) }`;
/**
 * A null notrans asks for a new payment; a number in its place changes the payment of that number.
 * The amount is put in unquoted, so a case can pass any literal, such as null, 1e400 or a quoted
 * text.
 */
const newPayment = (kodecust: string, tanggal: string, amount: string) =>
  `notrans: null, kodecust: ${JSON.stringify(kodecust)}, tanggal: ${JSON.stringify(tanggal)}, amount: ${amount}`;
const share = (companyID: number, notrans: string) =>
  `mutation { shareSimpanCicilan(perusahaanID: ${companyID}, notrans: ${JSON.stringify(notrans)}) }`;
const report = (companyID: number, from: string, to: string) => `{
  laporanBayarPiutangBySales(perusahaanID: ${companyID}, tglDari: ${JSON.stringify(from)}, tglSampai: ${JSON.stringify(to)}) {
    kodetransaksi tanggal nobukti jumlah
  }
}`;

/**
 * Gives the whole response body, errors included, which is what the refusals look at. Use data
 * below where an answer is expected.
 */
const send = (document: string, auth: Auth = demo) => server.ask(document, auth);
const data = (document: string, auth: Auth = demo) => server.data(document, auth);
/**
 * A snapshot of the payments of all companies. The fixed order lets two snapshots be compared with
 * toEqual without depending on how SQLite returns the rows.
 */
const payments = () => server.db.prepare('SELECT * FROM installment_payments ORDER BY notrans').all();

beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  sales2 = await server.login('sales2', 'sales123');
});
/**
 * Reads the phone number straight from the table, so the expected value doesn't pass through the
 * resolver being checked. An id without a row throws here, as get then gives undefined.
 */
const phoneOf = (id: string) =>
  (server.db.prepare('SELECT nohp FROM customers WHERE company_id = 1 AND id = ?').get(id) as { nohp: string | null })
    .nohp;
afterAll(() => server.close());

describe('a payment from saving to approval', () => {
  // Set by the first test and used by those after it, so none of them can be run alone or moved
  // ahead of it.
  let notrans: string;

  it('saves a new payment in status 1 under a number the server makes', async () => {
    notrans = (await data(save(1, newPayment('C001', '2023-06-15 14:30:05', '150000')))).simpanBayarCicilan;
    expect(notrans).toMatch(/^BC-\d{4}-\d{5}$/);
    const { getBayarCicilan } = await data(getOf(1, notrans));
    // The space in the date sent comes back as a T, with no offset added. A first save already
    // fills userupt along with userin.
    expect(getBayarCicilan).toMatchObject({
      notrans,
      tanggal: '2023-06-15T14:30:05',
      kodecust: 'C001',
      amount: 150000,
      statusid: 1,
      userin: 'demo',
      userupt: 'demo',
    });
    expect(getBayarCicilan.namacust).toEqual(expect.any(String));
    // The stamps depend on the clock, so only their being readable dates is checked.
    expect(Number.isNaN(Date.parse(getBayarCicilan.jamin))).toBe(false);
    expect(Number.isNaN(Date.parse(getBayarCicilan.jamupt))).toBe(false);
  });

  it('gives every new payment a number of its own', async () => {
    // A date without a time is taken as midnight. This payment stays in the table on the same day
    // as the first one, which is why the list checks below search by number instead of comparing
    // whole lists.
    const next = (await data(save(1, newPayment('C003', '2023-06-15', '1')))).simpanBayarCicilan;
    expect(next).not.toBe(notrans);
    expect((await data(getOf(1, next))).getBayarCicilan.tanggal).toBe('2023-06-15T00:00:00');
  });

  // Both ends of a range count as whole days: the payment is at 14:30:05 on 15 June, so a range
  // ending on 2023-06-15 must reach past that day's midnight to find it. A reversed range is
  // answered without the payment, not with an error.
  it.each([
    ['the first day', '2023-06-15', '2023-06-30', true],
    ['the last day', '2023-06-01', '2023-06-15', true],
    ['a later range', '2023-06-16', '2023-06-30', false],
    ['a from-date after the to-date', '2023-06-30', '2023-06-01', false],
  ])('is listed by a range with it as %s: %s', async (_, from, to, listed) => {
    const { listBayarCicilan } = await data(listOf(1, from, to));
    expect(listBayarCicilan.some((p: { notrans: string }) => p.notrans === notrans)).toBe(listed);
  });

  it("is not in other sales persons' lists, nor in the report before approval", async () => {
    const { listBayarCicilan } = await data(listOf(1, '2023-06-01', '2023-06-30'), sales2);
    expect(listBayarCicilan.some((p: { notrans: string }) => p.notrans === notrans)).toBe(false);
    // Holds only while demo has no approved payment in June 2023. A test that approves something
    // should use another month.
    expect((await data(report(1, '2023-06-01', '2023-06-30'))).laporanBayarPiutangBySales).toEqual([]);
  });

  it('refuses the receipt before approval', async () => {
    expect((await send(share(1, notrans))).errors[0].message).toContain('belum disetujui');
  });

  it('can be changed while in status 1, keeping its number', async () => {
    // Sending the existing number makes this a change and not a new payment. The new amount, with
    // its half rupiah, is the one the list and the report must show after approval.
    const fields = `notrans: ${JSON.stringify(notrans)}, kodecust: "C001", tanggal: "2023-06-15 14:30:05", amount: 175000.5`;
    expect((await data(save(1, fields))).simpanBayarCicilan).toBe(notrans);
    expect((await data(getOf(1, notrans))).getBayarCicilan.amount).toBe(175000.5);
  });

  it('goes to status 20 when approved, and shows so in the list and the report', async () => {
    // Works directly on the database the running server has open, so the queries that follow see
    // the new status at once.
    const approved = approvePayment(server.db, notrans);
    expect(approved.statusid).toBe(20);
    const { listBayarCicilan } = await data(listOf(1, '2023-06-15', '2023-06-15'));
    expect(listBayarCicilan.find((p: { notrans: string }) => p.notrans === notrans)).toMatchObject({
      statusid: 20,
      Statname: 'Disetujui',
      amount: 175000.5,
    });
    // An exact match: the other payment of 15 June is still in status 1 and must not appear. The
    // receipt number in nobukti is the one approvePayment returned.
    expect((await data(report(1, '2023-06-01', '2023-06-30'))).laporanBayarPiutangBySales).toEqual([
      { kodetransaksi: notrans, tanggal: '2023-06-15T14:30:05', nobukti: approved.nobukti, jumlah: 175000.5 },
    ]);
  });

  it("gives the customer's phone number for the receipt once approved, as the customer record keeps it", async () => {
    // Makes sure the customer's number is in the local form with a leading 0. Otherwise the next
    // line could not show that the number is passed on without being turned into the international
    // form.
    expect(phoneOf('C001')).toMatch(/^08\d+$/);
    expect((await data(share(1, notrans))).shareSimpanCicilan).toBe(phoneOf('C001'));
  });

  it('is approved once only, and no longer changed', async () => {
    // approvePayment throws at once instead of returning a promise, hence the wrapping function.
    expect(() => approvePayment(server.db, notrans)).toThrow(/approved already/);
    const before = payments();
    const fields = `notrans: ${JSON.stringify(notrans)}, kodecust: "C001", tanggal: "2023-06-15 14:30:05", amount: 1`;
    expect((await send(save(1, fields))).errors[0].message).toContain('sudah disetujui');
    expect(payments()).toEqual(before);
  });
});

it.each([
  ['kept in international form with its plus sign', 'C002', expect.stringMatching(/^\+628\d+$/)],
  ['of a customer without any', 'C003', null],
])('answers the receipt phone number %s', async (_, kodecust, phone) => {
  const notrans = (await data(save(1, newPayment(kodecust, '2023-07-01 09:00:00', '5000')))).simpanBayarCicilan;
  approvePayment(server.db, notrans);
  // toEqual is needed because one expected value is a matcher, which toBe would compare by
  // identity.
  expect((await data(share(1, notrans))).shareSimpanCicilan).toEqual(phone);
});

it('stores and returns a customer code with SQL-like text verbatim', async () => {
  const code = `P'); DROP TABLE installment_payments; --`;
  // The customer has to exist first, since a payment for an unknown code is refused. The code then
  // passes through a GraphQL literal and the SQL of both the save and the read, and must come out
  // unchanged with the table still there.
  server.db.prepare('INSERT INTO customers (company_id, id, namacust) VALUES (1, ?, ?)').run(code, 'Toko "Aneh"');
  const notrans = (await data(save(1, newPayment(code, '2023-08-01 10:00:00', '1000')))).simpanBayarCicilan;
  expect((await data(getOf(1, notrans))).getBayarCicilan).toMatchObject({ kodecust: code, namacust: 'Toko "Aneh"' });
});

it('lists seeded payments of this month in both statuses, newest first', async () => {
  // Adding seven hours before taking the UTC date gives the Jakarta day: at 20:00 UTC on 10 June
  // it is 03:00 on the 11th there, and the result is the 11th.
  const todayJakarta = new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);
  const { listBayarCicilan } = await data(listOf(1, '2000-01-01', todayJakarta));
  const statuses = new Set(listBayarCicilan.map((p: { statusid: number }) => p.statusid));
  expect(statuses).toEqual(new Set([1, 20]));
  const dates = listBayarCicilan.map((p: { tanggal: string }) => p.tanggal);
  // The dates share one fixed-width form, so sorting them as text sorts them by time. Payments
  // with equal dates don't disturb the comparison, because only the dates are compared.
  expect([...dates].sort().reverse()).toEqual(dates);
  expect(dates.some((d: string) => d.startsWith(todayJakarta))).toBe(true);
});

describe("another sales person's payment in a company both work for", () => {
  let own: string;
  beforeAll(async () => {
    own = (await data(save(1, newPayment('C001', '2023-11-01 10:00:00', '1000')))).simpanBayarCicilan;
  });

  // The documents are functions because this table is built before beforeAll has run, when own is
  // still undefined.
  it.each([
    ['read', () => getOf(1, own)],
    ['changed', () => save(1, `notrans: ${JSON.stringify(own)}, kodecust: "C001", tanggal: "2023-11-01", amount: 9`)],
    ['sent a receipt', () => share(1, own)],
  ])('cannot be %s, as if it did not exist, and stays as it was', async (_, document) => {
    const before = payments();
    const body = await send(document(), sales2);
    expect(body.errors[0].message).toBe(`Pembayaran ${own} tidak ditemukan`);
    // Asks for exactly one field, and that field null. A body without data would give an empty
    // list and fail.
    expect(Object.values(body.data ?? {})).toEqual([null]);
    expect(payments()).toEqual(before);
  });

  it('is not even shown once approved, while its owner still reads it', async () => {
    approvePayment(server.db, own);
    // The answer is the same as before approval, so the status of a payment is not given away to
    // someone who may not read it.
    expect((await send(share(1, own), sales2)).errors[0].message).toBe(`Pembayaran ${own} tidak ditemukan`);
    expect((await send(getOf(1, own), sales2)).data.getBayarCicilan).toBeNull();
    expect((await data(getOf(1, own))).getBayarCicilan).toMatchObject({ notrans: own, statusid: 20 });
  });

  it("refuses every seeded payment of the other's list", async () => {
    const { listBayarCicilan } = await data(listOf(1, '2000-01-01', '2100-01-01'), sales2);
    // Without this an empty list would let the loop below pass without checking anything.
    expect(listBayarCicilan.length).toBeGreaterThan(0);
    for (const { notrans } of listBayarCicilan) {
      expect((await send(getOf(1, notrans))).errors[0].message).toBe(`Pembayaran ${notrans} tidak ditemukan`);
      expect((await data(getOf(1, notrans), sales2)).getBayarCicilan.notrans).toBe(notrans);
    }
  });
});

describe('the payments of a database made early on the first day of a month', () => {
  // 00:30 on 1 March in Jakarta, still 28 February in UTC
  const madeAt = new Date('2026-02-28T17:30:00Z');
  // A second server with a fixed clock and data of its own, kept apart from the shared one so that
  // its seed can be made at a chosen instant.
  let early: Server;
  beforeAll(async () => {
    early = await startTestServer({ now: () => madeAt });
  });
  afterAll(() => early.close());

  it.each([
    ['demo', 'demo123'],
    ['sales2', 'sales123'],
  ])('give %s both statuses in the month so far, and approved ones in the report', async (user, password) => {
    const auth = await early.login(user, password);
    // One day is the whole month so far, and only half an hour of it has passed, so the seed must
    // fit payments of both statuses into that time.
    const listed = (await early.data(listOf(1, '2026-03-01', '2026-03-01'), auth)).listBayarCicilan;
    expect(new Set(listed.map((p: { statusid: number }) => p.statusid))).toEqual(new Set([1, 20]));
    // The dates carry no offset, so the Jakarta one is added before comparing. A payment at 00:30
    // on 1 March is 17:30 UTC on 28 February, exactly madeAt, and still allowed; a minute later
    // would lie in the server's future.
    for (const p of listed) expect(Date.parse(`${p.tanggal}+07:00`)).toBeLessThanOrEqual(madeAt.getTime());
    const reported = (await early.data(report(1, '2026-03-01', '2026-03-01'), auth)).laporanBayarPiutangBySales;
    expect(reported.length).toBe(listed.filter((p: { statusid: number }) => p.statusid === 20).length);
  });

  it('hold an approved payment of a customer without a phone number, whose receipt finds none', async () => {
    const auth = await early.login();
    // Takes the first match; if the seed had none, payment would be undefined and the next line
    // would throw. The date is compared as text, where "2026-03-01" sorts before any time on that
    // day.
    const [payment] = early.db
      .prepare(
        "SELECT notrans, jamupt FROM installment_payments WHERE company_id = 1 AND kodesales = 'S001' AND kodecust = 'C003' AND statusid = 20 AND tanggal >= '2026-03-01'",
      )
      .all() as { notrans: string; jamupt: string }[];
    expect(Date.parse(payment.jamupt)).toBeLessThanOrEqual(madeAt.getTime());
    expect((await early.data(share(1, payment.notrans), auth)).shareSimpanCicilan).toBeNull();
  });
});

describe('bad input changes nothing', () => {
  let approved: string;
  let foreign: string;
  beforeAll(async () => {
    approved = (await data(save(1, newPayment('C001', '2023-09-01 10:00:00', '1000')))).simpanBayarCicilan;
    approvePayment(server.db, approved);
    // sales2 works for company 4 as well, which demo does not
    foreign = (await data(save(4, newPayment('C001', '2023-09-01 10:00:00', '1000')), sales2)).simpanBayarCicilan;
  });

  /** A new payment of C001 on 1 September 2023 with the amount written as given. */
  const paymentOf = (amount: string) => newPayment('C001', '2023-09-01 10:00:00', amount);

  // NaN and quoted text already fail as GraphQL Floats, while 1e400 is a valid literal that
  // becomes Infinity and has to be caught as too large. 5e-324 is above 0, so it gets the message
  // about the minimum and not the one about 0. A Date would roll 30 February 2023 over to 2 March,
  // so dates need a check of their own.
  it.each([
    ['an amount of NaN', paymentOf('NaN'), 'Float'],
    ['an amount given as text', paymentOf('"150000"'), 'Float'],
    ['an amount of null', paymentOf('null'), 'Jumlah pembayaran wajib diisi dengan angka'],
    ['an amount of 0', paymentOf('0'), 'Jumlah pembayaran harus lebih besar dari 0'],
    ['a negative amount', paymentOf('-5'), 'lebih besar dari 0'],
    ['an amount that reads as infinite', paymentOf('1e400'), 'terlalu besar'],
    ['an amount above a hundred billion', paymentOf('100000000000.01'), 'terlalu besar'],
    ['the smallest double above 0', paymentOf('5e-324'), 'paling sedikit 0.01'],
    ['an amount below a cent', paymentOf('0.004'), 'paling sedikit 0.01'],
    ['an amount with half a cent', paymentOf('1000.005'), '2 angka di belakang koma'],
    ['an amount with three decimals', paymentOf('12.345'), '2 angka di belakang koma'],
    ['no customer', 'notrans: null, tanggal: "2023-09-01 10:00:00", amount: 1', 'Customer wajib diisi'],
    ['no amount', 'notrans: null, kodecust: "C001", tanggal: "2023-09-01 10:00:00"', 'Jumlah pembayaran wajib diisi'],
    ['no date', 'notrans: null, kodecust: "C001", amount: 1', 'tanggal harus berupa tanggal'],
    ['an empty customer code', newPayment('', '2023-09-01 10:00:00', '1'), 'Customer wajib diisi'],
    ['an unknown customer', newPayment('NOPE', '2023-09-01 10:00:00', '1'), 'Customer NOPE tidak ditemukan'],
    ['a date in another form', newPayment('C001', '01-09-2023 10:00:00', '1'), 'YYYY-MM-DD HH:mm:ss'],
    ['a day that does not exist', newPayment('C001', '2023-02-30 10:00:00', '1'), 'YYYY-MM-DD HH:mm:ss'],
    ['an hour that does not exist', newPayment('C001', '2023-09-01 24:00:00', '1'), 'YYYY-MM-DD HH:mm:ss'],
    [
      'an unknown number',
      'notrans: "BC-0000-99999", kodecust: "C001", tanggal: "2023-09-01", amount: 1',
      'tidak ditemukan',
    ],
  ])('refuses to save %s', async (_, fields, message) => {
    const before = payments();
    expect((await send(save(1, fields))).errors[0].message).toContain(message);
    expect(payments()).toEqual(before);
  });

  // The accepted side of the limits above: 0.01 and 100000000000 are themselves allowed, while
  // 0.004 and 100000000000.01 are not. Whole numbers are valid Float literals, even beyond 32
  // bits.
  it.each([
    ['a cent', '0.01', 0.01],
    ['whole rupiah', '150000', 150000],
    ['one decimal', '1234.5', 1234.5],
    ['two decimals', '1234.56', 1234.56],
    ['the largest amount', '100000000000', 100_000_000_000],
    ['an amount written with an exponent', '1.5e3', 1500],
  ])('saves %s to the cent and reads it back', async (_, literal, amount) => {
    const notrans = (await data(save(1, newPayment('C001', '2023-09-01 10:00:00', literal)))).simpanBayarCicilan;
    expect((await data(getOf(1, notrans))).getBayarCicilan.amount).toBe(amount);
  });

  it("treats another company's payment as unknown in every field", async () => {
    const before = payments();
    const fields = `notrans: ${JSON.stringify(foreign)}, kodecust: "C001", tanggal: "2023-09-01", amount: 1`;
    // The calls name company 1, which demo does work for, so the refusal has to come from looking
    // up the number within that company. All three give the same message as for a number that was
    // never made.
    for (const document of [save(1, fields), getOf(1, foreign), share(1, foreign)]) {
      expect((await send(document)).errors[0].message).toBe(`Pembayaran ${foreign} tidak ditemukan`);
    }
    expect(payments()).toEqual(before);
  });

  it.each([
    ['listBayarCicilan', listOf(1, '2023-9-1', '2023-09-30')],
    ['laporanBayarPiutangBySales', report(1, '2023-09-01', '30-09-2023')],
  ])('refuses %s with a day in another form', async (_, document) => {
    expect((await send(document)).errors[0].message).toContain('YYYY-MM-DD');
  });

  it.each([
    ['listBayarCicilan', listOf(4, '2023-09-01', '2023-09-30')],
    ['getBayarCicilan', getOf(4, 'BC-0000-00001')],
    ['laporanBayarPiutangBySales', report(999, '2023-09-01', '2023-09-30')],
    ['simpanBayarCicilan', save(4, newPayment('C001', '2023-09-01 10:00:00', '1'))],
    ['shareSimpanCicilan', share(4, 'BC-0000-00001')],
  ])("refuses %s for a company that is not the caller's", async (field, document) => {
    const before = payments();
    const body = await send(document);
    expect(body.errors?.length).toBeGreaterThan(0);
    // Accepts a response without data as well as one with the field set to null; a value in the
    // field fails.
    expect(body.data?.[field] ?? null).toBeNull();
    expect(payments()).toEqual(before);
  });

  it('refuses to approve a number that names no payment', () => {
    expect(() => approvePayment(server.db, 'BC-0000-99999')).toThrow(/No installment payment/);
  });

  // nohp goes first and telp stands in when nohp is blank, spaces included. The number found keeps
  // its own spaces and signs. With both blank, or no customer at all, the answer is null.
  it.each([
    [{ nohp: '+62 812-3456 & 7', telp: '021-555' }, '+62 812-3456 & 7'],
    [{ nohp: '  ', telp: '021-555-1234' }, '021-555-1234'],
    [{ nohp: null, telp: '' }, null],
    [undefined, null],
  ])('takes the receipt phone of %j as it stands: %j', (customer, expected) => {
    expect(receiptPhone(customer)).toBe(expected);
  });
});

describe('the approval command', () => {
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const command = path.join(__dirname, 'approvePayment.ts');
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'approve-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('approves a payment in the database of DB_FILE, and refuses to do it twice', async () => {
    const notrans = (await data(save(1, newPayment('C001', '2023-10-01 10:00:00', '2500')))).simpanBayarCicilan;
    const file = path.join(dir, 'copy.db');
    // Writes the whole in-memory state to a file, so the command has a database of its own to
    // change and the payment on the shared server stays in status 1.
    fs.writeFileSync(file, server.db.serialize());
    const run = () => spawnSync(tsx, [command, notrans], { env: { ...process.env, DB_FILE: file }, encoding: 'utf8' });

    const first = run();
    expect(first.stdout).toContain(notrans);
    expect(first.status).toBe(0);
    // Opened after the command has ended, to read what it really left in the file, and closed
    // again before the second run writes to it.
    const copy = new Database(file, { readonly: true });
    expect(copy.prepare('SELECT statusid FROM installment_payments WHERE notrans = ?').get(notrans)).toEqual({
      statusid: 20,
    });
    copy.close();

    const second = run();
    // A refused approval ends with 1; status 2 is kept for a call without a payment number, as
    // below.
    expect(second.status).toBe(1);
    expect(second.stderr).toContain('approved already');
  });

  // The first case also names a database that doesn't exist, yet must answer with the usage text,
  // so the arguments are checked before the file is opened.
  it.each([
    ['no payment number', [], { DB_FILE: '/nonexistent/x.db' }, 2, 'Usage'],
    ['a database that is not there', ['BC-0000-00001'], { DB_FILE: '/nonexistent/x.db' }, 1, 'No database'],
  ])('answers %s with a message and a failing status', (_, args, env, status, message) => {
    const r = spawnSync(tsx, [command, ...args], { env: { ...process.env, ...env }, encoding: 'utf8' });
    expect(r.status).toBe(status);
    expect(r.stderr).toContain(message);
  });
});
