/*
 * Builds the GraphQL text for two stock queries, sends it through gqlFetch and unpacks the reply
 * into tuples, so callers see neither the query nor the reply's shape. A document builder runs
 * first, then the fetch with the client ID and token, then fieldOf picks the named field. Missing
 * stock lists become empty arrays, and stock items pass through toStockRow on the way out.
 */
import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { toStockRow, type StockDetailRow, type StockRow } from './stockRow';

export { toStockRow, type StockDetailRow, type StockRow } from './stockRow';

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

/**
 * Comes with a stock answer under the name listGudang, which the warehouse query also uses for
 * rows with other columns; the two shapes are not interchangeable.
 */
export interface GudangSummary {
  nama?: string | null;
  nilai?: number | string | null;
  namagudang?: string | null;
}

type Id = string | number | null | undefined;
type CompanyId = number | string | null | undefined;

export function gudangDocument(companyID: CompanyId): string {
  return `query {
  listGudang(perusahaanID: ${gqlNumber(companyID)}) { urut kodegudang namagudang alamat }
  listHakStockDet { id_hak stockID namaLaporan }
}`;
}

// The keyword comes before the warehouse in the document: the server's
// operation takes its arguments in that order.
export function stockDetailDocument(companyID: CompanyId, gudang: string, pencarian: string): string {
  // The values are written into the query text itself, so they go through gqlNumber and gqlString:
  // a raw keyword with a quote in it would break the document.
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
  // The null default tells a missing list from an empty one: an empty array is truthy, so it
  // passes the check below and keeps its rights.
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

/**
 * Callers reach the functions through this object, so a test can replace one with jest.spyOn.
 */
export const stockService = { loadGudangnHakAkses, stockDetail };
