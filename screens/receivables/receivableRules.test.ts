/*
 * Checks the receivables rules as pure functions: the three searches, the totals and footer, the
 * message texts and the column widths. Most cases are tables of input and expected output, with
 * near misses beside the hits to fix where "contains" ends and "equals" begins. Document dates are
 * checked in a separate process for each time zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import {
  creditLimitOf,
  customerColumnWidths,
  detailTitle,
  documentColumnWidths,
  documentFooter,
  lineColumnWidths,
  lineDetailText,
  noDocumentsMessage,
  noLinesMessage,
  plainNumber,
  receivableTotalText,
  searchCustomers,
  searchDocuments,
  searchLines,
} from './receivableRules';
import type { Customer, DocumentLine, ReceivableDocument } from './receivableService';

/**
 * Chosen to collide: one code begins another, a name holds a code, and brackets and a dot would
 * mean something in a pattern.
 */
const customers: Customer[] = [
  { id: 'ABC', namacust: 'Toko Sinar' },
  { id: 'ABC1', namacust: 'Warung Maju' },
  { id: 'C002', namacust: 'CV Abc Jaya' },
  { id: 'C003', namacust: 'Toko (Lama) [Pusat]' },
  { id: 'a.c', namacust: 'UD Berkah' },
];

describe('searchCustomers', () => {
  // The text is compared literally. As a pattern, `A.C` would also match `ABC`, and `(` would not
  // even compile; here they find only the rows that hold those very characters.
  it.each([
    ['', ['ABC', 'ABC1', 'C002', 'C003', 'a.c']],
    ['abc', ['ABC', 'C002']], // the code ABC exactly, and a name holding abc; not ABC1
    ['abc1', ['ABC1']],
    ['c00', []], // a code must be equal
    ['toko', ['ABC', 'C003']],
    ['(', ['C003']],
    ['[pusat]', ['C003']],
    ['A.C', ['a.c']], // a dot is a dot
    ['a.', []],
  ])('%j finds %j', (text, expected) => {
    expect(searchCustomers(customers, text).map((c) => c.id)).toEqual(expected);
  });
});

/**
 * The third number ends in 150 while its amount is 99.99, so a search for `150` reaches it by
 * number and the first document by amount.
 */
const documents: ReceivableDocument[] = [
  { nobukti: 'INV-2603-0001', tanggal: '2026-03-07T00:00:00', amount: 150 },
  { nobukti: 'INV-2603-0002', tanggal: '2026-03-17T00:00:00', amount: 1500.5 },
  { nobukti: 'INV-(X)-150', tanggal: '2026-02-01T00:00:00', amount: 99.99 },
];
const numbers = (rows: ReceivableDocument[]) => rows.map((d) => d.nobukti);

describe('searchDocuments', () => {
  // Amounts are compared in plain form, not as displayed: 1500.5 is found by `1500.5`, not by
  // `1,500.50`. Dates are the reverse, matching only the shown `07-03-2026` and not the stored
  // form.
  it.each([
    ['', ['INV-2603-0001', 'INV-2603-0002', 'INV-(X)-150']],
    ['150', ['INV-2603-0001', 'INV-(X)-150']], // the amount 150, and a number holding 150
    ['150.00', []],
    ['1500.5', ['INV-2603-0002']],
    ['1,500.50', []],
    ['07-03-2026', ['INV-2603-0001']],
    ['2026-03-07', []],
    ['7-3-2026', []],
    ['03-2026', []], // a date must be equal
    ['inv-2603', ['INV-2603-0001', 'INV-2603-0002']],
    ['(x)', ['INV-(X)-150']],
    ['.', []],
  ])('%j finds %j', (text, expected) => {
    expect(numbers(searchDocuments(documents, text))).toEqual(expected);
  });
});

describe('receivableTotalText', () => {
  const three: ReceivableDocument[] = [100, 200, 300].map((amount, i) => ({
    nobukti: `D${i}`,
    tanggal: '2026-03-01T00:00:00',
    amount,
  }));

  it('sums all documents while a search shows one', () => {
    // Confirms that the search really drops two of the three documents, so the 600.00 below cannot
    // have come from the filtered rows.
    expect(searchDocuments(three, '100')).toHaveLength(1);
    expect(receivableTotalText(three)).toBe('600.00');
  });

  // The second case adds up to exactly 0.305 and is shown as 0.31, so rounding is applied to the
  // sum; the amounts rounded one by one would not be a reliable basis. The third adds to a whole
  // 1234568, which still gets its two decimals.
  it.each([
    [[], '0.00'],
    [[0.1, 0.2, 0.005], '0.31'],
    [[1234567.891, 0.109], '1,234,568.00'],
  ])('sums %j to %s', (amounts, expected) => {
    // Only `amount` is read for the total, so the number and date can be left blank.
    expect(
      receivableTotalText(amounts.map((amount) => ({ nobukti: '', tanggal: '', amount }) as ReceivableDocument)),
    ).toBe(expected);
  });
});

describe('creditLimitOf', () => {
  // A limit sent as text is converted, so `'2500'` gives 2500. The text `'abc'` has no numeric
  // value and ends as 0, as do a missing field, an empty array and null, none of which may throw.
  it.each([
    [{ kreditlimit: 5000000 }, 5000000],
    [{ kreditlimit: '2500' }, 2500],
    [{ kreditlimit: 0 }, 0],
    [{ kreditlimit: null }, 0],
    [{}, 0],
    [[], 0], // the service's answer for a customer it does not know
    [null, 0],
    [{ kreditlimit: 'abc' }, 0],
  ])('%j gives %d', (detail, expected) => {
    expect(creditLimitOf(detail)).toBe(expected);
  });
});

/**
 * Builds a complete line from the few fields a case cares about. The overrides are spread last so
 * that they win; note that `amount` and `total` are both 1 unless given.
 */
const line = (over: Partial<DocumentLine>): DocumentLine => ({
  notranspenjualan: 'PJ-1',
  code: 'K0',
  item: 'Barang',
  sizee: '',
  brand: '',
  qty: 1,
  harga: 1,
  amount: 1,
  totaldisc: 0,
  total: 1,
  unit: 'PCS',
  ...over,
});

describe('searchLines', () => {
  // Each code names the field that holds the 3. The `none` line has 30, 33, `3 KG` and `B3`, which
  // contain a 3 without being equal to it, so it must stay out when `3` is searched.
  const lines = [
    line({ code: 'qty', qty: 3, amount: 90 }),
    line({ code: 'amount', qty: 1, amount: 3 }),
    line({ code: 'brand', brand: '3', qty: 2, amount: 40 }),
    line({ code: 'size', sizee: '3', qty: 2, amount: 40 }),
    line({ code: 'name', item: 'Kopi 3 in 1', qty: 2, amount: 40 }),
    line({ code: 'total only', qty: 2, amount: 40, total: 3 }), // the shown amount after discount is not searched
    line({ code: 'none', qty: 30, amount: 33, sizee: '3 KG', brand: 'B3' }),
    line({ code: 'empty brand', item: 'Teh (Celup)', brand: '', sizee: '', qty: 5, amount: 12.5 }),
  ];
  const found = (text: string) => searchLines(lines, text).map((l) => l.code);

  // A single space is a real search text: it matches names with a space in them, but not an empty
  // brand or size, which would have to be equal to it.
  it.each([
    ['3', ['qty', 'amount', 'brand', 'size', 'name']],
    ['12.5', ['empty brand']],
    ['12.50', []],
    ['b3', ['none']],
    ['3 kg', ['none']],
    ['(celup)', ['empty brand']],
    [' ', ['name', 'empty brand']], // a space inside a name
  ])('%j finds %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('shows every line for an empty text', () => {
    expect(found('')).toHaveLength(lines.length);
  });
});

describe('documentFooter', () => {
  it('sums all lines and shows the document discount and tax with their percents', () => {
    const lines = [line({ qty: 2, total: 100 }), line({ qty: 3, total: 250 })];
    // 250 is a line's `total`, which the search does not look at, and both amounts are the default
    // 1. The search therefore finds nothing, while the footer still adds up both lines.
    expect(searchLines(lines, '250')).toHaveLength(0);
    // The given subtotal of 1 contradicts the lines' 350, so the expected 350.00 can only come
    // from summing them. Discount, tax and grand total are taken from the document as given.
    expect(
      documentFooter(lines, { subtotal: 1, diskonpers: 10, diskon: 35, taxpers: 11, tax: 34.65, grandtotal: 349.65 }),
    ).toEqual({
      subTotalQty: '5',
      subTotalAmount: '350.00',
      diskon: '35.00 (10%)',
      tax: '34.65 (11%)',
      grandTotal: '349.65',
    });
  });

  it('adds fractional quantities without drift and shows percents as plain numbers', () => {
    // Ordinary floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, and the quantity
    // is not cut to two decimals, so any drift would show in the text.
    const lines = [line({ qty: 0.1, total: 0.1 }), line({ qty: 0.2, total: 0.2 })];
    expect(
      documentFooter(lines, { subtotal: 0, diskonpers: 2.5, diskon: 0, taxpers: 0, tax: 0, grandtotal: 0.3 }),
    ).toEqual({
      subTotalQty: '0.3',
      subTotalAmount: '0.30',
      diskon: '0.00 (2.5%)',
      tax: '0.00 (0%)',
      grandTotal: '0.30',
    });
  });
});

describe('lineDetailText', () => {
  it('lists the nine fields, each line ending with a space before its break', () => {
    // The figures agree with each other: 12 x 36500 = 438000, less 8760.5 = 429239.5. Quantity
    // stays a plain number, while the four money fields get separators and two decimals.
    const text = lineDetailText(
      line({
        code: 'BRG-0101',
        item: 'Minyak Goreng',
        sizee: '2 L',
        qty: 12,
        unit: 'PCS',
        harga: 36500,
        amount: 438000,
        totaldisc: 8760.5,
        total: 429239.5,
      }),
    );
    expect(text).toBe(
      'Kode Item : BRG-0101 \n' +
        'Nama Item : Minyak Goreng \n' +
        'Size : 2 L \n' +
        'Qty : 12 \n' +
        'Unit : PCS \n' +
        'Harga : 36,500.00 \n' +
        'Jumlah : 438,000.00 \n' +
        'Diskon : 8,760.50 \n' +
        'total : 429,239.50 \n',
    );
  });

  it('writes missing fields as empty and missing amounts as 0.00', () => {
    // The cast allows a line with almost every field missing. An empty value leaves the label's
    // own space and the closing one side by side, and the last entry is empty because the text
    // ends with a break.
    const bare = { qty: 1.5 } as unknown as DocumentLine;
    expect(lineDetailText(bare).split('\n')).toEqual([
      'Kode Item :  ',
      'Nama Item :  ',
      'Size :  ',
      'Qty : 1.5 ',
      'Unit :  ',
      'Harga : 0.00 ',
      'Jumlah : 0.00 ',
      'Diskon : 0.00 ',
      'total : 0.00 ',
      '',
    ]);
  });
});

describe('texts and widths', () => {
  it('writes the titles and messages with the number or name after them', () => {
    expect(detailTitle({ nobukti: 'INV-2603-0001' })).toBe('No Bukti Piutang INV-2603-0001');
    expect(noDocumentsMessage({ namacust: 'Toko Sinar' })).toBe('Tidak ada data piutang pada customer Toko Sinar');
    expect(noLinesMessage('INV-1')).toBe('Tidak ada data pada nomor bukti INV-1');
  });

  // JavaScript itself would write 1e21 as `1e+21`, so the digits must be spelled out. Null has to
  // give empty text, although `Number(null)` is 0.
  it.each([
    [0.1, '0.1'],
    [150, '150'],
    [1e21, '1000000000000000000000'],
    ['abc', ''],
    [null, ''],
  ])('plainNumber(%j) is %j', (value, expected) => {
    expect(plainNumber(value)).toBe(expected);
  });

  // A window of 425 leaves 400 to share, so the line columns get 200, 60 and 140. A window of 20
  // would leave -5, which is raised to 0 so that no column has a negative width.
  it.each([
    [425, { id: 160, namacust: 240 }, { nobukti: 120, tanggal: 120, amount: 160 }, { item: 200, qty: 60, total: 140 }],
    [20, { id: 0, namacust: 0 }, { nobukti: 0, tanggal: 0, amount: 0 }, { item: 0, qty: 0, total: 0 }],
  ])('share the window less 25 (window %d)', (width, cust, docs, lines) => {
    expect(customerColumnWidths(width)).toEqual(cust);
    expect(documentColumnWidths(width)).toEqual(docs);
    expect(lineColumnWidths(width)).toEqual(lines);
  });
});

// Document dates shown and searched as "DD-MM-YYYY" in the phone's zone, from the back office's own writer.
describe.each(['Asia/Jakarta', 'America/Bogota'])('document dates with the phone in %s', (zone) => {
  // Runs the date writer and the date reader together in one process and prints both results as
  // JSON. The two zones lie on either side of UTC, where a wrong conversion moves the day
  // differently: midnight UTC on the 7th is still the 6th in Bogota.
  const PROBE = `
import { calendarDate } from './server/domains/mySalesShared';
import { documentDay, searchDocuments } from './screens/receivables/receivableRules';
const doc = { nobukti: 'A', tanggal: calendarDate('2026-03-07'), amount: 1 };
process.stdout.write(JSON.stringify([documentDay(doc.tanggal), searchDocuments([doc], '07-03-2026').length]));
`;
  it('shows and finds 07-03-2026 for the 7th of March', () => {
    const root = path.resolve(__dirname, '../..');
    const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
    // The zone is set in the child's environment, so the test runner's own zone does not affect
    // the result. `cwd` must be the project root, because the probe's imports are written relative
    // to it.
    const out = execFileSync(tsx, ['-e', PROBE], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    // The 1 shows that the date a user sees is also the text that finds the document.
    expect(JSON.parse(out)).toEqual(['07-03-2026', 1]);
  }, 60000);
});
