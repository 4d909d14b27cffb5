import { openAuthSessionAsync } from 'expo-web-browser';

import type { OpenPaymentSession } from './openPaymentSession.types';
import { openablePaymentUrl, PaymentPageError, paymentReturnUrl } from './paymentHelpers';

/** The session ends at the return link or when the customer closes it; its result is not read. */
export async function openPaymentSession(url: string): Promise<void> {
  const page = openablePaymentUrl(url);
  if (page === null) throw new PaymentPageError();
  await openAuthSessionAsync(page, paymentReturnUrl());
}

openPaymentSession satisfies OpenPaymentSession;
