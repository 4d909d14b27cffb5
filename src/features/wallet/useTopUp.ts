import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { brivanto } from '@/client/instance';
import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { isDeviceOnline } from '@/data/onlineState';
import { usePendingMoneyStore, type PendingMoneyStore } from '@/data/pendingMoney';
import { pendingInSlot, pendingSlotId, signedInCustomer, slotPayload } from '@/data/pendingSlot';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';
import { openPaymentSession } from '@/features/payment/openPaymentSession';
import { goBack } from '@/shell/goBack';
import { useToast } from '@/shell/toast';
import { haptics } from '@/ui';

import {
  readTopUpPending,
  runTopUp,
  settleTopUp,
  SUCCESS_TOAST_DELAY_MS,
  TOP_UP_PENDING_MS,
  TOP_UP_TEXT,
  topUpErrorText,
  type TopUpDeps,
  type TopUpInput,
  type TopUpOutcome,
} from './topUp';

export interface TopUpCallbacks {
  setError: (text: string) => void;
  setNotice: (text: string) => void;
  /** The pending-money store; the app's own unless a test hands in one. */
  store?: PendingMoneyStore;
}

type RunDeps = Omit<TopUpDeps, 'remember' | 'forget'>;

/**
 * The top-up's payment check, one at a time. A top-up whose page opened is remembered for the
 * signed-in customer until its credit is seen, so the screen opened again (after a reload
 * too) settles it first. A check runs to its end when the screen closes (the balance is still
 * written and the toast still shows), but then leaves the navigation alone: going back would
 * close whatever screen is shown by then, such as the checkout beneath.
 */
export function useTopUp({ setError, setNotice, store = usePendingMoneyStore }: TopUpCallbacks) {
  const client = useQueryClient();
  const toast = useToast();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const deps = useMemo<RunDeps>(
    () => ({
      startTopUp: (input) => brivanto.payments.topUpWallet(input),
      readWallet: () => brivanto.wallet.get({ currency: 'NGN' }),
      openPage: openPaymentSession,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      writeBalance: (wallet) => client.setQueryData(queryKeys.wallet.balance(), wallet),
      invalidateTransactions: () => void client.invalidateQueries({ queryKey: queryKeyPrefixes.walletTransactions() }),
    }),
    [client],
  );

  /** The run's own remember and forget, for the customer signed in at its start. */
  const slot = useCallback(
    (customerId: string | null): Pick<TopUpDeps, 'remember' | 'forget'> => ({
      remember: (pending) => {
        if (customerId === null) return;
        const id = pendingSlotId('topup', customerId);
        store.getState().add({ id, kind: 'topup', customerId, startedAt: Date.now(), payload: { ...pending } });
      },
      forget: () => {
        if (customerId !== null) store.getState().remove(pendingSlotId('topup', customerId));
      },
    }),
    [store],
  );

  const finish = useCallback(
    (outcome: TopUpOutcome) => {
      if (outcome === 'unconfirmed') {
        if (open.current) setNotice(TOP_UP_TEXT.unconfirmed);
        return;
      }
      if (open.current) {
        haptics.success();
        goBack('/wallet');
      }
      setTimeout(() => toast.show({ message: TOP_UP_TEXT.topped, variant: 'success' }), SUCCESS_TOAST_DELAY_MS);
    },
    [setNotice, toast],
  );

  const exclusive = useCallback((work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void work().finally(() => {
      busy.current = false;
      setRunning(false);
    });
  }, []);

  // A top-up remembered from before (a reload while the page was open) is settled first, once.
  const looked = useRef(false);
  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    const settleKept = async () => {
      if (!store.getState().restored) {
        await new Promise<void>((resolve) => {
          const stop = store.subscribe((state) => {
            if (!state.restored) return;
            stop();
            resolve();
          });
        });
      }
      const customerId = await signedInCustomer(client);
      const record = pendingInSlot(store, 'topup', customerId);
      const pending = slotPayload(record, readTopUpPending);
      if (record === undefined) return;
      if (pending === null || Date.now() - record.startedAt > TOP_UP_PENDING_MS) {
        store.getState().remove(record.id);
        return;
      }
      exclusive(async () => finish(await settleTopUp(pending, { ...deps, ...slot(customerId) })));
    };
    void settleKept();
  }, [client, deps, exclusive, finish, slot, store]);

  const start = useCallback(
    (input: TopUpInput) => {
      if (!isDeviceOnline()) {
        setError(OFFLINE_MONEY_TEXT);
        return;
      }
      exclusive(async () => {
        try {
          const customerId = await signedInCustomer(client);
          finish(await runTopUp(input, { ...deps, ...slot(customerId) }));
        } catch (error) {
          if (!open.current) return;
          haptics.medium();
          setError(topUpErrorText(error));
        }
      });
    },
    [client, deps, exclusive, finish, setError, slot],
  );

  return { start, running };
}
