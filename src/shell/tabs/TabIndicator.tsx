/*
 * Animates the indicator with shared values: changed props start timings in effects, and the
 * animated style applies the running values.
 */
import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { indicatorStyles } from './indicatorStyles';
import { INDICATOR_FADE_MS, INDICATOR_MOVE_MS, type TabIndicatorProps } from './tabIndicator.types';

/** The bar over the focused tab; it slides to the next one. */
export function TabIndicator({ x: targetX, shown, color }: TabIndicatorProps) {
  // Before measurement the target is 8 + (0 - 22) / 2 = -3, so the first real target also starts a
  // slide, while the fade from zero opacity runs alongside it.
  const x = useSharedValue(targetX);
  const opacity = useSharedValue(0);
  useEffect(() => {
    x.value = withTiming(targetX, { duration: INDICATOR_MOVE_MS, easing: Easing.out(Easing.cubic) });
  }, [targetX, x]);
  useEffect(() => {
    if (shown) opacity.value = withTiming(1, { duration: INDICATOR_FADE_MS });
  }, [shown, opacity]);
  const indicatorStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateX: x.value }] }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[indicatorStyles.indicator, { backgroundColor: color }, indicatorStyle]}
    />
  );
}

({ TabIndicator }) satisfies { TabIndicator: (props: TabIndicatorProps) => unknown };
