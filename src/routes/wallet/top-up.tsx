/*
 * Serves "/wallet/top-up"; the screen's code loads when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/wallet/TopUpScreen').then((module) => module.TopUpScreen));
