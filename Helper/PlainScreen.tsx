import React, { memo, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useEdgePadding } from '../platform/edgePadding';
import { appFont, theme } from './theme';

// The shell pieces that need no navigator and draw no icon: the screens of a
// signed-out start (Loading, Login) take them from here, so that their bundle
// holds neither the navigation library nor an icon set. The rest of the kit
// takes them through `ScreenShell`.

/**
 * The strip behind the system status bar, painted in the theme's colour. The
 * app draws edge to edge, so the bars below it start under the inset.
 */
export const StatusArea = memo(function StatusArea(): React.JSX.Element {
  // without a provider (a component test) there is no inset
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID="status-area" style={[styles.statusArea, { height: top }]}>
      <StatusBar backgroundColor={theme.themeBgStatusBar} barStyle="light-content" translucent />
    </View>
  );
});

/**
 * Runs `handler` instead of the default when the hardware back button is
 * pressed, while `enabled`. The web has no such button.
 */
export function useHardwareBack(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [enabled]);
}

/** A bar with a title and no button, for the screens before the drawer ("Login", the first "Select Company"). */
export const TitleBar = memo(function TitleBar({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={[barStyles.bar, styles.titleOnly]}>
      <Text testID="header-title" style={barStyles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

interface PlainProps {
  /** a bar with this title and no button; none without a title */
  title?: string;
  children?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A screen outside the drawer (the loading screen, login, the first company choice): the status area and a title bar. */
export function PlainScreen({ title, children, testID, style }: PlainProps): React.JSX.Element {
  const edges = useEdgePadding();
  return (
    <View style={[shellStyles.screen, style, edges.style]} testID={testID}>
      <StatusArea />
      {title !== undefined ? <TitleBar title={title} /> : null}
      {children}
    </View>
  );
}

/** The header bar and its title, shared by every bar of the kit. */
export const barStyles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.themeBgColor,
    paddingHorizontal: 10,
  },
  title: {
    flex: 1,
    marginLeft: 10,
    color: theme.themeFontColor,
    fontSize: theme.themeFontSize,
    fontFamily: appFont,
    fontWeight: 'bold',
  },
});

/** A whole screen in the theme's background. */
export const shellStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
});

const styles = StyleSheet.create({
  statusArea: { backgroundColor: theme.themeBgStatusBar },
  titleOnly: { paddingHorizontal: 10 },
});
