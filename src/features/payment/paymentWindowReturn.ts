import type { FinishPaymentWindow } from './paymentWindowReturn.types';

// On a phone the hosted page runs in an authentication session, never in a copy of the app.
export const finishPaymentWindow: FinishPaymentWindow = () => false;
