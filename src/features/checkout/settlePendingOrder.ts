import { isRecord } from '@/util/records';

import { CONFIRM_READS, CONFIRM_WAIT_MS, isOrderId, readPaymentState } from './orderReplies';
import type { PendingOrder, PendingOrders } from './pendingOrders';

/** What settling a pending order reads the server with. */
export interface SettleDeps {
  readOrder: (orderId: number) => Promise<unknown>;
  /** The customer's newest orders (the first page of the list). */
  listOrders: () => Promise<unknown[]>;
  wait: (ms: number) => Promise<void>;
  pending: PendingOrders;
  /** Told when the reading starts. */
  onPhase?: (phase: 'checking') => void;
}

/** What reading the server says of a pending order. */
export type PendingReading =
  | { state: 'paid'; orderId: number }
  /** No order was made, or it ended unpaid: nothing was charged; the record is gone. */
  | { state: 'gone'; reason: 'notPlaced' | 'unpaid' }
  /** The order exists and is not paid yet. */
  | { state: 'awaiting'; orderId: number }
  | { state: 'unknown' };

/** An order listed since this long before the tap may be the one it made: phone and server clocks differ. */
export const CLOCK_SKEW_MS = 2 * 60_000;

/**
 * The newest listed order of the record's vendor made since its tap, or null. The list holds
 * the orders a payment reached, which are the ones that can have cost anything.
 */
export function orderSinceAttempt(items: readonly unknown[], record: PendingOrder): number | null {
  for (const item of items) {
    if (!isRecord(item) || !isOrderId(item.id) || item.vendor_id !== record.payload.vendorId) continue;
    const created = typeof item.created_at === 'string' ? Date.parse(item.created_at) : NaN;
    if (Number.isFinite(created) && created >= record.startedAt - CLOCK_SKEW_MS) return item.id;
  }
  return null;
}

/**
 * Reads the orders list for an order the record's create made, a few times apart, since a
 * request that timed out may still be running on the server.
 */
async function findCreatedOrder(record: PendingOrder, deps: SettleDeps): Promise<number | null | 'unreadable'> {
  for (let read = 1; read <= CONFIRM_READS; read += 1) {
    let items: unknown[];
    try {
      items = await deps.listOrders();
    } catch {
      return 'unreadable';
    }
    const found = orderSinceAttempt(items, record);
    if (found !== null) return found;
    if (read < CONFIRM_READS) await deps.wait(CONFIRM_WAIT_MS);
  }
  return null;
}

/** Settles a pending order by reading the server; drops the record once nothing more can come of it. */
export async function readPendingOrder(record: PendingOrder, deps: SettleDeps): Promise<PendingReading> {
  deps.onPhase?.('checking');
  let orderId = record.payload.orderId;
  if (orderId === null) {
    const found = await findCreatedOrder(record, deps);
    if (found === 'unreadable') return { state: 'unknown' };
    if (found === null) {
      deps.pending.remove(record.id);
      return { state: 'gone', reason: 'notPlaced' };
    }
    orderId = found;
    deps.pending.update(record.id, { orderId });
  }
  let order: unknown;
  try {
    order = await deps.readOrder(orderId);
  } catch {
    return { state: 'unknown' };
  }
  const state = readPaymentState(order);
  if (state === 'pending') return { state: 'awaiting', orderId };
  deps.pending.remove(record.id);
  return state === 'paid' ? { state: 'paid', orderId } : { state: 'gone', reason: 'unpaid' };
}
