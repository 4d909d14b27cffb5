import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { brivanto } from '@/client/instance';
import { forgetVendorBag } from '@/data/cartSync';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';
import { openPaymentSession } from '@/features/payment/openPaymentSession';
import { haptics } from '@/ui';

import { PLACEMENT_TEXT, placementErrorText, type PlacementInput } from './orderPlacement';
import { createUnconfirmedOrders, runPlacement, type PlacementDeps } from './placeOrder';

const unconfirmedOrders = createUnconfirmedOrders();

const placementDeps: PlacementDeps = {
  createOrder: (body) => brivanto.orders.create(body),
  startPayment: (input) => brivanto.payments.start(input),
  readOrder: (orderId) => brivanto.orders.get(orderId),
  openPage: openPaymentSession,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  unconfirmed: unconfirmedOrders,
};

export interface PlaceOrderOptions {
  setErrorLine: (text: string | null) => void;
  setInfoLine: (text: string | null) => void;
  /** Fetches the quote and the wallet balance again, not waited for. */
  refresh: () => void;
  /** Whether the checkout is still the screen on top. */
  isOnTop: () => boolean;
}

/**
 * "Place order": one placement at a time, from the tap until its payment has been read back.
 * A tap while one runs is ignored, even before the button has drawn itself disabled.
 */
export function usePlaceOrder({ setErrorLine, setInfoLine, refresh, isOnTop }: PlaceOrderOptions) {
  const client = useQueryClient();
  const placing = useRef(false);
  const mutation = useMutation({
    mutationFn: (input: PlacementInput) => runPlacement(input, placementDeps),
    onSuccess: (outcome, input) => {
      if (outcome.kind !== 'paid') {
        setInfoLine(outcome.kind === 'failed' ? PLACEMENT_TEXT.notCharged : PLACEMENT_TEXT.unconfirmed);
        refresh();
        return;
      }
      haptics.success();
      forgetVendorBag(input.vendorId);
      void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
      void client.invalidateQueries({ queryKey: queryKeyPrefixes.orders() });
      const path = `/order/${outcome.orderId}` as const;
      // Left meanwhile: the order opens over whatever is shown, which stays.
      if (isOnTop()) router.replace(path);
      else router.push(path);
    },
    onError: (error) => {
      haptics.medium();
      setErrorLine(placementErrorText(error));
    },
  });
  const { mutateAsync } = mutation;

  /** Places the checkout's state as it stands at the tap. */
  const place = useCallback(
    (input: PlacementInput) => {
      if (placing.current) return;
      placing.current = true;
      mutateAsync(input)
        .catch(() => undefined)
        .finally(() => {
          placing.current = false;
        });
    },
    [mutateAsync],
  );

  return { place, pending: mutation.isPending };
}
