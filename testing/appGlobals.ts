import { AppGlobals, type AppGlobalsRecord } from '../Helper/AppGlobals';
import { setCompany, setSignIn } from '../Helper/appGlobalsStore';

/** Puts sign-in values in place the way the app's writers do, so that the screens hear of them. */
export function setAppGlobals(values: Partial<AppGlobalsRecord>): void {
  const next = { ...AppGlobals, ...values };
  setSignIn({ clientID: next.clientID, userLogin: next.userLogin, token: next.token });
  setCompany(next.company, next.companyID);
}
