/*
 * Draws the round bag button, passes the store's unit count to the badge and pushes the bag route
 * when pressed.
 */
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { useCartCount } from '@/data/cartStore';
import { Icon, useAppTheme } from '@/ui';

import { CartBadge } from './CartBadge';

/**
 * With a hitSlop of 8 on each side the touch area grows to as much as 60 by 60.
 */
const SIZE = 44;

/** The round bag button with the item count of all bags; opens the bag. */
export function CartButton() {
  const router = useRouter();
  const { colors, borderRadii } = useAppTheme();
  // Called without a vendor, so it sums all bags: 60 and 39 units give 99.
  const count = useCartCount();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bag"
      hitSlop={8}
      onPress={() => router.push('/bag')}
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: borderRadii.full,
        backgroundColor: colors.surfaceAlt,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="bag-handle-outline" size={20} color={colors.textPrimary} />
      <CartBadge count={count} />
    </Pressable>
  );
}
