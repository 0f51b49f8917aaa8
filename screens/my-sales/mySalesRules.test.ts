/*
 * Tests the month labels, brand search, totals, column widths and chart bars of the My Sales
 * rules. The date rules depend on the process's time zone, so a script is run once per zone in a
 * child process and its JSON output is checked here. The remaining rules are pure functions and
 * are called directly, with the search and total tests sharing one list of brands.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import {
  brandColumnWidths,
  brandTotalText,
  chartBars,
  detailTitle,
  monthColumnWidths,
  searchBrands,
} from './mySalesRules';
import type { BrandRow, MonthRow } from './mySalesService';

// Jest cannot change its own zone: the date rules run in a child process per
// phone zone, on the month dates as the back office writes them.
const ZONES = ['Asia/Jakarta', 'America/Bogota'] as const;
/**
 * Run with the project root as working directory, which is what its relative imports resolve
 * against. The parent parses the whole of stdout as JSON, so the script must print nothing else.
 */
const PROBE = `
import { calendarDate } from './server/domains/mySalesShared';
import { detailTitle, monthLabel, monthSent } from './screens/my-sales/mySalesRules';
const march = { total: 1, tanggal: calendarDate('2026-03-01') };
const firstOfYear = { total: 1, tanggal: calendarDate('2026-01-01') };
process.stdout.write(JSON.stringify({
  march: [monthLabel(march.tanggal), monthSent(march.tanggal), detailTitle(march)],
  january: [monthLabel(firstOfYear.tanggal), monthSent(firstOfYear.tanggal)],
  unreadable: [monthLabel('not a date'), monthSent(null)],
}));
`;

// One zone lies ahead of UTC and one behind, so a shift in either direction shows. In Bogota,
// 2026-03-01 read as UTC midnight would be the evening of 28 February and give "Feb 2026".
describe.each(ZONES)('month dates with the phone in %s', (zone) => {
  let probe: { march: string[]; january: string[]; unreadable: string[] };
  beforeAll(() => {
    const root = path.resolve(__dirname, '../..');
    const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
    // TZ comes after the spread so that it replaces a zone inherited from the parent. A script
    // that exits with an error makes execFileSync throw, which fails the tests of that zone.
    probe = JSON.parse(
      execFileSync(tsx, ['-e', PROBE], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' }),
    );
  }, 60000);

  it('labels a March row "Mar 2026", titles its detail so and sends the month 2026-03', () => {
    expect(probe.march).toEqual(['Mar 2026', '2026-03', 'My Sales - Mar 2026']);
  });

  // A slip of one day back would change the year as well, giving Dec 2025 and 2025-12.
  it('keeps the first month of a year in its own year', () => {
    expect(probe.january).toEqual(['Jan 2026', '2026-01']);
  });

  it('gives nothing for a date it cannot read', () => {
    expect(probe.unreadable).toEqual(['', '']);
  });
});

/**
 * M3 has 150 in its name and M1 has it as its amount, so one search text can match by either
 * route. The brackets in M2 and M5 and the lower-case M4 serve the plain-text and case checks.
 */
const brands: BrandRow[] = [
  { kodemerk: 'M1', namamerk: 'Sinar Jaya', jumlah: 150 },
  { kodemerk: 'M2', namamerk: 'Pelangi (Ekspor)', jumlah: 1500 },
  { kodemerk: 'M3', namamerk: 'Mentari 150', jumlah: 20.5 },
  { kodemerk: 'M4', namamerk: 'cahaya abadi', jumlah: 0.1 },
  { kodemerk: 'M5', namamerk: 'Retur [lama]', jumlah: -0.2 },
];
const codes = (rows: BrandRow[]) => rows.map((r) => r.kodemerk);

describe('searchBrands', () => {
  // Texts such as ".*" and "a+" find nothing because they are matched literally, and "1,500" finds
  // nothing because the comma keeps it from being read as a number.
  it.each([
    ['', ['M1', 'M2', 'M3', 'M4', 'M5']],
    ['sinar', ['M1']],
    ['CAHAYA', ['M4']],
    ['150', ['M1', 'M3']], // equal amount, or a name that holds the digits
    ['150.00', ['M1']], // read as a number
    ['1500', ['M2']], // not 150: the amount must be equal
    ['20.5', ['M3']],
    ['.1', ['M4']],
    ['-0.2', ['M5']],
    ['(', ['M2']],
    ['(Ekspor)', ['M2']],
    ['[', ['M5']],
    ['.*', []],
    ['a+', []],
    ['1,500', []],
    ['ZZZ', []],
  ])('%j finds %j', (text, expected) => {
    expect(codes(searchBrands(brands, text))).toEqual(expected);
  });
});

describe('brandTotalText', () => {
  it('sums every brand of the month to the cent, whatever a search shows', () => {
    // 150 + 1500 + 20.5 + 0.1 - 0.2 = 1670.4, so the negative amount is subtracted.
    expect(brandTotalText(brands)).toBe('1,670.40');
    expect(searchBrands(brands, 'sinar')).toHaveLength(1);
    // The exact sum is 0.305, and the half cent goes up to 0.31. Rounding happens on the sum.
    expect(
      brandTotalText([
        { kodemerk: 'A', namamerk: 'A', jumlah: 0.1 },
        { kodemerk: 'B', namamerk: 'B', jumlah: 0.2 },
        { kodemerk: 'C', namamerk: 'C', jumlah: 0.005 },
      ]),
    ).toBe('0.31');
  });

  it('shows 0.00 for no brands', () => {
    expect(brandTotalText([])).toBe('0.00');
  });
});

describe('column widths', () => {
  // 425 less 25 leaves 400, split 160 and 240 for months and 260 and 140 for brands. A window of
  // 10 would leave -15, which is held at 0.
  it.each([
    [425, { tanggal: 160, total: 240 }, { merk: 260, jumlah: 140 }],
    [825, { tanggal: 320, total: 480 }, { merk: 520, jumlah: 280 }],
    [10, { tanggal: 0, total: 0 }, { merk: 0, jumlah: 0 }],
  ])('share the window less 25 (window %d)', (width, months, brandWidths) => {
    expect(monthColumnWidths(width)).toEqual(months);
    expect(brandColumnWidths(width)).toEqual(brandWidths);
  });
});

describe('chartBars', () => {
  const month = (total: number, tanggal: string): MonthRow => ({ total, tanggal });

  it('scales the largest month to the full length and keeps the server order', () => {
    const bars = chartBars(
      [month(250, '2026-03-01T00:00:00'), month(1000, '2026-02-01T00:00:00'), month(0, '2026-01-01T00:00:00')],
      300,
    );
    // The largest month is 1000, so 250 gets 250 / 1000 * 300 = 75.
    expect(bars).toEqual([
      { label: 'Mar 2026', amount: '250.00', length: 75, negative: false },
      { label: 'Feb 2026', amount: '1,000.00', length: 300, negative: false },
      { label: 'Jan 2026', amount: '0.00', length: 0, negative: false },
    ]);
  });

  // The scale comes from absolute sizes: -500 is the largest at 500 and fills 100, and 250 gets
  // half of that.
  it('draws a month below zero by its size, marked', () => {
    const [a, b] = chartBars([month(-500, '2026-03-01T00:00:00'), month(250, '2026-02-01T00:00:00')], 100);
    expect(a).toMatchObject({ length: 100, negative: true, amount: '-500.00' });
    expect(b).toMatchObject({ length: 50, negative: false });
  });

  // An all-zero list would otherwise divide 0 by 0 and give NaN, and a length of -5 is treated as
  // 0.
  it.each([
    ['no month sold anything', [month(0, '2026-03-01T00:00:00')], 200],
    ['the chart has no room', [month(10, '2026-03-01T00:00:00')], -5],
  ])('gives bars of no length when %s', (_case, rows, length) => {
    expect(chartBars(rows, length).map((b) => b.length)).toEqual([0]);
  });

  it('gives no bars for no months', () => {
    expect(chartBars([], 300)).toEqual([]);
  });

  it('titles the detail of the month it opens', () => {
    expect(detailTitle(month(1, '2026-12-01T00:00:00'))).toBe('My Sales - Dec 2026');
  });
});
