import * as Linking from 'expo-linking';

import { BrivantoApiError, type PaymentSession } from '@/client';
import { config, PAYMENT_RETURN_PATH } from '@/config';

/** One of the `payments` resource's starts; no link means the client's default return page. */
export type PaymentStart = (callbackUrl?: string) => Promise<PaymentSession>;

/** The app's own link back from a hosted payment page; it carries nothing. */
export function paymentReturnUrl(): string {
  return Linking.createURL(PAYMENT_RETURN_PATH);
}

/**
 * Only a 4xx refusal is retried: the server turned the request down, so no payment was made
 * for it. After a 5xx or a failed send one may exist, and a second start would open another.
 */
export function isRefusedStart(error: unknown): error is BrivantoApiError {
  return error instanceof BrivantoApiError && error.status >= 400 && error.status < 500;
}

/** Starts with the app's return link; a server that refuses it is asked once more without one. */
export async function startPaymentWithReturn(start: PaymentStart): Promise<PaymentSession> {
  try {
    return await start(paymentReturnUrl());
  } catch (error) {
    if (!isRefusedStart(error)) throw error;
    return start();
  }
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The hosted page address when the app may open it: https, or, in a build made for tests, plain
 * http on this machine for the sandbox. The address comes from the server reply, so nothing else
 * (a script, data, an app link, a page anyone on the network could alter) is handed to the browser.
 */
export function openablePaymentUrl(value: unknown, allowLoopbackHttp: boolean = config.testHooks): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname.toLowerCase())) return url.href;
  return null;
}

/** Raised in place of opening a hosted page address that is not one the app opens. */
export class PaymentPageError extends Error {
  override name = 'PaymentPageError';

  constructor() {
    super("The payment page couldn't be opened. Nothing was charged.");
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The session's page to open: none when the reply has no address; an error when it has a bad one. */
export function paymentPageUrl(session: PaymentSession | null | undefined): string | null {
  const address: unknown = session?.authorization_url;
  if (address === undefined || address === null || address === '') return null;
  const page = openablePaymentUrl(address);
  if (page === null) throw new PaymentPageError();
  return page;
}
