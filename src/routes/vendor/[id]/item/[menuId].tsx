/*
 * Serves "/vendor/<id>/item/<menuId>"; the module exports its screen as `MenuItem`.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/vendor/MenuItemScreen').then((module) => module.MenuItem));
