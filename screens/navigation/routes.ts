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

/** What the order screen calls to reload the list behind it: a period alone keeps the tick and the day. */
export type LoadSalesOrder = (periode: string, allDates?: boolean, day?: Date | string) => void;

/** What the list hands the order screen it opens: the order (none for a new one), the list's period and its reload. */
export interface SalesOrderDetailParams {
  notrans?: string;
  formPeriode: string;
  loadSalesOrder: LoadSalesOrder;
}

/** The payment form's report back to the list: a save asks for the list again. */
export type ReloadHeader = (on: boolean) => void;

/**
 * What the list hands the payment form: its reload, and the listed payment to
 * show (none for a new one), of which the form takes the number and loads the rest.
 */
export interface BayarCicilanFormParams {
  setIsReloadHeader: ReloadHeader;
  dataHeaderDet?: { notrans: string };
}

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
