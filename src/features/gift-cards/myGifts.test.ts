/*
 * Covers the wording a bought gift gets in the list and in its sheet: status label and colour,
 * sent line, sheet line, payment method and whether it can be shared. Every case passes a plain
 * partial record straight to the helper, so nothing is rendered.
 */
import { formatLongDate } from '@/ui';

import { canShareGift, giftStatusDisplay, paymentMethodLabel, sentLine, sheetSubline } from './myGifts';

describe('giftStatusDisplay', () => {
  // Used is tested before paid, so a redeem date wins even over "pending". A status of 7 and a
  // code of 12 match neither rule and fall through to awaiting payment.
  it.each([
    [
      'a redeem date whatever the status',
      { status: 'pending', date_redeemed: '2026-03-01T10:00:00Z' },
      'Used',
      'success',
    ],
    ['status "redeemed" without a date', { status: 'redeemed', date_redeemed: '' }, 'Used', 'success'],
    ['a code with another status', { status: 'sent', gift_code: 'AB12CD' }, 'Not used yet', 'textSecondary'],
    ['status "paid" without a code', { status: 'paid', gift_code: null }, 'Not used yet', 'textSecondary'],
    ['an empty code', { status: 'pending', gift_code: '' }, 'Awaiting payment', 'accentYellowDark'],
    ['a record with nothing readable', { status: 7, gift_code: 12 }, 'Awaiting payment', 'accentYellowDark'],
  ])('%s', (_name, gift, label, color) => {
    expect(giftStatusDisplay(gift)).toEqual({ label, color });
  });
});

describe('gift lines', () => {
  // Month 2 is March, as JavaScript counts months from zero. "not a date" is a non-empty text, so
  // it gets as far as the formatter and must come back empty.
  it.each([
    // The device's own long date.
    [{ date_sent: '2026-03-14T09:30:00Z' }, `Sent ${formatLongDate(new Date(2026, 2, 14, 12))}`],
    [{ date_sent: '' }, 'Not sent yet'],
    [{ date_sent: null }, 'Not sent yet'],
    [{ date_sent: 'not a date' }, 'Not sent yet'],
  ])('row line of %o', (gift, line) => {
    expect(sentLine(gift)).toBe(line);
  });

  it('the sheet line goes by the redeem date alone', () => {
    expect(sheetSubline({ recipient_name: 'Ada', date_redeemed: '2026-03-01' })).toBe("Here's what Ada got.");
    // The status says redeemed here, yet without a date the line still invites sharing.
    expect(sheetSubline({ recipient_name: 'Ada', status: 'redeemed', date_redeemed: '' })).toBe(
      'Share your gift card with Ada.',
    );
  });

  // Only the exact "wallet" reads Wallet; a missing method falls to Online.
  it.each([
    ['wallet', 'Wallet'],
    ['online_payment', 'Online'],
    [undefined, 'Online'],
  ])('payment method %s reads %s', (method, label) => {
    expect(paymentMethodLabel({ payment_method: method })).toBe(label);
  });

  it.each([
    ['AB12CD', true],
    ['', false],
    [null, false],
  ])('code %p can be shared: %s', (code, shareable) => {
    expect(canShareGift({ status: 'paid', gift_code: code })).toBe(shareable);
  });
});
