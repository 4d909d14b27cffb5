import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { openPaymentSession } from '@/features/payment/openPaymentSession';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';

import { useGiftDraft } from './giftDraft';
import type { LooseGift } from './giftRecords';
import { giftHolds as appGiftHolds, type GiftHolds } from './giftHolds';
import {
  giftKey,
  giftRunErrorText,
  runGiftPurchase,
  type GiftOrder,
  type GiftPayRow,
  type GiftRunDeps,
} from './giftPurchase';

const appDeps: GiftRunDeps = {
  purchase: (templateId, body) => brivanto.giftCards.purchase(templateId, body),
  readPurchases: () => brivanto.giftCards.purchases({ currency: 'NGN' }),
  startPayment: (input) => brivanto.payments.payGiftCard(input),
  openPage: openPaymentSession,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface GiftPurchaseOptions {
  order: GiftOrder;
  row: GiftPayRow;
  channel: string | null;
  deps?: GiftRunDeps;
  holds?: GiftHolds;
}

/**
 * The gift checkout's runs, one at a time. A run goes on when the screen closes: the cache is
 * still refreshed, the draft still cleared and a failure still shown.
 */
export function useGiftPurchase({ order, row, channel, deps = appDeps, holds = appGiftHolds }: GiftPurchaseOptions) {
  const client = useQueryClient();
  const clearDraft = useGiftDraft((draft) => draft.clear);
  const key = giftKey(order);
  const hold = useStore(holds, (state) => state.holds[key] ?? null);
  const [ready, setReady] = useState<LooseGift | null>(null);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  const run = useCallback(() => {
    // Taps while a run is on are dropped, even before the button draws itself busy.
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const runKey = giftKey(order);
    void runGiftPurchase({ order, row, channel, hold: holds.getState().holds[runKey] ?? null }, deps)
      .then((outcome) => {
        // A failed run may have bought or charged too: both are read again either way.
        void client.invalidateQueries({ queryKey: queryKeys.giftCards.purchases() });
        void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
        if (outcome.kind === 'paid') {
          haptics.success();
          holds.getState().set(runKey, null);
          clearDraft();
          setReady(outcome.gift);
        } else if (outcome.kind === 'pending') {
          holds.getState().set(runKey, { purchaseId: outcome.purchaseId, stage: 'pending' });
        } else {
          holds.getState().set(runKey, outcome.hold);
          toast.error(giftRunErrorText(outcome.error));
        }
      })
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, [order, row, channel, deps, holds, client, clearDraft]);

  /** Another way to pay was picked: the kept purchase is read back and paid anew on the next tap. */
  const leavePending = useCallback(() => {
    const kept = holds.getState().holds[key];
    if (kept?.stage === 'pending') holds.getState().set(key, { ...kept, stage: 'unpaid' });
  }, [holds, key]);

  return { run, running, pending: hold?.stage === 'pending', ready, leavePending };
}
