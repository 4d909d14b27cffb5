/*
 * Pins the checkout's small display rules with tables of inputs and expected results: which
 * payment method is preselected, how far the wallet falls short, how counts are worded and what a
 * failed quote says. The functions are pure, so the cases need no setup and can run in any order.
 */
import { BrivantoApiError, BrivantoNetworkError, type PaymentMethod } from '@/client';

import {
  bagFeeLabel,
  chosenMethod,
  itemsTitle,
  quoteErrorText,
  topUpNaira,
  walletBalance,
  walletShortfall,
} from './checkoutDisplay';

/**
 * The one string serves as type and name, as the choice reads only the type and the flag.
 */
const method = (type: string, current = false): PaymentMethod => ({
  type,
  pretty_name: type,
  is_current_active: current,
});

describe('chosenMethod', () => {
  it.each([
    ['a card flagged current and a wallet: the wallet', [method('card', true), method('wallet')], null, 'wallet'],
    ['a card and online flagged current', [method('card'), method('online_payment', true)], null, 'online_payment'],
    ['no wallet and no flag: the first', [method('card'), method('bank_transfer')], null, 'card'],
    ['an empty list: none', [], null, null],
    ['a pick wins', [method('wallet')], 'online_payment', 'online_payment'],
  ])('%s', (_name, methods, picked, chosen) => {
    // A pick is returned without being looked up: the last row picks 'online_payment' from a list
    // that holds only a wallet.
    expect(chosenMethod(methods, picked)).toBe(chosen);
  });
});

describe('the wallet shortfall', () => {
  it.each([
    ['150 kobo below the total', 'wallet', 9_850, 10_000, 150, 2],
    ['exactly 100 kobo below', 'wallet', 9_900, 10_000, 100, 1],
    ['equal to the total', 'wallet', 10_000, 10_000, 0, 0],
    ['no balance yet', 'wallet', null, 10_000, 0, 0],
    ['another method', 'online_payment', 0, 10_000, 0, 0],
  ])('%s', (_name, chosen, balance, total, shortfall, naira) => {
    expect(walletShortfall(chosen, balance, total)).toBe(shortfall);
    // Feeds the first result into the second: 10_000 - 9_850 = 150 kobo, and 1.5 naira rounds up
    // to 2 so that the top-up covers the gap.
    expect(topUpNaira(shortfall)).toBe(naira);
  });

  it.each([
    [{ total_balance: 5_000 }, 5_000],
    [{ total_balance: '5000' }, null],
    [{ total_balance: 50.5 }, null],
    [undefined, null],
  ])('reads the balance of %j as %j', (wallet, balance) => {
    // Text and fractions read as null, not as 0, since a balance of 0 would count as short.
    expect(walletBalance(wallet)).toBe(balance);
  });
});

it.each([
  [1, 'The Jollof Lab · 1 item', 'Bag fee · 1 bag'],
  [3, 'The Jollof Lab · 3 items', 'Bag fee · 3 bags'],
])('counts %i in words', (count, title, fee) => {
  expect(itemsTitle('The Jollof Lab', count)).toBe(title);
  expect(bagFeeLabel(count)).toBe(fee);
});

describe('quoteErrorText', () => {
  // Only the message varies, so an empty one exposes the fallback built from status 422.
  const api = (message: string) =>
    new BrivantoApiError({ status: 422, method: 'POST', path: '/x', message, body: null });
  it.each([
    ['a server message', api('Too far'), 'Too far'],
    ['a server refusal without a message', api(''), 'Request failed (422).'],
    [
      'a failed send',
      new BrivantoNetworkError('Request to POST /x failed', null),
      "Couldn't reach Quimbaro — check your internet connection.",
    ],
    ['another error', new Error('The bag could not be saved.'), 'The bag could not be saved.'],
    ['an error without a message', new Error(''), 'Something went wrong. Please try again.'],
    ['no error object', 'down', 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, text) => {
    // The network error's own message is technical and is replaced, while a plain error's message
    // is kept unless it is empty.
    expect(quoteErrorText(error)).toBe(text);
  });
});
