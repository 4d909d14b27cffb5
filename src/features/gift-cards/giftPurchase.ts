import { formatNaira, readKobo } from '@/client/money';
import type { GiftCardPaymentInput, GiftCardTemplate, GiftPurchaseInput, PaymentSession, ShareType } from '@/client';
import { outcomeOf } from '@/client/outcome';
import { authErrorMessage } from '@/features/auth/signIn';
import { PaymentPageError, paymentPageUrl, startPaymentWithReturn } from '@/features/payment/paymentHelpers';
import { isRecord, readText } from '@/util/records';

import { isGiftPaid, type LooseGift } from './giftRecords';

/** The purchases are read at most this many times after a purchase. */
export const GIFT_CONFIRM_READS = 3;
/** The wait between two reads of the purchases. */
export const GIFT_CONFIRM_WAIT_MS = 2000;

/** The three ways the checkout offers to pay for a gift. */
export type GiftPayRow = 'wallet' | 'bank_transfer' | 'online';

/** The gift as the checkout buys it: the draft's values. */
export interface GiftOrder {
  template: Pick<GiftCardTemplate, 'id'> | null;
  amount: number | null;
  recipientName: string;
  senderName: string;
  shareType: ShareType;
  recipientEmail: string;
  message: string;
}

/**
 * What the checkout keeps of a gift's purchase until it is seen paid, by stage.
 * "createUnknown": the purchase was sent and no readable answer came; a tap first looks for it
 * among the purchases that were not there before it was sent.
 * "created": it was made and no payment is open for it (or the customer picked another way to
 * pay); a tap reads it back first and pays for that same purchase when it is still unpaid.
 * "paymentPending": a payment was opened for it and may be on its way, so a tap only checks.
 */
export type KeptPurchase =
  { stage: 'created' | 'paymentPending'; purchaseId: number } | { stage: 'createUnknown'; knownIds: number[] };

export const GIFT_CHECKOUT_TEXT = {
  missing: 'Your gift details are missing.',
  pendingCaption: "Your payment hasn't landed yet. Finish it, then check again — or pick another method above.",
  buy: 'Buy gift',
  checkAgain: "I've paid — check again",
  finish: 'Finish paying',
  finishCaption: "Your payment hasn't landed yet. Finish it, then check again.",
  unreadable: "We couldn't read the purchase. Please try again.",
  unknownCaption: "We couldn't confirm your purchase yet. Check again before you buy it again.",
  checkUnknown: 'Check again',
  checking: 'Checking your gift…',
  walletUnread: "We couldn't read your balance. Tap to try again.",
} as const;

/** The gift's amount in kobo; 0 when the draft has none. */
export function orderAmount(order: Pick<GiftOrder, 'amount'>): number {
  return readKobo(order.amount) ?? 0;
}

/** Whether the checkout has anything to sell: a design and an amount above 0. */
export function isGiftComplete(order: GiftOrder): boolean {
  return order.template !== null && orderAmount(order) > 0;
}

/**
 * What makes two drafts the same gift. A purchase kept for one gift is never reused for a
 * changed one (another amount, name, design or message).
 */
export function giftKey(order: GiftOrder): string {
  return JSON.stringify([
    order.template?.id ?? null,
    orderAmount(order),
    order.recipientName,
    order.senderName,
    order.shareType,
    order.shareType === 'email' ? order.recipientEmail : '',
    order.message,
  ]);
}

/** The purchase body; the e-mail goes only with an e-mailed gift. */
export function giftPurchaseBody(order: GiftOrder, row: GiftPayRow): GiftPurchaseInput {
  return {
    sender_name: order.senderName,
    recipient_name: order.recipientName,
    amount: orderAmount(order),
    share_type: order.shareType,
    message: order.message,
    ...(order.shareType === 'email' ? { recipient_email: order.recipientEmail } : {}),
    currency: 'NGN',
    payment_method: row === 'wallet' ? 'wallet' : 'online_payment',
  };
}

/** The method a payment starts with. */
export function giftPaymentMethod(row: Exclude<GiftPayRow, 'wallet'>, channel: string | null): string {
  return row === 'bank_transfer' ? 'bank_transfer' : (channel ?? 'card');
}

/** The Wallet row's second line. */
export function walletSublabel(loading: boolean, balance: number, short: boolean): string {
  if (loading) return 'Checking balance…';
  return `${formatNaira(balance)} available${short ? ' — not enough' : ''}`;
}

/** The summary card's second line. */
export function shareLine(order: GiftOrder, designName: string): string {
  const how = order.shareType === 'email' ? `Sent to ${order.recipientEmail}` : 'Shared as a link';
  return `${how} · ${designName}`;
}

/** The gift-ready page's line under its title. */
export function readyLine(gift: LooseGift): string {
  const name = readText(gift.recipient_name);
  if (gift.share_type === 'email') {
    const email = readText(gift.recipient_email);
    return `We've emailed it to ${email === '' ? name : email}. You can share it too.`;
  }
  return `Share it with ${name} — the code works right away.`;
}

/** The toast of a failed run: a server refusal's message, a payment page's own, else one sentence. */
export function giftRunErrorText(error: unknown): string {
  if (error instanceof Error && /^Payment(Page|WindowBlocked)Error$/.test(error.name) && error.message !== '') {
    return error.message;
  }
  return authErrorMessage(error);
}

export interface GiftRunDeps {
  /** Keeps what the run has made so far, so a reload mid-run still knows of it. */
  keep?: (kept: KeptPurchase | null) => void;
  purchase: (templateId: number, body: GiftPurchaseInput) => Promise<unknown>;
  readPurchases: () => Promise<unknown>;
  startPayment: (input: GiftCardPaymentInput) => Promise<PaymentSession>;
  openPage: (url: string) => Promise<void>;
  wait: (ms: number) => Promise<void>;
}

export interface GiftRunInput {
  order: GiftOrder;
  row: GiftPayRow;
  /** The picked online channel's `name`, or the one the checkout falls back on. */
  channel: string | null;
  /** The purchase kept for this gift, if any. */
  kept: KeptPurchase | null;
  /** A pending purchase gets a new payment start (never a new purchase) instead of a check. */
  finish?: boolean;
}

/**
 * How a run ended. A failure carries what the checkout keeps of it: once a purchase exists it
 * is kept, so the next tap never buys the same gift twice.
 */
export type GiftRunOutcome =
  | { kind: 'paid'; gift: LooseGift }
  | { kind: 'pending'; purchaseId: number }
  | { kind: 'failed'; error: unknown; kept: KeptPurchase | null };

/** The purchase with this id in a reply of the purchase list; null when it is not there. */
export function findPurchase(reply: unknown, purchaseId: number): LooseGift | null {
  if (!Array.isArray(reply)) return null;
  const found: unknown = reply.find((entry: unknown) => isRecord(entry) && entry.id === purchaseId);
  return isRecord(found) ? found : null;
}

/** The ids of a purchase list reply; null when the reply is no list. */
export function purchaseIds(reply: unknown): number[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.flatMap((entry: unknown) => (isRecord(entry) && typeof entry.id === 'number' ? [entry.id] : []));
}

/**
 * The purchase a sent gift made, when the list holds one that was not there before it was
 * sent and is that gift (design, amount, names, way of sharing); null when there is none.
 */
export function findNewPurchase(reply: unknown, order: GiftOrder, knownIds: readonly number[]): LooseGift | null {
  if (!Array.isArray(reply)) return null;
  const found: unknown = reply.find(
    (entry: unknown) =>
      isRecord(entry) &&
      typeof entry.id === 'number' &&
      !knownIds.includes(entry.id) &&
      readKobo(entry.amount) === orderAmount(order) &&
      entry.recipient_name === order.recipientName &&
      entry.sender_name === order.senderName &&
      entry.share_type === order.shareType &&
      (entry.template_id === undefined || entry.template_id === order.template?.id),
  );
  return isRecord(found) ? found : null;
}

class RunFailure extends Error {
  constructor(
    readonly reason: unknown,
    readonly kept: KeptPurchase | null,
  ) {
    super('run failed');
  }
}

/** Runs a step; its failure ends the run keeping `kept`. */
async function step<T>(kept: KeptPurchase | null, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new RunFailure(error, kept);
  }
}

/** Reads the purchases until this one is paid, at most `GIFT_CONFIRM_READS` times. */
async function confirm(purchaseId: number, deps: GiftRunDeps): Promise<GiftRunOutcome> {
  // A read that fails may have missed a payment that went through: the purchase stays pending.
  const kept: KeptPurchase = { purchaseId, stage: 'paymentPending' };
  for (let read = 1; read <= GIFT_CONFIRM_READS; read += 1) {
    const gift = findPurchase(await step(kept, deps.readPurchases), purchaseId);
    if (gift && isGiftPaid(gift)) return { kind: 'paid', gift };
    if (read < GIFT_CONFIRM_READS) await deps.wait(GIFT_CONFIRM_WAIT_MS);
  }
  return { kind: 'pending', purchaseId };
}

/** What a payment is started with: the purchase, its amount and the channel. */
export interface GiftPaymentTarget {
  purchaseId: number;
  amount: number;
  method: string;
}

/**
 * Starts and opens a payment of a purchase, then confirms it. A failed start keeps the purchase
 * at `failStage`: created when it was, payment pending when a payment was open for it before.
 */
async function payFor(
  { purchaseId, amount, method }: GiftPaymentTarget,
  deps: GiftRunDeps,
  failStage: 'created' | 'paymentPending' = 'created',
): Promise<GiftRunOutcome> {
  const kept: KeptPurchase = { purchaseId, stage: failStage };
  const page = await step(kept, async () =>
    paymentPageUrl(
      await startPaymentWithReturn((callbackUrl) =>
        deps.startPayment({ callback_url: callbackUrl, destination_id: purchaseId, amount, method, currency: 'NGN' }),
      ),
    ),
  );
  if (page === null) throw new RunFailure(new PaymentPageError(), kept);
  // From here a payment may go through, and a reload must still check it.
  deps.keep?.({ purchaseId, stage: 'paymentPending' });
  await step(kept, () => deps.openPage(page));
  return confirm(purchaseId, deps);
}

function targetOf(purchaseId: number, input: GiftRunInput, row: Exclude<GiftPayRow, 'wallet'>): GiftPaymentTarget {
  return { purchaseId, amount: orderAmount(input.order), method: giftPaymentMethod(row, input.channel) };
}

/** Goes on from a purchase the gift already has: paid ends the run; unpaid is paid for. */
async function goOn(purchaseId: number, gift: LooseGift | null, input: GiftRunInput, deps: GiftRunDeps) {
  if (gift && isGiftPaid(gift)) return { kind: 'paid', gift } as const;
  // The wallet pays only at purchase, so it needs a purchase of its own.
  if (input.row !== 'wallet') {
    return payFor(targetOf(purchaseId, input, input.row), deps, input.finish ? 'paymentPending' : 'created');
  }
  return null;
}

/**
 * Looks for the purchase a sent gift may have made. Found: the run goes on from it. Not there in
 * a list that could be read: it was never made, and may be sent again. No list: still unknown.
 */
async function settleSent(kept: KeptPurchase & { stage: 'createUnknown' }, input: GiftRunInput, deps: GiftRunDeps) {
  const reply = await step(kept, deps.readPurchases);
  if (!Array.isArray(reply)) throw new RunFailure(new Error(GIFT_CHECKOUT_TEXT.unreadable), kept);
  const gift = findNewPurchase(reply, input.order, kept.knownIds);
  if (gift === null) return null;
  const purchaseId = gift.id as number;
  deps.keep?.({ purchaseId, stage: 'created' });
  return (await goOn(purchaseId, gift, input, deps)) ?? confirm(purchaseId, deps);
}

async function buy(input: GiftRunInput, deps: GiftRunDeps): Promise<GiftRunOutcome> {
  const { order, row } = input;
  let { kept } = input;
  if (kept?.stage === 'createUnknown') {
    const settled = await settleSent(kept, input, deps);
    if (settled) return settled;
    kept = null;
    deps.keep?.(null);
  }
  if (kept?.stage === 'paymentPending') {
    // The wallet pays only at purchase: finishing a purchase is a new start on the pay page.
    if (!input.finish || row === 'wallet') return confirm(kept.purchaseId, deps);
    kept = { ...kept, stage: 'created' };
  }
  if (kept?.stage === 'created') {
    // Read back first: it may have been paid meanwhile, and then nothing more is bought.
    const gift = findPurchase(await step({ ...kept, stage: 'paymentPending' }, deps.readPurchases), kept.purchaseId);
    const next = await goOn(kept.purchaseId, gift, input, deps);
    if (next) return next;
  }

  const templateId = order.template?.id;
  if (templateId === undefined || orderAmount(order) <= 0) {
    throw new RunFailure(new Error(GIFT_CHECKOUT_TEXT.missing), kept);
  }
  // What the purchases were before, so a purchase whose answer is lost can be told apart.
  const knownIds = purchaseIds(await step(kept, deps.readPurchases));
  if (knownIds === null) throw new RunFailure(new Error(GIFT_CHECKOUT_TEXT.unreadable), kept);
  const sent: KeptPurchase = { stage: 'createUnknown', knownIds };
  deps.keep?.(sent);
  let reply: unknown;
  try {
    reply = await deps.purchase(templateId, giftPurchaseBody(order, row));
  } catch (error) {
    if (outcomeOf(error) === 'refused') {
      deps.keep?.(kept);
      throw new RunFailure(error, kept);
    }
    return (await settleSent(sent, input, deps)) ?? fail(error, kept, deps);
  }
  const purchaseId = isRecord(reply) ? reply.id : undefined;
  if (typeof purchaseId !== 'number' || !Number.isSafeInteger(purchaseId)) {
    // Created or not, the reply does not say: the list does.
    return (await settleSent(sent, input, deps)) ?? fail(new Error(GIFT_CHECKOUT_TEXT.unreadable), kept, deps);
  }
  deps.keep?.({ purchaseId, stage: 'created' });
  if (row === 'wallet' || (isRecord(reply) && reply.made_payment === true)) return confirm(purchaseId, deps);
  return payFor(targetOf(purchaseId, input, row), deps);
}

/** The sent purchase was not made after all: the run fails as it began, free to buy again. */
function fail(error: unknown, kept: KeptPurchase | null, deps: GiftRunDeps): never {
  deps.keep?.(kept);
  throw new RunFailure(error, kept);
}

/**
 * One tap of "Buy gift" or "I've paid — check again": buys the gift (or takes the purchase kept
 * for it), pays for it when it is not paid from the wallet, and reads the purchases until it is
 * paid. Never rejects; a failure comes back as an outcome with what is to be kept.
 */
export async function runGiftPurchase(input: GiftRunInput, deps: GiftRunDeps): Promise<GiftRunOutcome> {
  try {
    return await buy(input, deps);
  } catch (error) {
    if (error instanceof RunFailure) return { kind: 'failed', error: error.reason, kept: error.kept };
    return { kind: 'failed', error, kept: input.kept };
  }
}

/**
 * Pays again for a purchase left unpaid (from the list of purchases): it is read back first, so
 * a payment that landed meanwhile is not started again, then gets a new start of its own.
 */
export async function finishGiftPayment(target: GiftPaymentTarget, deps: GiftRunDeps): Promise<GiftRunOutcome> {
  const kept: KeptPurchase = { purchaseId: target.purchaseId, stage: 'paymentPending' };
  try {
    const reply = await step(kept, deps.readPurchases);
    if (!Array.isArray(reply)) throw new RunFailure(new Error(GIFT_CHECKOUT_TEXT.unreadable), kept);
    const gift = findPurchase(reply, target.purchaseId);
    if (gift && isGiftPaid(gift)) return { kind: 'paid', gift };
    return await payFor(target, deps, 'paymentPending');
  } catch (error) {
    if (error instanceof RunFailure) return { kind: 'failed', error: error.reason, kept: error.kept };
    return { kind: 'failed', error, kept };
  }
}
