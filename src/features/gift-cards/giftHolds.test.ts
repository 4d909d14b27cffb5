/*
 * Checks that the holds store keeps at most one purchase per gift key, and that signing out
 * empties giftHolds, the shared instance registered as a sign-out step.
 */
import { signOut } from '@/data/signOut';

import { createGiftHolds, giftHolds } from './giftHolds';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

describe('gift holds', () => {
  it('keeps one purchase per gift and lets go of one without touching the others', () => {
    const holds = createGiftHolds();
    holds.getState().set('a', { purchaseId: 1, stage: 'pending' });
    holds.getState().set('b', { purchaseId: 2, stage: 'unpaid' });
    holds.getState().set('a', { purchaseId: 3, stage: 'unpaid' });
    holds.getState().set('b', null);
    // Key b has to be gone, not null: passing null deletes the entry, while a replaces its older
    // purchase 1.
    expect(holds.getState().holds).toEqual({ a: { purchaseId: 3, stage: 'unpaid' } });
  });

  it('are let go of at log out', async () => {
    giftHolds.getState().set('a', { purchaseId: 1, stage: 'pending' });
    await signOut();
    expect(giftHolds.getState().holds).toEqual({});
  });
});
