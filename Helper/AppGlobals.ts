/** The sign-in values of the running app; written only by the start-up gate, login and company choice. */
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

/** The header value of the client id, which the server gives as text or number. */
export function clientIdText(): string {
  return AppGlobals.clientID == null ? '' : String(AppGlobals.clientID);
}
