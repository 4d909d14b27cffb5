/*
 * Shows the first TOP_ROWS vendors in the order they arrive, and hands each row the first vendor's
 * spend as its scale. The list must therefore come sorted by spend, largest first.
 */
import { memo } from 'react';
import Animated from 'react-native-reanimated';

import { Card } from '@/ui';

import { CardTitle, TOP_ROWS, VendorSpendRow } from './SpendCards';
import { appearing, moving } from './spendMotion';
import type { SpendStats } from './spendStats';

/** "Where you order from": the vendors that took the most. */
export const VendorsCard = memo(function VendorsCard({ vendors }: { vendors: SpendStats['vendors'] }) {
  const top = vendors.slice(0, TOP_ROWS);
  // No vendors means no first entry, so the peak falls back to 0.
  const peak = top[0]?.spent ?? 0;
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-vendors" gap="s">
        <CardTitle>Where you order from</CardTitle>
        {top.map((vendor) => (
          <Animated.View
            key={vendor.vendorId === null ? `name:${vendor.name}` : `id:${vendor.vendorId}`}
            layout={moving}
          >
            <VendorSpendRow vendor={vendor} peak={peak} />
          </Animated.View>
        ))}
      </Card>
    </Animated.View>
  );
});
