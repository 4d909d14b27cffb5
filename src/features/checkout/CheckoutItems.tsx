/*
 * Lists what is being ordered, one block per bag line with a row for each of its modifiers. It is
 * memoised on the bag object, so redraws of the screen that leave the bag alone, such as those
 * after a wallet read, skip it. A change to the bag must therefore arrive as a new object to be
 * drawn.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { formatNaira } from '@/client/money';
import { bagCount, type VendorBag } from '@/data/cartModel';
import { Box, HStack, Text } from '@/ui';
import { sentenceCase } from '@/util/sentenceCase';

import { Card } from './CheckoutCard';
import { itemsTitle } from './checkoutDisplay';

/** The bag's lines, each with its options; amounts are the line's quantity times the unit's. */
export const CheckoutItems = memo(function CheckoutItems({ bag }: { bag: VendorBag }) {
  return (
    <Card title={itemsTitle(bag.vendorName, bagCount(bag))}>
      {bag.lines.map((line) => (
        <Box key={line.key} gap="xs">
          <HStack justifyContent="space-between" gap="m">
            <Text variant="bodyMedium" numberOfLines={2} flexShrink={1}>
              {`${line.quantity}× ${sentenceCase(line.name)}`}
            </Text>
            <Text variant="bodyMedium" style={styles.figures}>
              {formatNaira(line.basePrice * line.quantity)}
            </Text>
          </HStack>
          {line.modifiers.map((modifier) => {
            // A modifier's quantity is per unit of its line: 2 of an extra on 3 units makes 6, and
            // at 5,000 kobo each the row shows the price of 30,000 kobo.
            const count = modifier.quantity * line.quantity;
            // The key joins both ids, so one modifier id found under two groups still gives two
            // separate rows.
            return (
              <HStack key={`${modifier.menuGroupId}:${modifier.id}`} justifyContent="space-between" gap="m">
                <Text variant="callout" color="textSecondary" flexShrink={1}>
                  {`${count}× ${modifier.name}`}
                </Text>
                <Text variant="callout" color="textSecondary" style={styles.figures}>
                  {modifier.price === 0 ? 'Free' : formatNaira(modifier.price * count)}
                </Text>
              </HStack>
            );
          })}
        </Box>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
});
