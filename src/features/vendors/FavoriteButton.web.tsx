import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics, Icon, useAppTheme } from '@/ui';
import { bezier, cssMotion, ms } from '@/ui/cssMotion';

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

// The phone's springs, as CSS: a curve that overshoots and settles, over about their length.
const SPRING_CURVE = bezier(0.34, 1.56, 0.64, 1);
const FILL_MS = 380;
const POP_MS = 420;

// CSS transitions and animations: every vendor card carries this heart, and Home's road then
// needs no animation library.
export function FavoriteButton({ vendorId, size = 16, variant = 'overlay' }: FavoriteButtonProps) {
  const { colors } = useAppTheme();
  const isFavorite = useIsFavorite(vendorId);
  const toggle = useFavoritesStore((state) => state.toggle);
  const heart = useRef<View>(null);

  const onPress = () => {
    haptics.light();
    // The element is the page's own node here; the browser runs the pop off React.
    const node = heart.current as unknown as HTMLElement | null;
    node?.animate?.(
      [
        { transform: 'scale(1)' },
        { transform: `scale(${POP_SCALE})`, offset: POP_SHRINK_MS / POP_MS },
        { transform: 'scale(1)' },
      ],
      { duration: POP_MS, easing: SPRING_CURVE },
    );
    toggle(vendorId);
  };

  const overlay = variant === 'overlay';
  const fill = isFavorite ? 1 : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: isFavorite }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={overlay ? styles.overlay : undefined}
    >
      <View ref={heart} testID="favorite-heart" style={{ width: size, height: size }}>
        <Icon name="heart-outline" size={size} color={overlay ? colors.textPrimary : colors.textSecondary} />
        {/* Keyed by vendor: a recycled row takes its vendor's heart at once; only a change of the same vendor animates. */}
        <View
          key={vendorId}
          testID="favorite-fill"
          style={[StyleSheet.absoluteFill, styles.fillMotion, { opacity: fill, transform: [{ scale: fill }] }]}
        >
          <Icon name="heart" size={size} color={colors.danger} />
        </View>
      </View>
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
  fillMotion: cssMotion({
    transitionProperty: 'opacity, transform',
    transitionDuration: ms(FILL_MS),
    transitionTimingFunction: SPRING_CURVE,
  }),
});

({ FavoriteButton }) satisfies { FavoriteButton: (props: FavoriteButtonProps) => unknown };
