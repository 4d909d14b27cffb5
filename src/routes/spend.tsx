import { lazyScreen } from '@/shell/lazyScreen';

/** "/spend": the spending insights, loaded with their own code when first opened. */
const Spend = lazyScreen(() => import('@/features/spend/SpendScreen').then((module) => module.SpendScreen));

export default Spend;
