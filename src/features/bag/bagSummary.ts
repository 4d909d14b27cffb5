import type { Bags } from '@/data/cartStore';
import type { VendorBag } from '@/data/cartModel';

/** Past this the badge stops counting, so it stays a small pill. */
export const BADGE_MAX = 99;

/** The bag button's badge text, or null when there is nothing to show. */
export function badgeLabel(count: number): string | null {
  if (!(count > 0)) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** The bags the bar speaks of: one vendor's (if it has one), or all of them without a vendor. */
export function bagsSpokenOf(bags: Bags, vendorId?: number | null): VendorBag[] {
  if (vendorId == null) return Object.values(bags);
  const bag = bags[vendorId];
  return bag ? [bag] : [];
}

export interface CartBarTexts {
  title: string;
  /** Null when the single bag has no vendor name. */
  caption: string | null;
}

/** The bar's title and the line under it. */
export function cartBarTexts(bags: readonly Pick<VendorBag, 'vendorName'>[]): CartBarTexts {
  if (bags.length > 1) return { title: 'View bags', caption: `${bags.length} bags` };
  return { title: 'View bag', caption: bags[0]?.vendorName || null };
}
