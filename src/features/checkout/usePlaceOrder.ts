import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { brivanto } from '@/client/instance';
import type { PendingOrderLine } from '@/data/pendingMoney';
import { isDeviceOnline } from '@/data/onlineState';
import { newPendingId, usePendingMoneyStore } from '@/data/pendingMoney';
import { queryKeyPrefixes, queryKeys } from '@/data/queryKeys';
import { openPaymentSession } from '@/features/payment/openPaymentSession';
import { haptics } from '@/ui';

import type { PlacementInput } from './orderRequest';
import { pendingOrdersIn } from './pendingOrders';
import { PLACEMENT_TEXT, placementErrorText } from './placementText';
import { removeOrderedLines } from './removeOrderedLines';
import { runPlacement, type PlacementDeps, type PlacementOutcome, type PlacementPhase } from './runPlacement';
import { readPendingOrder, type PendingReading } from './settlePendingOrder';

/** An order that may still be paid in a window left open is read this often while the checkout shows. */
export const AWAITING_ORDER_POLL_MS = 5000;

const pendingOrders = pendingOrdersIn(usePendingMoneyStore);

function placementDeps(onPhase: (phase: PlacementPhase) => void): PlacementDeps {
  return {
    createOrder: (body) => brivanto.orders.create(body),
    startPayment: (input) => brivanto.payments.start(input),
    readOrder: (orderId) => brivanto.orders.get(orderId),
    listOrders: async () => (await brivanto.orders.list({ page: 1 })).items,
    openPage: openPaymentSession,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    pending: pendingOrders,
    now: () => Date.now(),
    newId: () => newPendingId('order', Date.now()),
    onPhase,
  };
}

export interface PlaceOrderOptions {
  vendorId: number;
  /** The signed-in customer (`customerKey`); null while the account is unread. */
  customerId: string | null;
  setErrorLine: (text: string | null) => void;
  setInfoLine: (text: string | null) => void;
  /** Fetches the quote and the wallet balance again, not waited for. */
  refresh: () => void;
  /** Whether the checkout is still the screen on top. */
  isOnTop: () => boolean;
}

/**
 * "Place order": one placement or check at a time, from the tap until its payment has been
 * read back. A tap while one runs is ignored, even before the button has drawn itself disabled.
 * An order left pending by an earlier run (a lost reply, a reload) is settled when the checkout
 * opens, and one that may still be paid is read again while the checkout shows.
 */
export function usePlaceOrder({
  vendorId,
  customerId,
  setErrorLine,
  setInfoLine,
  refresh,
  isOnTop,
}: PlaceOrderOptions) {
  const client = useQueryClient();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const [phase, setPhase] = useState<PlacementPhase | null>(null);
  const [awaiting, setAwaiting] = useState(false);
  const restored = usePendingMoneyStore((state) => state.restored);
  const hasPending = usePendingMoneyStore((state) =>
    state.records.some(
      (record) => record.kind === 'order' && record.customerId === customerId && record.payload.vendorId === vendorId,
    ),
  );

  const onPaid = useCallback(
    (orderId: number, lines: readonly PendingOrderLine[]) => {
      haptics.success();
      removeOrderedLines(vendorId, lines);
      void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
      void client.invalidateQueries({ queryKey: queryKeyPrefixes.orders() });
      const path = `/order/${orderId}` as const;
      // Left meanwhile: the order opens over whatever is shown, which stays.
      if (!isOnTop()) {
        router.push(path);
        return;
      }
      // With nothing beneath (a reloaded checkout) the order takes its place, and back falls to the tabs.
      if (!router.canGoBack()) {
        router.replace(path);
        return;
      }
      // The bag and the checkout are done with: back from the order is the tabs, not an emptied bag.
      router.dismissTo('/');
      router.push(path);
    },
    [client, isOnTop, vendorId],
  );

  const show = useCallback(
    (outcome: PlacementOutcome) => {
      setAwaiting(outcome.kind === 'unconfirmed');
      switch (outcome.kind) {
        case 'paid':
          setInfoLine(null);
          onPaid(outcome.orderId, outcome.lines);
          return;
        case 'failed':
          setInfoLine(PLACEMENT_TEXT.notCharged);
          break;
        case 'unconfirmed':
          setInfoLine(PLACEMENT_TEXT.unconfirmed);
          break;
        case 'notPlaced':
          setInfoLine(PLACEMENT_TEXT.notPlaced);
          break;
        case 'unknown':
          setInfoLine(PLACEMENT_TEXT.stillUnknown);
          return;
      }
      refresh();
    },
    [onPaid, refresh, setInfoLine],
  );

  /** Runs one job unless one runs; the phase line follows it. */
  const exclusive = useCallback(async (job: (deps: PlacementDeps) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await job(placementDeps(setPhase));
    } finally {
      busy.current = false;
      setRunning(false);
      setPhase(null);
    }
  }, []);

  /** Settles the vendor's pending order by reading the server; quiet leaves the lines alone until it ends. */
  const check = useCallback(
    (quiet: boolean) =>
      exclusive(async (deps) => {
        if (customerId === null) return;
        const record = deps.pending.find(vendorId, customerId);
        if (!record) return;
        if (!quiet) setInfoLine(PLACEMENT_TEXT.checking);
        const reading: PendingReading = await readPendingOrder(record, deps);
        if (reading.state === 'paid') show({ kind: 'paid', orderId: reading.orderId, lines: record.payload.lines });
        else if (reading.state === 'gone') show({ kind: reading.reason === 'notPlaced' ? 'notPlaced' : 'failed' });
        else if (reading.state === 'awaiting') show({ kind: 'unconfirmed' });
        else if (!quiet) show({ kind: 'unknown' });
      }),
    [customerId, exclusive, setInfoLine, show, vendorId],
  );

  // An order left pending before this checkout opened (a reload, a lost reply) is settled first.
  const checkedOnOpen = useRef(false);
  useEffect(() => {
    if (!restored || customerId === null || !hasPending || checkedOnOpen.current) return;
    checkedOnOpen.current = true;
    void check(false);
  }, [check, customerId, hasPending, restored]);

  // The payment may still go through in a window left open: keep looking while this shows.
  useEffect(() => {
    if (!awaiting || !hasPending) return undefined;
    const timer = setInterval(() => void check(true), AWAITING_ORDER_POLL_MS);
    return () => clearInterval(timer);
  }, [awaiting, check, hasPending]);

  /** Places the checkout's state as it stands at the tap. */
  const place = useCallback(
    (input: PlacementInput) => {
      if (busy.current) return;
      if (!isDeviceOnline()) {
        haptics.medium();
        setErrorLine(PLACEMENT_TEXT.offline);
        return;
      }
      void exclusive(async (deps) => {
        try {
          show(await runPlacement(input, deps));
        } catch (error) {
          haptics.medium();
          setErrorLine(placementErrorText(error));
        }
      });
    },
    [exclusive, setErrorLine, show],
  );

  return { place, pending: running, phase };
}
