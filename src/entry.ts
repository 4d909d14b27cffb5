import { finishPaymentWindow } from '@/features/payment/paymentWindowReturn';

// A payment window back at the return link starts nothing of the app; every other window does.
if (!finishPaymentWindow()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when the app starts
  require('expo-router/entry');
}
