import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../platform/log';

export interface ActionOptions {
  /** give up waiting after this many milliseconds: the guard is released and `run` settles with undefined */
  giveUpAfterMs?: number;
  /** called when the wait was given up */
  onGiveUp?: () => void;
  /** called with a failure of the action, after the log */
  onError?: (e: unknown) => void;
  /** the diagnostic log's label for a failure or a late answer */
  logLabel?: string;
}

export interface Action<A extends unknown[], R> {
  /** runs the action unless one is running; settles with its result, or undefined when skipped, failed or given up */
  run: (...args: A) => Promise<R | undefined>;
  /** an action is running: the button shows it and ignores presses */
  busy: boolean;
}

const GAVE_UP = Symbol('gave up');

/** One press at a time for a save or any other action of a screen. */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: ActionOptions = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef<object | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    const mine = {};
    running.current = mine;
    setBusy(true);
    const { action: fn, options: opts } = latest.current;
    const label = opts.logLabel ?? 'err action';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      if (running.current !== mine) return;
      running.current = null;
      if (mounted.current) setBusy(false);
    };
    const work = Promise.resolve().then(() => fn(...args));
    const giveUp =
      opts.giveUpAfterMs === undefined
        ? null
        : new Promise<typeof GAVE_UP>((resolve) => {
            timer = setTimeout(() => resolve(GAVE_UP), opts.giveUpAfterMs);
          });
    try {
      const outcome = giveUp ? await Promise.race([work, giveUp]) : await work;
      if (outcome === GAVE_UP) {
        // the answer may still come; it is only logged
        work.then(
          (late) => log(late, `${label} late`),
          (e) => log(e, `${label} late`),
        );
        release();
        opts.onGiveUp?.();
        return undefined;
      }
      return outcome as R;
    } catch (e) {
      log(e, label);
      release();
      opts.onError?.(e);
      return undefined;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      release();
    }
  }, []);

  return { run, busy };
}
