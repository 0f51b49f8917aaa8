// Numbers the order posts refuse before anything is stored, and what the order and its customer still
// answer afterwards; and order numbers past 9999 in a month.
import { jakartaParts } from './jakarta';
import {
  data,
  documents,
  HEADER_PATH,
  headerBody,
  LINE_PATH,
  lineBody,
  ordersSnapshot,
  orderWithLine,
  startWithBaseItem,
  type Auth,
  type Body,
  type Server,
} from './testing/salesOrder';

/**
 * All tests in the file share this server and its one order. A test that changes the order has to
 * put it back, because later ones count on a pending order with a total of 1800.
 */
let server: Server;
let demo: Auth;
let kodebarang: string;
let notrans: string;
let nourut: number;

beforeAll(async () => {
  // The outer parentheses are needed: without them the line would start with a brace and be read
  // as a block, not as an assignment to the variables above.
  ({ server, demo, kodebarang } = await startWithBaseItem());

  // one line of 2 × 1000 less 100 a unit: the order's total is 1800
  notrans = await orderWithLine(server, demo, kodebarang);
  // The stored number of the line, which the refusal tests send as urut to turn a post into an
  // edit.
  nourut = (await data(server, demo, documents.lines(1, notrans))).listSalesOrderItem[0].nourut;
});
afterAll(() => server.close());

/**
 * Snapshots are compared with toBe, so this has to return a plain value, such as a string, that is
 * equal for equal contents. A new object on each call would never match.
 */
const snapshot = () => ordersSnapshot(server);

/** Everything the app reads of the order and of its customer answers without errors. */
async function stillReadable() {
  await data(server, demo, documents.header(1, notrans));
  await data(server, demo, documents.lines(1, notrans));
  await data(server, demo, documents.credit(1, 'SOT001'));
  await data(server, demo, documents.list(1, ''));
}

describe('a line', () => {
  // Each row replaces fields of a valid line, and most patterns start with ^ so that the message
  // must open with the refused field. The row past 10^15 keeps to the single limits, but 1e9 × 1e7
  // is 1e16, so only the product can be refused. The discount of 1000.01 is one cent above the
  // default price of 1000.
  it.each<[string, Body, RegExp]>([
    ['a quantity of 1e300', { qty: 1e300 }, /^qty paling banyak/],
    ['a quantity past a billion', { qty: 1_000_000_001 }, /^qty paling banyak/],
    ['a base quantity of 1e300', { qtyori: 1e300 }, /^qtyori paling banyak/],
    ['a price of 1e308', { hargajual: 1e308, diskonNominal: 0 }, /^hargajual paling banyak/],
    ['a price past a trillion', { hargajual: 1_000_000_000_001, diskonNominal: 0 }, /^hargajual paling banyak/],
    ['an amount past 10^15', { qty: 1e9, qtyori: 1e9, hargajual: 1e7, diskonNominal: 0 }, /qtyori × hargajual/],
    ['a discount of 1e308 %', { diskonPersen: 1e308 }, /^diskonPersen harus antara 0 dan 100/],
    ['a discount of 101 %', { diskonPersen: 101 }, /^diskonPersen harus antara 0 dan 100/],
    ['a discount above the price', { diskonNominal: 1000.01 }, /^diskonNominal tidak boleh lebih dari hargajual/],
    ['a discount of 1e308', { diskonNominal: 1e308 }, /^diskonNominal tidak boleh lebih dari hargajual/],
    ['a purchase order number of 1e300', { customerponumber: 1e300 }, /^customerponumber paling banyak/],
  ])('refuses %s by name, stores nothing, and the order stays readable', async (_name, over, message) => {
    const before = snapshot();
    // The same bad values go in twice, first as a new line and then as an edit of the saved line,
    // so neither path can skip the range checks.
    for (const body of [
      lineBody(notrans, kodebarang, over),
      { perusahaanID: 1, urut: nourut, ...lineBody(notrans, kodebarang, over) },
    ]) {
      const res = await server.post(LINE_PATH, body, demo);
      // A refusal also answers 200, so the status proves nothing by itself. The body tells them
      // apart: a message string here, an object with status true after a save.
      expect(res.status).toBe(200);
      expect(res.body).toMatch(message);
    }
    expect(snapshot()).toBe(before);
    await stillReadable();
  });

  it('takes the largest numbers in range, and a discount of all of the price', async () => {
    // This test makes its own order, which leaves the total of the shared one at 1800.
    const saved = await server.post(HEADER_PATH, headerBody(), demo);
    const order = saved.body.notranspo as string;
    const res = await server.post(
      LINE_PATH,
      lineBody(order, kodebarang, {
        qty: 1_000_000,
        qtyori: 1_000_000,
        hargajual: 1_000_000_000,
        diskonPersen: 100,
        diskonNominal: 1_000_000_000,
        customerponumber: 1e15,
      }),
      demo,
    );
    expect(res.body).toMatchObject({ status: true });
    const [line] = (await data(server, demo, documents.lines(1, order))).listSalesOrderItem;
    // 1,000,000 × 1,000,000,000 is exactly 1e15, the largest amount taken, and still below 2^53,
    // so it is stored without rounding. The discount per unit equals the price, which makes
    // diskonTotal the same 1e15; jumlah is therefore the amount before discount.
    expect(line).toMatchObject({ jumlah: 1e15, diskonTotal: 1e15, diskon: 100 });
  });
});

describe('a header', () => {
  it.each<[string, Body, RegExp]>([
    ['a rate of 1e308', { kurs: 1e308 }, /^kurs paling banyak/],
    ['a discount of 1e308 %', { diskonPersen: 1e308 }, /^diskonPersen harus antara 0 dan 100/],
    ['a discount of 150 %', { diskonPersen: 150 }, /^diskonPersen harus antara 0 dan 100/],
    ['a discount of 1e308', { diskonNominal: 1e308 }, /^diskonNominal tidak boleh lebih dari total order/],
    [
      'a discount above the total of 1800',
      { diskonNominal: 1800.01 },
      /^diskonNominal tidak boleh lebih dari total order/,
    ],
  ])('refuses %s by name, for a new and for a saved order, and changes nothing', async (_name, over, message) => {
    const before = snapshot();
    // Without notrans the post asks for a new order, whose total is 0; with it, the post changes
    // the saved order, whose total is 1800. A discount of 1800.01 is too high for both.
    for (const body of [headerBody(over), headerBody({ notrans, ...over })]) {
      const res = await server.post(HEADER_PATH, body, demo);
      expect(res.status).toBe(200);
      expect(res.body).toMatch(message);
    }
    expect(snapshot()).toBe(before);
    await stillReadable();
  });

  it('refuses a discount amount on a new order, which has no lines yet', async () => {
    expect((await server.post(HEADER_PATH, headerBody({ diskonNominal: 1 }), demo)).body).toMatch(/total order \(0\)/);
  });

  it('takes a discount of the whole total and of 100 %, and the customer’s credit check still answers', async () => {
    // Both discounts sit exactly on their limits. Status 13 submits the order, so the credit query
    // then runs with a submitted order that is discounted in full.
    const submitted = await server.post(
      HEADER_PATH,
      headerBody({ notrans, statusid: 13, diskonPersen: 100, diskonNominal: 1800 }),
      demo,
    );
    expect(submitted.body).toMatchObject({ status: true });
    await stillReadable();
    // taken back, so that the order is pending again
    const back = await server.post(HEADER_PATH, headerBody({ notrans, statusid: 1 }), demo);
    expect(back.body).toMatchObject({ status: true });
  });
});

describe('order numbers', () => {
  it('follow SO-YYMM-9999 with 10000 and then 10001', async () => {
    const p = jakartaParts(new Date());
    // Year and month become four digits, for example 2024 and 5 give SO-2405-.
    const prefix = `SO-${String(p.year).slice(2)}${String(p.month).padStart(2, '0')}-`;
    const saved = await server.post(HEADER_PATH, headerBody(), demo);
    expect(saved.body.notranspo).toMatch(new RegExp(`^${prefix}\\d{4}$`));
    // Renaming the new order to 9999 brings the series to its edge without thousands of posts.
    server.db
      .prepare('UPDATE sales_orders SET notranspo = ? WHERE company_id = 1 AND notranspo = ?')
      .run(`${prefix}9999`, saved.body.notranspo);
    // Two numbers are needed, because as text 10000 sorts below 9999. A search for the highest
    // number that compared text would find 9999 again and give 10000 twice.
    const numbers = [];
    for (let i = 0; i < 2; i++) numbers.push((await server.post(HEADER_PATH, headerBody(), demo)).body.notranspo);
    expect(numbers).toEqual([`${prefix}10000`, `${prefix}10001`]);
  });
});
