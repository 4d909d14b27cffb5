/*
 * Checks the gift draft store by writing to it through its own functions and then comparing the
 * data fields as a whole. The store tests build a fresh store each, so nothing carries over
 * between them. The log out test uses the shared useGiftDraft instead, because that is the
 * instance whose clear is registered as a sign-out step. State is read with getState again after a
 * write, since zustand replaces the state object rather than changing it.
 */
import type { GiftCardTemplate } from '@/client/types';
import { signOut } from '@/data/signOut';

import { createGiftDraftStore, EMPTY_GIFT_DRAFT, useGiftDraft, type GiftDraft } from './giftDraft';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const design = (id: number, minimum = 100000, maximum = 5000000): GiftCardTemplate => ({
  id,
  name: `Design ${id}`,
  category: 'Birthday',
  image_url: `https://img.test/${id}.png`,
  minimum_amount: minimum,
  maximum_amount: maximum,
});

const entered = {
  amount: 500000,
  recipientName: 'Ada',
  senderName: 'Tobi',
  shareType: 'email',
  recipientEmail: 'ada@example.com',
  message: 'Enjoy!',
} as const;

/**
 * Drops the store's functions, which would make toEqual fail against expectations that hold data
 * alone.
 */
const fields = (state: GiftDraft): GiftDraft => {
  const { template, amount, recipientName, senderName, shareType, recipientEmail, message } = state;
  return { template, amount, recipientName, senderName, shareType, recipientEmail, message };
};

describe('gift draft', () => {
  it('starts empty, sharing by link', () => {
    expect(fields(createGiftDraftStore().getState())).toEqual({
      template: null,
      amount: null,
      recipientName: '',
      senderName: '',
      shareType: 'link',
      recipientEmail: '',
      message: '',
    });
  });

  it('changes only the design on setTemplate, keeping an amount the new design does not allow', () => {
    const draft = createGiftDraftStore();
    draft.getState().setTemplate(design(1));
    draft.getState().patch(entered);
    // The entered amount, 500000, lies below this design's minimum of 1000000, so a reset or clamp
    // inside setTemplate would show up here.
    draft.getState().setTemplate(design(2, 1000000, 2000000));
    expect(fields(draft.getState())).toEqual({ template: design(2, 1000000, 2000000), ...entered });
  });

  it('merges a patch over the draft, leaving the other fields', () => {
    const draft = createGiftDraftStore();
    draft.getState().setTemplate(design(1));
    draft.getState().patch(entered);
    draft.getState().patch({ message: '' });
    expect(fields(draft.getState())).toEqual({ template: design(1), ...entered, message: '' });
  });

  it('clears an e-mail gift back to a link with no e-mail', () => {
    const draft = createGiftDraftStore();
    draft.getState().setTemplate(design(1));
    draft.getState().patch(entered);
    draft.getState().clear();
    expect(fields(draft.getState())).toEqual(EMPTY_GIFT_DRAFT);
  });

  it('is emptied by log out', async () => {
    useGiftDraft.getState().setTemplate(design(1));
    useGiftDraft.getState().patch(entered);
    await signOut();
    expect(fields(useGiftDraft.getState())).toEqual(EMPTY_GIFT_DRAFT);
  });
});
