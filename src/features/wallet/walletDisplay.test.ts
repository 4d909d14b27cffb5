/*
 * Checks how wallet replies turn into what the screen shows: a transaction's icon, colours and
 * amount, the refund account and its line, the withdraw action and the recent list. Many inputs
 * are deliberately malformed and cast past the types, because the functions under test must cope
 * with whatever a reply holds.
 */
import type { BankAccount, WalletSummary, WalletTransaction } from '@/client';

import { accountLine, opensWithdrawSheet, recentTransactions, refundAccountOf, transactionLook } from './walletDisplay';

/**
 * `total` and `model` are `unknown` so that a case can pass text or a fraction where the type
 * wants whole kobo.
 */
const transaction = (total: unknown, model: unknown = 'Deposit'): WalletTransaction =>
  ({ id: 1, amounts: { total }, model, reason: 'x', created_at: '2026-03-05T10:00:00Z' }) as WalletTransaction;

const ACCOUNT: BankAccount = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };

describe('transactionLook', () => {
  // Totals are in kobo, so 250_000 reads +₦2,500.00. The sign is decided before the model: an
  // Order of 100 still gets the money-in arrow, and a Refund of -100 the money-out one. Text and
  // fractions count as 0.
  it.each([
    ['money in from a refund', 250_000, 'Refund', 'refresh', 'primaryTint', 'primary', '+₦2,500.00', 'primary'],
    ['money in of another model', 150, 'Deposit', 'arrow-down', 'primaryTint', 'primary', '+₦1.50', 'primary'],
    ['money in labelled Order', 100, 'Order', 'arrow-down', 'primaryTint', 'primary', '+₦1.00', 'primary'],
    [
      'money out for an order',
      -490_000,
      'Order',
      'bag-handle-outline',
      'surfaceAlt',
      'textSecondary',
      '-₦4,900.00',
      'textPrimary',
    ],
    ['money out labelled Refund', -100, 'Refund', 'arrow-up', 'surfaceAlt', 'textSecondary', '-₦1.00', 'textPrimary'],
    ['a zero order', 0, 'Order', 'bag-handle-outline', 'surfaceAlt', 'textSecondary', '₦0.00', 'textMuted'],
    ['a zero of another model', 0, 'Reward', 'arrow-up', 'surfaceAlt', 'textSecondary', '₦0.00', 'textMuted'],
    ['a total sent as text', '5000', 'Deposit', 'arrow-up', 'surfaceAlt', 'textSecondary', '₦0.00', 'textMuted'],
    ['a fraction of a kobo', 12.5, 'Deposit', 'arrow-up', 'surfaceAlt', 'textSecondary', '₦0.00', 'textMuted'],
  ])('%s', (_case, total, model, glyph, badge, glyphColor, amount, amountColor) => {
    // `moneyIn` needs no column of its own, since these two glyphs are used for positive totals
    // only.
    expect(transactionLook(transaction(total, model))).toEqual({
      moneyIn: glyph === 'refresh' || glyph === 'arrow-down',
      glyph,
      badge,
      glyphColor,
      amount,
      amountColor,
    });
  });

  it('reads a transaction without amounts as zero', () => {
    const bare = { id: 2, model: 'Order' } as unknown as WalletTransaction;
    expect(transactionLook(bare)).toMatchObject({ glyph: 'bag-handle-outline', amount: '₦0.00' });
  });
});

describe('refund account', () => {
  it('is the first saved account when it is a record', () => {
    const second = { ...ACCOUNT, account_number: '9999999999' };
    // `toBe` asks for the very same object, so a copy of the account would fail here.
    expect(refundAccountOf([ACCOUNT, second])).toBe(ACCOUNT);
    expect(refundAccountOf([])).toBeNull();
    expect(refundAccountOf(undefined)).toBeNull();
    expect(refundAccountOf(['0123456789'])).toBeNull();
  });

  it('ends its line with the last four digits, the fallback standing in for an unknown bank', () => {
    expect(accountLine(ACCOUNT, 'Guaranty Trust Bank', 'Bank')).toBe('Guaranty Trust Bank ••••6789');
    expect(accountLine(ACCOUNT, null, 'your bank')).toBe('your bank ••••6789');
    // An account number that is not text adds no digits after the dots, and the line still
    // renders.
    expect(accountLine({ ...ACCOUNT, account_number: 42 as unknown as string }, null, 'Bank')).toBe('Bank ••••');
  });

  // Only an explicit `false` keeps the sheet shut; a flag not loaded yet opens it. Without an
  // account the flag makes no difference.
  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    [false, false],
  ])('with an account and a PIN flag of %p the withdraw action opens the sheet: %p', (flag, opens) => {
    expect(opensWithdrawSheet(ACCOUNT, flag)).toBe(opens);
    expect(opensWithdrawSheet(null, flag)).toBe(false);
  });
});

describe('recentTransactions', () => {
  it('takes the first four records in reply order', () => {
    const items = [5, 4, 3, 2, 1].map((id) => ({ ...transaction(100), id }));
    // The junk entry sits second to pin the order of the steps: records are filtered before the
    // cut to four. Cutting first would leave 5, 4 and 3 only.
    const summary = { items: [items[0], 'junk', ...items.slice(1)] } as unknown as WalletSummary;
    expect(recentTransactions(summary).map((item) => item.id)).toEqual([5, 4, 3, 2]);
  });

  it('is empty without a reply or a list of items', () => {
    expect(recentTransactions(undefined)).toEqual([]);
    expect(recentTransactions({ items: null } as unknown as WalletSummary)).toEqual([]);
  });
});
