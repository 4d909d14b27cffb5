/*
 * Serves "/payment/complete"; its component is loaded when the path is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/payment/PaymentComplete').then((module) => module.PaymentComplete));
