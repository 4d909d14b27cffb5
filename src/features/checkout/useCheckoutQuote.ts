import { useQuery } from '@tanstack/react-query';

import type { ServerCart } from '@/client';
import { brivanto } from '@/client/instance';
import type { CartLine } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { syncVendorCartNow, toOrderItems } from '@/data/cartSync';
import { useConfig, useDeliveryAddressId } from '@/data/queries';
import { useVendor } from '@/features/storefront/queries';
import { isRecord } from '@/util/records';

import {
  canOfferBags,
  cartHoldsLines,
  CHECKOUT_QUOTE_FRESH_MS,
  checkoutQuoteKey,
  composeCheckoutQuote,
  couponRefusal,
  quotedBagQuantity,
  readDiscounts,
  serverBagQuantity,
  type CheckoutQuote,
  type CheckoutQuoteInput,
  type RefusedCoupon,
} from './checkoutQuote';

/** The server cart does not hold the bag: the push failed, and pricing it would price another order. */
export class CartNotSavedError extends Error {
  constructor() {
    super('The bag could not be saved.');
    this.name = 'CartNotSavedError';
  }
}

/** A quote run whose key was left, or that a later run of the vendor replaced. */
export class QuoteSupersededError extends Error {
  constructor() {
    super('The quote was replaced.');
    this.name = 'QuoteSupersededError';
  }
}

/** Guards a run: throws once the run has been replaced. */
export type RunGuard = () => void;

/**
 * Runs quote work one vendor at a time: a run starts when the vendor's previous run has ended,
 * and a run replaced by a later one of the same vendor, or whose signal aborts, stops at its
 * next guard.
 */
export function createQuoteQueue() {
  const tails = new Map<number, Promise<void>>();
  const latest = new Map<number, object>();
  return function enqueue<T>(
    vendorId: number,
    signal: AbortSignal | undefined,
    work: (guard: RunGuard) => Promise<T>,
  ): Promise<T> {
    const token = {};
    latest.set(vendorId, token);
    const guard: RunGuard = () => {
      if (latest.get(vendorId) !== token || signal?.aborted) throw new QuoteSupersededError();
    };
    const previous = tails.get(vendorId) ?? Promise.resolve();
    const result = previous.then(() => {
      guard();
      return work(guard);
    });
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(vendorId, tail);
    void tail.then(() => {
      if (tails.get(vendorId) === tail) tails.delete(vendorId);
    });
    return result;
  };
}

const quoteQueue = createQuoteQueue();

async function readCart(vendorId: number): Promise<ServerCart> {
  // The reply's data is as the server sent it, whatever its declared type.
  const cart: unknown = await brivanto.cart.forVendor(vendorId);
  if (!isRecord(cart) || typeof cart.id !== 'number') throw new Error('The cart could not be read.');
  return cart as unknown as ServerCart;
}

/** Prices the vendor's bag; see `useCheckoutQuote`. Every step awaits the one before. */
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

/**
 * The price of the vendor's bag, fetched while the vendor's address, a destination and lines are
 * known. Runs of one vendor go one at a time; a run whose key is left stops before its next request.
 */
/** Whether the quote can be asked for: both addresses known and a line to price. */
export function canQuote(input: CheckoutQuoteInput): boolean {
  return (
    input.sourceId !== null &&
    input.destinationId !== null &&
    input.destinationId !== undefined &&
    input.lines.length > 0
  );
}

export function useCheckoutQuote(input: CheckoutQuoteInput) {
  const { sourceId, destinationId } = input;
  return useQuery({
    queryKey: checkoutQuoteKey(input),
    queryFn: ({ signal }) => {
      if (sourceId === null || destinationId === null || destinationId === undefined) {
        throw new Error('The quote needs both addresses.');
      }
      return quoteQueue(input.vendorId, signal, (guard) =>
        fetchCheckoutQuote({ ...input, sourceId, destinationId }, guard),
      );
    },
    enabled: canQuote(input),
    staleTime: CHECKOUT_QUOTE_FRESH_MS,
    refetchOnWindowFocus: false,
  });
}

const NO_LINES: readonly CartLine[] = [];

/**
 * The quote of the vendor's bag as the checkout shows it: priced to the address Home shows, with
 * no brown bags while they cannot be offered (the vendor or the configuration unread included).
 * The screen shows `destinationId` as its delivery address and the bag card only when `bagsOffered`;
 * `priceable` says whether the quote can be fetched at all.
 */
export function useVendorCheckoutQuote(vendorId: number, appliedCoupon: string | null) {
  const bag = useCartStore((state) => state.bags[vendorId]);
  const vendor = useVendor(vendorId).data;
  // Checked field by field inside: the reply is as the server sent it.
  const availability = useConfig().data?.bag_information;
  const destinationId = useDeliveryAddressId();
  const source: unknown = vendor?.address_id;
  const bagsOffered = canOfferBags(vendor, availability);
  const input: CheckoutQuoteInput = {
    vendorId,
    sourceId: typeof source === 'number' ? source : null,
    destinationId,
    lines: bag?.lines ?? NO_LINES,
    bagQuantity: bag?.bagQuantity ?? 0,
    bagsOffered,
    appliedCoupon,
  };
  const quote = useCheckoutQuote(input);
  // A refetch runs even while the query waits for its inputs; callers ask only when it can run.
  return { quote, bagsOffered, destinationId, priceable: canQuote(input) };
}
