import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { LOG } from '../Helper/logLabels';
import { useAction } from '../Helper/useAction';
import { log } from '../platform/log';
import { drawNow } from '../platform/drawNow';
import { dropPageLogin } from '../platform/pageLogin';
import { requestPermission, type PermissionRationale } from '../platform/permissions';
import { store } from '../platform/store';
import { restoreCompany, restoreUser } from './appGlobalsRestore';
import { AuthContext, type SetRecheck } from '../screens/navigation/AuthContext';
import { INITIAL_FLAGS, rootRouteFor, type GateFlags } from './rootRoute';
import type { RootRoute } from '../screens/navigation/routes';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'This app needs access to your location ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** What a check found: `MyUser` and `MyCompany` present or not. */
type Found = { user: boolean; company: boolean };

/**
 * One check: both records are read and the location question is asked at
 * once. A failed read counts as an absent record and a failed question is
 * only logged, so a check always ends with a decision.
 */
async function runCheck(): Promise<Found> {
  try {
    return await readRecords();
  } catch (e) {
    log(e, LOG.check);
    return { user: false, company: false };
  }
}

async function readRecords(): Promise<Found> {
  const [user, company] = await Promise.all([
    store.get('MyUser').then(restoreUser, (e: unknown) => {
      log(e, LOG.myUser);
      return restoreUser(null);
    }),
    store.get('MyCompany').then(restoreCompany, (e: unknown) => {
      log(e, LOG.myCompany);
      return restoreCompany(null);
    }),
    // the answer does not matter here: the visit screens ask again when they need a position
    requestPermission('location', LOCATION_RATIONALE).catch((e: unknown) => log(e, LOG.permission)),
  ]);
  return { user, company };
}

// The first check can start before the root is drawn (see `startFirstCheck`):
// the reads and the question then run while the modules load, and the gate
// takes their answer instead of starting again. An answer that has come by
// the time the gate is first drawn is the gate's starting point, so the
// Loading screen is not drawn for a check that is already over.
let firstCheck: Promise<Found> | null = null;
let firstFound: Found | null = null;

/** Starts the start-up check at once; the gate's first check waits for this one. Settles when it has ended. */
export function startFirstCheck(): Promise<void> {
  firstCheck ??= runCheck().then((found) => {
    firstFound = found;
    return found;
  });
  return firstCheck.then(() => undefined);
}

function nextCheck(): Promise<Found> {
  const early = firstCheck;
  firstCheck = null;
  firstFound = null;
  return early ?? runCheck();
}

function startingFlags(): GateFlags {
  return firstFound ? { ...firstFound, loading: false, recheck: false } : INITIAL_FLAGS;
}

/** The early answer, once the gate has started from it: later checks read the records afresh. */
function forgetFirstCheck(): void {
  firstCheck = null;
  firstFound = null;
}

export type RootStacks = Record<RootRoute, ComponentType>;

/**
 * The app's root: decides from the stored sign-in records which stack the
 * user sees, and decides again whenever a screen calls `setRecheck(true)`.
 * Each root route renders its own stack, so a change of route discards the
 * old stack with all its screens and the new one starts at its first route.
 */
export function StartupGate({ stacks }: { stacks: RootStacks }) {
  const [flags, setFlags] = useState<GateFlags>(startingFlags);
  const startedFromFirstCheck = useRef(!flags.loading);
  useEffect(() => {
    if (startedFromFirstCheck.current) forgetFirstCheck();
  }, []);
  // one check at a time: a request while one runs is answered by the running check
  const { run } = useAction(nextCheck);

  useEffect(() => {
    if (!flags.recheck) return;
    const firstAnswer = flags.loading;
    run().then((found) => {
      // nothing came back: another check was already running, and it decides
      if (!found) return;
      const next = () => setFlags({ ...found, loading: false, recheck: false });
      // the screen after Loading may be the Login, which takes over the web page's form in its first draw
      if (firstAnswer) drawNow(next);
      else next();
    });
  }, [flags.recheck, flags.loading, run]);

  const context = useMemo<[SetRecheck]>(
    () => [(value: boolean) => setFlags((f) => (f.recheck === value ? f : { ...f, recheck: value }))],
    [],
  );

  const route = rootRouteFor(flags);
  const Stack = stacks[route];
  // The page shows its own Login only when the stored sign-in is missing, as
  // this gate decides too; should the two ever differ, the signed-in screens
  // are not left under it.
  const signedIn = route === 'Company' || route === 'App';
  useLayoutEffect(() => {
    if (signedIn) dropPageLogin();
  }, [signedIn]);
  return (
    <AuthContext.Provider value={context}>
      <Stack key={route} />
    </AuthContext.Provider>
  );
}
