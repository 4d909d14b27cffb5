import type { OpenPaymentSession } from './openPaymentSession.types';
import { openablePaymentUrl, PaymentPageError, paymentReturnUrl } from './paymentHelpers';
import { PAYMENT_WINDOW_NAME } from './paymentWindowReturn.web';

/** What the browser gives of itself here; a test hands in its own. */
export interface PaymentWindowHost {
  open(url: string, name: string, features: string): PaymentWindow | null;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The parts of the opened window that are read; another origin's location throws when read. */
export interface PaymentWindow {
  readonly closed: boolean;
  readonly location: { readonly href: string };
  readonly performance?: { getEntriesByType(type: 'navigation'): readonly { name: string }[] };
  close(): void;
  focus(): void;
}

export const PAYMENT_WINDOW_POLL_MS = 200;
const WINDOW_FEATURES = 'width=480,height=720,popup=yes';

export class PaymentWindowBlockedError extends Error {
  override name = 'PaymentWindowBlockedError';

  constructor() {
    super("The payment page couldn't open. Allow pop-ups for this site and try again.");
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const pathOf = (url: URL) => url.pathname.replace(/\/+$/, '');

function isReturnLink(address: string, target: URL): boolean {
  try {
    const url = new URL(address);
    return url.origin === target.origin && pathOf(url) === pathOf(target);
  } catch {
    return false;
  }
}

function hasReturned(popup: PaymentWindow, target: URL): boolean {
  try {
    if (isReturnLink(popup.location.href, target)) return true;
    // The app loaded at the return link may already have moved on; the address the page
    // loaded at still says where the payment page sent it.
    const [loaded] = popup.performance?.getEntriesByType('navigation') ?? [];
    return loaded !== undefined && isReturnLink(loaded.name, target);
  } catch {
    // Still on the payment service's own origin.
    return false;
  }
}

/**
 * Opens the hosted page in a window of its own, so this page keeps running for the
 * confirmation reads, and resolves once that window reaches the return link (then closes
 * it) or the customer closes it.
 */
export function openPaymentWindow(host: PaymentWindowHost, url: string, returnUrl: string): Promise<void> {
  const page = openablePaymentUrl(url);
  if (page === null) return Promise.reject(new PaymentPageError());
  const popup = host.open(page, PAYMENT_WINDOW_NAME, WINDOW_FEATURES);
  if (!popup) return Promise.reject(new PaymentWindowBlockedError());
  try {
    popup.focus();
  } catch {
    // Some browsers refuse focus to a new window; it opens in front anyway.
  }
  const target = new URL(returnUrl);
  return new Promise((resolve) => {
    const timer = host.setInterval(() => {
      if (popup.closed) {
        host.clearInterval(timer);
        resolve();
      } else if (hasReturned(popup, target)) {
        host.clearInterval(timer);
        popup.close();
        resolve();
      }
    }, PAYMENT_WINDOW_POLL_MS);
  });
}

export function openPaymentSession(url: string): Promise<void> {
  return openPaymentWindow(window as unknown as PaymentWindowHost, url, paymentReturnUrl());
}

openPaymentSession satisfies OpenPaymentSession;
