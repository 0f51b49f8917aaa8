import { useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/** Whether the shells follow the keyboard here. */
export const KEYBOARD_FOLLOWED = true;

/**
 * Calls `onMove` with where the on-screen keyboard begins when it shows (its
 * top edge, from the top of the screen) and with null when it hides. The app
 * draws edge to edge, so the window keeps its size when the keyboard opens
 * (`adjustResize` no longer shrinks it) and the keyboard covers the bottom of
 * the screen. The top edge is the one figure Android reports alike on every
 * version: the height it reports leaves out the navigation bar from Android 11
 * and counts it before.
 */
export function useKeyboardMoves(onMove: (top: number | null) => void): void {
  const latest = useRef(onMove);
  useLayoutEffect(() => {
    latest.current = onMove;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const screenY = e.endCoordinates?.screenY;
      latest.current(typeof screenY === 'number' && screenY > 0 ? screenY : null);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => latest.current(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}
