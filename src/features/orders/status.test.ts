/*
 * Runs one table of statuses through the three readers of an order status: its group, its badge
 * tone and its label. The readers use separate word lists, so a status can be cancelled by group
 * and still have the neutral tone, or be known to one list and not to another. Keeping the three
 * answers side by side in a row makes such differences visible.
 */
import { orderBucket, statusLabel, statusTone, type OrderBucket, type StatusTone } from './status';

describe('order status vocabulary', () => {
  // The columns are the case name, the status as received, then the expected group, tone and
  // label. In the label fallback the first piece keeps its letters after a raised initial and
  // later pieces are lowered, so 'PICKED_UP' gives 'PICKED up'. Splitting '_pending' yields an
  // empty first piece, which is where its leading space comes from.
  it.each<[string, unknown, OrderBucket, StatusTone, string]>([
    [
      'a completed word in capitals keeps its letters in the fallback',
      'DELIVERED',
      'completed',
      'success',
      'DELIVERED',
    ],
    ['a table word in any case takes the table label', 'Completed', 'completed', 'success', 'Delivered'],
    ['"success" reads as delivered', 'success', 'completed', 'success', 'Delivered'],
    ['a completed word outside the table', 'fulfilled', 'completed', 'success', 'Fulfilled'],
    ['a moving word in capitals', 'IN_TRANSIT', 'ongoing', 'info', 'On the way'],
    ['a moving word outside the table', 'PICKED_UP', 'ongoing', 'info', 'PICKED up'],
    ['"ready" is moving', 'ready', 'ongoing', 'info', 'Ready'],
    ['"accepted_by_driver"', 'accepted_by_driver', 'ongoing', 'info', 'Rider assigned'],
    ['"awaiting_pickup"', 'awaiting_pickup', 'ongoing', 'info', 'Awaiting pickup'],
    ['"arrived"', 'arrived', 'ongoing', 'info', 'Rider arrived'],
    ['a space is not an underscore', 'in transit', 'ongoing', 'warning', 'In transit'],
    ['"received" waits', 'received', 'ongoing', 'warning', 'Received'],
    ['an unknown word waits', 'preparing', 'ongoing', 'warning', 'Preparing'],
    [
      'a cancel fragment files it cancelled without the danger tone',
      'cancelled_by_vendor',
      'cancelled',
      'warning',
      'Cancelled by vendor',
    ],
    ['a fragment wins over a completed word inside it', 'refund_completed', 'cancelled', 'warning', 'Refund completed'],
    ['a failure fragment', 'payment_failed', 'cancelled', 'warning', 'Payment failed'],
    ['an "unable" fragment in capitals', 'UNABLE_TO_REACH', 'cancelled', 'warning', 'UNABLE to reach'],
    ['an exact cancelled word', 'canceled', 'cancelled', 'danger', 'Canceled'],
    ['an exact cancelled word in capitals', 'EXPIRED', 'cancelled', 'danger', 'EXPIRED'],
    ['"unable_to_deliver"', 'unable_to_deliver', 'cancelled', 'danger', 'Undelivered'],
    ['the empty status', '', 'ongoing', 'warning', ''],
    ['a leading underscore leaves a leading space', '_pending', 'ongoing', 'warning', ' pending'],
    ['runs of underscores and spaces make one space', 'Order __ \tplaced', 'ongoing', 'warning', 'Order placed'],
    ['no status at all', undefined, 'ongoing', 'warning', ''],
    ['a null status', null, 'ongoing', 'warning', ''],
    ['a status that is no text', 42, 'ongoing', 'warning', ''],
  ])('%s (%p)', (_, status, bucket, tone, label) => {
    // Comparing the three answers as one array makes a failing row show all of them together.
    expect([orderBucket(status), statusTone(status), statusLabel(status)]).toEqual([bucket, tone, label]);
  });
});
