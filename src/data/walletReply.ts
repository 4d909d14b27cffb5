import type { WalletSummary } from '@/client';
import { readAmount } from '@/client/money';
import { isRecord } from '@/util/records';

export const WALLET_UNREADABLE = 'The wallet reply has no readable balance';

/**
 * The wallet reply when every balance in it is whole kobo of at least 0. A balance sent as a
 * text, null or a negative fails the read, so no screen shows ₦0 for money the customer has.
 */
export function readWalletReply(reply: unknown): WalletSummary | null {
  if (!isRecord(reply) || readAmount(reply.total_balance) === null) return null;
  // The split is shown only when it comes; when it comes, it is counted money too.
  const { balances } = reply;
  if (balances !== undefined && balances !== null) {
    if (!isRecord(balances)) return null;
    const parts = [balances.cash, balances.nimbroles].filter((part) => part !== undefined);
    if (parts.some((part) => readAmount(part) === null)) return null;
  }
  return reply as unknown as WalletSummary;
}

export function checkedWalletReply(reply: unknown): WalletSummary {
  const wallet = readWalletReply(reply);
  if (wallet === null) throw new Error(WALLET_UNREADABLE);
  return wallet;
}
