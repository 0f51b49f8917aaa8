import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { useAppGlobals } from '../../Helper/appGlobalsStore';
import { LOG } from '../../Helper/logLabels';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { requestCameraPermission } from '../../platform/camera';
import { log } from '../../platform/log';
import { stockService, type Gudang, type HakStock, type StockRow } from './stockService';
import { filterByScan, refineSearch, type SearchResult } from '../items/stockFilters';

export type StockView = 'filter' | 'result' | 'scan';

const NO_GUDANG: [Gudang[], HakStock[]] = [[], []];
const NO_ROWS: StockRow[] = [];

function loadGudang(): Promise<[Gudang[], HakStock[]]> {
  return stockService.loadGudangnHakAkses(...signInValues());
}

async function loadStock(gudang: string): Promise<StockRow[]> {
  const [rows] = await stockService.stockDetail(...signInValues(), gudang, '');
  return rows;
}

/** The latest text typed into the search box, for the rows of one load, in the order of the requests. */
interface Typed {
  text: string;
  of: StockRow[];
  order: number;
}

/** What the table shows for the rows of one load: all of them, a search's hits or a scan's hits. */
interface Shown {
  of: StockRow[];
  rows: StockRow[];
  /** the search the rows come from, which a longer text narrows */
  search: SearchResult<StockRow> | null;
  /** the request they answer: an older one is not applied */
  order: number;
}

/**
 * The search box's text, kept outside the screen's state: a letter redraws
 * the box alone, in the keystroke's own frame, and the screen follows with
 * the table in the deferred pass.
 */
export interface SearchText {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}

function searchTextStore(): SearchText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The text the search box shows: the component that reads it is drawn again at each letter. */
export function useSearchText(box: SearchText): string {
  return useSyncExternalStore(box.subscribe, box.get, box.get);
}

interface Options {
  initialView: StockView;
  /** start a load of all warehouses as soon as the screen has shown */
  loadAtStart: boolean;
  /** a press while a load runs, for any warehouse, starts no second load */
  oneLoadAtATime?: boolean;
}

/**
 * The state both stock screens share: the warehouse filter, the rows of the
 * last load, the rows on show, the search text and the scan.
 */
export function useStockLookup({ initialView, loadAtStart, oneLoadAtATime = false }: Options) {
  const [view, setView] = useState<StockView>(initialView);
  const [gudangTicked, setGudangTicked] = useState(false);
  const [gudang, setGudang] = useState('');
  const [searchBox] = useState(searchTextStore);
  const { companyID } = useAppGlobals();

  // Once per sign-in values: after a change of company the former company's
  // warehouses and price rights go at once, and the new company's load.
  const gudangLoad = useServerLoad({ load: loadGudang, initial: NO_GUDANG, logLabel: LOG.gudangLoad });
  const [gudangList, rights] = gudangLoad.data;

  // The warehouse of the last press, which a load takes when it starts; only the
  // latest load's rows are applied.
  const requested = useRef('');
  const stock = useServerLoad({
    load: () => loadStock(requested.current),
    initial: NO_ROWS,
    // the picture screen loads all warehouses when it is created (and for a new company); the other only on request
    enabled: loadAtStart,
    oneAtATime: oneLoadAtATime,
    logLabel: LOG.stockLoad,
  });
  const allRows = stock.data;
  const { loading, reload } = stock;

  // Each answer (and each start of a load, which empties the table) shows
  // every row, whatever the search box holds; a search kept from the former
  // rows no longer narrows, since it searched another list. A typed text is
  // searched in the pass that draws the table, which follows the keystroke
  // when the browser has time: the box shows the letter first, and letters
  // typed meanwhile are searched together. A scan, or a later load, wins over
  // a text typed before it.
  const order = useRef(0);
  const [typed, setTyped] = useState<Typed | null>(null);
  const [shown, setShown] = useState<Shown>({ of: allRows, rows: allRows, search: null, order: 0 });
  let current = shown;
  if (current.of !== allRows) current = { of: allRows, rows: allRows, search: null, order: current.order };
  if (typed && typed.of === allRows && typed.order > current.order) {
    const result = refineSearch(allRows, typed.text, 'gabung', current.search);
    current = { of: allRows, rows: result.rows, search: result, order: typed.order };
  }
  if (current !== shown) setShown(current);
  const shownRows = current.rows;

  // a warehouse of the former company means nothing under the new one (its rows went with the load's values)
  const [gudangOf, setGudangOf] = useState(companyID);
  if (gudangOf !== companyID) {
    setGudangOf(companyID);
    setGudang('');
  }
  useEffect(() => {
    requested.current = '';
  }, [companyID]);

  const load = useCallback(() => {
    setView('result');
    // a second press for the warehouse that is already loading starts nothing; for
    // another one it replaces that load, unless one load at a time is asked for:
    // then the running load goes on with the warehouse it started with
    if (loading && requested.current === gudang) return;
    requested.current = gudang;
    void reload();
  }, [loading, gudang, reload]);

  const changeSearch = useCallback(
    (text: string) => {
      searchBox.set(text);
      const next = { text, of: allRows, order: ++order.current };
      startTransition(() => setTyped(next));
    },
    [allRows, searchBox],
  );

  const scanned = useCallback(
    (code: string) => {
      if (!code) {
        setShown({ of: allRows, rows: allRows, search: null, order: ++order.current });
        return;
      }
      const hits = filterByScan(allRows, code, 'kodebarang');
      if (hits.length === 0) {
        showAlert('', 'Data tidak ditemukan');
        return;
      }
      // the server may send an item without a code; the box then holds nothing
      searchBox.set(hits[0].kodebarang ?? '');
      setShown({ of: allRows, rows: hits, search: null, order: ++order.current });
      setView('result');
    },
    [allRows, searchBox],
  );

  const openScan = useCallback(() => {
    // the view opens at once; the camera shows once the question is answered
    requestCameraPermission().catch((e) => log(e, LOG.camera));
    setView('scan');
  }, []);

  return {
    view,
    setView,
    gudangTicked,
    setGudangTicked,
    gudang,
    setGudang,
    gudangList,
    rights,
    // the price rights are still on their way (their load failed or answered: false)
    rightsLoading: gudangLoad.loading,
    allRows,
    shownRows,
    searchBox,
    changeSearch,
    scanned,
    openScan,
    loading,
    load,
  };
}

export type StockLookup = ReturnType<typeof useStockLookup>;
