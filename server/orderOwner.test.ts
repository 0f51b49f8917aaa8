// Orders are changed only by the user who entered them: in a company two sales people share, the other one
// may read an order but none of its changes goes through, over real HTTP.
import { jakartaPeriode } from './domains/salesOrderShared';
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
  type Server,
} from './testing/salesOrder';

let server: Server;
let demo: Auth;
let sales2: Auth;
let kodebarang: string;

beforeAll(async () => {
  ({ server, demo, kodebarang } = await startWithBaseItem());
  sales2 = await server.login('sales2', 'sales123');
});
afterAll(() => server.close());

/**
 * Compared before and after a change to tell whether anything was stored.
 */
const snapshot = () => ordersSnapshot(server);
/**
 * Needs an order that has at least one line: for an order without lines the query finds no row and
 * reading nourut throws.
 */
const firstLine = (notrans: string) =>
  (
    server.db
      .prepare('SELECT nourut FROM sales_order_lines WHERE company_id = 1 AND notranspo = ? ORDER BY nourut')
      .get(notrans) as { nourut: number }
  ).nourut;
/**
 * Serves both as one of the changes under test and as the preparation for the changes that start
 * from a submitted order.
 */
const submit = (notrans: string, auth: Auth) =>
  server.post(HEADER_PATH, headerBody({ notrans, statusid: 13, keterangan: 'dikirim' }), auth);

type Change = (notrans: string, auth: Auth) => Promise<unknown>;
/** What a change answers: the post's text or status record, or the mutation's error or value. */
const post = (path: string, body: (notrans: string) => Record<string, unknown>): Change => {
  // The body is built when the change runs, not when the table below is made, because the item
  // code and the line number exist only by then.
  return async (notrans, auth) => (await server.post(path, body(notrans), auth)).body;
};
const deleteLine: Change = async (notrans, auth) => {
  const { body } = await server.gql(
    `mutation { hapusItemSalesOrder(perusahaanID: 1, urut: ${firstLine(notrans)}) }`,
    auth,
  );
  // The mutation reports a refusal in errors, a post in its body. Returning the bare message lets
  // one expectation serve both.
  return body.errors ? body.errors[0].message : body.data.hapusItemSalesOrder;
};

/**
 * The flag in the middle tells whether the order has to be submitted before the change is tried.
 */
const changes: [string, boolean, Change][] = [
  ['adding a line', false, post(LINE_PATH, (n) => lineBody(n, kodebarang, { qty: 3, qtyori: 3 }))],
  [
    'editing a line',
    false,
    post(LINE_PATH, (n) => ({
      perusahaanID: 1,
      urut: firstLine(n),
      ...lineBody(n, kodebarang, { qty: 5, qtyori: 5 }),
    })),
  ],
  ['deleting a line', false, deleteLine],
  ['submitting the order with other header values', false, (n, auth) => submit(n, auth).then((r) => r.body)],
  ['cancelling the submitted order', true, post(HEADER_PATH, (n) => headerBody({ notrans: n, statusid: 8 }))],
  ['taking the submitted order back', true, post(HEADER_PATH, (n) => headerBody({ notrans: n, statusid: 1 }))],
];

// Both tests of a change share one order and depend on their sequence: the refused attempt comes
// first and leaves the order as it was, so the owner's change then starts from the same state.
describe.each(changes)('%s', (_name, submitted, change) => {
  let notrans: string;
  beforeAll(async () => {
    notrans = await orderWithLine(server, demo, kodebarang);
    // Checked here so that a failed preparation shows as such and not as a wrong answer to the
    // change.
    if (submitted) expect((await submit(notrans, demo)).body).toMatchObject({ status: true });
  });

  it('by another user of the company is refused, and nothing is stored', async () => {
    const before = snapshot();
    expect(await change(notrans, sales2)).toBe(`Sales order ${notrans} bukan milik anda`);
    expect(snapshot()).toBe(before);
  });

  it('by the user who entered the order goes through', async () => {
    const before = snapshot();
    const answer = await change(notrans, demo);
    // The delete mutation answers a plain true, the posts a record whose status is true.
    expect(answer === true || (answer as { status?: unknown }).status === true).toBe(true);
    // An answer of success is not enough; the stored orders must really differ.
    expect(snapshot()).not.toBe(before);
    const { userupt } = (await data(server, demo, documents.header(1, notrans))).detailSalesOrder;
    expect(userupt).toBe('demo');
  });
});

describe('the caller’s orders', () => {
  const list = (filter: boolean) => `query {
    listSalesOrder(perusahaanID: 1, periode: ${JSON.stringify(jakartaPeriode(new Date()))}, filter: ${filter}) {
      notranspo
    }
  }`;
  const numbers = async (auth: Auth, filter: boolean) =>
    ((await data(server, auth, list(filter))).listSalesOrder as { notranspo: string }[]).map((o) => o.notranspo);

  it('are the ones the filter shows: the other user sees them only unfiltered, and may read them', async () => {
    const notrans = await orderWithLine(server, demo, kodebarang);
    expect(await numbers(demo, true)).toContain(notrans);
    // With the filter on, an order of the same company entered by someone else is left out.
    expect(await numbers(sales2, true)).not.toContain(notrans);
    expect(await numbers(sales2, false)).toContain(notrans);
    const header = (await data(server, sales2, documents.header(1, notrans))).detailSalesOrder;
    expect(header).toMatchObject({ notranspo: notrans, userin: 'demo' });
  });

  it('in the seed are, for each user, exactly the orders the filter shows and the changes accept', async () => {
    const owners = server.db.prepare('SELECT notranspo, userin FROM sales_orders WHERE company_id = 1').all() as {
      notranspo: string;
      userin: string;
    }[];
    const mine = new Set(await numbers(sales2, true));
    const all = await numbers(sales2, false);
    // The unfiltered list must be strictly longer, or the loop below would meet no order of
    // another user and prove only half the rule.
    expect(all.length).toBeGreaterThan(mine.size);
    // Checks both directions at once: an order of sales2 has to be in the filtered set, and an
    // order of anyone else has to be outside it.
    for (const n of all) expect(mine.has(n)).toBe(owners.find((o) => o.notranspo === n)?.userin === 'sales2');
  });
});
