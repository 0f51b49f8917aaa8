// For the back office's tests: a server on an ephemeral port with a fresh
// in-memory database, spoken to over real HTTP.
import type Database from 'better-sqlite3';
import { startServer, type ServerOptions } from '../app';

export interface Auth {
  token: string;
  clientID: string;
}

export interface Reply {
  status: number;
  body: any;
}

export interface TestServer {
  url: string;
  db: Database.Database;
  close(): Promise<void>;
  /** Signs in (default the demo user) and gives the pair to send; throws when refused. */
  login(username?: string, password?: string): Promise<Auth>;
  /** POSTs a GraphQL document to /graphql/, with the sign-in headers when auth is given. */
  gql(document: string, auth?: Auth | null): Promise<Reply>;
  /** The body of a GraphQL answer; throws unless it came with 200, where refused documents answer too. */
  ask(document: string, auth?: Auth | null): Promise<any>;
  /** The data of a GraphQL answer; throws when it has errors. */
  data(document: string, auth?: Auth | null): Promise<any>;
  /** The messages of a refused GraphQL document, answered with 200; throws when it has none. */
  errors(document: string, auth?: Auth | null): Promise<string[]>;
  /** POSTs a JSON body (a text is sent as it stands, for malformed bodies) to a plain path. */
  post(path: string, body: unknown, auth?: Auth | null): Promise<Reply>;
}

function headers(auth?: Auth | null): Record<string, string> {
  const h: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (auth?.clientID) h['X-API-CLIENT-ID'] = auth.clientID;
  if (auth?.token) h['X-API-TOKEN'] = auth.token;
  return h;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the raw text is the body
  }
  return { status: res.status, body };
}

export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    webRoot: '/nonexistent-web-root',
    ...opts,
  });
  const post = async (path: string, body: unknown, auth?: Auth | null) =>
    reply(
      await fetch(server.url + path, {
        method: 'POST',
        headers: headers(auth),
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
  const gql = (document: string, auth?: Auth | null) => post('/graphql/', { query: document }, auth);
  const login = async (username = 'demo', password = 'demo123'): Promise<Auth> => {
    const { status, body } = await gql(
      `query { loginUser(email: ${JSON.stringify(username)}, password: ${JSON.stringify(password)}) { token clientID } }`,
    );
    if (status !== 200 || !body?.data?.loginUser) throw new Error(`login ${username} refused: ${JSON.stringify(body)}`);
    return { token: body.data.loginUser.token, clientID: body.data.loginUser.clientID };
  };
  const ask = async (document: string, auth?: Auth | null) => {
    const { status, body } = await gql(document, auth);
    if (status !== 200) throw new Error(`status ${status} for ${document}: ${JSON.stringify(body)}`);
    return body;
  };
  const data = async (document: string, auth?: Auth | null) => {
    const body = await ask(document, auth);
    if (body.errors) throw new Error(`errors for ${document}: ${JSON.stringify(body.errors)}`);
    return body.data;
  };
  const errors = async (document: string, auth?: Auth | null) => {
    const body = await ask(document, auth);
    if (!body.errors?.length) throw new Error(`no errors for ${document}: ${JSON.stringify(body.data)}`);
    return (body.errors as { message: string }[]).map((e) => e.message);
  };
  return { url: server.url, db: server.db, close: server.close, login, gql, ask, data, errors, post };
}

/** A test server and the demo user's sign-in on it. */
export async function startSignedIn(opts: ServerOptions = {}): Promise<{ server: TestServer; demo: Auth }> {
  const server = await startTestServer(opts);
  return { server, demo: await server.login() };
}
