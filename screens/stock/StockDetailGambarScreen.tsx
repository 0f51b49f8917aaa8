import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { DrawerParamList } from '../../app/routes';
import { commonStyles } from '../../Helper/commonStyles';
import { DataTable, type TableColumn } from '../../Helper/DataTable';
import { BackHeader } from '../../Helper/headers';
import { theme } from '../../Helper/theme';
import { useWindowLayout } from '../../platform/window';
import { DescriptionCell } from './DescriptionCell';
import { DownloadOverlay } from './DownloadOverlay';
import { GudangFilter } from './GudangFilter';
import { PictureCell } from './PictureCell';
import { pictureTableWidths } from './pictureCells';
import { ScanPanel } from './ScanPanel';
import type { StockRow } from './stockService';
import { StockSearchBar } from './StockSearchBar';
import { usePictureActions } from './usePictureActions';
import { useStockLookup } from './useStockLookup';

/** The items with one picture each, to show a customer, save a picture or copy a description. */
export function StockDetailGambarScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const { width } = useWindowLayout();
  const lookup = useStockLookup({ initialView: 'result', loadAtStart: true });
  const { view, setView, shownRows, loading, scanned } = lookup;
  const { downloading, download, copy } = usePictureActions();

  const openMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const backToFilter = useCallback(() => setView('filter'), [setView]);
  const backToResult = useCallback(() => setView('result'), [setView]);

  const widths = pictureTableWidths(width);
  const columns = useMemo<TableColumn<StockRow>[]>(
    () => [
      {
        key: 'gambar',
        title: 'Gambar',
        width: widths.gambar,
        render: (row, i) => <PictureCell row={row} index={i} width={widths.gambar - 2} onDownload={download} />,
      },
      {
        key: 'barang',
        title: 'Barang',
        width: widths.barang,
        render: (row, i) => <DescriptionCell row={row} index={i} onCopy={copy} />,
      },
    ],
    [widths.gambar, widths.barang, download, copy],
  );

  let body: React.ReactNode;
  if (view === 'filter') {
    body = (
      <GudangFilter
        lookup={lookup}
        title="Stock Detail Gambar"
        buttonTitle="Lihat Stock Gambar"
        openMenu={openMenu}
        idPrefix="gambar"
      />
    );
  } else if (view === 'scan') {
    body = <ScanPanel onBack={backToResult} onCode={scanned} idPrefix="gambar" />;
  } else {
    body = (
      <>
        <BackHeader namaHeader="Stock Detail Gambar" backMenu={backToFilter} />
        <View style={commonStyles.container}>
          <StockSearchBar lookup={lookup} idPrefix="gambar" />
          {loading ? (
            <ActivityIndicator testID="gambar-loading" style={styles.spinner} color={theme.themeBgColor} />
          ) : null}
          <DataTable
            testID="gambar-table"
            columns={columns}
            rows={shownRows}
            tableWidth={widths.table}
            rowHeight={330}
            loading={loading}
            loadingRows={5}
            loadingKind="cellSpinner"
            keyOf={keyOfRow}
          />
        </View>
      </>
    );
  }
  return (
    <View style={styles.screen}>
      {body}
      {downloading ? <DownloadOverlay /> : null}
    </View>
  );
}

function keyOfRow(row: StockRow, index: number): string {
  return `${row.kodebarang}-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginVertical: 5 },
});
