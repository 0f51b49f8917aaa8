import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { theme } from './theme';

export interface SkeletonBarProps {
  width?: number;
  height?: number;
  radius?: number;
  testID?: string;
}

/** A rounded grey bar that pulses while a load runs; a missing or zero size takes 75 × 30, radius 20. */
export function SkeletonBar({ width, height, radius, testID = 'skeleton-bar' }: SkeletonBarProps): React.JSX.Element {
  const size = { width: width || 75, height: height || 30, borderRadius: radius || 20 };
  // the browser pulses the bar by itself: a pulse driven from script draws every bar again in
  // each frame, which keeps a slow phone's browser from ever being idle while a table loads
  if (Platform.OS === 'web') return <View testID={testID} style={[styles.bar, styles.webPulse, size]} />;
  return <NativePulse testID={testID} size={size} />;
}

function NativePulse({ testID, size }: { testID: string; size: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // the pulse is no screen transition: counted as one, it would hold back for good every load
    // that waits for transitions to end, and it runs for as long as that load has not started
    const isInteraction = false;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: true, isInteraction }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true, isInteraction }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View testID={testID} style={[styles.bar, size, { opacity }]} />;
}

// the web's own animation styles, which React Native's style types do not name
const webPulse = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
  animationDuration: '700ms',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.skeletonColor },
  webPulse,
});
