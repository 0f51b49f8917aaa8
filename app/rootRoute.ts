import type { RootRoute } from '../screens/navigation/routes';

/** The start-up gate's four flags. */
export interface GateFlags {
  /** `MyUser` was found at the last check. */
  user: boolean;
  /** `MyCompany` was found at the last check. */
  company: boolean;
  /** The first check has not finished yet. */
  loading: boolean;
  /** A check is requested or running. */
  recheck: boolean;
}

export const INITIAL_FLAGS: GateFlags = {
  user: false,
  company: false,
  loading: true,
  recheck: true,
};

/**
 * The root route the flags select. A re-check does not show "Loading": the
 * current route stays until the check has finished and changed the flags.
 */
export function rootRouteFor(flags: GateFlags): RootRoute {
  if (flags.loading) return 'Loading';
  if (!flags.user) return 'Auth';
  return flags.company ? 'App' : 'Company';
}
