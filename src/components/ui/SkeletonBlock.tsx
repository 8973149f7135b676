import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type DimensionValue } from 'react-native';

import { colors } from '@/theme';

export { SkeletonCard, type SkeletonCardProps } from './SkeletonCard';

export type SkeletonBlockProps = {
  width?: DimensionValue;
  height: number;
  radius?: number;
  children?: ReactNode;
};

const DIM = 0.55;
const PULSE_MS = 700;

export function SkeletonBlock({ width = '100%', height, radius = 6, children }: SkeletonBlockProps) {
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    // Default timing curve is the ease-in-out the pulse wants. Where the
    // native driver is missing (the web) a timing counts as an interaction
    // unless told otherwise, and an endless one would hold back every list's
    // rendering for as long as a placeholder is mounted anywhere, such as on
    // a tab left loading beneath the screen in front.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: DIM, duration: PULSE_MS, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { width, height, borderRadius: radius, opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surfaceMuted },
});
