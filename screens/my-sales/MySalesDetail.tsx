/*
 * Shows one month's sales by brand, with a search box above the totals. The month of the chosen
 * row is turned into the value the server is sent, and the brands are loaded with the current
 * sign-in values. The full answer stays in `brands.data`; the search only derives the rows on show
 * from it, while the totals row and the check for an empty month use the full answer. Going back
 * is reported to the parent, which decides what is shown next.
 */
import { useTableSearch } from '../../Helper/useTableSearch';
import { theme } from '../../Helper/theme';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { signInValues } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import type { TableColumn } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { PushedScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { useWindowLayout } from '../../platform/window';
import { brandColumnWidths, brandTotalText, detailTitle, monthSent, searchBrands, tableWidthOf } from './mySalesRules';
import { mySalesService, type BrandRow, type MonthRow } from './mySalesService';
import { alertFailure } from '../../Helper/failureAlert';
import { LOG } from '../../Helper/logLabels';

/**
 * The parent holds the open state: this screen only ever calls setIsDetail with false.
 */
export interface MySalesDetailProps {
  itemDet: MonthRow;
  setIsDetail: (open: boolean) => void;
}

/**
 * Takes its widths from brandColumnWidths, as TotalsRow does, so the total stands exactly under
 * the amounts. A change of widths belongs in that function, not here.
 */
function brandColumns(windowWidth: number): TableColumn<BrandRow>[] {
  const w = brandColumnWidths(windowWidth);
  return [
    { key: 'namamerk', title: 'Merk', width: w.merk, value: (b) => b.namamerk },
    { key: 'jumlah', title: 'Jumlah', width: w.jumlah, align: 'right', value: (b) => formatAmount(b.jumlah) },
  ];
}

/**
 * The index keeps keys distinct when the same kodemerk occurs twice in a month.
 */
const keyOfBrand = (b: BrandRow, i: number) => `${b.kodemerk}-${i}`;
const refusedBrands = (e: unknown) => alertFailure(e, { title: 'Perhatian !!' });

/** The totals row under the brands, in the header row's colours: the sum over every brand of the month. */
function TotalsRow({ rows }: { rows: BrandRow[] }) {
  // Read here as well, so the totals row takes its new widths when the window turns, together with
  // the columns above it.
  const { width } = useWindowLayout();
  const w = brandColumnWidths(width);
  return (
    <View testID="my-sales-detail-total" style={[styles.row, commonStyles.header]}>
      <View style={[styles.cell, commonStyles.borderStyle, { width: w.merk }]}>
        <Text style={[commonStyles.textTabel, styles.white]}>Total</Text>
      </View>
      <View style={[styles.cell, commonStyles.borderStyle, { width: w.jumlah }]}>
        <Text
          testID="my-sales-detail-total-amount"
          style={[commonStyles.textTabel, commonStyles.textRight, styles.white]}
        >
          {brandTotalText(rows)}
        </Text>
      </View>
    </View>
  );
}

/** A month's sales per brand, with a search and the month's total. */
export function MySalesDetail({ itemDet, setIsDetail }: MySalesDetailProps): React.JSX.Element {
  const month = monthSent(itemDet.tanggal);
  const brands = useServerLoad<BrandRow[]>({
    load: async () => {
      // The sign-in values are read inside the load, so a refresh sends the ones valid at that
      // moment and not those of the first render.
      const rows = await mySalesService.mySalesDet(...signInValues(), month);
      return rows;
    },
    initial: [],
    key: [month],
    // a failed refresh keeps what was on show
    keepData: true,
    logLabel: LOG.mySalesLoad,
    // An answer without brands is a success and gets its own message; a refused or failed load
    // goes to onError instead. Both alerts carry the same title, so only the message tells them
    // apart.
    onData: (rows) => {
      if (rows.length === 0) showAlert('Perhatian !!', 'Tidak ada data');
    },
    onError: refusedBrands,
  });
  // Only the rows on show are narrowed. `brands.data` stays whole for the footer below.
  const { search, setSearch, shownRows: rows } = useTableSearch(brands.data, searchBrands);
  const back = useCallback(() => setIsDetail(false), [setIsDetail]);
  // The total is left out while loading, because keepData can leave the previous brands in place
  // during a refresh. It is also left out for an empty month, but a search without hits does not
  // remove it.
  const footer = !brands.loading && brands.data.length > 0 ? <TotalsRow rows={brands.data} /> : undefined;

  return (
    <PushedScreen title={detailTitle(itemDet)} onBack={back} testID="my-sales-detail">
      <TablePanel
        testID="my-sales-detail-table"
        columns={brandColumns}
        tableWidth={tableWidthOf}
        rows={rows}
        rowHeight={60}
        headerHeight={50}
        loading={brands.loading}
        loadingRows={3}
        loadingKind="skeleton"
        onRefresh={brands.reload}
        keyOf={keyOfBrand}
        footer={footer}
        search={{ value: search, onChangeText: setSearch, placeholder: 'Search ...', testID: 'my-sales-detail-search' }}
      />
    </PushedScreen>
  );
}

/**
 * The 50 of the row and its cells equals the headerHeight given to the table, so the totals row
 * matches the header in height as well as in colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50 },
  cell: { height: 50, justifyContent: 'center' },
  white: { color: theme.buttonTextColor },
});
