/*
 * Sends GraphQL documents to a running test server and checks its answers on companies, menu
 * rights, customers, saved addresses and sign-in. One server and database serve the whole file, so
 * a row added by one test is still there for the tests after it. Documents meant to succeed go
 * through data and refused ones mostly through refusal, both with demo's sign-in unless given
 * another. Tables are also read straight from server.db, since an answer alone does not show what
 * was stored.
 */
import { gqlString as s } from '../Helper/gql';
import { startSignedIn, type Auth, type TestServer } from './testing';

let server: TestServer;
let demo: Auth;
let sales2: Auth;
beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  sales2 = await server.login('sales2', 'sales123');
});
afterAll(() => server.close());

const data = (document: string, auth: Auth = demo) => server.data(document, auth);

/**
 * Expects exactly one error and returns its text, so a document that succeeds, or fails in two
 * places, stops here before the caller compares the message.
 */
async function refusal(document: string, auth: Auth = demo): Promise<string> {
  const messages = await server.errors(document, auth);
  expect(messages).toHaveLength(1);
  return messages[0];
}

/**
 * Quotes, comment marks and statement ends that would break out of an SQL string if pasted into
 * one. The template literal resolves \n and \t, so the last entry holds a real newline and tab
 * beside a backslash, an emoji and the LIKE wildcards % and _.
 */
const SQL_LIKE = [
  `'); DROP TABLE customers;--`,
  `" OR 1=1 --`,
  `Robert'); DELETE FROM cust_send_to; --`,
  `\\ \n \t 😀 %_`,
];

describe('companies and menu rights', () => {
  // The sign-ins are wrapped in functions because this table is built while the file loads, before
  // beforeAll assigns demo and sales2; passed directly, both would be undefined.
  it.each([
    ['demo', () => demo, ['PT Tivra Niaga Utama', 'PT Quorlan Mandiri Jaya', 'CV Melparo Sejahtera'], [1, 2, 3]],
    ['sales2', () => sales2, ['PT Tivra Niaga Utama', 'PT Braxel Prima'], [1, 4]],
  ])('listCompany gives %s its own companies', async (_name, auth, names, ids) => {
    const { listCompany } = await data('query { listCompany { perusahaan id } }', auth());
    expect(listCompany.map((c: { perusahaan: string }) => c.perusahaan)).toEqual(names);
    expect(listCompany.map((c: { id: number }) => c.id)).toEqual(ids);
  });

  it('hakSOUser lists the drawer routes of the company, in menu order; sales2 has none', async () => {
    expect((await data('{ hakSOUser(perusahaanID: 2) }')).hakSOUser).toEqual([
      'Stock Detail',
      'Stock Detail Gambar',
      'Sales Order',
      'My Sales',
      'Cek Piutang',
      'Kunjungan',
      'Bayar Cicilan',
      'Laporan Bayar Cicilan',
    ]);
    expect((await data('{ hakSOUser(perusahaanID: 4) }', sales2)).hakSOUser).toEqual([]);
  });
});

describe('customers', () => {
  it('listCustomer gives every field the customer picker and the visit screens read', async () => {
    const { listCustomer } = await data(
      '{ listCustomer(perusahaanID: 1) { id namacust alamat nohp telp kreditlimit idlevel latitude longitude } }',
    );
    expect(listCustomer.length).toBeGreaterThanOrEqual(60);
    const general = listCustomer.find((c: { id: string }) => c.id === 'GEN0001');
    expect(general).toMatchObject({ namacust: 'UMUM' });
    // both kinds of credit limit are there to try: none at all (every order refused) and some
    expect(listCustomer.some((c: { kreditlimit: number }) => c.kreditlimit === 0)).toBe(true);
    expect(listCustomer.some((c: { kreditlimit: number }) => c.kreditlimit > 0)).toBe(true);
    const c001 = listCustomer.find((c: { id: string }) => c.id === 'C001');
    // Spreading c001 first makes every field match itself, and the lines below then replace those
    // with a rule of their own. telp has none, so any value passes; the key check that follows
    // still demands that it is present.
    expect(c001).toEqual({
      ...c001,
      id: 'C001',
      namacust: expect.any(String),
      alamat: expect.stringMatching(/^Jl\. /),
      nohp: expect.stringMatching(/^08\d+$/),
      kreditlimit: expect.any(Number),
      idlevel: expect.any(Number),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(Object.keys(c001)).toEqual([
      'id',
      'namacust',
      'alamat',
      'nohp',
      'telp',
      'kreditlimit',
      'idlevel',
      'latitude',
      'longitude',
    ]);
    // what the pickers and the visits rely on being there to find
    expect(
      listCustomer.some(
        (c: { namacust: string; alamat: string }) => /jaya/i.test(c.namacust) || /jaya/i.test(c.alamat),
      ),
    ).toBe(true);
    expect(listCustomer.some((c: { latitude: number | null }) => c.latitude === null)).toBe(true);
    const levels = new Set(listCustomer.map((c: { idlevel: number }) => c.idlevel));
    expect([...levels].sort()).toEqual([1, 2, 3, 4]);
    // Customers with a position must lie within half a degree of -6.2, 106.8: a latitude of -6.35
    // is 0.15 away and passes. A position with a latitude but a null longitude fails, as null
    // counts as 0 in the subtraction.
    for (const c of listCustomer.filter((c: { latitude: number | null }) => c.latitude !== null)) {
      expect(Math.abs(c.latitude + 6.2)).toBeLessThan(0.5);
      expect(Math.abs(c.longitude - 106.8)).toBeLessThan(0.5);
    }
  });

  it('listCustomer gives the receivable lookup chkhidehutang as a flag, set for a few', async () => {
    const { listCustomer } = await data('{ listCustomer(perusahaanID: 1) { id namacust chkhidehutang } }');
    const hidden = listCustomer.filter((c: { chkhidehutang: boolean }) => c.chkhidehutang === true);
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.length).toBeLessThan(10);
    // A null would fail here as well, because its typeof is 'object'.
    expect(listCustomer.every((c: { chkhidehutang: unknown }) => typeof c.chkhidehutang === 'boolean')).toBe(true);
  });

  it("listCustomer of each company holds only that company's customers", async () => {
    server.db.prepare("INSERT INTO customers (company_id, id, namacust) VALUES (4, 'ONLY4', 'Toko Braxel')").run();
    const ids = (await data('{ listCustomer(perusahaanID: 1) { id } }')).listCustomer.map((c: { id: string }) => c.id);
    expect(ids).not.toContain('ONLY4');
    const four = (await data('{ listCustomer(perusahaanID: 4) { id } }', sales2)).listCustomer.map(
      (c: { id: string }) => c.id,
    );
    expect(four).toContain('ONLY4');
  });
});

describe('saveCustSendTo', () => {
  const save = (kodecustomer: string, sendto: string, attn: string, telp: string, company = 1) =>
    `mutation { saveCustSendTo(perusahaanID: ${company}, kodecustomer: ${s(kodecustomer)}, sendto: ${s(sendto)}, attn: ${s(attn)}, telp: ${s(telp)}) }`;
  // Ordered by id so that at(-1) is the newest row; the tests rely on later rows getting higher
  // ids.
  const sendTos = (kodecust: string) =>
    server.db
      .prepare('SELECT sendto, attn, telp FROM cust_send_to WHERE company_id = 1 AND kodecust = ? ORDER BY id')
      .all(kodecust);
  const allSendTos = () => server.db.prepare('SELECT COUNT(*) AS n FROM cust_send_to').get();

  it('adds an address to the customer and answers true', async () => {
    const before = sendTos('C002').length;
    expect(await data(save('C002', 'Jl. Pluit Raya No. 9', 'Bu Rina', '0812345'))).toEqual({ saveCustSendTo: true });
    expect(sendTos('C002')).toHaveLength(before + 1);
    expect(sendTos('C002').at(-1)).toEqual({ sendto: 'Jl. Pluit Raya No. 9', attn: 'Bu Rina', telp: '0812345' });
  });

  it.each(SQL_LIKE)('stores the text %j verbatim in every field', async (text) => {
    // The text also serves as customer code, and an unknown code is refused, so a customer with
    // that code must exist first. OR IGNORE lets an existing one stand.
    server.db
      .prepare("INSERT OR IGNORE INTO customers (company_id, id, namacust) VALUES (1, ?, 'Toko Aneh')")
      .run(text);
    expect(await data(save(text, text, text, text))).toEqual({ saveCustSendTo: true });
    expect(sendTos(text).at(-1)).toEqual({ sendto: text, attn: text, telp: text });
    // Had the text run as SQL, a dropped table would make this query throw and emptied rows would
    // lower the count.
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBeGreaterThan(60);
  });

  it.each([
    ['an unknown customer', save('NOSUCH', 'Jl. A', '', ''), /Customer NOSUCH tidak ditemukan/],
    ['an empty customer code', save('', 'Jl. A', '', ''), /kodecustomer wajib diisi/],
    ['an empty address', save('C001', '  ', 'Pak Budi', '0812'), /Send To wajib diisi/],
    ['a customer of another company', save('C001', 'Jl. A', '', '', 4), /Perusahaan tidak ditemukan/],
  ])('refuses %s with a clear message and saves nothing', async (_name, document, message) => {
    const before = allSendTos();
    expect(await refusal(document)).toMatch(message);
    expect(allSendTos()).toEqual(before);
  });

  it('refuses wrong argument types before running, and saves nothing', async () => {
    const before = allSendTos();
    // In order: a string where an Int belongs, a bare name (an enum literal) for a String, a
    // fraction for an Int, and a number for a String. GraphQL does not convert literals between
    // these types, so each is an error before any resolver runs.
    for (const document of [
      'mutation { saveCustSendTo(perusahaanID: "1", kodecustomer: "C001", sendto: "A", attn: "", telp: "") }',
      'mutation { saveCustSendTo(perusahaanID: 1, kodecustomer: C001, sendto: "A", attn: "", telp: "") }',
      'mutation { saveCustSendTo(perusahaanID: 1.5, kodecustomer: "C001", sendto: "A", attn: "", telp: "") }',
      'mutation { saveCustSendTo(perusahaanID: 1, kodecustomer: "C001", sendto: 12, attn: "", telp: "") }',
    ]) {
      const { status, body } = await server.gql(document, demo);
      expect(status).toBe(200);
      expect(body.errors[0].message).toEqual(expect.any(String));
    }
    expect(allSendTos()).toEqual(before);
  });
});

describe('SQL-like text in the sign-in', () => {
  it.each(SQL_LIKE)('refuses %j as user name and as password, and the users stay', async (text) => {
    expect(await refusal(`{ loginUser(email: ${s(text)}, password: ${s(text)}) { token clientID } }`)).toBe(
      'Username atau password salah',
    );
    // A wrong password must give the same message as the wrong name above, so that the answer does
    // not tell which of the two failed.
    expect(await refusal(`{ loginUser(email: "demo", password: ${s(text)}) { token clientID } }`)).toBe(
      'Username atau password salah',
    );
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(2);
  });
});
