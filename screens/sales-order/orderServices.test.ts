/*
 * Runs the order, item and customer services over real HTTP and checks both what they resolve with
 * and how they fail. The first group talks to a demo back office with its own database, the second
 * to an endpoint whose next answer the test sets itself. The services take no address: pointAt
 * stores it in the connection setting, so it has to run before a call. Tests of the first group
 * share one database, and some of them add or delete rows, so counts are compared with a reading
 * taken in the same test.
 */
import { jakartaPeriod, jakartaToday } from '../../Helper/dates';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type Auth, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { customerService } from '../customers/customerService';
import { itemService, withGabung } from './itemService';
import { salesOrderService as so, type OrderHeader } from './salesOrderService';

// The order services against the demo back office over real HTTP, and against
// a scripted endpoint for the answers the back office never gives.

withNodeFetch();

/**
 * Held at file level because it is set before each test and restored after it, so one test's watch
 * doesn't run on into the next.
 */
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * The setting is stored as JSON text. Callers must wait for the promise, or a request could still
 * go to the server of the other group.
 */
async function pointAt(url: string) {
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: url }));
}

describe('against the demo back office', () => {
  let server: TestServer;
  let auth: Auth;
  let sales2: Auth;
  beforeAll(async () => {
    server = await startTestServer();
    auth = await server.login();
    sales2 = await server.login('sales2', 'sales123');
  });
  // The arrow returns the promise, so the test starts only once the address is stored.
  beforeEach(() => pointAt(server.url));
  afterAll(() => server.close());
  // A function, not a constant, because auth is filled in beforeAll, after this line has run. The
  // tuple type lets the three values be spread into the services' leading parameters.
  const c = () => [auth.clientID, auth.token, 1] as const;

  // Period and day are both taken in Jakarta time, since a machine in another zone could be a day
  // or even a month off. The two calls differ only in the all-dates flag, which makes the service
  // look past the day it is given. The key check also pins the order of the fields.
  it("lists this Jakarta month's orders of the day, and all of the month with the all-dates flag", async () => {
    const periods = await so.loadPeriode(...c());
    expect(periods.map((p) => p.periode)).toContain(jakartaPeriod());
    const today = await so.listSalesOrder(...c(), jakartaPeriod(), true, false, jakartaToday());
    const month = await so.listSalesOrder(...c(), jakartaPeriod(), true, true, jakartaToday());
    expect(today.length).toBeGreaterThan(0);
    expect(month.length).toBeGreaterThan(today.length);
    expect(Object.keys(today[0])).toEqual([
      'notranspo',
      'ccyid',
      'kurs',
      'tanggalpo',
      'idcust',
      'kodepayment',
      'noreq',
      'namagudang',
      'namacust',
      'status',
    ]);
  });

  // The payment codes are compared as a whole list, so an extra term or another order fails.
  // Exactly what the form needs for its default is checked too: the term with defo 1 is CASH.
  it('gives the selection lists with the sales payment terms and the send-to flag', async () => {
    const boxes = await so.loadDataSelectBox(...c());
    expect(boxes.payment.map((p) => p.kodepayment)).toEqual(['CASH', 'K14', 'K30', 'K45']);
    expect(boxes.payment.find((p) => p.defo === 1)?.kodepayment).toBe('CASH');
    expect(boxes.ccy.map((x) => x.ccyid)).toContain('IDR');
    expect(boxes.listSalesPenjualan.length).toBeGreaterThan(0);
    expect(boxes.isUseSendToApp).toBe(true);
  });

  // The detail call gives a header object or, for an unknown number, an empty list, so callers
  // must tell the two apart before reading fields; hence the cast. A null order number is accepted
  // for the lines and gives an empty list.
  it('gives the header and the lines of an order, and an empty list for no such order', async () => {
    const [order] = await so.listSalesOrder(...c(), jakartaPeriod(), true, true, null);
    const header = (await so.salesOrderDetail(...c(), order.notranspo)) as OrderHeader;
    expect(header.notranspo).toBe(order.notranspo);
    expect(typeof header.diskonpers).toBe('number');
    const lines = await so.salesOrderItem(...c(), order.notranspo);
    expect(lines.length).toBeGreaterThan(0);
    expect(await so.salesOrderDetail(...c(), 'NO-SUCH-ORDER')).toEqual([]);
    expect(await so.salesOrderItem(...c(), null)).toEqual([]);
  });

  // The quote in 'C"none' must travel as part of the id: the answer is an empty list, as for any
  // unknown customer, not a failed request. loadPiutang gives the bare amount, while
  // CekPiutangLimit gives the three figures that the credit rules add up.
  it('gives a customer, its send-to addresses and its credit position', async () => {
    const cust = await customerService.detCust(...c(), 'C001');
    expect(cust).toMatchObject({ id: 'C001', idlevel: expect.any(Number) });
    expect(await customerService.detCust(...c(), 'C"none')).toEqual([]);
    const credit = await so.CekPiutangLimit(...c(), 'IDR', 'C001', 'GEN0001');
    expect(credit).toEqual({
      piutang: expect.any(Number),
      limit: expect.any(Number),
      unprocessed: expect.any(Number),
    });
    expect(typeof (await so.loadPiutang(...c(), 'IDR', 'C001'))).toBe('number');
    const addresses = await so.custSendTo(...c(), 'C001');
    expect(Array.isArray(addresses)).toBe(true);
  });

  // The list is read before and after, so the test doesn't depend on how many addresses the demo
  // data holds. It grows by exactly one although two saves are tried, which shows that the refused
  // one stored nothing. The quotes in the address must come back unchanged.
  it('adds a send-to address that the list then holds; an empty address is refused with a message', async () => {
    const before = await so.custSendTo(...c(), 'C003');
    expect(
      await customerService.saveCustSendTo(...c(), 'C003', { sendto: 'Jl. "Baru" 9', attn: 'Ibu Sari', telp: '0811' }),
    ).toBe(true);
    await expect(customerService.saveCustSendTo(...c(), 'C003', { sendto: '', attn: '', telp: '' })).rejects.toEqual([
      expect.objectContaining({ message: expect.any(String) }),
    ]);
    const after = await so.custSendTo(...c(), 'C003');
    expect(after.length).toBe(before.length + 1);
    expect(after.map((a) => a.sendto)).toContain('Jl. "Baru" 9');
  });

  it('lists the customers with their positions', async () => {
    const customers = await customerService.loadCustomer(...c());
    expect(customers.map((x) => x.id)).toContain('GEN0001');
    expect(customers.some((x) => typeof x.latitude === 'number')).toBe(true);
  });

  // Asking for a, b and a again gives two rows in order of first appearance, so several lines of
  // one item share a row. The result may be undefined when the answer holds no list, hence the
  // assertion on rows.
  it('checks the stock of the lines, one row per known code', async () => {
    const items = await itemService.loadBarang(...c());
    const [a, b] = items;
    const rows = await so.cekStok(...c(), [a, b, a]);
    expect(rows!.map((r) => r.kodebarang)).toEqual([a.kodebarang, b.kodebarang]);
    expect(await so.cekStok(...c(), [])).toEqual([]);
  });

  // The order numbers are read straight from the server's database, because the demo data decides
  // which orders are invoiced or pending. Deleting is proved by reading the line again and getting
  // an empty list. The line stays deleted for the tests that follow.
  it('refuses to change an order taken into an invoice, and deletes a line once', async () => {
    const invoiced = server.db
      .prepare('SELECT notranspo, idcust FROM sales_orders WHERE company_id = 1 AND noinvoice IS NOT NULL LIMIT 1')
      .get() as { notranspo: string; idcust: string };
    expect(await so.ijinEdit(...c(), invoiced.idcust, invoiced.notranspo)).toBe(false);
    // The join matches company and order number together, so a line of another company with the
    // same number can't be picked.
    const pending = server.db
      .prepare(
        `SELECT o.notranspo, o.idcust, l.nourut FROM sales_orders o JOIN sales_order_lines l
           ON l.company_id = o.company_id AND l.notranspo = o.notranspo
         WHERE o.company_id = 1 AND o.statusid = 1 AND o.kodesales = 'S001' LIMIT 1`,
      )
      .get() as { notranspo: string; idcust: string; nourut: number };
    const line = await so.getItemSalesOrder(...c(), pending.nourut);
    expect(line).toMatchObject({ kodebarang: expect.any(String), qty: expect.any(Number) });
    expect(await so.hapusItem(...c(), pending.nourut)).toBe(true);
    expect(await so.getItemSalesOrder(...c(), pending.nourut)).toEqual([]);
  });

  // gabung is cleared and built again from the other fields, which proves that the loaded value
  // depends on them alone. An unknown item gives undefined here, not the empty list that the order
  // and customer lookups give.
  it('gives the item tree, the items with gabung, an item detail and its pictures', async () => {
    const tree = await itemService.loadKategoriNSub(...c());
    expect(tree.kategori.length).toBeGreaterThan(0);
    expect(tree.subkategori.length).toBeGreaterThan(0);
    const items = await itemService.loadBarang(...c());
    for (const i of items.slice(0, 20)) expect(i.gabung).toBe(withGabung({ ...i, gabung: undefined } as never).gabung);
    const detail = await itemService.DetailBarang(...c(), items[0].kodebarang, 1);
    expect(detail?.detailBarang.kodebarang).toBe(items[0].kodebarang);
    expect(typeof detail?.hargaJualBarang).toBe('number');
    expect(Array.isArray(detail?.diskonItem)).toBe(true);
    expect(await itemService.DetailBarang(...c(), 'NO-SUCH-ITEM', 1)).toBeUndefined();
    expect(Array.isArray(await itemService.loadDetailImage(...c(), items[0].kodebarang))).toBe(true);
  });

  // The login is genuine but the company is 2, so the refusal comes from the company check. The
  // services reject with the plain errors array, not with an Error object, so a catch block has to
  // read the message from its first entry.
  it("rejects with the errors list for a company that is not the caller's", async () => {
    const other = [sales2.clientID, sales2.token, 2] as const;
    const errorList = [expect.objectContaining({ message: expect.any(String) })];
    await expect(so.listSalesOrder(...other, '202601', true, true, null)).rejects.toEqual(errorList);
    await expect(so.CekPiutangLimit(...other, 'IDR', 'C001', 'GEN0001')).rejects.toEqual(errorList);
    await expect(customerService.loadCustomer(...other)).rejects.toEqual(errorList);
    await expect(itemService.loadBarang(...other)).rejects.toEqual(errorList);
  });
});

describe('answers the back office never gives', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  beforeEach(() => pointAt(scripted.url));
  afterAll(() => scripted.close());
  const c = ['1', 't', 1] as const;
  // The answer stays in force for each request until the next reply, so one reply can serve
  // several calls.
  const reply = (body: unknown) => scripted.answer(() => ({ body }));

  // The calls are wrapped in functions because the table is built before the server has started.
  // The field name can differ from the method's, as with cekStok and cekStok2. false, null and 0
  // all end in undefined without a rejection, so a caller can't take completion as success.
  it.each([
    ['CekPiutangLimit', () => so.CekPiutangLimit(...c, 'IDR', 'C1', 'S1'), 'cekPiutangLimit'],
    ['cekStok', () => so.cekStok(...c, [{ kodebarang: 'A' }]), 'cekStok2'],
    ['hapusItem', () => so.hapusItem(...c, 1), 'hapusItemSalesOrder'],
  ])('%s completes with no result when the field is false or null', async (_name, call, field) => {
    for (const value of [false, null, 0]) {
      reply({ data: { [field]: value } });
      await expect(call()).resolves.toBeUndefined();
    }
  });

  // Permission needs a definite boolean: a null answer counts as a refusal to edit.
  it('ijinEdit resolves with false, not an empty list, for null', async () => {
    reply({ data: { ijinEditSO: null } });
    await expect(so.ijinEdit(...c, 'C1', 'SO-1')).resolves.toBe(false);
    reply({ data: { ijinEditSO: true } });
    await expect(so.ijinEdit(...c, 'C1', 'SO-1')).resolves.toBe(true);
  });

  // Errors alone don't fail this call: as long as data is present, what arrived is used and the
  // gaps become empty lists or false. Without data it rejects with a real Error, which toThrow
  // requires, and not with the errors array.
  it('the selection lists read the data beside errors, and fall back to empty lists and false', async () => {
    reply({ errors: [{ message: 'x' }], data: { listPayment: [{ kodepayment: 'CASH' }], isUseSendToApp: null } });
    await expect(so.loadDataSelectBox(...c)).resolves.toEqual({
      payment: [{ kodepayment: 'CASH' }],
      ccy: [],
      listSalesPenjualan: [],
      isUseSendToApp: false,
    });
    reply({ errors: [{ message: 'x' }] });
    await expect(so.loadDataSelectBox(...c)).rejects.toThrow();
  });

  // A null amount means nothing is owed, but an answer with no data at all must not be read as 0,
  // or a failed request would look like a customer without debt.
  it('loadPiutang gives 0 for a missing amount and rejects without data', async () => {
    reply({ data: { hitungPiutang: null } });
    await expect(so.loadPiutang(...c, 'IDR', 'C1')).resolves.toBe(0);
    reply({ data: { hitungPiutang: 1250.5 } });
    await expect(so.loadPiutang(...c, 'IDR', 'C1')).resolves.toBe(1250.5);
    reply({});
    await expect(so.loadPiutang(...c, 'IDR', 'C1')).rejects.toThrow();
  });

  // One scripted answer serves all three calls, and each must pass the server's own list on
  // unchanged.
  it('rejects with the errors list for the common operations', async () => {
    reply({ errors: [{ message: 'ditolak' }], data: null });
    await expect(so.salesOrderDetail(...c, 'SO-1')).rejects.toEqual([{ message: 'ditolak' }]);
    await expect(so.ijinEdit(...c, 'C1', 'SO-1')).rejects.toEqual([{ message: 'ditolak' }]);
    await expect(customerService.saveCustSendTo(...c, 'C1', { sendto: '', attn: '', telp: '' })).rejects.toEqual([
      { message: 'ditolak' },
    ]);
  });

  // Unlike the undefined of the calls above, a null answer becomes false here, so the caller gets
  // a plain yes or no.
  it('saveCustSendTo resolves with false for a missing or false answer', async () => {
    reply({ data: { saveCustSendTo: null } });
    await expect(customerService.saveCustSendTo(...c, 'C1', { sendto: 'a', attn: 'b', telp: 'c' })).resolves.toBe(
      false,
    );
  });

  // The parts are loaded in one request, so a failed discount lookup must not hide the item
  // itself. Failed and absent parts both come out empty, and the price falls back to 0, which a
  // caller can't tell from a real price of 0. With errors and no data the call rejects.
  it('DetailBarang resolves beside errors, with the failed parts empty and the level price 0', async () => {
    reply({
      errors: [{ message: 'diskonItem failed' }],
      data: { detailBarang: { kodebarang: 'A1' }, hitungHargaJualBarang: null, diskonItem: null },
    });
    await expect(itemService.DetailBarang(...c, 'A1', 0)).resolves.toEqual({
      detailBarang: { kodebarang: 'A1' },
      hargaJualBarang: 0,
      diskonItem: [],
      listItemStockByPlace: [],
      listRelatedItem: [],
    });
    reply({ errors: [{ message: 'down' }] });
    await expect(itemService.DetailBarang(...c, 'A1', 0)).rejects.toThrow();
  });

  // Sub-categories are dropped when the category list is null, since they would have no parent to
  // hang under in the tree. Errors still reject with the list.
  it('loadKategoriNSub gives two empty lists without categories, even with sub-categories', async () => {
    reply({ data: { listKategori: null, listSubKategori: [{ namadevision: 'N', namadevisioncoa: 'M' }] } });
    await expect(itemService.loadKategoriNSub(...c)).resolves.toEqual({ kategori: [], subkategori: [] });
    reply({ errors: [{ message: 'no' }] });
    await expect(itemService.loadKategoriNSub(...c)).rejects.toEqual([{ message: 'no' }]);
  });

  // The parts are joined without a separator: A1, Bolt, Acme, Nuts and Metal give
  // 'A1BoltAcmeNutsMetal'. Null and absent parts add nothing, so the second item gives 'B2KC' and
  // not 'B2nullKC'.
  it('loadBarang adds gabung in the order code, name, brand, sub-category, category, and keeps empty pictures', async () => {
    reply({
      data: {
        listBarang: [
          {
            kodebarang: 'A1',
            namabarang: 'Bolt',
            namadevision: 'Nuts',
            namadevisioncoa: 'Metal',
            namamerk: 'Acme',
            listGambar: [],
          },
          { kodebarang: 'B2', namabarang: null, namamerk: 'KC' },
        ],
      },
    });
    const items = await itemService.loadBarang(...c);
    expect(items.map((i) => i.gabung)).toEqual(['A1BoltAcmeNutsMetal', 'B2KC']);
    expect(items[0].listGambar).toEqual([]);
  });
});
