import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureBackend } from './secureBackend';

/** The three keys the app stores; there are no others. */
export type StoreKey = 'MyUser' | 'MyCompany' | 'connectionMode';

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const plainBackend: Backend = AsyncStorage;

function backendFor(key: StoreKey): Backend {
  return key === 'MyUser' ? secureBackend : plainBackend;
}

// Callers write a record and ask for a re-read without waiting for the write,
// so every operation waits for the one issued before it, across keys and
// backends. A failed operation fails only its own caller.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

export const store = {
  get(key: StoreKey): Promise<string | null> {
    return enqueue(() => backendFor(key).getItem(key));
  },
  set(key: StoreKey, value: string): Promise<void> {
    return enqueue(() => backendFor(key).setItem(key, value));
  },
  remove(key: StoreKey): Promise<void> {
    return enqueue(() => backendFor(key).removeItem(key));
  },
};
