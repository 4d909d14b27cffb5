/*
 * Draws a vendor as a pressable row and hands its id to the caller. The texts are worked out from
 * the record first, and the layout then picks between them: a status replaces the meta line and
 * dims the picture, and an offer replaces the context line. The row keeps no state, and `memo`
 * skips a redraw while both props stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client/types';
import { VendorMeta } from '@/features/vendors/VendorMeta';
import { VendorTitle } from '@/features/vendors/VendorTitle';
import {
  vendorCardUnavailability,
  vendorContextLine,
  vendorDiscount,
  vendorImage,
  vendorName,
} from '@/features/vendors/vendorText';
import { Box, HStack, Icon, RemoteImage, Text, useAppTheme } from '@/ui';

/**
 * Sizes both the tile and the picture inside it, so the two stay equal.
 */
export const VENDOR_TILE_SIZE = 88;

export interface VendorRowProps {
  /** A vendor of the browse list or a search hit. */
  vendor: VendorProfile;
  /**
   * Called with an integer id, never for a record lacking one. Pass a stable function, since a new
   * one on every render defeats `memo`.
   */
  onPress: (vendorId: number) => void;
}

/** A vendor as one row: picture tile, name, status or meta, and its offer or context line. */
export const VendorRow = memo(function VendorRow({ vendor, onPress }: VendorRowProps) {
  // The border style and the icon take raw colour values, while the boxes and texts name theirs by
  // theme key.
  const { colors } = useAppTheme();
  const name = vendorName(vendor);
  // Closed, or open but paused; null for a vendor taking orders.
  const status = vendorCardUnavailability(vendor);
  // Null means no offer; any other value takes the slot of the context line.
  const discount = vendorDiscount(vendor);
  const context = vendorContextLine(vendor);
  // Without an id there is no page to open.
  const id = Number.isInteger(vendor.id) ? vendor.id : null;

  // Pressing depends on the id alone, so a closed or paused vendor can still be opened.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === null}
      onPress={id === null ? undefined : () => onPress(id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Box
        testID="vendor-row-tile"
        width={VENDOR_TILE_SIZE}
        height={VENDOR_TILE_SIZE}
        borderRadius="m"
        overflow="hidden"
        backgroundColor="surfaceAlt"
        style={{ borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border }}
      >
        <RemoteImage
          uri={vendorImage(vendor)}
          width={VENDOR_TILE_SIZE}
          height={VENDOR_TILE_SIZE}
          transition={120}
          style={[StyleSheet.absoluteFill, status !== null && styles.dimmed]}
        />
      </Box>
      <Box flex={1} gap="xs">
        <VendorTitle name={name} subscribed={vendor.is_lumivara_vendor === true} />
        {status !== null ? (
          <Text variant="callout" fontSize={13} color="danger" numberOfLines={1}>
            {status}
          </Text>
        ) : (
          <VendorMeta vendor={vendor} showFee />
        )}
        {discount !== null ? (
          <HStack
            testID="vendor-row-offer"
            gap="xs"
            alignSelf="flex-start"
            maxWidth="100%"
            backgroundColor="primaryTint"
            borderRadius="full"
            paddingHorizontal="s"
            paddingVertical="xs"
          >
            <Icon name="pricetag" size={12} color={colors.primary} />
            <Text variant="caption" color="primary" numberOfLines={1} flexShrink={1}>
              {discount}
            </Text>
          </HStack>
        ) : context !== '' ? (
          <Text variant="caption" color="textMuted" numberOfLines={2}>
            {context}
          </Text>
        ) : null}
      </Box>
    </Pressable>
  );
});

/**
 * `dimmed` goes on the picture only, leaving the texts at full strength. The pressed scale is a
 * transform, so neighbouring rows do not move.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { transform: [{ scale: 0.99 }] },
  dimmed: { opacity: 0.45 },
});
