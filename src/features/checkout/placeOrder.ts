import type { OrderCreateBody, OrderPaymentInput, PaymentSession } from '@/client';
import { paymentPageUrl, startPaymentWithReturn } from '@/features/payment/paymentHelpers';
import { isRecord } from '@/util/records';

import {
  assertReadyPlacement,
  confirmOrderPayment,
  orderCreateBody,
  paymentStartMethod,
  readPaymentState,
  type ConfirmationOutcome,
  type PlacementInput,
} from './orderPlacement';

/** An order whose payment may have gone through: its hosted page, none for a wallet order. */
export interface UnconfirmedOrder {
  orderId: number;
  page: string | null;
}

/**
 * The vendors' orders whose payment could not be confirmed. Kept for the app's run, beyond the
 * checkout screen, so that placing again first looks at that order instead of making another.
 */
export function createUnconfirmedOrders() {
  const orders = new Map<number, UnconfirmedOrder>();
  return {
    get: (vendorId: number) => orders.get(vendorId),
    set: (vendorId: number, order: UnconfirmedOrder) => void orders.set(vendorId, order),
    delete: (vendorId: number) => void orders.delete(vendorId),
  };
}
export type UnconfirmedOrders = ReturnType<typeof createUnconfirmedOrders>;

export interface PlacementDeps {
  createOrder: (body: OrderCreateBody) => Promise<unknown>;
  startPayment: (input: OrderPaymentInput) => Promise<PaymentSession>;
  readOrder: (orderId: number) => Promise<unknown>;
  openPage: (url: string) => Promise<void>;
  wait: (ms: number) => Promise<void>;
  unconfirmed: UnconfirmedOrders;
}

export type PlacementOutcome = { kind: 'paid'; orderId: number } | { kind: 'failed' } | { kind: 'unconfirmed' };

function settle(
  input: PlacementInput,
  deps: PlacementDeps,
  order: UnconfirmedOrder,
  outcome: ConfirmationOutcome,
): PlacementOutcome {
  if (outcome === 'unconfirmed') {
    deps.unconfirmed.set(input.vendorId, order);
    return { kind: 'unconfirmed' };
  }
  deps.unconfirmed.delete(input.vendorId);
  return outcome === 'paid' ? { kind: 'paid', orderId: order.orderId } : { kind: 'failed' };
}

async function payAndConfirm(
  input: PlacementInput,
  deps: PlacementDeps,
  order: UnconfirmedOrder,
): Promise<PlacementOutcome> {
  // Remembered before the page opens: whatever happens next, the next tap looks at this order.
  deps.unconfirmed.set(input.vendorId, order);
  if (order.page !== null) await deps.openPage(order.page);
  return settle(input, deps, order, await confirmOrderPayment(order.orderId, deps));
}

/**
 * The vendor's earlier unconfirmed order, read once: its outcome when that settles the tap, or
 * null when it failed and a new order is to be placed.
 */
async function resumeUnconfirmed(
  input: PlacementInput,
  deps: PlacementDeps,
  order: UnconfirmedOrder,
): Promise<PlacementOutcome | null> {
  let reply: unknown;
  try {
    reply = await deps.readOrder(order.orderId);
  } catch {
    return { kind: 'unconfirmed' };
  }
  const state = readPaymentState(reply);
  if (state === 'paid') return settle(input, deps, order, 'paid');
  if (state === 'failed') {
    deps.unconfirmed.delete(input.vendorId);
    return null;
  }
  return payAndConfirm(input, deps, order);
}

/**
 * One tap of "Place order": creates the order, starts and opens its hosted payment when it is
 * paid online, then reads it back. Refusals and failed requests throw; the checkout shows them.
 */
export async function runPlacement(input: PlacementInput, deps: PlacementDeps): Promise<PlacementOutcome> {
  const earlier = deps.unconfirmed.get(input.vendorId);
  if (earlier) {
    const resumed = await resumeUnconfirmed(input, deps, earlier);
    if (resumed) return resumed;
  }

  assertReadyPlacement(input);
  const { method } = input;
  const reply = await deps.createOrder(orderCreateBody(input));
  const orderId = isRecord(reply) ? reply.id : undefined;
  if (typeof orderId !== 'number' || !Number.isFinite(orderId)) throw new Error('The order could not be read.');
  const madePayment = isRecord(reply) && reply.made_payment === true;

  if (madePayment) return settle(input, deps, { orderId, page: null }, 'paid');
  if (method === 'wallet') return payAndConfirm(input, deps, { orderId, page: null });

  const session = await startPaymentWithReturn((callbackUrl) =>
    deps.startPayment({
      callback_url: callbackUrl,
      order_id: orderId,
      method: paymentStartMethod(method, input.channel),
      currency: 'NGN',
      split_payment_with_wallet: false,
    }),
  );
  return payAndConfirm(input, deps, { orderId, page: paymentPageUrl(session) });
}
