// The order side's queries over real HTTP, written as the order screens write them.
import {
  data,
  documents,
  headerBody,
  HEADER_PATH,
  itemWith,
  LINE_PATH,
  lineBody,
  orderWithLine,
  q,
  startWithFixtures,
  type Auth,
  type Server,
} from './testing/salesOrder';
import { jakartaPeriode } from './domains/salesOrderShared';
import { jakartaDay } from './jakarta';

// far from Jakarta, so that a server reading dates in its own zone would show it
process.env.TZ = 'America/Los_Angeles';

let server: Server;
let demo: Auth;
let sales2: Auth;

beforeAll(async () => {
  ({ server, demo } = await startWithFixtures());
  sales2 = await server.login('sales2', 'sales123');
});
afterAll(() => server.close());

/**
 * The hour runs from 01 to 12, so half past midnight has to read 12:30:00 AM; 00:30:00 AM does not
 * match.
 */
const ORDER_TIME =
  /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d (AM|PM)$/;

describe('the order list', () => {
  it('offers the periods newest first, the current Jakarta month among them', async () => {
    const periods = (await data(server, demo, 'query { listPeriode(perusahaanID: 1) { periode } }')).listPeriode.map(
      (p: { periode: string }) => p.periode,
    );
    expect(periods).toContain(jakartaPeriode(new Date()));
    expect(periods.every((p: string) => /^\d{6}$/.test(p))).toBe(true);
    // Periods are six digits, year first, so sorting them as text also sorts them by time.
    expect([...periods].sort().reverse()).toEqual(periods);
    // A set drops repeats, so equal sizes mean that no period is offered twice.
    expect(new Set(periods).size).toBe(periods.length);
  });

  it("lists today's orders of the caller, and all of the period without a day", async () => {
    // One instant serves every query and comparison below, so the day and the month asked for
    // belong together even when the test runs close to midnight.
    const now = new Date();
    const today = await data(server, demo, documents.list(1, jakartaPeriode(now), jakartaDay(now)));
    const month = await data(server, demo, documents.list(1, jakartaPeriode(now)));
    expect(today.listSalesOrder.length).toBeGreaterThan(0);
    expect(month.listSalesOrder.length).toBeGreaterThan(today.listSalesOrder.length);
    // Looks up the stored day and sales code of each listed order, because the list itself gives
    // only a formatted time.
    const stored = server.db.prepare('SELECT hari, kodesales FROM sales_orders WHERE company_id = 1 AND notranspo = ?');
    for (const o of month.listSalesOrder) {
      expect(o.tanggalpo).toMatch(ORDER_TIME);
      const row = stored.get(o.notranspo) as {
        hari: string;
        kodesales: string;
      };
      expect(row.kodesales).toBe('S001');
      // The first seven characters are the year and month of the stored Jakarta day, which must be
      // those of the period asked for.
      expect(row.hari.slice(0, 7)).toBe(jakartaDay(now).slice(0, 7));
    }
    for (const o of today.listSalesOrder)
      expect((stored.get(o.notranspo) as { hari: string }).hari).toBe(jakartaDay(now));
    // the demo orders of this month hold every status, newest first
    expect(new Set(month.listSalesOrder.map((o: { status: string }) => o.status))).toEqual(
      new Set(['New', 'Pending', 'Submitted', 'Cancelled']),
    );
    // The same company and period asked by another user: the answer must hold orders, and none of
    // them may be in the first user's list.
    const others = await data(server, sales2, documents.list(1, jakartaPeriode(now)));
    const mine = new Set(month.listSalesOrder.map((o: { notranspo: string }) => o.notranspo));
    expect(others.listSalesOrder.length).toBeGreaterThan(0);
    expect(others.listSalesOrder.some((o: { notranspo: string }) => mine.has(o.notranspo))).toBe(false);
  });

  it('lists the orders of everyone without the filter', async () => {
    const now = new Date();
    const all = await data(
      server,
      demo,
      `{ listSalesOrder(perusahaanID: 1, periode: ${q(jakartaPeriode(now))}, filter: false) { notranspo } }`,
    );
    const mine = await data(server, demo, documents.list(1, jakartaPeriode(now)));
    // Strictly longer, because sales2 has orders in the same period, as the test before this one
    // shows.
    expect(all.listSalesOrder.length).toBeGreaterThan(mine.listSalesOrder.length);
  });

  // The last two have the right form and fail only on the calendar. JavaScript's own Date
  // arithmetic would turn 30 February 2024 into 1 March, so a check of the form alone would let
  // such a day through.
  it.each([
    ['a period that is not YYYYMM', '2024-05', undefined, /Periode/],
    ['a month 13', '202413', undefined, /Periode/],
    ['a day that does not exist', '202402', '2024-02-30', /Tanggal/],
  ])('refuses %s', async (_, periode, tanggal, message) => {
    const { body } = await server.gql(documents.list(1, periode, tanggal), demo);
    expect(body.errors[0].message).toMatch(message);
  });

  // the times of an order are the companies' own (Jakarta) on a 12-hour clock
  it.each([
    ['2024-03-05T07:08:09.000Z', '05 Mar 2024 02:08:09 PM', '2024-03-05'],
    ['2024-03-05T17:30:00.000Z', '06 Mar 2024 12:30:00 AM', '2024-03-06'],
    ['2024-12-31T05:05:05.000Z', '31 Dec 2024 12:05:05 PM', '2024-12-31'],
    ['2024-02-29T16:59:59.999Z', '29 Feb 2024 11:59:59 PM', '2024-02-29'],
    ['2024-07-01T08:00:00+07:00', '01 Jul 2024 08:00:00 AM', '2024-07-01'],
  ])('an order made at %s shows as %s on its Jakarta day', async (instant, shown, day) => {
    // For the first case, 07:08:09Z plus seven hours is 14:08:09 in Jakarta, shown as 02:08:09 PM.
    // The second, 17:30Z on 5 March, is already 00:30 on the 6th there.
    const saved = await server.post(HEADER_PATH, headerBody({ tanggalpo: instant }), demo);
    const notrans = saved.body.notranspo;
    expect((await data(server, demo, documents.header(1, notrans))).detailSalesOrder.tanggalpo).toBe(shown);
    // replace with a plain text changes only the first hyphen: 2024-03-06 becomes 202403-06, and
    // its first six characters are the period 202403.
    const listed = await data(server, demo, documents.list(1, day.replace('-', '').slice(0, 6), day));
    // The order has to be found under its Jakarta day, and the list has to show the same time as
    // the header.
    expect(listed.listSalesOrder.find((o: { notranspo: string }) => o.notranspo === notrans)?.tanggalpo).toBe(shown);
  });
});

describe('the order screen', () => {
  it('loads the selection lists in one document', async () => {
    const d = await data(
      server,
      demo,
      `query {
        listPayment(perusahaanID: 1, kodetransaksi: "1050") { idprdebet idprkredit kodepayment kodetransaksi namapayment ccyid isarap defo }
        listCcy(perusahaanID: 1) { ccyid hitung kurs decimalplace }
        listSalesPenjualan(perusahaanID: 1) { kodesalespenjualan namasalespenjualan }
        isUseSendToApp(perusahaanID: 1)
      }`,
    );
    expect(d.listPayment.length).toBeGreaterThan(1);
    // Only the payment terms of the transaction code asked for may come back.
    expect(d.listPayment.every((p: { kodetransaksi: string }) => p.kodetransaksi === '1050')).toBe(true);
    // Exactly one term is the default in company 1; the next test covers a company that has none.
    expect(d.listPayment.filter((p: { defo: number }) => p.defo === 1)).toHaveLength(1);
    // The rupiah is the base currency, so its rate is 1.
    expect(d.listCcy).toContainEqual(expect.objectContaining({ ccyid: 'IDR', kurs: 1 }));
    expect(d.listSalesPenjualan).toContainEqual({
      kodesalespenjualan: 'S001',
      namasalespenjualan: expect.any(String),
    });
    expect(d.isUseSendToApp).toBe(true);
  });

  it('has a company whose new orders start without a default term, and one without send-to fields', async () => {
    // Asked as sales2 because demo does not work for company 4. The list must hold terms, or
    // having no default among them would prove nothing.
    const four = await data(server, sales2, '{ listPayment(perusahaanID: 4, kodetransaksi: "1050") { defo } }');
    expect(four.listPayment.length).toBeGreaterThan(0);
    expect(four.listPayment.some((p: { defo: number }) => p.defo === 1)).toBe(false);
    expect((await data(server, demo, '{ isUseSendToApp(perusahaanID: 3) }')).isUseSendToApp).toBe(false);
  });

  it("gives a customer's facts and send-to addresses, a new address among them", async () => {
    const cust = await data(
      server,
      demo,
      '{ detailCustomer(perusahaanID: 1, kodecust: "SOT001") { id namacust kreditlimit idlevel } }',
    );
    // toEqual on the whole record, so a wrong or extra field fails as well.
    expect(cust.detailCustomer).toEqual({
      id: 'SOT001',
      namacust: 'Toko Uji Pesanan',
      kreditlimit: 1e9,
      idlevel: 2,
    });
    expect(
      (await data(server, demo, '{ detailCustomer(perusahaanID: 1, kodecust: "NOPE") { id } }')).detailCustomer,
    ).toBeNull();

    const sendTo = `query { listCustSendTo(perusahaanID: 1, kodecustomer: "SOT001") { kodecustattn idcust attn sendto telp } }`;
    // Empty before the save, so the single address found afterwards can only be the one just
    // added.
    expect((await data(server, demo, sendTo)).listCustSendTo).toEqual([]);
    // Holds double quotes, a backslash and a single quote, which would end a GraphQL or an SQL
    // string early if the text were not escaped or bound.
    const odd = `Jl. "Kutip" \\ 1'); DROP TABLE cust_send_to;--`;
    await data(
      server,
      demo,
      `mutation { saveCustSendTo(perusahaanID: 1, kodecustomer: "SOT001", sendto: ${q(odd)}, attn: "Bu Rina", telp: "0812") }`,
    );
    // The server gives the address its own code, so the test fixes only that it is a text.
    expect((await data(server, demo, sendTo)).listCustSendTo).toEqual([
      {
        kodecustattn: expect.any(String),
        idcust: 'SOT001',
        attn: 'Bu Rina',
        sendto: odd,
        telp: '0812',
      },
    ]);
  });

  it('answers null for an unknown order and no lines for an order without a number', async () => {
    expect((await data(server, demo, documents.header(1, 'SO-0000-0000'))).detailSalesOrder).toBeNull();
    // The first value is the four-letter text null, as a client sends it when it turns an absent
    // number into text; the query after the loop sends a real null. Both must give an empty list
    // and no error.
    for (const notranspo of ['null', 'SO-0000-0000']) {
      expect((await data(server, demo, documents.lines(1, notranspo))).listSalesOrderItem).toEqual([]);
    }
    const bare = await data(server, demo, '{ listSalesOrderItem(perusahaanID: 1, notranspo: null) { nourut } }');
    expect(bare.listSalesOrderItem).toEqual([]);
  });

  it('gives every seeded header its discounts as numbers and its times on the 12-hour clock', async () => {
    const rows = server.db.prepare('SELECT notranspo FROM sales_orders WHERE company_id = 1 LIMIT 5').all() as {
      notranspo: string;
    }[];
    for (const { notranspo } of rows) {
      const h = (await data(server, demo, documents.header(1, notranspo))).detailSalesOrder;
      // Checked by type, since a number sent as text would look the same on paper but add up
      // wrongly in the client.
      expect(typeof h.diskonpers).toBe('number');
      expect(typeof h.diskon).toBe('number');
      expect(h.tanggalpo).toMatch(ORDER_TIME);
      expect(h.jam).toMatch(ORDER_TIME);
      // Unlike the two times above, the approval time is a full UTC instant. It equals its own
      // toISOString only if it is in exactly that form, milliseconds and Z included. An order
      // without approval skips the check.
      if (h.jamapprove) expect(new Date(h.jamapprove).toISOString()).toBe(h.jamapprove);
    }
  });
});

describe('checks before saving', () => {
  it('gives the stock of each asked item once, in the order asked, as the item detail shows it', async () => {
    // The item detail may give this flag as a boolean, a number or a text in either case, so it is
    // turned into text and matched loosely.
    const checked = await itemWith(server, demo, (d) => /^(true|1)$/i.test(String(d.isCek)));
    const free = await itemWith(server, demo, (d) => !/^(true|1)$/i.test(String(d.isCek ?? '')));
    // The free item is asked twice and the last code does not exist, so four codes must give two
    // rows: the repeat is folded into its first place and the unknown code is left out.
    const codes = [free.kodebarang, checked.kodebarang, free.kodebarang, 'NO-SUCH-ITEM'];
    const d = await data(
      server,
      demo,
      `{ cekStok2(perusahaanID: 1, kodebarang: [${codes.map(q).join(',')}]) { stok kodebarang isCek } }`,
    );
    // toEqual compares arrays by position, so this also fixes that the free item comes before the
    // checked one. An item without a stock figure counts as 0.
    expect(d.cekStok2).toEqual([
      {
        kodebarang: free.kodebarang,
        stok: free.stokdetail ?? 0,
        isCek: 'FALSE',
      },
      {
        kodebarang: checked.kodebarang,
        stok: checked.stokdetail ?? 0,
        isCek: 'TRUE',
      },
    ]);
    // Asking for no items is allowed and gives no rows.
    expect((await data(server, demo, '{ cekStok2(perusahaanID: 1, kodebarang: []) { stok } }')).cekStok2).toEqual([]);
  });

  it("counts a customer's open receivables as the receivable lookup shows them", async () => {
    // Takes the customer with the most documents whose receivables are not hidden, because the
    // lookup gives an empty list for hidden ones and there would be no sum to compare with.
    const { kodecust } = server.db
      .prepare(
        `SELECT d.kodecust FROM receivable_documents d JOIN customers c ON c.company_id = d.company_id AND c.id = d.kodecust
         WHERE d.company_id = 1 AND c.chkhidehutang = 0 GROUP BY d.kodecust ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .get() as { kodecust: string };
    const open = (await data(server, demo, `{ cekPiutang(perusahaanID: 1, kodeClient: ${q(kodecust)}) { amount } }`))
      .cekPiutang;
    const owed = open.reduce((s: number, d: { amount: number }) => s + d.amount, 0);
    // Guards against comparing 0 with 0, which would pass without any receivable being counted.
    expect(owed).toBeGreaterThan(0);
    const credit = (await data(server, demo, documents.credit(1, kodecust))).cekPiutangLimit;
    expect(credit.piutang).toBeCloseTo(owed, 2);
    const piutang = await data(
      server,
      demo,
      `query { hitungPiutang(perusahaanID: 1, ccy: "IDR", kodeclient: ${q(kodecust)}) }`,
    );
    // Both queries must give the very same number, not merely one that is close.
    expect(piutang.hitungPiutang).toBe(credit.piutang);

    // hiding the receivables from the lookup does not take them out of the credit check
    server.db.prepare('UPDATE customers SET chkhidehutang = 1 WHERE company_id = 1 AND id = ?').run(kodecust);
    // The flag set above stays in the database, so the tests after this one find this customer
    // hidden.
    expect((await data(server, demo, documents.credit(1, kodecust))).cekPiutangLimit.piutang).toBe(credit.piutang);
  });

  it('counts submitted orders not yet invoiced as unprocessed', async () => {
    // A customer of its own with no documents and no orders, so every amount in the credit answer
    // comes from the steps of this test.
    server.db
      .prepare(
        `INSERT INTO customers (company_id, id, namacust, alamat, kreditlimit) VALUES (1, 'SOT-UNP', 'Toko Antri', 'Jl. X', 5000)`,
      )
      .run();
    // The posted base quantity is 3 times the factor of unit 1, so the item needs that unit and a
    // factor above 0.
    const item = await itemWith(server, demo, (d) => Boolean(d.sat1) && Number(d.isi1) > 0);
    const credit = async () => (await data(server, demo, documents.credit(1, 'SOT-UNP'))).cekPiutangLimit;
    expect(await credit()).toEqual({ piutang: 0, limit: 5000, unprocessed: 0 });
    // A price of 100 with a discount of 10 leaves 90 for each base unit. The first set of
    // overrides goes to the order's header, the second to its line.
    const notrans = await orderWithLine(
      server,
      demo,
      item.kodebarang,
      { idcust: 'SOT-UNP' },
      {
        qty: 3,
        qtyori: 3 * Number(item.isi1),
        hargajual: 100,
        diskonPersen: 10,
        diskonNominal: 10,
      },
    );
    // a pending order is the one being entered: the form adds it itself
    expect((await credit()).unprocessed).toBe(0);
    // Posts the header of the same order again under a new status. The document discount is a
    // tenth of the lines' net value: with a factor of 1 that is 3 × 90 = 270, so 27.
    const submit = (statusid: number, over = {}) =>
      server.post(
        HEADER_PATH,
        headerBody({
          notrans,
          idcust: 'SOT-UNP',
          statusid,
          diskonPersen: 10,
          diskonNominal: (3 * Number(item.isi1) * 90) / 10,
          ...over,
        }),
        demo,
      );
    expect((await submit(13)).body).toMatchObject({ status: true });
    // Both discounts are taken off: with a factor of 1, 270 less 27 is 243.
    expect((await credit()).unprocessed).toBeCloseTo(3 * Number(item.isi1) * 90 * 0.9, 2);
    await submit(8, { tanggalpo: '2024-01-01' });
    // Status 8 cancels the order, and a cancelled order no longer uses up credit.
    expect((await credit()).unprocessed).toBe(0);
  });

  it('leaves a new order on the walk-in customer room to be submitted in every company', async () => {
    // the order form refuses a submission when limit < piutang + grand total + unprocessed
    for (const company of [1, 2, 3]) {
      const { piutang, limit, unprocessed } = (await data(server, demo, documents.credit(company, 'GEN0001')))
        .cekPiutangLimit;
      // Both amounts the customer already carries are counted, and 100 million must still be free
      // on top of them for the new order. Seed data that adds debts or submitted orders to this
      // customer has to stay within that.
      expect(limit).toBeGreaterThanOrEqual(piutang + unprocessed + 100_000_000);
    }
  });

  it('refuses the credit check for an unknown customer', async () => {
    const { body } = await server.gql(documents.credit(1, 'NOPE'), demo);
    // The message has to name the code that was not found.
    expect(body.errors[0].message).toMatch(/NOPE/);
  });
});

describe('company refusal', () => {
  // sales2 works for companies 1 and 4, demo for 1, 2 and 3
  const fields: [string, string][] = [
    ['listPeriode', 'query { listPeriode(perusahaanID: 4) { periode } }'],
    ['listSalesOrder', 'query { listSalesOrder(perusahaanID: 4, periode: "202401", filter: true) { notranspo } }'],
    ['listCustSendTo', 'query { listCustSendTo(perusahaanID: 4, kodecustomer: "C001") { sendto } }'],
    ['listPayment', 'query { listPayment(perusahaanID: 4, kodetransaksi: "1050") { kodepayment } }'],
    ['listCcy', 'query { listCcy(perusahaanID: 4) { ccyid } }'],
    ['listSalesPenjualan', 'query { listSalesPenjualan(perusahaanID: 4) { kodesalespenjualan } }'],
    ['isUseSendToApp', 'query { isUseSendToApp(perusahaanID: 4) }'],
    ['detailSalesOrder', 'query { detailSalesOrder(perusahaanID: 4, notranspo: "SO-0000-0001") { notranspo } }'],
    ['listSalesOrderItem', 'query { listSalesOrderItem(perusahaanID: 4, notranspo: "SO-0000-0001") { nourut } }'],
    ['detailCustomer', 'query { detailCustomer(perusahaanID: 4, kodecust: "C001") { id } }'],
    ['hitungPiutang', 'query { hitungPiutang(perusahaanID: 4, ccy: "IDR", kodeclient: "C001") }'],
    [
      'cekPiutangLimit',
      'query { cekPiutangLimit(perusahaanID: 4, ccy: "IDR", kodeclient: "C001", kodesales: "S002") { limit } }',
    ],
    ['cekStok2', '{ cekStok2(perusahaanID: 4, kodebarang: ["X"]) { stok } }'],
    ['ijinEditSO', 'query { ijinEditSO(perusahaanID: 4, kodeclient: "C001", notrans: "SO-0000-0001") }'],
    ['getItemSalesOrderApp', 'query { getItemSalesOrderApp(perusahaanID: 4, nourut: 1) { kodebarang } }'],
    ['hapusItemSalesOrder', 'mutation { hapusItemSalesOrder(perusahaanID: 4, urut: 1) }'],
  ];

  // Each document names company 4 once, which is what the replacement by 999 below relies on. A
  // new query that takes a company belongs in the list above.
  it.each(fields)(
    '%s refuses a company that is not the caller’s, as it refuses an unknown one',
    async (field, document) => {
      const other = await server.gql(document, demo);
      const unknown = await server.gql(document.replace('perusahaanID: 4', 'perusahaanID: 999'), demo);
      // Without this check, two answers that both lacked an error would compare as equal on the
      // next line.
      expect(other.body.errors?.[0]?.message).toBeTruthy();
      // The same words for a company that exists and one that does not, so the answer does not
      // reveal which of the two it is. The message therefore cannot contain the company number.
      expect(other.body.errors[0].message).toBe(unknown.body.errors[0].message);
      expect(other.body.data?.[field] ?? null).toBeNull();
      // the owner of company 4 gets past the company check
      const owner = await server.gql(document, sales2);
      expect(owner.status).toBe(200);
      // sales2 may still get an error, for instance because the order asked for does not exist. It
      // only has to be a different one from the company refusal.
      expect(owner.body.errors?.[0]?.message).not.toBe(other.body.errors[0].message);
    },
  );

  it.each([HEADER_PATH, LINE_PATH])('%s refuses a company that is not the caller’s, changing nothing', async (path) => {
    // Counts the orders of all companies, so an order stored under any company would show.
    const count = () =>
      (
        server.db.prepare('SELECT COUNT(*) AS n FROM sales_orders').get() as {
          n: number;
        }
      ).n;
    const before = count();
    // The two paths take different bodies; each is complete apart from naming a company that demo
    // does not work for.
    const body =
      path === HEADER_PATH
        ? headerBody({ perusahaanID: 4, idcust: 'C001' })
        : lineBody('SO-0000-0001', 'X', { perusahaanID: 4 });
    const { body: answer } = await server.post(path, body, demo);
    // A refused post answers with a plain text, a successful one with a record.
    expect(typeof answer).toBe('string');
    expect(count()).toBe(before);
  });
});

describe('the line edit', () => {
  it('loads a stored line as it was posted, and a line of another company not at all', async () => {
    // A factor above 1 makes the entered quantity and the base quantity differ, so a mix-up of the
    // two cannot go unnoticed.
    const item = await itemWith(server, demo, (d) => Boolean(d.sat2) && Number(d.isi2) > 1);
    const notrans = await orderWithLine(
      server,
      demo,
      item.kodebarang,
      {},
      {
        satuan: 2,
        qty: 3,
        qtyori: 3 * Number(item.isi2),
        hargajual: 1250.5,
        diskonPersen: 2,
        diskonNominal: 25.01,
        customerponumber: 4711,
        DeliverySchedule: '2024-06-09T17:00:00.000Z',
      },
    );
    // The order is new, so the one line posted with it is the only one in the list.
    const [line] = (await data(server, demo, documents.lines(1, notrans))).listSalesOrderItem;
    const edit = (await data(server, demo, documents.lineForEdit(1, line.nourut))).getItemSalesOrderApp;
    // The edit gives back the quantity in the unit it was entered in, with isi as that unit's
    // factor. The customer's order number was posted as a number and comes back as text.
    expect(edit).toEqual({
      kodebarang: item.kodebarang,
      namabarang: item.namabarang,
      qty: 3,
      qtyori: 3 * Number(item.isi2),
      isi: Number(item.isi2),
      satuan: 2,
      sat1: item.sat1,
      sat2: item.sat2,
      sat3: item.sat3,
      sat4: item.sat4,
      hargajual: 1250.5,
      diskonPersen: 2,
      diskonNominal: 25.01,
      customerponumber: '4711',
      // the instant of Jakarta midnight is kept as the Jakarta day it falls on
      DeliverySchedule: '2024-06-10',
    });
    // the order's lines count in base units, so amounts are qty × harga
    expect(line).toMatchObject({
      kodebarang: item.kodebarang,
      qty: 3 * Number(item.isi2),
      harga: 1250.5,
    });
    // The amount is before discount. With a factor of 12, the 3 entered are 36 base units, and 36
    // × 1250.5 is 45018.
    expect(line.jumlah).toBeCloseTo(line.qty * line.harga, 2);
    // The nominal discount counts for each base unit: with the same factor, 36 × 25.01 is 900.36.
    expect(line.diskonTotal).toBeCloseTo(line.qty * 25.01, 2);
    // sales2 does work for company 4, so the null comes from the line belonging to company 1 and
    // not from the company check.
    expect((await data(server, sales2, documents.lineForEdit(4, line.nourut))).getItemSalesOrderApp).toBeNull();
  });
});

describe('texts that look like SQL', () => {
  // Contains both kinds of quote, a closing bracket, a second statement and a comment mark, so
  // pasting it into a query would break the query or change its meaning.
  const ODD = `O'Brien"); DROP TABLE sales_orders; --`;
  it('are stored and answered verbatim', async () => {
    // Bound as parameters, so the customer's code, name and address hold the text exactly as
    // written.
    server.db
      .prepare('INSERT INTO customers (company_id, id, namacust, alamat, kreditlimit) VALUES (1, ?, ?, ?, 100)')
      .run(ODD, `Toko ${ODD}`, ODD);
    // The text goes into each free field of the header at once, with the customer's own code among
    // them.
    const saved = await server.post(
      HEADER_PATH,
      headerBody({
        idcust: ODD,
        sendto: ODD,
        addressCustomer: ODD,
        attket: ODD,
        keterangan: ODD,
        attendance: ODD,
        kodesales: ODD,
      }),
      demo,
    );
    const notrans = saved.body.notranspo;
    const h = (await data(server, demo, documents.header(1, notrans))).detailSalesOrder;
    // Several fields come back under other names: addressCustomer as alamatatt and kodesales as
    // kodesalespenjualan. namacust and alamat are not posted at all; they come from the customer
    // row inserted above.
    expect(h).toMatchObject({
      idcust: ODD,
      namacust: `Toko ${ODD}`,
      alamat: ODD,
      sendto: ODD,
      alamatatt: ODD,
      attket: ODD,
      keterangan: ODD,
      attendance: ODD,
      kodesalespenjualan: ODD,
    });
    expect((await data(server, demo, documents.ijinEdit(1, ODD, notrans))).ijinEditSO).toBe(true);
    // The limit of 100 is the one inserted for this customer, so the lookup really found the row
    // by the odd code.
    expect((await data(server, demo, documents.credit(1, ODD))).cekPiutangLimit.limit).toBe(100);
    expect(
      (await data(server, demo, `{ detailCustomer(perusahaanID: 1, kodecust: ${q(ODD)}) { id } }`)).detailCustomer.id,
    ).toBe(ODD);
    expect(
      (await data(server, demo, `{ listCustSendTo(perusahaanID: 1, kodecustomer: ${q(ODD)}) { sendto } }`))
        .listCustSendTo,
    ).toEqual([]);
    // Used as an order number the text matches nothing, and the answer is an empty list without an
    // error.
    expect((await data(server, demo, documents.lines(1, ODD))).listSalesOrderItem).toEqual([]);
    expect(
      (await data(server, demo, `{ cekStok2(perusahaanID: 1, kodebarang: [${q(ODD)}]) { stok } }`)).cekStok2,
    ).toEqual([]);
    const line = await server.post(LINE_PATH, lineBody(notrans, ODD), demo);
    // The order exists but no item has this code, so the line is refused, and the message repeats
    // the code character for character.
    expect(line.body).toBe(`Barang ${ODD} tidak ditemukan`);
  });
});
