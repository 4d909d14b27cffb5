/*
 * Connects the top-up sequence to React: the hook supplies the payment calls, the timer and the
 * query cache, then turns the outcome into a notice, an error line or a success toast. Two refs
 * hold what callbacks must know at the moment they run: whether a top-up is in progress and
 * whether the screen is still mounted.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { brivanto } from '@/client/instance';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';
import { openPaymentSession } from '@/features/payment/openPaymentSession';
import { goBack } from '@/shell/goBack';
import { useToast } from '@/shell/toast';
import { haptics } from '@/ui';

import {
  runTopUp,
  SUCCESS_TOAST_DELAY_MS,
  TOP_UP_TEXT,
  topUpErrorText,
  type TopUpDeps,
  type TopUpInput,
} from './topUp';

export interface TopUpCallbacks {
  setError: (text: string) => void;
  setNotice: (text: string) => void;
}

/**
 * The top-up's payment check, one at a time. It runs to its end when the screen closes (the
 * balance is still written and the toast still shows), but then leaves the navigation alone:
 * going back would close whatever screen is shown by then, such as the checkout beneath.
 */
export function useTopUp({ setError, setNotice }: TopUpCallbacks) {
  const client = useQueryClient();
  const toast = useToast();
  const [running, setRunning] = useState(false);
  // A ref changes at once, while `running` shows its new value after the next render; two quick
  // taps could both pass a check of the state.
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const deps = useMemo<TopUpDeps>(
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

  const start = useCallback(
    (input: TopUpInput) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      // The second handler receives failures of the run itself; an error thrown while handling
      // success does not reach it, so a confirmed payment is not reported as failed.
      runTopUp(input, deps)
        .then(
          (confirmed) => {
            if (!confirmed) {
              if (open.current) setNotice(TOP_UP_TEXT.unconfirmed);
              return;
            }
            if (open.current) {
              haptics.success();
              goBack('/wallet');
            }
            setTimeout(() => toast.show({ message: TOP_UP_TEXT.topped, variant: 'success' }), SUCCESS_TOAST_DELAY_MS);
          },
          (error: unknown) => {
            if (!open.current) return;
            haptics.medium();
            setError(topUpErrorText(error));
          },
        )
        .finally(() => {
          // Runs after rejections too, including the amount and channel checks: `runTopUp` is
          // async, so what it throws arrives as a rejection and the next start is not blocked.
          busy.current = false;
          setRunning(false);
        });
    },
    [deps, setError, setNotice, toast],
  );

  return { start, running };
}
