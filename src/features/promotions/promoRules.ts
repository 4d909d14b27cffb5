import { BrivantoApiError, formatNaira, type AppliedDiscount, type PromoCode } from '@/client';
import { readKobo } from '@/client/money';

/** Use counts are read like amounts: a whole number, or none. */
const readCount = readKobo;

export type PromoState = 'usable' | 'expired' | 'spent';

/** The split of a bag's discounts, in kobo; `total` is the sum of the other three. */
export interface DiscountBreakdown {
  delivery: number;
  service: number;
  items: number;
  total: number;
}

/** The promo's own value (kobo), when it has one above 0. */
export function promoAmount(promo: PromoCode): number | null {
  const amount = readKobo(promo.amount);
  return amount !== null && amount > 0 ? amount : null;
}

/** The smallest order the promo applies to (kobo), when it sets one. */
export function promoMinimumOrder(promo: PromoCode): number | null {
  const amount = readKobo(promo.minimum_order_amount);
  return amount !== null && amount > 0 ? amount : null;
}

/** What a promo whose minimum order is above the bag's subtotal lacks, said before it is picked; null when it is met. */
export function minimumOrderShortfall(promo: PromoCode, subtotal: number): string | null {
  const minimum = promoMinimumOrder(promo);
  if (minimum === null || subtotal >= minimum) return null;
  return `Needs an order of ${formatNaira(minimum)} — add ${formatNaira(minimum - subtotal)} more`;
}

/** The largest order the promo applies to (kobo), when it sets one. */
export function promoMaximumOrder(promo: PromoCode): number | null {
  const amount = readKobo(promo.maximum_order_amount);
  return amount !== null && amount > 0 ? amount : null;
}

function isPast(expiry: unknown, now: number): boolean {
  if (typeof expiry !== 'string' || expiry === '') return false;
  const at = Date.parse(expiry);
  // An expiry that does not parse is not taken as passed.
  return Number.isFinite(at) && at < now;
}

/** The usage limit, or null when there is none (0 or less, or not a count). */
function usageLimit(promo: PromoCode): number | null {
  const limit = readCount(promo.maximum_usage_count);
  return limit !== null && limit > 0 ? limit : null;
}

function usageCount(promo: PromoCode): number {
  return Math.max(0, readCount(promo.usage_count) ?? 0);
}

export function promoState(promo: PromoCode, now: number = Date.now()): PromoState {
  if (isPast(promo.expiry_time, now)) return 'expired';
  const limit = usageLimit(promo);
  if (limit !== null && usageCount(promo) >= limit) return 'spent';
  // A promo the server marks invalid counts as spent, whatever its counts say.
  return promo.is_valid === true ? 'usable' : 'spent';
}

/** Uses left, never below 0; null when the promo has no usage limit. */
export function usesLeft(promo: PromoCode): number | null {
  const limit = usageLimit(promo);
  return limit === null ? null : Math.max(0, limit - usageCount(promo));
}

export function promoBenefit(promo: PromoCode): string {
  if (promo.target_service === 'deliveryfees') return 'Free delivery';
  if (promo.target_service === 'servicefees') return 'No service fee';
  const amount = promoAmount(promo);
  return amount !== null ? `${formatNaira(amount)} off` : 'Discount on your order';
}

export function promoBlockedReason(promo: PromoCode, now: number = Date.now()): 'Expired' | 'Fully used' | null {
  const state = promoState(promo, now);
  if (state === 'expired') return 'Expired';
  if (state === 'spent') return 'Fully used';
  return null;
}

export function breakDownDiscounts(discounts: readonly AppliedDiscount[]): DiscountBreakdown {
  const sums: DiscountBreakdown = { delivery: 0, service: 0, items: 0, total: 0 };
  for (const discount of discounts) {
    const amount = readKobo(discount.amount_off) ?? 0;
    if (amount <= 0) continue;
    sums.total += amount;
    if (discount.target === 'deliveryfees') sums.delivery += amount;
    else if (discount.target === 'servicefees') sums.service += amount;
    else sums.items += amount;
  }
  return sums;
}

const createdAt = (promo: PromoCode): string => (typeof promo.created_at === 'string' ? promo.created_at : '');

/** A sorted copy: usable promos first, then the rest; newest first within each (ISO texts compare as dates). */
export function sortPromos(promos: readonly PromoCode[], now: number = Date.now()): PromoCode[] {
  const rank = (promo: PromoCode) => (promoState(promo, now) === 'usable' ? 0 : 1);
  return [...promos].sort((a, b) => {
    const byState = rank(a) - rank(b);
    if (byState !== 0) return byState;
    const [left, right] = [createdAt(a), createdAt(b)];
    return left === right ? 0 : left > right ? -1 : 1;
  });
}

/** The server's refusal of a code it says the account already holds. */
export function isAlreadyOwnedRefusal(error: unknown): error is BrivantoApiError {
  return error instanceof BrivantoApiError && /already/i.test(error.message);
}

const sameCode = (left: string, right: string) => left.trim().toUpperCase() === right.trim().toUpperCase();

/**
 * The promo that makes an "already" refusal a success: the typed code, found usable in the
 * customer's refreshed list. Without one the refusal stands ("This code has already expired").
 */
export function ownedUsablePromo(
  promos: readonly PromoCode[],
  code: string,
  now: number = Date.now(),
): PromoCode | null {
  return (
    promos.find(
      (promo) => typeof promo.code === 'string' && sameCode(promo.code, code) && promoState(promo, now) === 'usable',
    ) ?? null
  );
}
