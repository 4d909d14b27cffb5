import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { isDeviceOnline } from '@/data/onlineState';
import { usePendingMoneyStore, type PendingMoneyStore } from '@/data/pendingMoney';
import { signedInCustomer } from '@/data/pendingSlot';
import { queryKeys } from '@/data/queryKeys';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';

import { appGiftDeps } from './giftDeps';
import { dropKeptPurchase } from './keptGifts';
import { finishGiftPayment, giftRunErrorText, type GiftPaymentTarget, type GiftRunDeps } from './giftPurchase';
import type { LooseGift } from './giftRecords';

export interface FinishGiftPaymentOptions {
  deps?: GiftRunDeps;
  store?: PendingMoneyStore;
}

/**
 * Pays for a bought gift still awaiting payment, from the list of purchases: the same purchase
 * gets a new payment start, one run at a time. What the server says decides; nothing is bought.
 */
export function useFinishGiftPayment({
  deps = appGiftDeps,
  store = usePendingMoneyStore,
}: FinishGiftPaymentOptions = {}) {
  const client = useQueryClient();
  const [running, setRunning] = useState(false);
  const [unpaid, setUnpaid] = useState(false);
  const busy = useRef(false);

  const finish = useCallback(
    (target: GiftPaymentTarget, onPaid: (gift: LooseGift) => void) => {
      if (busy.current) return;
      if (!isDeviceOnline()) {
        toast.error(OFFLINE_MONEY_TEXT);
        return;
      }
      busy.current = true;
      setRunning(true);
      void (async () => {
        const outcome = await finishGiftPayment(target, deps);
        void client.invalidateQueries({ queryKey: queryKeys.giftCards.purchases() });
        if (outcome.kind === 'paid') {
          haptics.success();
          // The checkout may still keep this purchase as pending; it is paid now.
          dropKeptPurchase(store, await signedInCustomer(client), target.purchaseId);
          setUnpaid(false);
          onPaid(outcome.gift);
        } else if (outcome.kind === 'pending') {
          setUnpaid(true);
        } else {
          toast.error(giftRunErrorText(outcome.error));
        }
      })().finally(() => {
        busy.current = false;
        setRunning(false);
      });
    },
    [client, deps, store],
  );

  return { finish, running, unpaid };
}
