// Shared pieces of the sales-order tests: a running demo back office, the
// documents as the order screens write them, and the two post bodies.
import { gqlString } from '../../Helper/gql';
import { startTestServer } from '.';

export type Server = Awaited<ReturnType<typeof startTestServer>>;
export type Auth = Awaited<ReturnType<Server['login']>>;
export type Body = Record<string, unknown>;

export const HEADER_PATH = '/penjualan/simpan-salesorder';
export const LINE_PATH = '/penjualan/simpan-item-salesorder';

export const q = gqlString;

export const documents = {
  header: (company: number, notranspo: string) => `query {
    detailSalesOrder(perusahaanID: ${company}, notranspo: ${q(notranspo)}) {
      notranspo idcust tanggalpo ccyid kurs kodepayment alamat sendto attket attendance keterangan userin jam userupt
      jamupt userapprove jamapprove statusid status namacust alamatatt kodesales kodesalespenjualan diskonpers diskon
    }
  }`,
  lines: (company: number, notranspo: string) => `query {
    listSalesOrderItem(perusahaanID: ${company}, notranspo: ${q(notranspo)}) {
      nourut nopod kodebarang namamerk namadevision namadevisioncoa namabarang qty satuan harga jumlah deliveryschedule
      diskonTotal diskon
    }
  }`,
  lineForEdit: (company: number, nourut: number) => `query {
    getItemSalesOrderApp(perusahaanID: ${company}, nourut: ${nourut}) {
      kodebarang namabarang qty qtyori isi satuan sat1 sat2 sat3 sat4 hargajual diskonPersen diskonNominal
      customerponumber DeliverySchedule
    }
  }`,
  list: (company: number, periode: string, tanggal?: string) => `query {
    listSalesOrder(perusahaanID: ${company}, periode: ${q(periode)}, filter: true${tanggal ? `, tanggal: ${q(tanggal)}` : ''}) {
      notranspo ccyid kurs tanggalpo idcust kodepayment noreq namagudang namacust status
    }
  }`,
  credit: (company: number, kodeclient: string) => `query {
    cekPiutangLimit(perusahaanID: ${company}, ccy: "IDR", kodeclient: ${q(kodeclient)}, kodesales: "GEN0001") {
      piutang limit unprocessed
    }
  }`,
  ijinEdit: (company: number, kodeclient: string, notrans: string) =>
    `query { ijinEditSO(perusahaanID: ${company}, kodeclient: ${q(kodeclient)}, notrans: ${q(notrans)}) }`,
};

/** An order header as the order form posts a new one. */
export function headerBody(over: Body = {}): Body {
  return {
    perusahaanID: 1,
    notrans: null,
    idcust: 'SOT001',
    tanggalpo: new Date().toISOString(),
    ccyid: 'IDR',
    kurs: 1,
    sendto: '-',
    kodepayment: 'CASH',
    addressCustomer: 'Jl. Pintu Besar Utara 7',
    attket: '-',
    keterangan: '-',
    statusid: 1,
    attendance: '-',
    kodesales: 'GEN0001',
    diskonPersen: 0,
    diskonNominal: 0,
    ...over,
  };
}

/** An order line as the item detail posts it (the line edit adds urut second). */
export function lineBody(notrans: string, kodebarang: string, over: Body = {}): Body {
  return {
    perusahaanID: 1,
    notrans,
    DeliverySchedule: '2024-06-01',
    qty: 2,
    satuan: 1,
    qtyori: 2,
    hargajual: 1000,
    customerponumber: 0,
    kodebarang,
    diskonPersen: 10,
    diskonNominal: 100,
    totalDiskon: 200,
    total: 2000,
    ...over,
  };
}

/** Every order and line of every company as stored, to tell that a refused post changed nothing. */
export function ordersSnapshot(server: Server): string {
  return JSON.stringify([
    server.db.prepare('SELECT * FROM sales_orders ORDER BY company_id, notranspo').all(),
    server.db.prepare('SELECT * FROM sales_order_lines ORDER BY nourut').all(),
  ]);
}

/** An item whose first unit is its base unit, so a line's two quantities are the same number. */
export const inBaseUnit = (d: Record<string, unknown>) => Boolean(d.sat1) && Number(d.isi1) === 1;

/** The fixtures and the code of an item sold in its base unit. */
export async function startWithBaseItem() {
  const { server, demo } = await startWithFixtures();
  const { kodebarang } = await itemWith(server, demo, inBaseUnit);
  return { server, demo, kodebarang };
}

export async function startWithFixtures() {
  const server = await startTestServer();
  const demo = await server.login('demo', 'demo123');
  // a customer of company 1 with room on its credit and no receivables
  server.db
    .prepare(`INSERT INTO customers (company_id, id, namacust, alamat, kreditlimit, idlevel) VALUES (1, ?, ?, ?, ?, 2)`)
    .run('SOT001', 'Toko Uji Pesanan', 'Jl. Pintu Besar Utara 7', 1e9);
  return { server, demo };
}

export const data = (server: Server, auth: Auth, document: string) => server.data(document, auth);

/** An item of company 1 with its units, read through the item service as the app reads it. */
export async function itemWith(
  server: Server,
  auth: Auth,
  want: (d: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown> & { kodebarang: string }> {
  const list = (await data(server, auth, '{ listBarang(perusahaanID: 1) { kodebarang } }')).listBarang as {
    kodebarang: string;
  }[];
  for (const { kodebarang } of list) {
    const d = (
      await data(
        server,
        auth,
        `{ detailBarang(perusahaanID: 1, kodebarang: ${q(kodebarang)}) {
          kodebarang namabarang sat1 sat2 sat3 sat4 isi1 isi2 isi3 isi4 stokdetail isCek price: jualidr } }`,
      )
    ).detailBarang;
    if (d && want(d)) return d;
  }
  throw new Error('no such item in the demo data');
}

/** Saves a new order and adds one line; gives the order number. */
export async function orderWithLine(
  server: Server,
  auth: Auth,
  kodebarang: string,
  header: Body = {},
  line: Body = {},
) {
  const saved = await server.post(HEADER_PATH, headerBody(header), auth);
  expect(saved.body).toMatchObject({ status: true });
  const notrans = saved.body.notranspo as string;
  const added = await server.post(LINE_PATH, lineBody(notrans, kodebarang, line), auth);
  expect(added.body).toMatchObject({ status: true });
  return notrans;
}

export function statusOf(server: Server, notrans: string) {
  return server.db
    .prepare('SELECT statusid, jamupt, userupt FROM sales_orders WHERE company_id = 1 AND notranspo = ?')
    .get(notrans) as {
    statusid: number | null;
    jamupt: string | null;
    userupt: string | null;
  };
}
