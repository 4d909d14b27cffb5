import { formatNaira, readKobo } from '@/client/money';
import { shareText } from '@/features/account/shareText';
import type { ShareOutcome } from '@/features/account/shareText.types';
import { readText } from '@/util/records';

import { type LooseGift } from './giftRecords';

/** The text a bought gift is shared with; the redeem sentence only once it has a code. */
export function giftShareMessage(gift: LooseGift): string {
  const amount = formatNaira(readKobo(gift.amount) ?? 0);
  const sender = readText(gift.sender_name).trim() || 'Someone';
  const code = readText(gift.gift_code);
  const sent = `${sender} sent you a ${amount} Quimbaro gift card! 🎁`;
  return code ? `${sent} Redeem it with code ${code} in the Quimbaro app.` : sent;
}

/**
 * Opens the share sheet with the gift's text. It never rejects: a failure shows a toast, a cancel
 * nothing, and on the web the copied text is announced.
 */
export function shareGiftCard(gift: LooseGift): Promise<ShareOutcome> {
  return shareText(giftShareMessage(gift));
}
