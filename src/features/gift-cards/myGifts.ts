import { formatLongDate, type ColorKey } from '@/ui';
import { readText } from '@/util/records';
import { readKobo } from '@/client/money';

import type { GiftPaymentTarget } from './giftPurchase';
import { isGiftPaid, isGiftUsed, type LooseGift } from './giftRecords';

export interface GiftStatusDisplay {
  label: 'Used' | 'Not used yet' | 'Awaiting payment';
  color: ColorKey;
}

/** How a bought gift's state is shown, on its row and in its sheet alike. */
export function giftStatusDisplay(gift: LooseGift): GiftStatusDisplay {
  if (isGiftUsed(gift)) return { label: 'Used', color: 'success' };
  if (isGiftPaid(gift)) return { label: 'Not used yet', color: 'textSecondary' };
  return { label: 'Awaiting payment', color: 'accentYellowDark' };
}

/** The sent date as the long date text; empty when there is none or it does not read as a date. */
export function sentDate(gift: LooseGift): string {
  const sent = readText(gift.date_sent);
  return sent === '' ? '' : formatLongDate(sent);
}

/** The row's second line. */
export function sentLine(gift: LooseGift): string {
  const date = sentDate(gift);
  return date === '' ? 'Not sent yet' : `Sent ${date}`;
}

/** The sheet's line under its heading; it goes by the redeem date alone. */
export function sheetSubline(gift: LooseGift): string {
  const name = readText(gift.recipient_name);
  return readText(gift.date_redeemed) !== '' ? `Here's what ${name} got.` : `Share your gift card with ${name}.`;
}

export function paymentMethodLabel(gift: LooseGift): 'Wallet' | 'Online' {
  return gift.payment_method === 'wallet' ? 'Wallet' : 'Online';
}

/** Only a gift with its code is worth sharing. */
export function canShareGift(gift: LooseGift): boolean {
  return readText(gift.gift_code) !== '';
}

/** The purchase and amount a gift awaiting payment is paid with; null when the record lacks them. */
export function giftPaymentTarget(gift: LooseGift): Omit<GiftPaymentTarget, 'method'> | null {
  const amount = readKobo(gift.amount);
  if (typeof gift.id !== 'number' || !Number.isSafeInteger(gift.id) || amount === null || amount <= 0) return null;
  if (giftStatusDisplay(gift).label !== 'Awaiting payment') return null;
  return { purchaseId: gift.id, amount };
}
