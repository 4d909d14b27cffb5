import type { GiftCardPurchase, GiftCardTemplate } from '@/client/types';
import { readKobo } from '@/client/money';

/** A server record as it may really arrive: any field missing or of another type. */
export type Loose<T> = { [K in keyof T]?: unknown };

export type LooseGift = Loose<GiftCardPurchase>;
export type LooseTemplate = Loose<GiftCardTemplate>;

/** A text field as text; anything else is the empty text. */
export function giftText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An amount field in kobo, or null when it is not a whole number. */
export function giftAmount(value: unknown): number | null {
  return readKobo(value);
}

/** Paid once the server says so or has handed out its code; checkout and My gifts share this rule. */
export function isGiftPaid(purchase: LooseGift | null | undefined): boolean {
  if (!purchase) return false;
  return purchase.status === 'paid' || giftText(purchase.gift_code) !== '';
}

/** Used once it carries a redeem date or the status says so. */
export function isGiftUsed(purchase: LooseGift | null | undefined): boolean {
  if (!purchase) return false;
  return giftText(purchase.date_redeemed) !== '' || purchase.status === 'redeemed';
}
