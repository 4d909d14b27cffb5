import { useRouter } from 'expo-router';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useActiveAddress } from '@/data/queries';
import { useCartCount } from '@/data/cartStore';
import { CartBadge } from '@/features/bag/CartBadge';
import { Box, Icon, Text, useAppTheme, type IconName } from '@/ui';

import { addressLabel, isStickyActive, stickyOpacity } from './heroText';

export interface StickyHeaderProps {
  insetTop: number;
  /** The feed's content offset, shared with the UI thread. */
  scrollY: SharedValue<number>;
  onSearch: () => void;
  onPressAddress: () => void;
}

const HIT_SLOP = 8;
const BUTTON = 40;

/** A 40-point round button with a 1-point edge and a glyph. */
function RoundButton({
  label,
  glyph,
  onPress,
  children,
}: {
  label: string;
  glyph: IconName;
  onPress: () => void;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Box
        width={BUTTON}
        height={BUTTON}
        borderRadius="full"
        borderWidth={1}
        borderColor="border"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name={glyph} size={20} color={colors.textPrimary} />
        {children}
      </Box>
    </Pressable>
  );
}

/** A compact bar over the feed once it has scrolled down: the address, the bag and search. */
export const StickyHeader = memo(function StickyHeader({
  insetTop,
  scrollY,
  onSearch,
  onPressAddress,
}: StickyHeaderProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  const label = addressLabel(useActiveAddress().data);
  const count = useCartCount();
  // Touches pass through to the feed until the bar has mostly faded in.
  const [active, setActive] = useState(false);

  useAnimatedReaction(
    () => isStickyActive(scrollY.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setActive, now);
    },
  );
  const fade = useAnimatedStyle(() => ({ opacity: stickyOpacity(scrollY.value) }));

  return (
    <Animated.View
      pointerEvents={active ? 'auto' : 'none'}
      // While faded out, its controls are not there for a screen reader either (the hero's stand under it).
      aria-hidden={!active}
      testID="sticky-header"
      style={[
        styles.bar,
        { paddingTop: insetTop + 8, backgroundColor: colors.background, borderBottomColor: colors.border },
        fade,
      ]}
    >
      <Box flexDirection="row" alignItems="center" gap="m" paddingHorizontal="m" paddingBottom="s">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delivery address"
          hitSlop={HIT_SLOP}
          onPress={onPressAddress}
        >
          <Box flexDirection="row" alignItems="center" gap="xs">
            <Icon name="location" size={16} color={colors.primary} />
            <Text variant="bodyMedium" numberOfLines={1} style={styles.label}>
              {label}
            </Text>
            <Icon name="chevron-down" size={16} color={colors.textPrimary} />
          </Box>
        </Pressable>
        <Box flex={1} />
        <RoundButton label="Bag" glyph="bag-handle-outline" onPress={() => router.push('/bag')}>
          <CartBadge count={count} />
        </RoundButton>
        <RoundButton label="Search" glyph="search" onPress={onSearch} />
      </Box>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { maxWidth: 220 },
});
