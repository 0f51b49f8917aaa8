/*
 * Loads the visits for a chosen day and user filter, and lets the user check in, check out or get
 * directions from there. The day and the tick form the key of the visit load, so changing either
 * brings a new list, while an unchanged choice needs an explicit reload. Each list that arrives
 * also decides whether a new check-in may be opened. Customers are loaded separately; they feed
 * both pickers and give the check-out its distance. After a check-in or a check-out the visits are
 * loaded again, which brings the rows and the check-in rule up to date.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { useAppGlobals } from '../../Helper/appGlobalsStore';
import { CellText } from '../../Helper/CellText';
import type { TableColumn } from '../../Helper/DataTable';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate, SHOW_DAY_TIME } from '../../Helper/dates';
import { LOG } from '../../Helper/logLabels';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import { TickBox } from '../../Helper/TickBox';
import { useAction, useStillShown } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { customerService } from '../customers/customerService';
import { CheckInPicker } from './CheckInPicker';
import type { VisitCustomer } from './customerSearch';
import { DirectionPicker } from './DirectionPicker';
import { distanceLine, withDistance } from './distanceLine';
import { stampVisit } from './stampVisit';
import { showRefused } from './visitAlerts';
import { canCheckOut, checkInAllowed, CHECK_OUT_TEXT, OPEN_VISIT_MESSAGE } from './visitRules';
import { visitService, type Visit } from './visitService';
import { visitTableWidths } from './visitWidths';

// the "Direction" button's warning colour
const WARNING_COLOR = theme.warningColor;

/**
 * One value for both pickers, so they cannot be open together; null means neither is.
 */
type Picker = 'checkin' | 'direction' | null;

const showTime = (t: string | null | undefined) => formatDate(t, SHOW_DAY_TIME);
/**
 * The index keeps keys distinct even if two visits carry the same urut or have none.
 */
const keyOf = (v: Visit, i: number) => `${v.urut}-${i}`;
const tableWidth = (windowWidth: number) => visitTableWidths(windowWidth).table;

/** The visits of a day, check-in and check-out with the phone's position, and directions to a customer. */
export function KunjunganScreen(): React.JSX.Element {
  // redrawn when the sign-in values change; the name is read where the services read it
  useAppGlobals();
  // Taken at render for drawing the check-out links. The callbacks below read AppGlobals again
  // when they run, since the login may have changed by then.
  const userLogin = AppGlobals.userLogin;
  const stillShown = useStillShown();
  const [day, setDay] = useState(() => new Date());
  const [isAll, setIsAll] = useState(false);
  // Starts as true, so check-in is open until the first list arrives. Later it keeps the last
  // list's verdict while another load runs.
  const [allowed, setAllowed] = useState(true);
  const [picker, setPicker] = useState<Picker>(null);
  // Days are compared as text because two Date objects are never equal by ===, even for the same
  // moment. The text also goes into the load's key, so a new Date for the same day does not start
  // a load.
  const dayText = formatDate(day, DAY);

  const visits = useServerLoad<Visit[]>({
    // The tick is passed inverted: with "Semua User" unticked, isAll is false and the service
    // receives true.
    load: () => visitService.loadListCheckin(...signInValues(), !isAll, day),
    initial: [],
    key: [isAll, dayText],
    logLabel: LOG.visitLoad,
    // only the latest load's answer, on a screen still shown, alerts and decides on check-in
    onData: (list) => {
      // Runs before the empty check, so an empty list updates the check-in rule as well as raising
      // the alert.
      setAllowed(checkInAllowed(list, AppGlobals.userLogin));
      if (list.length === 0) showAlert('Alert !!!', 'Tidak ada data');
    },
    onError: showRefused,
  });
  const { reload } = visits;

  const customers = useServerLoad<VisitCustomer[]>({
    load: () => customerService.loadCustomer(...signInValues()),
    // a new company starts from an empty list: a failed load must not leave the former company's customers
    initial: [],
    logLabel: LOG.visitCustomers,
  });

  // Picking the day already on show leaves the key unchanged, so nothing would load without the
  // explicit reload. Another day changes the key, and the load follows from that.
  const pickDay = useCallback(
    (d: Date) => {
      if (formatDate(d, DAY) === dayText) reload();
      else setDay(d);
    },
    [dayText, reload],
  );
  // Called by the check-in picker after a successful check-in, with the tick and day it was given.
  // Normally both still match, as with (false, 5 March) on a screen showing just that, so the list
  // is reloaded to bring in the new visit. If either differs, both are set and the changed key
  // starts the load instead.
  const openData = useCallback(
    (all: boolean, d: Date) => {
      if (all === isAll && formatDate(d, DAY) === dayText) reload();
      else {
        setIsAll(all);
        setDay(d);
      }
    },
    [isAll, dayText, reload],
  );

  // one check-out at a time, from the confirmation to the answer
  const checkOut = useAction(
    async (v: Visit) => {
      // The link was drawn for the login of the last render; the rule is checked again with the
      // current login before anything is asked or sent.
      if (!canCheckOut(v, AppGlobals.userLogin)) return;
      await stampVisit({
        kind: 'out',
        name: v.namacust ?? '',
        // Longitude goes before latitude in this call, the reverse of the usual order; swapped,
        // the visit would be stamped at the wrong place.
        send: (fix) => visitService.checkout(...signInValues(), v.urut, fix.longitude, fix.latitude),
        done: (success, fix) => {
          // The visit carries just the customer's code, so the point for the distance comes from
          // the customer list. The result is undefined when that list has not arrived or lacks the
          // code, and distanceLine has to cope with that.
          const customer = customers.data.find((c) => c.id === v.kodecust);
          showAlert('Perhatian', withDistance(success, distanceLine(fix, customer)));
          // The row's check-out time and the check-in rule both come from the server's list, so
          // neither changes on screen until this load answers.
          reload();
        },
        stillShown,
      });
    },
    { logLabel: LOG.checkOut },
  );
  const runCheckOut = checkOut.run;
  const checkOutBusy = checkOut.busy;

  // checkOutBusy is among the dependencies so that the cells are built anew when a check-out
  // starts or ends. It is one flag for the whole table: with two open visits on show, both links
  // turn into spinners although one was pressed.
  const columns = useCallback(
    (windowWidth: number): TableColumn<Visit>[] => {
      const w = visitTableWidths(windowWidth);
      return [
        { key: 'customer', title: 'Customer', width: w.customer, value: (v) => v.namacust },
        { key: 'checkin', title: 'Tgl Check-in', width: w.checkin, value: (v) => showTime(v.tglcheckin) },
        { key: 'checkout', title: 'Tgl Check-out', width: w.checkout, value: (v) => showTime(v.tglcheckout) },
        {
          key: 'aksi',
          title: 'Aksi',
          width: w.aksi,
          render: (v, i) =>
            canCheckOut(v, userLogin) ? (
              <Pressable
                role="link"
                testID={`visit-checkout-${i}`}
                aria-busy={checkOutBusy}
                onPress={() => runCheckOut(v)}
                style={styles.aksi}
              >
                {checkOutBusy ? (
                  <ActivityIndicator color={theme.themeBgColor} />
                ) : (
                  <CellText tone="link">{CHECK_OUT_TEXT}</CellText>
                )}
              </Pressable>
            ) : null,
        },
      ];
    },
    [userLogin, runCheckOut, checkOutBusy],
  );

  // The button is merely recoloured when check-in is not allowed and can still be pressed, so the
  // rule is enforced here and the user is told why.
  const openCheckIn = useCallback(() => {
    if (allowed) setPicker('checkin');
    else showAlert('Perhatian !', OPEN_VISIT_MESSAGE);
  }, [allowed]);
  const openDirection = useCallback(() => setPicker('direction'), []);
  // Turns the picker's open flag into the screen's single picker value: false becomes null, which
  // unmounts the picker.
  const setCheckInOpen = useCallback((open: boolean) => setPicker(open ? 'checkin' : null), []);
  const setDirectionOpen = useCallback((open: boolean) => setPicker(open ? 'direction' : null), []);
  const refresh = useCallback(() => {
    reload();
  }, [reload]);

  // The header is rebuilt when a listed value changes. A new value used inside must be added to
  // the list, or the filter row would go on showing the old one.
  const filters = useMemo(
    () => (
      <View>
        <View style={styles.row}>
          <DateField
            value={day}
            onChange={pickDay}
            format={DAY}
            placeholder="select date"
            testID="visit-day"
            accessibilityLabel="Tanggal"
            style={styles.half}
          />
          <TickBox
            checked={!!isAll}
            onToggle={setIsAll}
            label="Semua User"
            testID="visit-all-users"
            style={styles.half}
          />
        </View>
        <View style={[styles.row, styles.buttons]}>
          <AppButton
            title="Check-in"
            onPress={openCheckIn}
            color={allowed ? theme.themeBgColor : theme.themeBgColorDisabled}
            testID="visit-checkin"
            style={styles.half}
          />
          <AppButton
            title="Direction"
            icon="directions"
            onPress={openDirection}
            color={WARNING_COLOR}
            testID="visit-direction"
            style={styles.half}
          />
        </View>
      </View>
    ),
    [day, pickDay, isAll, openCheckIn, allowed, openDirection],
  );

  // A picker is mounted only while it is open, so each opening takes a fresh copy of the customers
  // and starts with an empty search. The check-in picker gets the tick and day on show, which it
  // hands back through openData once the check-in is done.
  return (
    <DrawerScreen title="Kunjungan" testID="kunjungan-screen">
      <TablePanel
        header={filters}
        columns={columns}
        tableWidth={tableWidth}
        rows={visits.data}
        loading={visits.loading}
        loadingRows={4}
        loadingKind="skeleton"
        rowHeight={60}
        keyOf={keyOf}
        onRefresh={refresh}
        testID="visit-table"
      />
      {picker === 'checkin' ? (
        <CheckInPicker
          isOpen
          setIsOpen={setCheckInOpen}
          listCust={customers.data}
          isAll={isAll}
          dateFilter={day}
          openData={openData}
        />
      ) : null}
      {picker === 'direction' ? (
        <DirectionPicker isOpen setIsOpen={setDirectionOpen} listCust={customers.data} />
      ) : null}
    </DrawerScreen>
  );
}

/**
 * Two children with the half style share a row equally, which keeps the date field and tick box in
 * line with the buttons beneath them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  // the buttons keep the gap above the table that the other table screens give
  buttons: { marginBottom: 10 },
  half: { flex: 1 },
  aksi: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
