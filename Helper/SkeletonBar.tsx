import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { theme } from './theme';

export interface SkeletonBarProps {
  width?: number;
  height?: number;
  radius?: number;
  testID?: string;
}

/**
 * A rounded grey bar that pulses while a load runs; a missing or zero size
 * takes 75 × 30, radius 20. The phone's: the web table draws its own
 * (`LoadingRows.web.tsx`).
 */
export function SkeletonBar({ width, height, radius, testID = 'skeleton-bar' }: SkeletonBarProps): React.JSX.Element {
  const size = { width: width || 75, height: height || 30, borderRadius: radius || 20 };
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

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.skeletonColor },
});
