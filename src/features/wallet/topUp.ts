import { formatNaira, nairaToKobo, readKobo } from '@/client/money';
import type { PaymentChannel, PaymentSession, WalletSummary, WalletTopUpInput } from '@/client';
import { paymentPageUrl, startPaymentWithReturn } from '@/features/payment/paymentHelpers';
import { isRecord } from '@/util/records';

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

const grouping = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });

/** Naira as the field and the chips show it: "₦1,500", "₦0". */
export function nairaText(naira: number): string {
  return `₦${grouping.format(naira)}`;
}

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

/**
 * A typed text as the amount's digits: the shown sign and separators drop out, at most 8 stay.
 * Leading zeros go first, or the "0" an empty field shows would take up one of the eight.
 */
export function editedAmountDigits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, AMOUNT_MAX_DIGITS);
}

export function amountNaira(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}

/** The picked channel while the list still has it; else the recently used one; else the first. */
export function channelInUse(channels: readonly PaymentChannel[], picked: string | null): string | null {
  if (picked !== null && channels.some((channel) => channel.name === picked)) return picked;
  return (channels.find((channel) => channel.is_recently_used === true) ?? channels[0])?.name ?? null;
}

/** The error line's text: an error's own message, else one fixed sentence. */
export function topUpErrorText(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : TOP_UP_TEXT.failed;
}

export interface TopUpInput {
  amountNaira: number;
  channel: string | null;
}

export interface TopUpDeps {
  startTopUp: (input: WalletTopUpInput) => Promise<PaymentSession>;
  readWallet: () => Promise<unknown>;
  openPage: (url: string) => Promise<void>;
  wait: (ms: number) => Promise<void>;
  /** Puts the balance read after the payment where every screen shows it. */
  writeBalance: (wallet: WalletSummary) => void;
  invalidateTransactions: () => void;
}

async function readSummary(deps: TopUpDeps): Promise<{ wallet: WalletSummary; total: number | null }> {
  const wallet = await deps.readWallet();
  if (!isRecord(wallet)) throw new Error(TOP_UP_TEXT.walletUnread);
  return { wallet: wallet as unknown as WalletSummary, total: readKobo(wallet.total_balance) };
}

/**
 * One top-up: the payment starts, the balance is read, the hosted page is paid or left,
 * and the balance is read again (once more after a pause when it has not yet risen by the
 * amount). Only a rise by at least the amount confirms it, so a cancelled payment or some other
 * credit meanwhile is never taken for this one. Resolves to whether it was confirmed.
 */
export async function runTopUp({ amountNaira: naira, channel }: TopUpInput, deps: TopUpDeps): Promise<boolean> {
  if (naira < MIN_TOP_UP_NAIRA) throw new Error(minimumText());
  if (channel === null) throw new Error(TOP_UP_TEXT.chooseChannel);
  const amount = nairaToKobo(naira);

  const session = await startPaymentWithReturn((callbackUrl) =>
    deps.startTopUp({ amount, method: channel, callback_url: callbackUrl, currency: 'NGN' }),
  );
  const page = paymentPageUrl(session);
  // Read fresh right before the page opens: a cached balance may be old, or missing.
  const before = (await readSummary(deps)).total;
  if (page !== null) await deps.openPage(page);

  const risen = (total: number | null) => before !== null && total !== null && total - before >= amount;
  let after = await readSummary(deps);
  if (before !== null && !risen(after.total)) {
    await deps.wait(SECOND_READ_DELAY_MS);
    after = await readSummary(deps);
  }
  deps.writeBalance(after.wallet);
  deps.invalidateTransactions();
  return risen(after.total);
}
