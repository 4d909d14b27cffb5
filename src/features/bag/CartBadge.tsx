/*
 * Draws a small pill over the corner of its parent with the text badgeLabel gives for the count.
 * It is placed absolutely, so it takes no room in the parent's layout.
 */
import { View } from 'react-native';

import { Text, useAppTheme } from '@/ui';

import { badgeLabel } from './bagSummary';

/**
 * A minimum for both sides: a longer label such as "99+" widens the pill, with 4 of padding left
 * and right.
 */
const BADGE_SIZE = 20;

/** The item count on a bag button's top-right corner; nothing at 0, "99+" past 99. */
export function CartBadge({ count }: { count: number }) {
  const { colors, borderRadii, textVariants } = useAppTheme();
  const label = badgeLabel(count);
  if (label === null) return null;
  return (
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
        style={{ fontFamily: textVariants.label.fontFamily, fontSize: 11, lineHeight: 14, color: colors.textInverted }}
      >
        {label}
      </Text>
    </View>
  );
}
