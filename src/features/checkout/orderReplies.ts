import { isRecord } from '@/util/records';

/** The order is read back at most this many times after its payment. */
export const CONFIRM_READS = 3;
/** The wait between two reads of the order. */
export const CONFIRM_WAIT_MS = 2000;

export const isOrderId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The order id of a create reply; null when the reply does not carry a usable one. */
export function createdOrderId(reply: unknown): number | null {
  return isRecord(reply) && isOrderId(reply.id) ? reply.id : null;
}

/** What one read of the order says of its payment. */
export type PaymentReading = 'paid' | 'failed' | 'pending';

const FAILED_STATUSES: ReadonlySet<unknown> = new Set(['abandoned', 'cancelled', 'rejected']);

/** Reads only the order's `status` and its payment's `status`, whatever else the reply holds. */
export function readPaymentState(order: unknown): PaymentReading {
  if (!isRecord(order)) return 'pending';
  const payment: unknown = order.payment;
  if ((isRecord(payment) && payment.status === 'success') || order.status === 'success') return 'paid';
  return FAILED_STATUSES.has(order.status) ? 'failed' : 'pending';
}

/** The end of a confirmation: paid, failed by the order's own status, or not known yet. */
export type ConfirmationOutcome = 'paid' | 'failed' | 'unconfirmed';

export interface ConfirmationDeps {
  readOrder: (orderId: number) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
  reads?: number;
}

/**
 * Reads the order until it is paid or failed, at most `CONFIRM_READS` times with a wait between
 * two reads. A failed read, or reads that keep finding it pending, leave it unconfirmed: the
 * customer may have paid, so nothing may be said to have gone unpaid.
 */
export async function confirmOrderPayment(orderId: number, deps: ConfirmationDeps): Promise<ConfirmationOutcome> {
  const reads = deps.reads ?? CONFIRM_READS;
  for (let read = 1; read <= reads; read += 1) {
    let order: unknown;
    try {
      order = await deps.readOrder(orderId);
    } catch {
      return 'unconfirmed';
    }
    const state = readPaymentState(order);
    if (state !== 'pending') return state;
    if (read < reads) await deps.wait(CONFIRM_WAIT_MS);
  }
  return 'unconfirmed';
}
