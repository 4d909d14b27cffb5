/*
 * Serves "/profile" with the profile details, loaded when first opened.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/features/account/ProfileDetailsScreen').then((module) => module.ProfileDetailsScreen),
);
