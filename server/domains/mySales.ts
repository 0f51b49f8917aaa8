import type Database from 'better-sqlite3';
import { seededRandom } from '../random';
import type { DomainModule } from '../domain';
import { monthArg } from '../inputs';
import { jakartaParts } from '../jakarta';
import { addMonths, calendarDate } from './mySalesShared';

// Sales are kept as one total per sales person, month and brand: the report
// needs nothing finer, and the order module's own orders stay apart from it.
// Goods without a brand are kept under the brand code '' and count in the
// month's total, but no brand lists them.
const sdl = `
"The sales of one month of the signed-in sales person."
type MySalesMonth {
  "Sum of the month's sales."
  total: Float!
  "The first day of the month, ISO 8601."
  tanggal: String!
}

"The sales of one brand within a month."
type MySalesBrand {
  kodemerk: String!
  namamerk: String!
  jumlah: Float!
}

extend type Query {
  "One row per month with sales, newest first."
  mySales(perusahaanID: Int): [MySalesMonth!]!
  "The brands sold in a month (YYYY-MM), largest first; sales of goods without a brand are not listed."
  mySalesDetail(perusahaanID: Int, tanggal: String): [MySalesBrand!]!
}
`;

const schemaSql = `
CREATE TABLE my_sales_brands (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  kodemerk TEXT NOT NULL,
  namamerk TEXT NOT NULL,
  PRIMARY KEY (company_id, kodemerk)
);
CREATE TABLE my_sales_monthly (
  company_id INTEGER NOT NULL,
  kodesales TEXT NOT NULL,
  bulan TEXT NOT NULL,            -- YYYY-MM
  kodemerk TEXT NOT NULL,          -- '' for goods without a brand
  jumlah REAL NOT NULL,
  PRIMARY KEY (company_id, kodesales, bulan, kodemerk),
  FOREIGN KEY (company_id, kodesales) REFERENCES sales_persons(company_id, kodesales)
);
`;

const BRANDS = [
  'Sinar Jaya',
  'Cahaya Abadi',
  'Mentari Pagi',
  'Bintang Timur',
  'Surya Kencana',
  'Tirta Segar',
  'Rasa Nusantara',
  'Kencana Putih',
  'Delima Emas',
  'Pelangi (Ekspor)',
];

/** The month, counted back from the current one, whose sales were all of goods without a brand. */
export const UNBRANDED_MONTHS_BACK = 4;

function seed(db: Database.Database, now: Date): void {
  const rnd = seededRandom(4101);
  const p = jakartaParts(now);
  const thisMonth = `${p.year}-${String(p.month).padStart(2, '0')}`;
  const companies = db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[];
  const salesOf = db.prepare('SELECT kodesales FROM sales_persons WHERE company_id = ? ORDER BY kodesales');
  const addBrand = db.prepare('INSERT INTO my_sales_brands (company_id, kodemerk, namamerk) VALUES (?, ?, ?)');
  const addSale = db.prepare(
    'INSERT INTO my_sales_monthly (company_id, kodesales, bulan, kodemerk, jumlah) VALUES (?, ?, ?, ?, ?)',
  );
  for (const company of companies) {
    const brands = BRANDS.slice(0, 6 + (company.id % 5)).map((namamerk, i) => ({
      kodemerk: `MRK${String(i + 1).padStart(2, '0')}`,
      namamerk,
    }));
    for (const b of brands) addBrand.run(company.id, b.kodemerk, b.namamerk);
    for (const { kodesales } of salesOf.all(company.id) as { kodesales: string }[]) {
      for (let back = 11; back >= 0; back--) {
        const bulan = addMonths(thisMonth, -back);
        if (back === UNBRANDED_MONTHS_BACK) {
          // a month in which only goods without a brand sold: listed with its total, no brand to show
          addSale.run(company.id, kodesales, bulan, '', rnd.int(2, 200) * 5000);
          continue;
        }
        brands.forEach((b, i) => {
          // every month has its first brand; the others sell in most months
          if (i > 0 && rnd.chance(0.3)) return;
          addSale.run(company.id, kodesales, bulan, b.kodemerk, rnd.int(2, 5000) * 5000);
        });
      }
    }
  }
}

export const mySalesDomain: DomainModule = {
  name: 'mySales',
  sdl,
  schemaSql,
  seed,
  resolvers: {
    mySales: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const rows = ctx.db
        .prepare(
          `SELECT bulan, SUM(jumlah) AS total FROM my_sales_monthly
           WHERE company_id = ? AND kodesales = ? GROUP BY bulan ORDER BY bulan DESC`,
        )
        .all(company.id, ctx.caller!.kodesales) as { bulan: string; total: number }[];
      return rows.map((r) => ({ total: Math.round(r.total * 100) / 100, tanggal: calendarDate(`${r.bulan}-01`) }));
    },
    mySalesDetail: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const bulan = monthArg(args.tanggal, 'tanggal');
      return ctx.db
        .prepare(
          `SELECT s.kodemerk, b.namamerk, s.jumlah FROM my_sales_monthly s
           JOIN my_sales_brands b ON b.company_id = s.company_id AND b.kodemerk = s.kodemerk
           WHERE s.company_id = ? AND s.kodesales = ? AND s.bulan = ?
           ORDER BY s.jumlah DESC, s.kodemerk`,
        )
        .all(company.id, ctx.caller!.kodesales, bulan);
    },
  },
};
