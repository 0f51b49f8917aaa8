/*
 * Checks the stock, catalogue and item-detail queries against one running test server, whose
 * database also receives two items, TST-1 and TST-2, with figures the assertions know exactly.
 * Requests go through GraphQL as the demo user unless sales2 is passed, while setup and row counts
 * go straight to the database. All tests share that data, so totals such as 302 include both
 * items, and the price tests must put TST-1's prices back for the detail tests after them. The
 * price tests also run the app's own column code, which holds the server and the stock screen to
 * one rule.
 */
import { gqlNullableString, gqlNumber as n, gqlString as s } from '../Helper/gql';
import { compactColumns, fullColumns, priceRights } from '../screens/stock/stockColumns';
import { startSignedIn, type Auth, type TestServer } from './testing';

let server: TestServer;
let demo: Auth;
let sales2: Auth;

// Two small items of our own, beside the seeded ones, for exact answers.
const ODD = `'); DROP TABLE items;--`;
beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  sales2 = await server.login('sales2', 'sales123');
  const db = server.db;
  // Company, namadevision and namadevisioncoa are fixed in the text, so each run binds 18 values:
  // code, name and brand, then deskripsi, the four units, their four factors, jualidr, the two
  // remarks, the two flags and stokdetail.
  const item = db.prepare(
    `INSERT INTO items (company_id, kodebarang, namabarang, namamerk, namadevision, namadevisioncoa, deskripsi,
       sat1, sat2, sat3, sat4, isi1, isi2, isi3, isi4, jualidr, keterangan, keteranganlain, isCek, isFavoritePOS, stokdetail)
     VALUES (1, ?, ?, ?, 'Kopi', 'Minuman', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The closing 15 is stokdetail and equals the 10 and 5 put into item_stock below. Tests expect
  // 15 in both the list and the detail, so these numbers have to change together.
  item.run(
    'TST-1',
    'Kopi Uji',
    'Merek Uji',
    '1 kg',
    'PCS',
    'PAK',
    'DUS',
    'BAL',
    1,
    12,
    48,
    480,
    150,
    'catatan',
    'x',
    1,
    0,
    15,
  );
  // ODD fills every free text of this item. It closes a quoted string and a parenthesis, so a
  // query that pasted it in rather than binding it would fail or lose the table. This item has
  // only one unit; the other three are empty with factor 0.
  item.run('TST-2', ODD, ODD, ODD, 'PCS', '', '', '', 1, 0, 0, 0, 99, ODD, ODD, 0, 1, 4);
  db.prepare(
    "INSERT INTO item_stock (company_id, kodebarang, kodegudang, place, stock) VALUES (1, 'TST-1', 'GD01', 'Gudang Utama - Rak Z-1', 10)",
  ).run();
  db.prepare(
    "INSERT INTO item_stock (company_id, kodebarang, kodegudang, place, stock) VALUES (1, 'TST-1', 'GD03', 'Gudang Cikarang - Rak Z-2', 5)",
  ).run();
  db.prepare(
    "INSERT INTO item_stock (company_id, kodebarang, kodegudang, place, stock) VALUES (1, 'TST-2', 'GD02', ?, 4)",
  ).run(ODD);
  // Only level 2 gets a price of its own, which lets the detail tests tell a level price (125)
  // from a level without one (0).
  db.prepare(
    "INSERT INTO item_level_prices (company_id, kodebarang, idlevel, harga) VALUES (1, 'TST-1', 2, 125)",
  ).run();
  const rule = db.prepare(
    `INSERT INTO item_discounts (company_id, kodebarang, urut, kategori, diskon, diskonpers, minimqty, idlevel)
     VALUES (1, 'TST-1', ?, 'Minuman', ?, ?, ?, ?)`,
  );
  // Level 1 gets two rules, 100 off from a quantity of 1 and 5 percent from 10; level 2 gets one,
  // 7.5 percent from 48. The order number starts again at 1 for each level.
  rule.run(1, 100, 0, 1, 1);
  rule.run(2, 0, 5, 10, 1);
  rule.run(1, 0, 7.5, 48, 2);
  db.prepare(
    "INSERT INTO item_related (company_id, kodebarang, koderelated, urut) VALUES (1, 'TST-1', 'TST-2', 1)",
  ).run();
  const picture = db.prepare(
    'INSERT INTO item_pictures (company_id, kodebarang, urut, file, is_main) VALUES (1, ?, ?, ?, ?)',
  );
  // The main picture of TST-1 is deliberately the second one, so an answer that simply took the
  // first picture would show up as wrong.
  picture.run('TST-1', 1, 'uji-tst1-a.png', 0);
  picture.run('TST-1', 2, 'uji-tst1-b.png', 1);
  picture.run('TST-2', 1, 'uji-tst2.png', 1);
});
afterAll(() => server.close());

/**
 * The default user is read at each call, not when this function is defined, so demo is already set
 * by beforeAll when a test runs.
 */
const data = (document: string, auth: Auth = demo) => server.data(document, auth);

/**
 * Gives only the first error message; a test that must rule out further errors has to look at the
 * whole body itself.
 */
async function refusal(document: string, auth: Auth = demo): Promise<string> {
  return (await server.errors(document, auth))[0];
}

/**
 * A table name cannot be bound as a parameter, so it is written into the SQL; pass only names
 * spelled out in this file.
 */
const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

interface StockRow {
  kodebarang: string;
  namabarang: string;
  namamerk: string;
  namadevision: string;
  namadevisioncoa: string;
  stok: number;
  gudang1: number;
  gudang2: number;
  gudang3: number;
  keteranganlain: string | null;
  listGambar: { ImageName: string; IsMain: boolean }[];
}

/**
 * Asks for every price, including hargabeli, whatever the caller's rights, so that the price tests
 * can see which ones come back as null.
 */
const stockDetail = (company: number, pencarian: string, gudang: string) => `query {
  listStockDetail(perusahaanID: ${n(company)}, pencarian: ${s(pencarian)}, gudang: ${s(gudang)}) {
    listGudang { nama nilai namagudang }
    StockDetail {
      namabarang stok gudang1 gudang2 gudang3 deskripsi namamerk kodebarang namadevision namadevisioncoa sat1
      jualidr harga2 harga3 harga4 harga5 hargabeli keterangan keteranganlain listGambar { ImageName IsMain }
    }
  }
}`;

/**
 * Always asks as demo. The price tests need sales2 and therefore send stockDetail through data
 * themselves, which is also why StockRow has no price fields.
 */
async function stock(
  pencarian: string,
  gudang = '',
  company = 1,
): Promise<{ listGudang: { nama: string; nilai: number }[]; StockDetail: StockRow[] }> {
  return (await data(stockDetail(company, pencarian, gudang))).listStockDetail;
}

/**
 * Five queries in one document; idlevel reaches only the price and the discount rules. Some
 * columns come back under an alias, and namadevision and namadevisioncoa are asked for twice, once
 * under their own name and once as group and category.
 */
const detail = (code: string, idlevel: number) => `query {
  detailBarang(perusahaanID: 1, kodebarang: ${s(code)}) {
    kodebarang namabarang namadevision namadevisioncoa lokasifotoonline sat1 sat2 sat3 sat4 isi1 isi2 isi3 isi4
    remark: keterangan stokdetail price: jualidr size: deskripsi brand: namamerk group: namadevision
    category: namadevisioncoa isCek isFavoritePOS
  }
  hitungHargaJualBarang(perusahaanID: 1, idlevel: ${n(idlevel)}, kodebarang: ${s(code)})
  diskonItem(perusahaanID: 1, idlevel: ${n(idlevel)}, kodebarang: ${s(code)}) { kodebarang kategori diskon diskonpers minimqty idlevel }
  listItemStockByPlace(perusahaanID: 1, kodebarang: ${s(code)}) { place stock unit }
  listRelatedItem(perusahaanID: 1, kodebarang: ${s(code)}) { koderelated kodebarang namabarang listGambar { ImageName IsMain } }
}`;

describe('warehouses and stock rights', () => {
  it("listGudang with listHakStockDet gives the warehouses in order and the caller's own rights", async () => {
    // Only the warehouses depend on the company; listHakStockDet takes no argument and goes by the
    // signed-in user.
    const document = (company: number) => `{
      listGudang(perusahaanID: ${company}) { urut kodegudang namagudang alamat }
      listHakStockDet { id_hak stockID namaLaporan }
    }`;
    const mine = await data(document(1));
    expect(mine.listGudang.map((g: { kodegudang: string }) => g.kodegudang)).toEqual(['GD01', 'GD02', 'GD03', 'GD04']);
    expect(mine.listGudang[0]).toEqual({
      urut: 1,
      kodegudang: 'GD01',
      namagudang: 'Gudang Utama',
      alamat: expect.any(String),
    });
    expect(mine.listHakStockDet.map((r: { namaLaporan: string }) => r.namaLaporan)).toEqual([
      'Harga 1',
      'Harga 2',
      'Harga 3',
      'Harga 4',
    ]);
    // The same document sent by another user for another company must give that company's three
    // warehouses and the single right of sales2, none of demo's four.
    const theirs = await data(document(4), sales2);
    expect(theirs.listGudang).toHaveLength(3);
    expect(theirs.listHakStockDet).toEqual([{ id_hak: 2, stockID: 1, namaLaporan: 'Harga 2' }]);
  });
});

describe('listStockDetail', () => {
  it('gives every item with its whole stock, the stock of the first three warehouses and a summary per warehouse', async () => {
    const { listGudang, StockDetail } = await stock('');
    // The 300 seeded items of company 1 plus the two inserted in beforeAll. The same total is used
    // in several tests below, so adding an item means changing them all.
    expect(StockDetail.length).toBe(302);
    const tst1 = StockDetail.find((r) => r.kodebarang === 'TST-1')!;
    // TST-1 has no row for GD02, and that must read as 0 rather than null: 10 + 0 + 5 = 15.
    expect(tst1).toMatchObject({ stok: 15, gudang1: 10, gudang2: 0, gudang3: 5, namabarang: 'Kopi Uji' });
    expect(listGudang.map((g) => g.nama)).toEqual(['GD01', 'GD02', 'GD03', 'GD04']);
    const sum = (f: (r: StockRow) => number) => StockDetail.reduce((a, r) => a + f(r), 0);
    expect(listGudang[0].nilai).toBe(sum((r) => r.gudang1));
    // There are four warehouses but only three gudang columns, so this compares with stok instead.
    // An item with 10 in GD01 and 4 in GD04 must have stok 14, though its three columns add up to
    // 10.
    expect(listGudang.reduce((a, g) => a + g.nilai, 0)).toBe(sum((r) => r.stok));
  });

  it('with a warehouse gives only the items stocked there, with the stock of that warehouse', async () => {
    const { listGudang, StockDetail } = await stock('', 'GD03');
    expect(StockDetail.length).toBeGreaterThan(0);
    expect(StockDetail.length).toBeLessThan(302);
    // With a warehouse chosen, stok means the stock of that warehouse alone: TST-1 shows 5 here,
    // not the 15 of the unfiltered list.
    for (const r of StockDetail) expect(r.stok).toBe(r.gudang3);
    expect(StockDetail.find((r) => r.kodebarang === 'TST-1')?.stok).toBe(5);
    // TST-2 is stocked only in GD02, so it must be left out altogether, not listed with 0.
    expect(StockDetail.find((r) => r.kodebarang === 'TST-2')).toBeUndefined();
    expect(listGudang).toEqual([
      { nama: 'GD03', nilai: StockDetail.reduce((a, r) => a + r.stok, 0), namagudang: 'Gudang Cikarang' },
    ]);
  });

  // Each case holds its title, the search text and the codes expected among our own items; an
  // empty list means that no item of the company may match.
  it.each([
    ['one word, any case', 'kopi uji', ['TST-1']],
    ['words in another order', 'UJI kopi', ['TST-1']],
    ['a word of the brand and one of the category', 'merek minuman', ['TST-1']],
    ['a code', 'tst-2', ['TST-2']],
    ['SQL-like text, taken literally', ODD, ['TST-2']],
    ['a percent sign, which is no wildcard', '%', []],
    ['an underscore, which is no wildcard', 'kopi_uji', []],
  ])('pencarian narrows by %s', async (_name, pencarian, codes) => {
    const { StockDetail } = await stock(pencarian);
    // Seeded items may match a search too, so normally only the TST codes are compared. When
    // nothing is expected the filter lets every code through, and a single seeded match then fails
    // the test.
    expect(StockDetail.map((r) => r.kodebarang).filter((c) => c.startsWith('TST') || codes.length === 0)).toEqual(
      codes,
    );
    // Holds every row found, seeded ones included, to the rule that each word occurs somewhere in
    // the five joined texts, in any case. ODD contains spaces, so it is checked as four separate
    // words.
    for (const r of StockDetail) {
      const joined = (r.kodebarang + r.namabarang + r.namamerk + r.namadevision + r.namadevisioncoa).toUpperCase();
      for (const word of pencarian.toUpperCase().split(' ')) expect(joined).toContain(word);
    }
  });

  it('pencarian of spaces only gives every item', async () => {
    expect((await stock('   ')).StockDetail).toHaveLength(302);
  });

  it('returns SQL-like texts of an item verbatim', async () => {
    // GD02 is the one warehouse holding TST-2, so this also sends its texts through the query that
    // filters by warehouse.
    const row = (await stock('', 'GD02')).StockDetail.find((r) => r.kodebarang === 'TST-2')!;
    expect(row).toMatchObject({ namabarang: ODD, namamerk: ODD, keteranganlain: ODD });
    // The table still exists and still holds its rows after ODD has been stored and read back.
    expect(count('items')).toBeGreaterThan(300);
  });

  // Warehouse codes must match exactly, so gd01 is refused although GD01 exists, unlike pencarian,
  // which ignores case. The message repeats the code just as it was sent.
  it.each([ODD, 'GD99', 'gd01'])('refuses the unknown warehouse %j by name', async (gudang) => {
    expect(await refusal(stockDetail(1, '', gudang))).toBe(`Gudang ${gudang} tidak ditemukan`);
  });

  it('holds other remarks longer than 150 characters, of exactly 150 and of one', async () => {
    // A missing remark counts as length 0, so it cannot satisfy any of the three checks.
    const lengths = (await stock('')).StockDetail.map((r) => r.keteranganlain?.length ?? 0);
    expect(lengths.some((l) => l > 150)).toBe(true);
    // This length and the longer ones must come from seeded items, since our own two hold only x
    // and the short ODD.
    expect(lengths).toContain(150);
    expect(lengths).toContain(1);
  });

  it('gives complete picture addresses that answer with a picture; some items have none, some several with one main', async () => {
    const rows = (await stock('')).StockDetail;
    expect(rows.some((r) => r.listGambar.length === 0)).toBe(true);
    expect(rows.some((r) => r.listGambar.length === 1)).toBe(true);
    const several = rows.filter((r) => r.listGambar.length > 1);
    // Without this the loop below would pass on an empty list and prove nothing about main
    // pictures.
    expect(several.length).toBeGreaterThan(0);
    for (const r of several) expect(r.listGambar.filter((g) => g.IsMain)).toHaveLength(1);
    // pickMainPicture must not get away with taking the first entry
    expect(several.some((r) => !r.listGambar[0].IsMain)).toBe(true);
    const address = several[0].listGambar[0].ImageName;
    expect(address.startsWith(`${server.url}/barang/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('follows the address the caller used for the picture addresses', async () => {
    // The request is built by hand because it must name localhost as its host; the picture address
    // has to come back with that same host and port. The two X-API headers carry demo's session.
    const port = new URL(server.url).port;
    const res = await fetch(`http://localhost:${port}/graphql/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-API-CLIENT-ID': demo.clientID, 'X-API-TOKEN': demo.token },
      body: JSON.stringify({ query: '{ listBarangImage(perusahaanID: 1, kodebarang: "TST-2") { ImageName } }' }),
    });
    expect((await res.json()).data.listBarangImage).toEqual([
      { ImageName: `http://localhost:${port}/barang/uji-tst2.png` },
    ]);
  });
});

describe('prices in the stock list', () => {
  const PRICES = ['jualidr', 'harga2', 'harga3', 'harga4', 'harga5'] as const;
  // the prices the stock screen shows a user with these rights, in either of its layouts
  const shownByTheApp = (names: string[]) => {
    // A price counts as shown if either layout has a visible column for it. Filtering PRICES keeps
    // its order, so the result can be compared directly with the lists in the cases below.
    const rights = priceRights(names.map((namaLaporan) => ({ namaLaporan })));
    const columns = [...fullColumns(1200, rights), ...compactColumns(1200, rights)];
    return PRICES.filter((key) => columns.some((c) => c.key === key && !c.hidden));
  };
  // Replaces all rights of the user rather than adding to them; an empty list leaves the user with
  // no rows, which is a case of its own below.
  const setRights = (userId: number, names: string[]) => {
    server.db.prepare('DELETE FROM user_stock_rights WHERE user_id = ?').run(userId);
    names.forEach((name, i) =>
      server.db
        .prepare('INSERT INTO user_stock_rights (user_id, id_hak, stockID, namaLaporan) VALUES (?, ?, ?, ?)')
        .run(userId, i + 1, i + 1, name),
    );
  };

  // Harga 1 and Harga 3 together also open harga5, while Harga 2 opens only harga2. The last two
  // cases are opposites: rights that name no price hide all five, but having no rights at all
  // hides none.
  it.each([
    ['all four price rights', ['Harga 1', 'Harga 2', 'Harga 3', 'Harga 4'], [...PRICES]],
    ['only "Harga 2"', ['Harga 2'], ['harga2']],
    ['"Harga 1" and "Harga 3"', ['Harga 1', 'Harga 3'], ['jualidr', 'harga3', 'harga5']],
    ['a right that names no price', ['Laporan Lain'], []],
    ['no rights at all', [], [...PRICES]],
  ])(
    'a user with %s gets the prices the app shows, null for the others and the purchase price',
    async (_n, names, shown) => {
      const prices = 'jualidr = ?, harga2 = ?, harga3 = ?, harga4 = ?, harga5 = ?, hargabeli = ?';
      const setPrices = server.db.prepare(`UPDATE items SET ${prices} WHERE company_id = 1 AND kodebarang = 'TST-1'`);
      // Read before the update below, as these are the values the finally block writes back.
      const kept = server.db
        .prepare(
          "SELECT jualidr, harga2, harga3, harga4, harga5, hargabeli FROM items WHERE company_id = 1 AND kodebarang = 'TST-1'",
        )
        .get() as Record<string, number>;
      // All six numbers differ, so swapped columns would be noticed, and none is null, so a null
      // in the answer can only mean that the price was withheld.
      setPrices.run(11, 22, 33, 44, 55, 9);
      try {
        setRights(2, names);
        // Checks the expected list against the app's own columns first, so a change in the
        // screen's rules fails here instead of letting server and screen drift apart.
        expect(shownByTheApp(names)).toEqual(shown);
        const rows = (await data(stockDetail(1, '', ''), sales2)).listStockDetail.StockDetail as Record<
          string,
          unknown
        >[];
        const row = rows.find((r) => r.kodebarang === 'TST-1')!;
        const expected = { jualidr: 11, harga2: 22, harga3: 33, harga4: 44, harga5: 55 };
        // Comparing the key along with its value makes a failure say which price was wrong. For
        // Harga 2 alone, harga2 must be 22 and the other four null.
        for (const key of PRICES) expect([key, row[key]]).toEqual([key, shown.includes(key) ? expected[key] : null]);
        // The same must hold for every item in the list, not just TST-1, and the purchase price
        // stays null whatever the rights.
        for (const r of rows) {
          expect(r.hargabeli).toBeNull();
          for (const key of PRICES) if (!shown.includes(key)) expect(r[key]).toBeNull();
        }
      } finally {
        // Runs even when an assertion fails; otherwise the later detail test, which expects a
        // price of 150 for TST-1, would fail as well.
        setRights(2, ['Harga 2']);
        setPrices.run(kept.jualidr, kept.harga2, kept.harga3, kept.harga4, kept.harga5, kept.hargabeli);
      }
    },
  );
});

describe('the catalogue lists', () => {
  it('listKategori with listSubKategori and listBarang cover every item', async () => {
    const { listKategori, listSubKategori } = await data(`query {
      listKategori(perusahaanID: 1) { namadevisioncoa }
      listSubKategori(perusahaanID: 1) { namadevision namadevisioncoa }
    }`);
    const { listBarang } = await data(`query {
      listBarang(perusahaanID: 1) { kodebarang namabarang namadevision namadevisioncoa lokasifotoonline listGambar { ImageName IsMain } namamerk }
    }`);
    expect(listBarang).toHaveLength(302);
    const categories = new Set(listKategori.map((k: { namadevisioncoa: string }) => k.namadevisioncoa));
    // A Set drops repeats, so equal sizes mean that no category is listed twice.
    expect(categories.size).toBe(listKategori.length);
    for (const sub of listSubKategori) expect(categories.has(sub.namadevisioncoa)).toBe(true);
    // Category and subcategory are checked as a pair, because a subcategory listed under the wrong
    // category would pass if the two names were looked up separately.
    const pairs = new Set(
      listSubKategori.map(
        (x: { namadevision: string; namadevisioncoa: string }) => `${x.namadevisioncoa}/${x.namadevision}`,
      ),
    );
    for (const item of listBarang) expect(pairs.has(`${item.namadevisioncoa}/${item.namadevision}`)).toBe(true);
    const tst1 = listBarang.find((i: { kodebarang: string }) => i.kodebarang === 'TST-1');
    // lokasifotoonline must be the main picture, b, although a comes first in listGambar.
    expect(tst1).toEqual({
      kodebarang: 'TST-1',
      namabarang: 'Kopi Uji',
      namadevision: 'Kopi',
      namadevisioncoa: 'Minuman',
      lokasifotoonline: `${server.url}/barang/uji-tst1-b.png`,
      listGambar: [
        { ImageName: `${server.url}/barang/uji-tst1-a.png`, IsMain: false },
        { ImageName: `${server.url}/barang/uji-tst1-b.png`, IsMain: true },
      ],
      namamerk: 'Merek Uji',
    });
  });
});

describe('item detail', () => {
  it('gives the record, the level price, the rules of the level, the stock per place and related items in one answer', async () => {
    const d = await data(detail('TST-1', 1));
    // The two flags differ in form: isCek comes back as the text TRUE or FALSE, isFavoritePOS as a
    // real boolean, though both are inserted as 0 or 1.
    expect(d.detailBarang).toEqual({
      kodebarang: 'TST-1',
      namabarang: 'Kopi Uji',
      namadevision: 'Kopi',
      namadevisioncoa: 'Minuman',
      lokasifotoonline: `${server.url}/barang/uji-tst1-b.png`,
      sat1: 'PCS',
      sat2: 'PAK',
      sat3: 'DUS',
      sat4: 'BAL',
      isi1: 1,
      isi2: 12,
      isi3: 48,
      isi4: 480,
      remark: 'catatan',
      stokdetail: 15,
      price: 150,
      size: '1 kg',
      brand: 'Merek Uji',
      group: 'Kopi',
      category: 'Minuman',
      isCek: 'TRUE',
      isFavoritePOS: false,
    });
    // level 1 has no price of its own: 0, and the app falls back to the list price
    expect(d.hitungHargaJualBarang).toBe(0);
    // Both level 1 rules in their stored order; the 7.5 percent rule belongs to level 2 and must
    // not appear.
    expect(d.diskonItem).toEqual([
      { kodebarang: 'TST-1', kategori: 'Minuman', diskon: 100, diskonpers: 0, minimqty: 1, idlevel: 1 },
      { kodebarang: 'TST-1', kategori: 'Minuman', diskon: 0, diskonpers: 5, minimqty: 10, idlevel: 1 },
    ]);
    // The unit is the item's first one, sat1, and each place keeps its own row instead of being
    // added up to 15.
    expect(d.listItemStockByPlace).toEqual([
      { place: 'Gudang Utama - Rak Z-1', stock: 10, unit: 'PCS' },
      { place: 'Gudang Cikarang - Rak Z-2', stock: 5, unit: 'PCS' },
    ]);
    // related pictures are bare file names: the app puts its image base and /barang/ in front
    expect(d.listRelatedItem).toEqual([
      {
        koderelated: 'TST-2',
        kodebarang: 'TST-1',
        namabarang: ODD,
        listGambar: [{ ImageName: 'uji-tst2.png', IsMain: true }],
      },
    ]);
    expect((await fetch(`${server.url}/barang/${d.listRelatedItem[0].listGambar[0].ImageName}`)).status).toBe(200);
  });

  // A level without a price or rules is no error: levels 3 and 0 answer with 0 and an empty list.
  it.each([
    [2, 125, [7.5]],
    [3, 0, []],
    [0, 0, []],
  ])('for level %i gives the level price %d and the rules of that level', async (level, price, percents) => {
    const d = await data(detail('TST-1', level));
    expect(d.hitungHargaJualBarang).toBe(price);
    expect(d.diskonItem.map((r: { diskonpers: number }) => r.diskonpers)).toEqual(percents);
  });

  it('gives an item with fewer units empty unit names and no factor, and SQL-like texts verbatim', async () => {
    const d = (await data(detail('TST-2', 1))).detailBarang;
    expect(d).toMatchObject({
      sat1: 'PCS',
      sat2: '',
      sat3: '',
      sat4: '',
      isi2: 0,
      namabarang: ODD,
      remark: ODD,
      size: ODD,
    });
    // Both flags are the reverse of TST-1's, so neither can be a fixed answer.
    expect(d).toMatchObject({ isCek: 'FALSE', isFavoritePOS: true });
  });

  it('seeds items of both kinds: four units or fewer, with and without the stock check, some short of stock', async () => {
    // Looks at company 2, where nothing is inserted by this file, so only the seed can satisfy
    // these checks.
    const rows = server.db
      .prepare('SELECT sat4, isCek, stokdetail, isi1, isi2, isi3, isi4 FROM items WHERE company_id = 2')
      .all() as {
      sat4: string;
      isCek: number;
      stokdetail: number;
      isi1: number;
      isi2: number;
      isi3: number;
      isi4: number;
    }[];
    expect(rows.length).toBeGreaterThanOrEqual(200);
    expect(rows.some((r) => r.sat4 === '')).toBe(true);
    expect(rows.some((r) => r.isCek === 1 && r.stokdetail < 20)).toBe(true);
    expect(rows.some((r) => r.isCek === 0)).toBe(true);
    // With four units the factors must start at 1 and rise strictly, as in 1, 12, 48, 480. Items
    // without a fourth unit are skipped, since an absent unit may have factor 0, as in TST-2.
    for (const r of rows.filter((x) => x.sat4 !== '')) {
      expect(r.isi1).toBe(1);
      expect(r.isi1 < r.isi2 && r.isi2 < r.isi3 && r.isi3 < r.isi4).toBe(true);
    }
  });

  it('listBarangImage gives every picture of the item as a complete address', async () => {
    const { listBarangImage } = await data(
      'query { listBarangImage(perusahaanID: 1, kodebarang: "TST-1") { kodebarang ImageName } }',
    );
    expect(listBarangImage).toEqual([
      { kodebarang: 'TST-1', ImageName: `${server.url}/barang/uji-tst1-a.png` },
      { kodebarang: 'TST-1', ImageName: `${server.url}/barang/uji-tst1-b.png` },
    ]);
  });

  // One document per query that takes an item code; with the three codes below they make 18 cases.
  const itemFields = [
    (code: string) => `{ detailBarang(perusahaanID: 1, kodebarang: ${s(code)}) { kodebarang } }`,
    (code: string) => `{ hitungHargaJualBarang(perusahaanID: 1, idlevel: 1, kodebarang: ${s(code)}) }`,
    (code: string) => `{ diskonItem(perusahaanID: 1, idlevel: 1, kodebarang: ${s(code)}) { diskon } }`,
    (code: string) => `{ listItemStockByPlace(perusahaanID: 1, kodebarang: ${s(code)}) { place } }`,
    (code: string) => `{ listRelatedItem(perusahaanID: 1, kodebarang: ${s(code)}) { koderelated } }`,
    (code: string) => `{ listBarangImage(perusahaanID: 1, kodebarang: ${s(code)}) { ImageName } }`,
  ];
  // The lower-case tst-1 is among the unknown codes because item codes must match exactly, even
  // though the search finds them in any case.
  it.each(
    itemFields.flatMap((field) => [`X'); DELETE FROM items;--`, 'NOSUCH', 'tst-1'].map((code) => [field(code), code])),
  )('%s refuses an unknown item by its code, changing nothing', async (document, code) => {
    const before = count('items');
    expect(await refusal(document)).toBe(`Barang ${code} tidak ditemukan`);
    expect(count('items')).toBe(before);
  });

  it('refuses a missing item code, and an item of a company the caller may not use', async () => {
    // A null code and an empty one must get the same message, and neither is reported as an item
    // that was not found.
    expect(
      await refusal(`{ detailBarang(perusahaanID: 1, kodebarang: ${gqlNullableString(null)}) { kodebarang } }`),
    ).toBe('kodebarang wajib diisi');
    expect(await refusal('{ detailBarang(perusahaanID: 1, kodebarang: "") { kodebarang } }')).toBe(
      'kodebarang wajib diisi',
    );
    // The refusal names the company, not the item, so the caller learns nothing about which items
    // company 4 has.
    expect(await refusal('{ detailBarang(perusahaanID: 4, kodebarang: "BRG0001") { kodebarang } }')).toBe(
      'Perusahaan tidak ditemukan',
    );
  });
});

describe("a company that is not the caller's", () => {
  // The company is passed as text and written into the document unquoted, which lets the test
  // below send the literal null as well as numbers.
  const fields: [string, (company: string) => string][] = [
    ['hakSOUser', (c) => `{ hakSOUser(perusahaanID: ${c}) }`],
    ['listCustomer', (c) => `{ listCustomer(perusahaanID: ${c}) { id } }`],
    [
      'saveCustSendTo',
      (c) =>
        `mutation { saveCustSendTo(perusahaanID: ${c}, kodecustomer: "C001", sendto: "Jl. A", attn: "", telp: "") }`,
    ],
    ['listGudang', (c) => `{ listGudang(perusahaanID: ${c}) { kodegudang } }`],
    [
      'listStockDetail',
      (c) => `{ listStockDetail(perusahaanID: ${c}, pencarian: "", gudang: "") { StockDetail { kodebarang } } }`,
    ],
    ['listKategori', (c) => `{ listKategori(perusahaanID: ${c}) { namadevisioncoa } }`],
    ['listSubKategori', (c) => `{ listSubKategori(perusahaanID: ${c}) { namadevision } }`],
    ['listBarang', (c) => `{ listBarang(perusahaanID: ${c}) { kodebarang } }`],
    ['detailBarang', (c) => `{ detailBarang(perusahaanID: ${c}, kodebarang: "BRG0001") { kodebarang } }`],
    [
      'hitungHargaJualBarang',
      (c) => `{ hitungHargaJualBarang(perusahaanID: ${c}, idlevel: 1, kodebarang: "BRG0001") }`,
    ],
    ['diskonItem', (c) => `{ diskonItem(perusahaanID: ${c}, idlevel: 1, kodebarang: "BRG0001") { diskon } }`],
    ['listItemStockByPlace', (c) => `{ listItemStockByPlace(perusahaanID: ${c}, kodebarang: "BRG0001") { place } }`],
    ['listRelatedItem', (c) => `{ listRelatedItem(perusahaanID: ${c}, kodebarang: "BRG0001") { koderelated } }`],
    ['listBarangImage', (c) => `{ listBarangImage(perusahaanID: ${c}, kodebarang: "BRG0001") { ImageName } }`],
  ];

  it.each(fields)(
    "%s refuses another user's company exactly like an unknown one, and answers no data",
    async (name, document) => {
      const before = count('cust_send_to');
      // Company 4 exists but is not demo's; it must be refused in the same words as an unknown
      // number, a null and a negative one.
      for (const company of ['4', '99', 'null', '-1']) {
        const { status, body } = await server.gql(document(company), demo);
        expect(status).toBe(200);
        expect(body.errors.map((e: { message: string }) => e.message)).toEqual(['Perusahaan tidak ditemukan']);
        // The single field is null while data itself is still an object, so nothing of the company
        // comes along with the error.
        expect(Object.values(body.data)).toEqual([null]);
      }
      // Has to be checked before the owner's request below, which may add a row itself.
      expect(count('cust_send_to')).toBe(before);
      // the owner of company 4 gets an answer
      expect((await server.gql(document('4'), sales2)).body.errors).toBeUndefined();
      // The mutation adds exactly one row for the owner and the queries add none. That the same
      // document works for sales2 shows the refusals came from the company and not from a faulty
      // document.
      expect(count('cust_send_to')).toBe(before + (name === 'saveCustSendTo' ? 1 : 0));
    },
  );
});
