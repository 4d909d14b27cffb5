/*
 * Serves "/vendor/<id>"; the module exports its screen as `Vendor`.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/vendor/VendorScreen').then((module) => module.Vendor));
