/*
 * Draws a themed block whose opacity swings between 0.4 and 1 until it unmounts. An effect starts
 * the loop on a shared value, and the animated style follows that value without rendering the
 * component again.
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

import { useAppTheme } from './ThemeProvider';

export const SKELETON_PULSE_MS = 900;
/**
 * Both the starting value and the end of each cycle, so the loop restarts without a jump.
 */
const LOW = 0.4;

export interface SkeletonProps {
  width?: number | `${number}%`;
  height?: number;
  radius?: number;
}

/** The pulsing placeholder shown while data loads; each one pulses on its own. */
export function Skeleton({ width = '100%', height = 16, radius = 12 }: SkeletonProps) {
  const { colors } = useAppTheme();
  const opacity = useSharedValue(LOW);

  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: SKELETON_PULSE_MS }), withTiming(LOW, { duration: SKELETON_PULSE_MS })),
      -1,
    );
    // A repeat count of -1 never ends by itself, so unmounting has to stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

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
