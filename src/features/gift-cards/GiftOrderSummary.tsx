import { StyleSheet, View } from 'react-native';

import type { GiftCardTemplate } from '@/client/types';
import { formatNaira } from '@/client/money';
import { Card, HStack, RemoteImage, Text } from '@/ui';
import { readText } from '@/util/records';

import { shareLine, type GiftOrder } from './giftPurchase';

interface GiftOrderSummaryProps {
  /** The design in full: the order names it by id alone. */
  template: GiftCardTemplate | null;
  order: GiftOrder;
  /** Kobo. */
  total: number;
}

/** The gift being bought: its design, amount, recipient and how it is sent. */
export function GiftOrderSummary({ template, order, total }: GiftOrderSummaryProps) {
  return (
    <Card>
      <HStack gap="sm">
        <RemoteImage
          uri={readText(template?.image_url)}
          width={84}
          height={48}
          style={styles.thumb}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.summary}>
          <Text variant="bodyMedium">{`${formatNaira(total)} gift for ${order.recipientName}`}</Text>
          <Text variant="caption" numberOfLines={1}>
            {shareLine(order, readText(template?.name))}
          </Text>
        </View>
      </HStack>
    </Card>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 84, height: 48, borderRadius: 10 },
  summary: { flex: 1, gap: 2 },
});
