/*
 * Works out an order's charges and the discounts taken off them, with money held in kobo. The
 * charges come first, from distance, subtotal and subscription, because the discounts are measured
 * against them and need the same subtotal. A vendor's own offer is applied before a promo code,
 * which is checked for ownership, state and order size before it is priced. The resulting list can
 * then be summed by the charge it reduces. No usage count is raised here, so pricing an order does
 * not use up a promo.
 */
import type { AppliedDiscount } from '../src/client';
import { ApiError, invalid } from './http';
import type { PromoDefinition } from './seed/promos';
import type { Vendor } from './seed/types';
import type { Customer, OwnedPromo, Sandbox } from './state';
import { nairaText } from './util';

/** One brown paper bag. */
export const BAG_PRICE = 20_000;
/** Orders below this pay the small-order fee. */
export const SMALL_ORDER_LIMIT = 300_000;
export const SMALL_ORDER_FEE = 20_000;
/** How far riders go from a vendor. */
export const DELIVERY_RADIUS_KM = 30;

/**
 * Rounds to whole naira but stays in kobo: 61_725 becomes 617.25, then 617, then 61_700.
 */
function toNaira(kobo: number): number {
  return Math.round(kobo / 100) * 100;
}

/** The delivery fee over a distance: the vendor's base for 3 km, then ₦75 a km, ₦3,500 at most. */
export function deliveryAmount(vendor: Vendor, km: number): number {
  if (vendor.delivery_base === null) return 0;
  // The fee is rounded to steps of 5_000 before the cap. With a base of 50_000, 4 km gives 57_500,
  // which rounds up to 60_000.
  const fee = vendor.delivery_base + Math.max(0, km - 3) * 7_500;
  return Math.min(350_000, Math.round(fee / 5_000) * 5_000);
}

/** 5 % of the items, at least ₦100 and at most ₦1,500. */
export function serviceAmount(subtotal: number): number {
  // The floor applies up to a subtotal of 200_000 and the ceiling from 3_000_000 on, so even an
  // empty order is charged 10_000.
  return Math.min(150_000, Math.max(10_000, toNaira(subtotal * 0.05)));
}

/**
 * The limit itself is free of the fee: 299_999 pays it, 300_000 does not.
 */
export function smallOrderAmount(subtotal: number): number {
  return subtotal < SMALL_ORDER_LIMIT ? SMALL_ORDER_FEE : 0;
}

/**
 * Here amount is the delivery fee before the subscription and finalDelivery what is really
 * charged. Discounts use finalDelivery, so a covered delivery is not reduced twice.
 */
export interface Fees {
  amount: number;
  finalDelivery: number;
  service: number;
  smallOrder: number;
}

export function fees(vendor: Vendor, customer: Customer, km: number, subtotal: number): Fees {
  const amount = deliveryAmount(vendor, km);
  // The delivery subscription covers deliveries from its vendors.
  const covered = customer.lumivara.subscribed && vendor.is_lumivara_vendor;
  return {
    amount,
    finalDelivery: covered ? 0 : amount,
    service: serviceAmount(subtotal),
    smallOrder: smallOrderAmount(subtotal),
  };
}

export type PromoState = 'usable' | 'expired' | 'spent';

/**
 * Expiry is tested first, so a promo that is both expired and used up reports 'expired'. One that
 * expires exactly now still works. A maximum of 0 sets no limit, and a disabled promo is reported
 * as 'spent'.
 */
export function promoState(promo: PromoDefinition, owned: OwnedPromo | undefined, now: number): PromoState {
  if (promo.expires_at !== null && promo.expires_at < now) return 'expired';
  const used = owned?.usage_count ?? 0;
  if (promo.maximum_usage_count > 0 && used >= promo.maximum_usage_count) return 'spent';
  return promo.disabled ? 'spent' : 'usable';
}

function promoDiscount(promo: PromoDefinition, subtotal: number, charged: Fees): AppliedDiscount {
  let amountOff: number;
  if (promo.target_service === 'deliveryfees') {
    // An amount of 0 waives the whole fee. Otherwise the fee is the ceiling: 50_000 off a 30_000
    // delivery takes off 30_000.
    amountOff = promo.amount > 0 ? Math.min(promo.amount, charged.finalDelivery) : charged.finalDelivery;
  } else if (promo.target_service === 'servicefees') {
    amountOff = promo.amount > 0 ? Math.min(promo.amount, charged.service) : charged.service;
  } else {
    amountOff = Math.min(promo.amount, subtotal);
  }
  return {
    discount_id: `promo-${promo.id}`,
    title: promo.title,
    description: '',
    discount_terms: promo.note,
    amount_off: amountOff,
    target: promo.target_service,
  };
}

function vendorDiscount(vendor: Vendor, subtotal: number, charged: Fees): AppliedDiscount | null {
  const offer = vendor.offer;
  if (!offer) return null;
  if (offer.kind === 'percent') {
    // Rounding comes before the cap: 10 % of 1_234_500 is 123_450, rounded to 123_500, and a cap
    // of 100_000 leaves 100_000.
    return {
      discount_id: `vendor-${vendor.id}`,
      title: `${offer.percent}% off at ${vendor.name}`,
      description: '',
      discount_terms: `Up to ${nairaText(offer.cap)} off the items.`,
      amount_off: Math.min(offer.cap, toNaira((subtotal * offer.percent) / 100)),
      target: 'items',
    };
  }
  // A subtotal equal to the threshold qualifies. When delivery already costs nothing, no entry is
  // made, rather than one worth zero.
  if (subtotal < offer.threshold || charged.finalDelivery === 0) return null;
  return {
    discount_id: `vendor-${vendor.id}`,
    title: 'Free delivery',
    description: `Free delivery on orders over ${nairaText(offer.threshold)}`,
    discount_terms: '',
    amount_off: charged.finalDelivery,
    target: 'deliveryfees',
  };
}

/** The promo a customer may use on an order of this size; refusals are 422s. */
export function usablePromo(sandbox: Sandbox, customer: Customer, code: string, subtotal: number): PromoDefinition {
  const promo = sandbox.promos.find((entry) => entry.code.toLowerCase() === code.trim().toLowerCase());
  const owned = promo ? customer.promos.find((entry) => entry.promo_id === promo.id) : undefined;
  // An unknown code and one the customer has not redeemed get the same refusal.
  if (!promo || !owned) {
    throw invalid('promo_codes', `The promo code ${code} is not on your account. Redeem it first.`);
  }
  const state = promoState(promo, owned, sandbox.now());
  if (state === 'expired') throw invalid('promo_codes', `The promo code ${promo.code} has expired.`);
  if (state === 'spent') throw invalid('promo_codes', `The promo code ${promo.code} has been fully used.`);
  // Both order limits are inclusive, and 0 switches a limit off.
  if (promo.minimum_order_amount > 0 && subtotal < promo.minimum_order_amount) {
    throw invalid(
      'promo_codes',
      `The promo code ${promo.code} needs an order of ${nairaText(promo.minimum_order_amount)} or more.`,
    );
  }
  if (promo.maximum_order_amount > 0 && subtotal > promo.maximum_order_amount) {
    throw invalid(
      'promo_codes',
      `The promo code ${promo.code} is for orders of ${nairaText(promo.maximum_order_amount)} or less.`,
    );
  }
  return promo;
}

/** Every discount an order gets: the vendor's own offer, then the promo codes. */
export function discountsFor(
  sandbox: Sandbox,
  customer: Customer,
  vendor: Vendor,
  subtotal: number,
  charged: Fees,
  promoCodes: readonly string[],
): AppliedDiscount[] {
  if (promoCodes.length > 1) throw new ApiError(422, 'Only one promo code can be used per order.');
  const discounts: AppliedDiscount[] = [];
  const own = vendorDiscount(vendor, subtotal, charged);
  if (own) discounts.push(own);
  // A refused code throws out of the whole call; it is not silently dropped from the list.
  for (const code of promoCodes)
    discounts.push(promoDiscount(usablePromo(sandbox, customer, code, subtotal), subtotal, charged));
  return discounts;
}

export interface DiscountSplit {
  delivery: number;
  service: number;
  items: number;
}

export function splitDiscounts(discounts: readonly AppliedDiscount[]): DiscountSplit {
  const split: DiscountSplit = { delivery: 0, service: 0, items: 0 };
  for (const discount of discounts) {
    const amount = discount.amount_off ?? 0;
    if (amount <= 0) continue;
    // A target other than the two fees counts against the items.
    if (discount.target === 'deliveryfees') split.delivery += amount;
    else if (discount.target === 'servicefees') split.service += amount;
    else split.items += amount;
  }
  return split;
}
