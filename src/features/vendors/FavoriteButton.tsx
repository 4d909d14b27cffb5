/*
 * Draws an outline heart with a filled one over it, whose opacity and scale follow the favourites
 * store. A press starts the pop and toggles the store; the changed favourite state then comes back
 * through a render, and the layout effect moves the fill. The pop and the fill are therefore
 * separate animations with separate shared values.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { haptics, Icon, useAppTheme } from '@/ui';

import {
  HIT_SLOP,
  OVERLAY_COLOR,
  OVERLAY_SIZE,
  POP_SCALE,
  POP_SHRINK_MS,
  type FavoriteButtonProps,
} from './favoriteButton.types';
import { useFavoritesStore, useIsFavorite } from './favoritesStore';

export type { FavoriteButtonProps } from './favoriteButton.types';

/**
 * Both springs overshoot before they settle. Critical damping would be 2 * sqrt(200 * 0.6), about
 * 21.9, for the fill and about 22.8 for the pop, far above 9 and 5.
 */
const FILL_SPRING = { damping: 9, stiffness: 200, mass: 0.6 };
const POP_SPRING = { damping: 5, stiffness: 260, mass: 0.5 };

/** The heart that adds a vendor to the device's favourites or takes it out. */
export function FavoriteButton({ vendorId, size = 16, variant = 'overlay' }: FavoriteButtonProps) {
  const { colors } = useAppTheme();
  const isFavorite = useIsFavorite(vendorId);
  const toggle = useFavoritesStore((state) => state.toggle);
  // Starts at the final value, so a favourite is drawn filled on mount without growing in.
  const fill = useSharedValue(isFavorite ? 1 : 0);
  const pop = useSharedValue(1);
  // The vendor the fill was last set for. A ref, since changing it must not cause another render.
  const drawnFor = useRef(vendorId);

  // Before paint, so a recycled row never shows the previous vendor's heart for a frame.
  useLayoutEffect(() => {
    const target = isFavorite ? 1 : 0;
    // A new vendor means a reused row, so the fill jumps to its state; for the same vendor the
    // favourite itself changed, and the fill springs. The ref is updated here so that the next
    // toggle animates again.
    if (drawnFor.current !== vendorId) {
      drawnFor.current = vendorId;
      fill.set(target);
    } else {
      fill.set(withSpring(target, FILL_SPRING));
    }
  }, [vendorId, isFavorite, fill]);

  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: pop.value }] }));
  const fillStyle = useAnimatedStyle(() => ({ opacity: fill.value, transform: [{ scale: fill.value }] }));

  const onPress = () => {
    haptics.light();
    // The spring starts only when the shrink has ended, and it returns to 1, so the heart rests at
    // full size.
    pop.set(withSequence(withTiming(POP_SCALE, { duration: POP_SHRINK_MS }), withSpring(1, POP_SPRING)));
    toggle(vendorId);
  };

  const overlay = variant === 'overlay';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: isFavorite }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={overlay ? styles.overlay : undefined}
    >
      <Animated.View testID="favorite-heart" style={[{ width: size, height: size }, popStyle]}>
        <Icon name="heart-outline" size={size} color={overlay ? colors.textPrimary : colors.textSecondary} />
        <Animated.View testID="favorite-fill" style={[StyleSheet.absoluteFill, fillStyle]}>
          <Icon name="heart" size={size} color={colors.danger} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    width: OVERLAY_SIZE,
    height: OVERLAY_SIZE,
    borderRadius: OVERLAY_SIZE / 2,
    backgroundColor: OVERLAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Checks at compile time that the component accepts the shared props type; at run time the object
// is built and dropped.
({ FavoriteButton }) satisfies { FavoriteButton: (props: FavoriteButtonProps) => unknown };
