/*
 * Serves "/address/new" with the address search, loaded when first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/address/AddressSearchScreen').then((module) => module.AddressSearchScreen),
);
