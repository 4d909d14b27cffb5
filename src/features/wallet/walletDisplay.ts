import type { BankAccount, WalletSummary, WalletTransaction } from '@/client';
import { formatNaira, readSignedKobo } from '@/client/money';
import type { ColorKey, IconName } from '@/ui';
import { isRecord } from '@/util/records';

import { lastFour } from './bankAccount';

/** How many transactions the wallet screen shows. */
export const RECENT_COUNT = 4;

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
  return (isRecord(amounts) ? readSignedKobo(amounts.total) : null) ?? 0;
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
