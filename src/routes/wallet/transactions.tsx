/*
 * Serves "/wallet/transactions"; the screen's code loads when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/wallet/TransactionsScreen').then((module) => module.TransactionsScreen),
);
