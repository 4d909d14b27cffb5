import type { ServerCart } from '@/client';
import { brivanto } from '@/client/instance';
import { syncVendorCartNow, toOrderItems } from '@/data/cartSync';
import { isRecord } from '@/util/records';

import {
  cartHoldsLines,
  composeCheckoutQuote,
  couponRefusal,
  quotedBagQuantity,
  readDiscounts,
  serverBagQuantity,
  type CheckoutQuote,
  type CheckoutQuoteInput,
  type RefusedCoupon,
} from './checkoutQuote';
import type { RunGuard } from './quoteQueue';

/** The server cart does not hold the bag: the push failed, and pricing it would price another order. */
export class CartNotSavedError extends Error {
  constructor() {
    super('The bag could not be saved.');
    this.name = 'CartNotSavedError';
  }
}

async function readCart(vendorId: number): Promise<ServerCart> {
  // The reply's data is as the server sent it, whatever its declared type.
  const cart: unknown = await brivanto.cart.forVendor(vendorId);
  if (!isRecord(cart) || typeof cart.id !== 'number') throw new Error('The cart could not be read.');
  return cart as unknown as ServerCart;
}

/**
 * Prices the vendor's bag: the bag is pushed and read back, its brown bags written, then the delivery
 * fee and the discounts asked for. Every step awaits the one before, and `guard` stops a replaced run.
 */
export async function fetchCheckoutQuote(
  input: CheckoutQuoteInput & { sourceId: number; destinationId: number },
  guard: RunGuard = () => undefined,
): Promise<CheckoutQuote> {
  const { vendorId, sourceId, destinationId, lines, appliedCoupon } = input;
  const bagQuantity = quotedBagQuantity(input.bagQuantity, input.bagsOffered);

  await syncVendorCartNow(vendorId);
  guard();
  const cart = await readCart(vendorId);
  // The push reports no failure of its own; a cart that differs from the bag is one.
  if (!cartHoldsLines(cart, lines)) throw new CartNotSavedError();

  let bagCart: ServerCart | null = null;
  if (bagQuantity > 0 || serverBagQuantity(cart) > 0) {
    guard();
    await brivanto.cart.patchVendorCart(vendorId, {
      vendor_id: vendorId,
      address_id: destinationId,
      bag_quantity: bagQuantity,
    });
    if (bagQuantity > 0) {
      guard();
      bagCart = await readCart(vendorId);
    }
  }

  guard();
  const fee: unknown = await brivanto.checkout.deliveryAmount({
    source_id: sourceId,
    destination_id: destinationId,
    order_class: 'delivery',
    vendor_id: vendorId,
    cart_id: cart.id,
  });
  if (!isRecord(fee) || typeof fee.id !== 'number') throw new Error('The delivery amount could not be read.');

  const feeId = fee.id;
  const applyDiscount = (coupon: string | null) =>
    brivanto.checkout.applyDiscount({
      order_class: 'delivery',
      vendor_id: vendorId,
      order_items: toOrderItems(lines),
      promo_codes: coupon ? [coupon] : [],
      address_id: destinationId,
      containers: [],
      fee_id: feeId,
      currency: 'NGN',
      cart_id: cart.id,
    });
  guard();
  let discounts: unknown;
  let refusedCoupon: RefusedCoupon | null = null;
  try {
    discounts = await applyDiscount(appliedCoupon);
  } catch (error) {
    refusedCoupon = couponRefusal(error, appliedCoupon);
    if (refusedCoupon === null) throw error;
    guard();
    discounts = await applyDiscount(null);
  }

  const quote = composeCheckoutQuote(cart.id, bagCart, { ...fee, id: feeId }, readDiscounts(discounts));
  return refusedCoupon === null ? quote : { ...quote, refusedCoupon };
}
