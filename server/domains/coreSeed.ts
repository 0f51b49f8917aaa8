// Demo companies, the two demo sign-ins, sales persons and customers.
import type Database from 'better-sqlite3';
import { hashPassword, newSalt } from '../passwords';
import { seededRandom } from '../random';

/**
 * The ids are fixed because DEMO_USERS names companies by them and the customer draws below are
 * seeded from them.
 */
export const DEMO_COMPANIES = [
  { id: 1, name: 'PT Tivra Niaga Utama' },
  { id: 2, name: 'PT Quorlan Mandiri Jaya' },
  { id: 3, name: 'CV Melparo Sejahtera' },
  { id: 4, name: 'PT Braxel Prima' },
];

/**
 * The position in this list becomes the menu order (urut) of each route.
 */
export const MENU_ROUTES = [
  'Stock Detail',
  'Stock Detail Gambar',
  'Sales Order',
  'My Sales',
  'Cek Piutang',
  'Kunjungan',
  'Bayar Cicilan',
  'Laporan Bayar Cicilan',
];

/**
 * Passwords stand here as plain text and are hashed when seeded. The two users share company 1
 * only, and sales2 has no menu rights, which gives a case with an empty menu.
 */
export const DEMO_USERS = [
  {
    id: 1,
    username: 'demo',
    password: 'demo123',
    kodesales: 'S001',
    nama: 'Demo Sales',
    companies: [1, 2, 3],
    menu: MENU_ROUTES,
    stockRights: ['Harga 1', 'Harga 2', 'Harga 3', 'Harga 4'],
  },
  {
    id: 2,
    username: 'sales2',
    password: 'sales123',
    kodesales: 'S002',
    nama: 'Sari Sales',
    companies: [1, 4],
    menu: [] as string[],
    stockRights: ['Harga 2'],
  },
];

/**
 * These have no row in users. Their codes must differ from those of DEMO_USERS, because a company
 * can hold a sales code only once.
 */
const OTHER_SALES = [
  { kodesales: 'S003', nama: 'Budi Santoso' },
  { kodesales: 'S004', nama: 'Rina Wulandari' },
  { kodesales: 'S005', nama: 'Agus Pratama' },
];

/**
 * Repeated entries weigh the draw: 'Toko' fills three of the seven places.
 */
const FIRST = ['Toko', 'UD', 'CV', 'Toko', 'PT', 'Toko', 'Warung'];
const NAME_A = [
  'Sinar',
  'Maju',
  'Berkah',
  'Jaya',
  'Makmur',
  'Sentosa',
  'Abadi',
  'Mulia',
  'Harapan',
  'Cahaya',
  'Rejeki',
  'Bintang',
];
const NAME_B = ['Jaya', 'Abadi', 'Makmur', 'Sejahtera', 'Mandiri', 'Lestari', 'Utama', 'Baru', 'Indah', 'Sentosa'];
const STREETS = [
  'Sudirman',
  'Gatot Subroto',
  'Hayam Wuruk',
  'Gajah Mada',
  'Mangga Dua',
  'Pramuka',
  'Kebon Jeruk',
  'Pluit Raya',
  'Daan Mogot',
  'Raya Bogor',
  'Jaya Raya',
  'Fatmawati',
];
const CITIES = [
  'Jakarta Pusat',
  'Jakarta Barat',
  'Jakarta Utara',
  'Jakarta Selatan',
  'Jakarta Timur',
  'Tangerang',
  'Bekasi',
  'Depok',
];

/**
 * The installments seed leaves this customer out by the literal 'GEN0001', so a change here must
 * be made there too.
 */
export const GENERAL_CUSTOMER = 'GEN0001';
const GENERAL_CREDIT_LIMIT = 1_000_000_000;

/**
 * Companies and users go in before the rows that refer to them. The fixed ids make this a one-time
 * fill: a second run on the same tables would break their primary keys.
 */
export function seedCore(db: Database.Database): void {
  const company = db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)');
  for (const c of DEMO_COMPANIES) company.run(c.id, c.name);

  const user = db.prepare(
    'INSERT INTO users (id, username, salt, password_hash, kodesales, nama) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const member = db.prepare('INSERT INTO user_companies (user_id, company_id) VALUES (?, ?)');
  const menu = db.prepare('INSERT INTO user_menu_rights (user_id, company_id, urut, route) VALUES (?, ?, ?, ?)');
  const right = db.prepare('INSERT INTO user_stock_rights (user_id, id_hak, stockID, namaLaporan) VALUES (?, ?, ?, ?)');
  const seller = db.prepare('INSERT INTO sales_persons (company_id, kodesales, nama) VALUES (?, ?, ?)');
  for (const u of DEMO_USERS) {
    // Each user gets an own salt, stored beside the hash because checkSignIn needs it to repeat
    // the hashing.
    const salt = newSalt();
    user.run(u.id, u.username, salt, hashPassword(u.password, salt), u.kodesales, u.nama);
    for (const c of u.companies) {
      member.run(u.id, c);
      seller.run(c, u.kodesales, u.nama);
      u.menu.forEach((route, i) => menu.run(u.id, c, i + 1, route));
    }
    // The right's id is the last character of its name, 'Harga 3' giving 3, so names must end in a
    // single digit that is unique for the user.
    for (const name of u.stockRights) right.run(u.id, Number(name.slice(-1)), 1, name);
  }
  for (const c of DEMO_COMPANIES) for (const s of OTHER_SALES) seller.run(c.id, s.kodesales, s.nama);

  const customer = db.prepare(
    `INSERT INTO customers (company_id, id, namacust, alamat, nohp, telp, kreditlimit, idlevel, latitude, longitude, chkhidehutang)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of DEMO_COMPANIES) {
    // Each company has its own sequence, so its customers come out the same on every run and do
    // not depend on the other companies.
    const rnd = seededRandom(1000 + c.id);
    // A new order starts on the walk-in customer, and the app refuses to submit any order over a limit of 0:
    // give it room, so an order can go through without choosing a customer first.
    customer.run(
      c.id,
      GENERAL_CUSTOMER,
      'UMUM',
      'Pelanggan umum (walk-in)',
      null,
      null,
      GENERAL_CREDIT_LIMIT,
      1,
      null,
      null,
      0,
    );
    // The remainders of n spread the special cases. C030 has a credit limit of 0 (30 % 5), no
    // coordinates (30 % 3) and level 2 (29 % 4 + 1); chkhidehutang is set for C007, C022, C037 and
    // C052.
    for (let n = 1; n <= 60; n++) {
      // The zero padding keeps text order equal to number order, so C002 sorts before C010 in
      // listCustomer.
      const id = `C${String(n).padStart(3, '0')}`;
      // All draws come from one sequence: adding, removing or moving one changes every value drawn
      // after it for this company.
      const name = `${rnd.pick(FIRST)} ${rnd.pick(NAME_A)} ${rnd.pick(NAME_B)}`;
      const address = `Jl. ${rnd.pick(STREETS)} No. ${rnd.int(1, 250)}, ${rnd.pick(CITIES)}`;
      const located = n % 3 !== 0;
      const mobile = `08${rnd.int(11, 99)}${rnd.int(10000000, 99999999)}`;
      const landline = rnd.chance(0.6) ? `021-${rnd.int(5000000, 8999999)}` : null;
      // C002's mobile is kept in the international form a customer may give ("+62 8..."), and C003 has
      // no number at all, so a payment receipt meets both; the draws stay the same for every customer
      customer.run(
        c.id,
        id,
        name,
        address,
        n === 2 ? `+62${mobile.slice(1)}` : n === 3 ? null : mobile,
        n === 3 ? null : landline,
        n % 5 === 0 ? 0 : rnd.int(1, 50) * 1_000_000,
        ((n - 1) % 4) + 1,
        located ? Math.round((-6.2 + (rnd.next() - 0.5) * 0.3) * 1e6) / 1e6 : null,
        located ? Math.round((106.8 + (rnd.next() - 0.5) * 0.3) * 1e6) / 1e6 : null,
        n % 15 === 7 ? 1 : 0,
      );
    }
  }
}
