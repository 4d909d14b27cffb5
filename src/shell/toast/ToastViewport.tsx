/*
 * Renders the toast store's list as a column of cards pinned to the bottom of the screen. Cards
 * enter, leave and shift through Reanimated's layout animations, while keyboard events drive a
 * shared value that lifts the whole column. Dismissing a card goes back through the store, whose
 * shorter list then triggers the exit.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';
import Animated, {
  Easing,
  Keyframe,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastCard } from './ToastCard';
import {
  TOAST_ABOVE as ABOVE,
  TOAST_ENTER_CURVE,
  TOAST_ENTER_MS,
  TOAST_ENTER_RISE,
  TOAST_ENTER_SCALE,
  TOAST_EXIT_DROP,
  TOAST_EXIT_MS,
  TOAST_GAP as GAP,
  TOAST_MOVE_MS,
  TOAST_SIDE as SIDE,
} from './toastMotion';
import { useToastStore } from './toastStore';

const KEYBOARD_SHOW_MS = 250;
const KEYBOARD_HIDE_MS = 200;

/**
 * Keyframe positions are percentages of the duration, and the easing on the 100 frame shapes the
 * way towards it.
 */
const entering = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: TOAST_ENTER_RISE }, { scale: TOAST_ENTER_SCALE }] },
  100: {
    opacity: 1,
    transform: [{ translateY: 0 }, { scale: 1 }],
    easing: Easing.bezier(...TOAST_ENTER_CURVE),
  },
}).duration(TOAST_ENTER_MS);

const exiting = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: TOAST_EXIT_DROP }], easing: Easing.in(Easing.quad) },
}).duration(TOAST_EXIT_MS);

/**
 * Applies to the cards that remain: when one joins or goes, the others glide to their new places
 * instead of jumping.
 */
const moving = LinearTransition.duration(TOAST_MOVE_MS).easing(Easing.out(Easing.cubic));

/**
 * A keyboard event may carry a duration of 0, which would make the column jump, so the fallback is
 * used then.
 */
function reported(event: KeyboardEvent, fallback: number): number {
  return event.duration > 0 ? event.duration : fallback;
}

/** Draws the shown toasts over the bottom of the screen, riding above the keyboard. */
export function ToastViewport() {
  const toasts = useToastStore((state) => state.toasts);
  const dismiss = useToastStore((state) => state.dismiss);
  const insets = useSafeAreaInsets();
  const keyboard = useSharedValue(0);

  useEffect(() => {
    const ease = Easing.out(Easing.ease);
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboard.value = withTiming(event.endCoordinates.height, {
        duration: reported(event, KEYBOARD_SHOW_MS),
        easing: ease,
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', (event) => {
      keyboard.value = withTiming(0, { duration: reported(event, KEYBOARD_HIDE_MS), easing: ease });
    });
    // Both listeners must go on unmount, or they would keep writing to the shared value of a
    // viewport that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);

  const bottomInset = insets.bottom;
  // With an inset of 34, the column sits at 34 + 12 = 46 while the keyboard is closed and at 300 +
  // 12 = 312 above one 300 high.
  const lift = useAnimatedStyle(() => ({
    // The keyboard covers the inset, so the larger of the two is the edge to clear.
    bottom: Math.max(keyboard.value, bottomInset) + ABOVE,
  }));

  return (
    // Stays mounted while empty (it draws nothing then) so the last toast can animate out.
    <Animated.View pointerEvents="box-none" style={[styles.column, lift]}>
      {toasts.map((item) => (
        <Animated.View key={item.id} entering={entering} exiting={exiting} layout={moving}>
          <ToastCard
            message={item.message}
            title={item.title}
            variant={item.variant}
            onDismiss={() => dismiss(item.id)}
          />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: SIDE,
    gap: GAP,
  },
});
