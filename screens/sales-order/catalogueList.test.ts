/*
 * Exercises the pure functions behind the catalogue grid: paging, narrowing by search, scan or
 * sub-category, the title and the layout sizes. The paging tests feed each result into the next
 * call, because a step returns a new paged list and leaves the old one as it was. The narrowing
 * tests share one small table of items whose codes and joined texts overlap on purpose.
 */
import {
  catalogueLayout,
  catalogueTitle,
  itemsOfSubCategory,
  itemWithCode,
  nextPage,
  pageItems,
  previousPage,
  scanHits,
  searchItems,
  showList,
  subCategoriesOf,
  type CatalogueItem,
  type PagedList,
} from './catalogueList';

/**
 * Codes carry their position, K1 for the first, so a page's contents can be read off: K31 is alone
 * on the third page.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => ({ kodebarang: `K${i + 1}` }));

type Step = PagedList<CatalogueItem> | { refused: string };
/**
 * Unwraps a step that should succeed; an unexpected refusal fails the test with its own message.
 */
const moved = (r: Step) => {
  if ('refused' in r) throw new Error(r.refused);
  return r;
};

describe('paging', () => {
  it('31 items give pages of 15, 15 and 1, and the last page refuses Next', () => {
    const first = showList(numbered(31));
    expect(first.pageCount).toBe(3);
    const second = moved(nextPage(first));
    const third = moved(nextPage(second));
    expect([first, second, third].map((p) => pageItems(p).length)).toEqual([15, 15, 1]);
    expect(pageItems(third).map((i) => i.kodebarang)).toEqual(['K31']);
    expect(nextPage(third)).toEqual({ refused: 'Anda sudah dihalaman terakhir' });
    // Pages count from 0, so the third page is 2 and one step back is 1.
    expect(moved(previousPage(third)).page).toBe(1);
    expect(previousPage(first)).toEqual({ refused: 'Anda sudah dihalaman pertama' });
  });

  it('an empty list has no page: both links refuse', () => {
    const paged = showList([]);
    // With a pageCount of 0, Next refuses because 0 + 1 >= 0 and Previous because 0 <= 0.
    expect(paged).toMatchObject({ pageCount: 0, page: 0 });
    expect(pageItems(paged)).toEqual([]);
    expect(nextPage(paged)).toEqual({ refused: 'Anda sudah dihalaman terakhir' });
    expect(previousPage(paged)).toEqual({ refused: 'Anda sudah dihalaman pertama' });
  });

  it.each([
    [15, 1],
    [16, 2],
    [30, 2],
    [1, 1],
  ])('%i items give %i pages', (n, pages) => {
    expect(showList(numbered(n)).pageCount).toBe(pages);
  });

  it('a new list starts on its first page, and Next then moves through it', () => {
    const all = numbered(100);
    const third = moved(nextPage(moved(nextPage(showList(all)))));
    expect(third.page).toBe(2);
    const hits = searchItems(
      all.map((i) => ({ ...i, gabung: i.kodebarang })),
      '1',
    );
    // Codes holding a 1: K1, K10 to K19, K21 to K91 in steps of ten, and K100, so 1 + 10 + 8 + 1 =
    // 20.
    expect(hits).toHaveLength(20);
    const shown = showList(hits);
    expect(shown.page).toBe(0);
    expect(pageItems(moved(nextPage(shown))).map((i) => i.kodebarang)).toEqual(hits.slice(15).map((i) => i.kodebarang));
    expect(pageItems(showList(all))[0].kodebarang).toBe('K1');
  });
});

/**
 * Only the first and last joined texts hold both "bolt" and "m8"; the second lacks "bolt" and the
 * third lacks "m8".
 */
const items: CatalogueItem[] = [
  { kodebarang: 'ABC-001', gabung: 'ABC-001Baut M8 BOLTAcmeBautLogam', namadevision: 'Baut', namadevisioncoa: 'Logam' },
  { kodebarang: 'X-ABC-9001', gabung: 'X-ABC-9001Mur m8AcmeMurLogam', namadevision: 'Mur', namadevisioncoa: 'Logam' },
  { kodebarang: 'PIPA-1', gabung: 'PIPA-1Pipa boltTirtaPipaPlastik', namadevision: 'Baut', namadevisioncoa: 'Plastik' },
  {
    kodebarang: '001ABC',
    gabung: '001ABCKabel m8-boltVoltKabelListrik',
    namadevision: 'Kabel',
    namadevisioncoa: 'Listrik',
  },
];
const codes = (list: CatalogueItem[]) => list.map((i) => i.kodebarang);

describe('narrowing', () => {
  // Word order, case and punctuation must not matter, and a text of punctuation alone keeps
  // everything.
  it.each([
    ['M8-BOLT', ['ABC-001', '001ABC']],
    ['bolt m8', ['ABC-001', '001ABC']],
    ['m8  bolt', ['ABC-001', '001ABC']],
    ['   ', codes(items)],
    ['', codes(items)],
    ['.*', codes(items)],
    ['zzz', []],
  ])('search %j keeps %j', (text, kept) => {
    expect(codes(searchItems(items, text))).toEqual(kept);
  });

  // A scan looks in the code only, so 001 also hits inside 9001, and before ABC as well as after
  // it.
  it.each([
    ['ABC/001', ['ABC-001', 'X-ABC-9001', '001ABC']],
    ['abc 9001', ['X-ABC-9001']],
    ['///', codes(items)],
    ['NONE', []],
  ])('scan %j hits %j', (code, hits) => {
    expect(codes(scanHits(items, code))).toEqual(hits);
  });

  it('a sub-category keeps the items of that name within its own category only', () => {
    // PIPA-1 is named Baut too, but under Plastik.
    expect(codes(itemsOfSubCategory(items, { namadevision: 'Baut', namadevisioncoa: 'Logam' }))).toEqual(['ABC-001']);
    expect(
      subCategoriesOf(
        [
          { namadevision: 'Baut', namadevisioncoa: 'Logam' },
          { namadevision: 'Baut', namadevisioncoa: 'Plastik' },
          { namadevision: 'Mur', namadevisioncoa: 'Logam' },
        ],
        { namadevisioncoa: 'Logam' },
      ).map((s) => s.namadevision),
    ).toEqual(['Baut', 'Mur']);
  });

  it('titles the grid by the chosen sub-category, and finds an item by its whole code', () => {
    expect(catalogueTitle(null)).toBe('All Item');
    expect(catalogueTitle({ namadevision: 'Baut', namadevisioncoa: 'Logam' })).toBe('Logam - Baut');
    // ABC is part of three codes, yet the lookup compares whole codes.
    expect(itemWithCode(items, 'ABC')).toBeUndefined();
    expect(itemWithCode(items, '001ABC')?.kodebarang).toBe('001ABC');
  });
});

describe('layout', () => {
  // Landscape cells come from 1000 - 230 = 770; portrait cells from 99 % of 400 = 396, although
  // the grid box is 380.
  it.each([
    // width, height: panel, grid, cell
    [1000, 600, { width: 230 }, { width: 770 }, (770 - 35) / 4],
    [400, 800, { width: 380, height: 160 }, { width: 380, height: 464 }, (396 - 35) / 3],
  ])('%i by %i', (w, h, panel, grid, cell) => {
    const l = catalogueLayout(w, h);
    expect(l.panel).toEqual(panel);
    expect(l.grid.width).toBeCloseTo(grid.width);
    if ('height' in grid) expect(l.grid.height).toBeCloseTo(grid.height as number);
    expect(l.cell).toBeCloseTo(cell);
  });
});
