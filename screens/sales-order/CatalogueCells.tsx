import React, { useCallback, useMemo } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { imageNotFound } from '../../File/Image';
import { commonStyles } from '../../Helper/commonStyles';
import { mainPictureName } from '../items/pickMainPicture';
import type { CatalogueCellsProps } from './catalogueCellsTypes';
import type { CatalogueItem } from './catalogueList';

// the cells' styles for each cell size, made once a size rather than at each draw
const sizedStyles = new Map<number, { cell: object; picture: object }>();
function cellStyles(size: number) {
  let styles = sizedStyles.get(size);
  if (!styles) {
    styles = { cell: [commonStyles.listBarang, { width: size }], picture: { width: size, height: size } };
    sizedStyles.set(size, styles);
  }
  return styles;
}

/** One item: its main picture, used as the full address, and its name. */
const ItemCell = React.memo(function ItemCell({
  item,
  size,
  onPress,
}: {
  item: CatalogueItem;
  size: number;
  onPress: (item: CatalogueItem) => void;
}) {
  const address = mainPictureName(item.listGambar);
  const press = useCallback(() => onPress(item), [onPress, item]);
  const source = useMemo(() => (address ? { uri: address } : imageNotFound), [address]);
  const sized = cellStyles(size);
  return (
    <Pressable testID={`catalogue-item-${item.kodebarang}`} role="button" onPress={press} style={sized.cell}>
      <Image source={source} style={sized.picture} resizeMode="contain" />
      <Text style={commonStyles.listBarangName}>{item.namabarang}</Text>
    </Pressable>
  );
});

/** The page's cells in rows that wrap, in a list pulled down to refresh. */
export function CatalogueCells({ items, size, loading, onRefresh, onItem }: CatalogueCellsProps): React.JSX.Element {
  return (
    <ScrollView
      testID="catalogue-grid"
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      contentContainerStyle={styles.cells}
    >
      {items.map((item, i) => (
        // keyed by place on the page: a new page or a narrower search changes what each cell shows and
        // keeps its elements, the picture's among them
        <ItemCell key={i} item={item} size={size} onPress={onItem} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
