/*
 * Plays the dialog card's entrance on the web as a CSS animation, from the same scale, duration
 * and curve as the phone version. It runs on mount, so the dialog's changing key replays it.
 */
import { StyleSheet, View } from 'react-native';

import { bezier, cssMotion, ms } from '@/ui/cssMotion';

import {
  DIALOG_ENTER_CURVE,
  DIALOG_ENTER_MS,
  DIALOG_ENTER_SCALE,
  type DialogEntranceProps,
} from './dialogEntrance.types';

// A CSS animation, so the dialog, mounted at start-up, brings no animation library along.
export function DialogEntrance({ style, children }: DialogEntranceProps) {
  return <View style={[styles.enter, style]}>{children}</View>;
}

/**
 * `backwards` applies the first keyframe before the animation starts, so the card does not flash
 * at full size.
 */
const styles = StyleSheet.create({
  enter: cssMotion({
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ scale: DIALOG_ENTER_SCALE }] },
        '100%': { opacity: 1, transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: ms(DIALOG_ENTER_MS),
    animationTimingFunction: bezier(...DIALOG_ENTER_CURVE),
    animationFillMode: 'backwards',
  }),
});

({ DialogEntrance }) satisfies { DialogEntrance: (props: DialogEntranceProps) => unknown };
