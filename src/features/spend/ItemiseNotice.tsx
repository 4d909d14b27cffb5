import { Pressable, StyleSheet } from 'react-native';

import { Box, Text } from '@/ui';

import type { OrderHistoryView } from './orderHistorySync';
import { itemiseLinkText, itemiseNoticeText } from './spendText';

export interface ItemiseNoticeProps {
  history: OrderHistoryView;
  /** Itemised orders in view. */
  itemised: number;
  ordersInView: number;
  /** What those itemised orders cost. */
  covered: number;
}

/** Says how much of the view the split covers, with the way to fetch the rest. */
export function ItemiseNotice({ history, itemised, ordersInView, covered }: ItemiseNoticeProps) {
  // Counted over the whole history: that is what an itemise run fetches.
  const remaining = Math.max(0, history.orders.length - history.itemisedCount);
  return (
    <Box gap="s">
      <Text variant="callout">{itemiseNoticeText(itemised, ordersInView, covered)}</Text>
      {history.enriching ? (
        <Text variant="label" color="textMuted">
          Fetching order details…
        </Text>
      ) : remaining === 0 ? (
        // Nothing is left to fetch: the count stands, but as no link that would do nothing.
        <Text variant="label" color="textMuted">
          {itemiseLinkText(remaining)}
        </Text>
      ) : (
        <Pressable accessibilityRole="link" hitSlop={8} onPress={history.enrich} style={styles.link}>
          <Text variant="label" color="textLink">
            {itemiseLinkText(remaining)}
          </Text>
        </Pressable>
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
});
