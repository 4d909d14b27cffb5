/*
 * Fetches the menu item screen's code on first opening and picks out its `MenuItem` export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/storefront/MenuItemScreen').then((module) => module.MenuItem));
