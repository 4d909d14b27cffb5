/*
 * Serves "/gift-cards/mine", loading the screen's code when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/gift-cards/MyGiftCardsScreen').then((module) => module.MyGiftCardsScreen),
);
