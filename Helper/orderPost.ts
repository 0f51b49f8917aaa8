import { log } from '../platform/log';
import { AppGlobals } from './AppGlobals';
import { resolveApiBase, TransportError } from './gateway';

/** The order saves' four headers, always all of them, the two ids as text (empty when unset). */
export function orderPostHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-API-CLIENT-ID': AppGlobals.clientID == null ? '' : String(AppGlobals.clientID),
    'X-API-TOKEN': AppGlobals.token ?? '',
  };
}

/**
 * Posts an order header or line as JSON to the API base followed by `path`.
 * The reply is read whatever its status: its JSON, or its text when it is
 * not JSON (the server then answers with a plain message). Rejects with a
 * TransportError only when no reply came; the screen says what to show.
 */
export async function postOrder(path: string, body: unknown): Promise<unknown> {
  const headers = orderPostHeaders();
  let response: Response;
  try {
    const base = await resolveApiBase();
    response = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch (e) {
    const failure = new TransportError('network', e instanceof Error ? e.message : String(e));
    log({ message: failure.message, path }, 'ERR POST');
    throw failure;
  }
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    const failure = new TransportError('network', e instanceof Error ? e.message : String(e), response.status);
    log({ message: failure.message, path }, 'ERR POST');
    throw failure;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
