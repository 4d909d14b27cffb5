/*
 * Serves "/gift-cards/customise"; note that module and export names differ slightly.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/gift-cards/GiftCustomiseScreen').then((module) => module.GiftCardCustomiseScreen),
);
