import { create } from 'zustand';

import type { GiftCardTemplate, ShareType } from '@/client/types';
import { registerSignOutStep } from '@/data/signOut';

/** The gift being composed, carried from the designs through customise to the checkout. */
export interface GiftDraft {
  template: GiftCardTemplate | null;
  /** Kobo. */
  amount: number | null;
  recipientName: string;
  senderName: string;
  shareType: ShareType;
  /** Read only when `shareType` is "email". */
  recipientEmail: string;
  message: string;
}

export type GiftDraftFields = Omit<GiftDraft, 'template'>;

export interface GiftDraftState extends GiftDraft {
  /** Changes the design alone; what the customer entered for an earlier design stays. */
  setTemplate: (template: GiftCardTemplate) => void;
  patch: (fields: Partial<GiftDraftFields>) => void;
  clear: () => void;
}

export const EMPTY_GIFT_DRAFT: Readonly<GiftDraft> = {
  template: null,
  amount: null,
  recipientName: '',
  senderName: '',
  shareType: 'link',
  recipientEmail: '',
  message: '',
};

/** The draft store; memory only, so every app start begins empty. */
export function createGiftDraftStore() {
  return create<GiftDraftState>()((set) => ({
    ...EMPTY_GIFT_DRAFT,
    setTemplate: (template) => set({ template }),
    patch: (fields) => set(fields),
    clear: () => set({ ...EMPTY_GIFT_DRAFT }),
  }));
}

export const useGiftDraft = createGiftDraftStore();

// A gift (names, e-mail, message) entered by one customer must not be offered to the next one.
registerSignOutStep(() => useGiftDraft.getState().clear());
