/*
 * Floats a pressable summary of the cart above the bottom edge: unit count, title, optional
 * caption and subtotal. All of them are read for the same vendorId, so they speak of the same
 * bags. The values come from store hooks, so the bar appears, changes and goes with the store. An
 * effect compares each new count with the last one and plays a short bump when it has risen.
 */
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira } from '@/client/money';
import { useBags, useCartCount, useCartSubtotal } from '@/data/cartStore';
import { Text, useAppTheme } from '@/ui';

import { bagsSpokenOf, cartBarTexts } from './bagSummary';

/**
 * The whole bump takes 120 + 140 = 260 ms and ends at scale 1.
 */
export const CART_BAR_BUMP_SCALE = 1.05;
export const CART_BAR_BUMP_UP_MS = 120;
export const CART_BAR_BUMP_DOWN_MS = 140;

export interface CartBarProps {
  onPress: () => void;
  /** Speaks of this vendor's bag only; absent or null speaks of all bags. */
  vendorId?: number | null;
}

/** The floating bar that leads to the bag once something is in it. */
export function CartBar({ onPress, vendorId }: CartBarProps) {
  const { colors, borderRadii } = useAppTheme();
  const insets = useSafeAreaInsets();
  const count = useCartCount(vendorId);
  const subtotal = useCartSubtotal(vendorId);
  // Two bags read "View bags" and "2 bags"; a single one reads "View bag" and its vendor's name.
  // The caption is null when that name is empty, and its line is then not drawn.
  const { title, caption } = cartBarTexts(bagsSpokenOf(useBags(), vendorId));

  // The count at mount is the baseline, so opening a screen with a full bag does not bump.
  const lastCount = useRef(count);
  const scale = useSharedValue(1);
  useEffect(() => {
    if (count > lastCount.current) {
      // Assigning a new sequence replaces one still running, so quick adds start again from the
      // current scale and still end at 1.
      scale.value = withSequence(
        withTiming(CART_BAR_BUMP_SCALE, { duration: CART_BAR_BUMP_UP_MS }),
        withTiming(1, { duration: CART_BAR_BUMP_DOWN_MS }),
      );
    }
    // Stored on a fall too. After 3 to 1, a rise to 2 must be compared with 1; against the old 3
    // it would not bump.
    lastCount.current = count;
  }, [count, scale]);
  const bump = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render. The baseline also lives on while nothing is drawn, so the first item added bumps the
  // bar.
  if (count <= 0) return null;

  return (
    <Animated.View
      testID="cart-bar"
      style={[{ position: 'absolute', left: 16, right: 16, bottom: insets.bottom + 12 }, bump]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          paddingHorizontal: 16,
          paddingVertical: 14,
          borderRadius: borderRadii.l,
          backgroundColor: colors.primary,
          shadowColor: colors.textPrimary,
          shadowOpacity: 0.18,
          shadowRadius: 16,
          shadowOffset: { width: 0, height: 6 },
          elevation: 6,
          opacity: pressed ? 0.9 : 1,
        })}
      >
        <View
          testID="cart-bar-count"
          style={{
            minWidth: 26,
            minHeight: 26,
            paddingHorizontal: 6,
            borderRadius: borderRadii.full,
            backgroundColor: 'rgba(255, 255, 255, 0.24)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text variant="label" color="textInverted">
            {count}
          </Text>
        </View>
        <View style={{ flex: 1 }}>
          <Text variant="label" color="textInverted">
            {title}
          </Text>
          {caption !== null && (
            <Text variant="caption" color="textInverted" numberOfLines={1} style={{ opacity: 0.85 }}>
              {caption}
            </Text>
          )}
        </View>
        <Text variant="label" color="textInverted">
          {formatNaira(subtotal)}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
