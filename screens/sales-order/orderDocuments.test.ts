/*
 * Holds the order, customer and item services to the exact GraphQL they write, without sending a
 * request. A test calls a document builder, `root` or `roots` parses and validates the text and
 * returns its top fields, and `args` and `selected` turn those into plain arrays to compare.
 * Because arrays are compared, the order of arguments and fields counts as well as their names.
 * Where parsing would hide a difference, such as spacing or the way a quote is escaped, the raw
 * text is checked too. The schema is built once and shared by all tests.
 */
import {
  Kind,
  parse,
  validate,
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';
import { buildAppSchema } from '../../server/schema';
import { customerDocuments } from '../customers/customerService';
import { itemDocuments } from './itemService';
import { documents } from './salesOrderService';

// Every document the order services write, parsed and validated against the
// back office's own schema, then read back argument by argument.

const schema = buildAppSchema();

/**
 * Validation reports unknown fields, missing required arguments and values of the wrong type, so
 * an empty error list ties the document to the schema. A lone fragment would fail there as unused,
 * which is why the cast to an operation holds. The operation must also be anonymous.
 */
function operation(document: string): OperationDefinitionNode {
  const doc = parse(document);
  expect(validate(schema, doc)).toEqual([]);
  expect(doc.definitions).toHaveLength(1);
  const op = doc.definitions[0] as OperationDefinitionNode;
  expect(op.name).toBeUndefined();
  return op;
}

/**
 * A mutation has to be announced by the caller, because `query` is the default. The cast relies on
 * the documents having no fragments at the top level.
 */
function roots(document: string, kind: 'query' | 'mutation' = 'query'): FieldNode[] {
  const op = operation(document);
  expect(op.operation).toBe(kind);
  return op.selectionSet.selections as FieldNode[];
}

/**
 * For documents with exactly one top field; a second one fails here instead of going unnoticed.
 */
function root(document: string, kind: 'query' | 'mutation' = 'query'): FieldNode {
  const fields = roots(document, kind);
  expect(fields).toHaveLength(1);
  return fields[0];
}

/**
 * Turns a parsed argument into a plain value while keeping how it was written: a bare 42 gives {
 * int: 42 }, a quoted "42" gives '42'. Without the wrapping, a number sent by mistake as text
 * would be harder to tell apart in the expected lists.
 */
function valueOf(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
      return node.value;
    case Kind.INT:
      // The parser keeps integers as text, hence the conversion.
      return { int: Number(node.value) };
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(valueOf);
    default:
      // Kinds no document should use here, such as variables, floats or enums, come back as their
      // kind and so match no expected value.
      return { kind: node.kind };
  }
}

/**
 * Pairs instead of an object, because `toEqual` ignores the order of an object's keys but not that
 * of an array.
 */
const args = (field: FieldNode) => (field.arguments ?? []).map((a: ArgumentNode) => [a.name.value, valueOf(a.value)]);
/**
 * Goes one level deep: a nested selection such as `listGambar` shows only its name, and its own
 * fields need a second call. A field without a selection gives undefined.
 */
const selected = (field: FieldNode) =>
  field.selectionSet?.selections.map((s) => {
    const f = s as FieldNode;
    // An aliased field reads like `remark: keterangan`, so both the name in the reply and the name
    // on the server are compared.
    return f.alias ? `${f.alias.value}: ${f.name.value}` : f.name.value;
  });
/**
 * Cuts at the first white space or brace, so `query {` and `query{` both give query.
 */
const keyword = (document: string) => document.trimStart().split(/[\s{]/)[0];

describe('order list documents', () => {
  it('asks for the periods of the company', () => {
    const field = root(documents.loadPeriode(3));
    expect(field.name.value).toBe('listPeriode');
    expect(args(field)).toEqual([['perusahaanID', { int: 3 }]]);
    expect(selected(field)).toEqual(['periode']);
  });

  // The flags also come as 1, 0 and 'yes', which must count by their truthiness. The second date
  // is 5 January at 23:30 on the local clock (month 0 is January); taken in UTC it would become 6
  // January wherever the clock runs behind UTC, and the test expects the local day.
  it.each([
    ['a day', true, false, '2026-12-23', [['tanggal', '2026-12-23']]],
    ['a date value', 1, 0, new Date(2026, 0, 5, 23, 30), [['tanggal', '2026-01-05']]],
    ['every day of the period', true, true, '2026-12-23', []],
    ['every day, flag true-like', false, 'yes', new Date(), []],
  ])(
    'lists orders for %s: periode, filter, then tanggal only without the all-dates flag',
    (_c, filter, all, date, rest) => {
      // `rest` is empty for the all-dates cases, so a leftover `tanggal` fails the comparison.
      // `filter` must be written as a boolean: a bare 1 would read back as { int: 1 }.
      const field = root(documents.listSalesOrder(1, '202612', filter, all, date));
      expect(field.name.value).toBe('listSalesOrder');
      expect(args(field)).toEqual([
        ['perusahaanID', { int: 1 }],
        ['periode', '202612'],
        ['filter', Boolean(filter)],
        ...rest,
      ]);
      expect(selected(field)).toEqual([
        'notranspo',
        'ccyid',
        'kurs',
        'tanggalpo',
        'idcust',
        'kodepayment',
        'noreq',
        'namagudang',
        'namacust',
        'status',
      ]);
    },
  );
});

describe('order screen documents', () => {
  it('asks the four selection lists in one document, payment terms of sales only', () => {
    // The fields are taken by position, so their order in the document is part of the check.
    const [payment, ccy, sales, sendTo] = roots(documents.loadDataSelectBox(2));
    expect(payment.name.value).toBe('listPayment');
    // `kodetransaksi` is quoted text although it looks like a number, so it is expected without
    // the int wrapping.
    expect(args(payment)).toEqual([
      ['perusahaanID', { int: 2 }],
      ['kodetransaksi', '1050'],
    ]);
    expect(selected(payment)).toEqual([
      'idprdebet',
      'idprkredit',
      'kodepayment',
      'kodetransaksi',
      'namapayment',
      'ccyid',
      'isarap',
      'defo',
    ]);
    expect([ccy.name.value, selected(ccy)]).toEqual(['listCcy', ['ccyid', 'hitung', 'kurs', 'decimalplace']]);
    expect([sales.name.value, selected(sales)]).toEqual([
      'listSalesPenjualan',
      ['kodesalespenjualan', 'namasalespenjualan'],
    ]);
    // A scalar field has no selection set, so undefined is the right value here.
    expect([sendTo.name.value, sendTo.selectionSet]).toEqual(['isUseSendToApp', undefined]);
    for (const f of [ccy, sales, sendTo]) expect(args(f)).toEqual([['perusahaanID', { int: 2 }]]);
  });

  it('asks the header and the lines of an order by its number', () => {
    // The header and the lines are two documents, each with its own single top field.
    const header = root(documents.salesOrderDetail(1, 'SO-2612-0001'));
    expect(args(header)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['notranspo', 'SO-2612-0001'],
    ]);
    expect(selected(header)).toEqual(
      (
        'notranspo idcust tanggalpo ccyid kurs kodepayment alamat sendto attket attendance keterangan userin jam ' +
        'userupt jamupt userapprove jamapprove statusid status namacust alamatatt kodesales kodesalespenjualan diskonpers diskon'
      ).split(' '),
    );
    const lines = root(documents.salesOrderItem(1, 'SO-2612-0001'));
    expect(lines.name.value).toBe('listSalesOrderItem');
    expect(selected(lines)).toEqual(
      (
        'nourut nopod kodebarang namamerk namadevision namadevisioncoa namabarang qty satuan harga jumlah ' +
        'deliveryschedule diskonTotal diskon'
      ).split(' '),
    );
  });

  it('asks the lines of an order without a number with null', () => {
    // The literal null is expected, not the quoted word "null", which `valueOf` would return as a
    // string.
    expect(args(root(documents.salesOrderItem(1, null)))).toEqual([
      ['perusahaanID', { int: 1 }],
      ['notranspo', null],
    ]);
  });

  // Each special case would break a plain quoted literal if pasted in raw: the quote ends the
  // string, \0 is no GraphQL escape, and a line break may not stand inside it. The parsed value
  // must equal the code that went in.
  it.each([
    ['plain', 'C001'],
    ['a double quote', 'C"001'],
    ['a backslash and a brace', 'C\\0) { x }'],
    ['a line break', 'C0\n01'],
  ])('carries a customer code with %s as one string value', (_c, code) => {
    const sendTo = root(documents.custSendTo(1, code));
    expect(args(sendTo)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['kodecustomer', code],
    ]);
    expect(selected(sendTo)).toEqual(['kodecustattn', 'idcust', 'attn', 'sendto', 'telp']);
    // The same codes go through the customer service, where the argument is `kodecust` and not
    // `kodecustomer`.
    const cust = root(customerDocuments.detCust(1, code));
    expect(args(cust)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['kodecust', code],
    ]);
    expect(selected(cust)).toEqual(['id', 'namacust', 'kreditlimit', 'idlevel']);
  });

  it('escapes a double quote in a customer code with a backslash', () => {
    // The raw text is checked because a unicode escape of the quote would parse to the same value.
    expect(documents.custSendTo(1, 'C"1')).toContain('kodecustomer: "C\\"1"');
  });

  it('deletes a line by its number, written bare, as a mutation', () => {
    const field = root(documents.hapusItem(1, 42), 'mutation');
    expect(field.name.value).toBe('hapusItemSalesOrder');
    // The argument is `urut` here but `nourut` when the line is loaded for editing; the two are
    // not interchangeable.
    expect(args(field)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['urut', { int: 42 }],
    ]);
    expect(field.selectionSet).toBeUndefined();
  });

  it('asks one line for editing by its number, written bare', () => {
    const field = root(documents.getItemSalesOrder(1, 7));
    expect(args(field)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['nourut', { int: 7 }],
    ]);
    // `editFormOf` reads the stored line by these names. The capitals in `DeliverySchedule`
    // matter, as the list of order lines above asks for `deliveryschedule` instead.
    expect(selected(field)).toEqual(
      (
        'kodebarang namabarang qty qtyori isi satuan sat1 sat2 sat3 sat4 hargajual diskonPersen diskonNominal ' +
        'customerponumber DeliverySchedule'
      ).split(' '),
    );
  });
});

describe('credit, stock and permission documents', () => {
  it('asks the credit position by currency, customer and sales person', () => {
    // The quote sits in the customer code only, so the neighbouring arguments show that escaping
    // it disturbs nothing else.
    const field = root(documents.CekPiutangLimit(1, 'IDR', 'C"1', 'GEN0001'));
    expect(field.name.value).toBe('cekPiutangLimit');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['ccy', 'IDR'],
      ['kodeclient', 'C"1'],
      ['kodesales', 'GEN0001'],
    ]);
    // The three amounts `overCreditLimit` works with: receivables and unprocessed orders are added
    // to the grand total and compared with the limit.
    expect(selected(field)).toEqual(['piutang', 'limit', 'unprocessed']);
  });

  it('asks the open receivables as a scalar', () => {
    const field = root(documents.loadPiutang(1, 'IDR', 'C001'));
    // Name, arguments and the missing selection are compared in one go, so a failure shows all
    // three.
    expect([field.name.value, args(field), field.selectionSet]).toEqual([
      'hitungPiutang',
      [
        ['perusahaanID', { int: 1 }],
        ['ccy', 'IDR'],
        ['kodeclient', 'C001'],
      ],
      undefined,
    ]);
  });

  // A repeated code stays repeated, and an order without lines still gives a valid document with
  // an empty list.
  it.each([
    ['A, B, A', ['A', 'B', 'A'], '["A","B","A"]'],
    ['no lines', [], '[]'],
    ['a code with a quote', ['X"1'], '["X\\"1"]'],
  ])('checks the stock of %s in the shorthand form, codes in line order without spaces', (_c, codes, list) => {
    // The lines carry nothing but their code, which is all the builder may rely on.
    const document = documents.cekStok(
      1,
      codes.map((kodebarang) => ({ kodebarang })),
    );
    // The parser reads a bare brace as a query, so `root` accepts this form with its default kind.
    expect(document.trimStart().startsWith('{')).toBe(true);
    const field = root(document);
    expect(field.name.value).toBe('cekStok2');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['kodebarang', codes],
    ]);
    // Spaces between list entries vanish in parsing, so only the raw text can show their absence.
    expect(document).toContain(`kodebarang: ${list}`);
    // `stockWalk` matches rows to lines by `kodebarang` and skips a line whose row has no `isCek`,
    // so dropping either field would leave lines unchecked.
    expect(selected(field)).toEqual(['stok', 'kodebarang', 'isCek']);
  });

  it('asks the permission to change a submitted order by customer and number', () => {
    const field = root(documents.ijinEdit(1, 'C001', 'SO-1'));
    expect([field.name.value, args(field), field.selectionSet]).toEqual([
      'ijinEditSO',
      [
        ['perusahaanID', { int: 1 }],
        ['kodeclient', 'C001'],
        ['notrans', 'SO-1'],
      ],
      undefined,
    ]);
  });

  // These documents are built while the tests are being collected, not inside a test. The keyword
  // needs a look at the text, because a query in shorthand form would pass `root` just as well.
  it.each([
    ['query', documents.loadPeriode(1)],
    ['query', documents.ijinEdit(1, 'a', 'b')],
    ['mutation', documents.hapusItem(1, 1)],
  ])('begins with the keyword %s', (word, document) => {
    expect(keyword(document)).toBe(word);
  });
});

describe('customer documents', () => {
  it('lists the customers with every field the pickers use', () => {
    const field = root(customerDocuments.loadCustomer(4));
    expect(args(field)).toEqual([['perusahaanID', { int: 4 }]]);
    expect(selected(field)).toEqual([
      'id',
      'namacust',
      'alamat',
      'nohp',
      'telp',
      'kreditlimit',
      'idlevel',
      'latitude',
      'longitude',
    ]);
  });

  // Fields left blank are still sent as text arguments, neither dropped nor turned into null. The
  // typed case puts a quote in the address and a line break in the attention.
  it.each([
    ['typed values', { sendto: 'Jl. "Baru" 1', attn: 'Ibu\nWati', telp: '0812' }],
    ['nothing typed', { sendto: '', attn: '', telp: '' }],
  ])('adds a send-to address from %s: customer, address, attention, phone', (_c, address) => {
    const field = root(customerDocuments.saveCustSendTo(1, 'C"1', address), 'mutation');
    expect(field.name.value).toBe('saveCustSendTo');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: 1 }],
      ['kodecustomer', 'C"1'],
      ['sendto', address.sendto],
      ['attn', address.attn],
      ['telp', address.telp],
    ]);
    expect(field.selectionSet).toBeUndefined();
  });
});

describe('item documents', () => {
  it('asks categories and sub-categories in one query', () => {
    // Both lists are asked for the same company; `loadKategoriNSub` reads them from one reply by
    // these field names.
    const [kategori, sub] = roots(itemDocuments.loadKategoriNSub(1));
    expect([kategori.name.value, args(kategori), selected(kategori)]).toEqual([
      'listKategori',
      [['perusahaanID', { int: 1 }]],
      ['namadevisioncoa'],
    ]);
    expect([sub.name.value, args(sub), selected(sub)]).toEqual([
      'listSubKategori',
      [['perusahaanID', { int: 1 }]],
      ['namadevision', 'namadevisioncoa'],
    ]);
  });

  it('asks the whole item list with the pictures', () => {
    const field = root(itemDocuments.loadBarang(1));
    expect(args(field)).toEqual([['perusahaanID', { int: 1 }]]);
    expect(selected(field)).toEqual([
      'kodebarang',
      'namabarang',
      'namadevision',
      'namadevisioncoa',
      'lokasifotoonline',
      'listGambar',
      'namamerk',
    ]);
    // Index 5 is the place of `listGambar` in the list above, counted from 0; a field inserted
    // before it shifts the index.
    const gambar = field.selectionSet!.selections[5] as FieldNode;
    expect(selected(gambar)).toEqual(['ImageName', 'IsMain']);
  });

  it('asks everything the item detail needs in five root fields, level bare and code quoted', () => {
    // The code holds a quote and goes into all five fields, so each of them is checked for
    // escaping.
    const [detail, harga, diskon, stock, related] = roots(itemDocuments.DetailBarang(2, 'B"1', 3));
    expect(detail.name.value).toBe('detailBarang');
    expect(args(detail)).toEqual([
      ['perusahaanID', { int: 2 }],
      ['kodebarang', 'B"1'],
    ]);
    expect(selected(detail)).toEqual([
      'kodebarang',
      'namabarang',
      'namadevision',
      'namadevisioncoa',
      'lokasifotoonline',
      'sat1',
      'sat2',
      'sat3',
      'sat4',
      'isi1',
      'isi2',
      'isi3',
      'isi4',
      'remark: keterangan',
      'stokdetail',
      'price: jualidr',
      'size: deskripsi',
      'brand: namamerk',
      'group: namadevision',
      'category: namadevisioncoa',
      'isCek',
      'isFavoritePOS',
    ]);
    // Price and discount rules share these arguments, with the level between company and code.
    const levelArgs = [
      ['perusahaanID', { int: 2 }],
      ['idlevel', { int: 3 }],
      ['kodebarang', 'B"1'],
    ];
    expect([harga.name.value, args(harga), harga.selectionSet]).toEqual([
      'hitungHargaJualBarang',
      levelArgs,
      undefined,
    ]);
    expect([diskon.name.value, args(diskon), selected(diskon)]).toEqual([
      'diskonItem',
      levelArgs,
      ['kodebarang', 'kategori', 'diskon', 'diskonpers', 'minimqty', 'idlevel'],
    ]);
    // Stock and related items do not depend on the customer level, so it must be absent here.
    const codeArgs = [
      ['perusahaanID', { int: 2 }],
      ['kodebarang', 'B"1'],
    ];
    expect([stock.name.value, args(stock), selected(stock)]).toEqual([
      'listItemStockByPlace',
      codeArgs,
      ['place', 'stock', 'unit'],
    ]);
    expect([related.name.value, args(related), selected(related)]).toEqual([
      'listRelatedItem',
      codeArgs,
      ['koderelated', 'kodebarang', 'namabarang', 'listGambar'],
    ]);
  });

  it('asks the pictures of one item', () => {
    // This is a separate document from the detail, and it asks for `ImageName` without the
    // `IsMain` flag that the list's pictures carry.
    const field = root(itemDocuments.loadDetailImage(1, 'B1'));
    expect([field.name.value, args(field), selected(field)]).toEqual([
      'listBarangImage',
      [
        ['perusahaanID', { int: 1 }],
        ['kodebarang', 'B1'],
      ],
      ['kodebarang', 'ImageName'],
    ]);
  });
});
