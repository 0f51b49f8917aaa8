import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { LOG } from './logLabels';
import { store } from '../platform/store';
import { builtInConfig } from './config';

/** The stored connection settings, as the connection dialog writes them. */
export interface ConnectionMode {
  connectionType: string;
  serverIPAddress?: string;
  serverGambarURL?: string;
}

/**
 * A request that failed on the way: `kind` says whether no reply came
 * ('network') or a reply with a failing HTTP status ('status').
 */
export class TransportError extends Error {
  readonly kind: 'network' | 'status';
  readonly status?: number;
  constructor(kind: 'network' | 'status', message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.status = status;
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

async function readConnectionMode(): Promise<ConnectionMode | null> {
  const text = await store.get('connectionMode');
  if (text == null) return null;
  return JSON.parse(text) as ConnectionMode;
}

/** The API base; a stored record that cannot be read or parsed fails the caller. */
export async function resolveApiBase(): Promise<string> {
  const { URL_API } = builtInConfig();
  const mode = await readConnectionMode();
  if (mode && mode.connectionType === 'LOCAL') return mode.serverIPAddress ?? '';
  return URL_API;
}

/** The image base; a read or parse failure gives nothing, and the caller keeps its base. */
export async function resolveImageBase(): Promise<string | undefined> {
  const { URL_IMAGE } = builtInConfig();
  try {
    const mode = await readConnectionMode();
    if (mode && mode.connectionType === 'LOCAL' && mode.serverGambarURL) return mode.serverGambarURL;
    return URL_IMAGE;
  } catch {
    return undefined;
  }
}

/** The four request headers, in order; the two ids only when they are non-empty. */
export function requestHeaders(clientID?: string | number | null, token?: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const id = clientID == null ? '' : String(clientID);
  if (id !== '') headers['X-API-CLIENT-ID'] = id;
  if (token) headers['X-API-TOKEN'] = token;
  return headers;
}

/**
 * Posts JSON to the API base followed by `path`, with the gateway's failure
 * handling: a log entry, the network or expired-token alert, then the
 * failure for the caller. Gives the parsed body of a 2xx reply.
 */
export async function postJson(
  path: string,
  body: unknown,
  clientID?: string | number | null,
  token?: string | null,
): Promise<unknown> {
  const headers = requestHeaders(clientID, token);
  const base = await resolveApiBase();
  let response: Response;
  try {
    response = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch (e) {
    const failure = new TransportError('network', e instanceof Error ? e.message : String(e));
    log({ message: failure.message }, LOG.gql);
    showAlert('Cek koneksi jaringan anda', 'jaringan anda sedang tidak ada atau tidak stabil');
    throw failure;
  }
  if (response.status < 200 || response.status > 299) {
    const failure = new TransportError('status', `Request failed with status code ${response.status}`, response.status);
    log({ message: failure.message, status: response.status }, LOG.gql);
    if (response.status === 401) showAlert('Token Login Anda Expired', 'Silahkan ulang login kembali');
    throw failure;
  }
  try {
    return await response.json();
  } catch {
    // A 2xx reply that is not JSON is still a failed request for the caller.
    const failure = new TransportError('status', 'The reply is not JSON', response.status);
    log({ message: failure.message, status: response.status }, LOG.gql);
    throw failure;
  }
}

/** A GraphQL reply as it came: `data` and, when the server reports them, `errors`. */
export interface GqlReply {
  data?: Record<string, unknown> | null;
  errors?: GqlError[];
}

export interface GqlError {
  message: string;
  [key: string]: unknown;
}

/** The one road to the GraphQL endpoint. */
export async function gqlFetch(
  query: string,
  clientID?: string | number | null,
  token?: string | null,
): Promise<GqlReply> {
  return (await postJson('/graphql/', { query }, clientID, token)) as GqlReply;
}
