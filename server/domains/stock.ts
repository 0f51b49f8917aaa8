// Warehouses, stock and the item master: the stock report, the catalogue,
// item detail with level prices and discount rules, and the item pictures.
//
// Tables others may use (all keyed by company_id, items by kodebarang):
//   items (company_id, kodebarang, namabarang, namamerk, namadevision, namadevisioncoa, deskripsi,
//          sat1..sat4        unit names; an item with fewer units has '' for the missing ones
//          isi1..isi4        base units in one unit (isi1 is 1; 0 for a missing unit)
//          jualidr           list price per base unit; harga2..harga5 other selling prices, hargabeli purchase price
//          keterangan, keteranganlain   remark texts
//          isCek             1: order lines are checked against the stock
//          isFavoritePOS     1: the app shows no stock figures for it
//          stokdetail        the item's whole stock in base units (the sum of its item_stock rows))
//   item_stock (company_id, kodebarang, kodegudang, place, stock)   stock in base units per warehouse place
//   item_level_prices (company_id, kodebarang, idlevel, harga)      selling price per base unit for a customer level
//   item_discounts (company_id, kodebarang, urut, kategori, diskon, diskonpers, minimqty, idlevel)
//   warehouses (company_id, kodegudang, urut, namagudang, alamat)
//   item_categories, item_subcategories, item_related, item_pictures
import type { DomainModule, RequestContext } from '../domain';
import { badInput, intArg, textArg } from '../inputs';
import { squarePng } from '../pictures';
import { statement, untilDataChanges } from '../statements';
import { seedStock } from './stockSeed';

/**
 * The arguments are all nullable, so GraphQL itself does not refuse a missing one and the
 * resolvers have to check it. The results are nullable too, so an error in one root field empties
 * that field alone and the others in the same request are still answered. An unknown item code is
 * reported as an error by the item lookups, not as null.
 */
const sdl = /* GraphQL */ `
  extend type Query {
    listGudang(perusahaanID: Int): [Gudang]
    "The caller's stock report rights (which price columns the stock report shows)."
    listHakStockDet: [HakStockDet]
    "Stock per item; pencarian narrows by words of code, name, brand and groups; gudang empty for every warehouse."
    listStockDetail(perusahaanID: Int, pencarian: String, gudang: String): StockDetailReport
    listKategori(perusahaanID: Int): [Kategori]
    listSubKategori(perusahaanID: Int): [SubKategori]
    listBarang(perusahaanID: Int): [Barang]
    detailBarang(perusahaanID: Int, kodebarang: String): BarangDetail
    "The item's selling price per base unit for a customer level; 0 when the level has no price of its own."
    hitungHargaJualBarang(perusahaanID: Int, idlevel: Int, kodebarang: String): Float
    "Discount rules of the item for a level, the one with the highest minimum first."
    diskonItem(perusahaanID: Int, idlevel: Int, kodebarang: String): [DiskonItem]
    listItemStockByPlace(perusahaanID: Int, kodebarang: String): [ItemStockByPlace]
    listRelatedItem(perusahaanID: Int, kodebarang: String): [RelatedItem]
    listBarangImage(perusahaanID: Int, kodebarang: String): [BarangImage]
  }

  type Gudang {
    urut: Int
    kodegudang: String
    namagudang: String
    alamat: String
  }

  type HakStockDet {
    id_hak: Int
    stockID: Int
    namaLaporan: String
  }

  "A picture; ImageName is a complete address, except for related items, where it is the file name."
  type Gambar {
    ImageName: String
    IsMain: Boolean
  }

  type StockDetailReport {
    "Stock per warehouse of the rows found."
    listGudang: [StockGudang]
    StockDetail: [StockDetail]
  }

  type StockGudang {
    nama: String
    nilai: Float
    namagudang: String
  }

  type StockDetail {
    kodebarang: String
    namabarang: String
    "Stock in base units, in the chosen warehouse or in all."
    stok: Float
    "Stock in the company's first, second and third warehouse."
    gudang1: Float
    gudang2: Float
    gudang3: Float
    deskripsi: String
    namamerk: String
    namadevision: String
    namadevisioncoa: String
    sat1: String
    jualidr: Float
    harga2: Float
    harga3: Float
    harga4: Float
    harga5: Float
    hargabeli: Float
    keterangan: String
    keteranganlain: String
    listGambar: [Gambar]
  }

  type Kategori {
    namadevisioncoa: String
  }

  type SubKategori {
    namadevision: String
    namadevisioncoa: String
  }

  type Barang {
    kodebarang: String
    namabarang: String
    namadevision: String
    namadevisioncoa: String
    lokasifotoonline: String
    listGambar: [Gambar]
    namamerk: String
  }

  type BarangDetail {
    kodebarang: String
    namabarang: String
    namadevision: String
    namadevisioncoa: String
    lokasifotoonline: String
    sat1: String
    sat2: String
    sat3: String
    sat4: String
    isi1: Float
    isi2: Float
    isi3: Float
    isi4: Float
    keterangan: String
    stokdetail: Float
    jualidr: Float
    deskripsi: String
    namamerk: String
    "TRUE when order lines of the item are checked against its stock, else FALSE."
    isCek: String
    isFavoritePOS: Boolean
  }

  type DiskonItem {
    kodebarang: String
    kategori: String
    "Discount per base unit."
    diskon: Float
    "Discount percent; above 0 makes it a percent rule."
    diskonpers: Float
    "Order quantity in base units from which the rule applies."
    minimqty: Float
    idlevel: Int
  }

  type ItemStockByPlace {
    place: String
    stock: Float
    unit: String
  }

  type RelatedItem {
    koderelated: String
    kodebarang: String
    namabarang: String
    listGambar: [Gambar]
  }

  type BarangImage {
    kodebarang: String
    ImageName: String
  }
`;

/**
 * An item's stock is held twice: as rows in item_stock, which the stock list and the per-place
 * list read, and as the sum in items.stokdetail, which the item detail returns. Code that changes
 * one must change the other, or the screens disagree. The picture file name is unique across all
 * companies because the file route looks it up by name alone. The foreign keys carry company_id,
 * so a related item, price or stock row cannot point to another company's item.
 */
const schemaSql = `
CREATE TABLE warehouses (company_id INTEGER NOT NULL REFERENCES companies(id), kodegudang TEXT NOT NULL,
  urut INTEGER NOT NULL, namagudang TEXT NOT NULL, alamat TEXT, PRIMARY KEY (company_id, kodegudang));
CREATE TABLE item_categories (company_id INTEGER NOT NULL REFERENCES companies(id), namadevisioncoa TEXT NOT NULL,
  urut INTEGER NOT NULL, PRIMARY KEY (company_id, namadevisioncoa));
CREATE TABLE item_subcategories (company_id INTEGER NOT NULL REFERENCES companies(id), namadevisioncoa TEXT NOT NULL,
  namadevision TEXT NOT NULL, urut INTEGER NOT NULL, PRIMARY KEY (company_id, namadevisioncoa, namadevision));
CREATE TABLE items (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  kodebarang TEXT NOT NULL,
  namabarang TEXT NOT NULL,
  namamerk TEXT, namadevision TEXT, namadevisioncoa TEXT, deskripsi TEXT,
  sat1 TEXT NOT NULL DEFAULT '', sat2 TEXT NOT NULL DEFAULT '', sat3 TEXT NOT NULL DEFAULT '', sat4 TEXT NOT NULL DEFAULT '',
  isi1 REAL NOT NULL DEFAULT 1, isi2 REAL NOT NULL DEFAULT 0, isi3 REAL NOT NULL DEFAULT 0, isi4 REAL NOT NULL DEFAULT 0,
  jualidr REAL NOT NULL DEFAULT 0, harga2 REAL NOT NULL DEFAULT 0, harga3 REAL NOT NULL DEFAULT 0,
  harga4 REAL NOT NULL DEFAULT 0, harga5 REAL NOT NULL DEFAULT 0, hargabeli REAL NOT NULL DEFAULT 0,
  keterangan TEXT, keteranganlain TEXT,
  isCek INTEGER NOT NULL DEFAULT 0,
  isFavoritePOS INTEGER NOT NULL DEFAULT 0,
  stokdetail REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, kodebarang));
CREATE TABLE item_stock (company_id INTEGER NOT NULL, kodebarang TEXT NOT NULL, kodegudang TEXT NOT NULL,
  place TEXT NOT NULL, stock REAL NOT NULL DEFAULT 0, PRIMARY KEY (company_id, kodebarang, kodegudang, place),
  FOREIGN KEY (company_id, kodebarang) REFERENCES items(company_id, kodebarang),
  FOREIGN KEY (company_id, kodegudang) REFERENCES warehouses(company_id, kodegudang));
CREATE TABLE item_level_prices (company_id INTEGER NOT NULL, kodebarang TEXT NOT NULL, idlevel INTEGER NOT NULL,
  harga REAL NOT NULL, PRIMARY KEY (company_id, kodebarang, idlevel),
  FOREIGN KEY (company_id, kodebarang) REFERENCES items(company_id, kodebarang));
CREATE TABLE item_discounts (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, kodebarang TEXT NOT NULL,
  urut INTEGER NOT NULL, kategori TEXT, diskon REAL NOT NULL DEFAULT 0, diskonpers REAL NOT NULL DEFAULT 0,
  minimqty REAL NOT NULL DEFAULT 0, idlevel INTEGER NOT NULL,
  FOREIGN KEY (company_id, kodebarang) REFERENCES items(company_id, kodebarang));
CREATE TABLE item_related (company_id INTEGER NOT NULL, kodebarang TEXT NOT NULL, koderelated TEXT NOT NULL,
  urut INTEGER NOT NULL, PRIMARY KEY (company_id, kodebarang, koderelated),
  FOREIGN KEY (company_id, kodebarang) REFERENCES items(company_id, kodebarang),
  FOREIGN KEY (company_id, koderelated) REFERENCES items(company_id, kodebarang));
-- A picture file is served under /barang/<file>; is_main marks the one picture shown for the item.
CREATE TABLE item_pictures (company_id INTEGER NOT NULL, kodebarang TEXT NOT NULL, urut INTEGER NOT NULL,
  file TEXT NOT NULL UNIQUE, is_main INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (company_id, kodebarang, urut),
  FOREIGN KEY (company_id, kodebarang) REFERENCES items(company_id, kodebarang));
`;

type Args = Record<string, unknown>;

/**
 * The shape of a full row, as findItem reads it with SELECT *. Other queries cast to this type
 * while selecting fewer columns: rows read through STOCK_ITEMS have no isi1 to isi4, hargabeli,
 * isCek or stokdetail at run time, although the compiler accepts their use.
 */
interface ItemRow {
  kodebarang: string;
  namabarang: string;
  namamerk: string | null;
  namadevision: string | null;
  namadevisioncoa: string | null;
  deskripsi: string | null;
  sat1: string;
  sat2: string;
  sat3: string;
  sat4: string;
  isi1: number;
  isi2: number;
  isi3: number;
  isi4: number;
  jualidr: number;
  harga2: number;
  harga3: number;
  harga4: number;
  harga5: number;
  hargabeli: number;
  keterangan: string | null;
  keteranganlain: string | null;
  isCek: number;
  isFavoritePOS: number;
  stokdetail: number;
}

interface PictureRow {
  kodebarang: string;
  file: string;
  is_main: number;
}

/**
 * Used by both picturesByItem and stockList. They rely on the sort by urut to get each item's
 * pictures in display order without sorting again.
 */
const COMPANY_PICTURES =
  'SELECT kodebarang, file, is_main FROM item_pictures WHERE company_id = ? ORDER BY kodebarang, urut';

const pictureAddress = (ctx: RequestContext, file: string) => `${ctx.baseUrl}/barang/${encodeURIComponent(file)}`;

/** The pictures of the company's items (or of one item), in their order, by item code. */
function picturesByItem(ctx: RequestContext, companyId: number, kodebarang?: string): Map<string, PictureRow[]> {
  // Only an undefined code means the whole company. An empty string is looked up as an item code.
  const rows = (
    kodebarang === undefined
      ? statement(ctx.db, COMPANY_PICTURES).all(companyId)
      : statement(
          ctx.db,
          'SELECT kodebarang, file, is_main FROM item_pictures WHERE company_id = ? AND kodebarang = ? ORDER BY urut',
        ).all(companyId, kodebarang)
  ) as PictureRow[];
  const byItem = new Map<string, PictureRow[]>();
  // Rows are appended as they arrive, so each list keeps the urut order. Items without pictures
  // have no entry in the map, and the callers handle the undefined they get for them.
  for (const r of rows) {
    const list = byItem.get(r.kodebarang);
    if (list) list.push(r);
    else byItem.set(r.kodebarang, [r]);
  }
  return byItem;
}

/**
 * The caller decides what ImageName becomes by passing the address function: a complete address
 * for the item list, the bare file name for related items. Missing rows give an empty list, not
 * null.
 */
const gambar = (rows: PictureRow[] | undefined, address: (file: string) => string) =>
  (rows ?? []).map((p) => ({ ImageName: address(p.file), IsMain: p.is_main === 1 }));

function mainPicture(rows: PictureRow[] | undefined, address: (file: string) => string): string | null {
  // When no picture is marked as main, the first one by urut stands in. The result is null only
  // for an item without pictures.
  const main = rows?.find((p) => p.is_main === 1) ?? rows?.[0];
  return main ? address(main.file) : null;
}

function findItem(ctx: RequestContext, companyId: number, kodebarang: string): ItemRow {
  // The company is part of the lookup, so a code that exists only in another company counts as not
  // found. Most item resolvers call this first and can then rely on the item existing, so an empty
  // result of theirs means there are no rows, not that the code was wrong.
  const row = statement(ctx.db, 'SELECT * FROM items WHERE company_id = ? AND kodebarang = ?').get(
    companyId,
    kodebarang,
  ) as ItemRow | undefined;
  if (!row) throw badInput(`Barang ${kodebarang} tidak ditemukan`);
  return row;
}

function listGudang(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  return ctx.db
    .prepare('SELECT urut, kodegudang, namagudang, alamat FROM warehouses WHERE company_id = ? ORDER BY urut')
    .all(company.id);
}

function listHakStockDet(_args: Args, ctx: RequestContext) {
  // Rights belong to the user, not to a company, so the same rows apply in every company the
  // caller opens.
  return ctx.db
    .prepare('SELECT id_hak, stockID, namaLaporan FROM user_stock_rights WHERE user_id = ? ORDER BY id_hak')
    .all(ctx.caller?.userId);
}

/** Words of a search text: each must occur, case ignored, taken literally. */
function searchWords(text: string): string[] {
  // Upper-casing here matches the upper-cased text in stockList, and both sides are needed for
  // case to be ignored. " kabel  hitam " gives KABEL and HITAM. A text of spaces alone gives no
  // words, which leaves the list unfiltered.
  return text
    .toUpperCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/**
 * The prices a user may receive in the stock list, by the rule the stock screen hides its columns with: a
 * non-empty rights list hides each of "Harga 1" to "Harga 4" it does not name, and the fifth price, which
 * the shorter layout shows beside the first, goes with the first. The purchase price is never shown, so it
 * is never sent.
 */
export function visiblePrices(rights: readonly string[]) {
  // With no rights rows at all, prices 1 to 5 are shown. With only "Harga 2" just harga2 remains,
  // and with only "Harga 1" both jualidr and harga5 do. A list that names other reports but none
  // of the prices hides all of them.
  const has = (n: number) => rights.length === 0 || rights.includes(`Harga ${n}`);
  return { jualidr: has(1), harga2: has(2), harga3: has(3), harga4: has(4), harga5: has(1), hargabeli: false };
}

/**
 * The purchase price is not even selected, in line with visiblePrices, and stockList answers null
 * for it.
 */
const STOCK_ITEMS = `SELECT kodebarang, namabarang, namamerk, namadevision, namadevisioncoa, deskripsi, sat1, jualidr,
    harga2, harga3, harga4, harga5, keterangan, keteranganlain
  FROM items WHERE company_id = ? ORDER BY kodebarang`;
/**
 * Adds up the places within each warehouse, so stockList receives at most one row per item and
 * warehouse.
 */
const STOCK_PER_HOUSE =
  'SELECT kodebarang, kodegudang, SUM(stock) AS stock FROM item_stock WHERE company_id = ? GROUP BY kodebarang, kodegudang';

function listStockDetail(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const words = searchWords(textArg(args.pencarian, 'pencarian', { absent: '' }));
  const gudang = textArg(args.gudang, 'gudang', { absent: '' });
  // The order of this list gives the warehouse columns their meaning: gudang1 to gudang3 are its
  // first three entries. stockList keeps its per-warehouse figures in arrays with the same
  // positions.
  const houses = statement(
    ctx.db,
    'SELECT kodegudang, namagudang FROM warehouses WHERE company_id = ? ORDER BY urut',
  ).all(company.id) as { kodegudang: string; namagudang: string }[];
  // An unknown warehouse must be refused here, because stockList looks up its position without
  // checking that it was found.
  if (gudang !== '' && !houses.some((h) => h.kodegudang === gudang)) throw badInput(`Gudang ${gudang} tidak ditemukan`);
  const rights = (
    statement(ctx.db, 'SELECT namaLaporan FROM user_stock_rights WHERE user_id = ?').all(ctx.caller?.userId) as {
      namaLaporan: string;
    }[]
  ).map((r) => r.namaLaporan);
  // Rights enter the list only through these flags, so callers with different rights rows but the
  // same visible prices can share one stored result.
  const shown = visiblePrices(rights);
  // the list is the same for every caller with the same prices until an item, stock or picture changes
  const key = JSON.stringify([company.id, ctx.baseUrl, shown, gudang, words]);
  return untilDataChanges(ctx.db, `listStockDetail:${key}`, () =>
    stockList(ctx, company.id, houses, gudang, words, shown),
  );
}

function stockList(
  ctx: RequestContext,
  companyId: number,
  houses: { kodegudang: string; namagudang: string }[],
  gudang: string,
  words: string[],
  shown: ReturnType<typeof visiblePrices>,
) {
  const items = statement(ctx.db, STOCK_ITEMS).all(companyId) as ItemRow[];
  // stock per item: the warehouses in their order, then the whole
  const houseIndex = new Map(houses.map((h, i) => [h.kodegudang, i]));
  // -1 stands for all warehouses and is tested as chosen < 0 below. The non-null assertion relies
  // on the check in listStockDetail.
  const chosen = gudang === '' ? -1 : houseIndex.get(gudang)!;
  // perHouse and has follow the positions of houses. has records whether a stock row exists at
  // all, which perHouse cannot tell, because a row with 0 and no row both read 0 there.
  const stockOf = new Map<string, { perHouse: number[]; has: boolean[]; total: number }>();
  for (const s of statement(ctx.db, STOCK_PER_HOUSE).all(companyId) as {
    kodebarang: string;
    kodegudang: string;
    stock: number;
  }[]) {
    let entry = stockOf.get(s.kodebarang);
    if (!entry)
      stockOf.set(s.kodebarang, (entry = { perHouse: houses.map(() => 0), has: houses.map(() => false), total: 0 }));
    const at = houseIndex.get(s.kodegudang);
    // A row of a warehouse outside the list has no column of its own, yet still counts in the
    // item's total.
    if (at !== undefined) {
      entry.perHouse[at] += s.stock;
      entry.has[at] = true;
    }
    entry.total += s.stock;
  }
  const base = `${ctx.baseUrl}/barang/`;
  // Builds the finished picture objects in one pass over the company's rows, so the loop over the
  // items needs no query of its own.
  const pictures = new Map<string, { ImageName: string; IsMain: boolean }[]>();
  for (const p of statement(ctx.db, COMPANY_PICTURES).all(companyId) as PictureRow[]) {
    const list = pictures.get(p.kodebarang);
    const picture = { ImageName: base + encodeURIComponent(p.file), IsMain: p.is_main === 1 };
    if (list) list.push(picture);
    else pictures.set(p.kodebarang, [picture]);
  }

  const summary = houses.map(() => 0);
  const rows = [];
  for (const i of items) {
    const stock = stockOf.get(i.kodebarang);
    // With a warehouse chosen, an item is listed when it has a stock row there, even a row of 0.
    // An item without one is skipped. With no warehouse chosen, items without any stock are listed
    // too.
    if (chosen >= 0 && !stock?.has[chosen]) continue;
    if (words.length > 0) {
      const joined =
        `${i.kodebarang}${i.namabarang}${i.namamerk ?? ''}${i.namadevision ?? ''}${i.namadevisioncoa ?? ''}`.toUpperCase();
      // Each word may occur in a different field: one can match the brand and another the name.
      // All of them must occur somewhere.
      if (!words.every((w) => joined.includes(w))) continue;
    }
    // This comes after both filters, so the totals per warehouse cover just the rows that are
    // returned. If two found items hold 10 and 5 in the first warehouse, its summary is 15. With a
    // warehouse chosen, the other positions stay 0.
    if (stock) for (let h = 0; h < houses.length; h++) if (chosen < 0 || h === chosen) summary[h] += stock.perHouse[h];
    // stok follows the chosen warehouse, while gudang1 to gudang3 keep showing the first three
    // whichever is chosen. With stocks of 4, 6 and 0 and the second chosen, stok is 6 and the
    // columns still read 4, 6 and 0. A company with fewer warehouses gets 0 in the spare columns.
    // A hidden price is sent as null, which differs from a real price of 0.
    rows.push({
      kodebarang: i.kodebarang,
      namabarang: i.namabarang,
      stok: !stock ? 0 : chosen < 0 ? stock.total : stock.perHouse[chosen],
      gudang1: stock?.perHouse[0] ?? 0,
      gudang2: stock?.perHouse[1] ?? 0,
      gudang3: stock?.perHouse[2] ?? 0,
      deskripsi: i.deskripsi,
      namamerk: i.namamerk,
      namadevision: i.namadevision,
      namadevisioncoa: i.namadevisioncoa,
      sat1: i.sat1,
      jualidr: shown.jualidr ? i.jualidr : null,
      harga2: shown.harga2 ? i.harga2 : null,
      harga3: shown.harga3 ? i.harga3 : null,
      harga4: shown.harga4 ? i.harga4 : null,
      harga5: shown.harga5 ? i.harga5 : null,
      hargabeli: null,
      keterangan: i.keterangan,
      keteranganlain: i.keteranganlain,
      listGambar: pictures.get(i.kodebarang) ?? [],
    });
  }
  // The map has to run before the filter, because the index n must still be the warehouse's
  // position in summary.
  return {
    listGudang: houses
      .map((h, n) => ({ nama: h.kodegudang, nilai: summary[n], namagudang: h.namagudang }))
      .filter((h) => gudang === '' || h.nama === gudang),
    StockDetail: rows,
  };
}

function listKategori(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  return ctx.db
    .prepare('SELECT namadevisioncoa FROM item_categories WHERE company_id = ? ORDER BY urut')
    .all(company.id);
}

function listSubKategori(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  // Subcategories come in the order of their categories first. The left join keeps one whose
  // category has no row of its own, and SQLite sorts its null urut to the front.
  return ctx.db
    .prepare(
      `SELECT s.namadevision, s.namadevisioncoa FROM item_subcategories s
       LEFT JOIN item_categories c ON c.company_id = s.company_id AND c.namadevisioncoa = s.namadevisioncoa
       WHERE s.company_id = ? ORDER BY c.urut, s.urut`,
    )
    .all(company.id);
}

function listBarang(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const items = ctx.db
    .prepare(
      'SELECT kodebarang, namabarang, namadevision, namadevisioncoa, namamerk FROM items WHERE company_id = ? ORDER BY kodebarang',
    )
    .all(company.id) as Pick<ItemRow, 'kodebarang' | 'namabarang' | 'namadevision' | 'namadevisioncoa' | 'namamerk'>[];
  // All pictures of the company are read with one query and matched in memory, instead of one
  // query per item.
  const pictures = picturesByItem(ctx, company.id);
  const address = (file: string) => pictureAddress(ctx, file);
  return items.map((i) => ({
    ...i,
    lokasifotoonline: mainPicture(pictures.get(i.kodebarang), address),
    listGambar: gambar(pictures.get(i.kodebarang), address),
  }));
}

function detailBarang(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  const pictures = picturesByItem(ctx, company.id, item.kodebarang);
  // The spread carries the whole table row, but GraphQL answers only the fields BarangDetail
  // declares, so hargabeli and harga2 to harga5 do not leave the server this way. Adding one of
  // them to that type would expose it at once, without the rights check of the stock list. The two
  // flags must come after the spread to replace the stored 0 or 1.
  return {
    ...item,
    lokasifotoonline: mainPicture(pictures.get(item.kodebarang), (file) => pictureAddress(ctx, file)),
    isCek: item.isCek === 1 ? 'TRUE' : 'FALSE',
    isFavoritePOS: item.isFavoritePOS === 1,
  };
}

function hitungHargaJualBarang(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  const level = intArg(args.idlevel, 'idlevel', 0);
  const row = ctx.db
    .prepare('SELECT harga FROM item_level_prices WHERE company_id = ? AND kodebarang = ? AND idlevel = ?')
    .get(company.id, item.kodebarang, level) as { harga: number } | undefined;
  // A level without its own price and a level priced at 0 both answer 0, so the caller cannot tell
  // them apart.
  return row?.harga ?? 0;
}

function diskonItem(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  const level = intArg(args.idlevel, 'idlevel', 0);
  // Only rules stored for exactly this level are returned, and a missing level is read as 0. The
  // id settles rules that share the same urut.
  return ctx.db
    .prepare(
      `SELECT kodebarang, kategori, diskon, diskonpers, minimqty, idlevel FROM item_discounts
       WHERE company_id = ? AND kodebarang = ? AND idlevel = ? ORDER BY urut, id`,
    )
    .all(company.id, item.kodebarang, level);
}

function listItemStockByPlace(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  // Places are listed in warehouse order, then by name. A place name used in two warehouses
  // appears twice, since the rows are not added up.
  const rows = ctx.db
    .prepare(
      `SELECT s.place, s.stock FROM item_stock s
       LEFT JOIN warehouses w ON w.company_id = s.company_id AND w.kodegudang = s.kodegudang
       WHERE s.company_id = ? AND s.kodebarang = ? ORDER BY w.urut, s.place`,
    )
    .all(company.id, item.kodebarang) as { place: string; stock: number }[];
  // Stock is counted in base units and isi1 is 1, so the first unit's name is the right one for
  // every row.
  return rows.map((r) => ({ ...r, unit: item.sat1 }));
}

function listRelatedItem(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  const rows = ctx.db
    .prepare(
      `SELECT r.koderelated, i.namabarang FROM item_related r
       JOIN items i ON i.company_id = r.company_id AND i.kodebarang = r.koderelated
       WHERE r.company_id = ? AND r.kodebarang = ? ORDER BY r.urut`,
    )
    .all(company.id, item.kodebarang) as { koderelated: string; namabarang: string }[];
  // The related items have codes of their own, so the pictures of the whole company are loaded,
  // not just those of the item asked for.
  const pictures = picturesByItem(ctx, company.id);
  // The app puts its image base and "/barang/" in front of a related item's picture: the file name alone.
  return rows.map((r) => ({
    koderelated: r.koderelated,
    kodebarang: item.kodebarang,
    namabarang: r.namabarang,
    listGambar: gambar(pictures.get(r.koderelated), (file) => file),
  }));
}

function listBarangImage(args: Args, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const item = findItem(ctx, company.id, textArg(args.kodebarang, 'kodebarang', { refuse: 'empty' }));
  const rows = picturesByItem(ctx, company.id, item.kodebarang).get(item.kodebarang) ?? [];
  return rows.map((p) => ({ kodebarang: item.kodebarang, ImageName: pictureAddress(ctx, p.file) }));
}

const PICTURE_FILE = /^[A-Za-z0-9._-]+\.png$/;
/**
 * Kept for the life of the process and shared by all requests. An entry cannot go stale, because a
 * picture is generated from its file name alone.
 */
const pictureCache = new Map<string, Buffer>();

/**
 * Ties the module together for the server: the type definitions, the tables, the demo data, the
 * resolvers and the picture route. The resolver names must equal the root field names in sdl, so
 * renaming a function here also means renaming the field there.
 */
export const stockDomain: DomainModule = {
  name: 'stock',
  sdl,
  schemaSql,
  seed: seedStock,
  resolvers: {
    listGudang,
    listHakStockDet,
    listStockDetail,
    listKategori,
    listSubKategori,
    listBarang,
    detailBarang,
    hitungHargaJualBarang,
    diskonItem,
    listItemStockByPlace,
    listRelatedItem,
    listBarangImage,
  },
  files: {
    '/barang/': (name, db) => {
      // The name has to fit the pattern and be registered in item_pictures, otherwise the answer
      // is null. This runs before the cache is consulted, so a picture removed from the table is
      // no longer served even when its bytes are still held. It also limits the cache to names
      // that were registered when first asked for.
      if (!PICTURE_FILE.test(name) || !db.prepare('SELECT 1 FROM item_pictures WHERE file = ?').get(name)) return null;
      let body = pictureCache.get(name);
      if (!body) {
        body = squarePng(name);
        pictureCache.set(name, body);
      }
      return { contentType: 'image/png', body };
    },
  },
};
