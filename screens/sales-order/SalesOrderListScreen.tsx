/*
 * Lists the sales orders of a period, either all of them or those of one day, and opens the order
 * screen for a new or an existing order. Period, tick and day form the key of the order load, so
 * changing a filter is enough to fetch again. The order screen receives a callback with which it
 * can have this list reloaded for a period. A ref carries the latest period and reload function to
 * that callback, so it stays valid although it was handed over in an earlier render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoadSalesOrder, MainStackParamList } from '../navigation/routes';
import { AppButton } from '../../Helper/AppButton';
import { signInValues } from '../../Helper/AppGlobals';
import { CellText } from '../../Helper/CellText';
import type { TableColumn } from '../../Helper/DataTable';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate, jakartaPeriod, parseDay } from '../../Helper/dates';
import { Dropdown } from '../../Helper/Dropdown';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { TickBox } from '../../Helper/TickBox';
import { useServerLoad } from '../../Helper/useServerLoad';
import { useWindowLayout } from '../../platform/window';
import { choosePeriod, orderListWidths, pickerValue, showOrderDay } from './orderList';
import { salesOrderService, type OrderSummary, type Periode } from './salesOrderService';
import { LOG } from '../../Helper/logLabels';

/**
 * Kept outside the component so that the table gets the same function on every render.
 */
function orderColumns(windowWidth: number): TableColumn<OrderSummary>[] {
  const w = orderListWidths(windowWidth);
  return [
    {
      key: 'notranspo',
      title: 'SO Number',
      width: w.number,
      render: (o) => <CellText tone="link">{o.notranspo}</CellText>,
      text: (o) => o.notranspo ?? '',
    },
    { key: 'tanggalpo', title: 'Date', width: w.date, value: (o) => showOrderDay(o.tanggalpo) },
    { key: 'namacust', title: 'Customert', width: w.customer, value: (o) => o.namacust },
    { key: 'status', title: 'Status', width: w.status, value: (o) => o.status },
  ];
}

/**
 * Takes its total from the same orderListWidths result as the columns, so the table and its
 * columns agree on the width.
 */
const tableWidth = (windowWidth: number) => orderListWidths(windowWidth).table;
/**
 * The index keeps keys distinct when an order number is missing or appears twice.
 */
const keyOfOrder = (o: OrderSummary, i: number) => `${o.notranspo}-${i}`;

/** "Sales Order": the orders of a period, all or of one day, and the way into the order screen. */
export function SalesOrderListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { height } = useWindowLayout();
  // The function form computes the starting period once, at mount, and not on every render.
  const [periode, setPeriode] = useState(() => jakartaPeriod());
  const [allDates, setAllDates] = useState(false);
  // the phone's current date until a day is chosen
  const [day, setDay] = useState<Date | string>(() => new Date());
  // `day` is a Date at first and text once it has been chosen. Bringing both to the same text lets
  // the load compare days by value, where two Date objects for one day would count as different.
  const dayText = formatDate(day, DAY);
  // placeholder rows only for the first load and pull-to-refresh; a changed period, tick or day refills quietly
  const [quiet, setQuiet] = useState(false);

  const periods = useServerLoad<Periode[]>({
    load: () => salesOrderService.loadPeriode(...signInValues()),
    initial: [],
    logLabel: LOG.periods,
  });
  // `key` has to name each filter that `load` reads; one left out would leave the old rows on
  // screen after it changed.
  const orders = useServerLoad<OrderSummary[]>({
    load: () => salesOrderService.listSalesOrder(...signInValues(), periode, true, allDates, dayText),
    initial: [],
    key: [periode, allDates, dayText],
    logLabel: LOG.orderList,
  });
  const { loading, reload } = orders;
  // The table gets this for both `loading` and `refreshing`, so a quiet load shows neither
  // skeleton rows nor the refresh sign.
  const placeholders = loading && !quiet;

  const current = useRef({ periode, reload });
  // Has no dependency list on purpose: it runs after each commit, before the user can press
  // anything, so the ref matches what is on screen.
  useLayoutEffect(() => {
    current.current = { periode, reload };
  });
  // handed to the order screen: the list reloads that period with its own tick and day
  const loadSalesOrder = useCallback<LoadSalesOrder>((next) => {
    setQuiet(true);
    // Setting the period it already has would change no state and fetch nothing, so the same
    // period needs an explicit reload. A different one reloads through the key.
    if (next === current.current.periode) current.current.reload();
    else setPeriode(next);
  }, []);

  // Turns quiet off first, otherwise a refresh following a filter change would run without
  // placeholders.
  const refresh = useCallback(() => {
    setQuiet(false);
    reload();
  }, [reload]);

  const periodItems = useMemo(
    () => [{ label: 'Pilih Periode', value: '' }, ...periods.data.map((p) => ({ label: p.periode, value: p.periode }))],
    [periods.data],
  );
  const onPeriod = useCallback((value: string) => {
    const chosen = choosePeriod(value);
    // With no usable choice the period, the day and the rows stay as they are.
    if (!chosen) return;
    setQuiet(true);
    // The day is set together with the period, so the list is fetched once for the new pair and
    // not first with the old day.
    setPeriode(chosen.periode);
    setDay(chosen.day);
  }, []);

  // Hides the day field but leaves `day` alone, so clearing the tick brings back the day chosen
  // before.
  const onAllDates = useCallback((on: boolean) => {
    setQuiet(true);
    setAllDates(on);
  }, []);
  const onDay = useCallback((d: Date) => {
    setQuiet(true);
    setDay(formatDate(d, DAY));
  }, []);
  // the same date while the day is, so that the field is not drawn again with the rows
  const dayValue = useMemo(() => parseDay(dayText), [dayText]);

  // Serves both ways in: with an order it passes the number along, without one the parameter is
  // left out and the screen starts a new order. The period is read from the ref at the moment of
  // the press.
  const open = useCallback(
    (o?: OrderSummary) =>
      navigation.navigate('SalesOrderDetail', {
        ...(o ? { notrans: o.notranspo } : {}),
        formPeriode: current.current.periode,
        loadSalesOrder,
      }),
    [navigation, loadSalesOrder],
  );
  // Wrapped so that the press event is not passed to `open` and mistaken for an order.
  const add = useCallback(() => open(), [open]);

  // The table gets the window height less 230, but at least 200: a height of 800 gives 570, and
  // 400 gives 200 instead of 170.
  return (
    <DrawerScreen title="Sales Order" testID="sales-order-list">
      <View style={styles.filters}>
        <View style={styles.row}>
          <Dropdown
            testID="order-period"
            label="Periode"
            style={styles.period}
            items={periodItems}
            selectedValue={pickerValue(periode, periods.data)}
            onValueChange={onPeriod}
          />
          <View style={styles.tick}>
            <TickBox testID="order-all-dates" label="Semua Tanggal" checked={allDates} onToggle={onAllDates} />
          </View>
        </View>
        {!allDates ? (
          <DateField
            testID="order-day"
            accessibilityLabel="Tanggal"
            style={styles.day}
            value={dayValue}
            format={DAY}
            placeholder="select date"
            onChange={onDay}
          />
        ) : null}
        <AppButton testID="order-add" title="Add" icon="add" style={styles.add} onPress={add} />
      </View>
      <View style={{ height: Math.max(height - 230, 200) }}>
        <TablePanel
          testID="order-table"
          columns={orderColumns}
          tableWidth={tableWidth}
          rows={orders.data}
          rowHeight={70}
          headerHeight={50}
          loading={placeholders}
          refreshing={placeholders}
          loadingRows={4}
          loadingKind="skeleton"
          onRefresh={refresh}
          onRowPress={open}
          keyOf={keyOfOrder}
        />
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: 10, paddingTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  period: { flex: 1, marginRight: 10 },
  tick: { width: 200 },
  day: { width: 150, marginBottom: 5 },
  add: { width: 90, marginBottom: 5 },
});
