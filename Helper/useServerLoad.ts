import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { runAfterTransitions } from '../platform/afterTransitions';
import { log } from '../platform/log';
import { LOG } from './logLabels';
import { AppGlobals } from './AppGlobals';
import { useAppGlobals } from './appGlobalsStore';

export interface ServerLoadOptions<T> {
  /** the request; it reads the sign-in values from AppGlobals or from the screen */
  load: () => Promise<T>;
  /** the data before the first answer, and again at the start of each load unless `keepData` */
  initial: T;
  /** what the answer depends on besides the sign-in values (texts, numbers, booleans): a change loads again */
  key?: readonly (string | number | boolean | null | undefined)[];
  /**
   * which sign-in values the answer depends on: all of them (default: no load
   * of its own while no company is chosen), only the user's (a list that is
   * the same under every company; no load of its own while signed out), or none
   */
  signInValues?: 'all' | 'user' | 'none';
  /** false: no load of its own (when the key changes or the screen shows); `reload` still loads */
  enabled?: boolean;
  /**
   * a load the screen starts by itself sends its request at once, and waits for
   * the running screen transition before it shows anything (default true)
   */
  afterTransitions?: boolean;
  /** keep the shown data while a load runs instead of going back to `initial` */
  keepData?: boolean;
  /** while a load runs, a request (`reload`) starts nothing: the running load is the one that is applied */
  oneAtATime?: boolean;
  /** the diagnostic log's label for a failed load */
  logLabel?: string;
  /** after the log: what the screen shows for a failure (a refusal's alert, say) */
  onError?: (e: unknown) => void;
  /** once an answer has been applied: what the screen shows for it (an alert for an empty list, say) */
  onData?: (value: T) => void;
}

export interface ServerLoad<T> {
  data: T;
  /** a load is running */
  loading: boolean;
  /** the failure of the latest load, if it failed */
  error: unknown;
  /** loads again at once; settles when the answer has been applied (or dropped), or at once when `oneAtATime` starts nothing */
  reload: () => Promise<void>;
  /**
   * loads once more with the values the screen has drawn by then: as soon as
   * it has drawn them when no load runs, else once the running load is over
   * (even `oneAtATime`); calls before it starts make one load, and a load
   * that starts after the call (a new key, a `reload`) answers them all
   */
  reloadAfter: () => void;
  setData: (next: T | ((previous: T) => T)) => void;
}

/**
 * A screen's server load: runs `load` when the screen first shows, again when
 * the sign-in values or `key` change and on `reload`. Only the latest call's
 * answer is applied, and nothing is applied once the screen is gone.
 */
export function useServerLoad<T>(options: ServerLoadOptions<T>): ServerLoad<T> {
  const { afterTransitions = true, signInValues = 'all' } = options;
  const globals = useAppGlobals();
  // Between a sign-out or a dropped company and the gate's change of stack the
  // screens still show: they send nothing for values that are gone.
  // (read from the record the requests are made from, which is written before the screens are told)
  const ready =
    signInValues === 'none' || (AppGlobals.token != null && (signInValues === 'user' || AppGlobals.companyID != null));
  const enabled = (options.enabled ?? true) && ready;
  const signIn =
    signInValues === 'none'
      ? []
      : [globals.clientID, globals.token, signInValues === 'user' ? null : globals.companyID];
  const keyText = JSON.stringify([...signIn, ...(options.key ?? [])]);

  const [data, setData] = useState<T>(options.initial);
  const [loading, setLoading] = useState(enabled);
  const [error, setError] = useState<unknown>(undefined);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const seq = useRef(0);
  // the load under way (its number), from its request until its answer is applied or dropped
  const underWay = useRef(0);
  const mounted = useRef(true);
  // a load asked for by `reloadAfter` and not started yet; a change of `askTurn` looks whether it may start
  const owed = useRef(false);
  const [askTurn, setAskTurn] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      seq.current += 1;
    };
  }, []);

  // `shown` settles true once the screen may show the load (its transition has
  // ended), false when the load was given up before that
  const run = useCallback(async (shown?: Promise<boolean>) => {
    const mine = ++seq.current;
    const current = () => mounted.current && seq.current === mine;
    const opts = latest.current;
    underWay.current = mine;
    owed.current = false;
    try {
      // the request leaves now: the network time overlaps the transition
      const answer = (async () => opts.load())();
      answer.catch(() => undefined);
      if (shown && !(await shown)) return;
      if (!current()) return;
      setLoading(true);
      setError(undefined);
      if (!opts.keepData) setData(opts.initial);
      try {
        const value = await answer;
        if (!current()) return;
        setData(value);
        latest.current.onData?.(value);
      } catch (e) {
        if (!current()) return;
        log(e, latest.current.logLabel ?? LOG.load);
        setError(e);
        latest.current.onError?.(e);
      } finally {
        if (current()) setLoading(false);
      }
    } finally {
      if (underWay.current === mine) {
        underWay.current = 0;
        if (owed.current && mounted.current) setAskTurn((n) => n + 1);
      }
    }
  }, []);

  // An answer for values that have changed since is dropped. A load that
  // does not start by itself also lets go of what it showed for them.
  const loadedFor = useRef(keyText);
  useEffect(() => {
    if (loadedFor.current === keyText || enabled) return;
    loadedFor.current = keyText;
    seq.current += 1;
    setLoading(false);
    setError(undefined);
    setData(latest.current.initial);
  }, [keyText, enabled]);

  useEffect(() => {
    if (!enabled) {
      // a load started earlier for the same values keeps going; nothing new starts by itself
      return undefined;
    }
    loadedFor.current = keyText;
    let cancelled = false;
    let show: (go: boolean) => void = () => undefined;
    const shown = afterTransitions ? new Promise<boolean>((resolve) => (show = resolve)) : undefined;
    const stopWaiting = afterTransitions ? runAfterTransitions(() => show(true)) : () => undefined;
    // a microtask: an effect undone at once (a double mount) sends nothing
    queueMicrotask(() => {
      if (!cancelled) run(shown);
    });
    return () => {
      cancelled = true;
      // a load whose screen went, or whose values changed, before the transition ended shows nothing
      stopWaiting();
      show(false);
    };
    // `keyText` stands for the sign-in values and the key
  }, [keyText, enabled, afterTransitions, run]);

  // `oneAtATime`: a request while the latest load is under way, waiting for
  // its transition included, starts nothing; a load counts from its first
  // step, so two requests in one event start one, and one that was dropped
  // (its values changed) no longer counts
  const request = useCallback(
    () =>
      latest.current.oneAtATime && underWay.current !== 0 && underWay.current === seq.current
        ? Promise.resolve()
        : run(),
    [run],
  );

  const reloadAfter = useCallback(() => {
    owed.current = true;
    setAskTurn((n) => n + 1);
  }, []);
  // after a redraw, so that the load reads the values of then (a day set in
  // the same event as the call included)
  useEffect(() => {
    if (!owed.current || (underWay.current !== 0 && underWay.current === seq.current)) return;
    void run();
  }, [askTurn, run]);

  return { data, loading, error, reload: request, reloadAfter, setData };
}
