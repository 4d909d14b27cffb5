/*
 * Shows an order's timeline in a titled card, choosing between nothing, an error with a retry, and
 * the steps from the order's status bucket and the state of the read.
 */
import type { OrderDetail } from '@/client';
import { ErrorView } from '@/ui';

import { arrivalText } from './orderDetail';
import { useOrderTimeline } from './orderQueries';
import { OrderTimeline } from './OrderTimeline';
import { SectionCard } from './SectionCard';
import { orderBucket } from './status';

/** The order's steps: live while it is on its way, its history after; a cancelled order has none. */
export function OrderProgressCard({ order }: { order: OrderDetail }) {
  const group = orderBucket(order.status);
  const ongoing = group === 'ongoing';
  // The hook must run before the early returns below to keep hook order stable, so a cancelled
  // order switches the read off by its last argument instead.
  const timeline = useOrderTimeline(order.id, ongoing, group !== 'cancelled');
  const arrival = arrivalText(order);
  const steps = timeline.data ?? [];
  const title = ongoing ? 'Order progress' : 'Order history';

  if (group === 'cancelled') return null;
  // An error counts only when no data was ever read; a failed later read keeps showing the steps
  // already held.
  if (timeline.data === undefined && timeline.isError) {
    return (
      <SectionCard title={title}>
        <ErrorView
          message="Couldn't load the order's progress."
          onRetry={() => void timeline.refetch()}
          retrying={timeline.isFetching}
        />
      </SectionCard>
    );
  }
  // Covers both a first read still under way and an order with no steps.
  if (steps.length === 0) return null;
  return (
    <SectionCard title={title} accessory={arrival === null ? undefined : `Arriving by ${arrival}`}>
      <OrderTimeline steps={steps} active={ongoing} />
    </SectionCard>
  );
}
