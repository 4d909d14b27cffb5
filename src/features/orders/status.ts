import type { OrderStatus } from '@/client';

export type { OrderStatus };

/** The segment an order belongs to in the lists, and whether it is still polled. */
export type OrderBucket = 'ongoing' | 'completed' | 'cancelled';

/** The colour family of a status badge. */
export type StatusTone = 'success' | 'danger' | 'info' | 'warning';

const COMPLETED_WORDS: ReadonlySet<string> = new Set(['success', 'completed', 'delivered', 'fulfilled']);

const CANCELLED_WORDS: ReadonlySet<string> = new Set([
  'cancelled',
  'canceled',
  'failed',
  'rejected',
  'abandoned',
  'refunded',
  'expired',
  'unable_to_deliver',
]);

const MOVING_WORDS: ReadonlySet<string> = new Set([
  'awaiting_pickup',
  'accepted_by_driver',
  'assigned',
  'picked_up',
  'dispatched',
  'in_transit',
  'arrived',
  'ready',
]);

const CANCEL_FRAGMENTS: readonly string[] = ['cancel', 'fail', 'reject', 'abandon', 'refund', 'expired', 'unable'];

const LABELS: ReadonlyMap<string, string> = new Map([
  ['success', 'Delivered'],
  ['completed', 'Delivered'],
  ['received', 'Received'],
  ['awaiting_pickup', 'Awaiting pickup'],
  ['accepted_by_driver', 'Rider assigned'],
  ['in_transit', 'On the way'],
  ['arrived', 'Rider arrived'],
  ['unable_to_deliver', 'Undelivered'],
]);

/**
 * The functions below take an `OrderStatus`, but a reply may carry anything there: whatever is
 * not a text reads as the empty status (ongoing, neutral tone, no label).
 */
function statusText(status: unknown): string {
  return typeof status === 'string' ? status : '';
}

export function orderBucket(status: unknown): OrderBucket {
  const word = statusText(status).toLowerCase();
  if (COMPLETED_WORDS.has(word)) return 'completed';
  if (CANCELLED_WORDS.has(word)) return 'cancelled';
  // Unknown failure words ("payment_failed", "cancelled_by_vendor") still end the order.
  if (CANCEL_FRAGMENTS.some((fragment) => word.includes(fragment))) return 'cancelled';
  return 'ongoing';
}

/** Exact words only: a status cancelled by a fragment alone keeps the neutral tone. */
export function statusTone(status: unknown): StatusTone {
  const word = statusText(status).toLowerCase();
  if (COMPLETED_WORDS.has(word)) return 'success';
  if (CANCELLED_WORDS.has(word)) return 'danger';
  if (MOVING_WORDS.has(word)) return 'info';
  return 'warning';
}

/** The table's words, else the status as sent made into a sentence ("cancelled_by_vendor": "Cancelled by vendor"). */
export function statusLabel(status: unknown): string {
  const sent = statusText(status);
  const known = LABELS.get(sent.toLowerCase());
  if (known !== undefined) return known;
  return sent
    .split(/[_\s]+/)
    .map((piece, index) => (index === 0 ? piece.charAt(0).toUpperCase() + piece.slice(1) : piece.toLowerCase()))
    .join(' ');
}
