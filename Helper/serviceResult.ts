import type { GqlError, GqlReply } from './gateway';

/** What the screens say when a request failed without a message of the server's. */
export const REQUEST_FAILED_TEXT = 'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti';

/** A rejection that carries the reply's `errors` list. */
export type GqlErrorList = GqlError[];

export function isErrorList(e: unknown): e is GqlErrorList {
  return Array.isArray(e);
}

/** The message of the first error of an `errors` list, or '' for any other failure. */
export function firstErrorMessage(e: unknown): string {
  if (!isErrorList(e) || e.length === 0) return '';
  const m = e[0]?.message;
  return typeof m === 'string' ? m : '';
}

/**
 * The services' common shape: reject with the `errors` list when the reply has
 * one, else resolve with `data[field]`, or `fallback` (an empty list unless
 * the operation says otherwise) when the field is missing.
 */
export function fieldOf<T>(reply: GqlReply, field: string, fallback: T = [] as unknown as T): T {
  if (reply.errors && reply.errors.length > 0) throw reply.errors;
  const value = reply.data?.[field];
  return (value === undefined || value === null ? fallback : value) as T;
}
