import type Database from 'better-sqlite3';

/** The signed-in caller of one request. */
export interface Caller {
  userId: number;
  username: string;
  /** The sales person code of the user (orders, visits and payments carry it). */
  kodesales: string;
  /** The sign-in (token) this request came with; logout revokes it. */
  sessionId?: number;
}

/** What every resolver and JSON route receives. */
export interface RequestContext {
  db: Database.Database;
  /** null only for loginUser; every other field is refused before it runs. */
  caller: Caller | null;
  /**
   * The company of a `perusahaanID` argument. Throws a GraphQL error that
   * reveals nothing of the company when it is not one of the caller's.
   */
  company(perusahaanID: unknown): { id: number; name: string };
  /** The demo server's own address, for picture addresses ("http://127.0.0.1:8080"). */
  baseUrl: string;
  now(): Date;
  /** The network address the request came from. */
  clientAddress?: string;
  /** true for the first sign-in a request asks for, false for any further one. */
  takeSignIn?(): boolean;
}

export type Resolver = (args: Record<string, unknown>, ctx: RequestContext) => unknown;

/** A JSON post to a plain path; what it returns is sent as the JSON body of a 200. */
export type JsonRoute = (body: unknown, ctx: RequestContext) => unknown;

/** A file answered for a GET under a module's path prefix, or null for 404. No sign-in is needed. */
export type FileRoute = (name: string, db: Database.Database) => { contentType: string; body: Buffer } | null;

/**
 * One subject of the back office. The server joins every module's SDL
 * (each one adds its root fields with `extend type Query` / `extend type
 * Mutation`), runs each `schemaSql` then each `seed` in the order of the
 * registry, and merges the resolvers into the root value.
 */
export interface DomainModule {
  name: string;
  sdl: string;
  schemaSql: string;
  seed?(db: Database.Database, now: Date): void;
  resolvers: Record<string, Resolver>;
  routes?: Record<string, JsonRoute>;
  /** Public files by path prefix ("/barang/" → the item pictures). */
  files?: Record<string, FileRoute>;
}
