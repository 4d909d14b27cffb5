/*
 * Draws the card that names the vendor of an order, with its status badge and number under a line.
 * The texts and the picture's address come from helpers that read the order, and this component
 * decides what stands in for a missing one.
 */
import { StyleSheet } from 'react-native';

import type { OrderDetail } from '@/client';
import { Box, Card, formatOrderDate, Hairline, HStack, Icon, RemoteImage, Text, useAppTheme } from '@/ui';

import { coverImage, orderNumber, vendorCaption, vendorName } from './orderDetail';
import { RAISED } from './SectionCard';
import { StatusBadge } from './StatusBadge';

/**
 * Sizes both the box and the image in it, so the two must change together.
 */
const VENDOR_PICTURE = 56;

/** Who the order is from and when, where it stands, and its number. */
export function OrderVendorCard({ order }: { order: OrderDetail }) {
  const { colors } = useAppTheme();
  // Null means there is no picture, and an icon fills the same box, so the layout does not shift.
  const cover = coverImage(order);
  const name = vendorName(order);
  // The date formatter is handed in as an argument. An empty caption drops its whole line, whereas
  // an empty name falls back to "Vendor".
  const caption = vendorCaption(order, formatOrderDate);
  return (
    <Card {...RAISED}>
      <HStack gap="sm">
        <Box
          width={VENDOR_PICTURE}
          height={VENDOR_PICTURE}
          borderRadius="s"
          overflow="hidden"
          backgroundColor="surfaceAlt"
          alignItems="center"
          justifyContent="center"
        >
          {cover === null ? (
            <Icon name="storefront" size={24} color={colors.textMuted} />
          ) : (
            <RemoteImage uri={cover} width={VENDOR_PICTURE} height={VENDOR_PICTURE} style={StyleSheet.absoluteFill} />
          )}
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="h3" accessibilityRole="header">
            {name !== '' ? name : 'Vendor'}
          </Text>
          {caption === '' ? null : (
            <Text variant="caption" color="textSecondary">
              {caption}
            </Text>
          )}
        </Box>
      </HStack>
      <Hairline marginVertical="sm" />
      <HStack justifyContent="space-between">
        <StatusBadge status={order.status} />
        <Text variant="caption" color="textSecondary">
          {orderNumber(order)}
        </Text>
      </HStack>
    </Card>
  );
}
