/*
 * Issues store operations back to back and reads the values back to see whether each one waited
 * for the one before. A table row slows the writes and removals of one backend, starts its
 * operations in a single synchronous pass and compares only what the reads gave. The slowing
 * patches shared backend objects, so the originals go into a list that the after-each hook drains.
 * Two further tests cover a write that rejects and the split of keys between the backends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureBackend } from './secureBackend';
import { store, type StoreKey } from './store';

// The sign-in flow writes a record and asks for a re-read without waiting,
// so the store must finish each operation before it starts the next, even
// when the two run on different backends (MyUser in the secure store, the
// other keys in the plain one) and the earlier one is the slower.

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Op = ['set', StoreKey, string] | ['get', StoreKey] | ['remove', StoreKey];

/**
 * Only a set carries a value, hence the optional third element and the `!` in its branch. The
 * promise is handed back unawaited, so a call merely puts the operation in the queue.
 */
function issue([kind, key, value]: [string, StoreKey, string?]): Promise<string | null | void> {
  if (kind === 'set') return store.set(key, value!);
  if (kind === 'remove') return store.remove(key);
  return store.get(key);
}

const restores: (() => void)[] = [];

/** Makes every write and removal of a backend slow, so a later quick read would overtake it. */
function slowWrites(backend: object, ms: number) {
  const target = backend as Record<'setItem' | 'removeItem', (...args: unknown[]) => Promise<unknown>>;
  for (const method of ['setItem', 'removeItem'] as const) {
    const original = target[method];
    // The store looks these methods up on the backend object each time an operation runs, and its
    // plain backend is the same AsyncStorage object, so replacing the property here reaches it.
    target[method] = async (...args: unknown[]) => {
      await sleep(ms);
      // `apply` keeps the backend as `this`, which a method taken off its object would otherwise
      // lose.
      return original.apply(backend, args);
    };
    restores.push(() => {
      target[method] = original;
    });
  }
}

// The rows reuse the same keys, so a value left from an earlier row could make a read look right
// by accident.
beforeEach(async () => {
  await store.remove('MyUser');
  await store.remove('MyCompany');
  await store.remove('connectionMode');
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so an undo runs once and is not
  // repeated after later tests.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('operations issued without waiting take effect in issue order', () => {
  it.each<{
    name: string;
    slow: 'secure' | 'plain';
    ops: Op[];
    results: (string | null | undefined)[];
  }>([
    {
      name: 'a write then a read of the same key',
      slow: 'secure',
      ops: [
        ['set', 'MyUser', '{"username":"a"}'],
        ['get', 'MyUser'],
      ],
      results: [undefined, '{"username":"a"}'],
    },
    {
      name: 'a slow secure write, then a plain write and reads of both keys',
      slow: 'secure',
      ops: [
        ['set', 'MyUser', 'u'],
        ['set', 'MyCompany', 'c'],
        ['get', 'MyCompany'],
        ['get', 'MyUser'],
      ],
      results: [undefined, undefined, 'c', 'u'],
    },
    {
      name: 'a slow plain write, then a read on the secure backend',
      slow: 'plain',
      ops: [
        ['set', 'MyCompany', 'c'],
        ['set', 'MyUser', 'u'],
        ['get', 'MyUser'],
        ['get', 'MyCompany'],
      ],
      results: [undefined, undefined, 'u', 'c'],
    },
    {
      name: 'a write then a removal: the read sees nothing',
      slow: 'secure',
      ops: [
        ['set', 'MyUser', 'u'],
        ['remove', 'MyUser'],
        ['get', 'MyUser'],
      ],
      results: [undefined, undefined, null],
    },
    {
      name: 'logout: both removals, then the re-check reads both keys',
      slow: 'plain',
      ops: [
        ['set', 'MyUser', 'u'],
        ['set', 'MyCompany', 'c'],
        ['remove', 'MyUser'],
        ['remove', 'MyCompany'],
        ['get', 'MyUser'],
        ['get', 'MyCompany'],
      ],
      results: [undefined, undefined, undefined, undefined, null, null],
    },
  ])('$name', async ({ slow, ops, results }) => {
    // In the first row, without the queue, the read would reach the backend about 30 ms before the
    // write lands and give null instead of the record.
    slowWrites(slow === 'secure' ? secureBackend : AsyncStorage, 30);
    // The map ends before any promise callback can run, so the whole row is queued before its
    // first operation starts.
    const pending = ops.map((op) => issue(op as [string, StoreKey, string?]));
    const settled = await Promise.all(pending);
    // writes and removals give nothing of interest; the reads tell the order
    expect(settled.map((value, i) => (ops[i][0] === 'get' ? value : undefined))).toEqual(results);
  });
});

it('a failing operation fails its own caller only; the next one still runs', async () => {
  jest.spyOn(secureBackend, 'setItem').mockRejectedValueOnce(new Error('keystore unavailable'));
  // All three are issued before the first await, so the write to MyCompany and the read are
  // already waiting when this one rejects.
  const failed = store.set('MyUser', 'u');
  const next = store.set('MyCompany', 'c');
  const read = store.get('MyUser');
  await expect(failed).rejects.toThrow('keystore unavailable');
  await next;
  // The rejected write stored nothing and MyUser was removed before the test, so the read resolves
  // to null and does not inherit the error.
  await expect(read).resolves.toBeNull();
  expect(await store.get('MyCompany')).toBe('c');
});

it('keeps MyUser on the secure backend and the other keys on the plain one', async () => {
  await store.set('MyUser', 'u');
  await store.set('connectionMode', 'm');
  expect(await secureBackend.getItem('MyUser')).toBe('u');
  // Asking the backends directly matters here: a read through the store would succeed wherever the
  // record lay.
  expect(await AsyncStorage.getItem('MyUser')).toBeNull();
  expect(await AsyncStorage.getItem('connectionMode')).toBe('m');
  expect(await secureBackend.getItem('connectionMode')).toBeNull();
});
