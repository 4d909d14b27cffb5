import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { usePendingMoneyStore } from '@/data/pendingMoney';
import { signedInCustomer } from '@/data/pendingSlot';

import { useGiftDraft } from './giftDraft';
import { isGiftComplete, type GiftOrder } from './giftPurchase';
import { unsettledGift } from './keptGifts';
import type { useGiftPurchase } from './useGiftPurchase';

/**
 * A gift whose payment may have gone through is settled first: after a reload the draft is
 * gone, so the kept gift comes back into it, and its purchase is checked before anything else.
 * True while the kept gift is still being looked for.
 */
export function useSettleKeptGift(order: GiftOrder, purchase: ReturnType<typeof useGiftPurchase>): boolean {
  const client = useQueryClient();
  const [restoring, setRestoring] = useState(() => !isGiftComplete(order));
  useEffect(() => {
    if (!restoring) return;
    let cancelled = false;
    void (async () => {
      const store = usePendingMoneyStore;
      if (!store.getState().restored) await store.persist.rehydrate();
      const kept = unsettledGift(store, await signedInCustomer(client));
      if (cancelled) return;
      if (kept) {
        const { template: keptTemplate, ...fields } = kept.draft;
        if (keptTemplate) useGiftDraft.getState().setTemplate(keptTemplate);
        useGiftDraft.getState().patch(fields);
      }
      setRestoring(false);
    })();
    return () => {
      cancelled = true;
    };
  }, [client, restoring]);
  const settledOnOpen = useRef(false);
  const unsettled = purchase.pending || purchase.unknown;
  useEffect(() => {
    if (settledOnOpen.current || restoring || !purchase.customerKnown) return;
    settledOnOpen.current = true;
    if (unsettled) purchase.run();
  }, [purchase, restoring, unsettled]);
  return restoring;
}
