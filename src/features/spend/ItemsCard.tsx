/*
 * Lists the first few items of the stats as numbered rows with their quantities. The array is
 * taken in the order it arrives, so the ranking has to be done before it gets here. The outer view
 * animates the card as a whole, while each row has a layout transition of its own.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { Card, HStack, Text } from '@/ui';
import { sentenceCase } from '@/util/sentenceCase';

import { CardTitle, TOP_ROWS } from './SpendCards';
import { appearing, moving } from './spendMotion';
import type { SpendStats } from './spendStats';

/** "What you order": the dishes and items ordered most. */
export const ItemsCard = memo(function ItemsCard({ items }: { items: SpendStats['items'] }) {
  // Rows are keyed by item name, not by place, so a dish that moves from 3 to 1 after a filter
  // change keeps its view and travels there. Names must therefore be unique within the list. A
  // list shorter than TOP_ROWS simply gives fewer rows.
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-items" gap="s">
        <CardTitle>What you order</CardTitle>
        {items.slice(0, TOP_ROWS).map((item, index) => (
          <Animated.View key={item.name} layout={moving}>
            <HStack gap="sm">
              <Text variant="label" color="textMuted" style={styles.place}>
                {String(index + 1)}
              </Text>
              <Text variant="body" numberOfLines={1} flex={1}>
                {sentenceCase(item.name)}
              </Text>
              <Text variant="label" style={styles.tabular}>{`×${item.qty}`}</Text>
            </HStack>
          </Animated.View>
        ))}
      </Card>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { width: 16 },
  tabular: { fontVariant: ['tabular-nums'] },
});
