import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';

export function hakSOUserDocument(companyID: number | null): string {
  return `query { hakSOUser(perusahaanID: ${gqlNumber(companyID)}) }`;
}

export const accessService = {
  /** The names of the drawer routes the user may open under this company, in menu order. */
  async loadHakAkses(
    clientID: string | number | null,
    token: string | null,
    companyID: number | null,
  ): Promise<string[]> {
    const reply = await gqlFetch(hakSOUserDocument(companyID), clientID, token);
    const rights = fieldOf<unknown>(reply, 'hakSOUser');
    return Array.isArray(rights) ? rights.filter((r): r is string => typeof r === 'string') : [];
  },
};
