import { formatNaira, isKobo, nairaToKobo } from '@/client/money';
import type { PaymentSession, WalletSummary, WalletTopUpInput } from '@/client';
import { PaymentPageError, paymentPageUrl, startPaymentWithReturn } from '@/features/payment/paymentHelpers';
import { listsNewTransaction, readWalletReply, walletItemIds, walletItems } from '@/data/walletReply';
import { isRecord, isWholeNumber } from '@/util/records';

export const MIN_TOP_UP_NAIRA = 100;
export const QUICK_AMOUNTS_NAIRA = [1000, 2000, 5000, 10000, 20000] as const;
/** The field keeps at most this many digits once edited. */
export const AMOUNT_MAX_DIGITS = 8;
/** A route amount longer than this is no amount the app would send. */
const PARAM_MAX_DIGITS = 9;
/** Room the payment service gets to report a payment before the balance is read once more. */
export const SECOND_READ_DELAY_MS = 2500;
/** The success toast waits for the screen to be gone. */
export const SUCCESS_TOAST_DELAY_MS = 600;

export const TOP_UP_TEXT = {
  topped: 'Your wallet has been topped up.',
  unconfirmed:
    "We couldn't confirm the payment yet. If you completed it, your balance will update shortly — you can close this screen.",
  chooseChannel: "Choose how you'd like to pay.",
  failed: "Couldn't start the top-up. Try again.",
  walletUnread: "We couldn't read your wallet. Check your balance again in a moment.",
} as const;

export const minimumText = () => `The minimum top-up is ${formatNaira(nairaToKobo(MIN_TOP_UP_NAIRA))}.`;

/**
 * The field's first value from the route's `amount`: a whole number of naira, grouped or not
 * ("1,501"). Anything else (a fraction, a sign, an exponent, a run of digits no top-up has)
 * leaves the field empty rather than a number the customer never asked for.
 */
export function initialAmountDigits(param: string | string[] | undefined): string {
  const raw = (Array.isArray(param) ? param[0] : param)?.trim() ?? '';
  if (!/^(\d+|\d{1,3}(,\d{3})+)$/.test(raw)) return '';
  const digits = raw.replace(/,/g, '');
  return digits.length <= PARAM_MAX_DIGITS ? digits : '';
}

/** The error line's text: an error's own message, else one fixed sentence. */
export function topUpErrorText(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : TOP_UP_TEXT.failed;
}

export interface TopUpInput {
  /** Kobo. */
  amount: number;
  channel: string | null;
}

/** What a top-up whose payment page has opened is checked against, once the page is gone. */
export interface TopUpPending {
  /** Kobo. */
  amount: number;
  /** The transactions the wallet listed before the payment started. */
  knownIds: number[];
}

export type TopUpOutcome = 'confirmed' | 'unconfirmed';

/** A remembered top-up older than this is no longer looked for: its page is long gone. */
export const TOP_UP_PENDING_MS = 30 * 60_000;

/** A stored top-up as it was remembered; null for anything else. */
export function readTopUpPending(payload: unknown): TopUpPending | null {
  if (!isRecord(payload) || !isKobo(payload.amount) || payload.amount <= 0) return null;
  const { knownIds } = payload;
  if (!Array.isArray(knownIds) || !knownIds.every(isWholeNumber)) return null;
  return { amount: payload.amount, knownIds: [...knownIds] };
}

export interface TopUpDeps {
  startTopUp: (input: WalletTopUpInput) => Promise<PaymentSession>;
  readWallet: () => Promise<unknown>;
  openPage: (url: string) => Promise<void>;
  wait: (ms: number) => Promise<void>;
  /** Puts the balance read after the payment where every screen shows it. */
  writeBalance: (wallet: WalletSummary) => void;
  invalidateTransactions: () => void;
  /** Keeps the top-up beyond this run (a reload, a closed screen) until it is confirmed. */
  remember: (pending: TopUpPending) => void;
  forget: () => void;
}

/**
 * Whether a wallet reply holds this top-up's credit: a transaction the wallet did not list
 * before, money in of exactly the amount, and not a refund. The API has no status of a
 * payment to ask for, and a balance that rose may have risen by another credit.
 */
export function holdsTopUp(reply: unknown, pending: TopUpPending): boolean {
  return listsNewTransaction(walletItems(reply) ?? [], pending.knownIds, pending.amount, 'Refund');
}

/**
 * Reads the wallet for the top-up's credit, once more after a pause when it is not there yet.
 * A failed read is no answer, never an error shown: the money may well have arrived.
 */
export async function settleTopUp(pending: TopUpPending, deps: TopUpDeps): Promise<TopUpOutcome> {
  let last: WalletSummary | null = null;
  let confirmed = false;
  for (let read = 1; read <= 2 && !confirmed; read += 1) {
    if (read === 2) await deps.wait(SECOND_READ_DELAY_MS);
    const reply = await deps.readWallet().catch(() => null);
    // A balance that cannot be read is not written where every screen would show it.
    last = readWalletReply(reply) ?? last;
    confirmed = holdsTopUp(reply, pending);
  }
  if (last !== null) deps.writeBalance(last);
  deps.invalidateTransactions();
  if (confirmed) deps.forget();
  return confirmed ? 'confirmed' : 'unconfirmed';
}

/**
 * One top-up: the wallet is read, the payment starts, the top-up is remembered, the hosted
 * page is paid or left, and the wallet is read for its credit. Anything that fails before the
 * page opens is an error (nothing can have been charged); after it, the outcome is confirmed
 * or not yet confirmed.
 */
export async function runTopUp({ amount, channel }: TopUpInput, deps: TopUpDeps): Promise<TopUpOutcome> {
  if (amount < nairaToKobo(MIN_TOP_UP_NAIRA)) throw new Error(minimumText());
  if (channel === null) throw new Error(TOP_UP_TEXT.chooseChannel);

  const before = walletItems(await deps.readWallet());
  if (before === null) throw new Error(TOP_UP_TEXT.walletUnread);
  const knownIds = walletItemIds(before);

  const session = await startPaymentWithReturn((callbackUrl) =>
    deps.startTopUp({ amount, method: channel, callback_url: callbackUrl, currency: 'NGN' }),
  );
  // Without a page nothing can be paid: the start has failed.
  const page = paymentPageUrl(session);
  if (page === null) throw new PaymentPageError();

  const pending: TopUpPending = { amount, knownIds };
  deps.remember(pending);
  try {
    await deps.openPage(page);
  } catch (error) {
    // The page never opened (a blocked window): nothing can be paid on it.
    deps.forget();
    throw error;
  }
  return settleTopUp(pending, deps);
}
