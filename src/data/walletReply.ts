import type { WalletSummary } from '@/client';
import { readKobo, readSignedKobo } from '@/client/money';
import { isRecord } from '@/util/records';

export const WALLET_UNREADABLE = 'The wallet reply has no readable balance';

/**
 * The wallet reply when every balance in it is whole kobo of at least 0. A balance sent as a
 * text, null or a negative fails the read, so no screen shows ₦0 for money the customer has.
 */
export function readWalletReply(reply: unknown): WalletSummary | null {
  if (!isRecord(reply) || readKobo(reply.total_balance) === null) return null;
  // The split is shown only when it comes; when it comes, it is counted money too.
  const { balances } = reply;
  if (balances !== undefined && balances !== null) {
    if (!isRecord(balances)) return null;
    const parts = [balances.cash, balances.nimbroles].filter((part) => part !== undefined);
    if (parts.some((part) => readKobo(part) === null)) return null;
  }
  return reply as unknown as WalletSummary;
}

export function checkedWalletReply(reply: unknown): WalletSummary {
  const wallet = readWalletReply(reply);
  if (wallet === null) throw new Error(WALLET_UNREADABLE);
  return wallet;
}

/** The wallet reply's transactions, or null when it lists none that can be read. */
export function walletItems(reply: unknown): Record<string, unknown>[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.items)) return null;
  return reply.items.filter(isRecord);
}

/** The ids of the transactions listed, so a later read can tell which are new. */
export function walletItemIds(items: readonly Record<string, unknown>[]): number[] {
  return items.flatMap((item) => (typeof item.id === 'number' ? [item.id] : []));
}

/**
 * Whether the list holds a transaction it did not hold before (`knownIds`) whose total is exactly
 * `total` kobo (negative for money out), other than one of the `excludedModel` kind.
 */
export function listsNewTransaction(
  items: readonly Record<string, unknown>[],
  knownIds: readonly number[],
  total: number,
  excludedModel: string,
): boolean {
  return items.some(
    (item) =>
      typeof item.id === 'number' &&
      !knownIds.includes(item.id) &&
      isRecord(item.amounts) &&
      readSignedKobo(item.amounts.total) === total &&
      item.model !== excludedModel,
  );
}
