import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  url: string;
  headers: http.IncomingHttpHeaders;
  /** the `query` of the JSON body */
  query: string;
}

export interface ScriptedReply {
  status?: number;
  body: unknown;
}

/**
 * A GraphQL endpoint on loopback whose replies each test scripts, for the
 * answers the demo back office never gives (refusals, failing statuses,
 * replies that lack a field, a reply held back while a second press comes).
 */
export interface ScriptedServer {
  url: string;
  seen: SeenRequest[];
  /** Answers every request from now on. */
  answer(reply: (req: SeenRequest) => ScriptedReply | Promise<ScriptedReply>): void;
  close(): Promise<void>;
}

export function startScriptedServer(): Promise<ScriptedServer> {
  const seen: SeenRequest[] = [];
  let respond: (req: SeenRequest) => ScriptedReply | Promise<ScriptedReply> = () => ({ body: { data: {} } });
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', async () => {
      let query = '';
      try {
        query = String(JSON.parse(text).query ?? '');
      } catch {
        // recorded with an empty query
      }
      const entry = { url: req.url ?? '', headers: req.headers, query };
      seen.push(entry);
      const reply = await respond(entry);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        answer: (fn) => {
          respond = fn;
        },
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    }),
  );
}

/** The stored record that points the app at a loopback server. */
export function localMode(url: string): string {
  return JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: url, serverGambarURL: '' });
}
