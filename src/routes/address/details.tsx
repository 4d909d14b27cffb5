/*
 * Serves "/address/details"; the screen's code loads on first opening.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/address/AddressDetailsScreen').then((module) => module.AddressDetailsScreen),
);
