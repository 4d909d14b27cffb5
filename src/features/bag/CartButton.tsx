import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useCartCount } from '@/data/cartStore';
import { Icon, Text, useAppTheme } from '@/ui';

import { badgeLabel } from './bagSummary';

const SIZE = 44;
const BADGE_SIZE = 20;

/** The round bag button with the item count of all bags; opens the bag. */
export function CartButton() {
  const router = useRouter();
  const { colors, borderRadii, textVariants } = useAppTheme();
  const label = badgeLabel(useCartCount());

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
      {label !== null && (
        <View
          testID="cart-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: BADGE_SIZE,
            minHeight: BADGE_SIZE,
            paddingHorizontal: 4,
            borderRadius: borderRadii.full,
            backgroundColor: colors.primary,
            borderWidth: 2,
            borderColor: colors.background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            style={{
              fontFamily: textVariants.label.fontFamily,
              fontSize: 11,
              lineHeight: 14,
              color: colors.textInverted,
            }}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
