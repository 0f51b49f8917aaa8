// Reading request arguments: every argument is nullable in the schema (the app
// may write null), so each resolver says which ones it needs and how, with a
// clear message naming the argument. The JSON posts read their bodies' texts
// with the same readers; their answer carries the message as it stands.
import { GraphQLError } from 'graphql';
import { isCalendarDay, isRealDay } from './jakarta';

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** What a text argument may be. */
export interface TextRule {
  /** What null or absent gives; without it, null or absent is refused. */
  absent?: string;
  /** A text refused as not filled in: "" (`empty`), or "" and spaces only (`blank`); by default any text is kept. */
  refuse?: 'empty' | 'blank';
}

/** A text argument, kept exactly as sent; another type, or what the rule refuses, is refused as not filled in. */
export function textArg(value: unknown, name: string, rule: TextRule = {}): string {
  if ((value === null || value === undefined) && rule.absent !== undefined) return rule.absent;
  const refused =
    typeof value !== 'string' ||
    (rule.refuse === 'empty' && value === '') ||
    (rule.refuse === 'blank' && value.trim() === '');
  if (refused) throw badInput(`${name} wajib diisi`);
  return value;
}

/** A text argument that may be left out: anything but a non-empty text counts as left out (null). */
export function optionalTextArg(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A whole-number argument; null or absent gives the fallback, or is refused when there is none. */
export function intArg(value: unknown, name: string, fallback?: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if ((value === null || value === undefined) && fallback !== undefined) return fallback;
  throw badInput(`${name} harus berupa angka bulat`);
}

/** A required finite number argument. */
export function numberArg(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badInput(`${name} wajib berupa angka`);
  }
  return value;
}

/** A required "YYYY-MM-DD" argument that names a real day. */
export function dayArg(value: unknown, name: string): string {
  if (typeof value !== 'string' || !isCalendarDay(value)) {
    throw badInput(`${name} harus berupa tanggal dengan format YYYY-MM-DD, bukan ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

/** A required "YYYY-MM" argument. */
export function monthArg(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) {
    throw badInput(`${name} harus berupa bulan dengan format YYYY-MM, bukan ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

/**
 * A date with an optional time of day, as the app writes payment dates
 * ("YYYY-MM-DD HH:mm:ss"; "YYYY-MM-DD", "T" as separator and minutes only
 * are taken too). Gives the wall-clock time "YYYY-MM-DDTHH:mm:ss".
 */
export function dateTimeArg(value: unknown, name: string): string {
  const m =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value) : null;
  const ok =
    m &&
    isRealDay(Number(m[1]), Number(m[2]), Number(m[3])) &&
    Number(m[4] ?? 0) < 24 &&
    Number(m[5] ?? 0) < 60 &&
    Number(m[6] ?? 0) < 60;
  if (!m || !ok) {
    throw badInput(
      `${name} harus berupa tanggal dengan format YYYY-MM-DD HH:mm:ss, bukan ${JSON.stringify(value ?? null)}`,
    );
  }
  return `${m[1]}-${m[2]}-${m[3]}T${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`;
}
