/*
 * Checks the pure rules behind the sales order screens, from discounts, line and list layout and
 * required fields to credit, stock, customer search and the header record that is loaded and
 * posted. No server is involved: the cases pass plain values to the rule functions and compare
 * what comes back. Amounts and dates often travel as text, so many cases pin how odd or empty text
 * is read. The form cases start from newOrderForm and override a few fields, so a new required
 * field there changes several expectations at once. Messages are compared word for word, in
 * Indonesian.
 */
import { formatAmount } from '../../Helper/format';
import { searchCustomers, customerTableWidths } from '../customers/customerSearch';
import { discountProblem, grandTotal, nominalForTotal, nominalTyped, percentTyped } from './headerDiscount';
import { orderValue } from './orderValue';
import { headerPostBody, readPostAnswer } from './headerPost';
import { creditWarning, limitExceeded, missingRequired, overCreditLimit, stockWalk } from './orderChecks';
import { choosePeriod, orderListWidths, pickerValue, showOrderDay } from './orderList';
import { lineNet, lineTableWidth, lineWidths, linesTotal, showDeliveryDate } from './orderLines';
import {
  defaultPaymentCode,
  fieldsEditable,
  formFromHeader,
  newOrderForm,
  statusButtons,
  type SalesOrderForm,
} from './salesOrderForm';
import type { OrderHeader, OrderLine, StockRow } from './salesOrderService';

describe('the header discount pair', () => {
  // The percent stays exactly as typed, even 'abc', and only the amount is worked out: 10 % of 200
  // gives '20' and a grand total of 180.00. Rounding to two decimals happens in formatAmount
  // alone, so a third of 100 keeps its full digits in the pair and still shows 66.67.
  it.each([
    ['10 % of 200', 200, '10', { diskonPersen: '10', diskonNominal: '20' }, '180.00'],
    [
      'a third of 100',
      100,
      '33.333333333333336',
      { diskonPersen: '33.333333333333336', diskonNominal: '33.333333333333336' },
      '66.67',
    ],
    ['a percent without a total', 0, '15', { diskonPersen: '15', diskonNominal: '0' }, '0.00'],
    ['an empty percent', 200, '', { diskonPersen: '', diskonNominal: '0' }, '200.00'],
    ['a percent that is no number', 200, 'abc', { diskonPersen: 'abc', diskonNominal: '0' }, '200.00'],
  ])('typing a percent: %s', (_c, total, typed, pair, shown) => {
    expect(percentTyped(total, typed)).toEqual(pair);
    expect(formatAmount(grandTotal(total, pair.diskonNominal))).toBe(shown);
  });

  // The reverse direction keeps the typed amount and derives the percent: 50 of 200 is 25. With a
  // total of 0 the percent must be '0', since a plain division would put Infinity into the field.
  it.each([
    ['50 of 200', 200, '50', { diskonPersen: '25', diskonNominal: '50' }],
    ['100 of 300', 300, '100', { diskonPersen: '33.33333333333333', diskonNominal: '100' }],
    ['an amount without a total', 0, '50', { diskonPersen: '0', diskonNominal: '50' }],
  ])('typing an amount: %s', (_c, total, typed, pair) => {
    expect(nominalTyped(total, typed)).toEqual(pair);
  });

  // The percent leads when lines are added or removed: 10 % on a new total of 300 makes the amount
  // '30', whatever it was before.
  it('lets the amount follow the percent when the total changes', () => {
    expect(nominalForTotal(300, '10')).toBe('30');
    expect(nominalForTotal(0, '10')).toBe('0');
  });

  // null means the pair is acceptable; otherwise the problems are joined with a comma, percent
  // first. Both ends are allowed, and 100 % of 0.3 guards against a floating-point amount landing
  // a hair above the total. The amount is checked on its own too: 250 on a total of 200 is refused
  // although the percent reads 0.
  it.each([
    ['10 % of 200', 200, { diskonPersen: '10', diskonNominal: '20' }, null],
    ['100 % of an awkward total', 0.3, percentTyped(0.3, '100'), null],
    ['nothing', 0, { diskonPersen: '0', diskonNominal: '0' }, null],
    [
      '150 %',
      200,
      { diskonPersen: '150', diskonNominal: '300' },
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total',
    ],
    [
      '-5 %',
      200,
      { diskonPersen: '-5', diskonNominal: '-10' },
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh kurang dari 0',
    ],
    [
      'an amount above the total',
      200,
      { diskonPersen: '0', diskonNominal: '250' },
      'Discount (Nominal) tidak boleh melebihi Total',
    ],
    [
      'an amount without lines',
      0,
      { diskonPersen: '0', diskonNominal: '50' },
      'Discount (Nominal) tidak boleh melebihi Total',
    ],
    [
      'a negative amount',
      200,
      { diskonPersen: '0', diskonNominal: '-1' },
      'Discount (Nominal) tidak boleh kurang dari 0',
    ],
  ])('refuses a discount out of bounds: %s', (_c, total, pair, problem) => {
    expect(discountProblem(total, pair)).toBe(problem);
  });

  // Whatever is not a finite number counts as 0, so a sum can't turn into NaN. A decimal comma is
  // not understood: '1,5' gives 0, not 1.5.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['1,5', 0],
    ['Infinity', 0],
    [null, 0],
    [3, 3],
  ])('reads %p as %p', (value, n) => {
    expect(orderValue(value)).toBe(n);
  });
});

describe('the lines', () => {
  // The arguments are unknown so that a case can pass text or null where the type expects a
  // number.
  const line = (jumlah: unknown, diskonTotal: unknown) => ({ jumlah, diskonTotal }) as OrderLine;

  // The last case mixes text and null: '1000' less '100' plus an empty line is 900. Without the
  // conversion, adding text to the running sum would join digits instead of adding them.
  it('gives the net of a line and the total of the order', () => {
    expect(formatAmount(lineNet(line(1000, 100)))).toBe('900.00');
    expect(formatAmount(linesTotal([line(1000, 100), line(1000, 100)]))).toBe('1,800.00');
    expect(linesTotal([])).toBe(0);
    expect(linesTotal([line('1000', '100'), line(null, null)])).toBe(900);
  });

  // The fixed columns take 685, so the narrow table is 685 + 180 = 865. The switch comes just
  // above 1110: at 1111 the description is 1111 - 705 = 406 and the table 1091, the window less
  // 20.
  it.each([
    [800, 180, 865],
    [1110, 180, 865],
    [1111, 406, 1091],
    [1400, 695, 1380],
  ])('at a window %p wide the description is %p and the table %p', (width, description, table) => {
    expect(lineWidths(width).description).toBe(description);
    expect(lineTableWidth(width)).toBe(table);
  });

  // Both the plain date and the order-time form must come out the same, and text that is no date
  // gives an empty string instead of an "Invalid date" label.
  it.each([
    ['2026-12-24', '24-12-2026'],
    ['24 Dec 2026 09:00:00 AM', '24-12-2026'],
    ['', ''],
    ['someday', ''],
  ])('shows the delivery date %p as %p', (text, shown) => {
    expect(showDeliveryDate(text)).toBe(shown);
  });
});

describe('the order list', () => {
  it('splits the window less 25 into 20, 20, 40 and 20 per cent', () => {
    expect(orderListWidths(425)).toEqual({ number: 80, date: 80, customer: 160, status: 80, table: 400 });
  });

  // 12:00:00 AM is midnight at the start of the day, so it must stay on 12 March. A plain
  // '2026-01-05' shows blank here, unlike a delivery date, because only the order-time form is
  // read.
  it.each([
    ['05 Jan 2026 01:30:00 PM', '05-Jan-2026'],
    ['31 Dec 2026 11:59:59 PM', '31-Dec-2026'],
    ['12 Mar 2026 12:00:00 AM', '12-Mar-2026'],
    [null, ''],
    ['2026-01-05', ''],
  ])('shows the order time %p as %p', (text, shown) => {
    expect(showOrderDay(text)).toBe(shown);
  });

  // The picker falls back to '' when the chosen period has left the list. Choosing that entry
  // gives null, so a caller must test for null before taking a day; '202602' gives 2026-02-01.
  it('shows the entry without a period when the chosen one is not offered, and choosing it changes nothing', () => {
    expect(pickerValue('202612', [{ periode: '202612' }])).toBe('202612');
    expect(pickerValue('202612', [{ periode: '202611' }])).toBe('');
    expect(choosePeriod('')).toBeNull();
    expect(choosePeriod('202602')).toEqual({ periode: '202602', day: '2026-02-01' });
  });
});

describe('the required header values', () => {
  // The payment term is filled in here so that the base form passes as complete and each case
  // shows only the gap it makes itself.
  const form = (over: Partial<SalesOrderForm>) => ({ ...newOrderForm(new Date()), kodepayment: 'CASH', ...over });

  // The missing names come in the rule's own order, not in that of the overrides: attendance is
  // cleared first below, yet keterangan is listed first. A rate of 0 counts as missing, just like
  // null or empty text.
  it.each([
    ['a complete new order', {}, []],
    ['no payment term', { kodepayment: null }, ['kodepayment']],
    ['an empty address and remark', { addressCustomer: '', attket: '' }, ['addressCustomer', 'attket']],
    ['a rate of 0', { kurs: 0 }, ['kurs']],
    ['no customer and no date', { idcust: null, tanggalpo: null }, ['idcust', 'tanggalpo']],
    ['an empty attention and remark', { attendance: '', keterangan: null }, ['keterangan', 'attendance']],
    ['an empty send-to text, which is not required', { sendto: '' }, []],
  ])('%s', (_c, over, missing) => {
    expect(missingRequired(form(over as Partial<SalesOrderForm>))).toEqual(missing);
  });
});

describe('the credit limit', () => {
  const at = (piutang: number, unprocessed: number, limit: number) => ({ piutang, unprocessed, limit });

  // Receivable, unprocessed orders and the new order are added and must not pass the limit: 500 +
  // 300 + 300 = 1100 is over 1000, while 500 + 500 = 1000 still fits. A limit of 0 is a real limit
  // here, so an order of 1 is refused.
  it.each([
    ['limit 1000, piutang 500, order 600', at(500, 0, 1000), 600, true],
    ['limit 1000, piutang 500, order 500', at(500, 0, 1000), 500, false],
    ['unprocessed orders count', at(500, 300, 1000), 300, true],
    ['a limit of 0 refuses a positive order', at(0, 0, 0), 1, true],
    ['a limit of 0 passes an empty order', at(0, 0, 0), 0, false],
  ])('a submission with %s is refused: %p', (_c, position, grand, refused) => {
    expect(overCreditLimit(position, grand)).toBe(refused);
    // the warning counts as the submission does
    expect(creditWarning(position, grand) !== null).toBe(refused);
  });

  // The order's value is added to the debt, not taken from it: with 400 owed and a limit of 1000,
  // an order of 500 passes and one of 700 warns. The text lists the position without the order
  // itself.
  it('warns more, not less, for a bigger order', () => {
    expect(creditWarning(at(900, 0, 500), 300)).toBe('Piutang : 900.00\nUnprocessed PO: 0.00\nLimit : 500.00');
    expect(creditWarning(at(400, 0, 1000), 500)).toBeNull();
    expect(creditWarning(at(400, 0, 1000), 700)).not.toBeNull();
  });

  // This note looks at the receivable alone, and a limit of 0 gives no note, unlike the submission
  // check above, where 0 refuses any positive order.
  it.each([
    [at(900, 0, 500), true],
    [at(900, 0, 0), false],
    [at(500, 0, 500), false],
  ])('notes a receivable over the limit: %p', (position, over) => {
    expect(limitExceeded(position)).toBe(over);
  });
});

describe('the stock check walk', () => {
  // The name defaults to the code, so the expected messages can be read straight from the codes in
  // the table.
  const line = (kodebarang: string, qty: number, namabarang = kodebarang) =>
    ({ kodebarang, qty, namabarang, nourut: 1, jumlah: 0, harga: 0, diskonTotal: 0 }) as OrderLine;
  const row = (kodebarang: string, stok: number | null, isCek: string | null) =>
    ({ kodebarang, stok, isCek }) as StockRow;

  // A line is short when its quantity is above the stock of the first row with its code; 4 of 4
  // passes. Each short line adds its own message, so one item can appear twice. A line with no
  // row, or whose row has an empty flag, goes to skipped and the walk carries on, whereas a
  // 'FALSE' flag counts as checked and is not skipped.
  it.each([
    [
      'two short lines of one item give two messages',
      [line('A', 5), line('A', 6)],
      [row('A', 4, 'TRUE')],
      ['Stok A hanya tersedia 4', 'Stok A hanya tersedia 4'],
      0,
    ],
    ['a flag read as false never blocks', [line('A', 500)], [row('A', 0, 'FALSE')], [], 0],
    [
      'the flag in any letter case, or 1',
      [line('A', 5), line('B', 5)],
      [row('A', 1, 'true'), row('B', 1, '1')],
      ['Stok A hanya tersedia 1', 'Stok B hanya tersedia 1'],
      0,
    ],
    ['a missing stock shows 0', [line('A', 5)], [row('A', null, 'TRUE')], ['Stok A hanya tersedia 0'], 0],
    ['enough stock passes', [line('A', 4)], [row('A', 4, 'TRUE')], [], 0],
    [
      'a line without a stock row is skipped and a later short line still counts',
      [line('X', 1), line('A', 9)],
      [row('A', 2, 'TRUE')],
      ['Stok A hanya tersedia 2'],
      1,
    ],
    [
      'a row without a flag is skipped too',
      [line('A', 9), line('B', 9)],
      [row('A', 0, ''), row('B', 3, 'TRUE')],
      ['Stok B hanya tersedia 3'],
      1,
    ],
    ['the first row of an item decides', [line('A', 5)], [row('A', 9, 'TRUE'), row('A', 1, 'TRUE')], [], 0],
  ])('%s', (_c, lines, rows, shortages, skipped) => {
    const walk = stockWalk(lines, rows);
    expect(walk.shortages).toEqual(shortages);
    expect(walk.skipped).toHaveLength(skipped);
  });
});

describe('the customer search', () => {
  // The records are picked as near misses: C0011 begins with C001, C002 has no name or address to
  // search in, and C004 differs from C003 just where a dot would match any character in a pattern.
  const customers = [
    { id: 'C001', namacust: 'Toko Jaya Abadi', alamat: 'Jl. Mawar 1' },
    { id: 'C0011', namacust: 'Sinar Baru', alamat: 'Jl. Raya JAYAKARTA 5' },
    { id: 'C002', namacust: null, alamat: null },
    { id: 'C003', namacust: 'PT. (Maju) Bersama', alamat: 'Blok A.1' },
    { id: 'C004', namacust: 'PTX Maju', alamat: 'Blok AX1' },
  ];
  const ids = (text: string) => searchCustomers(customers, text).map((c) => c.id);

  // The id must match as a whole, so 'c001' doesn't find C0011 and 'C00' finds nothing, while name
  // and address match on any part. Letter case is ignored. The text is taken literally: 'pt.'
  // finds "PT." but not "PTX", and '.*' finds no one.
  it.each([
    ['', ['C001', 'C0011', 'C002', 'C003', 'C004']],
    ['jaya', ['C001', 'C0011']],
    ['c001', ['C001']],
    ['C00', []],
    ['(maju)', ['C003']],
    ['pt.', ['C003']],
    ['a.1', ['C003']],
    ['.*', []],
  ])('%p finds %p', (text, found) => {
    expect(ids(text)).toEqual(found);
  });

  it('splits the window less 25 into 17, 35 and 48 per cent', () => {
    const w = customerTableWidths(1025);
    expect([w.id, w.name, w.address, w.table]).toEqual([170, 350, 480, 1000]);
  });
});

describe('the order header record', () => {
  // Several fields have a look-alike with another value, such as alamat and alamatatt or kodesales
  // and kodesalespenjualan, so a mix-up in the mapping shows.
  const header: OrderHeader = {
    notranspo: 'SO-2612-0001',
    idcust: 'C001',
    tanggalpo: '23 Dec 2026 11:15:00 PM',
    ccyid: 'IDR',
    kurs: 1,
    kodepayment: 'K30',
    alamat: 'Jl. Lain',
    sendto: 'Jl. Kirim 1',
    attket: '-',
    attendance: 'Ibu Wati',
    keterangan: '-',
    userin: 'demo',
    jam: '23 Dec 2026 11:15:00 PM',
    userupt: null,
    jamupt: null,
    userapprove: null,
    jamapprove: null,
    statusid: 1,
    status: 'Pending',
    namacust: 'Toko Jaya',
    alamatatt: 'Jl. Antar 2',
    kodesales: 'S001',
    kodesalespenjualan: 'GEN0001',
    diskonpers: 100 / 3,
    diskon: 2.5,
  };

  // The address comes from alamatatt and the sales code from kodesalespenjualan. Discounts become
  // text with full digits, since the form's fields hold text.
  it('takes a loaded header, with times not yet set shown blank', () => {
    expect(formFromHeader(header)).toMatchObject({
      notrans: 'SO-2612-0001',
      tanggalpo: '2026-12-23',
      addressCustomer: 'Jl. Antar 2',
      jam: '23-12-2026 23:15',
      userupt: '',
      jamupt: '',
      jamapprove: '',
      kodesales: 'GEN0001',
      diskonPersen: '33.333333333333336',
      diskonNominal: '2.5',
    });
    // an approval time comes as an ISO instant, shown in the phone's zone
    const approved = new Date('2026-12-24T02:05:00.000Z');
    // The expected text is built from the local getters, so the case holds in whatever time zone
    // the tests run.
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${pad(approved.getDate())}-${pad(approved.getMonth() + 1)}-${approved.getFullYear()} ${pad(approved.getHours())}:${pad(approved.getMinutes())}`;
    expect(formFromHeader({ ...header, jamapprove: approved.toISOString() })?.jamapprove).toBe(local);
  });

  // null tells the caller that nothing usable was loaded; showing a missing discount as 0 would
  // let a later save overwrite the real one.
  it('counts a header without the discount pair as a failed load', () => {
    expect(formFromHeader({ ...header, diskon: null })).toBeNull();
  });

  // Three outcomes are kept apart: the code of the default term, null when the default has an
  // empty code, and undefined when no term is marked as default.
  it('puts in the first default payment term', () => {
    expect(
      defaultPaymentCode([
        { kodepayment: 'K14', defo: 0 },
        { kodepayment: 'CASH', defo: 1 },
      ]),
    ).toBe('CASH');
    expect(defaultPaymentCode([{ kodepayment: '', defo: 1 }])).toBeNull();
    expect(defaultPaymentCode([{ kodepayment: 'K14', defo: 0 }])).toBeUndefined();
  });

  // Editable fields and buttons are decided separately: status 0 can be edited yet offers no
  // button, and 13 offers Edit while its fields are still locked. null stands for an order not
  // saved yet.
  it.each([
    [null, true, ['Save']],
    [1, true, ['Order']],
    [13, false, ['Edit', 'Batal']],
    [8, false, []],
    [0, true, []],
    [5, false, []],
  ])('status %p: editable %p, buttons %p', (statusid, editable, titles) => {
    expect(fieldsEditable(statusid)).toBe(editable);
    expect(statusButtons(statusid).map((b) => b.title)).toEqual(titles);
  });
});

describe('the header post', () => {
  // Months count from 0 in Date.UTC, so 11 is December. The 120 milliseconds show that the instant
  // is sent in full.
  const opened = new Date(Date.UTC(2026, 11, 23, 9, 5, 7, 120));

  // Comparing Object.keys pins the order of the members as well as their names, so moving a line
  // in the body's literal fails here. An empty discount is sent as the number 0, not as ''.
  it('sends the members in order, a never-picked date as the UTC instant, discounts as numbers', () => {
    const body = headerPostBody(
      1,
      null,
      { ...newOrderForm(opened), kodepayment: 'CASH', diskonPersen: '10', diskonNominal: '' },
      1,
    );
    expect(Object.keys(body)).toEqual([
      'perusahaanID',
      'notrans',
      'idcust',
      'tanggalpo',
      'ccyid',
      'kurs',
      'sendto',
      'kodepayment',
      'addressCustomer',
      'attket',
      'keterangan',
      'statusid',
      'attendance',
      'kodesales',
      'diskonPersen',
      'diskonNominal',
    ]);
    expect(body).toMatchObject({
      notrans: null,
      idcust: 'GEN0001',
      tanggalpo: '2026-12-23T09:05:07.120Z',
      kurs: 1,
      statusid: 1,
      diskonPersen: 10,
      diskonNominal: 0,
    });
    // A date that was picked goes out as its plain text, with no time or zone added that could
    // shift the day.
    expect(headerPostBody(1, 'SO-1', { ...newOrderForm(opened), tanggalpo: '2026-12-20' }, 13).tanggalpo).toBe(
      '2026-12-20',
    );
  });

  // An order number in the answer means created; success without one means a status change. A
  // refusal may be bare text or an object with info, and an answer with neither still yields some
  // message to show.
  it.each([
    [
      'a new order',
      { status: true, info: 'ok', notranspo: 'SO-1' },
      { kind: 'created', info: 'ok', notranspo: 'SO-1' },
    ],
    ['a status change', { status: true, info: 'moved' }, { kind: 'moved', info: 'moved' }],
    ['a refusal as text', 'Customer X tidak ditemukan', { kind: 'refused', message: 'Customer X tidak ditemukan' }],
    ['a refusal with info', { status: false, info: 'tidak' }, { kind: 'refused', message: 'tidak' }],
    ['nothing usable', { status: 0 }, { kind: 'refused', message: expect.any(String) }],
  ])('reads the answer to %s', (_c, answer, outcome) => {
    expect(readPostAnswer(answer)).toEqual(outcome);
  });
});
