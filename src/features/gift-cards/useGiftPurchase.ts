import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { isDeviceOnline } from '@/data/onlineState';
import { usePendingMoneyStore, type PendingMoneyStore } from '@/data/pendingMoney';
import { customerKey, pendingSlotId, signedInCustomer } from '@/data/pendingSlot';
import { useAccount } from '@/data/queries';
import { queryKeys } from '@/data/queryKeys';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';

import { appGiftDeps } from './giftDeps';
import { useGiftDraft, type GiftDraft } from './giftDraft';
import { keepGift, keptGift, readKeptGift } from './keptGifts';
import type { LooseGift } from './giftRecords';
import {
  giftKey,
  giftRunErrorText,
  runGiftPurchase,
  type KeptPurchase,
  type GiftOrder,
  type GiftPayRow,
  type GiftRunDeps,
} from './giftPurchase';

export interface GiftPurchaseOptions {
  order: GiftOrder;
  row: GiftPayRow;
  channel: string | null;
  deps?: GiftRunDeps;
  store?: PendingMoneyStore;
}

/**
 * The gift checkout's runs, one at a time. What a run has made (a purchase sent, made, or
 * being paid) is kept for the signed-in customer with the gift itself, so a reload or a
 * closed screen never buys it twice. A run goes on when the screen closes: the cache is still
 * refreshed, the draft still cleared and a failure still shown.
 */
export function useGiftPurchase({
  order,
  row,
  channel,
  deps = appGiftDeps,
  store = usePendingMoneyStore,
}: GiftPurchaseOptions) {
  const client = useQueryClient();
  const clearDraft = useGiftDraft((draft) => draft.clear);
  const account = useAccount();
  const customerId = customerKey(account.data);
  const key = giftKey(order);
  // The stored payload keeps its identity between changes; what is read from it is made anew.
  const payload = useStore(store, (state) => {
    if (customerId === null) return undefined;
    const id = pendingSlotId('gift', customerId, key);
    return state.records.find((entry) => entry.id === id)?.payload;
  });
  const kept = useMemo(() => (payload === undefined ? null : (readKeptGift(payload)?.purchase ?? null)), [payload]);
  const [ready, setReady] = useState<LooseGift | null>(null);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  const start = useCallback(
    (finish: boolean) => {
      // Taps while a run is on are dropped, even before the button draws itself busy.
      if (busy.current) return;
      if (!isDeviceOnline()) {
        toast.error(OFFLINE_MONEY_TEXT);
        return;
      }
      busy.current = true;
      setRunning(true);
      const runKey = giftKey(order);
      const { template, amount, recipientName, senderName, shareType, recipientEmail, message } =
        useGiftDraft.getState();
      const draft: GiftDraft = { template, amount, recipientName, senderName, shareType, recipientEmail, message };
      void (async () => {
        const owner = await signedInCustomer(client);
        const keep = (next: KeptPurchase | null) => keepGift(store, owner, runKey, next, draft);
        const kept = keptGift(store, owner, runKey)?.purchase ?? null;
        const outcome = await runGiftPurchase({ order, row, channel, kept, finish }, { ...deps, keep });
        // A failed run may have bought or charged too: both are read again either way.
        void client.invalidateQueries({ queryKey: queryKeys.giftCards.purchases() });
        void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
        if (outcome.kind === 'paid') {
          haptics.success();
          keep(null);
          clearDraft();
          setReady(outcome.gift);
        } else if (outcome.kind === 'pending') {
          keep({ purchaseId: outcome.purchaseId, stage: 'paymentPending' });
        } else {
          keep(outcome.kept);
          toast.error(giftRunErrorText(outcome.error));
        }
      })().finally(() => {
        busy.current = false;
        setRunning(false);
      });
    },
    [order, row, channel, deps, store, client, clearDraft],
  );
  const run = useCallback(() => start(false), [start]);
  /** A new payment start for the pending purchase, after its pay page was left unpaid. */
  const finish = useCallback(() => start(true), [start]);

  /**
   * Another way to pay was picked: the kept purchase is read back and paid anew on the next tap.
   * One sent without an answer stays: it is looked for before anything is bought again.
   */
  const leavePending = useCallback(() => {
    const gift = keptGift(store, customerId, key);
    if (gift?.purchase.stage === 'paymentPending') {
      keepGift(store, customerId, key, { ...gift.purchase, stage: 'created' }, gift.draft);
    }
  }, [store, customerId, key]);

  return {
    run,
    finish,
    running,
    pending: kept?.stage === 'paymentPending',
    unknown: kept?.stage === 'createUnknown',
    /** Whose purchases these are is known (the account has loaded), so `pending` can be trusted. */
    customerKnown: customerId !== null || account.isError,
    ready,
    leavePending,
  };
}
