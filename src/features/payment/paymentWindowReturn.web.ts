// Loaded before anything else of the app: keep its imports to plain settings.
import { PAYMENT_RETURN_PATH } from '@/config';

import type { FinishPaymentWindow } from './paymentWindowReturn.types';

/** The name of the window the app opens hosted payment pages in. */
export const PAYMENT_WINDOW_NAME = 'payment';

export const PAYMENT_WINDOW_DONE = 'Payment finished. You can close this window.';

/** The parts of the browser read here; a test hands in its own. */
export interface ReturnWindowHost {
  readonly name: string;
  readonly opener: unknown;
  readonly location: { readonly pathname: string };
  readonly document: Pick<Document, 'getElementById' | 'createElement'> & { title: string };
  close(): void;
}

function openedForPayment(host: ReturnWindowHost): boolean {
  if (host.name === PAYMENT_WINDOW_NAME) return true;
  try {
    return host.opener !== null && host.opener !== undefined;
  } catch {
    return false;
  }
}

/**
 * The payment window back at the return link: a second copy of the app there would restore
 * the stores and write back the bags it read before the payment. The opener sees this page
 * (its poll reads the window's address) and takes over; this window only says it can go.
 */
export function finishReturnWindow(host: ReturnWindowHost): boolean {
  const path = host.location.pathname.replace(/\/+$/, '');
  if (path !== `/${PAYMENT_RETURN_PATH}` || !openedForPayment(host)) return false;
  host.document.title = 'Quimbaro';
  const root = host.document.getElementById('root');
  if (root) {
    const message = host.document.createElement('p');
    message.setAttribute('role', 'status');
    message.setAttribute('style', 'margin:auto;padding:24px;font:16px system-ui,sans-serif;text-align:center');
    message.textContent = PAYMENT_WINDOW_DONE;
    root.replaceChildren(message);
  }
  try {
    host.close();
  } catch {
    // The message stays.
  }
  return true;
}

export const finishPaymentWindow: FinishPaymentWindow = () =>
  typeof window !== 'undefined' && finishReturnWindow(window as unknown as ReturnWindowHost);
