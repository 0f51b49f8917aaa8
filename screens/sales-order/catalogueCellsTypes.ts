import type { CatalogueItem } from './catalogueList';

/** The scrolling area of the grid's cells, the page's items in it. */
export interface CatalogueCellsProps {
  items: readonly CatalogueItem[];
  /** a cell's width and its picture's height */
  size: number;
  loading: boolean;
  onRefresh: () => void;
  onItem: (item: CatalogueItem) => void;
}
