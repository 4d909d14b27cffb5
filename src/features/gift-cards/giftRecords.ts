import type { GiftCardPurchase, GiftCardTemplate } from '@/client/types';
import { type Loose, readText } from '@/util/records';

export type LooseGift = Loose<GiftCardPurchase>;
export type LooseTemplate = Loose<GiftCardTemplate>;

/** Paid once the server says so or has handed out its code; checkout and My gifts share this rule. */
export function isGiftPaid(purchase: LooseGift | null | undefined): boolean {
  if (!purchase) return false;
  return purchase.status === 'paid' || readText(purchase.gift_code) !== '';
}

/** Used once it carries a redeem date or the status says so. */
export function isGiftUsed(purchase: LooseGift | null | undefined): boolean {
  if (!purchase) return false;
  return readText(purchase.date_redeemed) !== '' || purchase.status === 'redeemed';
}
