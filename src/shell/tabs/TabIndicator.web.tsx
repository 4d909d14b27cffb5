/*
 * Draws the indicator with its position and opacity set straight from the props, leaving the
 * browser to animate each change. It shares its base style and durations with the Reanimated twin.
 */
import { StyleSheet, View } from 'react-native';

import { CSS_EASING, cssMotion, ms } from '@/ui/cssMotion';

import { indicatorStyles } from './indicatorStyles';
import { INDICATOR_FADE_MS, INDICATOR_MOVE_MS, type TabIndicatorProps } from './tabIndicator.types';

// CSS transitions: the bar is on the signed-in start-up road, which then needs no animation library.
export function TabIndicator({ x, shown, color }: TabIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        indicatorStyles.indicator,
        styles.motion,
        { backgroundColor: color, opacity: shown ? 1 : 0, transform: [{ translateX: x }] },
      ]}
    />
  );
}

/**
 * The three lists pair up by position: transform takes the move duration and outCubic, opacity the
 * fade duration and inOutQuad. Reordering one list means reordering all of them.
 */
const styles = StyleSheet.create({
  motion: cssMotion({
    transitionProperty: 'transform, opacity',
    transitionDuration: `${ms(INDICATOR_MOVE_MS)}, ${ms(INDICATOR_FADE_MS)}`,
    transitionTimingFunction: `${CSS_EASING.outCubic}, ${CSS_EASING.inOutQuad}`,
  }),
});

({ TabIndicator }) satisfies { TabIndicator: (props: TabIndicatorProps) => unknown };
