import type { GiftCardTemplate } from '@/client/types';
import type { PendingMoneyStore } from '@/data/pendingMoney';
import { pendingSlotId } from '@/data/pendingSlot';
import { isRecord, isWholeNumber } from '@/util/records';

import type { GiftDraft } from './giftDraft';
import type { KeptPurchase } from './giftPurchase';

/** A purchase kept for a gift until it is seen paid, with the gift it was made from. */
export interface KeptGift {
  purchase: KeptPurchase;
  draft: GiftDraft;
}

/** Stages as records kept by earlier versions of the app name them. */
const EARLIER_STAGES: ReadonlyMap<unknown, KeptPurchase['stage']> = new Map<unknown, KeptPurchase['stage']>([
  ['unknown', 'createUnknown'],
  ['unpaid', 'created'],
  ['pending', 'paymentPending'],
]);

function readPurchase(value: unknown): KeptPurchase | null {
  if (!isRecord(value)) return null;
  const stage = EARLIER_STAGES.get(value.stage) ?? value.stage;
  if (stage === 'createUnknown') {
    return Array.isArray(value.knownIds) && value.knownIds.every(isWholeNumber)
      ? { stage, knownIds: [...value.knownIds] }
      : null;
  }
  if ((stage === 'paymentPending' || stage === 'created') && isWholeNumber(value.purchaseId)) {
    return { stage, purchaseId: value.purchaseId };
  }
  return null;
}

function readDraft(value: unknown): GiftDraft | null {
  if (
    !isRecord(value) ||
    !isRecord(value.template) ||
    !isWholeNumber(value.template.id) ||
    !isWholeNumber(value.amount)
  )
    return null;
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
  // Earlier versions kept the purchase under `hold`.
  const purchase = readPurchase(payload.purchase ?? payload.hold);
  const draft = readDraft(payload.draft);
  return purchase && draft ? { purchase, draft } : null;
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
  purchase: KeptPurchase | null,
  draft: GiftDraft,
): void {
  if (customerId === null) return;
  const id = pendingSlotId('gift', customerId, key);
  if (purchase === null) {
    store.getState().remove(id);
    return;
  }
  const { template, ...fields } = draft;
  store.getState().add({
    id,
    kind: 'gift',
    customerId,
    startedAt: Date.now(),
    payload: { purchase: { ...purchase }, draft: { ...fields, template: template ? { ...template } : null } },
  });
}

/** The customer's newest kept gift whose payment may have gone through (payment pending or create unknown). */
export function unsettledGift(store: PendingMoneyStore, customerId: string | null): KeptGift | null {
  if (customerId === null) return null;
  const kept = store
    .getState()
    .records.filter((record) => record.kind === 'gift' && record.customerId === customerId)
    .sort((a, b) => b.startedAt - a.startedAt)
    .map((record) => readKeptGift(record.payload))
    .find((gift) => gift !== null && gift.purchase.stage !== 'created');
  return kept ?? null;
}

/** Drops what the checkout kept for a purchase that was seen paid elsewhere (from My gifts). */
export function dropKeptPurchase(store: PendingMoneyStore, customerId: string | null, purchaseId: number): void {
  if (customerId === null) return;
  for (const record of store.getState().records) {
    if (record.kind !== 'gift' || record.customerId !== customerId) continue;
    const purchase = readKeptGift(record.payload)?.purchase;
    if (purchase && purchase.stage !== 'createUnknown' && purchase.purchaseId === purchaseId)
      store.getState().remove(record.id);
  }
}
