import { brivanto } from '@/client/instance';
import { openPaymentSession } from '@/features/payment/openPaymentSession';

import type { GiftRunDeps } from './giftPurchase';

/** What a gift's purchase and payment runs send and open in the app. */
export const appGiftDeps: GiftRunDeps = {
  purchase: (templateId, body) => brivanto.giftCards.purchase(templateId, body),
  readPurchases: () => brivanto.giftCards.purchases({ currency: 'NGN' }),
  startPayment: (input) => brivanto.payments.payGiftCard(input),
  openPage: openPaymentSession,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
