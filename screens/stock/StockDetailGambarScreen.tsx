/*
 * Switches between a result table, a filter form and a scan view, all driven by one shared lookup.
 * It opens on the table and loads at once. The table cells get their download and copy actions
 * from here, so the screen knows when a save is running and lays the overlay over whichever view
 * is showing.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TableColumn } from '../../Helper/DataTable';
import { theme } from '../../Helper/theme';
import { DescriptionCell } from './DescriptionCell';
import { DownloadOverlay } from './DownloadOverlay';
import { GudangFilter } from './GudangFilter';
import { PictureCell } from './PictureCell';
import { pictureTableWidths } from './pictureCells';
import { ScanPanel } from './ScanPanel';
import { StockResultView } from './StockResultView';
import type { StockRow } from './stockService';
import { usePictureActions } from './usePictureActions';
import { useStockLookup } from './useStockLookup';

/**
 * Has to match the height PictureCell reckons with: 290 for the picture plus 40 for the link.
 */
const PICTURE_ROW_HEIGHT = 330;

/**
 * Stands outside the component so that it stays the same function on every render. It reads the
 * same pictureTableWidths as the columns do, so the total and the column widths have one source.
 */
function pictureTableWidth(width: number): number {
  return pictureTableWidths(width).table;
}

/** The items with one picture each, to show a customer, save a picture or copy a description. */
export function StockDetailGambarScreen() {
  const lookup = useStockLookup({ initialView: 'result', loadAtStart: true, oneLoadAtATime: true });
  const { view, setView, scanned } = lookup;
  const { downloading, download, copy } = usePictureActions();
  const backToResult = useCallback(() => setView('result'), [setView]);

  const columns = useCallback(
    (width: number): TableColumn<StockRow>[] => {
      const widths = pictureTableWidths(width);
      return [
        {
          key: 'gambar',
          title: 'Gambar',
          width: widths.gambar,
          // The picture is drawn 2 narrower than its column, so a 200-wide column gives 198.
          render: (row, i) => <PictureCell row={row} index={i} width={widths.gambar - 2} onDownload={download} />,
        },
        {
          key: 'barang',
          title: 'Barang',
          width: widths.barang,
          render: (row, i) => <DescriptionCell row={row} index={i} onCopy={copy} />,
        },
      ];
    },
    [download, copy],
  );

  let body: React.ReactNode;
  if (view === 'filter') {
    body = (
      <GudangFilter lookup={lookup} title="Stock Detail Gambar" buttonTitle="Lihat Stock Gambar" idPrefix="gambar" />
    );
  } else if (view === 'scan') {
    body = <ScanPanel onBack={backToResult} onCode={scanned} idPrefix="gambar" />;
  } else {
    body = (
      <StockResultView
        lookup={lookup}
        title="Stock Detail Gambar"
        idPrefix="gambar"
        columns={columns}
        tableWidth={pictureTableWidth}
        rowHeight={PICTURE_ROW_HEIGHT}
        loadingKind="cellSpinner"
      />
    );
  }
  // The overlay is a later sibling of the body, so the table stays mounted underneath while a save
  // runs.
  return (
    <View style={styles.screen}>
      {body}
      {downloading ? <DownloadOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
});
