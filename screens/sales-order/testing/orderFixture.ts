// A pending order of company 1 at a demo back office, and the catalogue data
// the order screen hands its catalogue, for the order-line component tests.
import { AppGlobals } from '../../../Helper/AppGlobals';
import type { TestServer } from '../../../server/testing';
import { signIn } from '../../../testing/screenHarness';
import { itemService } from '../itemService';

export const TIVRA = { id: 1, name: 'PT Tivra Niaga Utama' };
export const MELPARO = { id: 3, name: 'CV Melparo Sejahtera' };

/** Signs in for the company and saves a new pending order for the walk-in customer; gives its number. */
export async function pendingOrder(server: TestServer, company = TIVRA): Promise<string> {
  const auth = await signIn(server, company);
  const saved = await server.post(
    '/penjualan/simpan-salesorder',
    {
      perusahaanID: company.id,
      notrans: null,
      idcust: 'GEN0001',
      tanggalpo: new Date().toISOString(),
      ccyid: 'IDR',
      kurs: 1,
      sendto: '-',
      kodepayment: firstPaymentTerm(server, company.id),
      addressCustomer: '-',
      attket: '-',
      keterangan: '-',
      statusid: 1,
      attendance: '-',
      kodesales: 'GEN0001',
      diskonPersen: 0,
      diskonNominal: 0,
    },
    auth,
  );
  if (!saved.body?.notranspo) throw new Error(`order not saved: ${JSON.stringify(saved.body)}`);
  return saved.body.notranspo as string;
}

function firstPaymentTerm(server: TestServer, companyId: number): string {
  const row = server.db
    .prepare('SELECT kodepayment FROM payment_terms WHERE company_id = ? ORDER BY kodepayment LIMIT 1')
    .get(companyId) as { kodepayment: string };
  return row.kodepayment;
}

export async function catalogueData() {
  const { clientID, token, companyID } = AppGlobals;
  const [kategori, barang] = await Promise.all([
    itemService.loadKategoriNSub(clientID, token, companyID),
    itemService.loadBarang(clientID, token, companyID),
  ]);
  return { dataBarang: barang, dataKategori: kategori.kategori, dataSubKategori: kategori.subkategori };
}

/** The first item of the company that the query's WHERE picks (the table `items`, as i). */
export function itemWhere(
  server: TestServer,
  companyId: number,
  where: string,
): { kodebarang: string; namabarang: string } {
  const row = server.db
    .prepare(
      `SELECT i.kodebarang, i.namabarang FROM items i WHERE i.company_id = ? AND ${where} ORDER BY i.kodebarang LIMIT 1`,
    )
    .get(companyId) as { kodebarang: string; namabarang: string } | undefined;
  if (!row) throw new Error(`no item where ${where}`);
  return row;
}

export function linesOf(server: TestServer, notrans: string) {
  return server.db.prepare('SELECT * FROM sales_order_lines WHERE notranspo = ? ORDER BY nourut').all(notrans) as {
    nourut: number;
    kodebarang: string;
    qty: number;
    satuan: number;
    isi: number;
    qtyori: number;
    hargajual: number;
    diskonpersen: number;
    diskonnominal: number;
    deliveryschedule: string | null;
  }[];
}
