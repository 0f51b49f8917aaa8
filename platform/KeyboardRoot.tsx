import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * The root that reports the keyboard's movements on the phone, in the main
 * window and in every modal window (full-screen panels and pop-ups are
 * windows of their own on Android). The app draws edge to edge under both
 * system bars, so the height it reports reaches from the foot of the screen.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      {children}
    </KeyboardProvider>
  );
}
