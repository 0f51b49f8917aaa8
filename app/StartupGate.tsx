import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { log } from '../platform/log';
import { requestPermission, type PermissionRationale } from '../platform/permissions';
import { store } from '../platform/store';
import { restoreCompany, restoreUser } from './appGlobalsRestore';
import { AuthContext, type SetRecheck } from './AuthContext';
import { INITIAL_FLAGS, rootRouteFor, type GateFlags } from './rootRoute';
import type { RootRoute } from './routes';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'This app needs access to your location ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * One check: both records are read and the location question is asked at
 * once. A failed read counts as an absent record and a failed question is
 * only logged, so a check always ends with a decision.
 */
async function runCheck(): Promise<{ user: boolean; company: boolean }> {
  const [user, company] = await Promise.all([
    store.get('MyUser').then(restoreUser, (e: unknown) => {
      log(e, 'ERR MyUser');
      return restoreUser(null);
    }),
    store.get('MyCompany').then(restoreCompany, (e: unknown) => {
      log(e, 'ERR MyCompany');
      return restoreCompany(null);
    }),
    // the answer does not matter here: the visit screens ask again when they need a position
    requestPermission('location', LOCATION_RATIONALE).catch((e: unknown) => log(e, 'ERR permission')),
  ]);
  return { user, company };
}

export type RootStacks = Record<RootRoute, ComponentType>;

/**
 * The app's root: decides from the stored sign-in records which stack the
 * user sees, and decides again whenever a screen calls `setRecheck(true)`.
 * Each root route renders its own stack, so a change of route discards the
 * old stack with all its screens and the new one starts at its first route.
 */
export function StartupGate({ stacks }: { stacks: RootStacks }) {
  const [flags, setFlags] = useState<GateFlags>(INITIAL_FLAGS);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!flags.recheck || running.current) return;
    running.current = true;
    runCheck()
      .catch((e: unknown) => {
        log(e, 'ERR check');
        return { user: false, company: false };
      })
      .then(({ user, company }) => {
        running.current = false;
        if (mounted.current) setFlags({ user, company, loading: false, recheck: false });
      });
  }, [flags.recheck]);

  const context = useMemo<[SetRecheck]>(
    () => [(value: boolean) => setFlags((f) => (f.recheck === value ? f : { ...f, recheck: value }))],
    [],
  );

  const route = rootRouteFor(flags);
  const Stack = stacks[route];
  return (
    <AuthContext.Provider value={context}>
      <Stack key={route} />
    </AuthContext.Provider>
  );
}
