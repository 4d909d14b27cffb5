/*
 * Fetches the vendor screen's code on first opening and picks out its `Vendor` export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/storefront/VendorScreen').then((module) => module.Vendor));
