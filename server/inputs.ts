// Reading resolver arguments: every argument is nullable in the schema (the app
// may write null), so each resolver says which ones it needs, with a clear message.
import { GraphQLError } from 'graphql';

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** A text argument; null or absent gives the fallback, or refuses when there is none. */
export function textArg(args: Record<string, unknown>, key: string, fallback?: string): string {
  const v = args[key];
  if (typeof v === 'string') return v;
  if ((v === null || v === undefined) && fallback !== undefined) return fallback;
  throw badInput(`${key} wajib diisi`);
}

/** An item code or other key: a non-empty text. */
export function keyArg(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v === '') throw badInput(`${key} wajib diisi`);
  return v;
}

/** A whole-number argument; null or absent gives the fallback, or refuses when there is none. */
export function intArg(args: Record<string, unknown>, key: string, fallback?: number): number {
  const v = args[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if ((v === null || v === undefined) && fallback !== undefined) return fallback;
  throw badInput(`${key} harus berupa angka bulat`);
}
