/*
 * Draws one order as a pressable card and routes to that order's page by its id. The order's
 * fields are read through tolerant readers first, so a missing or malformed field turns into a
 * fallback text, an icon, a zero or nothing at all. The card keeps no state and depends only on
 * the order, the router and the theme, which suits the memo around it.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { formatNairaCompact, readKoboLoosely } from '@/client/money';
import { Box, formatOrderDate, Hairline, HStack, Icon, RemoteImage, Text, useAppTheme } from '@/ui';
import { readTrimmedText } from '@/util/records';

import type { TrimmedOrder } from './orderLists';
import { StatusBadge } from './StatusBadge';

/**
 * Shared by the box and the image inside it, so that the picture fills its frame.
 */
export const VENDOR_PICTURE_SIZE = 44;

/**
 * Gives an empty string for null, objects and other types, which the card takes as a sign to leave
 * out both the date and the dot before it.
 */
function orderDate(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatOrderDate(value) : '';
}

/**
 * The record is passed whole, so memo skips a render only while the list hands over the same order
 * object.
 */
export interface OrderCardProps {
  order: TrimmedOrder;
}

/** One order of the lists: vendor, what was ordered, where it stands, what it cost; opens the order. */
export const OrderCard = memo(function OrderCard({ order }: OrderCardProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  // An empty name has to fall through to the fallback too, hence || and not ??.
  const title = readTrimmedText(order.vendor_name) || 'Order';
  const summary = readTrimmedText(order.summary);
  const logo = readTrimmedText(order.vendor_logo);
  const date = orderDate(order.created_at);
  // An unreadable saving counts as 0, and the card shows the saved note only above 0, so zero and
  // negative amounts stay hidden. The total is treated differently: when unreadable it is still
  // printed, as a zero amount.
  const saved = readKoboLoosely(order.amount_saved) ?? 0;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(`/order/${order.id}`)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <HStack gap="sm">
        <Box
          width={VENDOR_PICTURE_SIZE}
          height={VENDOR_PICTURE_SIZE}
          borderRadius="s"
          overflow="hidden"
          backgroundColor="surfaceAlt"
          alignItems="center"
          justifyContent="center"
        >
          {logo !== '' ? (
            <RemoteImage
              testID="order-card-logo"
              uri={logo}
              width={VENDOR_PICTURE_SIZE}
              height={VENDOR_PICTURE_SIZE}
              transition={120}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Icon name="storefront" size={20} color={colors.textMuted} />
          )}
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="label">{title}</Text>
          {summary !== '' ? <Text variant="caption">{summary}</Text> : null}
        </Box>
        <StatusBadge status={order.status} />
      </HStack>
      <Hairline />
      <HStack gap="s">
        <Text variant="callout" color="textPrimary" flexShrink={1}>
          {formatNairaCompact(readKoboLoosely(order.total_price) ?? 0)}
          {date !== '' ? (
            <Text variant="callout" color="textMuted">
              {` · ${date}`}
            </Text>
          ) : null}
        </Text>
        <Box flex={1} />
        {saved > 0 ? (
          <Text variant="callout" color="primary">
            {`Saved ${formatNairaCompact(saved)}`}
          </Text>
        ) : null}
      </HStack>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 12 },
  pressed: { transform: [{ scale: 0.99 }] },
});
