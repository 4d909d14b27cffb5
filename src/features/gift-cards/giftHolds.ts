import type { GiftCardTemplate } from '@/client/types';
import type { PendingMoneyStore } from '@/data/pendingMoney';
import { pendingSlotId } from '@/data/pendingSlot';
import { isRecord } from '@/util/records';

import type { GiftDraft } from './giftDraft';
import type { GiftHold } from './giftPurchase';

/** A purchase kept for a gift until it is seen paid, with the gift it was made from. */
export interface KeptGift {
  hold: GiftHold;
  draft: GiftDraft;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function readHold(value: unknown): GiftHold | null {
  if (!isRecord(value)) return null;
  if (value.stage === 'unknown') {
    return Array.isArray(value.knownIds) && value.knownIds.every(isId)
      ? { stage: 'unknown', knownIds: [...value.knownIds] }
      : null;
  }
  if ((value.stage === 'pending' || value.stage === 'unpaid') && isId(value.purchaseId)) {
    return { stage: value.stage, purchaseId: value.purchaseId };
  }
  return null;
}

function readDraft(value: unknown): GiftDraft | null {
  if (!isRecord(value) || !isRecord(value.template) || !isId(value.template.id) || !isId(value.amount)) return null;
  const texts = ['recipientName', 'senderName', 'recipientEmail', 'message'] as const;
  if (!texts.every((field) => typeof value[field] === 'string')) return null;
  if (value.shareType !== 'link' && value.shareType !== 'email') return null;
  return {
    template: value.template as unknown as GiftCardTemplate,
    amount: value.amount,
    recipientName: value.recipientName as string,
    senderName: value.senderName as string,
    shareType: value.shareType,
    recipientEmail: value.recipientEmail as string,
    message: value.message as string,
  };
}

/** A stored gift record's payload as it was kept; null for anything else. */
export function readKeptGift(payload: unknown): KeptGift | null {
  if (!isRecord(payload)) return null;
  const hold = readHold(payload.hold);
  const draft = readDraft(payload.draft);
  return hold && draft ? { hold, draft } : null;
}

/** The customer's kept purchase for the gift with this key. */
export function keptGift(store: PendingMoneyStore, customerId: string | null, key: string): KeptGift | null {
  if (customerId === null) return null;
  const id = pendingSlotId('gift', customerId, key);
  const record = store.getState().records.find((entry) => entry.id === id && entry.kind === 'gift');
  return record ? readKeptGift(record.payload) : null;
}

/**
 * Keeps (or, with none, drops) the purchase for a gift. It outlives the checkout and a reload,
 * so buying the same gift again looks at that purchase first; log out empties the store.
 */
export function keepGift(
  store: PendingMoneyStore,
  customerId: string | null,
  key: string,
  hold: GiftHold | null,
  draft: GiftDraft,
): void {
  if (customerId === null) return;
  const id = pendingSlotId('gift', customerId, key);
  if (hold === null) {
    store.getState().remove(id);
    return;
  }
  const { template, ...fields } = draft;
  store.getState().add({
    id,
    kind: 'gift',
    customerId,
    startedAt: Date.now(),
    payload: { hold: { ...hold }, draft: { ...fields, template: template ? { ...template } : null } },
  });
}

/** The customer's newest kept gift whose payment may have gone through (pending or unknown). */
export function unsettledGift(store: PendingMoneyStore, customerId: string | null): KeptGift | null {
  if (customerId === null) return null;
  const kept = store
    .getState()
    .records.filter((record) => record.kind === 'gift' && record.customerId === customerId)
    .sort((a, b) => b.startedAt - a.startedAt)
    .map((record) => readKeptGift(record.payload))
    .find((gift) => gift !== null && gift.hold.stage !== 'unpaid');
  return kept ?? null;
}

/** Drops what the checkout kept for a purchase that was seen paid elsewhere (from My gifts). */
export function dropKeptPurchase(store: PendingMoneyStore, customerId: string | null, purchaseId: number): void {
  if (customerId === null) return;
  for (const record of store.getState().records) {
    if (record.kind !== 'gift' || record.customerId !== customerId) continue;
    const hold = readKeptGift(record.payload)?.hold;
    if (hold && hold.stage !== 'unknown' && hold.purchaseId === purchaseId) store.getState().remove(record.id);
  }
}
