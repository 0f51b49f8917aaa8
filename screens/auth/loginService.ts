import { gqlFetch } from '../../Helper/gateway';
import { gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';

export interface LoginAnswer {
  token: string;
  clientID: string | number;
}

/** A successful reply without `loginUser`: the sign-in failed, but not with the server's words. */
export class NoLoginAnswer extends Error {
  constructor() {
    super('The reply holds no loginUser');
    this.name = 'NoLoginAnswer';
  }
}

// The document holds the password: it goes to the gateway and nowhere else.
export function loginDocument(email: string, password: string): string {
  return `query { loginUser(email: ${gqlString(email)}, password: ${gqlString(password)}) { token clientID } }`;
}

export const loginService = {
  /** Signs in without ids; rejects with the `errors` list, a transport failure or `NoLoginAnswer`. */
  async loginUser(email: string, password: string): Promise<LoginAnswer> {
    const reply = await gqlFetch(loginDocument(email, password));
    const answer = fieldOf<LoginAnswer | null>(reply, 'loginUser', null);
    if (!answer || typeof answer !== 'object') throw new NoLoginAnswer();
    return { token: answer.token, clientID: answer.clientID };
  },
};
