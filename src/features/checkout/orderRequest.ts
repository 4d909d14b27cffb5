import type { CustomerAccount, OrderCreateBody, OrderGiftRecipient, PaymentMethodType } from '@/client';
import type { VendorBag } from '@/data/cartModel';
import { toOrderItems } from '@/data/cartSync';

import type { CheckoutQuote } from './checkoutQuote';
import type { GiftForm } from './giftForm';
import { PLACEMENT_TEXT } from './placementText';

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
