/*
 * Runs the stock report: the filter first, then the table, with a scan view beside it, all
 * switched by the lookup's view state. The lookup supplies the rows and the rights; the rights and
 * the company are turned here into column descriptions, and those into the cells the table draws.
 */
import { useCallback, useMemo } from 'react';
import { useAppGlobals } from '../../Helper/appGlobalsStore';
import { CellText } from '../../Helper/CellText';
import type { TableColumn } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { isBraxel, isQuorlan } from '../../Helper/tenants';
import { showAlert } from '../../platform/alert';
import { GudangFilter } from './GudangFilter';
import { ScanPanel } from './ScanPanel';
import { priceRights, remarkPreview, stockColumns, stockTableWidth, type StockColumn } from './stockColumns';
import { StockResultView } from './StockResultView';
import type { StockRow } from './stockService';
import { useStockLookup } from './useStockLookup';

function showRemark(title: string, value: unknown) {
  // Null, undefined and an empty text show nothing, while a value of 0 would still be shown as
  // "0".
  if (value == null || value === '') return;
  showAlert(title, String(value));
}

/**
 * Turns a column description into a table column by its kind. A remark is cut to a preview in the
 * cell, but the tap passes on the raw value, so the alert shows the whole text.
 */
function tableColumn(c: StockColumn): TableColumn<StockRow> {
  const base = { key: c.key, title: c.title, width: c.width, hidden: c.hidden };
  if (c.kind === 'amount') return { ...base, align: 'right', value: (row) => formatAmount(row[c.key]) };
  if (c.kind === 'remark') {
    return {
      ...base,
      render: (row) => <CellText tone="remark">{remarkPreview(row[c.key])}</CellText>,
      text: (row) => remarkPreview(row[c.key]),
      onPress: (row) => showRemark(c.title, row[c.key]),
    };
  }
  return { ...base, value: (row) => row[c.key] as string | number | null | undefined };
}

/** Stock and prices per warehouse, narrowed by typing or by a scanned code. */
export function StockDetailScreen() {
  const { company } = useAppGlobals();
  const lookup = useStockLookup({ initialView: 'filter', loadAtStart: false });
  const { view, setView, rights, rightsLoading, scanned } = lookup;
  const backToResult = useCallback(() => setView('result'), [setView]);

  const compact = isQuorlan(company) || isBraxel(company);
  // Both callbacks below read this one list, so the hidden columns and the table width follow the
  // same rights. It is memoised so that they keep their identity until the rights change.
  const priceList = useMemo(() => priceRights(rights), [rights]);
  const columns = useCallback(
    (width: number) => stockColumns(compact, width, priceList).map(tableColumn),
    [compact, priceList],
  );
  const tableWidth = useCallback((width: number) => stockTableWidth(width, priceList), [priceList]);

  if (view === 'filter') {
    return <GudangFilter lookup={lookup} title="Stock Detail" buttonTitle="Lihat Laporan" idPrefix="stock" />;
  }
  if (view === 'scan') return <ScanPanel onBack={backToResult} onCode={scanned} idPrefix="stock" />;
  // The rows are held while the rights load; drawn earlier, they could show prices that the rights
  // then hide.
  return (
    <StockResultView
      lookup={lookup}
      title="Stock Detail"
      idPrefix="stock"
      columns={columns}
      tableWidth={tableWidth}
      loadingKind="spinner"
      holdRows={rightsLoading}
    />
  );
}
