import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { LiveTracking, OrderDetail, TimelineStep } from '@/client';
import { brivanto } from '@/client/instance';
import { DEFAULT_FRESH_MS } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { isRecord, readTextOrNull } from '@/util/records';

import { asLatLng } from './mapGeometry';
import { orderBucket } from './status';

export const ORDER_FRESH_MS = DEFAULT_FRESH_MS;
export const ORDER_POLL_MS = 15_000;
/** While the order moves, every opening reads its timeline anew. */
export const LIVE_TIMELINE_FRESH_MS = 0;
export const TIMELINE_FRESH_MS = 60_000;
export const TIMELINE_POLL_MS = 15_000;
export const LIVE_TRACKING_FRESH_MS = DEFAULT_FRESH_MS;
export const LIVE_TRACKING_POLL_MS = 8_000;

/** An order without a numeric id is not the order asked for. */
export function isOrderRecord(value: unknown): value is OrderDetail {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

/** A reply that is no order is a failed read, so the last good order stays on screen. */
export async function fetchOrder(orderId: number): Promise<OrderDetail> {
  const order: unknown = await brivanto.orders.get(orderId);
  if (!isOrderRecord(order)) throw new Error('The reply carried no order');
  return order;
}

/** The steps in the server's order; entries that are no record are left out. */
export async function fetchOrderTimeline(orderId: number): Promise<TimelineStep[]> {
  const steps: unknown = await brivanto.orders.timeline(orderId);
  if (!Array.isArray(steps)) throw new Error('The reply carried no timeline');
  return steps.filter((step): step is TimelineStep => isRecord(step));
}

/**
 * The rider's position and route, with wrong-typed fields read as absent; null while the service
 * has none (the resource already turns a 404 or 400 into null).
 */
export async function fetchLiveTracking(orderId: number): Promise<LiveTracking | null> {
  const tracking: unknown = await brivanto.orders.liveTracking(orderId);
  if (tracking === null || tracking === undefined) return null;
  if (!isRecord(tracking)) throw new Error('The reply carried no live tracking');
  const route = tracking.route;
  return {
    ...tracking,
    rider_location: asLatLng(tracking.rider_location),
    route: isRecord(route)
      ? { ...route, polyline: readTextOrNull(route.polyline), eta_text: readTextOrNull(route.eta_text) }
      : null,
  };
}

/** Polls only an order known to be ongoing: not before its first read, never a finished one. */
export function orderPollInterval(order: OrderDetail | undefined): number | false {
  return order !== undefined && orderBucket(order.status) === 'ongoing' ? ORDER_POLL_MS : false;
}

const hasTime = (step: TimelineStep | undefined) => typeof step?.time === 'string' && step.time !== '';
const timeMissing = (step: TimelineStep | undefined) =>
  step !== undefined && (step.time === null || step.time === undefined);

/**
 * A finished order's timeline may still be filling in: it is polled while its first step has a
 * time and its last step has none yet.
 */
export function timelinePollInterval(steps: readonly TimelineStep[] | undefined, live: boolean): number | false {
  if (live) return TIMELINE_POLL_MS;
  if (steps === undefined || steps.length === 0) return false;
  return hasTime(steps[0]) && timeMissing(steps[steps.length - 1]) ? TIMELINE_POLL_MS : false;
}

/** One order, polled while it is ongoing and read again whenever the app comes back to the foreground. */
export function useOrder(orderId: number) {
  const client = useQueryClient();
  useEffect(() => {
    // Through the cache, not the query's own `refetch`: reading a field of the result here would
    // narrow which changes re-render the screen.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void client.refetchQueries({ queryKey: queryKeys.orders.detail(orderId), exact: true });
    });
    return () => subscription.remove();
  }, [client, orderId]);
  return useQuery({
    queryKey: queryKeys.orders.detail(orderId),
    queryFn: () => fetchOrder(orderId),
    staleTime: ORDER_FRESH_MS,
    // Decided from the latest cached order each time, so the read that brings "completed" ends it.
    refetchInterval: (current) => orderPollInterval(current.state.data),
    refetchOnWindowFocus: false,
  });
}

/** The order's timeline; `live` while the order is ongoing. */
export function useOrderTimeline(orderId: number, live: boolean, enabled = true) {
  return useQuery({
    queryKey: queryKeys.orders.timeline(orderId),
    queryFn: () => fetchOrderTimeline(orderId),
    enabled,
    staleTime: live ? LIVE_TIMELINE_FRESH_MS : TIMELINE_FRESH_MS,
    refetchInterval: (current) => timelinePollInterval(current.state.data, live),
    refetchOnWindowFocus: live,
  });
}

/** The rider's position and route while `enabled` (the order is ongoing); null data means no rider yet. */
export function useOrderLiveTracking(orderId: number, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.orders.liveTracking(orderId),
    queryFn: () => fetchLiveTracking(orderId),
    enabled,
    staleTime: LIVE_TRACKING_FRESH_MS,
    refetchInterval: enabled ? LIVE_TRACKING_POLL_MS : false,
    refetchOnWindowFocus: enabled,
  });
}
