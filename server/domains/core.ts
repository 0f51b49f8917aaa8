// Sign-in, companies, menu rights and customers: the tables every other
// module refers to.
//
// Tables others may use:
//   companies (id, name)
//   users (id, username, salt, password_hash, kodesales, nama)
//   user_companies (user_id, company_id)
//   sales_persons (company_id, kodesales, nama)
//   customers (company_id, id, namacust, alamat, nohp, telp, kreditlimit, idlevel, latitude, longitude, chkhidehutang)
//   cust_send_to (id, company_id, kodecust, sendto, attn, telp)
//   user_menu_rights (user_id, company_id, urut, route)
//   user_stock_rights (user_id, id_hak, stockID, namaLaporan)
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { GraphQLError } from 'graphql';
import type { Caller, DomainModule, RequestContext } from '../domain';
import { badInput, textArg } from '../inputs';
import { hashPassword, hashPasswordAsync, newSalt } from '../passwords';
import { SIGN_IN_PAUSED, SignInLimiter } from '../signInLimits';
import { statement } from '../statements';
import { seedCore } from './coreSeed';

/**
 * Core declares the base `type Query` and `type Mutation`; other modules only extend them, so the
 * joined SDL needs this text. Field names here must equal the column names or aliases the
 * resolvers return, since rows are passed on as they come.
 */
const sdl = /* GraphQL */ `
  type Query {
    "Signs in with a user name (sent as email) and a password."
    loginUser(email: String, password: String): Login
    "The companies the caller works for."
    listCompany: [Company]
    "The drawer routes the caller may use in a company, in menu order."
    hakSOUser(perusahaanID: Int): [String]
    listCustomer(perusahaanID: Int): [Customer]
  }

  type Mutation {
    "Revokes the token of this request."
    logoutUser: Boolean
    "Adds a send-to address to a customer."
    saveCustSendTo(perusahaanID: Int, kodecustomer: String, sendto: String, attn: String, telp: String): Boolean
  }

  type Login {
    token: String
    clientID: String
    username: String
    nama: String
  }

  type Company {
    perusahaan: String
    id: Int
  }

  type Customer {
    id: String
    namacust: String
    alamat: String
    nohp: String
    telp: String
    kreditlimit: Float
    idlevel: Int
    latitude: Float
    longitude: Float
    chkhidehutang: Boolean
  }
`;

/**
 * Customers are keyed by company and id together, so C001 can exist in every company, and a lookup
 * by id alone could reach another company's customer. The installment payments refer to that same
 * pair in their foreign key.
 */
const schemaSql = `
CREATE TABLE companies (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE users (id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, salt TEXT NOT NULL,
  password_hash TEXT NOT NULL, kodesales TEXT NOT NULL, nama TEXT NOT NULL);
CREATE TABLE user_companies (user_id INTEGER NOT NULL REFERENCES users(id),
  company_id INTEGER NOT NULL REFERENCES companies(id), PRIMARY KEY (user_id, company_id));
CREATE TABLE sales_persons (company_id INTEGER NOT NULL REFERENCES companies(id), kodesales TEXT NOT NULL,
  nama TEXT NOT NULL, PRIMARY KEY (company_id, kodesales));
CREATE TABLE customers (company_id INTEGER NOT NULL REFERENCES companies(id), id TEXT NOT NULL,
  namacust TEXT, alamat TEXT, nohp TEXT, telp TEXT, kreditlimit REAL NOT NULL DEFAULT 0,
  idlevel INTEGER NOT NULL DEFAULT 1, latitude REAL, longitude REAL,
  chkhidehutang INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, id));
CREATE TABLE IF NOT EXISTS cust_send_to (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, kodecust TEXT NOT NULL, sendto TEXT, attn TEXT, telp TEXT);
-- Only a hash of each token is kept: a copy of the data file signs nobody in.
CREATE TABLE api_sessions (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  client_id TEXT NOT NULL, token_hash TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL, revoked_at TEXT);
CREATE TABLE user_menu_rights (user_id INTEGER NOT NULL REFERENCES users(id),
  company_id INTEGER NOT NULL REFERENCES companies(id), urut INTEGER NOT NULL, route TEXT NOT NULL,
  PRIMARY KEY (user_id, company_id, urut));
CREATE TABLE user_stock_rights (user_id INTEGER NOT NULL REFERENCES users(id), id_hak INTEGER NOT NULL,
  stockID INTEGER NOT NULL, namaLaporan TEXT NOT NULL, PRIMARY KEY (user_id, id_hak));
`;

/**
 * Used both when a session is stored and when it is looked up, so the two must change together or
 * existing tokens stop matching. It has no salt because authenticate finds the row by equality,
 * which needs the same token to give the same hash.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

// Compared against when the user name is unknown, so a wrong name and a wrong
// password take the same time.
const DUMMY_SALT = newSalt();
/**
 * Made once at load with the same function as real password hashes, so it has their length and
 * goes through the same comparison in checkSignIn.
 */
const DUMMY_HASH = hashPassword('', DUMMY_SALT);

/**
 * One text for an unknown name and a wrong password, so the answer does not tell which of the two
 * it was.
 */
export const LOGIN_REFUSED = 'Username atau password salah';
export const COMPANY_REFUSED = 'Perusahaan tidak ditemukan';

/** The caller of a client id + token pair, or null when the pair is unknown or revoked. */
export function authenticate(db: Database.Database, clientID: unknown, token: unknown): Caller | null {
  // The values arrive as unknown: anything but two non-empty strings ends here, before a hash is
  // made or the database is asked.
  if (typeof clientID !== 'string' || typeof token !== 'string' || !clientID || !token) return null;
  // The token hash and the client id must sit in the same row, so a token sent with another
  // session's client id finds nothing. The aliases match the fields of Caller, because the row is
  // cast without a check.
  const row = statement(
    db,
    `SELECT s.id AS sessionId, u.id AS userId, u.username, u.kodesales
       FROM api_sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.client_id = ? AND s.revoked_at IS NULL`,
  ).get(tokenHash(token), clientID) as Caller | undefined;
  return row ?? null;
}

/** One of the caller's companies; any other id is refused without saying whether it exists. */
export function companyOf(
  db: Database.Database,
  caller: Caller | null,
  perusahaanID: unknown,
): { id: number; name: string } {
  // Only a whole number goes on to the query; null, "1" or 1.5 falls through to the refusal below.
  if (caller && typeof perusahaanID === 'number' && Number.isInteger(perusahaanID)) {
    // The join on user_companies makes the refusal uniform: the demo user, who has companies 1, 2
    // and 3, gets no row for 4, which exists, nor for 99, which does not.
    const row = statement(
      db,
      `SELECT c.id, c.name FROM companies c JOIN user_companies uc ON uc.company_id = c.id
       WHERE uc.user_id = ? AND c.id = ?`,
    ).get(caller.userId, perusahaanID) as { id: number; name: string } | undefined;
    if (row) return row;
  }
  throw new GraphQLError(COMPANY_REFUSED, { extensions: { code: 'FORBIDDEN' } });
}

export const ONE_SIGN_IN = 'Hanya satu loginUser yang dijalankan per permintaan';

// One count of failed sign-ins per database, that is per running back office.
const limiters = new WeakMap<Database.Database, SignInLimiter>();
/**
 * Gives the same limiter for the same database handle each time, so failures add up across
 * requests. The weak map does not keep a closed and dropped database in memory.
 */
function limiterOf(db: Database.Database): SignInLimiter {
  let limiter = limiters.get(db);
  if (!limiter) limiters.set(db, (limiter = new SignInLimiter()));
  return limiter;
}

function loginUser(args: Record<string, unknown>, ctx: RequestContext) {
  // GraphQL aliases let one request name loginUser several times; where the context supplies
  // takeSignIn, only the first gets through. A context without it sets no such bound.
  if (ctx.takeSignIn && !ctx.takeSignIn()) throw new GraphQLError(ONE_SIGN_IN, { extensions: { code: 'BAD_REQUEST' } });
  const username = typeof args.email === 'string' ? args.email : '';
  const password = typeof args.password === 'string' ? args.password : '';
  const limiter = limiterOf(ctx.db);
  // The check is handed over as a function, so no lookup or hashing starts until the limiter calls
  // it.
  return limiter.inTurn(username, () => checkSignIn(username, password, limiter, ctx));
}

/**
 * Runs in a fixed order: ask the limiter, read the user, hash and compare, report the success,
 * then store the session. A throw at any step leaves no session row behind.
 */
async function checkSignIn(username: string, password: string, limiter: SignInLimiter, ctx: RequestContext) {
  const address = ctx.clientAddress ?? '';
  // Read once, so the attempt and its success carry the same time although the hashing is awaited
  // between them.
  const at = ctx.now();
  // Asked before the user is read, so a paused sign-in costs no password hash.
  if (!limiter.attempt(username, address, at)) {
    throw new GraphQLError(SIGN_IN_PAUSED, { extensions: { code: 'TOO_MANY_REQUESTS' } });
  }
  const user = ctx.db
    .prepare('SELECT id, username, nama, salt, password_hash FROM users WHERE username = ?')
    .get(username) as { id: number; username: string; nama: string; salt: string; password_hash: string } | undefined;
  // An unknown name takes the dummy hash here and the dummy salt below, so the full hashing work
  // is done either way.
  const expected = Buffer.from(user?.password_hash ?? DUMMY_HASH, 'hex');
  const given = Buffer.from(await hashPasswordAsync(password, user?.salt ?? DUMMY_SALT), 'hex');
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  const ok = expected.length === given.length && timingSafeEqual(expected, given);
  // The user is tested as well as the match: a match with the dummy hash belongs to nobody and
  // must not sign anyone in.
  if (!user || !ok) throw new GraphQLError(LOGIN_REFUSED, { extensions: { code: 'UNAUTHENTICATED' } });
  limiter.succeeded(username, address, at);
  // 32 random bytes give a token of 64 hex characters. It leaves the server only in this answer,
  // since the table keeps just its hash.
  const token = randomBytes(32).toString('hex');
  const clientID = randomBytes(12).toString('hex');
  // Each sign-in adds a row and leaves earlier ones alone, so a user can be signed in on several
  // devices.
  ctx.db
    .prepare('INSERT INTO api_sessions (user_id, client_id, token_hash, created_at) VALUES (?, ?, ?, ?)')
    .run(user.id, clientID, tokenHash(token), ctx.now().toISOString());
  return { token, clientID, username: user.username, nama: user.nama };
}

function listCompany(_args: Record<string, unknown>, ctx: RequestContext) {
  return ctx.db
    .prepare(
      `SELECT c.name AS perusahaan, c.id FROM companies c JOIN user_companies uc ON uc.company_id = c.id
       WHERE uc.user_id = ? ORDER BY c.id`,
    )
    .all(ctx.caller?.userId);
}

/**
 * ctx.company throws before any rights are read when the company is not the caller's. A user
 * without menu rows gets an empty list, as sales2 does in company 1.
 */
function hakSOUser(args: Record<string, unknown>, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const rows = ctx.db
    .prepare('SELECT route FROM user_menu_rights WHERE user_id = ? AND company_id = ? ORDER BY urut')
    .all(ctx.caller?.userId, company.id) as { route: string }[];
  return rows.map((r) => r.route);
}

/**
 * Marks only this request's session as revoked; the user's other sessions go on. A repeated call
 * changes no row, so it gives false and keeps the first revocation time. The -1 stands in for a
 * missing session id and matches no row.
 */
function logoutUser(_args: Record<string, unknown>, ctx: RequestContext) {
  const done = ctx.db
    .prepare('UPDATE api_sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(ctx.now().toISOString(), ctx.caller?.sessionId ?? -1);
  return done.changes > 0;
}

function listCustomer(args: Record<string, unknown>, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const rows = ctx.db
    .prepare(
      `SELECT id, namacust, alamat, nohp, telp, kreditlimit, idlevel, latitude, longitude, chkhidehutang
       FROM customers WHERE company_id = ? ORDER BY id`,
    )
    .all(company.id) as Record<string, unknown>[];
  // SQLite holds the flag as 0 or 1; the comparison turns it into the Boolean of the schema.
  return rows.map((r) => ({ ...r, chkhidehutang: r.chkhidehutang === 1 }));
}

function saveCustSendTo(args: Record<string, unknown>, ctx: RequestContext) {
  const company = ctx.company(args.perusahaanID);
  const kodecust = textArg(args.kodecustomer, 'kodecustomer', { refuse: 'empty' });
  const sendto = textArg(args.sendto, 'sendto', { absent: '' });
  const attn = textArg(args.attn, 'attn', { absent: '' });
  const telp = textArg(args.telp, 'telp', { absent: '' });
  // The order form keys its send-to choice by this text: an empty one would be an entry that cannot be chosen.
  if (sendto.trim() === '') throw badInput('Send To wajib diisi');
  // cust_send_to has no foreign key to customers, so this lookup is what keeps out addresses of
  // unknown customers. It includes the company because the same customer id occurs in several.
  const known = ctx.db.prepare('SELECT 1 FROM customers WHERE company_id = ? AND id = ?').get(company.id, kodecust);
  if (!known) throw badInput(`Customer ${kodecust} tidak ditemukan`);
  ctx.db
    .prepare('INSERT INTO cust_send_to (company_id, kodecust, sendto, attn, telp) VALUES (?, ?, ?, ?, ?)')
    .run(company.id, kodecust, sendto, attn, telp);
  return true;
}

/**
 * The resolver keys must equal the root field names in the SDL, since they are merged into the
 * root value.
 */
export const coreDomain: DomainModule = {
  name: 'core',
  sdl,
  schemaSql,
  seed: seedCore,
  resolvers: { loginUser, listCompany, hakSOUser, logoutUser, listCustomer, saveCustSendTo },
};
