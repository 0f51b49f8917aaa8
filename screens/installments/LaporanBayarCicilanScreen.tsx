/*
 * Shows the report of collected payments for a date range, with a total beside the Reload button.
 * Range, rows, loading flag and error come from useRangeLoad; the screen itself only keeps the
 * total, together with the rows it was counted from. Rows can't be opened here, as the table gets
 * no press handler.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { signInValues } from '../../Helper/AppGlobals';
import { formatAmount } from '../../Helper/format';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import { useWindowLayout } from '../../platform/window';
import { reportColumns } from './installmentColumns';
import { installmentReportService, type LaporanRow } from './installmentReportService';
import { reportTotal } from './installmentValues';
import { RangeFields } from './RangeFields';
import { useRangeLoad, type Range } from './useRangeLoad';
import { LOG } from '../../Helper/logLabels';

/**
 * Takes the range as one object and spreads it into the service's from and to, behind the sign-in
 * values as they are at the time of the load.
 */
const loadReport = ({ from, to }: Range) => installmentReportService.loadData(...signInValues(), from, to);

/** The payments the signed-in sales person collected within a date range, with their total. */
export function LaporanBayarCicilanScreen(): React.JSX.Element {
  const { height } = useWindowLayout();
  const report = useRangeLoad<LaporanRow>(loadReport, LOG.installmentReport);
  const { rows, loading, error } = report;
  // a failed load empties the table but keeps the total of the last one that came back
  const [counted, setCounted] = useState<{ rows: LaporanRow[] | null; total: number }>({ rows: null, total: 0 });
  // Setting state while rendering makes React render again at once, before the old total is shown.
  // Storing the rows with the total ends this: on the next pass rows equals counted.rows and the
  // condition fails. The comparison is by identity, so a reload that brings a new array is counted
  // again even if its contents are the same.
  if (!loading && error === undefined && rows !== counted.rows) setCounted({ rows, total: reportTotal(rows) });
  const { total } = counted;

  return (
    <DrawerScreen title="Laporan Bayar Cicilan" testID="laporan-bayar-cicilan">
      <ScrollView style={styles.flex}>
        <RangeFields range={report.range} setFrom={report.setFrom} setTo={report.setTo} idPrefix="laporan-cicilan" />
        <View style={styles.buttons}>
          <AppButton
            title="Reload"
            color={theme.themeBgCancel}
            onPress={report.reload}
            style={styles.button}
            testID="laporan-cicilan-reload"
          />
          <Text style={styles.total} testID="laporan-cicilan-total">
            Total : {formatAmount(total)}
          </Text>
        </View>
        <View style={{ height: Math.max(height - 230, 0) }}>
          <TablePanel
            testID="laporan-cicilan-table"
            columns={reportColumns}
            rows={rows}
            loading={loading}
            loadingRows={4}
            loadingKind="skeleton"
            rowHeight={70}
            onRefresh={report.reload}
            refreshing={loading}
            keyOf={keyOfRow}
          />
        </View>
      </ScrollView>
    </DrawerScreen>
  );
}

/**
 * The position is part of the key, so a transaction code that occurs twice still gives two
 * different keys.
 */
function keyOfRow(row: LaporanRow, index: number): string {
  return `${row.kodetransaksi}-${index}`;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, marginHorizontal: 5 },
  button: { flex: 1, marginHorizontal: 5 },
  total: { flex: 1, marginHorizontal: 5, fontWeight: 'bold' },
});
