/** One position fix in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** metres, when the service gives it */
  accuracy?: number | null;
}

/** A fix that could not be had: the location service's own code and message. */
export class LocationError extends Error {
  readonly code: string | number;
  constructor(message: string, code: string | number) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

export function isLocationError(e: unknown): e is LocationError {
  return e instanceof LocationError;
}

/** How long a fix may take, and the largest age of a cached position that is taken instead. */
export const FIX_TIMEOUT_MS = 15000;
export const FIX_MAX_AGE_MS = 10000;

export const TIMEOUT_CODE = 'TIMEOUT';
export const TIMEOUT_MESSAGE = 'Lokasi tidak didapat dalam 15 detik';

/**
 * The fix, or a time-out failure after `ms`, whichever comes first. The
 * service's own time-out is not relied on: on a phone it may never fire, and
 * in a browser it only starts once the user has answered the permission question.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number = FIX_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError(TIMEOUT_MESSAGE, TIMEOUT_CODE)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Any failure of the service as a LocationError, keeping its code and message. */
export function asLocationError(e: unknown): LocationError {
  if (e instanceof LocationError) return e;
  const source = (e ?? {}) as { message?: unknown; code?: unknown };
  const message = typeof source.message === 'string' && source.message ? source.message : 'Lokasi tidak tersedia';
  const code = typeof source.code === 'string' || typeof source.code === 'number' ? source.code : 'UNKNOWN';
  return new LocationError(message, code);
}
