// A refusal names the value it refuses, but never sends a long one back: a megabyte argument refused with
// a message that repeats it would make the refusal a megabyte too. Any long value in a message is cut to a
// short prefix with its length, "Periode 202401202401… (1,000,000 karakter) tidak dikenal".

/** Values up to this many characters are sent back whole. */
const WHOLE = 64;
/** What is kept of a longer value. */
const PREFIX = 32;
/** No message is longer than this, whatever it holds. */
const MESSAGE = 2048;

const LONG_RUN = new RegExp(`[^\\s"]{${WHOLE + 1},}`, 'g');

/** A prefix of `text` of about `n` characters that does not cut a surrogate pair in two. */
function prefixOf(text: string, n: number): string {
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}

export function shortened(value: string): string {
  if (value.length <= WHOLE) return value;
  return `${prefixOf(value, PREFIX)}… (${value.length.toLocaleString('en-US')} karakter)`;
}

/**
 * The message with every long value in it cut: a quoted one (as GraphQL writes values in its messages),
 * any other long run without spaces, and, for one that has spaces, the message itself.
 */
export function cutEchoes(message: string): string {
  if (message.length <= WHOLE) return message;
  const cut = message
    .replace(/"((?:[^"\\]|\\[\s\S])*)"/g, (whole, inner: string) =>
      inner.length > WHOLE ? `"${shortened(inner)}"` : whole,
    )
    .replace(LONG_RUN, (run) => shortened(run));
  if (cut.length <= MESSAGE) return cut;
  return `${prefixOf(cut, MESSAGE - WHOLE)}… (${cut.length.toLocaleString('en-US')} karakter)`;
}

/** An error of a GraphQL answer with its message cut. */
export function withShortMessage<T extends { message: string }>(error: T): T {
  const message = cutEchoes(error.message);
  return message === error.message ? error : { ...error, message };
}
