import type { AppliedDiscount, BagAvailability, DeliveryQuote, ServerCart, VendorProfile } from '@/client';
import { BrivantoApiError } from '@/client/errors';
import type { CartLine } from '@/data/cartModel';
import { queryKeyPrefixes } from '@/data/queryKeys';
import { serverPackIndex } from '@/data/serverCartMapping';
import { readKobo, readSignedKobo } from '@/client/money';
import { breakDownDiscounts, type DiscountBreakdown } from '@/features/promotions/promoRules';
import { isRecord } from '@/util/records';

/** A quote is served from the cache this long. */
export const CHECKOUT_QUOTE_FRESH_MS = 30_000;

export interface CheckoutQuoteInput {
  vendorId: number;
  /** The vendor's `address_id`; null while the vendor is not loaded. */
  sourceId: number | null;
  /** The address Home shows; null or undefined while there is none. */
  destinationId: number | null | undefined;
  lines: readonly CartLine[];
  bagQuantity: number;
  /** `canOfferBags` of the vendor and the configuration; false while either is unread. */
  bagsOffered: boolean;
  appliedCoupon: string | null;
}

/** Every amount in kobo. */
export interface CheckoutQuote {
  cartId: number;
  feeId: number;
  deliveryBeforeDiscount: number;
  delivery: number;
  serviceBeforeDiscount: number;
  service: number;
  smallOrder: number;
  bagTotal: number;
  bagUnitPrice: number;
  discounts: AppliedDiscount[];
  discount: DiscountBreakdown;
  /** The applied code the discount call refused: the price is without it. */
  refusedCoupon?: RefusedCoupon;
}

export interface RefusedCoupon {
  code: string;
  /** The server's words, or ours when it sent none. */
  message: string;
}

export const COUPON_REFUSED_TEXT = "This code can't be used on this order.";

/** Statuses that say nothing about the code: a lapsed session, a timeout, too many requests. */
const NOT_ABOUT_THE_CODE = new Set([401, 408, 429]);

/**
 * A 4xx of the discount call that carried a code is that code refused, not a failed price: the bag
 * is priced without it. Anything else (no reply, a 5xx, no code sent) stays a failure.
 */
export function couponRefusal(error: unknown, coupon: string | null): RefusedCoupon | null {
  if (coupon === null || !(error instanceof BrivantoApiError)) return null;
  if (error.status < 400 || error.status >= 500 || NOT_ABOUT_THE_CODE.has(error.status)) return null;
  const words: unknown = isRecord(error.body) ? error.body.message : undefined;
  const message = typeof words === 'string' && words.trim() !== '' ? words.trim() : COUPON_REFUSED_TEXT;
  return { code: coupon, message };
}

/** Whether brown bags may be offered for the vendor. */
export function canOfferBags(
  vendor: VendorProfile | null | undefined,
  availability: BagAvailability | null | undefined,
): boolean {
  if (!isRecord(vendor) || !isRecord(availability)) return false;
  const location: unknown = vendor.location;
  if (typeof location !== 'string' || location === '') return false;
  // A record without one of its lists offers nothing rather than everything.
  const cities: unknown = availability.available_cities;
  const excluded: unknown = availability.excluded_vendor_ids;
  if (!Array.isArray(cities) || !Array.isArray(excluded)) return false;
  return cities.includes(location) && !excluded.includes(vendor.id);
}

/** The brown-bag count a quote prices: 0 whenever bags cannot be offered. */
export function quotedBagQuantity(bagQuantity: number, bagsOffered: boolean): number {
  if (!bagsOffered || !Number.isFinite(bagQuantity)) return 0;
  return Math.max(0, Math.round(bagQuantity));
}

/** Each line's key and quantity, in bag order. */
export function lineSignature(lines: readonly CartLine[]): string {
  return lines.map((line) => `${line.key}:${line.quantity}`).join('|');
}

/** The prefix of every quote of the vendor. */
export function vendorQuotesKey(vendorId: number) {
  return [...queryKeyPrefixes.checkout(), 'quote', vendorId] as const;
}

export function checkoutQuoteKey(input: CheckoutQuoteInput) {
  return [
    ...vendorQuotesKey(input.vendorId),
    input.destinationId ?? null,
    lineSignature(input.lines),
    quotedBagQuantity(input.bagQuantity, input.bagsOffered),
    input.appliedCoupon,
  ] as const;
}

/** Whether the server cart holds exactly the bag's lines and units. */
export function cartHoldsLines(cart: ServerCart, lines: readonly CartLine[]): boolean {
  const index = serverPackIndex(Array.isArray(cart.cart_items) ? cart.cart_items : []);
  for (const line of lines) {
    const units = (index.get(line.key)?.packs ?? []).reduce((sum, pack) => sum + pack.units, 0);
    if (units !== line.quantity) return false;
    index.delete(line.key);
  }
  for (const entry of index.values()) {
    if (entry.packs.some((pack) => pack.units > 0)) return false;
  }
  return true;
}

/** The server cart's brown-bag count; 0 when absent or unreadable. */
export function serverBagQuantity(cart: ServerCart): number {
  return Math.max(0, readKobo(cart.bag_quantity) ?? 0);
}

/** The discount reply's records, in reply order. */
export function readDiscounts(reply: unknown): AppliedDiscount[] {
  return Array.isArray(reply) ? reply.filter((entry): entry is AppliedDiscount => isRecord(entry)) : [];
}

/** A quote reply with an amount that is not whole, non-negative kobo: shown as ₦0 it would hide a charge. */
export class QuoteAmountError extends Error {
  constructor() {
    super("Your fees couldn't be read.");
    this.name = 'QuoteAmountError';
  }
}

/** A kobo amount of a quote reply; `fallback` when the field is absent (null or missing), else it must be kobo. */
export function quoteKobo(value: unknown, fallback: () => number): number {
  if (value === null || value === undefined) return fallback();
  const kobo = readKobo(value);
  if (kobo === null) throw new QuoteAmountError();
  return kobo;
}

const required = (): number => {
  throw new QuoteAmountError();
};

/** Every discount's `amount_off` is absent or whole kobo (0 or less is ignored downstream). */
function assertDiscountAmounts(discounts: readonly AppliedDiscount[]): void {
  for (const discount of discounts) {
    const off: unknown = discount.amount_off;
    if (off !== null && off !== undefined && readSignedKobo(off) === null) throw new QuoteAmountError();
  }
}

/** A delivery reply as read: its id checked, every other field whatever the server sent. */
export type DeliveryReply = { id: number } & { [K in keyof DeliveryQuote]?: unknown };

/**
 * The quote from the first cart read, the cart read after the bag-count write (none at a count
 * of 0), the delivery reply and the discounts.
 */
export function composeCheckoutQuote(
  cartId: number,
  bagCart: ServerCart | null,
  fee: DeliveryReply,
  discounts: AppliedDiscount[],
): CheckoutQuote {
  assertDiscountAmounts(discounts);
  const discount = breakDownDiscounts(discounts);
  const deliveryBeforeDiscount = quoteKobo(fee.final_delivery_amount, () => quoteKobo(fee.amount, required));
  const serviceBeforeDiscount = quoteKobo(fee.final_service_amount, () => quoteKobo(fee.service_amount, required));
  const charge: unknown = bagCart?.bag_information;
  return {
    cartId,
    feeId: fee.id,
    deliveryBeforeDiscount,
    delivery: Math.max(0, deliveryBeforeDiscount - discount.delivery),
    serviceBeforeDiscount,
    service: Math.max(0, serviceBeforeDiscount - discount.service),
    smallOrder: quoteKobo(fee.small_order_amount, () => 0),
    bagTotal: isRecord(charge) ? quoteKobo(charge.total_amount, () => 0) : 0,
    bagUnitPrice: isRecord(charge) ? quoteKobo(charge.amount_per_bag, () => 0) : 0,
    discounts,
    discount,
  };
}

/** The amount to pay: the bag's subtotal plus the quote's charges, less its items discount; never below 0. */
export function checkoutTotal(subtotal: number, quote: CheckoutQuote | undefined): number {
  if (!quote) return Math.max(0, subtotal);
  const charges = quote.delivery + quote.service + quote.smallOrder + quote.bagTotal;
  return Math.max(0, subtotal + charges - quote.discount.items);
}

/** Whether the quote can be asked for: both addresses known and a line to price. */
export function canQuote(input: CheckoutQuoteInput): boolean {
  return (
    input.sourceId !== null &&
    input.destinationId !== null &&
    input.destinationId !== undefined &&
    input.lines.length > 0
  );
}
