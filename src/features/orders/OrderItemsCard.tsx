/*
 * Lists the ordered items in a titled card. The texts come ready-made from itemLines, and the name
 * takes the free width, which pushes the price to the right edge.
 */
import type { OrderDetail } from '@/client';
import { Box, HStack, Text } from '@/ui';

import { itemLines } from './orderDetail';
import { SectionCard } from './SectionCard';

/** What was ordered, a line each with its quantity and price; nothing when no line is readable. */
export function OrderItemsCard({ order }: { order: OrderDetail }) {
  // Each line carries its own key, so two entries with the same name remain separate rows.
  const lines = itemLines(order);
  // Checked before SectionCard is built, since otherwise its title would stand over an empty card.
  if (lines.length === 0) return null;
  return (
    <SectionCard title="Items">
      <Box gap="sm">
        {lines.map((line) => (
          <HStack key={line.key} gap="sm">
            <Box
              minWidth={28}
              paddingHorizontal="xs"
              borderRadius="s"
              backgroundColor="primaryTint"
              alignItems="center"
            >
              <Text variant="caption" color="primaryDark">
                {line.quantity}
              </Text>
            </Box>
            <Text variant="body" flex={1}>
              {line.name}
            </Text>
            <Text variant="body">{line.price}</Text>
          </HStack>
        ))}
      </Box>
    </SectionCard>
  );
}
