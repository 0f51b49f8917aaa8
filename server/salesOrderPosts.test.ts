// The two order posts over real HTTP: an order's life through its statuses,
// its lines, and the refusals that change nothing.
import {
  data,
  documents,
  HEADER_PATH,
  headerBody,
  itemWith,
  LINE_PATH,
  lineBody,
  ordersSnapshot,
  orderWithLine,
  startWithFixtures,
  statusOf,
  type Auth,
  type Body,
  type Server,
} from './testing/salesOrder';

// Puts the process far from the zone the orders are shown in. 03:04:05 UTC on 6 May is expected as
// 10:04:05 that day, while Los Angeles would show 20:04:05 on 5 May, so a date formatted in the
// process's own zone fails the test. Imports run before this line, but the server starts after it,
// in beforeAll.
process.env.TZ = 'America/Los_Angeles';

let server: Server;
let demo: Auth;
/**
 * Only kodebarang has a known type; the unit fields are unknown, so the tests convert them with
 * Number or Boolean before use.
 */
let item: Record<string, unknown> & { kodebarang: string };

beforeAll(async () => {
  ({ server, demo } = await startWithFixtures());
  // an item sold in a unit of several base units
  item = await itemWith(server, demo, (d) => Boolean(d.sat1 && d.sat2 && d.sat3 && d.sat4) && Number(d.isi2) > 1);
});
afterAll(() => server.close());

/**
 * Reads the order back through GraphQL for company 1, so the checks see what a client sees and not
 * the raw row.
 */
const header = async (notrans: string) => (await data(server, demo, documents.header(1, notrans))).detailSalesOrder;
const lines = async (notrans: string) => (await data(server, demo, documents.lines(1, notrans))).listSalesOrderItem;
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass a literal
 * name.
 */
const count = (table: string) =>
  (
    server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
      n: number;
    }
  ).n;
/**
 * Equal snapshots before and after a post show that it changed nothing the snapshot covers. They
 * are compared with toBe, so they must be plain values.
 */
const snapshot = () => ordersSnapshot(server);

describe('an order from start to end', () => {
  // One long test on purpose: each step starts from the status and lines that the step before it
  // left, so the steps cannot be reordered or run alone.
  it('is saved, filled, changed, submitted, taken back and cancelled', async () => {
    // saving a new order makes its number, status 1
    const saved = await server.post(
      HEADER_PATH,
      headerBody({
        tanggalpo: '2024-05-06T03:04:05.000Z',
        keterangan: 'Kirim pagi',
      }),
      demo,
    );
    expect(saved.status).toBe(200);
    // toEqual allows no further fields. Only the answer to a new order carries notranspo; the
    // later changes answer with status and info alone.
    expect(saved.body).toEqual({
      status: true,
      info: expect.any(String),
      notranspo: expect.stringMatching(/^SO-\d{4}-\d{4}$/),
    });
    const notrans = saved.body.notranspo as string;
    expect(await header(notrans)).toMatchObject({
      notranspo: notrans,
      statusid: 1,
      status: 'Pending',
      idcust: 'SOT001',
      namacust: 'Toko Uji Pesanan',
      tanggalpo: '06 May 2024 10:04:05 AM',
      keterangan: 'Kirim pagi',
      userin: 'demo',
      kodesales: 'S001',
      kodesalespenjualan: 'GEN0001',
    });

    // a line in unit 2, as the item detail posts it
    const isi2 = Number(item.isi2);
    // The price and the discount count per base unit, not per unit sold. With isi2 = 12, two of
    // unit 2 are 24 base units: jumlah is 24 × 150 = 3600 and diskonTotal is 24 × 15 = 360, which
    // is the 10 % sent along.
    const added = await server.post(
      LINE_PATH,
      lineBody(notrans, item.kodebarang, {
        qty: 2,
        satuan: 2,
        qtyori: 2 * isi2,
        hargajual: 150,
        diskonPersen: 10,
        diskonNominal: 15,
      }),
      demo,
    );
    expect(added.body).toEqual({ status: true, info: expect.any(String) });
    let [line] = await lines(notrans);
    // qty reads back as the base quantity that was posted as qtyori, not as the 2 that was posted
    // as qty.
    expect(line).toMatchObject({
      kodebarang: item.kodebarang,
      qty: 2 * isi2,
      harga: 150,
      jumlah: 300 * isi2,
      diskonTotal: 30 * isi2,
    });

    // the line edit sends urut second and keeps the item
    const changed = await server.post(
      LINE_PATH,
      {
        perusahaanID: 1,
        urut: line.nourut,
        ...lineBody(notrans, item.kodebarang, {
          qty: 3,
          satuan: 2,
          qtyori: 3 * isi2,
          hargajual: 200,
          diskonPersen: 0,
          diskonNominal: 0,
        }),
      },
      demo,
    );
    expect(changed.body).toEqual({ status: true, info: expect.any(String) });
    [line] = await lines(notrans);
    // The amounts are worked out anew from the edit: 3 × isi2 base units at 200 give 600 × isi2,
    // and nothing of the old discount remains.
    expect(line).toMatchObject({
      nourut: line.nourut,
      qty: 3 * isi2,
      harga: 200,
      jumlah: 600 * isi2,
      diskonTotal: 0,
    });
    // The edit must replace the line; had urut been ignored, there would be two lines now.
    expect(await lines(notrans)).toHaveLength(1);

    // a second line, deleted again
    await server.post(
      LINE_PATH,
      lineBody(notrans, item.kodebarang, {
        qty: 1,
        satuan: 1,
        qtyori: Number(item.isi1),
      }),
      demo,
    );
    // The list is expected to give the added line after the first one, so index 1 is the line to
    // delete.
    const second = (await lines(notrans))[1];
    const deleted = await data(
      server,
      demo,
      `mutation { hapusItemSalesOrder(perusahaanID: 1, urut: ${second.nourut}) }`,
    );
    expect(deleted.hapusItemSalesOrder).toBe(true);
    // Compares line numbers and not just the length, so deleting the wrong line or renumbering the
    // one that stays would show.
    expect((await lines(notrans)).map((l: { nourut: number }) => l.nourut)).toEqual([line.nourut]);

    // submitted with the loaded date: the order keeps its time of day
    const move = (statusid: number) =>
      server.post(
        HEADER_PATH,
        headerBody({
          notrans,
          statusid,
          tanggalpo: '2024-05-07',
          keterangan: 'Kirim pagi',
        }),
        demo,
      );
    const submitted = await move(13);
    expect(submitted.body).toEqual({ status: true, info: expect.any(String) });
    // The post carried only the day 2024-05-07, yet the time 10:04:05 from the first save is still
    // there: the day is replaced and the stored time of day is kept.
    expect(await header(notrans)).toMatchObject({
      statusid: 13,
      status: 'Submitted',
      tanggalpo: '07 May 2024 10:04:05 AM',
      userupt: 'demo',
    });
    // A submitted order still gives permission as long as no invoice has taken it; the invoice
    // test below shows the opposite answer.
    expect((await data(server, demo, documents.ijinEdit(1, 'SOT001', notrans))).ijinEditSO).toBe(true);

    // no line changes while submitted
    const refusedLine = await server.post(LINE_PATH, lineBody(notrans, item.kodebarang), demo);
    expect(refusedLine.body).toBe('Pastikan status transaksi anda dalam keadaan pending atau edit');
    // The same rule holds for deleting, but the refusal arrives differently: GraphQL puts the
    // message in its errors list, while the order post returns it as the whole body.
    const refusedDelete = await server.gql(
      `mutation { hapusItemSalesOrder(perusahaanID: 1, urut: ${line.nourut}) }`,
      demo,
    );
    expect(refusedDelete.body.errors[0].message).toBe('Pastikan status transaksi anda dalam keadaan pending atau edit');
    expect(await lines(notrans)).toHaveLength(1);

    // Goes back to pending and then submits again, because an order can be cancelled only from
    // status 13 and not straight from 1.
    expect((await move(1)).body).toMatchObject({ status: true });
    expect(await header(notrans)).toMatchObject({
      statusid: 1,
      status: 'Pending',
    });
    expect((await move(13)).body).toMatchObject({ status: true });
    expect((await move(8)).body).toMatchObject({ status: true });
    expect(await header(notrans)).toMatchObject({
      statusid: 8,
      status: 'Cancelled',
    });

    // a cancelled order moves no more
    for (const statusid of [1, 13, 8]) expect(typeof (await move(statusid)).body).toBe('string');
    expect((await header(notrans)).statusid).toBe(8);
  });

  it('numbers new orders one after another', async () => {
    const a = (await server.post(HEADER_PATH, headerBody(), demo)).body.notranspo as string;
    const b = (await server.post(HEADER_PATH, headerBody(), demo)).body.notranspo as string;
    // The first eight characters are the prefix with year and month, such as SO-2405-, and the
    // rest is the running number. Number drops the leading zeros, so 0009 followed by 0010
    // compares as 9 and 10.
    expect(a.slice(0, 8)).toBe(b.slice(0, 8));
    expect(Number(b.slice(8))).toBe(Number(a.slice(8)) + 1);
  });
});

describe('status moves', () => {
  // Maps the present status to the statuses it may move to. Keys of an object are strings, so the
  // missing status is looked up as 'null'. Staying in the same status is not listed and counts as
  // refused, for example 1 to 1.
  const ALLOWED: Record<string, number[]> = {
    null: [1],
    1: [13],
    13: [1, 8],
    8: [],
  };
  // Pairs four starting statuses with three targets, which makes twelve cases: four allowed and
  // eight refused.
  const cases = ([null, 1, 13, 8] as const).flatMap((from) =>
    [1, 13, 8].map((to) => [String(from), to, ALLOWED[String(from)].includes(to)] as const),
  );

  it.each(cases)('from %s to %s: allowed %s', async (from, to, allowed) => {
    const notrans = (await server.post(HEADER_PATH, headerBody(), demo)).body.notranspo as string;
    // Sets the starting status directly in the database, so a case does not depend on other moves
    // working. Clearing jamupt and userupt lets the checks tell whether the post itself wrote
    // them.
    server.db
      .prepare(
        'UPDATE sales_orders SET statusid = ?, jamupt = NULL, userupt = NULL WHERE company_id = 1 AND notranspo = ?',
      )
      .run(from === 'null' ? null : Number(from), notrans);
    const { body } = await server.post(
      HEADER_PATH,
      headerBody({ notrans, statusid: to, tanggalpo: '2024-05-07' }),
      demo,
    );
    if (allowed) {
      expect(body).toEqual({ status: true, info: expect.any(String) });
      expect(statusOf(server, notrans)).toMatchObject({
        statusid: to,
        userupt: 'demo',
      });
    } else {
      expect(body).toMatch(/tidak bisa diubah/);
      // The two update fields must still be null, so a refused move may not leave a trace of who
      // tried it or when.
      expect(statusOf(server, notrans)).toEqual({
        statusid: from === 'null' ? null : Number(from),
        jamupt: null,
        userupt: null,
      });
    }
  });

  // A new order can only start at 1. No order number exists to look up here, so the row count
  // shows that nothing was inserted.
  it.each([13, 8])('refuses a new order posted straight to status %s', async (statusid) => {
    const before = count('sales_orders');
    const { body } = await server.post(HEADER_PATH, headerBody({ statusid }), demo);
    expect(typeof body).toBe('string');
    expect(count('sales_orders')).toBe(before);
  });

  it('keeps an order taken into an invoice: no permission, no taking back, no cancelling', async () => {
    // Takes a seeded order with status 13 and an invoice number. From 13 both moves tried below
    // are otherwise allowed, so the invoice is the only reason left to refuse them. If the seed
    // had no such order, get would return undefined and the test would fail at once.
    const imported = server.db
      .prepare(
        "SELECT notranspo, idcust FROM sales_orders WHERE company_id = 1 AND statusid = 13 AND noinvoice IS NOT NULL AND userin = 'demo' LIMIT 1",
      )
      .get() as { notranspo: string; idcust: string };
    expect((await data(server, demo, documents.ijinEdit(1, imported.idcust, imported.notranspo))).ijinEditSO).toBe(
      false,
    );
    const before = snapshot();
    for (const statusid of [1, 8]) {
      const { body } = await server.post(
        HEADER_PATH,
        headerBody({
          notrans: imported.notranspo,
          idcust: imported.idcust,
          statusid,
          tanggalpo: '2024-05-07',
        }),
        demo,
      );
      // The exact text matters: it shows that the invoice rule refused the move, and not the
      // general message about status moves.
      expect(body).toBe(`SO Is Imported On Invoice ${imported.notranspo}`);
    }
    expect(snapshot()).toBe(before);
  });

  it('gives no permission for an order of another customer or an unknown one', async () => {
    const notrans = (await server.post(HEADER_PATH, headerBody(), demo)).body.notranspo as string;
    // The order exists but belongs to SOT001, so asking for it under another customer gives false.
    // An unknown number gives false as well, not an error.
    expect((await data(server, demo, documents.ijinEdit(1, 'GEN0001', notrans))).ijinEditSO).toBe(false);
    expect((await data(server, demo, documents.ijinEdit(1, 'SOT001', 'SO-0000-0000'))).ijinEditSO).toBe(false);
  });
});

describe('refused posts change nothing', () => {
  let notrans: string;
  // The order is made once for all tests in this block. Unit 1 with 2 × isi1 base units fits the
  // chosen item, so the line is valid and later refusals come from the value under test.
  beforeAll(async () => {
    notrans = await orderWithLine(server, demo, item.kodebarang, {}, { satuan: 1, qtyori: 2 * Number(item.isi1) });
  });

  // Each row spoils one thing in a valid header, and the pattern looks for the field or the value
  // at fault. 2024-02-30 has the right form but is no real day; plain JavaScript date arithmetic
  // would roll it over to 1 March, so the form alone is not enough. Numbers sent as text are
  // refused, not converted.
  const headerCases: [string, Body, RegExp][] = [
    ['an unknown customer', { idcust: 'NOPE' }, /Customer NOPE/],
    ['no customer', { idcust: null }, /idcust/],
    ['a day that does not exist', { tanggalpo: '2024-02-30' }, /tanggalpo/],
    ['a date in another form', { tanggalpo: '06/05/2024' }, /tanggalpo/],
    ['a rate of 0', { kurs: 0 }, /kurs/],
    ['a rate as text', { kurs: '1' }, /kurs/],
    ['an unknown currency', { ccyid: 'XYZ' }, /XYZ/],
    ['an unknown payment term', { kodepayment: 'K99' }, /K99/],
    ['no payment term', { kodepayment: '' }, /kodepayment/],
    ['a status that does not exist', { statusid: 2 }, /statusid/],
    ['a status as text', { statusid: '1' }, /statusid/],
    ['a discount that is not a number', { diskonNominal: null }, /diskonNominal/],
    ['a negative discount', { diskonPersen: -5 }, /diskonPersen/],
    ['an order number that is a number', { notrans: 5 }, /notrans/],
    ['an unknown order number', { notrans: 'SO-0000-0000', statusid: 13 }, /SO-0000-0000/],
    ['a remark that is a number', { keterangan: 7 }, /keterangan/],
  ];
  // The first argument only fills the test title.
  it.each(headerCases)('header with %s', async (_, over, message) => {
    const before = snapshot();
    const { status, body } = await server.post(HEADER_PATH, headerBody(over), demo);
    expect(status).toBe(200);
    expect(body).toMatch(message);
    expect(snapshot()).toBe(before);
  });

  it('header of a pending order with a bad value keeps the order as it was', async () => {
    const before = snapshot();
    // Moving from 1 to 13 is allowed, so only the customer is wrong. Everything has to be checked
    // before the first write, or the order would end up half changed.
    const { body } = await server.post(HEADER_PATH, headerBody({ notrans, statusid: 13, idcust: 'NOPE' }), demo);
    expect(body).toMatch(/NOPE/);
    expect(snapshot()).toBe(before);
  });

  // The bodies are functions because this table is built while tests are being collected, before
  // beforeAll has set notrans and item. Values that were not a number appear as null, since JSON
  // has no NaN and JSON.stringify writes null for it.
  const lineCases: [string, (n: string) => Body, RegExp][] = [
    ['an unknown item', (n) => lineBody(n, 'NO-SUCH-ITEM'), /NO-SUCH-ITEM/],
    ['an unknown order', () => lineBody('SO-0000-0000', item.kodebarang), /SO-0000-0000/],
    ['a unit 5', (n) => lineBody(n, item.kodebarang, { satuan: 5 }), /satuan/],
    ['a unit as text', (n) => lineBody(n, item.kodebarang, { satuan: '1' }), /satuan/],
    ['a quantity of 0', (n) => lineBody(n, item.kodebarang, { qty: 0 }), /qty/],
    ['a quantity as text', (n) => lineBody(n, item.kodebarang, { qty: '2' }), /qty/],
    ['a base quantity that was not a number', (n) => lineBody(n, item.kodebarang, { qtyori: null }), /qtyori/],
    ['a price that was not a number', (n) => lineBody(n, item.kodebarang, { hargajual: null }), /hargajual/],
    ['a negative price', (n) => lineBody(n, item.kodebarang, { hargajual: -1 }), /hargajual/],
    [
      'a PO number that was not a number',
      (n) => lineBody(n, item.kodebarang, { customerponumber: null }),
      /customerponumber/,
    ],
    ['a discount that was not a number', (n) => lineBody(n, item.kodebarang, { diskonPersen: null }), /diskonPersen/],
    [
      'a delivery date that does not exist',
      (n) => lineBody(n, item.kodebarang, { DeliverySchedule: '2024-13-01' }),
      /DeliverySchedule/,
    ],
    [
      'a line number of another order',
      (n) => ({
        perusahaanID: 1,
        urut: 999999,
        ...lineBody(n, item.kodebarang),
      }),
      /999999/,
    ],
    ['a line number as text', (n) => ({ perusahaanID: 1, urut: '1', ...lineBody(n, item.kodebarang) }), /urut/],
  ];
  it.each(lineCases)('line with %s', async (_, body, message) => {
    const before = snapshot();
    // The body is built only now, when the order and the item exist.
    const answer = await server.post(LINE_PATH, body(notrans), demo);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(message);
    expect(snapshot()).toBe(before);
  });

  it('line edit that changes the item is refused', async () => {
    // The other item has a first unit and the line number is a real one of this order, so the
    // changed item is what gets refused.
    const other = await itemWith(server, demo, (d) => d.kodebarang !== item.kodebarang && Boolean(d.sat1));
    const [line] = await lines(notrans);
    const before = snapshot();
    const { body } = await server.post(
      LINE_PATH,
      {
        perusahaanID: 1,
        urut: line.nourut,
        ...lineBody(notrans, other.kodebarang),
      },
      demo,
    );
    expect(body).toMatch(/tidak bisa diubah/);
    expect(snapshot()).toBe(before);
  });

  it('a free line (price 0) may carry the percent that a zero price cannot give', async () => {
    // With a price of 0 the percent is 0 / 0, which is NaN and goes out as null. The same null is
    // refused in the cases above, where the line has a price. This post is accepted and adds a
    // line to the shared order, so later tests take their own snapshot first.
    const { body } = await server.post(
      LINE_PATH,
      lineBody(notrans, item.kodebarang, {
        hargajual: 0,
        diskonPersen: null,
        diskonNominal: 0,
      }),
      demo,
    );
    expect(body).toMatchObject({ status: true });
  });

  // Two bodies are broken JSON and two are valid JSON that is not an object. A parser that
  // succeeds is therefore not enough; the handler must also cope with an array and with null.
  it.each([
    [HEADER_PATH, '{"perusahaanID": 1, "notrans": null,'],
    [LINE_PATH, 'not json at all'],
    [HEADER_PATH, '[1, 2, 3]'],
    [LINE_PATH, 'null'],
  ])('%s answers %s with an error', async (path, raw) => {
    const before = snapshot();
    // Calls fetch directly so that the raw text is sent as it stands. The headers carry a valid
    // sign-in, so the refusal is about the body and not a 401.
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-API-CLIENT-ID': demo.clientID,
        'X-API-TOKEN': demo.token,
      },
      body: raw,
    });
    const text = await res.text();
    // The answer must itself be JSON even when the request was not. Two outcomes are accepted: 200
    // with a message string, or status 400.
    expect(() => JSON.parse(text)).not.toThrow();
    if (res.status === 200) expect(typeof JSON.parse(text)).toBe('string');
    else expect(res.status).toBe(400);
    expect(snapshot()).toBe(before);
  });
});

describe('signed-out posts', () => {
  it.each([HEADER_PATH, LINE_PATH])('%s answers 401 without a token and with a revoked one', async (path) => {
    const before = snapshot();
    // The line names an order that does not exist. The sign-in has to be checked first, or this
    // post would get the 200 with a message that an unknown order gives a signed-in user.
    const body = path === HEADER_PATH ? headerBody() : lineBody('SO-0000-0000', item.kodebarang);
    expect((await server.post(path, body)).status).toBe(401);
    // Signs in afresh and signs out again, which gives a token that was valid once. That is a
    // different case from sending none at all.
    const revoked = await server.login('demo', 'demo123');
    await data(server, revoked, 'mutation { logoutUser }');
    expect((await server.post(path, body, revoked)).status).toBe(401);
    expect(snapshot()).toBe(before);
  });
});
