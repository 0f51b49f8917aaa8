import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../Helper/theme';
import { useWindowLayout } from '../../platform/window';
import { chartBars, chartLength } from './mySalesRules';
import type { MonthRow } from './mySalesService';

export interface MySalesChartProps {
  rows: MonthRow[];
  onBarPress: (row: MonthRow) => void;
}

const BAR_ROW = 34;

/**
 * The month totals as bars, in the server's order, the largest month as long
 * as the chart is wide. Drawn with plain views, it adds about 0.4 KB gzip to
 * the web bundle; the same bars drawn as SVG brought in about 14 KB gzip of
 * drawing library. A tap on a bar opens that month as its row does.
 */
export function MySalesChart({ rows, onBarPress }: MySalesChartProps): React.JSX.Element | null {
  const { width, height } = useWindowLayout();
  const length = chartLength(width);
  const bars = useMemo(() => chartBars(rows, length), [rows, length]);
  if (bars.length === 0) return null;
  // at most a third of the window, so the table keeps its room in landscape
  const boxHeight = Math.min(bars.length * BAR_ROW + 8, Math.max(height / 3, BAR_ROW * 2));
  return (
    <View testID="my-sales-chart" style={[styles.box, { height: boxHeight }]}>
      <ScrollView nestedScrollEnabled>
        {bars.map((bar, i) => (
          <Pressable
            key={i}
            testID={`my-sales-bar-${i}`}
            role="button"
            style={styles.barRow}
            onPress={() => onBarPress(rows[i])}
          >
            <Text style={styles.label} numberOfLines={1} testID={`my-sales-bar-${i}-label`}>
              {bar.label}
            </Text>
            <View style={styles.barColumn}>
              <View
                testID={`my-sales-bar-${i}-bar`}
                style={[styles.bar, { width: bar.length }, bar.negative ? styles.negative : null]}
              />
              <Text style={styles.amount} numberOfLines={1} testID={`my-sales-bar-${i}-amount`}>
                {bar.amount}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 8, borderWidth: 1, borderColor: theme.inputBorder, paddingVertical: 4 },
  barRow: { height: BAR_ROW, flexDirection: 'row', alignItems: 'center' },
  label: { width: 76, paddingHorizontal: 6, fontSize: 12, color: theme.fontColor },
  barColumn: { flex: 1, justifyContent: 'center' },
  bar: { height: 12, borderRadius: 2, backgroundColor: theme.themeBgColor },
  negative: { backgroundColor: theme.themeBgCancel },
  amount: { fontSize: 11, color: theme.fontColor },
});
