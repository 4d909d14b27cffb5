import { createStore } from 'zustand/vanilla';

import { registerSignOutStep } from '@/data/signOut';

import type { GiftHold } from './giftPurchase';

export interface GiftHoldsState {
  /** By gift key: the purchase kept for that gift until it is seen paid. */
  holds: Readonly<Record<string, GiftHold>>;
  set: (key: string, hold: GiftHold | null) => void;
  clear: () => void;
}

/**
 * The purchases kept for gifts not yet seen paid, for the app's run. Kept beyond the checkout
 * screen, so going back and buying the same gift again looks at that purchase first.
 */
export function createGiftHolds() {
  return createStore<GiftHoldsState>()((set) => ({
    holds: {},
    clear: () => set({ holds: {} }),
    set: (key, hold) =>
      set(({ holds }) => {
        const next = { ...holds };
        if (hold === null) delete next[key];
        else next[key] = hold;
        return { holds: next };
      }),
  }));
}
export type GiftHolds = ReturnType<typeof createGiftHolds>;

export const giftHolds = createGiftHolds();

// A purchase is the signed-in customer's own; the next customer's same gift is another one.
registerSignOutStep(() => giftHolds.getState().clear());
