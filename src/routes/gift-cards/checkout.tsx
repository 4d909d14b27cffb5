/*
 * Serves "/gift-cards/checkout"; note that module and export names differ slightly.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/gift-cards/GiftCheckoutScreen').then((module) => module.GiftCardCheckoutScreen),
);
