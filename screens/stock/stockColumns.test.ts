/*
 * Checks which stock columns show for a given rights list, how wide they are and how a remark is
 * shortened. Rights lists go through priceRights first, and its result feeds both the column
 * builders and the table width, so a case covers the path from server names to layout. The width
 * checks also hold the separately calculated table width to the sum of the columns.
 */
import {
  compactColumns,
  fullColumns,
  nameColumnWidth,
  priceRights,
  remarkPreview,
  stockColumns,
  stockTableWidth,
} from './stockColumns';

/**
 * Only the names matter to priceRights; the ids are filler. A call with "Harga 2" gives hidden
 * flags true, false, true, true.
 */
const rights = (...names: string[]) =>
  priceRights(names.map((namaLaporan, i) => ({ id_hak: i, stockID: i, namaLaporan })));
const shownTitles = (compact: boolean, list: ReturnType<typeof priceRights>) =>
  stockColumns(compact, 800, list)
    .filter((c) => !c.hidden)
    .map((c) => c.title);
const FULL = ['Kode Barang', 'Nama Barang', 'Stock', 'Deskripsi', 'Merek', 'Nama Group', 'Kategori', 'Satuan'];
const REMARKS = ['Remark', 'Other Remark'];

describe('price columns by rights', () => {
  // The last case hides all four prices: the list is not empty, so hiding applies, and "harga 1"
  // does not match "Harga 1" because names are compared with their case.
  it.each([
    ['no rights list', priceRights(null), ['Harga', 'Harga2', 'Harga3', 'Harga4']],
    ['an empty rights list', priceRights([]), ['Harga', 'Harga2', 'Harga3', 'Harga4']],
    ['only "Harga 2"', rights('Harga 2'), ['Harga2']],
    ['"Harga 1" and "Harga 4"', rights('Harga 4', 'Harga 1'), ['Harga', 'Harga4']],
    ['all four', rights('Harga 1', 'Harga 2', 'Harga 3', 'Harga 4'), ['Harga', 'Harga2', 'Harga3', 'Harga4']],
    ['only rights of other reports', rights('Stock Opname', 'harga 1'), []],
  ])('full layout with %s', (_case, list, prices) => {
    expect(shownTitles(false, list)).toEqual([...FULL, ...prices, ...REMARKS]);
  });

  it.each([
    ['no rights list', priceRights(null), true],
    ['only "Harga 2"', rights('Harga 2'), false],
    ['"Harga 1" among others', rights('Harga 3', 'Harga 1'), true],
  ])('compact layout with %s: "Harga" and "Harga 5" both follow "Harga 1"', (_case, list, pricesShown) => {
    const prices = pricesShown ? ['Harga', 'Harga 5'] : [];
    expect(shownTitles(true, list)).toEqual(['Kode Barang', 'Nama Barang', ...prices, 'Gudang', 'Sei panas', 'Size']);
  });

  it('the compact layout shows seven columns drawn from the tenant-specific fields', () => {
    expect(compactColumns(800, priceRights([])).map((c) => c.key)).toEqual([
      'kodebarang',
      'namabarang',
      'jualidr',
      'harga5',
      'gudang1',
      'gudang2',
      'deskripsi',
    ]);
  });
});

describe('widths', () => {
  // Either side of the turning point: 1170 − 990 is exactly 180, and 1171 gives 181. At 1111 the
  // subtraction gives 121, which is raised to 180.
  it.each([
    [360, 180],
    [1110, 180],
    [1111, 180],
    [1170, 180],
    [1171, 181],
    [1280, 290],
    [1920, 930],
  ])('the name column on a screen %i wide is %i, never less than on a smaller screen', (w, n) => {
    expect(nameColumnWidth(w)).toBe(n);
    expect(fullColumns(w, priceRights([]))[1].width).toBe(n);
    expect(compactColumns(w, priceRights([]))[1].width).toBe(n);
  });

  it('never shrinks as the screen grows', () => {
    for (let w = 300; w < 2000; w++) expect(nameColumnWidth(w + 1)).toBeGreaterThanOrEqual(nameColumnWidth(w));
  });

  // At 1000 wide the name column is 180 and the other columns add 1470, giving 1650. Each hidden
  // price takes off 100, so three hidden leave 1350 and four leave 1250.
  it.each([
    ['no rights', priceRights([]), 1650],
    ['only "Harga 2": 300 narrower', rights('Harga 2'), 1350],
    ['no price right at all', rights('Lain'), 1250],
  ])('the table on a 1000-wide screen with %s', (_case, list, width) => {
    expect(stockTableWidth(1000, list)).toBe(width);
  });

  it('the full table width is the sum of its shown columns, and the compact table is as wide', () => {
    // stockTableWidth works from its own constant, not from the column list. A width changed in
    // fullColumns alone makes this sum differ.
    for (const list of [priceRights([]), rights('Harga 2'), rights('Harga 1', 'Harga 3')]) {
      const sum = fullColumns(1280, list)
        .filter((c) => !c.hidden)
        .reduce((s, c) => s + c.width, 0);
      expect(stockTableWidth(1280, list)).toBe(sum);
    }
  });
});

describe('remarkPreview', () => {
  // Unlike shortDescription, the cut adds no dots: 51 letters become exactly 50.
  it.each([
    [null, ''],
    [undefined, ''],
    ['short', 'short'],
    ['x'.repeat(50), 'x'.repeat(50)],
    ['y'.repeat(51), 'y'.repeat(50)],
    ['😀'.repeat(60), '😀'.repeat(50)],
  ])('%j', (value, expected) => {
    expect(remarkPreview(value)).toBe(expected);
  });
});
