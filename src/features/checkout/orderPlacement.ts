import type { CustomerAccount, OrderCreateBody, OrderGiftRecipient, PaymentMethodType } from '@/client';
import type { VendorBag } from '@/data/cartModel';
import { toOrderItems } from '@/data/cartSync';
import { isRecord } from '@/util/records';

import type { CheckoutQuote } from './checkoutQuote';
import type { GiftForm } from './giftForm';

/** The order is read back at most this many times after its payment. */
export const CONFIRM_READS = 3;
/** The wait between two reads of the order. */
export const CONFIRM_WAIT_MS = 2000;

export const PLACEMENT_TEXT = {
  emptyBag: 'Your bag is empty.',
  noAddress: 'Add a delivery address first.',
  noMethod: 'Choose a payment method.',
  noQuote: 'Still pricing your order — try again in a moment.',
  noChannel: "Choose how you'd like to pay online.",
  failed: 'Checkout failed. Please try again.',
  notCharged: "Payment didn't complete — nothing was charged. Adjust anything and try again.",
  unconfirmed: "We couldn't confirm your payment yet. If you paid, your order will show under Orders.",
  noAccount: 'Still loading your account — try again in a moment.',
  offline: "You're offline. Nothing was sent — connect to the internet and try again.",
  checking: 'Checking whether your order went through…',
  notPlaced: "Your order didn't go through — nothing was charged. You can place it again.",
  stillUnknown: "We couldn't check your last order yet. Tap Place order to check again — nothing new will be sent.",
  longWait: 'This is taking longer than usual. Please keep this screen open.',
} as const;

/** What the checkout hands to placement. */
export interface PlacementInput {
  vendorId: number;
  bag: VendorBag | undefined;
  /** The delivery address the checkout shows and priced to. */
  addressId: number | null | undefined;
  method: PaymentMethodType | null;
  /** The picked online channel's `name`. */
  channel: string | null;
  quote: CheckoutQuote | undefined;
  appliedCoupon: string | null;
  /** The brown-bag count the quote priced. */
  bagQuantity: number;
  /** The recipient form while the gift switch is on, else null. */
  gift: GiftForm | null;
  /** Kobo: the total the checkout shows at the tap. */
  total: number;
  account: CustomerAccount | null | undefined;
}

/** A refusal of placement before anything is sent; its message is the checkout's error line. */
export class PlacementRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacementRefusal';
  }
}

/** The method a hosted payment starts with: the channel for an online payment, else the method itself. */
export function paymentStartMethod(method: PaymentMethodType, channel: string | null): string {
  return method === 'online_payment' ? (channel ?? '') : method;
}

/**
 * The first missing piece, as its refusal text; null when the order can be created. The online
 * channel is checked here too, so a missing one never leaves an unpaid order behind.
 */
export function placementRefusal(input: PlacementInput): string | null {
  if (!input.bag || input.bag.lines.length === 0) return PLACEMENT_TEXT.emptyBag;
  if (input.addressId === null || input.addressId === undefined) return PLACEMENT_TEXT.noAddress;
  if (!input.method) return PLACEMENT_TEXT.noMethod;
  if (!input.quote) return PLACEMENT_TEXT.noQuote;
  if (input.method !== 'wallet' && paymentStartMethod(input.method, input.channel) === '') {
    return PLACEMENT_TEXT.noChannel;
  }
  return null;
}

/** Everything an order is created from is there. */
export type ReadyPlacement = PlacementInput & {
  bag: VendorBag;
  addressId: number;
  method: PaymentMethodType;
  quote: CheckoutQuote;
};

/** Throws the first refusal; passes only a placement that can be created. */
export function assertReadyPlacement(input: PlacementInput): asserts input is ReadyPlacement {
  const refusal = placementRefusal(input);
  if (refusal !== null) throw new PlacementRefusal(refusal);
}

const presentText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The gift record sent with the order; empty e-mail and message keys are left out. */
export function giftRecipientRecord(form: GiftForm, account: CustomerAccount | null | undefined): OrderGiftRecipient {
  const donor = [account?.first_name, account?.last_name].map(presentText).filter(Boolean).join(' ').trim();
  const countryCode = presentText(account?.country_code);
  const email = form.email.trim();
  const message = form.message.trim();
  return {
    donor_name: donor === '' ? 'A friend' : donor,
    country_code: countryCode === '' ? 'NG' : countryCode,
    name: form.name.trim(),
    phone: form.phone.trim(),
    ...(email === '' ? {} : { email }),
    ...(message === '' ? {} : { message }),
    save_as_beneficiary: form.saveAsBeneficiary,
  };
}

/** The order's body. */
export function orderCreateBody(input: ReadyPlacement): OrderCreateBody {
  return {
    source: 'mobile',
    vendor_id: input.vendorId,
    cart_id: input.quote.cartId,
    address_id: input.addressId,
    fee_id: input.quote.feeId,
    class: 'delivery',
    type: 'single',
    currency: 'NGN',
    payment_method: input.method,
    order_items: toOrderItems(input.bag.lines),
    promo_codes: input.appliedCoupon ? [input.appliedCoupon] : [],
    containers: [],
    bag_quantity: input.bagQuantity,
    customer_delivery_note: input.bag.deliveryNote.trim(),
    customer_vendor_note: input.bag.vendorNote.trim(),
    requires_delivery_pin: true,
    split_payment_with_wallet: false,
    checkout_from_cart: true,
    gift_recipient: input.gift ? giftRecipientRecord(input.gift, input.account) : null,
  };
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

/** The error line of a failed placement. */
export function placementErrorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return PLACEMENT_TEXT.failed;
}
