/*
 * Puts the order's header and its lines on two tabs and opens the item catalogue and the line
 * editor above them. The order's data lives in useOrderScreenData and is passed down, so both tabs
 * and both panels work on the same order number and lines. A child that changes a line reports
 * back through one reload callback, which fetches the lines again. The screen's own state is
 * limited to the chosen tab, which panel is open and the line being edited.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../navigation/routes';
import { PushedScreen } from '../../Helper/ScreenShell';
import { theme } from '../../Helper/theme';
import { ItemCatalogue } from './ItemCatalogue';
import { OrderHeaderForm } from './OrderHeaderForm';
import { OrderLineEdit } from './OrderLineEdit';
import { OrderLinesTab } from './OrderLinesTab';
import type { OrderLine } from './salesOrderService';
import { useOrderScreenData } from './useOrderScreenData';

/**
 * `disabled` may be left out; `!!` then makes aria-disabled an explicit false.
 */
function TabButton(props: { title: string; active: boolean; disabled?: boolean; onPress: () => void; testID: string }) {
  const { title, active, disabled, onPress, testID } = props;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={active}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : null, disabled ? styles.tabDisabled : null]}
    >
      <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{title}</Text>
    </Pressable>
  );
}

/** The order screen: the header on "Info", the lines on "Item". */
export function SalesOrderDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'SalesOrderDetail'>>();
  const { notrans: openedNotrans, formPeriode, loadSalesOrder } = route.params;
  // A new order is opened without a number, which becomes null here. From then on `notrans` is
  // read from the hook and not from the route, because the header form can set it through
  // setNotrans.
  const data = useOrderScreenData(openedNotrans ?? null);
  const { notrans, setNotrans, form, setForm, reloadLines } = data;

  // Starts on "Info". "Item" cannot be chosen until there is an order number, since lines belong
  // to a saved order.
  const [tab, setTab] = useState<1 | 2>(1);
  const [isModalBarang, setIsModalBarang] = useState(false);
  const [isOpenItemUpdate, setIsOpenItemUpdate] = useState(false);
  // Kept when the editor closes; isOpenItemUpdate alone takes the editor away, and the next tap on
  // a line replaces the value.
  const [editedLine, setEditedLine] = useState<OrderLine | null>(null);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  // the children's reload trigger: raised after a line was added, changed or deleted, or on pull-to-refresh
  const setIsReload = useCallback(
    (on: boolean) => {
      // The children's callbacks carry a flag, and only true triggers a fetch. Nothing is stored,
      // so there is no flag to lower afterwards.
      if (on) reloadLines();
    },
    [reloadLines],
  );
  // Both updates land in the same render, so the editor is never mounted with the previously
  // edited line.
  const openLineEdit = useCallback((line: OrderLine) => {
    setEditedLine(line);
    setIsOpenItemUpdate(true);
  }, []);

  // While this is true the spinner replaces the tab's content, which unmounts it. The header's
  // `form` survives because it is held in the hook, but state kept inside a tab's component is
  // lost.
  const busy = data.reloading || data.headerLoading;

  // The catalogue and the editor sit outside the part that the spinner replaces, so a reload does
  // not close them. They are mounted only while open, which gives them fresh state each time: the
  // editor loads its line anew instead of showing earlier typing.
  return (
    <PushedScreen title="Add Sales Order" onBack={back} testID="sales-order-detail">
      <View style={styles.tabs} role="tablist">
        <TabButton testID="order-tab-info" title="Info" active={tab === 1} onPress={() => setTab(1)} />
        <TabButton
          testID="order-tab-item"
          title="Item"
          active={tab === 2}
          disabled={!notrans}
          onPress={() => setTab(2)}
        />
      </View>
      <View style={styles.body}>
        {busy ? (
          <ActivityIndicator testID="order-busy" style={styles.busy} size="large" color={theme.themeBgColor} />
        ) : tab === 1 ? (
          <OrderHeaderForm
            notrans={notrans}
            setNotrans={setNotrans}
            loadSalesOrder={loadSalesOrder}
            periode={formPeriode}
            total={data.total}
            listItem={data.lines}
            listPayment={data.boxes.payment}
            form={form}
            setForm={setForm}
            listSendTo={data.listSendTo}
            loadCustSendTo={data.loadCustSendTo}
            isUseSendToApp={data.boxes.isUseSendToApp}
          />
        ) : (
          <OrderLinesTab
            notrans={notrans}
            lineStatus={data.lineStatus}
            lines={data.lines}
            onFindItem={() => setIsModalBarang(true)}
            onEditLine={openLineEdit}
            raiseReload={setIsReload}
          />
        )}
      </View>
      {isModalBarang ? (
        <ItemCatalogue
          isModalBarang={isModalBarang}
          setIsModalBarang={setIsModalBarang}
          name="salesorder"
          reload={setIsReload}
          notrans={notrans}
          dataBarang={data.barang}
          dataKategori={data.kategori.kategori}
          dataSubKategori={data.kategori.subkategori}
          levelCust={data.levelCust}
        />
      ) : null}
      {isOpenItemUpdate && editedLine ? (
        <OrderLineEdit
          isOpenItemUpdate={isOpenItemUpdate}
          setIsOpenItemUpdate={setIsOpenItemUpdate}
          detail={editedLine}
          notrans={notrans}
          setIsReload={setIsReload}
        />
      ) : null}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', margin: 10, borderWidth: 1, borderColor: theme.themeBgColor, borderRadius: 5 },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.backgroundColor },
  tabActive: { backgroundColor: theme.themeBgColor },
  tabDisabled: { opacity: 0.5 },
  tabText: { fontSize: 15, color: theme.themeBgColor },
  tabTextActive: { color: theme.buttonTextColor },
  body: { flex: 1 },
  busy: { marginTop: 40 },
});
