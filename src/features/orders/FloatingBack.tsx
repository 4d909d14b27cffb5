/*
 * Draws a round back button at a fixed place over its parent and hands each press to leaveScreen.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveScreen } from '@/shell/ScreenProblem';
import { Icon } from '@/ui';

/**
 * Half of this is the corner radius, which makes a circle; hitSlop adds 8 on each side, so touches
 * count over 56 by 56.
 */
const BACK_SIZE = 40;

/** The way back, floating over the banner below the status bar. */
export function FloatingBack() {
  const insets = useSafeAreaInsets();
  // The wrapper keeps the press event from reaching leaveScreen as an argument.
  const onPress = useCallback(() => leaveScreen(), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { top: insets.top + 8 }]}
    >
      <Icon name="chevron-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 16,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
