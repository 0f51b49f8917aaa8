import { useSyncExternalStore } from 'react';
import { AppGlobals, type AppGlobalsRecord } from './AppGlobals';

// AppGlobals stays the one object the services read; every write goes through
// the functions here, which take a fresh copy for the screens and tell them.
let snapshot: Readonly<AppGlobalsRecord> = { ...AppGlobals };
const listeners = new Set<() => void>();

function publish(): void {
  const next = { ...AppGlobals };
  const same = (Object.keys(next) as (keyof AppGlobalsRecord)[]).every((k) => next[k] === snapshot[k]);
  if (same) return;
  snapshot = next;
  for (const l of [...listeners]) l();
}

/** The user fields, after a sign-in or a restored `MyUser`. */
export function setSignIn(user: Pick<AppGlobalsRecord, 'clientID' | 'userLogin' | 'token'>): void {
  AppGlobals.clientID = user.clientID;
  AppGlobals.userLogin = user.userLogin;
  AppGlobals.token = user.token;
  publish();
}

/** The company fields, after a company choice or a restored `MyCompany`. */
export function setCompany(company: string | null, companyID: number | null): void {
  AppGlobals.company = company;
  AppGlobals.companyID = companyID;
  publish();
}

/** Forgets the chosen company (the user is still signed in). */
export function dropCompany(): void {
  setCompany(null, null);
}

/** Forgets every sign-in value. */
export function clearSignIn(): void {
  AppGlobals.clientID = null;
  AppGlobals.userLogin = null;
  AppGlobals.token = null;
  AppGlobals.company = null;
  AppGlobals.companyID = null;
  publish();
}

export function subscribeAppGlobals(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current sign-in values as one unchanging record (a new one after each change). */
export function appGlobalsSnapshot(): Readonly<AppGlobalsRecord> {
  return snapshot;
}

/** The sign-in values; the caller draws again whenever one of them changes. */
export function useAppGlobals(): Readonly<AppGlobalsRecord> {
  return useSyncExternalStore(subscribeAppGlobals, appGlobalsSnapshot, appGlobalsSnapshot);
}
