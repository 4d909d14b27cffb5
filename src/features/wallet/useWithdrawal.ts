import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';

import type { WithdrawalInput } from '@/client';
import { brivanto } from '@/client/instance';
import { usePendingMoneyStore, type PendingMoneyStore } from '@/data/pendingMoney';
import { customerKey, pendingSlotId, signedInCustomer, slotPayload } from '@/data/pendingSlot';
import { useAccount } from '@/data/queries';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';

import {
  readWithdrawalPending,
  runWithdrawal,
  settleWithdrawal,
  type WithdrawalDeps,
  type WithdrawalOutcome,
  type WithdrawalPending,
} from './withdrawal';

/**
 * Withdrawals of the signed-in customer, one at a time. One whose answer was lost is kept
 * (without its PIN) until a wallet read settles it; while it is kept nothing is sent again.
 */
export function useWithdrawal(store: PendingMoneyStore = usePendingMoneyStore) {
  const client = useQueryClient();
  const account = useAccount();
  const customerId = customerKey(account.data);
  const record = useStore(store, (state) =>
    customerId === null
      ? undefined
      : state.records.find((entry) => entry.id === pendingSlotId('withdrawal', customerId)),
  );
  const kept: WithdrawalPending | null = slotPayload(record, readWithdrawalPending);
  const restored = useStore(store, (state) => state.restored);
  // Only then is `kept` the answer: the stored records are back and whose they are is known.
  const known = restored && (customerId !== null || account.isError);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  const deps = useCallback(
    (owner: string | null): WithdrawalDeps => ({
      readWallet: () => brivanto.wallet.get({ currency: 'NGN' }),
      withdraw: (input) => brivanto.wallet.withdraw(input),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      remember: (pending) => {
        if (owner === null) return;
        const id = pendingSlotId('withdrawal', owner);
        store
          .getState()
          .add({ id, kind: 'withdrawal', customerId: owner, startedAt: Date.now(), payload: { ...pending } });
      },
      forget: () => {
        if (owner !== null) store.getState().remove(pendingSlotId('withdrawal', owner));
      },
    }),
    [store],
  );

  const exclusive = useCallback(
    async (work: () => Promise<WithdrawalOutcome>): Promise<WithdrawalOutcome | null> => {
      // Two taps before the spinner shows still send one request.
      if (busy.current) return null;
      busy.current = true;
      setRunning(true);
      try {
        const outcome = await work();
        if (outcome.kind !== 'refused') {
          void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
          void client.invalidateQueries({ queryKey: queryKeyPrefixes.walletTransactions() });
        }
        return outcome;
      } finally {
        busy.current = false;
        setRunning(false);
      }
    },
    [client],
  );

  const withdraw = useCallback(
    (input: WithdrawalInput) =>
      exclusive(async () => {
        const owner = await signedInCustomer(client);
        const pending = slotPayload(
          owner === null
            ? undefined
            : store.getState().records.find((entry) => entry.id === pendingSlotId('withdrawal', owner)),
          readWithdrawalPending,
        );
        // A kept one is settled first; only once it did not happen does this one go out.
        if (pending !== null) {
          const settled = await settleWithdrawal(pending, deps(owner));
          if (settled.kind !== 'not-done') return settled;
        }
        return runWithdrawal(input, deps(owner));
      }),
    [client, deps, exclusive, store],
  );

  const check = useCallback(
    () =>
      exclusive(async () => {
        const owner = await signedInCustomer(client);
        const pending = slotPayload(
          owner === null
            ? undefined
            : store.getState().records.find((entry) => entry.id === pendingSlotId('withdrawal', owner)),
          readWithdrawalPending,
        );
        return pending === null ? { kind: 'not-done' } : settleWithdrawal(pending, deps(owner));
      }),
    [client, deps, exclusive, store],
  );

  return useMemo(() => ({ withdraw, check, running, kept, known }), [withdraw, check, running, kept, known]);
}

/** Settles, once, a withdrawal kept from before (a reload mid-request) when the wallet opens. */
export function useSettleKeptWithdrawal(
  withdrawal: ReturnType<typeof useWithdrawal>,
  onOutcome: (outcome: WithdrawalOutcome) => void,
) {
  const looked = useRef(false);
  const { kept, known, check } = withdrawal;
  useEffect(() => {
    // Decided once, from what was kept as the screen opened; the sheet settles its own.
    if (looked.current || !known) return;
    looked.current = true;
    if (kept === null) return;
    void check().then((outcome) => {
      if (outcome) onOutcome(outcome);
    });
  }, [kept, known, check, onOutcome]);
}
