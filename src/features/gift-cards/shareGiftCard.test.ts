/*
 * Checks the text a gift is shared with, then the share itself with the native share sheet
 * replaced by a spy. The second part follows a reply from the sheet to the outcome the caller gets
 * and to the toasts left in the store. Both the spy and the toast store outlive a single test, so
 * they are emptied before each one.
 */
import { Share } from 'react-native';

import { SHARE_FAILED_MESSAGE } from '@/features/account/shareText.types';
import { useToastStore } from '@/shell/toast';

import type { LooseGift } from './giftRecords';
import { giftShareMessage, shareGiftCard } from './shareGiftCard';

const share = jest.spyOn(Share, 'share');
/**
 * Cuts each toast down to the two fields compared, so other fields cannot break the equality.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

beforeEach(() => {
  // Drops the recorded calls and the reply alike, so each sharing test has to set its own reply.
  share.mockReset();
  useToastStore.getState().clear();
});
// The failure case leaves its toast in the shared store.
afterAll(() => useToastStore.getState().clear());

describe('giftShareMessage', () => {
  // Amounts are in kobo: 500000 reads ₦5,000.00 and 100 reads ₦1.00. The text "5000" is not a
  // whole number, so it falls back to 0. The code keeps its stored letter case, and the
  // recipient's name does not appear in the text.
  it.each<[string, LooseGift, string]>([
    [
      'a paid gift carries its code as stored',
      { amount: 500000, sender_name: 'Tobi', recipient_name: 'Ada', gift_code: 'Ab12cD' },
      'Tobi sent you a ₦5,000.00 Quimbaro gift card! 🎁 Redeem it with code Ab12cD in the Quimbaro app.',
    ],
    [
      'a gift without a code has no redeem sentence',
      { amount: 250000, sender_name: 'Tobi', gift_code: '' },
      'Tobi sent you a ₦2,500.00 Quimbaro gift card! 🎁',
    ],
    [
      'the sender is trimmed',
      { amount: 100, sender_name: '  Tobi A.  ', gift_code: null },
      'Tobi A. sent you a ₦1.00 Quimbaro gift card! 🎁',
    ],
    [
      'a blank sender reads "Someone"',
      { amount: 250000, sender_name: '   ', gift_code: 'XY34ZW' },
      'Someone sent you a ₦2,500.00 Quimbaro gift card! 🎁 Redeem it with code XY34ZW in the Quimbaro app.',
    ],
    [
      'fields of the wrong type read as missing',
      { amount: '5000', sender_name: 7, gift_code: 123 },
      'Someone sent you a ₦0.00 Quimbaro gift card! 🎁',
    ],
  ])('%s', (_case, gift, text) => {
    expect(giftShareMessage(gift)).toBe(text);
  });
});

describe('shareGiftCard', () => {
  const gift = { amount: 500000, sender_name: 'Tobi', recipient_name: 'Ada', gift_code: 'AB12CD' };

  it('hands the text alone to the share sheet', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareGiftCard(gift)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      message: 'Tobi sent you a ₦5,000.00 Quimbaro gift card! 🎁 Redeem it with code AB12CD in the Quimbaro app.',
    });
    expect(toasts()).toEqual([]);
  });

  // The replies are functions because the table is built before beforeEach resets the spy; a reply
  // set up here directly would be wiped.
  it.each([
    ['a cancel shows nothing', () => share.mockResolvedValue({ action: Share.dismissedAction }), 'dismissed', []],
    [
      'a failure shows a toast and does not reject',
      () => share.mockRejectedValue(new Error('no activity')),
      'failed',
      [{ variant: 'error', message: SHARE_FAILED_MESSAGE }],
    ],
  ])('%s', async (_case, reply, outcome, shown) => {
    reply();
    await expect(shareGiftCard(gift)).resolves.toBe(outcome);
    expect(toasts()).toEqual(shown);
  });
});
