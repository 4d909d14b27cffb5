import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { cssMotion, CSS_EASING, ms } from './cssMotion';
import { SKELETON_LOW_OPACITY as LOW, SKELETON_PULSE_MS, type SkeletonProps } from './skeleton.types';
import { useAppTheme } from './ThemeProvider';

export { SKELETON_PULSE_MS, type SkeletonProps } from './skeleton.types';

// A CSS animation of opacity runs on the browser's compositor, off the page's main thread, and
// starts with the block, so each one pulses on its own from the moment it is shown.
export function Skeleton({ width = '100%', height = 16, radius = 12 }: SkeletonProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="skeleton"
      style={[
        { width: width as DimensionValue, height, borderRadius: radius, backgroundColor: colors.surfaceAlt },
        styles.pulse,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pulse: cssMotion({
    animationKeyframes: [{ '0%': { opacity: LOW }, '100%': { opacity: 1 } }],
    animationDuration: ms(SKELETON_PULSE_MS),
    animationTimingFunction: CSS_EASING.inOutQuad,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  }),
});

({ Skeleton }) satisfies { Skeleton: (props: SkeletonProps) => unknown };
