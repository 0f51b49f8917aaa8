import { useCallback, useEffect, useRef, useState } from 'react';
import { useServerLoad } from '../../Helper/useServerLoad';
import { initialRange } from './installmentValues';

export interface Range {
  from: string;
  to: string;
}

export interface RangeLoad<T> {
  range: Range;
  /** stores the new day, then loads: at once, or after a running load, which keeps the range it began with */
  setFrom: (day: string) => void;
  setTo: (day: string) => void;
  rows: T[];
  loading: boolean;
  error: unknown;
  /** "Reload" and pull-to-refresh: nothing while a load runs */
  reload: () => void;
  /** a child's save: loads at once, or once more after a running load, so the saved row is never missed */
  reloadAfterSave: () => void;
}

/**
 * A date-range list that loads when it first shows, when the sign-in values
 * change, on a new day and on reload, never two loads at a time.
 */
export function useRangeLoad<T>(load: (range: Range) => Promise<T[]>, logLabel: string): RangeLoad<T> {
  const [range, setRange] = useState<Range>(() => initialRange());
  // the range the next load takes; set with the state, so a load asked for in the same event sees it
  const rangeRef = useRef(range);
  // what the running load began with, and whether a load is owed once it ends
  const startedWith = useRef<Range | null>(null);
  const owed = useRef(false);

  const list = useServerLoad<T[]>({
    load: () => {
      startedWith.current = rangeRef.current;
      // a load that starts now takes in every save reported before it
      owed.current = false;
      return load(rangeRef.current);
    },
    initial: [],
    logLabel,
    // a reload asked for while a load runs starts nothing
    oneAtATime: true,
  });
  const { loading, reload: loadNow } = list;

  // once a load is over: the load owed for a save, or for a day picked while it ran
  useEffect(() => {
    if (loading) return;
    const began = startedWith.current;
    const moved = began !== null && (began.from !== range.from || began.to !== range.to);
    if (owed.current || moved) void loadNow();
  }, [loading, range, loadNow]);

  const setDay = useCallback(
    (key: keyof Range, day: string) => {
      if (rangeRef.current[key] !== day) {
        const next = { ...rangeRef.current, [key]: day };
        rangeRef.current = next;
        setRange(next);
      }
      void loadNow();
    },
    [loadNow],
  );
  const setFrom = useCallback((day: string) => setDay('from', day), [setDay]);
  const setTo = useCallback((day: string) => setDay('to', day), [setDay]);
  const reload = useCallback(() => void loadNow(), [loadNow]);
  const reloadAfterSave = useCallback(() => {
    owed.current = true;
    void loadNow();
  }, [loadNow]);

  return { range, setFrom, setTo, rows: list.data, loading, error: list.error, reload, reloadAfterSave };
}
