import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser moves its own viewport for an on-screen keyboard, and the
// keyboard library's view would pull its native bindings into the web bundle.
// The root fills the page, as the phone's does.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
