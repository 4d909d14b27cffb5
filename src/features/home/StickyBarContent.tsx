/*
 * Draws the row of controls inside the sticky bar, on phones and on the web alike. The address
 * label comes from the addresses query and the badge number from the cart store, so the row
 * updates without its parent passing either. Pressing the address or search calls back to the
 * parent, while the bag button navigates by itself.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useActiveAddress } from '@/data/queries';
import { useCartCount } from '@/data/cartStore';
import { CartBadge } from '@/features/bag/CartBadge';
import { Box, Icon, Text, useAppTheme, type IconName } from '@/ui';

import { addressLabel } from './heroText';

/**
 * Widens the touch area of the address row, which is only as tall as its text and icons.
 */
const HIT_SLOP = 8;
const BUTTON = 40;

/** A 40-point round button with a 1-point edge and a glyph. */
function RoundButton({
  label,
  glyph,
  onPress,
  children,
}: {
  /**
   * Becomes the accessible name, as the button shows only a glyph.
   */
  label: string;
  glyph: IconName;
  onPress: () => void;
  /**
   * Drawn after the glyph inside the same box; the bag button puts its count here.
   */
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

/** What the sticky bar holds: the address, the bag and search. */
export function StickyBarContent({ onSearch, onPressAddress }: { onSearch: () => void; onPressAddress: () => void }) {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Data from an earlier read wins over a later error, so a failed refetch keeps showing the known
  // address. While the first read runs, addressLabel receives undefined.
  const addresses = useActiveAddress();
  // A failed read is not a customer without addresses: it never asks them to set one.
  const label = addresses.data === undefined && addresses.isError ? 'Choose an address' : addressLabel(addresses.data);
  const count = useCartCount();
  return (
    <Box flexDirection="row" alignItems="center" gap="m" paddingHorizontal="m" paddingBottom="s">
      <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPressAddress}>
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
  );
}

/**
 * Caps the address at 220 points; with its single line, a long one is cut short instead of pushing
 * the buttons out.
 */
const styles = StyleSheet.create({
  label: { maxWidth: 220 },
});
