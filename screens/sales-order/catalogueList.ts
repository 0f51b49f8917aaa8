// What the item catalogue computes without drawing: the list on show and its
// pages, the narrowing by sub-category, search and scan, the title above the
// grid and the sizes of its panels and cells.
import { filterByScan, filterBySearch } from '../items/stockFilters';

export const PAGE_SIZE = 15;

/** An item of the catalogue, as the item service lists it. */
export interface CatalogueItem {
  kodebarang: string;
  namabarang?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  namamerk?: string | null;
  lokasifotoonline?: string | null;
  listGambar?: { ImageName?: string | null; IsMain?: unknown }[] | null;
  /** code, name, brand, sub-category and category joined: what the search looks in */
  gabung?: string;
}

export interface Category {
  namadevisioncoa: string | null;
}

export interface SubCategory {
  namadevision: string | null;
  namadevisioncoa: string | null;
}

/** The list the grid pages through, and where it stands. */
export interface PagedList<T> {
  list: readonly T[];
  pageCount: number;
  page: number;
}

/** Shows a list from its first page: every way of changing what the grid shows goes through here. */
export function showList<T>(list: readonly T[]): PagedList<T> {
  return { list, pageCount: Math.ceil(list.length / PAGE_SIZE), page: 0 };
}

/** The items of the page on show, at most fifteen. */
export function pageItems<T>({ list, page }: PagedList<T>): T[] {
  return list.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
}

export const LAST_PAGE_TEXT = 'Anda sudah dihalaman terakhir';
export const FIRST_PAGE_TEXT = 'Anda sudah dihalaman pertama';

/** The page after, or the message for standing on the last page (or an empty list). */
export function nextPage<T>(paged: PagedList<T>): PagedList<T> | { refused: string } {
  if (paged.page + 1 >= paged.pageCount) return { refused: LAST_PAGE_TEXT };
  return { ...paged, page: paged.page + 1 };
}

/** The page before, or the message for standing on the first page. */
export function previousPage<T>(paged: PagedList<T>): PagedList<T> | { refused: string } {
  if (paged.page <= 0) return { refused: FIRST_PAGE_TEXT };
  return { ...paged, page: paged.page - 1 };
}

/** The items of a sub-category (its name within its category), in their order. */
export function itemsOfSubCategory<T extends CatalogueItem>(all: readonly T[], sub: SubCategory): T[] {
  return all.filter((i) => i.namadevision === sub.namadevision && i.namadevisioncoa === sub.namadevisioncoa);
}

/** The sub-categories listed under a category. */
export function subCategoriesOf(subs: readonly SubCategory[], category: Category): SubCategory[] {
  return subs.filter((s) => s.namadevisioncoa === category.namadevisioncoa);
}

/** The free-text search over all items: every word of the text in `gabung`, any case; all items for an empty text. */
export function searchItems<T extends CatalogueItem>(all: readonly T[], text: string): T[] {
  return filterBySearch(all, text, 'gabung');
}

/** The items whose code holds every word of a scanned code (the caller shows all items for an empty code). */
export function scanHits<T extends CatalogueItem>(all: readonly T[], code: string): T[] {
  return filterByScan(all, code, 'kodebarang');
}

export function catalogueTitle(sub: SubCategory | null): string {
  return sub ? `${sub.namadevisioncoa} - ${sub.namadevision}` : 'All Item';
}

/** The item of all items with a code, for a tapped related item. */
export function itemWithCode<T extends CatalogueItem>(all: readonly T[], code: string): T | undefined {
  return all.find((i) => i.kodebarang === code);
}

export interface CatalogueLayout {
  landscape: boolean;
  /** the category panel */
  panel: { width: number; height?: number };
  /** the grid's box */
  grid: { width: number; height?: number };
  /** a cell's width and its picture's height */
  cell: number;
  /** each of the two page links */
  link: number;
}

export const CATEGORY_PANEL_WIDTH = 230;

/**
 * Landscape: the category panel 230 wide beside the grid. Portrait: the panel
 * above the grid, 95 % wide, a fifth of the height, the grid 58 % high, laid
 * out for 99 % of the width. Cells are a quarter (landscape) or a third
 * (portrait) of the laid-out width less 35.
 */
export function catalogueLayout(width: number, height: number): CatalogueLayout {
  const landscape = width > height;
  if (landscape) {
    const laidOut = width - CATEGORY_PANEL_WIDTH;
    const w = laidOut - 35;
    return { landscape, panel: { width: CATEGORY_PANEL_WIDTH }, grid: { width: laidOut }, cell: w / 4, link: w / 2 };
  }
  const w = width * 0.99 - 35;
  return {
    landscape,
    panel: { width: width * 0.95, height: height * 0.2 },
    grid: { width: width * 0.95, height: height * 0.58 },
    cell: w / 3,
    link: w / 2,
  };
}
