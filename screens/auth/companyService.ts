/*
 * Fetches the companies an account works for; the query takes no arguments, so the client id and
 * token are all that tell whose list is wanted.
 */
import { gqlFetch } from '../../Helper/gateway';
import { fieldOf } from '../../Helper/serviceResult';

/** One company the account works for. */
export interface Company {
  perusahaan: string;
  id: number;
}

export function listCompanyDocument(): string {
  return 'query { listCompany { perusahaan id } }';
}

export const companyService = {
  async loadCompany(clientID: string | number | null, token: string | null): Promise<Company[]> {
    const reply = await gqlFetch(listCompanyDocument(), clientID, token);
    return fieldOf<Company[]>(reply, 'listCompany');
  },
};
