import { useCallback, useEffect, useRef } from 'react';

/**
 * For a load that shows something of its own with its answer (an alert for
 * an empty answer, say): `begin()` at the start of each call gives a check
 * that stays true while that call is the latest one and the screen is still
 * there, so an answer that came too late raises nothing.
 */
export function useLatestCall(): () => () => boolean {
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++seq.current;
    return () => mounted.current && seq.current === mine;
  }, []);
}
