/*
 * Shows the payments of a date range in a table and leads from it to the payment form.
 * useRangeLoad holds the range, the rows and the loading flag; the date fields and the Reload
 * button work through what it returns. The form is reached from the Add button, from a row or from
 * the number in a row, and each way hands it a callback with which it can have the list loaded
 * again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MainStackParamList, ReloadHeader } from '../navigation/routes';
import { AppButton } from '../../Helper/AppButton';
import { signInValues } from '../../Helper/AppGlobals';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import { useWindowLayout } from '../../platform/window';
import { paymentColumns } from './installmentColumns';
import { installmentService, type BayarCicilanRow } from './installmentService';
import { RangeFields } from './RangeFields';
import { useRangeLoad, type Range } from './useRangeLoad';
import { LOG } from '../../Helper/logLabels';

/**
 * The sign-in values are read anew at every load; they fill the client, token and company
 * arguments, which loadData takes ahead of the range.
 */
const loadPayments = ({ from, to }: Range) => installmentService.loadData(...signInValues(), from, to);

/** The payments recorded within a date range; leads to the payment form for a new or a listed payment. */
export function BayarCicilanScreen(): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // The table gets a fixed height inside the ScrollView: a window 800 high leaves it 570, and one
  // under 230 gives 0 instead of a negative height.
  const { height } = useWindowLayout();
  const list = useRangeLoad<BayarCicilanRow>(loadPayments, LOG.installmentList);
  const { reloadAfterSave } = list;

  // the list stays under the form, so a save there reloads it before the user comes back
  const setIsReloadHeader = useCallback<ReloadHeader>(
    (on) => {
      if (on) reloadAfterSave();
    },
    [reloadAfterSave],
  );
  const add = useCallback(
    () => navigation.navigate('BayarCicilanForm', { setIsReloadHeader }),
    [navigation, setIsReloadHeader],
  );
  // dataHeaderDet is what tells the form that a listed payment was opened; add leaves it out.
  const open = useCallback(
    (row: BayarCicilanRow) => navigation.navigate('BayarCicilanForm', { setIsReloadHeader, dataHeaderDet: row }),
    [navigation, setIsReloadHeader],
  );
  // The number column gets the same open as the row press, so a tap on either leads to the same
  // form. A width of 425 gives five columns of 80.
  const columns = useCallback((width: number) => paymentColumns(width, open), [open]);

  return (
    <DrawerScreen title="Bayar Cicilan" testID="bayar-cicilan">
      <ScrollView style={styles.flex}>
        <RangeFields range={list.range} setFrom={list.setFrom} setTo={list.setTo} idPrefix="bayar-cicilan" />
        <View style={styles.buttons}>
          <AppButton
            title="Add"
            icon="add"
            color={theme.themeBgColor}
            onPress={add}
            style={styles.button}
            testID="bayar-cicilan-add"
          />
          <AppButton
            title="Reload"
            color={theme.themeBgCancel}
            onPress={list.reload}
            style={styles.button}
            testID="bayar-cicilan-reload"
          />
        </View>
        <View style={{ height: Math.max(height - 230, 0) }}>
          <TablePanel
            testID="bayar-cicilan-table"
            columns={columns}
            rows={list.rows}
            loading={list.loading}
            loadingRows={4}
            loadingKind="skeleton"
            rowHeight={70}
            onRefresh={list.reload}
            refreshing={list.loading}
            onRowPress={open}
            keyOf={keyOfRow}
          />
        </View>
      </ScrollView>
    </DrawerScreen>
  );
}

/**
 * The index keeps keys distinct when two rows carry the same number: "BC-1-0" and "BC-1-1".
 */
function keyOfRow(row: BayarCicilanRow, index: number): string {
  return `${row.notrans}-${index}`;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', marginVertical: 10, marginHorizontal: 5 },
  button: { flex: 1, marginHorizontal: 5 },
});
