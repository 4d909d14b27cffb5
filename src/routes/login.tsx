/*
 * Serves "/login", one of the routes guarded by the root stack.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/auth/LoginScreen').then((module) => module.LoginScreen));
