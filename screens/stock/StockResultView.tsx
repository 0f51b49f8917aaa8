import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { TableColumn } from '../../Helper/DataTable';
import { PushedScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import type { StockRow } from './stockService';
import { StockSearchBar } from './StockSearchBar';
import type { StockLookup } from './useStockLookup';

interface Props {
  lookup: StockLookup;
  title: string;
  /** "stock" or "gambar": the start of every testID */
  idPrefix: string;
  /** the columns for a window width; a stable function */
  columns: (windowWidth: number) => TableColumn<StockRow>[];
  tableWidth: (windowWidth: number) => number;
  rowHeight?: number;
  loadingKind: 'spinner' | 'cellSpinner';
  /**
   * Rows that must not show yet: the price columns follow the user's rights,
   * so rows that came before the rights show only once the rights are known.
   */
  holdRows?: boolean;
}

/** The result view of both stock screens: back to the filter, the search bar, a spinner while loading, the table. */
export function StockResultView({
  lookup,
  title,
  idPrefix,
  columns,
  tableWidth,
  rowHeight,
  loadingKind,
  holdRows = false,
}: Props) {
  const { allRows, shownRows, setView, gudangTicked, gudang, searchBox, changeSearch, openScan } = lookup;
  const loading = lookup.loading || holdRows;
  // the same press each draw: the header bar and the hardware back button are not set up again for each letter
  const back = useCallback(() => setView('filter'), [setView]);
  const rows = holdRows ? NO_ROWS : shownRows;
  return (
    <PushedScreen title={title} onBack={back}>
      <TablePanel
        testID={`${idPrefix}-table`}
        header={
          <>
            <StockSearchBar
              gudangTicked={gudangTicked}
              gudang={gudang}
              searchBox={searchBox}
              changeSearch={changeSearch}
              openScan={openScan}
              idPrefix={idPrefix}
            />
            {loading ? (
              <ActivityIndicator testID={`${idPrefix}-loading`} style={styles.spinner} color={theme.themeBgColor} />
            ) : null}
          </>
        }
        columns={columns}
        tableWidth={tableWidth}
        rows={rows}
        sizeRows={holdRows ? NO_ROWS : allRows}
        rowHeight={rowHeight}
        loading={loading}
        loadingRows={5}
        loadingKind={loadingKind}
        keyOf={keyOfRow}
      />
    </PushedScreen>
  );
}

const NO_ROWS: StockRow[] = [];

function keyOfRow(row: StockRow, index: number): string {
  return `${row.kodebarang}-${index}`;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 5 },
});
