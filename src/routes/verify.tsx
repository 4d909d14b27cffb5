/*
 * Serves "/verify", the code screen, guarded by the root stack.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/auth/VerifyOtpScreen').then((module) => module.VerifyOtpScreen));
