import type { BankAccount, WalletSummary, WalletTransaction } from '@/client';
import { formatNaira, readKobo } from '@/client/money';
import type { ColorKey, IconName } from '@/ui';
import { isRecord } from '@/util/records';

/** How many transactions the wallet screen shows. */
export const RECENT_COUNT = 4;

const groupedNaira = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });

/**
 * What an amount field shows for its text (`editNairaText`): the naira sign, the whole naira
 * grouped in thousands ("₦0" when empty), then the point and kobo as typed ("₦5,000.5").
 */
export function nairaFieldText(text: string): string {
  const [whole = '', fraction] = text.split('.');
  const shown = `₦${groupedNaira.format(whole === '' ? 0 : Number(whole))}`;
  return fraction === undefined ? shown : `${shown}.${fraction}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The last four characters of an account number; empty when it is not a text. */
export function lastFour(accountNumber: unknown): string {
  return text(accountNumber).slice(-4);
}

/** "<bank> ••••<last four>", with `fallback` when the bank's name is not known. */
export function accountLine(account: BankAccount, bankName: string | null, fallback: string): string {
  return `${bankName ?? fallback} ••••${lastFour(account.account_number)}`;
}

/** The refund account: the first saved bank account, when it is a record. */
export function refundAccountOf(accounts: unknown): BankAccount | null {
  if (!Array.isArray(accounts)) return null;
  const first: unknown = accounts[0];
  return isRecord(first) ? (first as unknown as BankAccount) : null;
}

/** The name of the bank with this code; none when the list lacks it or its name is empty. */
export function bankNameFor(banks: unknown, code: unknown): string | null {
  if (!Array.isArray(banks) || typeof code !== 'string' || code === '') return null;
  const bank: unknown = banks.find((entry: unknown) => isRecord(entry) && entry.code === code);
  if (!isRecord(bank)) return null;
  return typeof bank.name === 'string' && bank.name !== '' ? bank.name : null;
}

/**
 * The withdraw action opens the sheet only with a refund account; a PIN flag that is anything
 * but false (also an account still loading) lets the sheet ask for the PIN itself.
 */
export function opensWithdrawSheet(account: BankAccount | null, hasWithdrawalPin: unknown): boolean {
  return account !== null && hasWithdrawalPin !== false;
}

/** The reply's transactions that are records, in reply order. */
export function transactionsOf(summary: WalletSummary | null | undefined): WalletTransaction[] {
  const items: unknown = isRecord(summary) ? summary.items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter((item: unknown): item is WalletTransaction => isRecord(item));
}

/** The first few transactions of the balance reply, for the wallet screen. */
export function recentTransactions(summary: WalletSummary | null | undefined): WalletTransaction[] {
  return transactionsOf(summary).slice(0, RECENT_COUNT);
}

/** A transaction's signed total in kobo; 0 when missing or not whole kobo. */
export function transactionTotal(transaction: WalletTransaction): number {
  const amounts: unknown = transaction.amounts;
  return (isRecord(amounts) ? readKobo(amounts.total) : null) ?? 0;
}

export interface TransactionLook {
  moneyIn: boolean;
  glyph: IconName;
  badge: ColorKey;
  glyphColor: ColorKey;
  amount: string;
  amountColor: ColorKey;
}

/** Glyph, colours and amount text of a transaction row. */
export function transactionLook(transaction: WalletTransaction): TransactionLook {
  const total = transactionTotal(transaction);
  const model: unknown = transaction.model;
  if (total > 0) {
    return {
      moneyIn: true,
      glyph: model === 'Refund' ? 'refresh' : 'arrow-down',
      badge: 'primaryTint',
      glyphColor: 'primary',
      amount: `+${formatNaira(total)}`,
      amountColor: 'primary',
    };
  }
  return {
    moneyIn: false,
    glyph: model === 'Order' ? 'bag-handle-outline' : 'arrow-up',
    badge: 'surfaceAlt',
    glyphColor: 'textSecondary',
    amount: formatNaira(total),
    amountColor: total < 0 ? 'textPrimary' : 'textMuted',
  };
}
