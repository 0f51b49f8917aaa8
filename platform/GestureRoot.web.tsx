import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web drawer needs no gesture root, and the gesture library's root would
// pull its animation runtime into the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
