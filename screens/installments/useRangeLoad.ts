import { useCallback, useState } from 'react';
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
  const list = useServerLoad<T[]>({
    load: () => load(range),
    initial: [],
    logLabel,
    // a reload asked for while a load runs starts nothing
    oneAtATime: true,
  });
  const { reload: loadNow, reloadAfter } = list;

  const setDay = useCallback(
    (key: keyof Range, day: string) => {
      if (range[key] === day) {
        void loadNow();
        return;
      }
      setRange((r) => ({ ...r, [key]: day }));
      // at once, or once a running load (which keeps the range it began with) is over
      reloadAfter();
    },
    [range, loadNow, reloadAfter],
  );
  const setFrom = useCallback((day: string) => setDay('from', day), [setDay]);
  const setTo = useCallback((day: string) => setDay('to', day), [setDay]);
  const reload = useCallback(() => void loadNow(), [loadNow]);

  return {
    range,
    setFrom,
    setTo,
    rows: list.data,
    loading: list.loading,
    error: list.error,
    reload,
    reloadAfterSave: reloadAfter,
  };
}
