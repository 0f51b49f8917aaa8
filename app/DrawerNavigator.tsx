import { Picker } from '@react-native-picker/picker';
import { useEffect, type ComponentType } from 'react';
import { AppButton } from '../Helper/AppButton';
import { DataTable } from '../Helper/DataTable';
import { DateField } from '../Helper/DateField';
import { createDrawerNavigator } from '../Helper/drawer/createDrawerNavigator';
import type { DrawerContentProps } from '../Helper/drawer/types';
import { columnWidths } from '../Helper/columnWidths';
import { jakartaToday } from '../Helper/dates';
import { Dropdown } from '../Helper/Dropdown';
import { FilledButton } from '../Helper/FilledButton';
import { LoadingRows } from '../Helper/LoadingRows';
import { MaterialIcons } from '../Helper/iconSets';
import { SearchBox } from '../Helper/SearchBox';
import { TableBody } from '../Helper/TableBody';
import { TablePanel } from '../Helper/TablePanel';
import { DataRow } from '../Helper/TableRow';
import { TickBox } from '../Helper/TickBox';
import { DatePicker } from '../platform/datePicker';
import { DrawerCompanyScreen } from '../screens/auth/CompanyScreen';
import { DrawerMenu } from '../screens/auth/DrawerMenu';
import { HomeScreen } from '../screens/auth/HomeScreen';
import { LogoutScreen } from '../screens/auth/LogoutScreen';
import { BayarCicilanScreen } from '../screens/installments/BayarCicilanScreen';
import { LaporanBayarCicilanScreen } from '../screens/installments/LaporanBayarCicilanScreen';
import { MySalesScreen } from '../screens/my-sales/MySalesScreen';
import { ReceivableLookup } from '../screens/receivables/ReceivableLookup';
import { SalesOrderListScreen } from '../screens/sales-order/SalesOrderListScreen';
import { StockDetailGambarScreen } from '../screens/stock/StockDetailGambarScreen';
import { StockDetailScreen } from '../screens/stock/StockDetailScreen';
import { KunjunganScreen } from '../screens/visits/KunjunganScreen';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRoute } from '../screens/navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The screen of each drawer route; the navigator declares them in the order of DRAWER_ROUTES. */
export const DRAWER_SCREENS: Record<DrawerRoute, ComponentType<any>> = {
  Home: HomeScreen,
  'Stock Detail': StockDetailScreen,
  'Stock Detail Gambar': StockDetailGambarScreen,
  'Sales Order': SalesOrderListScreen,
  'My Sales': MySalesScreen,
  'Cek Piutang': ReceivableLookup,
  Kunjungan: KunjunganScreen,
  'Bayar Cicilan': BayarCicilanScreen,
  'Laporan Bayar Cicilan': LaporanBayarCicilanScreen,
  'Change Company': DrawerCompanyScreen,
  Logout: LogoutScreen,
};

// the menu takes the navigation alone, which stays the same while the drawer's state changes
const renderMenu = ({ navigation }: DrawerContentProps) => <DrawerMenu navigation={navigation} />;

/**
 * The kit the drawer screens draw with. The bundle runs a module when it is
 * first used, so the first screen opened from the drawer would run these
 * (their style sheets compiled into the page's rules among them) in the time
 * of the press; they run ahead instead, once Home is drawn and the device is
 * idle. Nothing is drawn and nothing is loaded from the server. The parts a
 * kit component draws through (the drop-down's list, the table's rows and
 * their area) are named too: a module that another one imports still runs
 * only when that one first draws it.
 */
function runDrawerKit(): unknown[] {
  // the day in Jakarta, which the dated screens start from, builds the zone's date formatter
  jakartaToday();
  // The icon font of the kit's buttons and fields, which Home does not draw:
  // an icon drawn before its font has loaded is blank until it draws again.
  // A failed load is tried again by the first icon drawn.
  MaterialIcons.loadFont().catch(() => undefined);
  return [
    AppButton,
    columnWidths,
    DataRow,
    DataTable,
    DateField,
    DatePicker,
    Dropdown,
    FilledButton,
    LoadingRows,
    Picker,
    SearchBox,
    TableBody,
    TablePanel,
    TickBox,
  ];
}

function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fn, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fn, 500);
  return () => clearTimeout(timer);
}

export function DrawerNavigator() {
  useEffect(() => whenIdle(runDrawerKit), []);
  return (
    <Drawer.Navigator initialRouteName="Home" drawerContent={renderMenu}>
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={DRAWER_SCREENS[name]} />
      ))}
    </Drawer.Navigator>
  );
}
