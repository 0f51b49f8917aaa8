// The header discount is one fact: a posted percent and amount that disagree by more than a cent are
// refused, and the amount kept is the one the percent gives, so that the order, its grand total and the
// customer's unprocessed sum agree. The pairs the order form posts, typed either way, go through.
import { nominalTyped, percentTyped } from '../screens/sales-order/headerDiscount';
import {
  data,
  documents,
  HEADER_PATH,
  headerBody,
  orderWithLine,
  startWithBaseItem,
  type Auth,
  type Server,
} from './testing/salesOrder';

let server: Server;
let demo: Auth;
let kodebarang: string;

beforeAll(async () => ({ server, demo, kodebarang } = await startWithBaseItem()));
afterAll(() => server.close());

/**
 * Numbers the customers so that no two orders share one: the credit check below is expected to sum
 * a single order.
 */
let customers = 0;
/** A pending order of a customer of its own, one line of 2 × 1000 without a line discount: total 2,000. */
async function orderOf2000() {
  const idcust = `SOT-D${++customers}`;
  server.db
    .prepare(
      `INSERT INTO customers (company_id, id, namacust, alamat, kreditlimit, idlevel) VALUES (1, ?, 'Toko', '-', 1e9, 2)`,
    )
    .run(idcust);
  const notrans = await orderWithLine(server, demo, kodebarang, { idcust }, { diskonPersen: 0, diskonNominal: 0 });
  return { idcust, notrans };
}
/**
 * Reads the row from the database itself, so the tests compare what was kept and not what an
 * answer claims.
 */
const stored = (notrans: string) =>
  server.db
    .prepare('SELECT statusid, diskonpers, diskon FROM sales_orders WHERE company_id = 1 AND notranspo = ?')
    .get(notrans) as {
    statusid: number;
    diskonpers: number;
    diskon: number;
  };

describe('a submitted header discount', () => {
  // 10 % of 2,000 is 200, so 50 is 150 away and 200.02 two cents away; no percent goes only with
  // an amount of 0, and 5 % with 100.
  it.each<[string, number, number]>([
    ['10 % and 50', 10, 50],
    ['10 % and 200.02, two cents apart', 10, 200.02],
    ['no percent and 50', 0, 50],
    ['5 % and no amount', 5, 0],
  ])('of %s on an order of 2,000 is refused, and nothing is stored', async (_name, diskonPersen, diskonNominal) => {
    const { idcust, notrans } = await orderOf2000();
    const before = JSON.stringify(stored(notrans));
    const { body } = await server.post(
      HEADER_PATH,
      headerBody({ notrans, idcust, statusid: 13, diskonPersen, diskonNominal }),
      demo,
    );
    expect(body).toMatch(/^diskonNominal .* tidak sesuai dengan diskonPersen .* dari total order 2\.000 \(/);
    // The status is compared along with the discount, so a refused post that still changed the
    // status would fail here.
    expect(JSON.stringify(stored(notrans))).toBe(before);
  });

  // The last value is the amount to be stored. A typed amount is posted with the percent that
  // gives it back: 666.67 of 2,000 is 33.3335 %. The last row is one cent from 200, which is let
  // through, but 200 is stored, not the 200.01 posted.
  it.each<[string, { diskonPersen: string; diskonNominal: string }, number]>([
    ['10 % typed', percentTyped(2000, '10'), 200],
    ['12.345 % typed', percentTyped(2000, '12.345'), 246.9],
    ['an amount of 666.67 typed', nominalTyped(2000, '666.67'), 666.67],
    ['an amount of 0.01 typed', nominalTyped(2000, '0.01'), 0.01],
    ['the whole total typed', nominalTyped(2000, '2000'), 2000],
    ['nothing typed', percentTyped(2000, '0'), 0],
    ['10 % with an amount a cent off', { diskonPersen: '10', diskonNominal: '200.01' }, 200],
  ])(
    'as the order form posts it, %s, is stored as one pair that the credit check follows',
    async (_name, pair, amount) => {
      const { idcust, notrans } = await orderOf2000();
      const { body } = await server.post(
        HEADER_PATH,
        headerBody({
          notrans,
          idcust,
          statusid: 13,
          diskonPersen: Number(pair.diskonPersen),
          diskonNominal: Number(pair.diskonNominal),
        }),
        demo,
      );
      expect(body).toMatchObject({ status: true });
      const row = stored(notrans);
      expect(row.statusid).toBe(13);
      expect(row.diskonpers).toBe(Number(pair.diskonPersen));
      // An exact comparison of floating-point numbers, so multiplying before dividing matters. The
      // next check, to eight decimals, also needs a percent with enough digits: 33.33 in place of
      // 33.3335 would give 666.60, not 666.67.
      expect(row.diskon).toBe((2000 * row.diskonpers) / 100);
      expect(row.diskon).toBeCloseTo(amount, 8);
      // The customer has this one order, so the sum is 2,000 less the stored discount, 1,333.33
      // for 666.67; the comparison allows half a cent.
      const { unprocessed } = (await data(server, demo, documents.credit(1, idcust))).cekPiutangLimit;
      expect(unprocessed).toBeCloseTo(2000 - amount, 2);
      const header = (await data(server, demo, documents.header(1, notrans))).detailSalesOrder;
      expect(header).toMatchObject({ diskonpers: row.diskonpers, diskon: row.diskon });
    },
  );

  // Without lines the total is 0 and 10 % of it is 0, so this pair agrees, while 5 % with no
  // amount is refused above, where the total is 2,000.
  it('on a new order, which has no lines yet, is a percent with no amount', async () => {
    const saved = await server.post(HEADER_PATH, headerBody({ diskonPersen: 10, diskonNominal: 0 }), demo);
    expect(saved.body).toMatchObject({ status: true });
    expect(stored(saved.body.notranspo)).toMatchObject({ diskonpers: 10, diskon: 0 });
  });
});
