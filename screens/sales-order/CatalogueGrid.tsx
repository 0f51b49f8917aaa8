import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { imageNotFound } from '../../File/Image';
import { LinkButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import { theme } from '../../Helper/theme';
import { mainPictureName } from '../items/pickMainPicture';
import { subCategoriesOf, type CatalogueItem, type Category, type SubCategory } from './catalogueList';

/** The categories, the open one with its sub-categories under it. */
export const CategoryPanel = React.memo(function CategoryPanel({
  categories,
  subCategories,
  openCategory,
  onCategory,
  onSub,
  style,
}: {
  categories: readonly Category[];
  subCategories: readonly SubCategory[];
  openCategory: number | null;
  onCategory: (index: number) => void;
  onSub: (sub: SubCategory) => void;
  style: object;
}) {
  return (
    <ScrollView testID="catalogue-categories" style={style}>
      {categories.map((c, i) => (
        <View key={`${i}-${c.namadevisioncoa}`}>
          <Pressable
            testID={`catalogue-category-${i}`}
            role="button"
            onPress={() => onCategory(i)}
            style={styles.category}
          >
            <Text style={styles.categoryText}>{c.namadevisioncoa}</Text>
          </Pressable>
          {openCategory === i
            ? subCategoriesOf(subCategories, c).map((s, j) => (
                <Pressable
                  key={`${j}-${s.namadevision}`}
                  testID={`catalogue-sub-${i}-${j}`}
                  role="button"
                  onPress={() => onSub(s)}
                  style={styles.sub}
                >
                  <Text>{s.namadevision}</Text>
                </Pressable>
              ))
            : null}
        </View>
      ))}
    </ScrollView>
  );
});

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

/** The page of items, with pull-to-refresh, and the two page links under it. */
export const ItemGrid = React.memo(function ItemGrid({
  items,
  cell,
  link,
  loading,
  onRefresh,
  onItem,
  onPrevious,
  onNext,
  style,
}: {
  items: readonly CatalogueItem[];
  cell: number;
  link: number;
  loading: boolean;
  onRefresh: () => void;
  onItem: (item: CatalogueItem) => void;
  onPrevious: () => void;
  onNext: () => void;
  style: object;
}) {
  return (
    <View style={style}>
      {loading ? <ActivityIndicator testID="catalogue-loading" color={theme.themeBgColor} /> : null}
      <ScrollView
        testID="catalogue-grid"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        contentContainerStyle={styles.cells}
      >
        {items.map((item, i) => (
          // keyed by place on the page: a new page or a narrower search changes what each cell shows and
          // keeps its elements, the picture's among them
          <ItemCell key={i} item={item} size={cell} onPress={onItem} />
        ))}
      </ScrollView>
      <View style={styles.links}>
        <LinkButton
          testID="catalogue-previous"
          title="Previous"
          onPress={onPrevious}
          style={{ width: link }}
          textStyle={commonStyles.pagination}
        />
        <LinkButton
          testID="catalogue-next"
          title="Next"
          onPress={onNext}
          style={{ width: link }}
          textStyle={[commonStyles.pagination, commonStyles.textRight]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  category: {
    height: 50,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  categoryText: { fontWeight: 'bold' },
  sub: { paddingVertical: 10, paddingLeft: 25, paddingRight: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
});
