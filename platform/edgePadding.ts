import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useKeyboardHeight } from './keyboard';

export interface EdgePadding {
  style: { paddingLeft: number; paddingRight: number; paddingBottom: number };
}

/**
 * The padding that keeps a screen's content clear of the system bars and the
 * keyboard: the side insets (a landscape phone's navigation bar or camera
 * cut-out), and at the bottom the navigation bar or, while it shows, the
 * keyboard, which covers the navigation bar too. The top is the status area's.
 */
export function useEdgePadding(): EdgePadding {
  // without a provider (a component test) there is no inset
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const style = useMemo(
    () => ({
      paddingLeft: insets?.left ?? 0,
      paddingRight: insets?.right ?? 0,
      paddingBottom: Math.max(insets?.bottom ?? 0, keyboard),
    }),
    [insets?.left, insets?.right, insets?.bottom, keyboard],
  );
  return { style };
}
