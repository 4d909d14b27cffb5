import { type LooseGift } from './giftRecords';
import { readText } from '@/util/records';

/** The greeting on a bought gift card as its recipient gets it; the sender's name trimmed. */
export function giftCardGreeting(gift: Pick<LooseGift, 'recipient_name' | 'sender_name'>): string {
  return `${readText(gift.recipient_name)}, we've got a gift card for you from ${readText(gift.sender_name).trim()}!`;
}
