/*
 * Draws `count` placeholder rows for a loading table: one spinner across the whole table, or a
 * spinner or grey bar per column. The single spinner takes its width from `tableWidth`, the other
 * two forms take theirs from `columns`. The bar's width rule is exported because the browser's
 * rows use it too.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoadingRowsProps } from './loadingRowsTypes';
import { SkeletonBar } from './SkeletonBar';
import { theme } from './theme';

/** A placeholder bar's width in a column `columnWidth` wide: 5 narrower, at least 1. */
export const skeletonBarWidth = (columnWidth: number): number => Math.max(columnWidth - 5, 1);

/** A table's rows standing in while it loads, as the kit's views. */
export function LoadingRowViews({ count, kind, columns, tableWidth, testID }: LoadingRowsProps): React.JSX.Element {
  // Row ids count from 0: a `count` of 2 and a `testID` of `t` give `t-loading-0` and
  // `t-loading-1`, while 0 draws no row. Spinners share one id across rows and columns.
  return (
    <>
      {Array.from({ length: count }, (_, n) => (
        <View key={n} testID={`${testID}-loading-${n}`} style={styles.row}>
          {kind === 'spinner' ? (
            <View style={[styles.cell, { width: tableWidth }]}>
              <ActivityIndicator color={theme.themeBgColor} testID={`${testID}-spinner`} />
            </View>
          ) : (
            columns.map((c) => (
              <View key={c.key} style={[styles.cell, { width: c.width }]}>
                {kind === 'cellSpinner' ? (
                  <ActivityIndicator color={theme.themeBgColor} testID={`${testID}-spinner`} />
                ) : (
                  <SkeletonBar width={skeletonBarWidth(c.width)} />
                )}
              </View>
            ))
          )}
        </View>
      ))}
    </>
  );
}

/**
 * The cell's 48 is the row's 50 less its border of 1 at top and bottom.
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
