/*
 * Serves "/checkout"; the module's named export becomes the lazily loaded screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/checkout/CheckoutRoute').then((module) => module.CheckoutRoute));
