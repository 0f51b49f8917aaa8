import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { LOG } from '../../Helper/logLabels';
import { showAlert } from '../../platform/alert';
import { requestCameraPermission } from '../../platform/camera';
import { log } from '../../platform/log';
import { refineSearch, type SearchResult } from '../items/stockFilters';
import {
  itemsOfSubCategory,
  itemWithCode,
  nextPage,
  pageItems,
  previousPage,
  scanHits,
  showList,
  type CatalogueItem,
  type Category,
  type PagedList,
  type SubCategory,
} from './catalogueList';

export type CatalogueView = 'grid' | 'scan' | 'detail';

const EMPTY: CatalogueItem[] = [];

/** A text put in the search box: a new object each time, so that the same text put again is put again. */
export interface SearchSet {
  text: string;
}

const NO_SEARCH: SearchSet = { text: '' };

/** The catalogue's state: all items, the list on show and its page, the narrowing, and which view shows. */
export function useItemCatalogue(dataBarang: readonly CatalogueItem[] | null | undefined) {
  const [all, setAll] = useState<readonly CatalogueItem[]>(EMPTY);
  const [paged, setPaged] = useState<PagedList<CatalogueItem>>(() => showList(EMPTY));
  const [openCategory, setOpenCategory] = useState<number | null>(null);
  const [chosenSub, setChosenSub] = useState<SubCategory | null>(null);
  // the text the search box is set to from outside it (a scan); the box holds what is typed
  const [searchSet, setSearchSet] = useState<SearchSet>(NO_SEARCH);
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<CatalogueView>('grid');
  const [detailItem, setDetailItem] = useState<CatalogueItem | null>(null);
  const lastSearch = useRef<SearchResult<CatalogueItem> | null>(null);

  // the refresh shows again the list the order screen holds; no request is sent
  if (loading && dataBarang) {
    setAll(dataBarang);
    setChosenSub(null);
    setOpenCategory(null);
    setPaged(showList(dataBarang));
    setLoading(false);
  }

  const refresh = useCallback(() => setLoading(true), []);

  const turn = useCallback((step: typeof nextPage) => {
    setPaged((current) => {
      const moved = step(current);
      if ('refused' in moved) {
        showAlert('Perhatian!', moved.refused);
        return current;
      }
      return moved;
    });
  }, []);
  const next = useCallback(() => turn(nextPage), [turn]);
  const previous = useCallback(() => turn(previousPage), [turn]);

  const chooseCategory = useCallback((index: number) => setOpenCategory(index), []);

  const chooseSub = useCallback(
    (sub: SubCategory) => {
      setChosenSub(sub);
      setPaged(showList(itemsOfSubCategory(all, sub)));
    },
    [all],
  );

  const changeSearch = useCallback(
    (text: string) => {
      // the box shows the letter in this keystroke's frame; the search and the grid follow in a deferred pass
      startTransition(() =>
        setPaged(() => {
          // a longer text looks only through the hits of the shorter one
          const result = refineSearch(all, text, 'gabung', lastSearch.current);
          lastSearch.current = result;
          return showList(text === '' ? all : result.rows);
        }),
      );
    },
    [all],
  );

  const openScan = useCallback(() => {
    // the view opens at once; the camera shows once the question is answered
    requestCameraPermission().catch((e) => log(e, LOG.camera));
    setView('scan');
  }, []);

  const scanned = useCallback(
    (code: string) => {
      if (!code) {
        setPaged(showList(all));
        return;
      }
      const hits = scanHits(all, code);
      if (hits.length === 0) {
        showAlert('', 'Data tidak ditemukan');
        return;
      }
      setSearchSet({ text: hits[0].kodebarang });
      lastSearch.current = null;
      setView('grid');
      setPaged(showList(hits));
    },
    [all],
  );

  const openDetail = useCallback((item: CatalogueItem) => {
    log(item, LOG.openItem);
    setDetailItem(item);
    setView('detail');
  }, []);

  const changeDetail = useCallback(
    (code: string) => {
      const item = itemWithCode(all, code);
      if (item) setDetailItem(item);
    },
    [all],
  );

  const backToGrid = useCallback(() => setView('grid'), []);

  const shown = useMemo(() => pageItems(paged), [paged]);

  return {
    view,
    loading,
    refresh,
    shown,
    paged,
    next,
    previous,
    openCategory,
    chooseCategory,
    chosenSub,
    chooseSub,
    searchSet,
    changeSearch,
    openScan,
    scanned,
    detailItem,
    openDetail,
    changeDetail,
    backToGrid,
  };
}

export type CatalogueState = ReturnType<typeof useItemCatalogue>;
export type { Category };
