import { BrivantoApiError, type WithdrawalInput } from '@/client';
import { formatNaira, isKobo } from '@/client/money';
import { outcomeOf } from '@/client/outcome';
import { listsNewTransaction, walletItemIds, walletItems } from '@/data/walletReply';
import { isRecord, isWholeNumber } from '@/util/records';

/** Room the server gets to list a withdrawal before the wallet is read once more. */
export const WITHDRAWAL_SECOND_READ_MS = 2500;

export const WITHDRAW_TEXT = {
  failed: "Couldn't complete the withdrawal. Try again.",
  checking: 'Checking whether your withdrawal went through…',
  unconfirmed: "We couldn't confirm your withdrawal yet. Check again before you withdraw more.",
  notDone: "Your withdrawal didn't go through. Nothing was taken from your wallet.",
  checkAgain: 'Check again',
} as const;

export const withdrawnText = (amount: number) => `${formatNaira(amount)} is on its way to your bank.`;

/** A withdrawal sent without a readable answer; never holds the PIN. */
export interface WithdrawalPending {
  /** Kobo. */
  amount: number;
  bankCode: string;
  accountNumber: string;
  /** The transactions the wallet listed before it was sent. */
  knownIds: number[];
}

/** A stored withdrawal as it was remembered; null for anything else. */
export function readWithdrawalPending(payload: unknown): WithdrawalPending | null {
  if (!isRecord(payload) || !isKobo(payload.amount) || payload.amount <= 0) return null;
  const { bankCode, accountNumber, knownIds } = payload;
  if (typeof bankCode !== 'string' || typeof accountNumber !== 'string') return null;
  if (!Array.isArray(knownIds) || !knownIds.every(isWholeNumber)) return null;
  return { amount: payload.amount, bankCode, accountNumber, knownIds: [...knownIds] };
}

export type WithdrawalOutcome =
  | { kind: 'done'; amount: number }
  | { kind: 'refused'; message: string }
  /** The server shows it did not happen: the customer may send it again. */
  | { kind: 'not-done' }
  /** Still not known: nothing is sent again until a read settles it. */
  | { kind: 'unknown' };

export interface WithdrawalDeps {
  readWallet: () => Promise<unknown>;
  withdraw: (input: WithdrawalInput) => Promise<void>;
  wait: (ms: number) => Promise<void>;
  remember: (pending: WithdrawalPending) => void;
  forget: () => void;
}

/** Whether the wallet lists the withdrawal: a transaction it did not list before, of minus the amount. */
export function listsWithdrawal(items: readonly Record<string, unknown>[], pending: WithdrawalPending): boolean {
  return listsNewTransaction(items, pending.knownIds, -pending.amount, 'Order');
}

/**
 * Learns what became of a withdrawal sent without a readable answer, from the wallet's
 * transactions: listed is done, a readable wallet without it (twice, a pause apart) is not
 * done, and a read that fails leaves it unknown and remembered.
 */
export async function settleWithdrawal(pending: WithdrawalPending, deps: WithdrawalDeps): Promise<WithdrawalOutcome> {
  let readable = false;
  for (let read = 1; read <= 2; read += 1) {
    if (read === 2) await deps.wait(WITHDRAWAL_SECOND_READ_MS);
    const items = walletItems(await deps.readWallet().catch(() => null));
    if (items === null) continue;
    readable = true;
    if (listsWithdrawal(items, pending)) {
      deps.forget();
      return { kind: 'done', amount: pending.amount };
    }
  }
  if (!readable) return { kind: 'unknown' };
  deps.forget();
  return { kind: 'not-done' };
}

/**
 * One withdrawal: the wallet is read for what it already lists, the withdrawal is remembered
 * (without its PIN) and sent. A refusal carries the server's words; no reply, a timeout, a 5xx
 * or a reply that cannot be read is settled by reading the wallet before anything is sent again.
 */
export async function runWithdrawal(input: WithdrawalInput, deps: WithdrawalDeps): Promise<WithdrawalOutcome> {
  const before = walletItems(await deps.readWallet().catch(() => null));
  // Nothing was sent: a plain failure.
  if (before === null) return { kind: 'refused', message: WITHDRAW_TEXT.failed };
  const pending: WithdrawalPending = {
    amount: input.amount,
    bankCode: input.bank_code,
    accountNumber: input.account_number,
    knownIds: walletItemIds(before),
  };
  deps.remember(pending);
  try {
    await deps.withdraw(input);
  } catch (error) {
    if (outcomeOf(error) === 'refused') {
      deps.forget();
      return { kind: 'refused', message: error instanceof BrivantoApiError ? error.message : WITHDRAW_TEXT.failed };
    }
    return settleWithdrawal(pending, deps);
  }
  deps.forget();
  return { kind: 'done', amount: input.amount };
}
