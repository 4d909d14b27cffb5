import { PLACEMENT_TEXT } from './placementText';

export const CHECKOUT_TEXT = {
  offline: "You're offline. We'll carry on when you're back online.",
  slowPricing: 'Pricing is taking longer than usual…',
  noAddress: PLACEMENT_TEXT.noAddress,
} as const;

export interface CheckoutStatus {
  online: boolean;
  /** The order has been sent or checked for longer than a while. */
  placingLong: boolean;
  /** An order of unknown outcome is being read from the server. */
  checking: boolean;
  /** The first price has been asked for longer than a while. */
  pricingLong: boolean;
  /** What the placement last had to say, if anything. */
  infoLine: string | null;
}

/** The footer's status line: being offline first, then a slow order, its check, slow pricing. */
export function checkoutStatusLine({ online, placingLong, checking, pricingLong, infoLine }: CheckoutStatus) {
  if (!online) return CHECKOUT_TEXT.offline;
  if (placingLong) return PLACEMENT_TEXT.longWait;
  if (checking) return PLACEMENT_TEXT.checking;
  if (pricingLong) return CHECKOUT_TEXT.slowPricing;
  return infoLine;
}
