// Texts are stored as they were sent, or refused. A body whose bytes are not UTF-8, or a text holding half
// of a UTF-16 surrogate pair (JSON and GraphQL both let "\ud83d" be written alone), has no faithful form in
// the data file: SQLite would keep replacement characters, or bytes that are not UTF-8, and the text read
// back would differ from the one sent. Every other text (emoji, NUL, bidi marks, zero-width characters)
// goes through untouched.
import { Kind, parse, visit, type ASTNode } from 'graphql';

const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A surrogate without its other half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

export function badTextMessage(name: string | null): string {
  return name ? `Teks ${name} bukan UTF-8 yang sah` : 'Teks bukan UTF-8 yang sah';
}

/**
 * The text of a body. A byte that is not part of a UTF-8 sequence becomes a lone low surrogate (U+DC80 to
 * U+DCFF) instead of a replacement character, so that the text it falls in is found, and refused by name,
 * like a lone surrogate written in the JSON.
 */
export function decodeBody(bytes: Uint8Array): string {
  try {
    return strict.decode(bytes);
  } catch {
    return decodeMarkingBadBytes(bytes);
  }
}

function decodeMarkingBadBytes(b: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  const cont = (i: number) => i < b.length && (b[i] & 0xc0) === 0x80;
  let i = 0;
  while (i < b.length) {
    const c = b[i];
    let code = -1;
    let size = 1;
    if (c < 0x80) code = c;
    else if (c >= 0xc2 && c <= 0xdf && cont(i + 1)) {
      code = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f);
      size = 2;
    } else if (c >= 0xe0 && c <= 0xef && cont(i + 1) && cont(i + 2)) {
      code = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
      size = 3;
      // overlong forms and encoded surrogates (ED A0 80) are not UTF-8
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) code = -1;
    } else if (c >= 0xf0 && c <= 0xf4 && cont(i + 1) && cont(i + 2) && cont(i + 3)) {
      code = ((c & 0x07) << 18) | ((b[i + 1] & 0x3f) << 12) | ((b[i + 2] & 0x3f) << 6) | (b[i + 3] & 0x3f);
      size = 4;
      if (code < 0x10000 || code > 0x10ffff) code = -1;
    }
    if (code < 0) {
      units.push(0xdc00 | c);
      i += 1;
    } else {
      if (code > 0xffff) units.push(0xd800 | ((code - 0x10000) >> 10), 0xdc00 | ((code - 0x10000) & 0x3ff));
      else units.push(code);
      i += size;
    }
    if (units.length >= 4096) flush();
  }
  flush();
  return out;
}

/**
 * The first text of a JSON value that is no faithful text: `{ name }` with the member that holds it (null
 * for a text outside any member, or a member name that is itself such a text), or null when every text is
 * sound. Walks without recursion, so any nesting gets an answer.
 */
export function badTextInJson(value: unknown): { name: string | null } | null {
  const stack: [unknown, string | null][] = [[value, null]];
  while (stack.length > 0) {
    const [v, name] = stack.pop()!;
    if (typeof v === 'string') {
      if (hasLoneSurrogate(v)) return { name };
    } else if (Array.isArray(v)) {
      for (const item of v) stack.push([item, name]);
    } else if (v !== null && typeof v === 'object') {
      for (const [key, member] of Object.entries(v)) {
        if (hasLoneSurrogate(key)) return { name: null };
        stack.push([member, key]);
      }
    }
  }
  return null;
}

/** A GraphQL string literal's value with its escapes read; other escapes become a plain character. */
function literalValue(raw: string): string {
  return raw.replace(/\\(u\{([0-9A-Fa-f]{1,8})\}|u([0-9A-Fa-f]{4})|.)/g, (_all, _e, braced, fixed) => {
    const code = parseInt(braced ?? fixed ?? '78', 16);
    if (braced === undefined && fixed === undefined) return 'x';
    return code <= 0xffff ? String.fromCharCode(code) : code <= 0x10ffff ? String.fromCodePoint(code) : 'x';
  });
}

/** Where the string literals of a document's text start and end (the end after the closing quote). */
function* stringLiterals(text: string): Generator<{ start: number; end: number; block: boolean }> {
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      const start = i;
      if (text.startsWith('"""', i)) {
        i += 3;
        while (i < text.length && !text.startsWith('"""', i)) i += text.startsWith('\\"""', i) ? 4 : 1;
        i += 2;
        yield { start, end: Math.min(i + 1, text.length), block: true };
      } else {
        i++;
        while (i < text.length && text[i] !== '"' && text[i] !== '\n' && text[i] !== '\r')
          i += text[i] === '\\' ? 2 : 1;
        yield { start, end: Math.min(i + 1, text.length), block: false };
      }
    }
  }
}

/**
 * The first string literal of a GraphQL document that is no faithful text: `{ name }` with the argument,
 * input field or variable it is given for (null when the document does not say), or null when every
 * literal is sound. To find the name, the literal's characters are masked and the document parsed; its
 * position says which argument it is.
 */
export function badTextInDocument(text: string, maxTokens: number): { name: string | null } | null {
  // the common case: no surrogate and no escape that could write one
  if (!/[\uD800-\uDFFF]|\\u\{?0*[dD][89a-fA-F]/.test(text)) return null;
  let bad: { start: number; end: number } | null = null;
  for (const s of stringLiterals(text)) {
    const raw = s.block ? text.slice(s.start + 3, s.end - 3) : text.slice(s.start + 1, s.end - 1);
    if (hasLoneSurrogate(s.block ? raw : literalValue(raw))) {
      bad = s;
      break;
    }
  }
  if (!bad) return hasLoneSurrogate(text) ? { name: null } : null;
  const open = text.startsWith('"""', bad.start) ? 3 : 1;
  const masked =
    text.slice(0, bad.start + open) +
    'x'.repeat(Math.max(0, bad.end - bad.start - 2 * open)) +
    text.slice(bad.end - open);
  let name: string | null = null;
  try {
    visit(parse(masked, { maxTokens }), {
      StringValue(node, _key, parent, _path, ancestors) {
        if (node.loc?.start !== bad.start) return;
        // the parent is not among the ancestors
        const above = [...ancestors, parent] as (ASTNode | readonly ASTNode[] | undefined)[];
        for (let k = above.length - 1; k >= 0 && name === null; k--) {
          const a = above[k];
          if (!a || Array.isArray(a)) continue;
          const n = a as ASTNode;
          if (n.kind === Kind.ARGUMENT || n.kind === Kind.OBJECT_FIELD) name = n.name.value;
          else if (n.kind === Kind.VARIABLE_DEFINITION) name = n.variable.name.value;
        }
      },
    });
  } catch {
    // a document that does not parse even so is refused without a name
  }
  return { name };
}
