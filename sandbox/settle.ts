import { settleOrder } from './orderBook';
import type { GiftPurchase } from './seed/giftCards';
import type { PaymentRecord, Sandbox } from './state';
import { readableCode } from './util';
import { credit } from './wallet';

/** Codes in the form the app's redeem field takes: six capital letters and digits. */
export const GIFT_CODE_LENGTH = 6;

export function newGiftCode(sandbox: Sandbox): string {
  for (;;) {
    const code = readableCode(GIFT_CODE_LENGTH);
    if (!sandbox.gifts.some((gift) => gift.gift_code === code)) return code;
  }
}

/**
 * Each call issues a new code, so callers must check the gift's state first.
 */
export function markGiftPaid(sandbox: Sandbox, gift: GiftPurchase): void {
  gift.state = 'paid';
  gift.gift_code = newGiftCode(sandbox);
  gift.date_sent = sandbox.now();
}

/** The payer pressed Pay: settle what the payment was for. Paying twice changes nothing. */
export function completePayment(sandbox: Sandbox, record: PaymentRecord): void {
  if (record.state !== 'pending') return;
  const customer = sandbox.customers.get(record.customerId);
  // An unknown customer leaves the record pending.
  if (!customer) return;
  record.state = 'paid';
  if (record.kind === 'order') {
    const order = customer.orders.find((entry) => entry.id === record.targetId);
    if (order && order.payment_status === 'pending') settleOrder(sandbox, customer, order, false);
  } else if (record.kind === 'gift_card') {
    const gift = sandbox.gifts.find((entry) => entry.id === record.targetId);
    if (gift && gift.state === 'awaiting_payment') markGiftPaid(sandbox, gift);
  } else {
    credit(sandbox, customer, 'cash', record.amount, 'Deposit', 'Wallet top-up');
  }
}

/** The payer pressed Cancel: nothing is charged; an order's payment is abandoned. */
export function cancelPayment(sandbox: Sandbox, record: PaymentRecord): void {
  if (record.state !== 'pending') return;
  record.state = 'cancelled';
  // A cancelled gift purchase keeps its awaiting_payment state; a top-up has credited nothing yet.
  if (record.kind !== 'order') return;
  const order = sandbox.customers.get(record.customerId)?.orders.find((entry) => entry.id === record.targetId);
  if (!order || order.payment_status !== 'pending') return;
  const now = sandbox.now();
  order.payment_status = 'abandoned';
  order.status = 'abandoned';
  order.ended = { at: now, reason: 'The payment was not completed.' };
  order.updated_at = now;
}
