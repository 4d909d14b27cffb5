/*
 * Serves "/address", the address picker, loaded when it is first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/address/AddressPickerScreen').then((module) => module.AddressPickerScreen),
);
