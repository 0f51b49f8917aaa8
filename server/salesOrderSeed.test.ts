// The demo orders let every rule of a submission show: in the first two
// companies the demo user has, today, a pending order that can be submitted,
// one over its customer's credit limit and one of an item short of stock.
import { jakartaPeriode } from './domains/salesOrderShared';
import { jakartaDay } from './jakarta';
import { data, documents, q, startWithFixtures, type Auth, type Server } from './testing/salesOrder';

let server: Server;
let demo: Auth;
beforeAll(async () => ({ server, demo } = await startWithFixtures()));
afterAll(() => server.close());

interface Pending {
  notranspo: string;
  overLimit: boolean;
  short: boolean;
}

/**
 * The clock is read once, so the period and the day passed to the list belong to the same moment
 * even around midnight. Each pending order is then read in turn, as its credit and stock queries
 * need values from its own header and lines.
 */
async function pendingOfToday(company: number): Promise<Pending[]> {
  const now = new Date();
  const list = (await data(server, demo, documents.list(company, jakartaPeriode(now), jakartaDay(now))))
    .listSalesOrder as { notranspo: string; status: string }[];
  const out: Pending[] = [];
  for (const o of list.filter((x) => x.status === 'Pending')) {
    const header = (await data(server, demo, documents.header(company, o.notranspo))).detailSalesOrder;
    const lines = (await data(server, demo, documents.lines(company, o.notranspo))).listSalesOrderItem as {
      kodebarang: string;
      qty: number;
      jumlah: number;
      diskonTotal: number;
    }[];
    const credit = (await data(server, demo, documents.credit(company, header.idcust))).cekPiutangLimit;
    // Line amounts less line discounts, then less the discount on the whole order: lines of 1000
    // less 100 and 500 less 0, with a header discount of 50, give 1350.
    const total = lines.reduce((s, l) => s + l.jumlah - l.diskonTotal, 0) - header.diskon;
    const stock = (
      await data(
        server,
        demo,
        `{ cekStok2(perusahaanID: ${company}, kodebarang: [${lines.map((l) => q(l.kodebarang)).join(',')}]) { stok kodebarang isCek } }`,
      )
    ).cekStok2 as { stok: number; kodebarang: string; isCek: string }[];
    // An item counts as short only if its stock row was returned and isCek reads true or 1 in any
    // case. Stock equal to the ordered quantity is enough.
    const short = lines.some((l) => {
      const row = stock.find((r) => r.kodebarang === l.kodebarang);
      return !!row && /^(true|1)$/i.test(row.isCek) && row.stok < l.qty;
    });
    // Reaching the limit exactly is still allowed: with a limit of 1000, piutang 600 and
    // unprocessed 300, a total of 100 passes and 101 is over.
    out.push({
      notranspo: o.notranspo,
      overLimit: credit.limit < credit.piutang + credit.unprocessed + total,
      short,
    });
  }
  return out;
}

it.each([1, 2])(
  'company %p holds a submittable pending order, one over the limit and one short of stock',
  async (company) => {
    const pending = await pendingOfToday(company);
    expect(pending.some((p) => !p.overLimit && !p.short)).toBe(true);
    expect(pending.some((p) => p.overLimit && !p.short)).toBe(true);
    expect(pending.some((p) => !p.overLimit && p.short)).toBe(true);
  },
);
