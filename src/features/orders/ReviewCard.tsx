/*
 * Offers to rate an order's vendor and rider, and hands the chosen target to the parent, which
 * decides what to open. It keeps no state: whether a row shows depends on the order passed in.
 */
import type { OrderDetail } from '@/client';

import { canRateRider, canRateVendor, riderName, vendorName } from './orderDetail';
import type { RatingTarget } from './RatingSheet';
import { RateRow } from './RateRow';
import { SectionCard } from './SectionCard';

export interface ReviewCardProps {
  order: OrderDetail;
  onRate: (target: RatingTarget) => void;
}

/** "Leave a review": a row for the vendor and one for the rider, each while it can still be rated. */
export function ReviewCard({ order, onRate }: ReviewCardProps) {
  // Both are worked out first, so that the card's title is not drawn over an empty body.
  const rateVendor = canRateVendor(order);
  const rateRider = canRateRider(order);
  if (!rateVendor && !rateRider) return null;
  return (
    <SectionCard title="Leave a review">
      {rateVendor ? (
        <RateRow
          icon="restaurant-outline"
          label={`Rate ${vendorName(order) || 'the vendor'}`}
          onPress={() => onRate('vendor')}
        />
      ) : null}
      {rateRider ? (
        <RateRow
          icon="bicycle-outline"
          label={`Rate ${riderName(order) || 'your rider'}`}
          onPress={() => onRate('driver')}
        />
      ) : null}
    </SectionCard>
  );
}
