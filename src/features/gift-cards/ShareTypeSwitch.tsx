/*
 * A controlled two-way switch: the parent owns `value`, and a press only reports the other option
 * through `onChange`. When the new value comes back as a prop, an effect animates `position`
 * between 0 and 1, and the animated style turns that into a shift of the thumb. The thumb needs
 * the measured track width, so it is left out until the first layout event.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ShareType } from '@/client/types';
import { haptics, Text, useAppTheme } from '@/ui';

/**
 * The order is also the order on screen and must agree with `positionOf`: link on the left at 0,
 * e-mail on the right at 1.
 */
export const SHARE_TYPE_OPTIONS: readonly { value: ShareType; label: string }[] = [
  { value: 'link', label: 'Share a link' },
  { value: 'email', label: 'Send via email' },
];

/**
 * Serves as the track's padding and as the thumb's offset, so the thumb lines up with the options.
 * `thumbWidth` subtracts it twice.
 */
const INSET = 4;
const OPTION_HEIGHT = 40;
export const SWITCH_MOVE_MS = 220;

export interface ShareTypeSwitchProps {
  value: ShareType;
  onChange: (value: ShareType) => void;
}

const positionOf = (value: ShareType) => (value === 'email' ? 1 : 0);

/** The thumb's width inside a track of this width. */
export const thumbWidth = (trackWidth: number) => Math.max(0, (trackWidth - 2 * INSET) / 2);

/** Link or e-mail, on a track whose thumb slides to the chosen side. */
export function ShareTypeSwitch({ value, onChange }: ShareTypeSwitchProps) {
  const { colors } = useAppTheme();
  const [trackWidth, setTrackWidth] = useState<number | null>(null);
  // Starts where the value stands, so the first draw does not slide.
  const position = useSharedValue(positionOf(value));

  useEffect(() => {
    // Also runs after mounting, where start and target are equal and nothing visibly moves.
    position.value = withTiming(positionOf(value), { duration: SWITCH_MOVE_MS, easing: Easing.out(Easing.cubic) });
  }, [value, position]);

  const width = trackWidth === null ? 0 : thumbWidth(trackWidth);
  // The thumb travels exactly its own width. In a track of 300 it is 146 wide and starts at 4;
  // shifted by 146 it ends at 296, leaving the same inset of 4 on the right.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: width * position.value }] }));

  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceAlt }]}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      {trackWidth === null ? null : (
        <Animated.View
          testID="share-type-thumb"
          pointerEvents="none"
          style={[styles.thumb, { width, backgroundColor: colors.surface, shadowColor: colors.constantInk }, slide]}
        />
      )}
      {SHARE_TYPE_OPTIONS.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              // The selected side stays pressable but gives neither haptic nor callback.
              if (selected) return;
              haptics.select();
              onChange(option.value);
            }}
            style={styles.option}
          >
            <Text variant="label" color={selected ? 'textPrimary' : 'textSecondary'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The thumb is positioned absolutely, so it takes no space from the two options, which share the
 * width through `flex: 1`. It is rendered before them and so lies behind their labels.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 9999, padding: INSET },
  option: { flex: 1, height: OPTION_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: 9999,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
