// The demo back office: one Node HTTP server with the GraphQL endpoint, the
// modules' JSON posts and files, and the exported web app, on SQLite.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  getOperationAST,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { Caller, DomainModule, FileRoute, JsonRoute, RequestContext } from './domain';
import { domains as registeredDomains } from './domains';
import { authenticate, companyOf } from './domains/core';
import { DOCUMENT_LIMITS, sizeOf, sizeRefusal, textRefusal } from './documentLimits';
import { cutEchoes, withShortMessage } from './echoes';
import { runQuery } from './fastQuery';
import { buildAppSchema } from './schema';
import { badTextInDocument, badTextInJson, badTextMessage, decodeBody } from './texts';
import { jakartaDay } from './jakarta';
import { webFiles } from './webFiles';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The SQLite file; ":memory:" for a fresh database that lives as long as the server. */
  dbFile?: string;
  /** The exported web app; default "dist". */
  webRoot?: string;
  now?: () => Date;
  /** The modules to serve; default all registered ones. */
  modules?: DomainModule[];
}

export interface RunningServer {
  url: string;
  port: number;
  db: Database.Database;
  close(): Promise<void>;
}

export const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'tivra.db');
const MAX_BODY = 1024 * 1024;
// A body over MAX_BODY is read on to its end (and thrown away) up to this size, so that the sender, which is
// still writing, gets the 413 instead of a reset connection; a larger one is cut off after the answer.
const MAX_DRAINED = 64 * 1024 * 1024;
const KEPT_DOCUMENTS = 500;
// the app's documents are a few hundred characters; a long one is checked each time rather than kept
const KEPT_DOCUMENT_LENGTH = 16 * 1024;
const BODY_TOO_LARGE = 'Data yang dikirim terlalu besar';
// the sign-in alone is answered without sign-in values; anything else, `{ __typename }` too, is answered 401
const FIELD_WITHOUT_SIGN_IN = new Set(['loginUser']);
export const TOKEN_REFUSED = 'Token login tidak valid atau sudah berakhir, silahkan login kembali';
const SERVER_FAULT = 'Terjadi kesalahan pada server';

/** Opens the database and makes and seeds the tables of every module that has none yet. */
export function openDatabase(file: string, modules: DomainModule[], now: Date): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS server_modules (name TEXT PRIMARY KEY, made_at TEXT NOT NULL)');
  const made = db.prepare('SELECT 1 FROM server_modules WHERE name = ?');
  const mark = db.prepare('INSERT INTO server_modules (name, made_at) VALUES (?, ?)');
  for (const m of modules) {
    if (made.get(m.name)) continue;
    db.transaction(() => {
      if (m.schemaSql.trim()) db.exec(m.schemaSql);
      m.seed?.(db, now);
      mark.run(m.name, now.toISOString());
    })();
  }
  return db;
}

/**
 * The day the data was seeded on, when that is an earlier day than `now` in Jakarta: the demo's cases of
 * "today" (the day's orders, the open visit, the payments) are then that day's. null for data seeded today.
 */
export function seededBefore(db: Database.Database, now: Date): { day: string; daysAgo: number } | null {
  const row = db.prepare('SELECT MIN(made_at) AS at FROM server_modules').get() as { at: string | null };
  if (!row.at) return null;
  const day = jakartaDay(new Date(row.at));
  const today = jakartaDay(now);
  if (day >= today) return null;
  return { day, daysAgo: Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000) };
}

type RootValue = Record<string, (args: Record<string, unknown>, ctx: RequestContext) => unknown>;

function mergeResolvers(modules: DomainModule[]): RootValue {
  const root: RootValue = {};
  for (const m of modules) {
    for (const [name, resolver] of Object.entries(m.resolvers)) {
      if (root[name]) throw new Error(`Root field ${name} is resolved by two modules (${m.name})`);
      root[name] = (args, ctx) => {
        try {
          const value = resolver(args, ctx);
          return value instanceof Promise ? value.catch((e: unknown) => Promise.reject(ownRealm(e))) : value;
        } catch (e) {
          throw ownRealm(e);
        }
      };
    }
  }
  return root;
}

function mergeTable<T>(
  modules: DomainModule[],
  pick: (m: DomainModule) => Record<string, T> | undefined,
): Record<string, T> {
  const all: Record<string, T> = {};
  for (const m of modules) {
    for (const [key, value] of Object.entries(pick(m) ?? {})) {
      if (all[key]) throw new Error(`${key} is served by two modules (${m.name})`);
      all[key] = value;
    }
  }
  return all;
}

/**
 * An error made in another realm (the database driver keeps the error class of the first test file that
 * loaded it, under jest) is no `instanceof Error` here, and would reach the caller as an "Unexpected error
 * value" with its contents: it is made again as an error of this realm, with its name kept.
 */
function ownRealm(e: unknown): unknown {
  if (e instanceof Error || !fromAnotherRealm(e)) return e;
  const foreign = e as Error;
  const local = new Error(foreign.message);
  local.name = foreign.name;
  local.stack = foreign.stack;
  return local;
}

/**
 * An error of another realm: a built-in error, or one made by a constructor that only borrows Error's
 * prototype chain (the driver's own error class), which shows as a plain object with a name and a message.
 */
function fromAnotherRealm(e: unknown): boolean {
  if (Object.prototype.toString.call(e) === '[object Error]') return true;
  if (typeof e !== 'object' || e === null) return false;
  const candidate = e as { name?: unknown; message?: unknown; stack?: unknown };
  return (
    typeof candidate.name === 'string' && typeof candidate.message === 'string' && typeof candidate.stack === 'string'
  );
}

/** The names of the root fields an operation selects, through its fragments. */
function rootFields(document: DocumentNode, operation: OperationDefinitionNode): string[] {
  const fragments = new Map<string, SelectionSetNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d.selectionSet);
  const names: string[] = [];
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) names.push(s.name.value);
      else if (s.kind === Kind.INLINE_FRAGMENT) walk(s.selectionSet);
      else if (!seen.has(s.name.value)) {
        seen.add(s.name.value);
        const f = fragments.get(s.name.value);
        if (f) walk(f);
      }
    }
  };
  walk(operation.selectionSet);
  return names;
}

/** Errors of the program itself (not of the caller's input) say nothing of the inside. */
function isInternal(e: unknown): boolean {
  if (!(e instanceof Error) || e instanceof GraphQLError) return false;
  return (
    ['SqliteError', 'TypeError', 'ReferenceError', 'RangeError', 'SyntaxError'].includes(e.name) ||
    e instanceof TypeError ||
    e instanceof ReferenceError ||
    e instanceof RangeError ||
    e instanceof SyntaxError
  );
}

function publicErrors(errors: readonly GraphQLError[]): GraphQLError[] {
  return errors.map((err) => {
    if (!isInternal(err.originalError)) return err;
    process.stderr.write(`resolver failure at ${err.path?.join('.')}: ${err.originalError?.stack}\n`);
    return new GraphQLError(SERVER_FAULT, {
      nodes: err.nodes,
      path: err.path,
      extensions: { code: 'INTERNAL_SERVER_ERROR' },
    });
  });
}

function badTextError(name: string | null) {
  return { message: badTextMessage(name), extensions: { code: 'BAD_USER_INPUT' } };
}

class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** the connection is closed once the answer is sent */
    readonly closeAfter = false,
  ) {
    super(message);
  }
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED) {
        req.pause();
        reject(new HttpRefusal(413, BODY_TOO_LARGE, true));
      } else if (size > MAX_BODY) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new HttpRefusal(413, BODY_TOO_LARGE));
      else resolve(decodeBody(Buffer.concat(chunks)));
    });
    req.on('error', reject);
  });
}

// The JSON text of a root field's answer, kept with the answer: an answer kept until the data changes
// (see fastQuery) is written out once.
const jsonTexts = new WeakMap<object, string>();
function jsonOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value ?? null);
  let text = jsonTexts.get(value);
  if (text === undefined) jsonTexts.set(value, (text = JSON.stringify(value)));
  return text;
}

/** The text of `{ data }`, as JSON.stringify writes it. */
function dataJson(data: Record<string, unknown>): string {
  return `{"data":{${Object.keys(data)
    .map((k) => `${JSON.stringify(k)}:${jsonOf(data[k])}`)
    .join(',')}}}`;
}

function sendJson(res: http.ServerResponse, status: number, value: unknown, close = false): void {
  sendJsonText(res, status, JSON.stringify(value === undefined ? null : value), close);
}

function sendJsonText(res: http.ServerResponse, status: number, body: string, close = false): void {
  if (res.headersSent) return;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(body);
}

// The Expo dev server runs the web app from another port of this machine.
const DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

function allowDevOrigin(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !DEV_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type, X-API-CLIENT-ID, X-API-TOKEN');
  res.setHeader('Access-Control-Max-Age', '600');
}

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const modules = opts.modules ?? registeredDomains;
  const now = opts.now ?? (() => new Date());
  const db = openDatabase(opts.dbFile ?? DEFAULT_DB_FILE, modules, now());
  const schema: GraphQLSchema = buildAppSchema(modules);
  const rootValue = mergeResolvers(modules);
  const routes = mergeTable<JsonRoute>(modules, (m) => m.routes);
  const files = mergeTable<FileRoute>(modules, (m) => m.files);
  const web = webFiles(opts.webRoot ?? 'dist');
  let ownUrl = '';
  // The documents the app sends are few and sent again and again: each is parsed and checked against the
  // schema once (the parse already passed the nesting and token limits).
  const documents = new Map<string, { document: DocumentNode; invalid: GraphQLFormattedError[] | null }>();

  const contextFor = (req: http.IncomingMessage, caller: Caller | null): RequestContext => {
    const host = req.headers.host;
    // Picture addresses follow the address the caller used, so a phone on the LAN gets ones it can reach.
    const baseUrl = typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : ownUrl;
    let signIns = 0;
    return {
      db,
      caller,
      baseUrl,
      now,
      company: (perusahaanID) => companyOf(db, caller, perusahaanID),
      clientAddress: req.socket.remoteAddress ?? '',
      takeSignIn: () => ++signIns === 1,
    };
  };

  const callerOf = (req: http.IncomingMessage) =>
    authenticate(db, req.headers['x-api-client-id'], req.headers['x-api-token']);

  async function graphqlPost(req: http.IncomingMessage, res: http.ServerResponse) {
    const text = await readBody(req);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return sendJson(res, 400, { errors: [{ message: 'Body permintaan bukan JSON yang valid' }] });
    }
    const request = body as { query?: unknown; variables?: unknown; operationName?: unknown } | null;
    if (!request || typeof request !== 'object' || Array.isArray(request) || typeof request.query !== 'string') {
      return sendJson(res, 400, { errors: [{ message: 'Body permintaan harus objek JSON dengan query berupa teks' }] });
    }
    const variables = request.variables ?? undefined;
    const operationName = request.operationName ?? undefined;
    if (
      (variables !== undefined && (typeof variables !== 'object' || Array.isArray(variables))) ||
      (operationName !== undefined && typeof operationName !== 'string')
    ) {
      return sendJson(res, 400, { errors: [{ message: 'variables harus objek dan operationName berupa teks' }] });
    }
    const badVariable = badTextInJson(variables) ?? (operationName ? badTextInJson({ operationName }) : null);
    if (badVariable) return sendJson(res, 200, { errors: [badTextError(badVariable.name)] });
    // A well-formed request whose document is refused (syntax, schema, a NaN for a number) answers 200 with
    // `errors`, so the app shows the server's message; only a body that is no GraphQL request at all gets 400.
    let checked = documents.get(request.query);
    if (!checked) {
      const tooDeep = textRefusal(request.query);
      if (tooDeep) return sendJson(res, 200, { errors: [tooDeep.toJSON()] });
      const badText = badTextInDocument(request.query, DOCUMENT_LIMITS.tokens);
      if (badText) return sendJson(res, 200, { errors: [badTextError(badText.name)] });
      let document: DocumentNode;
      try {
        document = parse(request.query, { maxTokens: DOCUMENT_LIMITS.tokens });
      } catch (e) {
        const error = e instanceof GraphQLError ? e.toJSON() : { message: String(e) };
        return sendJson(res, 200, { errors: [withShortMessage(error)] });
      }
      checked = { document, invalid: null };
      if (request.query.length <= KEPT_DOCUMENT_LENGTH) {
        if (documents.size >= KEPT_DOCUMENTS) documents.clear();
        documents.set(request.query, checked);
      }
    }
    const { document } = checked;
    const operation = getOperationAST(document, operationName);
    if (!operation) return sendJson(res, 200, { errors: [{ message: 'Operasi GraphQL tidak ditemukan' }] });
    const caller = callerOf(req);
    // Sign-in is checked before anything runs, and before the document is checked against the schema.
    if (!caller && rootFields(document, operation).some((name) => !FIELD_WITHOUT_SIGN_IN.has(name))) {
      return sendJson(res, 401, { errors: [{ message: TOKEN_REFUSED, extensions: { code: 'UNAUTHENTICATED' } }] });
    }
    // The size is checked before the schema check, whose cost grows with the square of the fields.
    const tooLarge = sizeRefusal(sizeOf(schema, document, operation));
    if (tooLarge) return sendJson(res, 200, { errors: [tooLarge.toJSON()] });
    checked.invalid ??= validate(schema, document).map((e) => withShortMessage(e.toJSON()));
    if (checked.invalid.length > 0) return sendJson(res, 200, { errors: checked.invalid });
    const result: ExecutionResult = await runQuery({
      schema,
      document,
      operation,
      rootValue,
      contextValue: contextFor(req, caller),
      variableValues: variables as Record<string, unknown> | undefined,
      operationName,
    });
    if (!result.errors?.length && result.data) return sendJsonText(res, 200, dataJson(result.data));
    const answer: Record<string, unknown> = {};
    if (result.errors?.length) answer.errors = publicErrors(result.errors).map((e) => withShortMessage(e.toJSON()));
    answer.data = result.data ?? null;
    sendJson(res, 200, answer);
  }

  async function routePost(route: JsonRoute, req: http.IncomingMessage, res: http.ServerResponse) {
    const caller = callerOf(req);
    if (!caller) return sendJson(res, 401, TOKEN_REFUSED);
    const text = await readBody(req);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return sendJson(res, 400, 'Data yang dikirim bukan JSON yang valid');
    }
    const badText = badTextInJson(body);
    if (badText) return sendJson(res, 200, badTextMessage(badText.name));
    try {
      // a refusal is the text of the answer
      const answer = await route(body, contextFor(req, caller));
      sendJson(res, 200, typeof answer === 'string' ? cutEchoes(answer) : answer);
    } catch (e) {
      if (isInternal(e) || !(e instanceof Error)) throw e;
      sendJson(res, 400, cutEchoes(e.message));
    }
  }

  function serveFile(route: FileRoute, name: string, req: http.IncomingMessage, res: http.ServerResponse) {
    const file = route(name, db);
    if (!file) return sendJson(res, 404, 'Berkas tidak ditemukan');
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.body.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  }

  function serveWeb(pathname: string, req: http.IncomingMessage, res: http.ServerResponse) {
    if (!web.serve(pathname, req, res)) sendJson(res, 404, 'Web app belum dibuat: jalankan npm run build:web');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    allowDevOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, 'Alamat tidak valid');
    }
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    if (pathname === '/graphql' || pathname === '/graphql/') {
      if (req.method !== 'POST') return sendJson(res, 405, { errors: [{ message: 'Gunakan POST' }] });
      return graphqlPost(req, res);
    }
    const route = routes[pathname] ?? routes[pathname.replace(/\/$/, '')];
    if (route) {
      if (req.method !== 'POST') return sendJson(res, 405, 'Gunakan POST');
      return routePost(route, req, res);
    }
    for (const [prefix, fileRoute] of Object.entries(files)) {
      if (pathname.startsWith(prefix)) {
        if (!isGet) return sendJson(res, 405, 'Gunakan GET');
        return serveFile(fileRoute, pathname.slice(prefix.length), req, res);
      }
    }
    if (!isGet) return sendJson(res, 404, 'Alamat tidak ditemukan');
    serveWeb(pathname, req, res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof HttpRefusal) {
        if (e.closeAfter) res.on('finish', () => req.destroy());
        return sendJson(res, e.status, e.message, e.closeAfter);
      }
      process.stderr.write(`request failure ${req.method} ${req.url}: ${e instanceof Error ? e.stack : String(e)}\n`);
      if (!res.headersSent) sendJson(res, 500, SERVER_FAULT);
      else res.end();
    });
  });
  const port = opts.port ?? Number(process.env.PORT ?? 8080);
  const host = opts.host ?? process.env.HOST ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address() as { port: number };
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${shownHost}:${addr.port}`;
  let closed = false;
  return {
    url: ownUrl,
    port: addr.port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) return resolve();
        closed = true;
        server.closeAllConnections?.();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
