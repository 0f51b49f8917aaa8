import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { AppGlobals } from '../../Helper/AppGlobals';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { showAlert } from '../../platform/alert';
import { requestCameraPermission } from '../../platform/camera';
import { log } from '../../platform/log';
import { stockService, type Gudang, type HakStock, type StockRow } from './stockService';
import { filterByScan, refineSearch, type SearchResult } from './stockFilters';

export type StockView = 'filter' | 'result' | 'scan';

interface Options {
  initialView: StockView;
  /** start a load of all warehouses as soon as the screen has shown */
  loadAtStart: boolean;
}

/**
 * The state both stock screens share: the warehouse filter, the rows of the
 * last load, the rows on show, the search text and the scan.
 */
export function useStockLookup({ initialView, loadAtStart }: Options) {
  const [view, setView] = useState<StockView>(initialView);
  const [gudangTicked, setGudangTicked] = useState(false);
  const [gudang, setGudang] = useState('');
  const [gudangList, setGudangList] = useState<Gudang[]>([]);
  const [rights, setRights] = useState<HakStock[] | null>(null);
  const [allRows, setAllRows] = useState<StockRow[]>([]);
  const [shownRows, setShownRows] = useState<StockRow[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);

  // Only the answer of the latest load is applied; a second press for the
  // warehouse that is already loading starts nothing.
  const latestLoad = useRef<{ seq: number; gudang: string; running: boolean }>({ seq: 0, gudang: '', running: false });

  const load = useCallback(async (code: string) => {
    setView('result');
    const current = latestLoad.current;
    if (current.running && current.gudang === code) return;
    const seq = current.seq + 1;
    latestLoad.current = { seq, gudang: code, running: true };
    setAllRows([]);
    setShownRows([]);
    setLoading(true);
    try {
      const [rows] = await stockService.stockDetail(
        AppGlobals.clientID,
        AppGlobals.token,
        AppGlobals.companyID,
        code,
        '',
      );
      if (latestLoad.current.seq !== seq) return;
      setAllRows(rows);
      setShownRows(rows);
    } catch (e) {
      log(e, 'err lap');
    } finally {
      if (latestLoad.current.seq === seq) {
        latestLoad.current = { ...latestLoad.current, running: false };
        setLoading(false);
      }
    }
  }, []);

  useEffect(
    () =>
      runAfterTransitions(() => {
        stockService.loadGudangnHakAkses(AppGlobals.clientID, AppGlobals.token, AppGlobals.companyID).then(
          ([warehouses, rightsList]) => {
            setGudangList(warehouses);
            setRights(rightsList);
          },
          (e) => log(e, 'err gudang'),
        );
        if (loadAtStart) load('');
      }),
    [load, loadAtStart],
  );

  const lastSearch = useRef<SearchResult<StockRow> | null>(null);
  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      const result = refineSearch(allRows, text, 'gabung', lastSearch.current);
      lastSearch.current = result;
      // the box shows the letter at once; the table follows when the browser has time, and a
      // further letter typed meanwhile replaces this table before it is drawn
      startTransition(() => setShownRows(result.rows));
    },
    [allRows],
  );

  const scanned = useCallback(
    (code: string) => {
      if (!code) {
        lastSearch.current = null;
        setShownRows(allRows);
        return;
      }
      const hits = filterByScan(allRows, code, 'kodebarang');
      if (hits.length === 0) {
        showAlert('', 'Data tidak ditemukan');
        return;
      }
      // the server may send an item without a code; the box then holds nothing
      setSearch(hits[0].kodebarang ?? '');
      lastSearch.current = null;
      setShownRows(hits);
      setView('result');
    },
    [allRows],
  );

  const openScan = useCallback(() => {
    // the view opens at once; the camera shows once the question is answered
    requestCameraPermission().catch((e) => log(e, 'err camera'));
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
    allRows,
    shownRows,
    search,
    changeSearch,
    scanned,
    openScan,
    loading,
    load: () => load(gudang),
  };
}

export type StockLookup = ReturnType<typeof useStockLookup>;
