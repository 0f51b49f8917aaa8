/*
 * Exercises the order-line form functions as plain data, with no screen drawn. A form starts from
 * an item record or a stored line, passes through the typing and unit-choosing functions, each of
 * which returns a form, and is then checked field by field or as the body to be posted. The
 * new-line tests apply discount rules whenever the base quantity changes, while the line-edit
 * tests expect the discounts to be emptied instead. Texts in the form and numbers in the body are
 * checked separately, because a value that is no finite number stays in the form as the text NaN
 * but is posted as null.
 */
import { formatAmount } from '../../Helper/format';
import { editFormOf, emptyEditForm, storedDate } from './lineEditForm';
import {
  applicableRule,
  canOrder,
  chooseUnit,
  discountRefusal,
  formForItem,
  lineFormNumber,
  leadingWholeNumber,
  lineBody,
  lineTotals,
  newLineForm,
  settledQuantity,
  postOutcome,
  shownText,
  startingPrice,
  stockCheckOn,
  stockRefusal,
  typeEditPrice,
  typeEditQuantity,
  typeNominal,
  typePercent,
  typePrice,
  typeQuantity,
  unitOptions,
  type DiscountRule,
  type ItemDetailRecord,
  type LineForm,
} from './orderLineForm';

// A stored bare day is read as midnight on the phone's clock, whatever its
// zone (from Jakarta, 24 Dec is sent back as 23 Dec 17:00Z); the back office
// keeps the Jakarta day of that instant.
const LOCAL_MIDNIGHT_24_DEC = new Date(2024, 11, 24).toISOString();

/**
 * The factors count unit 1, so two of unit 3 are 288 base units. A price of 150 keeps the discount
 * sums easy to follow (10 % is 15), and a stock of 10 with the check switched on lets the stock
 * tests sit exactly on the limit and one above it.
 */
const BOLT: ItemDetailRecord = {
  kodebarang: 'B-01',
  namabarang: 'Baut',
  sat1: 'PCS',
  sat2: 'LUSIN',
  sat3: 'BOX',
  sat4: 'KARTON',
  isi1: 1,
  isi2: 12,
  isi3: 144,
  isi4: 1440,
  price: 150,
  stokdetail: 10,
  isCek: 'TRUE',
};

/**
 * Level price 0 falls through to the list price, so a loaded bolt starts at 150 with quantity 1 in
 * unit 1. The instant is fixed, milliseconds included, so that forms can be compared whole and the
 * posted date matched exactly.
 */
const loaded = (detail = BOLT, level: unknown = 0): LineForm =>
  formForItem(
    newLineForm('SO-2412-0001', String(detail.kodebarang), new Date('2024-12-24T01:02:03.004Z')),
    detail,
    level,
  );

/**
 * At 12 base units this rule and the next both apply, so only their order in the array decides
 * which one wins.
 */
const MIN1_100: DiscountRule = { minimqty: 1, diskon: 100, diskonpers: 0 };
const MIN10_5PCT: DiscountRule = { minimqty: 10, diskon: 0, diskonpers: 5 };

describe('reading the form', () => {
  // Number() alone would read 0x10 as 16 and accept Infinity; the decimal pattern turns both away
  // first. A comma is no decimal point here, so 1,5 is refused rather than cut to 1.
  it.each([
    ['', 0],
    ['  12 ', 12],
    ['2.5', 2.5],
    ['-3', -3],
    ['.5', 0.5],
    ['12abc', NaN],
    ['1,5', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
  ])('the number in %j is %d', (text, n) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(lineFormNumber(text)).toBe(n);
  });

  // Only the leading digits count, so text after them is dropped, unlike in lineFormNumber, which
  // refuses the whole text. For .5 the two differ the other way round: no digit leads, so there is
  // no whole number, while lineFormNumber gives 0.5.
  it.each([
    ['2.5', 2],
    [' +7x', 7],
    ['-2', -2],
    ['', NaN],
    ['.5', NaN],
    ['abc', NaN],
  ])('the base quantity of %j counts %d', (text, n) => {
    expect(leadingWholeNumber(text)).toBe(n);
  });
});

describe('the item as it loads', () => {
  // A null level price becomes NaN, which is not above 0, so it takes the list price just as 0
  // does.
  it.each([
    [0, '150'],
    [null, '150'],
    [125, '125'],
  ])('a level price of %j gives the price %s', (level, price) => {
    expect(startingPrice(level, BOLT)).toBe(price);
  });

  it('starts in unit 1 with one unit and no discount, whatever the item before had', () => {
    // Leaves something to reset in every field: quantity 3 in unit 3 makes 432 base units, and the
    // typed 20 % replaces the rule's discount with a nominal of 30.
    const before = typePercent(chooseUnit(typeQuantity(loaded(), '3', [MIN1_100]), BOLT, '3', [MIN1_100]), '20');
    const related: ItemDetailRecord = { ...BOLT, kodebarang: 'R-02', sat2: 'PAK', isi2: 6, price: 90 };
    const form = formForItem(before, related, 0);
    expect(form).toMatchObject({
      kodebarang: 'R-02',
      satuan: '1',
      satuanori: 'PCS',
      isi: 1,
      qty: '1',
      qtyori: '1',
      hargajual: '90',
      diskonPersen: '',
      diskonNominal: '',
    });
    expect(lineBody(form, 1, 'SO-2412-0001')).toMatchObject({ qty: 1, satuan: 1, qtyori: 1, kodebarang: 'R-02' });
  });

  it('offers the units that have names, and the form once the first unit is there', () => {
    // An empty name and a null one must both drop the unit. The option's value is the unit's own
    // number, not its place in the list, since chooseUnit uses it to find the name and factor.
    const twoUnits = { ...BOLT, sat3: '', sat4: null };
    expect(unitOptions(twoUnits)).toEqual([
      { label: 'PCS', value: '1' },
      { label: 'LUSIN', value: '2' },
    ]);
    expect(canOrder(twoUnits)).toBe(true);
    // The other three units still have names here, but without the first one the item cannot be
    // ordered.
    expect(canOrder({ ...BOLT, sat1: '' })).toBe(false);
    expect(canOrder(null)).toBe(false);
  });
});

describe('units and the base quantity', () => {
  it('unit 2 with a factor of 12 and the quantity 2 give 24 in unit 2', () => {
    const form = typeQuantity(chooseUnit(loaded(), BOLT, '2', []), '2', []);
    expect(form).toMatchObject({ satuan: '2', satuanori: 'LUSIN', isi: 12, qty: '2', qtyori: '24' });
  });

  // The base quantity is worked out again from the typed quantity, 2 × 144, and not from the
  // earlier base quantity.
  it('a unit chosen after the quantity takes its factor for the quantity typed', () => {
    const form = chooseUnit(typeQuantity(loaded(), '2', []), BOLT, '3', []);
    expect(form).toMatchObject({ satuan: '3', satuanori: 'BOX', isi: 144, qty: '2', qtyori: '288' });
  });

  // The raw text stays in the field while typing, and only settledQuantity cuts it to its whole
  // number. Without a leading digit the base quantity is the text NaN, not 0.
  it.each([
    ['2.5', '2', '2'],
    ['12x', '12', '12'],
    [' 7', '7', '7'],
    ['', '', 'NaN'],
    ['abc', 'abc', 'NaN'],
  ])('the quantity %j, once typed, shows %j and counts %j base units', (typed, settled, qtyori) => {
    const form = typeQuantity(loaded(), typed, []);
    expect(form.qty).toBe(typed);
    expect(form.qtyori).toBe(qtyori);
    expect(settledQuantity(form).qty).toBe(settled);
  });

  it('posts the whole quantity that the base quantity counts', () => {
    const body = lineBody(typeQuantity(loaded(), '2.5', []), 1, 'SO-1');
    expect(body.qty).toBe(2);
    // An empty quantity posts as 0 because wholeQuantity treats empty text apart from unreadable
    // text.
    expect(lineBody(typeQuantity(loaded(), '', []), 1, 'SO-1').qty).toBe(0);
    expect(body.qtyori).toBe(2);
    // The 1 is the factor of unit 1: the posted quantity times its factor must equal the posted
    // base quantity, which would fail if 2.5 were sent.
    expect(body.qtyori).toBe((body.qty as number) * 1);
  });
});

describe('the item discount rule', () => {
  // The row with base quantity 0 includes a rule whose minimum is 0. It would match by comparison
  // alone, so the row shows that a quantity of 0 is turned away before any rule is looked at.
  it.each([
    ['first rule in server order wins', [MIN1_100, MIN10_5PCT], 12, MIN1_100],
    ['the other order', [MIN10_5PCT, MIN1_100], 12, MIN10_5PCT],
    ['below every minimum but the last', [MIN10_5PCT, MIN1_100], 9, MIN1_100],
    ['base quantity 0', [MIN1_100, { minimqty: 0, diskon: 1 }], 0, undefined],
    ['no base quantity', [MIN1_100], NaN, undefined],
    ['no rules', [], 5, undefined],
  ])('%s', (_, rules, base, rule) => {
    expect(applicableRule(rules as DiscountRule[], base as number)).toBe(rule);
  });

  // The percent is 10 / 150 × 100, and the nominal is then worked back from that unrounded
  // percent. Rounding the percent first would move the nominal off 10. Three units give 3 × 10 =
  // 30 off 450.
  it('price 150 and a nominal rule of 10: 6.666666666666667 % and 10; three units total 30.00 off 420.00', () => {
    const form = typeQuantity(loaded(), '3', [{ minimqty: 1, diskon: 10, diskonpers: 0 }]);
    expect(form).toMatchObject({ diskonPersen: '6.666666666666667', diskonNominal: '10', qtyori: '3' });
    const { totalDiskon, total } = lineTotals(form);
    expect([formatAmount(totalDiskon), formatAmount(total)]).toEqual(['30.00', '420.00']);
  });

  it('price 150 and a percent rule of 10: nominal 15 and 10 %', () => {
    expect(typeQuantity(loaded(), '1', [{ minimqty: 1, diskon: 0, diskonpers: 10 }])).toMatchObject({
      diskonNominal: '15',
      diskonPersen: '10',
    });
  });

  it('a quantity under every minimum empties both discounts', () => {
    const form = typeQuantity(typeQuantity(loaded(), '12', [MIN10_5PCT]), '0', [MIN10_5PCT]);
    expect(form).toMatchObject({ diskonPersen: '', diskonNominal: '' });
  });

  // Dividing by a price of 0 gives no finite percent, and the nominal derived from it is none
  // either, so both are kept as the text NaN. A nominal typed by hand stays as typed; only the
  // percent derived from it shows empty.
  it('on a price of 0 the derived discount shows empty and is posted as null', () => {
    const free = { ...loaded(), hargajual: '0' };
    const form = typeQuantity(free, '2', [{ minimqty: 1, diskon: 10, diskonpers: 0 }]);
    expect([shownText(form.diskonPersen), shownText(form.diskonNominal)]).toEqual(['', '']);
    expect(lineBody(form, 1, 'SO-1')).toMatchObject({ diskonPersen: null, diskonNominal: null, totalDiskon: null });
    expect(formatAmount(lineTotals(form).totalDiskon)).toBe('0.00');
    const typed = typeNominal(free, '5');
    expect([typed.diskonNominal, shownText(typed.diskonPersen)]).toEqual(['5', '']);
  });
});

describe('the item discount rule on a choice of unit', () => {
  // an item sold by the sachet, the renceng of 12 and the box of 24, 5 % off from 24 sachets
  const COFFEE: ItemDetailRecord = {
    ...BOLT,
    kodebarang: 'BRG0003',
    sat1: 'SACHET',
    sat2: 'RENCENG',
    sat3: 'DUS',
    sat4: 'BAL',
    isi1: 1,
    isi2: 12,
    isi3: 24,
    isi4: 600,
    price: 1000,
  };
  // Two of unit 2 or one of unit 3 land exactly on 24, so these cases also show that reaching the
  // minimum is enough.
  const FROM_24_5PCT: DiscountRule[] = [{ minimqty: 24, diskon: 0, diskonpers: 5 }];
  const coffee = () => loaded(COFFEE);

  // steps: "q" and a typed quantity, "u" and a chosen unit
  it.each([
    ['2 sachets, then the renceng: 24 base units earn 5 %', 'q2 u2', '24', '5', '50'],
    ['2 sachets, the renceng, back to the sachet: both fields empty again', 'q2 u2 u1', '2', '', ''],
    ['the renceng, 2 of them, then the sachet: 2 base units lose the 5 %', 'u2 q2 u1', '2', '', ''],
    ['1 sachet, then the box: 24 base units earn 5 %', 'q1 u3', '24', '5', '50'],
    ['1 sachet, then the renceng: 12 base units earn nothing', 'q1 u2', '12', '', ''],
    ['no quantity, then the bale: nothing to earn it', 'q u4', '0', '', ''],
  ])('%s', (_, steps, qtyori, percent, nominal) => {
    let form = coffee();
    for (const step of steps.split(' ')) {
      // A bare "q" leaves an empty text, which types an empty quantity. The base quantity is then
      // NaN until a unit is chosen, and chooseUnit counts the empty text as 0, hence the 0
      // expected for unit 4.
      const value = step.slice(1);
      form = step[0] === 'q' ? typeQuantity(form, value, FROM_24_5PCT) : chooseUnit(form, COFFEE, value, FROM_24_5PCT);
    }
    expect(form).toMatchObject({ qtyori, diskonPersen: percent, diskonNominal: nominal });
  });

  it('a unit chosen first and the quantity typed after it give the same discount', () => {
    const unitFirst = typeQuantity(chooseUnit(coffee(), COFFEE, '2', FROM_24_5PCT), '2', FROM_24_5PCT);
    const unitAfter = chooseUnit(typeQuantity(coffee(), '2', FROM_24_5PCT), COFFEE, '2', FROM_24_5PCT);
    // Compares whole forms, so unit, factor and base quantity must agree as well as the discount.
    expect(unitAfter).toEqual(unitFirst);
  });

  // The typed 10 % gives a nominal of 100; choosing unit 2 raises the base quantity to 24 and the
  // rule overwrites both fields.
  it('a discount typed by hand gives way to the rule when the unit changes', () => {
    const typed = typePercent(typeQuantity(coffee(), '2', FROM_24_5PCT), '10');
    expect(chooseUnit(typed, COFFEE, '2', FROM_24_5PCT)).toMatchObject({ diskonPersen: '5', diskonNominal: '50' });
  });
});

describe('typing discounts and the price', () => {
  it('a percent sets the nominal and a nominal the percent, unrounded', () => {
    const form = { ...loaded(), hargajual: '300' };
    expect(typePercent(form, '12.5')).toMatchObject({ diskonPersen: '12.5', diskonNominal: '37.5' });
    expect(typeNominal(form, '100')).toMatchObject({ diskonNominal: '100', diskonPersen: '33.33333333333333' });
  });

  // The first two rows show that letter case and the rest of the name do not matter. The nominal
  // of 15 is 10 % of the old price 150 and is not worked out again for 999.
  it.each([
    ['CV Melparo Sejahtera', '150'],
    ['cv melparo', '150'],
    ['PT Tivra Niaga Utama', '999'],
  ])('for %s a typed price leaves %s, and the discounts as they were', (company, price) => {
    const form = typePercent(loaded(), '10');
    const after = typePrice(form, '999', company);
    expect(after.hargajual).toBe(price);
    expect(after).toMatchObject({ diskonPersen: '10', diskonNominal: '15' });
  });
});

describe('checks before the post', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [true, true],
    ['FALSE', false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('isCek %j checks the stock: %s', (isCek, on) => {
    expect(stockCheckOn(isCek)).toBe(on);
  });

  // Stock equal to the base quantity passes. A null stock counts as none, not as unlimited, but
  // only while the check is on.
  it.each([
    [10, 10, 'TRUE', null],
    [10, 11, 'TRUE', 'Qty order melebihi stock barang!'],
    [0, 1, 'TRUE', 'Stock barang tidak tersedia!'],
    [null, 1, 'TRUE', 'Stock barang tidak tersedia!'],
    [0, 1, 'FALSE', null],
    [5, 500, undefined, null],
  ])('stock %j and base quantity %j with isCek %j: %j', (stokdetail, qtyori, isCek, message) => {
    expect(stockRefusal({ ...BOLT, stokdetail, isCek }, String(qtyori))).toBe(message);
  });

  // Two units at 150 make 300, so a nominal of 150 just passes and 151 gives 302. At 101 % the
  // nominal is too high as well (303), yet the percent message comes first.
  it.each([
    ['10', '15', null],
    ['100', '150', null],
    ['', '', null],
    ['101', '151.5', 'Diskon (%) harus antara 0 dan 100'],
    ['-1', '-1.5', 'Diskon (%) harus antara 0 dan 100'],
    ['0', '151', 'Total Diskon tidak boleh melebihi Total'],
  ])('percent %j and nominal %j on price 150: %j', (diskonPersen, diskonNominal, message) => {
    // The pair is set directly, since typing one field would derive the other and 0 % could never
    // stand beside 151.
    expect(discountRefusal({ ...typeQuantity(loaded(), '2', []), diskonPersen, diskonNominal })).toBe(message);
  });
});

describe('the line post body', () => {
  it('a new line: members in order, the untouched date as an instant, empty fields as 0, total the gross amount', () => {
    const form = typePercent(typeQuantity(chooseUnit(loaded(), BOLT, '2', []), '2', []), '10');
    const body = lineBody(form, 1, 'SO-2412-0001');
    // toEqual ignores the order of members, so the order is checked on the keys. It also shows
    // that a new line has no urut member at all.
    expect(Object.keys(body)).toEqual([
      'perusahaanID',
      'notrans',
      'DeliverySchedule',
      'qty',
      'satuan',
      'qtyori',
      'hargajual',
      'customerponumber',
      'kodebarang',
      'diskonPersen',
      'diskonNominal',
      'totalDiskon',
      'total',
    ]);
    // The posted total is the gross 24 × 150 = 3600, with the discount of 15 × 24 = 360 beside it.
    // lineTotals, by contrast, gives the amount after the discount, 3240.
    expect(body).toEqual({
      perusahaanID: 1,
      notrans: 'SO-2412-0001',
      DeliverySchedule: '2024-12-24T01:02:03.004Z',
      qty: 2,
      satuan: 2,
      qtyori: 24,
      hargajual: 150,
      customerponumber: 0,
      kodebarang: 'B-01',
      diskonPersen: 10,
      diskonNominal: 15,
      totalDiskon: 360,
      total: 3600,
    });
  });

  it('a picked date goes bare, an empty PO number and empty discounts as 0', () => {
    const form = { ...typeQuantity(loaded(), '2', []), DeliverySchedule: '2024-12-31' };
    expect(lineBody(form, 1, 'SO-1')).toMatchObject({
      DeliverySchedule: '2024-12-31',
      customerponumber: 0,
      diskonPersen: 0,
      diskonNominal: 0,
      totalDiskon: 0,
      total: 300,
    });
  });

  it.each([
    [{ status: true, info: 'Item Baut berhasil ditambahkan' }, true, 'Item Baut berhasil ditambahkan'],
    ['Pastikan status transaksi anda dalam keadaan pending atau edit', false, 'Pastikan status'],
    [{ status: false, info: 'Ditolak' }, false, 'Ditolak'],
    [{ status: 0 }, false, '{"status":0}'],
  ])('the answer %j: saved %s, message %j', (answer, saved, message) => {
    const outcome = postOutcome(answer);
    expect(outcome.saved).toBe(saved);
    // toContain, because the refusal row names only the start of its message and an answer without
    // info comes back as JSON text.
    expect(outcome.message).toContain(message);
  });
});

describe('the line edit', () => {
  const stored = {
    kodebarang: 'B-01',
    namabarang: 'Baut',
    qty: 2,
    qtyori: 24,
    isi: 12,
    satuan: 2,
    sat1: 'PCS',
    sat2: 'LUSIN',
    hargajual: 150,
    diskonPersen: 10,
    diskonNominal: 15,
    customerponumber: '4711',
    DeliverySchedule: '2024-12-24',
  };

  it('fills the form from the stored line, its date as local midnight', () => {
    const form = editFormOf(stored, 7);
    // The stored base quantity stays the number 24 until a quantity is typed; from then on it is
    // text, as the "36" further down shows.
    expect(form).toMatchObject({
      urut: 7,
      qty: '2',
      satuan: '2',
      qtyori: 24,
      isi: 12,
      hargajual: '150',
      diskonPersen: '10',
      customerponumber: '4711',
      sat2: 'LUSIN',
    });
    expect((form.DeliverySchedule as Date).toISOString()).toBe(LOCAL_MIDNIGHT_24_DEC);
    expect(editFormOf({}, 3)).toMatchObject({ qty: '', hargajual: '', DeliverySchedule: null });
    expect(emptyEditForm()).toMatchObject({ kodebarang: '', sat1: '', qtyori: 1 });
  });

  it.each([
    ['2024-12-24T08:30:00.000Z', '2024-12-24T08:30:00.000Z'],
    ['not a date', null],
    [null, null],
  ])('reads the stored date %j as %j', (text, iso) => {
    // Optional chaining turns a null date into undefined, and ?? null brings it back to the null
    // that the rows expect.
    expect(storedDate(text)?.toISOString() ?? null).toBe(iso);
  });

  // The edit has no rules to apply, so a discount earned by the old quantity is dropped rather
  // than carried over to the new one.
  it('a quantity from 2 to 3 at a factor of 12 gives 36 and empties both discounts', () => {
    const form = typeEditQuantity(editFormOf(stored, 7), '3');
    expect(form).toMatchObject({ qty: '3', qtyori: '36', diskonPersen: '', diskonNominal: '' });
    expect(formatAmount(lineTotals(form).totalDiskon)).toBe('0.00');
  });

  it('a new price keeps the discounts and changes the total, for every company', () => {
    const form = typeEditPrice(editFormOf(stored, 7), '200');
    expect(form).toMatchObject({ hargajual: '200', diskonNominal: '15' });
    // 4800 less 360 is 4440: the nominal is an amount per base unit, so it is multiplied by 24 and
    // not by the quantity of 2.
    expect(lineTotals(form).total).toBe(24 * 200 - 15 * 24);
  });

  it('sends urut second and the stored date back as an instant; a picked day bare', () => {
    // The line number in the body comes from the last argument, not from the form's own urut.
    const body = lineBody(editFormOf(stored, 7), 1, 'SO-2412-0001', 7);
    expect(Object.keys(body).slice(0, 3)).toEqual(['perusahaanID', 'urut', 'notrans']);
    expect(body).toMatchObject({
      urut: 7,
      DeliverySchedule: LOCAL_MIDNIGHT_24_DEC,
      qty: 2,
      satuan: 2,
      qtyori: 24,
      kodebarang: 'B-01',
    });
    // A stored line without a date must post null, not the current moment that a new line starts
    // with.
    const undated = lineBody(editFormOf({ ...stored, DeliverySchedule: null }, 7), 1, 'SO-1', 7);
    expect(undated.DeliverySchedule).toBeNull();
    // A picked day is text and never passes through a Date, so no time zone can move it to the day
    // before.
    const picked = lineBody({ ...editFormOf(stored, 7), DeliverySchedule: '2025-01-02' }, 1, 'SO-1', 7);
    expect(picked.DeliverySchedule).toBe('2025-01-02');
  });
});
