/*
 * Table-driven checks of the pure text helpers behind the refund account form: account number
 * clean-up, bank search, bank names, the last four digits, and the sentences built from them. Each
 * case passes plain values in and compares the returned text or codes, so no rendering or network
 * is involved. The search and toast cases share one small bank list.
 */
import type { Bank } from '@/client';

import { accountNumberDigits, bankNameFor, lastFour, pinSheetText, savedToastText, searchBanks } from './bankAccount';

const bank = (code: string, name: string): Bank => ({ id: code, code, name });
/**
 * The third bank has a code but an empty name. It still counts as listed, so it exercises the
 * fallback wording by a different route than an unknown code does.
 */
const BANKS = [bank('058', 'Guaranty Trust Bank'), bank('044', 'Access Bank'), bank('999', '')];

describe('accountNumberDigits', () => {
  // Non-digits go before the cut to ten: '0123-456 789' is twelve characters but keeps all ten
  // digits, while twelve real digits lose the last two.
  it.each([
    ['0123-456 789', '0123456789'],
    ['012345678901', '0123456789'],
    ['ab12', '12'],
    ['', ''],
  ])('%s keeps %s', (text, digits) => {
    expect(accountNumberDigits(text)).toBe(digits);
  });
});

describe('searchBanks', () => {
  // 75 banks exceed the limit of 60, and each code equals its index, so code '59' at position 59
  // proves both the cut and the kept order.
  const many = Array.from({ length: 75 }, (_, index) => bank(String(index), `Bank ${index}`));
  it.each<[string, readonly Bank[] | undefined, string, string[]]>([
    ['trimmed and case-blind, anywhere in the name', BANKS, '  TRUST ', ['058']],
    ['an empty search keeps all', BANKS, ' ', ['058', '044', '999']],
    ['no match', BANKS, 'zenith', []],
    ['banks not loaded', undefined, '', []],
  ])('%s', (_, banks, search, codes) => {
    expect(searchBanks(banks, search).map((entry) => entry.code)).toEqual(codes);
  });

  it('shows the first 60 in list order', () => {
    const shown = searchBanks(many, '');
    expect(shown).toHaveLength(60);
    expect(shown[59]?.code).toBe('59');
  });
});

describe('texts', () => {
  // Code '070' is not in the list and '999' is listed without a name; both must end in "your
  // bank".
  it.each([
    [{ bank_code: '058', account_number: '0123456789', account_name: '' }, 'Guaranty Trust Bank ••••6789'],
    [{ bank_code: '070', account_number: '0123456789', account_name: '' }, 'your bank ••••6789'],
    [{ bank_code: '999', account_number: '1111122222', account_name: '' }, 'your bank ••••2222'],
  ])('the saved toast for %j', (saved, tail) => {
    expect(savedToastText(BANKS, saved)).toBe(`Refunds now pay out to ${tail}`);
  });

  it('names the phone, or "your phone" without one, and the account being saved', () => {
    const facts = { phone: null, bankName: 'Access Bank', accountNumber: '0123456789' };
    expect(pinSheetText('code', facts).text).toBe(
      "First, let's set a wallet PIN. Enter the code we texted to your phone.",
    );
    expect(pinSheetText('code', { ...facts, phone: '+2348031234567' }).text).toBe(
      "First, let's set a wallet PIN. Enter the code we texted to +2348031234567.",
    );
    expect(pinSheetText('enter', facts)).toEqual({
      title: 'Enter your wallet PIN',
      text: 'Confirm saving Access Bank ••••6789.',
    });
  });
});

describe('bankNameFor', () => {
  // The code asked for is '058' in each case; only the list changes, including shapes that are no
  // list.
  it.each<[string, unknown, string | null]>([
    ['the bank of that code', [{ id: 1, code: '058', name: 'Guaranty Trust Bank' }], 'Guaranty Trust Bank'],
    ['none when the code is missing', [{ id: 1, code: '044', name: 'Access Bank' }], null],
    ['none when the name is empty', [{ id: 1, code: '058', name: '' }], null],
    ['none when the name is blank', [{ id: 1, code: '058', name: '  ' }], null],
    ['none when the list is no list', { code: '058' }, null],
    ['none beside entries that are no records', [null, 'Access Bank'], null],
    ['none without a list', undefined, null],
  ])('names %s', (_case, banks, name) => {
    expect(bankNameFor(banks, '058')).toBe(name);
  });
});

describe('lastFour', () => {
  // A number gives an empty text, not its last digits, because only strings are read.
  it.each<[unknown, string]>([
    ['0123456789', '6789'],
    ['12', '12'],
    [123456789, ''],
    [undefined, ''],
  ])('of %p is %p', (accountNumber, four) => {
    expect(lastFour(accountNumber)).toBe(four);
  });
});
