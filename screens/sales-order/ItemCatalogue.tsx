/*
 * Draws the sliding panel in which the user looks for an item and opens it. The state lives in
 * useItemCatalogue: its view value picks the scanner, the detail or the grid, and decides the
 * title and button of the bar. The item list passes through the hook, which hands back the page to
 * show, while the two category lists go straight to CategoryPanel. Taps and typed text return to
 * the hook as callbacks, and closing is left to the parent.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import { SlideInModal } from '../../Helper/ScreenShell';
import { ScanView } from '../../Helper/ScanView';
import { useWindowLayout } from '../../platform/window';
import { CategoryPanel, ItemGrid } from './CatalogueGrid';
import { CatalogueSearch } from './CatalogueSearch';
import { catalogueLayout, catalogueTitle, type CatalogueItem, type Category, type SubCategory } from './catalogueList';
import { ItemDetail } from './ItemDetail';
import { useItemCatalogue } from './useItemCatalogue';

export interface ItemCatalogueProps {
  isModalBarang: boolean;
  setIsModalBarang: (open: boolean) => void;
  /**
   * Undefined until the order screen has its list; the grid then shows as loading and the search
   * box is locked.
   */
  dataBarang?: readonly CatalogueItem[] | null;
  dataKategori?: readonly Category[] | null;
  dataSubKategori?: readonly SubCategory[] | null;
  name: string;
  reload: (flag: boolean) => void;
  notrans: string | null | undefined;
  levelCust: number | null | undefined;
}

/**
 * One shared array for missing lists. Writing [] in the markup would make a new one at each draw,
 * and CategoryPanel would see changed props each time.
 */
const NONE: never[] = [];

/** The order screen's item catalogue: a grid of 15 a page, narrowed by category, search or scan. */
export function ItemCatalogue({
  isModalBarang,
  setIsModalBarang,
  dataBarang,
  dataKategori,
  dataSubKategori,
  name,
  reload,
  notrans,
  levelCust,
}: ItemCatalogueProps) {
  const c = useItemCatalogue(dataBarang);
  const { width, height } = useWindowLayout();
  // the same objects from draw to draw, so that the panel and the grid are not drawn again for a letter
  const layout = useMemo(() => catalogueLayout(width, height), [width, height]);
  // Only tells the parent. The panel hides once the parent passes isModalBarang as false.
  const close = useCallback(() => setIsModalBarang(false), [setIsModalBarang]);
  const { backToGrid } = c;
  // ItemDetail declares backMenu with a boolean argument; this wrapper drops it, so backToGrid is
  // called with none.
  const backMenu = useCallback(() => backToGrid(), [backToGrid]);

  // From the scanner or the detail the button steps back to the grid, and only from the grid does
  // it close the panel. Leaving a detail for the order screen this way therefore takes two
  // presses. The const assertions keep each header a literal type instead of widening it to
  // string.
  const bar =
    c.view === 'scan'
      ? { title: 'Scan Barcode or QR', header: 'back' as const, onClose: backToGrid }
      : c.view === 'detail'
        ? { title: 'Detail Barang', header: 'plain' as const, onClose: backToGrid }
        : { title: 'List Barang', header: 'close' as const, onClose: close };

  return (
    <SlideInModal visible={isModalBarang} testID="item-catalogue" {...bar}>
      {c.view === 'scan' ? <ScanView testID="catalogue-scan-view" onCode={c.scanned} /> : null}
      {c.view === 'detail' && c.detailItem ? (
        <ItemDetail
          detail={c.detailItem}
          backMenu={backMenu}
          name={name}
          closeModal={setIsModalBarang}
          reload={reload}
          notrans={notrans}
          levelCust={levelCust}
          changeDetail={c.changeDetail}
        />
      ) : null}
      {/* the grid stays as it was while the scanner or the detail shows */}
      <View style={[commonStyles.container, c.view !== 'grid' ? commonStyles.hide : null]}>
        <CatalogueSearch setTo={c.searchSet} onSearch={c.changeSearch} editable={!c.loading} />
        <AppButton testID="catalogue-scan" title="Scan QR/Barcode" onPress={c.openScan} />
        <View style={layout.landscape ? styles.side : styles.stacked}>
          <CategoryPanel
            categories={dataKategori ?? NONE}
            subCategories={dataSubKategori ?? NONE}
            openCategory={c.openCategory}
            onCategory={c.chooseCategory}
            onSub={c.chooseSub}
            style={layout.panel}
          />
          <View style={layout.grid}>
            <Text testID="catalogue-title" style={[commonStyles.title, styles.title]}>
              {catalogueTitle(c.chosenSub)}
            </Text>
            <ItemGrid
              items={c.shown}
              cell={layout.cell}
              link={layout.link}
              loading={c.loading}
              onRefresh={c.refresh}
              onItem={c.openDetail}
              onPrevious={c.previous}
              onNext={c.next}
              style={styles.fill}
            />
          </View>
        </View>
      </View>
    </SlideInModal>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, flexDirection: 'row' },
  stacked: { flex: 1, alignItems: 'center' },
  title: { marginVertical: 5 },
  fill: { flex: 1 },
});
