/**
 * The sign-in values of the running app, read by every service call. Written
 * only through the writers of appGlobalsStore (the start-up gate, login,
 * company choice, the drawer's company drop and logout).
 */
export interface AppGlobalsRecord {
  clientID: string | number | null;
  userLogin: string | null;
  token: string | null;
  company: string | null;
  companyID: number | null;
}

export const AppGlobals: AppGlobalsRecord = {
  clientID: null,
  userLogin: null,
  token: null,
  company: null,
  companyID: null,
};

/**
 * What every company request is signed with, read at the moment of the call,
 * in the order the services take them: `service.load(...signInValues(), more)`.
 */
export function signInValues(): readonly [
  clientID: AppGlobalsRecord['clientID'],
  token: AppGlobalsRecord['token'],
  companyID: AppGlobalsRecord['companyID'],
] {
  return [AppGlobals.clientID, AppGlobals.token, AppGlobals.companyID];
}
