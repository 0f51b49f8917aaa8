import type { NavigatorScreenParams } from '@react-navigation/native';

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
 * The pushed routes carry their openers' values, functions included (reload
 * triggers), so the parameters are open records that each screen narrows.
 */
export type MainStackParamList = {
  Menu: NavigatorScreenParams<DrawerParamList> | undefined;
  SalesOrderDetail: Record<string, unknown> | undefined;
  BayarCicilanForm: Record<string, unknown> | undefined;
};
