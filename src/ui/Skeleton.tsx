/*
 * Draws a themed block and fades its opacity between a low value and full for as long as it is
 * mounted, through one shared value that an effect drives and an animated style reads.
 */
import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { SKELETON_LOW_OPACITY as LOW, SKELETON_PULSE_MS, type SkeletonProps } from './skeleton.types';
import { useAppTheme } from './ThemeProvider';

export { SKELETON_PULSE_MS, type SkeletonProps } from './skeleton.types';

/** The pulsing placeholder shown while data loads; each one pulses on its own. */
export function Skeleton({ width = '100%', height = 16, radius = 12 }: SkeletonProps) {
  const { colors } = useAppTheme();
  const opacity = useSharedValue(LOW);

  useEffect(() => {
    // A count of -1 repeats without end. The sequence finishes back at LOW, where the value
    // started, so each round joins the next without a jump.
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: SKELETON_PULSE_MS }), withTiming(LOW, { duration: SKELETON_PULSE_MS })),
      -1,
    );
    // The endless repeat never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  // Reads the shared value on the UI thread, so pulsing causes no React renders.
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID="skeleton"
      style={[
        { width: width as DimensionValue, height, borderRadius: radius, backgroundColor: colors.surfaceAlt },
        pulse,
      ]}
    />
  );
}

({ Skeleton }) satisfies { Skeleton: (props: SkeletonProps) => unknown };
