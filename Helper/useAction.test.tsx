/*
 * Exercises the one-press-at-a-time guard through a rendered hook, with promises the tests settle
 * themselves. A run is started inside act, the busy flag is read while the promise is open, and
 * then the promise is answered, refused or left to time out. In each scenario the guard must end
 * up released.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAction } from './useAction';

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the return;
 * that is what makes the `!` on both declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  it('runs a double press once, and is free again when it settles', async () => {
    const answer = deferred<string>();
    const save = jest.fn(() => answer.promise);
    const { result } = await renderHook(() => useAction(save));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both presses fall in one event, before any redraw could show busy, so the second is stopped
    // by the guard's ref and not by the flag.
    await act(async () => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => answer.resolve('SO-2612-0001'));
    await expect(first).resolves.toBe('SO-2612-0001');
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.run();
    });
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is released by a failure, which goes to onError', async () => {
    const onError = jest.fn();
    // Fails once, then succeeds: the second run gets 'ok' only if the failure released the guard.
    const save = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce('ok');
    const { result } = await renderHook(() => useAction(save, { onError }));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    expect(result.current.busy).toBe(false);
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toBe('ok');
  });

  it('gives up after its time: released, onGiveUp told, the late answer ignored', async () => {
    jest.useFakeTimers();
    try {
      const never = deferred<string>();
      const onGiveUp = jest.fn();
      const save = jest.fn(() => never.promise);
      const { result } = await renderHook(() => useAction(save, { giveUpAfterMs: 30_000, onGiveUp }));
      let outcome: Promise<string | undefined> = Promise.resolve(undefined);
      await act(async () => {
        outcome = result.current.run();
      });
      // One millisecond short of the 30,000 the action is still busy; the next single millisecond
      // gives up.
      await act(async () => {
        jest.advanceTimersByTime(29_999);
      });
      expect(result.current.busy).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await expect(outcome).resolves.toBeUndefined();
      expect(onGiveUp).toHaveBeenCalledTimes(1);
      expect(result.current.busy).toBe(false);
      await act(async () => never.resolve('late'));
      expect(result.current.busy).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
