/*
 * Checks the two pure helpers behind the redeem field: cleaning what was typed into a code, and
 * choosing the words for a failed redeem. No request is made.
 */
import { BrivantoApiError } from '@/client';

import { cleanGiftCode, redeemErrorText } from './giftRedeem';

describe('cleanGiftCode', () => {
  // "ab-12 cd9x" loses its dash and space, becomes AB12CD9X and is cut to AB12CD. Stripping must
  // come before the capitals: "ß" in capitals is "SS", which would pass as letters.
  it.each([
    ['ab-12 cd9x', 'AB12CD'],
    ['qb7k2m', 'QB7K2M'],
    ['é1ß2_3.4', '1234'],
    ['🎁AB', 'AB'],
    ['', ''],
  ])('keeps %p as %p', (typed, code) => {
    expect(cleanGiftCode(typed)).toBe(code);
  });
});

describe('redeemErrorText', () => {
  // A blank message counts as none, and "boom" is a bare string, not an Error.
  it.each<[string, unknown, string]>([
    ['its own message', new Error('This gift card has already been used.'), 'This gift card has already been used.'],
    [
      "the server's message",
      new BrivantoApiError({ status: 404, method: 'GET', path: '/x', message: 'Gift card not found', body: null }),
      'Gift card not found',
    ],
    ['a blank message', new Error('   '), 'Something went wrong. Please try again.'],
    [
      'a blank server message',
      new BrivantoApiError({ status: 500, method: 'GET', path: '/x', message: ' ', body: null }),
      'Something went wrong. Please try again.',
    ],
    ['something that is no error', 'boom', 'Something went wrong. Please try again.'],
  ])('shows %s', (_case, error, text) => {
    expect(redeemErrorText(error)).toBe(text);
  });
});
