import { StyleSheet, View } from 'react-native';

import { cssMotion, CSS_EASING, ms } from '@/ui/cssMotion';

import { RAIL_FADE_IN_MS, type RailMotionProps } from './railMotion.types';

// A CSS animation, so Home's road needs no animation library.
export function RailEntrance({ style, children }: RailMotionProps) {
  return <View style={[styles.fadeIn, style]}>{children}</View>;
}

// Without the library a card that goes is taken out at once and the others take its place.
export function RailCardMotion({ style, children }: RailMotionProps) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  fadeIn: cssMotion({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: ms(RAIL_FADE_IN_MS),
    animationTimingFunction: CSS_EASING.inOutQuad,
    animationFillMode: 'backwards',
  }),
});

({ RailEntrance, RailCardMotion }) satisfies Record<string, (props: RailMotionProps) => unknown>;
