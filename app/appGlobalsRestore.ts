import { setCompany, setSignIn } from '../Helper/appGlobalsStore';

function parseObject(text: string | null): Record<string, unknown> | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : value == null ? null : String(value);
}

function companyIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // a record written by hand or by an older build may hold the id as text
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * Takes the stored `MyUser` text into the three user fields of AppGlobals.
 * A missing or unparsable record clears them. Gives whether it was present.
 */
export function restoreUser(text: string | null): boolean {
  const record = parseObject(text);
  const clientID = record?.clientID;
  setSignIn({
    clientID: typeof clientID === 'number' || typeof clientID === 'string' ? clientID : null,
    userLogin: textOrNull(record?.username),
    token: textOrNull(record?.token),
  });
  return record !== null;
}

/**
 * Takes the stored `MyCompany` text into the two company fields of
 * AppGlobals. A missing or unparsable record clears them. Gives whether it
 * was present.
 */
export function restoreCompany(text: string | null): boolean {
  const record = parseObject(text);
  setCompany(textOrNull(record?.company), companyIdOf(record?.companyID));
  return record !== null;
}
