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
