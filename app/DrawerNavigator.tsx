import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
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

const renderMenu = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

export function DrawerNavigator() {
  return (
    <Drawer.Navigator initialRouteName="Home" drawerContent={renderMenu} screenOptions={{ headerShown: false }}>
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={DRAWER_SCREENS[name]} />
      ))}
    </Drawer.Navigator>
  );
}
