/*
 * Lays out `count` placeholder rows from the column widths alone, leaving each bar's height and
 * radius to the defaults of `SkeletonBar`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SkeletonBar } from './SkeletonBar';
import type { SkeletonRowsProps } from './skeletonRowsTypes';
import { theme } from './theme';

export type { SkeletonRowsProps } from './skeletonRowsTypes';

/** A table's rows standing in while it loads: a pulsing bar in each cell, 5 narrower than its column. */
export function SkeletonRows({ count, columns, testID }: SkeletonRowsProps): React.JSX.Element {
  // A 100 wide column gets a bar of 95; one of 5 or less gets 1, because a width of 0 would make
  // `SkeletonBar` fall back to 75.
  return (
    <>
      {Array.from({ length: count }, (_, n) => (
        <View key={n} testID={`${testID}-loading-${n}`} style={styles.row}>
          {columns.map((c) => (
            <View key={c.key} style={[styles.cell, { width: c.width }]}>
              <SkeletonBar width={Math.max(c.width - 5, 1)} />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The row's 50 includes its 1 px borders, which leaves 48 for the cell.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: theme.backgroundColor,
    height: 50,
    borderWidth: 1,
    borderColor: theme.tableBorder,
  },
  cell: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
