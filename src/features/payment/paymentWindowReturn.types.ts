/**
 * Run before the app starts. In a window the app opened for a hosted payment, at the return
 * link, it ends that window's part (the opener reads the outcome) and says so by returning true;
 * the app must then start nothing there.
 */
export type FinishPaymentWindow = () => boolean;
