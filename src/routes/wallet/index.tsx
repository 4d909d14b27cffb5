/*
 * Serves "/wallet"; the screen's code loads when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/wallet/WalletScreen').then((module) => module.WalletScreen));
