/*
 * Serves "/search"; the screen's code loads when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/search/SearchScreen').then((module) => module.SearchScreen));
