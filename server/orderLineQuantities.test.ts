// The order line post over real HTTP: the base quantity must agree with the
// quantity and its unit, and a delivery date is kept as a Jakarta day.
import {
  data,
  documents,
  itemWith,
  LINE_PATH,
  lineBody,
  orderWithLine,
  startWithFixtures,
  type Auth,
  type Server,
} from './testing/salesOrder';

// far from Jakarta, so that a server reading dates in its own zone would show it
process.env.TZ = 'America/Los_Angeles';

let server: Server;
let demo: Auth;
let item: Record<string, unknown> & { kodebarang: string };
/**
 * How many base units one of the item's unit 2 holds. It is read from the fixture item, so the
 * expected numbers below follow the item and are not fixed.
 */
let isi2: number;
let notrans: string;

beforeAll(async () => {
  ({ server, demo } = await startWithFixtures());
  // The factor of unit 2 must be above 1. With a factor of 1, a quantity of 2 in unit 2 would
  // equal 2 base units, and the first refused case below would be a correct post.
  item = await itemWith(server, demo, (d) => Boolean(d.sat1 && d.sat2) && Number(d.isi2) > 1);
  isi2 = Number(item.isi2);
  notrans = await orderWithLine(server, demo, item.kodebarang);
});
afterAll(() => server.close());

const lines = async () => (await data(server, demo, documents.lines(1, notrans))).listSalesOrderItem;
/**
 * The whole table as one text, in a fixed row order, so a row added, removed or changed in any
 * column makes two readings differ.
 */
const storedLines = () => JSON.stringify(server.db.prepare('SELECT * FROM sales_order_lines ORDER BY nourut').all());

describe('the base quantity', () => {
  // Each case is a function because this table is built before beforeAll has run, when isi2 has no
  // value yet.
  it.each([
    ['the quantity in unit 2 posted as base units', () => ({ qty: 2, satuan: 2, qtyori: 2 })],
    ['a base quantity of the whole part of a fractional quantity', () => ({ qty: 2.5, satuan: 1, qtyori: 2 })],
    ['the factor of another unit', () => ({ qty: 2, satuan: 1, qtyori: 2 * isi2 })],
  ])('refuses %s, storing nothing', async (_, over) => {
    const before = storedLines();
    const answer = await server.post(LINE_PATH, lineBody(notrans, item.kodebarang, over()), demo);
    // A refusal comes back with status 200 and a text naming the field, so the status alone does
    // not tell it from a success.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(/qtyori/);
    expect(storedLines()).toBe(before);
  });

  it('refuses a changed line whose base quantity does not follow its new quantity', async () => {
    const [line] = await lines();
    const before = storedLines();
    // urut names the stored line to change; the posts without it add a line.
    const answer = await server.post(
      LINE_PATH,
      { perusahaanID: 1, urut: line.nourut, ...lineBody(notrans, item.kodebarang, { qty: 3, qtyori: 2 }) },
      demo,
    );
    expect(answer.body).toMatch(/qtyori/);
    expect(storedLines()).toBe(before);
  });

  it('takes the quantity times the factor of its unit', async () => {
    const answer = await server.post(
      LINE_PATH,
      lineBody(notrans, item.kodebarang, { qty: 2, satuan: 2, qtyori: 2 * isi2 }),
      demo,
    );
    expect(answer.body).toMatchObject({ status: true });
    // The list counts in base units: with a factor of 12, a post of 2 in unit 2 is listed as 24.
    expect((await lines()).at(-1)).toMatchObject({ qty: 2 * isi2 });
  });
});

describe('the delivery date', () => {
  const edit = async (nourut: number) =>
    (await data(server, demo, documents.lineForEdit(1, nourut))).getItemSalesOrderApp;

  // Jakarta is seven hours ahead of UTC, so its 24 December runs from 17:00Z on the 23rd up to,
  // but not including, 17:00Z on the 24th. The third and fourth cases stand one millisecond apart
  // on either side of that end.
  it.each([
    ['a picked day', '2024-12-24', '2024-12-24'],
    ['the instant of Jakarta midnight', '2024-12-23T17:00:00.000Z', '2024-12-24'],
    ['an instant late in the Jakarta day', '2024-12-24T16:59:59.999Z', '2024-12-24'],
    ['the instant the Jakarta day ends', '2024-12-24T17:00:00.000Z', '2024-12-25'],
    ['an instant with an offset', '2024-12-24T08:00:00+07:00', '2024-12-24'],
  ])('keeps %s as a Jakarta day', async (_, posted, day) => {
    const answer = await server.post(LINE_PATH, lineBody(notrans, item.kodebarang, { DeliverySchedule: posted }), demo);
    expect(answer.body).toMatchObject({ status: true });
    const line = (await lines()).at(-1);
    expect(line.deliveryschedule).toBe(day);
    expect((await edit(line.nourut)).DeliverySchedule).toBe(day);
  });

  it('keeps its day through ten untouched updates sent from a Jakarta phone', async () => {
    await server.post(LINE_PATH, lineBody(notrans, item.kodebarang, { DeliverySchedule: '2024-12-24' }), demo);
    const { nourut } = (await lines()).at(-1);
    // A shift of one day per update would add up over the rounds, since each round sends back what
    // the one before it stored.
    for (let i = 0; i < 10; i++) {
      const stored = (await edit(nourut)).DeliverySchedule as string;
      // the line edit reads the stored day as midnight on a Jakarta phone and sends that instant back
      const [y, m, d] = stored.split('-').map(Number);
      // Date.UTC counts months from 0, hence m - 1. For 2024-12-24 the result is
      // 2024-12-23T17:00:00.000Z.
      const sentBack = new Date(Date.UTC(y, m - 1, d) - 7 * 3600 * 1000).toISOString();
      const answer = await server.post(
        LINE_PATH,
        { perusahaanID: 1, urut: nourut, ...lineBody(notrans, item.kodebarang, { DeliverySchedule: sentBack }) },
        demo,
      );
      expect(answer.body).toMatchObject({ status: true });
    }
    expect((await edit(nourut)).DeliverySchedule).toBe('2024-12-24');
  });

  it('an update without a date keeps the stored day', async () => {
    await server.post(LINE_PATH, lineBody(notrans, item.kodebarang, { DeliverySchedule: '2024-07-01' }), demo);
    const { nourut } = (await lines()).at(-1);
    const answer = await server.post(
      LINE_PATH,
      { perusahaanID: 1, urut: nourut, ...lineBody(notrans, item.kodebarang, { DeliverySchedule: null }) },
      demo,
    );
    expect(answer.body).toMatchObject({ status: true });
    // A null date leaves the stored day alone and does not clear it.
    expect((await edit(nourut)).DeliverySchedule).toBe('2024-07-01');
  });
});
