import type { Bank, BankAccount } from '@/client';
import { isRecord, readText } from '@/util/records';

export const ACCOUNT_NUMBER_LENGTH = 10;
export const PIN_LENGTH = 4;
/** The picker draws at most this many banks; the search narrows the rest. */
export const BANK_ROWS_LIMIT = 60;
/** The PIN boxes empty themselves this long after the fourth digit. */
export const PIN_CLEAR_MS = 350;

export type PinStep = 'none' | 'code' | 'create' | 'enter';

export const BANK_TEXT = {
  noAccountTitle: 'No refund account yet',
  noAccountText: 'Add one below so refunds reach your bank.',
  unverified: "We couldn't verify that account. Check the number and bank.",
  chooseBank: 'Choose your bank',
  pauseNote: 'Changing your bank pauses refunds for 24 hours.',
} as const;

/** The account number's digits, at most ten. */
export function accountNumberDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
}

/** The banks the picker shows for a search: a trimmed, case-blind match anywhere in the name. */
export function searchBanks(banks: readonly Bank[] | undefined, search: string): Bank[] {
  const needle = search.trim().toLowerCase();
  const all = banks ?? [];
  const kept = needle === '' ? all : all.filter((bank) => bank.name.toLowerCase().includes(needle));
  return kept.slice(0, BANK_ROWS_LIMIT);
}

/**
 * The listed bank's name for a code; none when the list (of any shape) lacks it or names it
 * blank, so the caller's fallback shows instead of an empty name.
 */
export function bankNameFor(banks: unknown, code: unknown): string | null {
  if (!Array.isArray(banks) || typeof code !== 'string' || code === '') return null;
  const bank: unknown = banks.find((entry: unknown) => isRecord(entry) && entry.code === code);
  if (!isRecord(bank)) return null;
  return typeof bank.name === 'string' && bank.name.trim() !== '' ? bank.name : null;
}

/** The last four characters of an account number; empty when it is not a text. */
export function lastFour(accountNumber: unknown): string {
  return readText(accountNumber).slice(-4);
}

export function savedToastText(banks: readonly Bank[] | undefined, saved: BankAccount): string {
  return `Refunds now pay out to ${bankNameFor(banks, saved.bank_code) ?? 'your bank'} ••••${lastFour(saved.account_number)}`;
}

export interface PinSheetFacts {
  phone: string | null;
  bankName: string;
  accountNumber: string;
}

/** The PIN sheet's heading and line for a step. */
export function pinSheetText(step: Exclude<PinStep, 'none'>, facts: PinSheetFacts): { title: string; text: string } {
  switch (step) {
    case 'code':
      return {
        title: "Verify it's you",
        text: `First, let's set a wallet PIN. Enter the code we texted to ${facts.phone ?? 'your phone'}.`,
      };
    case 'create':
      return { title: 'Create your wallet PIN', text: "You'll use this to confirm refunds and withdrawals." };
    case 'enter':
      return {
        title: 'Enter your wallet PIN',
        text: `Confirm saving ${facts.bankName} ••••${lastFour(facts.accountNumber)}.`,
      };
  }
}
