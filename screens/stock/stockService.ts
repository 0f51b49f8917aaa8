import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { mainPictureName, type ItemPicture } from './pickMainPicture';

export interface Gudang {
  urut?: number | string | null;
  kodegudang: string;
  namagudang: string;
  alamat?: string | null;
}

export interface HakStock {
  id_hak?: number | string | null;
  stockID?: number | string | null;
  namaLaporan: string;
}

export interface GudangSummary {
  nama?: string | null;
  nilai?: number | string | null;
  namagudang?: string | null;
}

/** A stock row as the server sends it. */
export interface StockDetailRow {
  kodebarang: string;
  namabarang?: string | null;
  stok?: number | string | null;
  gudang1?: number | string | null;
  gudang2?: number | string | null;
  gudang3?: number | string | null;
  deskripsi?: string | null;
  namamerk?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  sat1?: string | null;
  jualidr?: number | string | null;
  harga2?: number | string | null;
  harga3?: number | string | null;
  harga4?: number | string | null;
  harga5?: number | string | null;
  hargabeli?: number | string | null;
  keterangan?: string | null;
  keteranganlain?: string | null;
  listGambar?: ItemPicture[] | null;
}

/** A stock row with the two keys the screens search and draw by. */
export interface StockRow extends StockDetailRow {
  /** code, name, brand, group and category joined, for the search box */
  gabung: string;
  /** the address of the main picture, when the item has one */
  lokasifotoonline?: string;
}

type Id = string | number | null | undefined;
type CompanyId = number | string | null | undefined;

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Adds `gabung` and `lokasifotoonline` to a row from the server. */
export function toStockRow(row: StockDetailRow): StockRow {
  const gabung =
    text(row.kodebarang) + text(row.namabarang) + text(row.namamerk) + text(row.namadevision) + text(row.namadevisioncoa);
  return { ...row, gabung, lokasifotoonline: mainPictureName(row.listGambar) };
}

export function gudangDocument(companyID: CompanyId): string {
  return `query {
  listGudang(perusahaanID: ${gqlNumber(companyID)}) { urut kodegudang namagudang alamat }
  listHakStockDet { id_hak stockID namaLaporan }
}`;
}

// The keyword comes before the warehouse in the document: the server's
// operation takes its arguments in that order.
export function stockDetailDocument(companyID: CompanyId, gudang: string, pencarian: string): string {
  return `query {
  listStockDetail(perusahaanID: ${gqlNumber(companyID)}, pencarian: ${gqlString(pencarian)}, gudang: ${gqlString(gudang)}) {
    listGudang { nama nilai namagudang }
    StockDetail {
      namabarang stok gudang1 gudang2 gudang3 deskripsi namamerk kodebarang namadevision namadevisioncoa
      sat1 jualidr harga2 harga3 harga4 harga5 hargabeli keterangan keteranganlain
      listGambar { ImageName IsMain }
    }
  }
}`;
}

async function loadGudangnHakAkses(
  clientID: Id,
  token: string | null | undefined,
  companyID: CompanyId,
): Promise<[Gudang[], HakStock[]]> {
  const reply = await gqlFetch(gudangDocument(companyID), clientID, token);
  const gudang = fieldOf<Gudang[] | null>(reply, 'listGudang', null);
  // Without warehouses the rights are not trusted either.
  if (!gudang) return [[], []];
  return [gudang, fieldOf<HakStock[]>(reply, 'listHakStockDet')];
}

async function stockDetail(
  clientID: Id,
  token: string | null | undefined,
  companyID: CompanyId,
  gudang: string,
  pencarian: string,
): Promise<[StockRow[], GudangSummary[]]> {
  const reply = await gqlFetch(stockDetailDocument(companyID, gudang ?? '', pencarian ?? ''), clientID, token);
  const answer = fieldOf<{ StockDetail?: StockDetailRow[] | null; listGudang?: GudangSummary[] | null } | null>(
    reply,
    'listStockDetail',
    null,
  );
  const rows = (answer?.StockDetail ?? []).map(toStockRow);
  return [rows, answer?.listGudang ?? []];
}

export const stockService = { loadGudangnHakAkses, stockDetail };
