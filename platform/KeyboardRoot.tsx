import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardController, KeyboardControllerView } from 'react-native-keyboard-controller';

/**
 * The root that reports the keyboard's movements on the phone, in the main
 * window and in every modal window (full-screen panels and pop-ups are
 * windows of their own on Android). The app draws edge to edge under both
 * system bars, so the height it reports reaches from the foot of the screen.
 *
 * It is the keyboard library's own native view: once enabled, the view
 * follows the keyboard in the activity's window and in each modal's window as
 * it shows, and sends `keyboardDidShow` / `keyboardDidHide` to the app's
 * `KeyboardEvents` listeners (platform/keyboard.ts) without any handler set on
 * it. The library's provider would also build animated values of the
 * keyboard's height and progress, which the app never reads.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  // readies the keyboard ahead of the first field's focus (nothing on Android)
  useEffect(() => {
    KeyboardController.preload();
  }, []);
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.root}
    >
      {children}
    </KeyboardControllerView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
