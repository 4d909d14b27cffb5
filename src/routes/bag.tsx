/*
 * Serves "/bag"; the screen's code stays unloaded until first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/bag/BagScreen').then((module) => module.BagScreen));
