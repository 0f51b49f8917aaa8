import { isDrawerRoute, type DrawerRoute } from '../../app/routes';

/** The menu before any rights have loaded; "Laporan Bayar Cicilan" is reachable only through the rights. */
export const DEFAULT_MENU: readonly string[] = [
  'Home',
  'Stock Detail',
  'Stock Detail Gambar',
  'Sales Order',
  'My Sales',
  'Cek Piutang',
  'Kunjungan',
  'Bayar Cicilan',
];

/**
 * The menu for a rights answer: "Home", the rights in the server's order, then
 * "Change Company". An empty answer keeps the current menu.
 */
export function menuFromRights(rights: readonly string[], current: readonly string[]): readonly string[] {
  if (rights.length === 0) return current;
  return ['Home', ...rights, 'Change Company'];
}

/** Where a menu entry leads: its drawer route, or nowhere for a name that names none. */
export function routeOfEntry(name: string): DrawerRoute | null {
  return isDrawerRoute(name) ? name : null;
}

/** The sign-in values a menu was loaded for; a change of any of them asks for a new load. */
export function rightsKey(clientID: unknown, token: unknown, companyID: unknown): string {
  return JSON.stringify([clientID ?? null, token ?? null, companyID ?? null]);
}
