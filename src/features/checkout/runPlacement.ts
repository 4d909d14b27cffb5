import { outcomeOf, type OrderCreateBody, type OrderPaymentInput, type PaymentSession } from '@/client';
import { customerKey, type PendingOrderLine } from '@/data/pendingMoney';
import {
  isRefusedStart,
  PaymentPageError,
  paymentPageUrl,
  startPaymentWithReturn,
} from '@/features/payment/paymentHelpers';
import { isRecord } from '@/util/records';

import { confirmOrderPayment, createdOrderId } from './orderReplies';
import {
  assertReadyPlacement,
  orderCreateBody,
  paymentStartMethod,
  PlacementRefusal,
  type PlacementInput,
  type ReadyPlacement,
} from './orderRequest';
import { isSameOrder, orderLines, type PendingOrder } from './pendingOrders';
import { PLACEMENT_TEXT } from './placementText';
import { readPendingOrder, type SettleDeps } from './settlePendingOrder';

export interface PlacementDeps extends SettleDeps {
  createOrder: (body: OrderCreateBody) => Promise<unknown>;
  startPayment: (input: OrderPaymentInput) => Promise<PaymentSession>;
  openPage: (url: string) => Promise<void>;
  now: () => number;
  newId: () => string;
  /** Told when a request starts and when the customer is on the payment page. */
  onPhase?: (phase: PlacementPhase) => void;
}

export type PlacementPhase = 'sending' | 'paying' | 'checking';

/**
 * How a tap ended. `paid`: the order and the bag lines it was made from. `failed`: the payment
 * did not go through, nothing was charged. `unconfirmed`: the payment may have gone through.
 * `notPlaced`: an order whose reply was lost turned out never to have been made. `unknown`: the
 * server could not be read, so nothing was sent; the record stays for the next check.
 */
export type PlacementOutcome =
  | { kind: 'paid'; orderId: number; lines: PendingOrderLine[] }
  | { kind: 'failed' }
  | { kind: 'unconfirmed' }
  | { kind: 'notPlaced' }
  | { kind: 'unknown' };

function paidOutcome(record: PendingOrder, orderId: number): PlacementOutcome {
  return { kind: 'paid', orderId, lines: record.payload.lines };
}

/** Reads a wallet order, or an online one after its page, until it is paid or failed. */
async function confirm(record: PendingOrder, orderId: number, deps: PlacementDeps): Promise<PlacementOutcome> {
  deps.onPhase?.('checking');
  const outcome = await confirmOrderPayment(orderId, deps);
  if (outcome === 'unconfirmed') return { kind: 'unconfirmed' };
  deps.pending.remove(record.id);
  return outcome === 'paid' ? paidOutcome(record, orderId) : { kind: 'failed' };
}

/**
 * Pays an existing unpaid order: its stored page, or a new start when none was opened. A start
 * that gives no page it can open fails with "The payment page couldn't be opened. Nothing was
 * charged."; the record keeps the order, so the next tap starts it again.
 */
async function payOrder(
  input: ReadyPlacement,
  deps: PlacementDeps,
  record: PendingOrder,
  orderId: number,
): Promise<PlacementOutcome> {
  if (input.method === 'wallet') return confirm(record, orderId, deps);
  let page = deps.pending.find(input.vendorId, record.customerId)?.payload.page ?? null;
  if (page === null) {
    deps.onPhase?.('sending');
    let session: PaymentSession;
    try {
      session = await startPaymentWithReturn((callbackUrl) =>
        deps.startPayment({
          callback_url: callbackUrl,
          order_id: orderId,
          method: paymentStartMethod(input.method, input.channel),
          currency: 'NGN',
          split_payment_with_wallet: false,
        }),
      );
    } catch (error) {
      // No page was shown, so nothing can have been paid, whatever became of the start.
      if (isRefusedStart(error)) throw error;
      throw new PaymentPageError();
    }
    page = paymentPageUrl(session);
    if (page === null) throw new PaymentPageError();
    const reference = isRecord(session) && typeof session.reference === 'string' ? session.reference : null;
    deps.pending.update(record.id, { page, paymentReference: reference });
  }
  deps.onPhase?.('paying');
  await deps.openPage(page);
  return confirm(record, orderId, deps);
}

/** After a create whose reply was lost: what the server made of it, before anything else is sent. */
async function afterUnknownCreate(
  input: ReadyPlacement,
  deps: PlacementDeps,
  record: PendingOrder,
): Promise<PlacementOutcome> {
  const reading = await readPendingOrder(record, deps);
  switch (reading.state) {
    case 'paid':
      return paidOutcome(record, reading.orderId);
    case 'gone':
      return reading.reason === 'notPlaced' ? { kind: 'notPlaced' } : { kind: 'failed' };
    case 'unknown':
      return { kind: 'unknown' };
    case 'awaiting':
      return payOrder(input, deps, record, reading.orderId);
  }
}

/**
 * One tap of "Place order". A pending order of the vendor is settled first: paid, it is the
 * outcome; unpaid with the same bag, it is paid again (never a second order); with another bag,
 * it is left and a new order placed; unreadable, nothing is sent. A new order is recorded
 * before its create is sent; a refusal drops the record and throws, any other failure is settled
 * by reading the customer's orders. Refusals of the checkout's own guards throw too.
 */
export async function runPlacement(input: PlacementInput, deps: PlacementDeps): Promise<PlacementOutcome> {
  const customerId = customerKey(input.account);
  if (customerId === null) {
    // The checkout's own guards speak first; the account is only needed to record the order.
    assertReadyPlacement(input);
    throw new PlacementRefusal(PLACEMENT_TEXT.noAccount);
  }

  const earlier = deps.pending.find(input.vendorId, customerId);
  if (earlier) {
    const reading = await readPendingOrder(earlier, deps);
    if (reading.state === 'paid') return paidOutcome(earlier, reading.orderId);
    if (reading.state === 'unknown') return { kind: 'unknown' };
    if (reading.state === 'awaiting') {
      if (isSameOrder(earlier.payload, input)) {
        assertReadyPlacement(input);
        return payOrder(input, deps, earlier, reading.orderId);
      }
      // Another bag: the earlier order is not this one to pay, and stays unpaid unless paid elsewhere.
      deps.pending.remove(earlier.id);
    }
  }

  assertReadyPlacement(input);
  const record: PendingOrder = {
    id: deps.newId(),
    kind: 'order',
    customerId,
    startedAt: deps.now(),
    payload: {
      vendorId: input.vendorId,
      lines: orderLines(input.bag),
      bagQuantity: input.bagQuantity,
      addressId: input.addressId,
      total: input.total,
      method: input.method,
      channel: input.channel,
      orderId: null,
      paymentReference: null,
      page: null,
    },
  };
  deps.pending.add(record);

  deps.onPhase?.('sending');
  let reply: unknown;
  try {
    reply = await deps.createOrder(orderCreateBody(input));
  } catch (error) {
    if (outcomeOf(error) === 'refused') {
      deps.pending.remove(record.id);
      throw error;
    }
    return afterUnknownCreate(input, deps, record);
  }
  const orderId = createdOrderId(reply);
  if (orderId === null) return afterUnknownCreate(input, deps, record);
  deps.pending.update(record.id, { orderId });

  if (isRecord(reply) && reply.made_payment === true) {
    deps.pending.remove(record.id);
    return paidOutcome(record, orderId);
  }
  return payOrder(input, deps, record, orderId);
}
