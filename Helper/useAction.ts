import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../platform/log';
import { LOG } from './logLabels';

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

/**
 * Whether the component is still shown. An action of several steps (a
 * question, then the phone's position, then a request) checks it between
 * them, so an answer that comes after the screen closed changes nothing; the
 * action guard uses it to leave a closed screen's busy flag alone.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const GAVE_UP = Symbol('gave up');

function isPromiseLike<T>(value: unknown): value is PromiseLike<T> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && 'then' in value;
}

/** One press at a time for a save or any other action of a screen. */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: ActionOptions = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef<object | null>(null);
  const stillShown = useStillShown();
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      const { action: fn, options: opts } = latest.current;
      const label = opts.logLabel ?? LOG.action;
      let started: Promise<R> | R;
      try {
        started = fn(...args);
      } catch (e) {
        log(e, label);
        opts.onError?.(e);
        return undefined;
      }
      // an action that is done at once (a plain handler) holds nothing and shows no busy flag
      if (!isPromiseLike(started)) return started;
      const work = Promise.resolve(started);
      const mine = {};
      running.current = mine;
      setBusy(true);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const release = () => {
        if (running.current !== mine) return;
        running.current = null;
        if (stillShown()) setBusy(false);
      };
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
    },
    [stillShown],
  );

  return { run, busy };
}
