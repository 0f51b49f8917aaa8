import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BayarCicilanFormParams } from '../installments/installmentTypes';
import type { SalesOrderDetailParams } from '../sales-order/salesOrderTypes';

/** The four root routes; the gate shows exactly one of them. */
export type RootRoute = 'Loading' | 'Auth' | 'Company' | 'App';

/** The side drawer's routes, in the order the navigator declares them; "Home" comes first. */
export const DRAWER_ROUTES = [
  'Home',
  'Stock Detail',
  'Stock Detail Gambar',
  'Sales Order',
  'My Sales',
  'Cek Piutang',
  'Kunjungan',
  'Bayar Cicilan',
  'Laporan Bayar Cicilan',
  'Change Company',
  'Logout',
] as const;
export type DrawerRoute = (typeof DRAWER_ROUTES)[number];

export function isDrawerRoute(name: string): name is DrawerRoute {
  return (DRAWER_ROUTES as readonly string[]).includes(name);
}

export type CompanyStackParamList = { ChangeCompany: undefined };
export type DrawerParamList = { [K in DrawerRoute]: undefined };

/**
 * The drawer, and the two screens pushed above it with their openers' values
 * (reload calls included: the list stays under the pushed screen and reloads
 * when it saves).
 */
export type MainStackParamList = {
  Menu: NavigatorScreenParams<DrawerParamList> | undefined;
  SalesOrderDetail: SalesOrderDetailParams;
  BayarCicilanForm: BayarCicilanFormParams;
};
