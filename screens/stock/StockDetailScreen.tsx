import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { DrawerParamList } from '../../app/routes';
import { AppGlobals } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import type { TableColumn } from '../../Helper/DataTable';
import { DataTable } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { BackHeader } from '../../Helper/headers';
import { isBraxel, isQuorlan } from '../../Helper/tenants';
import { theme } from '../../Helper/theme';
import { showAlert } from '../../platform/alert';
import { useWindowLayout } from '../../platform/window';
import { GudangFilter } from './GudangFilter';
import { ScanPanel } from './ScanPanel';
import { priceRights, remarkPreview, stockColumns, stockTableWidth, type StockColumn } from './stockColumns';
import type { StockRow } from './stockService';
import { StockSearchBar } from './StockSearchBar';
import { useStockLookup } from './useStockLookup';

function showRemark(title: string, value: unknown) {
  if (value == null || value === '') return;
  showAlert(title, String(value));
}

function tableColumn(c: StockColumn): TableColumn<StockRow> {
  const base = { key: c.key, title: c.title, width: c.width, hidden: c.hidden };
  if (c.kind === 'amount') return { ...base, align: 'right', value: (row) => formatAmount(row[c.key]) };
  if (c.kind === 'remark') {
    return {
      ...base,
      render: (row) => <Text style={[commonStyles.textTabel, styles.remark]}>{remarkPreview(row[c.key])}</Text>,
      onPress: (row) => showRemark(c.title, row[c.key]),
    };
  }
  return { ...base, value: (row) => row[c.key] as string | number | null | undefined };
}

/** Stock and prices per warehouse, narrowed by typing or by a scanned code. */
export function StockDetailScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const { width } = useWindowLayout();
  const lookup = useStockLookup({ initialView: 'filter', loadAtStart: false });
  const { view, setView, rights, shownRows, loading, scanned } = lookup;

  const openMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const backToFilter = useCallback(() => setView('filter'), [setView]);
  const backToResult = useCallback(() => setView('result'), [setView]);

  const compact = isQuorlan(AppGlobals.company) || isBraxel(AppGlobals.company);
  const priceList = useMemo(() => priceRights(rights), [rights]);
  const columns = useMemo(() => stockColumns(compact, width, priceList).map(tableColumn), [compact, width, priceList]);
  const tableWidth = stockTableWidth(width, priceList);

  if (view === 'filter') {
    return (
      <GudangFilter
        lookup={lookup}
        title="Stock Detail"
        buttonTitle="Lihat Laporan"
        openMenu={openMenu}
        idPrefix="stock"
      />
    );
  }
  if (view === 'scan') return <ScanPanel onBack={backToResult} onCode={scanned} idPrefix="stock" />;
  return (
    <View style={styles.screen}>
      <BackHeader namaHeader="Stock Detail" backMenu={backToFilter} />
      <View style={commonStyles.container}>
        <StockSearchBar lookup={lookup} idPrefix="stock" />
        {loading ? (
          <ActivityIndicator testID="stock-loading" style={styles.spinner} color={theme.themeBgColor} />
        ) : null}
        <DataTable
          testID="stock-table"
          columns={columns}
          rows={shownRows}
          tableWidth={tableWidth}
          loading={loading}
          loadingRows={5}
          loadingKind="spinner"
          keyOf={keyOfRow}
        />
      </View>
    </View>
  );
}

function keyOfRow(row: StockRow, index: number): string {
  return `${row.kodebarang}-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  remark: { color: '#192fec' },
  spinner: { marginVertical: 5 },
});
