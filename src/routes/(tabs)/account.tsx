/*
 * Serves the account tab, fetching its screen's code on first opening.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/account/AccountScreen').then((module) => module.AccountScreen));
