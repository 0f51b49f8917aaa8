import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonStyles } from './commonStyles';
import type { TableBodyProps } from './tableBodyTypes';

interface HeaderMarker {
  isHeader: true;
}

type Item<Row> = HeaderMarker | { isHeader?: false; row: Row; index: number };

const STICKY = [0];

/**
 * The rows in a recycling list that mounts only the rows in sight, under a
 * header that stays on top, inside an area that scrolls sideways and is as
 * wide as the table.
 */
export function TableBody<Row>(props: TableBodyProps<Row>): React.JSX.Element {
  const { rows, header, renderRow, keyOf, tableWidth, footer, onRefresh, refreshing, testID } = props;

  const items = useMemo<Item<Row>[]>(() => [{ isHeader: true }, ...rows.map((row, index) => ({ row, index }))], [rows]);

  const renderItem = useCallback(
    ({ item, target }: ListRenderItemInfo<Item<Row>>) => {
      // the list draws the header twice: in place, and the copy that stays on top while
      // the rows scroll; tests look for the copy on top
      if (item.isHeader) return header(target === 'StickyHeader' ? `${testID}-header` : `${testID}-header-base`);
      return renderRow(item.row, item.index);
    },
    [header, renderRow, testID],
  );

  const keyExtractor = useCallback(
    (item: Item<Row>) => (item.isHeader ? '__header' : keyOf(item.row, item.index)),
    [keyOf],
  );

  return (
    <ScrollView
      horizontal
      testID={testID}
      // the sideways area can be scrolled from the keyboard too
      tabIndex={0}
      style={styles.flex}
      contentContainerStyle={{ width: tableWidth, flexGrow: 0 }}
    >
      <View style={[styles.flex, commonStyles.borderStyle, { width: tableWidth }]}>
        <FlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemType={itemType}
          stickyHeaderIndices={STICKY}
          // the rows can be scrolled from the keyboard, also where no cell takes the focus
          tabIndex={0}
          ListFooterComponent={footer}
          onRefresh={onRefresh}
          refreshing={refreshing}
        />
      </View>
    </ScrollView>
  );
}

function itemType(item: { isHeader?: boolean }): string {
  return item.isHeader ? 'header' : 'row';
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
