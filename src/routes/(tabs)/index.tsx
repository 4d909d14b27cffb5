/*
 * Serves the home tab, fetching its screen's code on first opening.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/home/HomeScreen').then((module) => module.HomeScreen));
