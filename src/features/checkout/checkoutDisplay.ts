import { BrivantoApiError, BrivantoNetworkError, type PaymentMethod } from '@/client';
import { readKobo } from '@/client/money';
import { isRecord } from '@/util/records';

/** The picked method; else the wallet when offered; else the first flagged current; else the first. */
export function chosenMethod(methods: readonly PaymentMethod[], picked: string | null): string | null {
  if (picked !== null) return picked;
  if (methods.some((method) => method.type === 'wallet')) return 'wallet';
  return (methods.find((method) => method.is_current_active === true) ?? methods[0])?.type ?? null;
}

/** The wallet's balance in kobo; null while unread or unreadable, which never counts as short. */
export function walletBalance(wallet: unknown): number | null {
  return isRecord(wallet) ? readKobo(wallet.total_balance) : null;
}

/** How much the wallet lacks for the total; 0 unless the wallet is the method and is below it. */
export function walletShortfall(method: string | null, balance: number | null, total: number): number {
  if (method !== 'wallet' || balance === null || balance >= total) return 0;
  return total - balance;
}

/** The top-up link's amount: the shortfall in whole naira, rounded up. */
export function topUpNaira(shortfall: number): number {
  return Math.ceil(shortfall / 100);
}

export function itemsTitle(vendorName: string, count: number): string {
  return `${vendorName} · ${count} ${count === 1 ? 'item' : 'items'}`;
}

export function bagFeeLabel(count: number): string {
  return `Bag fee · ${count} ${count === 1 ? 'bag' : 'bags'}`;
}

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** The summary's text for a quote that failed. */
export function quoteErrorText(error: unknown): string {
  if (error instanceof BrivantoApiError) return error.message || `Request failed (${error.status}).`;
  if (error instanceof BrivantoNetworkError) return "Couldn't reach Quimbaro — check your internet connection.";
  if (error instanceof Error) return error.message || SOMETHING_WRONG;
  return SOMETHING_WRONG;
}
