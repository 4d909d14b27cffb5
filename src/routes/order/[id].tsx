/*
 * Serves "/order/<id>"; the screen's code loads on first opening.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/orders/OrderScreen').then((module) => module.OrderScreen));
