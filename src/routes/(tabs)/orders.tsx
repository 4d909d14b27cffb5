/*
 * Serves the orders tab; the screen's code loads on first opening.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/orders/OrdersScreen').then((module) => module.OrdersScreen));
