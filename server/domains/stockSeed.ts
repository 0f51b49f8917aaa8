// Demo warehouses, categories and a few hundred items per company, with
// units, prices, discount rules, stock per place, related items and pictures.
import type Database from 'better-sqlite3';
import { seededRandom } from '../random';

/**
 * One sub-category of the catalogue. The order of units matters: entry i is paired with factor i
 * when items are seeded, so they run from the smallest unit to the largest and there must be
 * exactly four.
 */
interface SubCategory {
  name: string;
  products: string[];
  units: [string, string, string, string];
}

const CATALOGUE: { category: string; subs: SubCategory[] }[] = [
  {
    category: 'Makanan',
    subs: [
      {
        name: 'Mie Instan',
        products: ['Mie Goreng', 'Mie Kuah Ayam', 'Mie Soto', 'Bihun Goreng'],
        units: ['PCS', 'PAK', 'DUS', 'BAL'],
      },
      {
        name: 'Biskuit',
        products: ['Biskuit Kelapa', 'Wafer Coklat', 'Crackers Keju', 'Biskuit Susu'],
        units: ['PCS', 'PAK', 'DUS', 'BAL'],
      },
      {
        name: 'Bumbu',
        products: ['Kecap Manis', 'Saus Sambal', 'Garam Halus', 'Gula Pasir'],
        units: ['PCS', 'LUSIN', 'DUS', 'KRAT'],
      },
    ],
  },
  {
    category: 'Minuman',
    subs: [
      {
        name: 'Kopi',
        products: ['Kopi Bubuk', 'Kopi Susu Sachet', 'Kopi Tubruk'],
        units: ['SACHET', 'RENCENG', 'DUS', 'BAL'],
      },
      { name: 'Teh', products: ['Teh Celup', 'Teh Melati', 'Teh Botol'], units: ['PCS', 'PAK', 'DUS', 'KRAT'] },
      {
        name: 'Air Mineral',
        products: ['Air Mineral 600ml', 'Air Mineral 1500ml', 'Air Galon'],
        units: ['BTL', 'LUSIN', 'DUS', 'PALET'],
      },
    ],
  },
  {
    category: 'Rumah Tangga',
    subs: [
      {
        name: 'Sabun',
        products: ['Sabun Mandi', 'Sabun Cuci Piring', 'Sabun Cair'],
        units: ['PCS', 'LUSIN', 'DUS', 'BAL'],
      },
      {
        name: 'Deterjen',
        products: ['Deterjen Bubuk', 'Deterjen Cair', 'Pelembut Pakaian'],
        units: ['PCS', 'PAK', 'DUS', 'BAL'],
      },
    ],
  },
  {
    category: 'Perkakas',
    subs: [
      {
        name: 'Baut & Mur',
        products: ['Baut M8', 'Mur M8', 'Baut M10', 'Ring Plat'],
        units: ['PCS', 'PAK', 'BOX', 'KARTON'],
      },
      {
        name: 'Cat',
        products: ['Cat Tembok', 'Cat Kayu', 'Thinner', 'Kuas Cat'],
        units: ['KALENG', 'LUSIN', 'DUS', 'PALET'],
      },
      {
        name: 'Kunci',
        products: ['Kunci Pas', 'Kunci Inggris', 'Obeng Set', 'Tang Kombinasi'],
        units: ['PCS', 'SET', 'BOX', 'KARTON'],
      },
    ],
  },
  {
    category: 'Alat Tulis',
    subs: [
      { name: 'Buku', products: ['Buku Tulis', 'Buku Gambar', 'Map Plastik'], units: ['PCS', 'PAK', 'DUS', 'BAL'] },
      { name: 'Pulpen', products: ['Pulpen Hitam', 'Pensil 2B', 'Spidol'], units: ['PCS', 'LUSIN', 'GROSS', 'DUS'] },
    ],
  },
];

const BRANDS = [
  'Rasa Nusa',
  'Tirta Alam',
  'Kilau',
  'Baja Kuat',
  'Pena Emas',
  'Segar Jaya',
  'Dapur Ibu',
  'Cemerlang',
  'Sumber Makmur',
  'Tunas',
];
const SIZES = ['S', 'M', 'L', 'XL', '250 gr', '500 gr', '1 kg', '600 ml', '1 L', '5 L', '10 x 20', 'Std'];
const REMARKS = ['Barang laris', 'Stok terbatas', 'Harga promo bulan ini', 'Kemasan baru', 'Titipan supplier', ''];

/**
 * Longer than 150 characters on its own, so a repeated copy can be cut at 150 or beyond without
 * running short.
 */
const LOREM =
  'Produk berkualitas untuk kebutuhan toko dan rumah tangga, dikemas rapi dan tahan lama. ' +
  'Cocok dijual kembali dengan margin yang baik. Simpan di tempat kering dan sejuk, jauhkan dari sinar matahari langsung. ' +
  'Tersedia dalam beberapa ukuran kemasan; tanyakan harga grosir untuk pembelian dalam jumlah besar. ';

/**
 * Order matters here: a company takes a leading part of this list, and the position becomes its
 * urut.
 */
const WAREHOUSES = [
  { kodegudang: 'GD01', namagudang: 'Gudang Utama', alamat: 'Jl. Industri Raya No. 8, Jakarta Utara' },
  { kodegudang: 'GD02', namagudang: 'Gudang Sei Panas', alamat: 'Jl. Sei Panas No. 21, Batam' },
  { kodegudang: 'GD03', namagudang: 'Gudang Cikarang', alamat: 'Kawasan Industri Jababeka Blok C, Cikarang' },
  { kodegudang: 'GD04', namagudang: 'Toko Depan', alamat: 'Jl. Mangga Dua Raya No. 5, Jakarta Pusat' },
];

export const ITEMS_PER_COMPANY = 300;

/** The other-remark text of the n-th item: some long, some of exactly 150 characters, some of one. */
function otherRemark(n: number, name: string, rnd: ReturnType<typeof seededRandom>): string | null {
  // The cases are tested top down and the first match wins. Item 20 satisfies both 20 % 17 = 3 and
  // 20 % 4 = 0, and gets the 150-character text. This branch and the next two draw no random
  // number.
  if (n % 17 === 3) return (name + ' - ' + LOREM.repeat(2)).slice(0, 150);
  if (n % 17 === 5) return '-';
  if (n % 17 === 9) return null;
  // The cut starts at 151, one past the fixed 150 above, so these texts fall on the other side of
  // that length.
  if (n % 4 === 0) return (name + '. ' + LOREM.repeat(3)).slice(0, rnd.int(151, 420));
  return `${name}: ${LOREM.slice(0, rnd.int(40, 140)).trim()}`;
}

/**
 * Seeds every company found in the companies table, so those rows must exist first; with none,
 * nothing is written. Within a company the parents go in before the rows that name them:
 * warehouses and categories, then each item followed by its stock, prices, discounts and pictures,
 * and related items last.
 */
export function seedStock(db: Database.Database): void {
  const companies = db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[];
  const warehouse = db.prepare(
    'INSERT INTO warehouses (company_id, kodegudang, urut, namagudang, alamat) VALUES (?, ?, ?, ?, ?)',
  );
  const category = db.prepare('INSERT INTO item_categories (company_id, namadevisioncoa, urut) VALUES (?, ?, ?)');
  const sub = db.prepare(
    'INSERT INTO item_subcategories (company_id, namadevisioncoa, namadevision, urut) VALUES (?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO items (company_id, kodebarang, namabarang, namamerk, namadevision, namadevisioncoa, deskripsi,
       sat1, sat2, sat3, sat4, isi1, isi2, isi3, isi4, jualidr, harga2, harga3, harga4, harga5, hargabeli,
       keterangan, keteranganlain, isCek, isFavoritePOS, stokdetail)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stock = db.prepare(
    'INSERT INTO item_stock (company_id, kodebarang, kodegudang, place, stock) VALUES (?, ?, ?, ?, ?)',
  );
  const levelPrice = db.prepare(
    'INSERT INTO item_level_prices (company_id, kodebarang, idlevel, harga) VALUES (?, ?, ?, ?)',
  );
  const discount = db.prepare(
    `INSERT INTO item_discounts (company_id, kodebarang, urut, kategori, diskon, diskonpers, minimqty, idlevel)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const related = db.prepare(
    'INSERT OR IGNORE INTO item_related (company_id, kodebarang, koderelated, urut) VALUES (?, ?, ?, ?)',
  );
  const picture = db.prepare(
    'INSERT INTO item_pictures (company_id, kodebarang, urut, file, is_main) VALUES (?, ?, ?, ?, ?)',
  );

  for (const { id: companyId } of companies) {
    // Each company has its own generator, so a change in how many draws one company uses leaves
    // the others alone. Within a company the draws are consumed in code order, and adding or
    // moving one shifts the values after it.
    const rnd = seededRandom(7000 + companyId);
    // Company 1 gets all four warehouses, the others only GD01 to GD03.
    const houses = WAREHOUSES.slice(0, companyId === 1 ? 4 : 3);
    houses.forEach((w, i) => warehouse.run(companyId, w.kodegudang, i + 1, w.namagudang, w.alamat));
    // Flat list of the sub-categories across all categories, so an item number can pick one by a
    // simple remainder.
    const subs: { category: string; sub: SubCategory }[] = [];
    CATALOGUE.forEach((c, i) => {
      category.run(companyId, c.category, i + 1);
      c.subs.forEach((s, j) => {
        sub.run(companyId, c.category, s.name, j + 1);
        subs.push({ category: c.category, sub: s });
      });
    });

    const codesBySub = new Map<string, string[]>();
    for (let n = 1; n <= ITEMS_PER_COMPANY; n++) {
      const code = `BRG${String(n).padStart(4, '0')}`;
      // Deals the items round the 13 sub-categories in turn: item 1 takes index 1 (Biskuit), item
      // 13 wraps to index 0 (Mie Instan). With 300 items each sub-category ends up with 23 or 24.
      const { category: cat, sub: s } = subs[n % subs.length];
      const brand = rnd.pick(BRANDS);
      const size = rnd.pick(SIZES);
      const name = `${rnd.pick(s.products)} ${brand} ${size}`;
      // Most items have four units; every seventh has fewer, the missing ones with an empty name and no factor.
      const unitCount = n % 7 === 0 ? rnd.int(1, 3) : 4;
      // The choices for each position lie above those of the one before, so the factors always
      // rise, for example 1, 12, 48, 240. All are drawn even when the item keeps fewer units.
      const factors = [1, rnd.pick([6, 10, 12]), rnd.pick([24, 48, 60, 120]), rnd.pick([240, 480, 600])];
      const units = s.units.map((u, i) => (i < unitCount ? u : ''));
      // Uses the same cut-off as the names, so name and factor stay in step: with two units, 1,
      // 12, 48, 240 becomes 1, 12, 0, 0. The discount rules below rely on that zero.
      const isi = factors.map((f, i) => (i < unitCount ? f : 0));
      const price = rnd.int(10, 2500) * 100;
      const underCheck = n % 4 === 1;
      const favourite = n % 23 === 11;
      // Places in one to three warehouses; items under stock check often run low.
      const placeCount = rnd.int(1, 3);
      // Shuffles a copy, because sort works in place and houses is reused for the next items.
      // Slicing the shuffled copy gives distinct warehouses, so an item has at most one place in
      // each.
      const chosen = [...houses].sort(() => rnd.next() - 0.5).slice(0, placeCount);
      const places = chosen.map((w) => ({
        kodegudang: w.kodegudang,
        place: `${w.namagudang} - Rak ${String.fromCharCode(65 + rnd.int(0, 5))}-${rnd.int(1, 20)}`,
        qty: underCheck && rnd.chance(0.5) ? rnd.int(0, 12) : rnd.int(20, 2000),
      }));
      // Stored on the item as stokdetail, so it equals the sum of the item's item_stock rows;
      // change both together.
      const total = places.reduce((sum, p) => sum + p.qty, 0);
      // The values must follow the column list exactly, with units and isi each spreading into
      // four columns. A price of 12300 gives 11931, 11685, 11316 and 11070 for harga2 to harga5,
      // and 9840 for hargabeli.
      item.run(
        companyId,
        code,
        name,
        brand,
        s.name,
        cat,
        size,
        ...units,
        ...isi,
        price,
        Math.round(price * 0.97),
        Math.round(price * 0.95),
        Math.round(price * 0.92),
        Math.round(price * 0.9),
        Math.round(price * 0.8),
        rnd.pick(REMARKS) || null,
        otherRemark(n, name, rnd),
        underCheck ? 1 : 0,
        favourite ? 1 : 0,
        total,
      );
      for (const p of places) stock.run(companyId, code, p.kodegudang, p.place, p.qty);
      // Level prices: most items have all four, some only the first two, some none (the list price applies).
      if (n % 9 !== 4) {
        // Item 6 gets levels 1 and 2 only, item 4 gets none. Level 1 repeats the list price, and
        // levels 2 to 4 use the same percentages as harga2 to harga4.
        const levels = n % 9 === 6 ? 2 : 4;
        [price, Math.round(price * 0.97), Math.round(price * 0.95), Math.round(price * 0.92)]
          .slice(0, levels)
          .forEach((p, i) => levelPrice.run(companyId, code, i + 1, p));
      }
      // Discount rules, highest minimum first, so the first rule that applies is the best one.
      if (n % 3 === 0) {
        // A unit the item lacks has factor 0, so the minimum falls back to 100 or 10 and the order
        // stays descending. The amount is 2 percent of the price, rounded to hundreds and at least
        // 100: 12300 gives 246, hence 200. The slice cuts from the end, so a single rule is always
        // the percentage one.
        const rules = [
          { diskon: 0, diskonpers: rnd.pick([5, 7.5, 10]), minimqty: isi[2] || 100 },
          { diskon: Math.max(100, Math.round((price * 0.02) / 100) * 100), diskonpers: 0, minimqty: isi[1] || 10 },
          { diskon: 50, diskonpers: 0, minimqty: 1 },
        ].slice(0, rnd.int(1, 3));
        // The same rules are repeated for each of the four levels, so an item with three rules has
        // twelve rows.
        for (let level = 1; level <= 4; level++) {
          rules.forEach((r, i) => discount.run(companyId, code, i + 1, cat, r.diskon, r.diskonpers, r.minimqty, level));
        }
      }
      // Pictures: some none, some one, some several with one main picture (not always the first).
      const pictures = n % 8 === 2 ? 0 : n % 3 === 1 ? rnd.int(2, 4) : 1;
      // Zero-based, to match p in the loop, while the stored urut and the file name count from 1.
      const main = pictures > 1 ? rnd.int(0, pictures - 1) : 0;
      for (let p = 0; p < pictures; p++) {
        picture.run(companyId, code, p + 1, `${companyId}-${code}-${p + 1}.png`, p === main ? 1 : 0);
      }
      // Codes are collected in ascending order and linked only after the item loop, since an item
      // can be related to one with a higher number.
      const key = `${cat}/${s.name}`;
      codesBySub.set(key, [...(codesBySub.get(key) ?? []), code]);
    }

    // Related items from the same sub-category, for about half of the items.
    for (const codes of codesBySub.values()) {
      codes.forEach((code, i) => {
        if (i % 2 === 1) return;
        const count = rnd.int(1, 4);
        for (let k = 1; k <= count; k++) {
          // Steps three places at a time and wraps round: in a list of 23, index 22 with k = 1
          // gives 25 % 23 = 2. In a shorter list the steps could land on the item itself, which
          // the next line skips, or repeat a code, which the insert is written to ignore.
          const other = codes[(i + k * 3) % codes.length];
          if (other !== code) related.run(companyId, code, other, k);
        }
      });
    }
  }
}
