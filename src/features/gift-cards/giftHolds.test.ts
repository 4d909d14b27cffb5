/*
 * Checks that unfinished gift purchases are kept per customer and gift, read back only when well
 * formed, and dropped on request or at log out. The storage cases create stores under different
 * names and pass them to the helpers, while the log-out case needs the app's shared store, because
 * that is the one signing out has to clear.
 */
import { createPendingMoneyStore, usePendingMoneyStore } from '@/data/pendingMoney';
import { signOut } from '@/data/signOut';

import { EMPTY_GIFT_DRAFT, type GiftDraft } from './giftDraft';
import { keepGift, keptGift, readKeptGift, unsettledGift } from './giftHolds';

// Jest hoists this call above the imports, so the factory loads its module itself with
// requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * The cast permits a partial template: reading a record back checks only that the template is a
 * record with an integer id.
 */
const draft: GiftDraft = {
  ...EMPTY_GIFT_DRAFT,
  template: { id: 3, name: 'Thank you' } as GiftDraft['template'],
  amount: 500_000,
  recipientName: 'Ada',
  senderName: 'Tunde',
};

describe('gift holds', () => {
  it('keeps one purchase per gift and customer, and lets go of one without touching the others', () => {
    const store = createPendingMoneyStore('gift-holds-test');
    keepGift(store, '1', 'a', { purchaseId: 1, stage: 'pending' }, draft);
    keepGift(store, '1', 'b', { purchaseId: 2, stage: 'unpaid' }, draft);
    // Customer 1 and key "a" give the same slot id as the first hold, so purchase 3 replaces
    // purchase 1.
    keepGift(store, '1', 'a', { purchaseId: 3, stage: 'unpaid' }, draft);
    keepGift(store, '2', 'a', { stage: 'unknown', knownIds: [7] }, draft);
    keepGift(store, '1', 'b', null, draft);
    expect(keptGift(store, '1', 'a')).toEqual({ hold: { purchaseId: 3, stage: 'unpaid' }, draft });
    expect(keptGift(store, '1', 'b')).toBeNull();
    expect(keptGift(store, '2', 'a')?.hold).toEqual({ stage: 'unknown', knownIds: [7] });
    expect(keptGift(store, null, 'a')).toBeNull();
  });

  it('names the newest gift of the customer whose payment may have gone through', () => {
    const store = createPendingMoneyStore('gift-holds-test-2');
    keepGift(store, '1', 'a', { purchaseId: 1, stage: 'unpaid' }, draft);
    keepGift(store, '2', 'b', { purchaseId: 2, stage: 'pending' }, draft);
    // Customer 1 has only an unpaid hold, and the pending one belongs to customer 2, so nothing
    // qualifies yet.
    expect(unsettledGift(store, '1')).toBeNull();
    keepGift(store, '1', 'c', { purchaseId: 4, stage: 'pending' }, { ...draft, amount: 700_000 });
    expect(unsettledGift(store, '1')).toEqual({
      hold: { purchaseId: 4, stage: 'pending' },
      draft: { ...draft, amount: 700_000 },
    });
  });

  // One bad field is enough to reject the whole record, even when its other half is valid.
  it.each<[string, unknown]>([
    ['a hold of another stage', { hold: { stage: 'paid', purchaseId: 1 }, draft }],
    ['a purchase id as text', { hold: { stage: 'pending', purchaseId: '1' }, draft }],
    ['a draft without a design', { hold: { stage: 'pending', purchaseId: 1 }, draft: { ...draft, template: null } }],
    ['a draft amount as text', { hold: { stage: 'pending', purchaseId: 1 }, draft: { ...draft, amount: '5000' } }],
  ])('a stored record with %s is not read back', (_, payload) => {
    expect(readKeptGift(payload)).toBeNull();
  });

  it('are let go of at log out', async () => {
    keepGift(usePendingMoneyStore, '1', 'a', { purchaseId: 1, stage: 'pending' }, draft);
    await signOut();
    expect(keptGift(usePendingMoneyStore, '1', 'a')).toBeNull();
  });
});
