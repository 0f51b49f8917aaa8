/*
 * Draws the two parts of the item catalogue: the categories with their sub-categories, and a page
 * of items with its page links. Neither part holds state; what is open, shown or loading comes in
 * through props, and presses go back through callbacks. Both are memoized with the default shallow
 * comparison, so a caller that passes a new style object or callback at each draw loses the
 * benefit.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinkButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import { theme } from '../../Helper/theme';
import { CatalogueCells } from './CatalogueCells';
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
  /**
   * A position in categories, or null when none is open. Being a position, it points to another
   * category if the list is reordered.
   */
  openCategory: number | null;
  onCategory: (index: number) => void;
  /**
   * Receives the sub-category record itself, whereas onCategory receives a position.
   */
  onSub: (sub: SubCategory) => void;
  style: object;
}) {
  // Sub-categories are worked out for the open category alone. Keys include the position, so two
  // entries with the same name don't clash. In a test id such as catalogue-sub-2-0, the 2 is the
  // category and the 0 the place within its own sub-categories.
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
  /**
   * Side length of the square picture and width of the cell; link below is the width of each page
   * link.
   */
  cell: number;
  link: number;
  /**
   * Shows the spinner and also drives the native refresh control. The web cells use neither
   * loading nor onRefresh, so there the spinner is the only sign.
   */
  loading: boolean;
  onRefresh: () => void;
  onItem: (item: CatalogueItem) => void;
  /**
   * Both links are drawn on every page and during loading, so the two handlers have to cope with
   * the first and last page themselves.
   */
  onPrevious: () => void;
  onNext: () => void;
  style: object;
}) {
  return (
    <View style={style}>
      {loading ? <ActivityIndicator testID="catalogue-loading" color={theme.themeBgColor} /> : null}
      <CatalogueCells items={items} size={cell} loading={loading} onRefresh={onRefresh} onItem={onItem} />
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
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
});
