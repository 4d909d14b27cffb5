/*
 * Serves "/promotions"; the screen's code loads when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/promotions/PromotionsScreen').then((module) => module.PromotionsScreen),
);
