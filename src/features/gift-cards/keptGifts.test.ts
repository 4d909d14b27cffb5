/*
 * Exercises the round trip of a kept gift: keepGift writes a purchase and its draft into a
 * pending-money store, and keptGift or unsettledGift reads them back through readKeptGift.
 * Payloads in the earlier form are added to the store directly, since keepGift writes just the
 * present one. Most tests create a store under a name of their own, while the log out test uses
 * the app's shared one.
 */
import { createPendingMoneyStore, usePendingMoneyStore } from '@/data/pendingMoney';
import { pendingSlotId } from '@/data/pendingSlot';
import { signOut } from '@/data/signOut';

import { EMPTY_GIFT_DRAFT, type GiftDraft } from './giftDraft';
import type { KeptPurchase } from './giftPurchase';
import { dropKeptPurchase, keepGift, keptGift, readKeptGift, unsettledGift } from './keptGifts';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * Complete enough for readDraft to accept: it needs a template with a whole-number id and a
 * whole-number amount, so a null from a reader comes from what a test changed.
 */
const draft: GiftDraft = {
  ...EMPTY_GIFT_DRAFT,
  template: { id: 3, name: 'Thank you' } as GiftDraft['template'],
  amount: 500_000,
  recipientName: 'Ada',
  senderName: 'Tunde',
};

describe('kept gifts', () => {
  it('keeps one purchase per gift and customer, and lets go of one without touching the others', () => {
    const store = createPendingMoneyStore('kept-gifts-test');
    keepGift(store, '1', 'a', { purchaseId: 1, stage: 'paymentPending' }, draft);
    keepGift(store, '1', 'b', { purchaseId: 2, stage: 'created' }, draft);
    // Same customer and key as the first call, so the slot id is the same and purchase 3 must take
    // the place of purchase 1.
    keepGift(store, '1', 'a', { purchaseId: 3, stage: 'created' }, draft);
    // Key 'a' again but for customer '2': the customer is part of the slot id, so this must not
    // disturb customer 1's gift.
    keepGift(store, '2', 'a', { stage: 'createUnknown', knownIds: [7] }, draft);
    keepGift(store, '1', 'b', null, draft);
    expect(keptGift(store, '1', 'a')).toEqual({ purchase: { purchaseId: 3, stage: 'created' }, draft });
    expect(keptGift(store, '1', 'b')).toBeNull();
    expect(keptGift(store, '2', 'a')?.purchase).toEqual({ stage: 'createUnknown', knownIds: [7] });
    expect(keptGift(store, null, 'a')).toBeNull();
  });

  it('names the newest gift of the customer whose payment may have gone through', () => {
    const store = createPendingMoneyStore('kept-gifts-test-2');
    keepGift(store, '1', 'a', { purchaseId: 1, stage: 'created' }, draft);
    keepGift(store, '2', 'b', { purchaseId: 2, stage: 'paymentPending' }, draft);
    // Customer 1 has just a 'created' purchase, which is passed over, and the pending one belongs
    // to customer 2.
    expect(unsettledGift(store, '1')).toBeNull();
    // The different amount shows that the draft returned is the one kept with purchase 4.
    keepGift(store, '1', 'c', { purchaseId: 4, stage: 'paymentPending' }, { ...draft, amount: 700_000 });
    expect(unsettledGift(store, '1')).toEqual({
      purchase: { purchaseId: 4, stage: 'paymentPending' },
      draft: { ...draft, amount: 700_000 },
    });
  });

  it.each<[string, unknown]>([
    ['a purchase of another stage', { purchase: { stage: 'paid', purchaseId: 1 }, draft }],
    ['a purchase id as text', { purchase: { stage: 'paymentPending', purchaseId: '1' }, draft }],
    [
      'a draft without a design',
      { purchase: { stage: 'paymentPending', purchaseId: 1 }, draft: { ...draft, template: null } },
    ],
    [
      'a draft amount as text',
      { purchase: { stage: 'paymentPending', purchaseId: 1 }, draft: { ...draft, amount: '5000' } },
    ],
  ])('a stored record with %s is not read back', (_, payload) => {
    // One bad half is enough for null, as a purchase is of no use without its draft.
    expect(readKeptGift(payload)).toBeNull();
  });

  // A record stored by an earlier version of the app: its purchase under `hold`, with the old stage names.
  it.each<[string, Record<string, unknown>, KeptPurchase]>([
    ['pending', { stage: 'pending', purchaseId: 40 }, { stage: 'paymentPending', purchaseId: 40 }],
    ['unpaid', { stage: 'unpaid', purchaseId: 41 }, { stage: 'created', purchaseId: 41 }],
    ['unknown', { stage: 'unknown', knownIds: [7, 8] }, { stage: 'createUnknown', knownIds: [7, 8] }],
  ])('a record kept before the rename with stage "%s" reads as it meant', (_, hold, purchase) => {
    const store = createPendingMoneyStore('kept-gifts-test-earlier');
    store.getState().add({
      id: pendingSlotId('gift', '1', 'a'),
      kind: 'gift',
      customerId: '1',
      startedAt: 1,
      payload: { hold, draft },
    });
    expect(keptGift(store, '1', 'a')).toEqual({ purchase, draft });
    // Kept anew, it is written in today's form.
    keepGift(store, '1', 'a', purchase, draft);
    // The slot id is unchanged, so the new payload replaces the old one and `hold` is gone.
    expect(store.getState().records[0]?.payload).toEqual({ purchase, draft });
  });

  it('an earlier record left pending still counts as one whose payment may have gone through', () => {
    const store = createPendingMoneyStore('kept-gifts-test-earlier-2');
    const payload = { hold: { stage: 'pending', purchaseId: 40 }, draft };
    store.getState().add({ id: pendingSlotId('gift', '1', 'a'), kind: 'gift', customerId: '1', startedAt: 1, payload });
    expect(unsettledGift(store, '1')?.purchase).toEqual({ stage: 'paymentPending', purchaseId: 40 });
    // Matching goes through the same reader, so purchase 40 is found although its id is stored
    // under `hold`.
    dropKeptPurchase(store, '1', 40);
    expect(store.getState().records).toEqual([]);
  });

  it('are let go of at log out', async () => {
    keepGift(usePendingMoneyStore, '1', 'a', { purchaseId: 1, stage: 'paymentPending' }, draft);
    await signOut();
    expect(keptGift(usePendingMoneyStore, '1', 'a')).toBeNull();
  });
});
