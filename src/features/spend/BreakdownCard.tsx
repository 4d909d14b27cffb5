/*
 * Draws how the spend splits into items, fees, tips, discounts and refunds. The card weighs the
 * number of itemised orders against the number in view and from that picks the rows, the notice or
 * both. The rows take their amounts straight from the computed stats; the notice gets the sync
 * view as well, since it offers the fetch for the rest.
 */
import { Box, Card } from '@/ui';

import { ItemiseNotice } from './ItemiseNotice';
import type { OrderHistoryView } from './orderHistorySync';
import { BreakdownRow, CardTitle } from './SpendCards';
import type { SpendStats } from './spendStats';

function BreakdownRows({ breakdown }: { breakdown: SpendStats['breakdown'] }) {
  // These rows show only for an amount above 0, which also drops a negative or NaN one; the three
  // rows for food, delivery and service show even at ₦0. The label doubles as the React key, so
  // two entries must not share one.
  const optional = [
    { label: 'Packaging bags', amount: breakdown.bags },
    { label: 'Containers', amount: breakdown.containers },
    { label: 'Small order fees', amount: breakdown.small },
    { label: 'Rider tips', amount: breakdown.tips },
  ].filter((row) => row.amount > 0);
  return (
    <Box>
      <BreakdownRow label="Food and items" amount={breakdown.items} />
      <BreakdownRow label="Delivery fees" amount={breakdown.delivery} />
      <BreakdownRow label="Service fees" amount={breakdown.service} />
      {optional.map((row) => (
        <BreakdownRow key={row.label} label={row.label} amount={row.amount} />
      ))}
      {breakdown.discount > 0 ? (
        <BreakdownRow label="Discounts applied" amount={breakdown.discount} credit color="success" />
      ) : null}
      {breakdown.refunded > 0 ? (
        <BreakdownRow label="Refunded" amount={breakdown.refunded} credit color="success" />
      ) : null}
    </Box>
  );
}

export interface BreakdownCardProps {
  history: OrderHistoryView;
  breakdown: SpendStats['breakdown'];
  ordersInView: number;
}

/** "Where it went": the split of the itemised orders, and how much of the view it covers. */
export function BreakdownCard({ history, breakdown, ordersInView }: BreakdownCardProps) {
  // With 3 of 3 itemised the notice goes away; with 2 of 3 the rows and the notice both show. The
  // check for more than 0 matters in an empty view, where 0 === 0 would otherwise count as fully
  // itemised.
  const fullyItemised = ordersInView > 0 && breakdown.orders === ordersInView;
  return (
    <Card testID="spend-breakdown" gap="s">
      <CardTitle>Where it went</CardTitle>
      {breakdown.orders > 0 ? <BreakdownRows breakdown={breakdown} /> : null}
      {fullyItemised ? null : (
        <ItemiseNotice
          history={history}
          itemised={breakdown.orders}
          ordersInView={ordersInView}
          covered={breakdown.spent}
        />
      )}
    </Card>
  );
}
