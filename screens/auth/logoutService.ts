import { gqlFetch } from '../../Helper/gateway';
import { fieldOf } from '../../Helper/serviceResult';

export function logoutDocument(): string {
  return 'mutation { logoutUser }';
}

export const logoutService = {
  /** Resolves with `logoutUser` as the server sent it (null when missing); rejects with `errors` or the transport failure. */
  async logoutUser(clientID: string | number | null, token: string | null): Promise<unknown> {
    const reply = await gqlFetch(logoutDocument(), clientID, token);
    return fieldOf<unknown>(reply, 'logoutUser', null);
  },
};
