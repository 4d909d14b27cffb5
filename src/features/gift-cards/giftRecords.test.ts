/*
 * Feeds hand-made purchase records to the two predicates that decide whether a gift is paid and
 * whether it is used. Each table names its case first, and the row's last value is the expected
 * answer. The records are loosely typed so that missing and wrongly typed fields can be tried too.
 */
import { isGiftPaid, isGiftUsed, type LooseGift } from './giftRecords';

describe('isGiftPaid', () => {
  // Either signal is enough alone. The number 123456 reads as the empty text, so it is no code,
  // and "Paid" fails because the status is compared exactly.
  it.each<[string, LooseGift | null | undefined, boolean]>([
    ['status "paid" without a code', { status: 'paid' }, true],
    ['a code with another status', { status: 'pending', gift_code: 'AB12CD' }, true],
    ['a code on a redeemed gift', { status: 'redeemed', gift_code: 'AB12CD' }, true],
    ['an empty code', { status: 'pending', gift_code: '' }, false],
    ['a null code', { status: 'pending', gift_code: null }, false],
    ['a code that is not a text', { status: 'pending', gift_code: 123456 }, false],
    ['no status and no code', {}, false],
    ['status "Paid" in other letters', { status: 'Paid' }, false],
    ['no purchase', undefined, false],
    ['a null purchase', null, false],
  ])('%s', (_case, purchase, paid) => {
    expect(isGiftPaid(purchase)).toBe(paid);
  });
});

describe('isGiftUsed', () => {
  // A date of 1 is not a text and so does not count.
  it.each<[string, LooseGift | null, boolean]>([
    ['status "redeemed" without a date', { status: 'redeemed', date_redeemed: '' }, true],
    ['a redeem date whatever the status', { status: 'paid', date_redeemed: '2026-03-01T10:00:00Z' }, true],
    ['paid, no date', { status: 'paid', date_redeemed: null }, false],
    ['a date that is not a text', { status: 'paid', date_redeemed: 1 }, false],
    ['no purchase', null, false],
  ])('%s', (_case, purchase, used) => {
    expect(isGiftUsed(purchase)).toBe(used);
  });
});
