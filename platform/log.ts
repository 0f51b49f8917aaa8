// The diagnostic log: a development aid that shows nothing to the user and
// that nothing depends on. It never receives a password or a token: callers
// pass values that hold neither, and `redact` drops those keys as a guard.

const SECRET_KEYS = /^(password|token|x-api-token)$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export type LogSink = (label: string, value: unknown) => void;

const devSink: LogSink = (label, value) => {
  console.log(`[${label}]`, value);
};

let sink: LogSink | null =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? devSink : null;

/** Lets tests (or a debug build) see what the log receives. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export function log(value: unknown, label: string): void {
  if (!sink) return;
  sink(label, redact(value));
}
