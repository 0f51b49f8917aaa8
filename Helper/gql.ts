import { numberText } from './numberText';

// Writers for values inside a GraphQL document: texts as GraphQL string
// values, numbers and flags bare.

/** A text as a GraphQL string value, in double quotes, escaped as GraphQL requires. */
export function gqlString(value: string | null | undefined): string {
  const text = value == null ? '' : String(value);
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const ch = text[i];
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (ch === '\b') out += '\\b';
    else if (ch === '\f') out += '\\f';
    else if (code < 0x20 || code === 0x7f) out += '\\u' + code.toString(16).padStart(4, '0');
    else if (code >= 0xd800 && code <= 0xdfff) {
      // A surrogate pair passes as it is; a lone surrogate is no Unicode scalar
      // value and no GraphQL string may hold it, so it becomes U+FFFD.
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        out += ch + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else out += ch;
  }
  return out + '"';
}

/** A text that may be absent: the bare word null when it is. */
export function gqlNullableString(value: string | null | undefined): string {
  return value == null ? 'null' : gqlString(value);
}

/**
 * A number written bare in its shortest round-trip form. A value that is not a
 * finite number is written as null, so a bad form value never breaks the document.
 */
export function gqlNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'null';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? numberText(n) : 'null';
}

export function gqlBoolean(value: unknown): string {
  return value ? 'true' : 'false';
}
