import { useEffect, useState } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';

/**
 * The height of the on-screen keyboard while it shows, else 0, from the foot
 * of the screen (across the navigation bar beneath it). The app draws edge to
 * edge, so the window keeps its size when the keyboard opens (`adjustResize`
 * no longer shrinks it) and the keyboard covers the bottom of the screen; the
 * keyboard library follows it in modal windows too (`KeyboardRoot`).
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardDidShow', (e) => setHeight(Math.max(0, e.height || 0)));
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
