/*
 * Writes the GraphQL queries for the item catalogue and the item detail, sends them through
 * `gqlFetch` and shapes the replies for the screens. Each loader builds its document with
 * `itemDocuments`, makes one request and keeps nothing between calls. They treat trouble
 * differently: the category loader throws any errors in the reply, the detail loader puts up with
 * them as long as a record came, and the other two hand the reply to `fieldOf`.
 */
import { gqlFetch, type GqlReply } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { log } from '../../platform/log';
import { LOG } from '../../Helper/logLabels';

type Id = string | number | null | undefined;
type Token = string | null | undefined;
type CompanyId = number | string | null | undefined;
/**
 * Amounts may arrive as numbers or as text, so code that calculates with them has to convert them
 * first.
 */
type Num = number | string | null | undefined;

export interface Picture {
  ImageName?: string | null;
  IsMain?: boolean | number | null;
}

export interface Kategori {
  namadevisioncoa: string | null;
}

export interface SubKategori {
  namadevision: string | null;
  namadevisioncoa: string | null;
}

export interface KategoriNSub {
  kategori: Kategori[];
  subkategori: SubKategori[];
}

/** A catalogue item as the server sends it. */
export interface BarangRow {
  kodebarang: string;
  namabarang?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  lokasifotoonline?: string | null;
  listGambar?: Picture[] | null;
  namamerk?: string | null;
}

/** A catalogue item with the text the catalogue's free-text search looks in. */
export interface Barang extends BarangRow {
  gabung: string;
}

/**
 * `remark`, `price`, `size`, `brand`, `group` and `category` are aliases set in `DETAIL_FIELDS`;
 * renaming one here means renaming it there too.
 */
export interface BarangDetail {
  kodebarang: string;
  namabarang?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  lokasifotoonline?: string | null;
  sat1?: string | null;
  sat2?: string | null;
  sat3?: string | null;
  sat4?: string | null;
  isi1?: Num;
  isi2?: Num;
  isi3?: Num;
  isi4?: Num;
  remark?: string | null;
  stokdetail?: Num;
  price?: Num;
  size?: string | null;
  brand?: string | null;
  group?: string | null;
  category?: string | null;
  isCek?: string | null;
  isFavoritePOS?: boolean | number | null;
}

export interface DiskonRule {
  kodebarang?: string | null;
  kategori?: string | null;
  diskon?: Num;
  diskonpers?: Num;
  minimqty?: Num;
  idlevel?: Num;
}

export interface StockByPlace {
  place?: string | null;
  stock?: Num;
  unit?: string | null;
}

export interface RelatedItem {
  koderelated: string;
  kodebarang?: string | null;
  namabarang?: string | null;
  listGambar?: Picture[] | null;
}

export interface BarangImage {
  kodebarang?: string | null;
  ImageName?: string | null;
}

/**
 * `hargaJualBarang` is the price worked out for the customer level asked for, apart from
 * `detailBarang.price`, which is the item's own `jualidr`. It is a finite number whatever the
 * server sent, and the lists are arrays, possibly empty.
 */
export interface DetailBarangResult {
  detailBarang: BarangDetail;
  hargaJualBarang: number;
  diskonItem: DiskonRule[];
  listItemStockByPlace: StockByPlace[];
  listRelatedItem: RelatedItem[];
}

/**
 * `namadevision` and `namadevisioncoa` are asked twice, under their own names and as `group` and
 * `category`, so the record carries both.
 */
const DETAIL_FIELDS =
  'kodebarang namabarang namadevision namadevisioncoa lokasifotoonline sat1 sat2 sat3 sat4 isi1 isi2 isi3 isi4 ' +
  'remark: keterangan stokdetail price: jualidr size: deskripsi brand: namamerk group: namadevision ' +
  'category: namadevisioncoa isCek isFavoritePOS';

/**
 * Values enter a document only through `gqlNumber` or `gqlString`. A new argument needs the same
 * treatment: a code such as B"1 pasted in raw would end its string early and break the query.
 */
export const itemDocuments = {
  loadKategoriNSub: (companyID: CompanyId) => {
    const id = gqlNumber(companyID);
    return `query {
  listKategori(perusahaanID: ${id}) { namadevisioncoa }
  listSubKategori(perusahaanID: ${id}) { namadevision namadevisioncoa }
}`;
  },

  loadBarang: (companyID: CompanyId) =>
    `query { listBarang(perusahaanID: ${gqlNumber(companyID)}) { kodebarang namabarang namadevision namadevisioncoa lokasifotoonline listGambar { ImageName IsMain } namamerk } }`,

  // Five root fields share one request; only the price and the discount rules depend on the level.
  DetailBarang: (companyID: CompanyId, kodebarang: string | null | undefined, idlevel: Num) => {
    const id = gqlNumber(companyID);
    const code = gqlString(kodebarang);
    const level = gqlNumber(idlevel);
    return `query {
  detailBarang(perusahaanID: ${id}, kodebarang: ${code}) { ${DETAIL_FIELDS} }
  hitungHargaJualBarang(perusahaanID: ${id}, idlevel: ${level}, kodebarang: ${code})
  diskonItem(perusahaanID: ${id}, idlevel: ${level}, kodebarang: ${code}) { kodebarang kategori diskon diskonpers minimqty idlevel }
  listItemStockByPlace(perusahaanID: ${id}, kodebarang: ${code}) { place stock unit }
  listRelatedItem(perusahaanID: ${id}, kodebarang: ${code}) { koderelated kodebarang namabarang listGambar { ImageName IsMain } }
}`;
  },

  loadDetailImage: (companyID: CompanyId, kodebarang: string | null | undefined) =>
    `query { listBarangImage(perusahaanID: ${gqlNumber(companyID)}, kodebarang: ${gqlString(kodebarang)}) { kodebarang ImageName } }`,
};

/**
 * The loose comparison catches both null and undefined, while a 0 still becomes "0".
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Code, name, brand, sub-category and category joined without separators; a missing part adds nothing. */
export function withGabung(row: BarangRow): Barang {
  // Code A1, name Baut, no brand, sub-category Mur and no category give "A1BautMur". The joined
  // text therefore also holds pieces that span a seam, such as "1B". The row itself is copied, not
  // changed.
  return {
    ...row,
    gabung:
      text(row.kodebarang) +
      text(row.namabarang) +
      text(row.namamerk) +
      text(row.namadevision) +
      text(row.namadevisioncoa),
  };
}

/**
 * Anything but an array counts as empty; the elements are cast, not checked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

async function loadKategoriNSub(clientID: Id, token: Token, companyID: CompanyId): Promise<KategoriNSub> {
  const reply = await gqlFetch(itemDocuments.loadKategoriNSub(companyID), clientID, token);
  // Errors are looked at before the data, so a reply with categories and an error beside them
  // still rejects. The thrown value is the array of errors itself, not an `Error`.
  if (reply.errors && reply.errors.length > 0) throw reply.errors;
  if (!reply.data) throw new Error('The reply carries no data');
  // without categories the sub-categories are not used either
  if (!reply.data.listKategori) return { kategori: [], subkategori: [] };
  return { kategori: listOf(reply.data.listKategori), subkategori: listOf(reply.data.listSubKategori) };
}

async function loadBarang(clientID: Id, token: Token, companyID: CompanyId): Promise<Barang[]> {
  const reply = await gqlFetch(itemDocuments.loadBarang(companyID), clientID, token);
  // The search text is added here, once per row, so a catalogue search needs no joining of its
  // own.
  return fieldOf<BarangRow[]>(reply, 'listBarang').map(withGabung);
}

/**
 * Everything the item detail shows, in one request. Errors beside a detail
 * record are not fatal: the parts that failed count as empty and a missing
 * level price as 0. Without a detail record it resolves with nothing.
 */
async function DetailBarang(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodebarang: string,
  idlevel: Num,
): Promise<DetailBarangResult | undefined> {
  // Declared outside the `try` because the reply is still needed after it.
  let reply: GqlReply;
  try {
    reply = await gqlFetch(itemDocuments.DetailBarang(companyID, kodebarang, idlevel), clientID, token);
    // Thrown inside the `try` so that a reply without data is logged and passed on just like a
    // failed request.
    if (!reply.data) throw new Error('The reply carries no data');
  } catch (e) {
    log(e, LOG.itemDetailFailed);
    throw e;
  }
  const data = reply.data;
  if (!data.detailBarang) {
    // The whole reply is logged, since any errors in it may tell why there is no record. The
    // caller has to handle `undefined` apart from a rejection.
    log(reply, LOG.itemDetailAnswer);
    return undefined;
  }
  // "12500" becomes 12500 and null becomes 0; a missing field becomes NaN, which the check below
  // turns into 0.
  const price = Number(data.hitungHargaJualBarang);
  return {
    detailBarang: data.detailBarang as BarangDetail,
    hargaJualBarang: Number.isFinite(price) ? price : 0,
    diskonItem: listOf(data.diskonItem),
    listItemStockByPlace: listOf(data.listItemStockByPlace),
    listRelatedItem: listOf(data.listRelatedItem),
  };
}

async function loadDetailImage(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodebarang: string,
): Promise<BarangImage[]> {
  // Nothing is caught here, so a failure reaches the caller as a rejection.
  const reply = await gqlFetch(itemDocuments.loadDetailImage(companyID, kodebarang), clientID, token);
  return fieldOf<BarangImage[]>(reply, 'listBarangImage');
}

export const itemService = { loadKategoriNSub, loadBarang, DetailBarang, loadDetailImage };
