import { DRAWER_ROUTES, isDrawerRoute, type DrawerRoute } from '../navigation/routes';

/** Drawer routes the default menu leaves out: the first is reachable only through the rights, the others have their own entries. */
const NOT_IN_DEFAULT_MENU: readonly DrawerRoute[] = ['Laporan Bayar Cicilan', 'Change Company', 'Logout'];

/** The menu before any rights have loaded: the drawer routes in their order, "Home" to "Bayar Cicilan". */
export const DEFAULT_MENU: readonly string[] = DRAWER_ROUTES.filter((r) => !NOT_IN_DEFAULT_MENU.includes(r));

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
