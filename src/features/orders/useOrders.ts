import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { OrderListFilter } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';

import {
  mergeOrderLists,
  nextPageNumber,
  trimItems,
  withVendorLogos,
  type TrimmedOrder,
  type TrimmedOrderPage,
} from './orderLists';
import type { OrderBucket } from './status';

export const ACTIVE_ORDERS_FRESH_MS = 15_000;
export const COMPLETED_ORDERS_FRESH_MS = 15_000;
/** Cancelled orders rarely change: the list may be a minute old. */
export const CANCELLED_ORDERS_FRESH_MS = 60_000;

/** The `status` each list sends; the cancelled key names the list, not this text. */
export const ORDER_LIST_STATUS = {
  active: 'active',
  completed: 'completed',
  cancelled: 'rejected,failed',
} as const satisfies Record<'active' | 'completed' | 'cancelled', OrderListFilter>;

export interface OrderBucketList {
  /** Newest first. */
  orders: TrimmedOrder[];
  /** Asks for the list's next page when it has one and none is loading; absent for the ongoing group. */
  fetchNextPage?: () => void;
  isFetchingNextPage: boolean;
  /** A list this group is drawn from failed to load. */
  isError: boolean;
}

export interface UseOrdersResult {
  buckets: Record<OrderBucket, OrderBucketList>;
  /** The first load of the active or the completed list is in flight. */
  isLoading: boolean;
  /** The active or the completed list failed. */
  isError: boolean;
  /** Reloads the three lists at once; resolves when all three have finished, failed or not. */
  refetch: () => Promise<void>;
}

export async function fetchActiveOrders(): Promise<TrimmedOrder[]> {
  const reply = await brivanto.orders.list({ status: ORDER_LIST_STATUS.active, includeSharedCartOrders: true });
  return withVendorLogos(trimItems(reply.items), (orderId) => brivanto.orders.get(orderId));
}

export async function fetchOrderPage(status: OrderListFilter, page: number): Promise<TrimmedOrderPage> {
  const reply = await brivanto.orders.list({ status, includeSharedCartOrders: true, page });
  return { items: trimItems(reply.items), page: reply.page };
}

const pagedOptions = {
  initialPageParam: 1,
  getNextPageParam: (last: TrimmedOrderPage) => nextPageNumber(last),
};

type PagedData = InfiniteData<TrimmedOrderPage, number>;

interface PagedList {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  isError: boolean;
  isFetchNextPageError: boolean;
}

/** The list's own failure; a failed further page is not one (its loaded cards stay, the next call asks again). */
const listFailed = (list: PagedList) => list.isError && !list.isFetchNextPageError;

function useNextPage(list: PagedList): () => void {
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  return useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
}

/** The customer's orders in their three groups, with paging for the completed and cancelled ones. */
export function useOrders(): UseOrdersResult {
  const active = useQuery({
    queryKey: queryKeys.orders.list('active'),
    queryFn: fetchActiveOrders,
    staleTime: ACTIVE_ORDERS_FRESH_MS,
  });
  const completed = useInfiniteQuery<TrimmedOrderPage, Error, PagedData, readonly unknown[], number>({
    queryKey: queryKeys.orders.list('completed'),
    queryFn: ({ pageParam }) => fetchOrderPage(ORDER_LIST_STATUS.completed, pageParam),
    staleTime: COMPLETED_ORDERS_FRESH_MS,
    ...pagedOptions,
  });
  const cancelled = useInfiniteQuery<TrimmedOrderPage, Error, PagedData, readonly unknown[], number>({
    queryKey: queryKeys.orders.list('cancelled'),
    queryFn: ({ pageParam }) => fetchOrderPage(ORDER_LIST_STATUS.cancelled, pageParam),
    staleTime: CANCELLED_ORDERS_FRESH_MS,
    ...pagedOptions,
  });

  const merged = useMemo(
    () => mergeOrderLists({ active: active.data, completed: completed.data?.pages, cancelled: cancelled.data?.pages }),
    [active.data, completed.data?.pages, cancelled.data?.pages],
  );

  const fetchNextCompleted = useNextPage(completed);
  const fetchNextCancelled = useNextPage(cancelled);
  const activeFailed = active.isError;
  const completedFailed = listFailed(completed);
  const cancelledFailed = listFailed(cancelled);
  const isError = activeFailed || completedFailed;

  const buckets = useMemo<Record<OrderBucket, OrderBucketList>>(
    () => ({
      ongoing: { orders: merged.ongoing, isFetchingNextPage: false, isError },
      completed: {
        orders: merged.completed,
        fetchNextPage: fetchNextCompleted,
        isFetchingNextPage: completed.isFetchingNextPage,
        isError,
      },
      cancelled: {
        orders: merged.cancelled,
        fetchNextPage: fetchNextCancelled,
        isFetchingNextPage: cancelled.isFetchingNextPage,
        isError: isError || cancelledFailed,
      },
    }),
    [
      merged,
      isError,
      cancelledFailed,
      fetchNextCompleted,
      fetchNextCancelled,
      completed.isFetchingNextPage,
      cancelled.isFetchingNextPage,
    ],
  );

  const { refetch: refetchActive } = active;
  const { refetch: refetchCompleted } = completed;
  const { refetch: refetchCancelled } = cancelled;
  const refetch = useCallback(async () => {
    // Each refetch settles with its result rather than throwing, so this always resolves.
    await Promise.all([refetchActive(), refetchCompleted(), refetchCancelled()]);
  }, [refetchActive, refetchCompleted, refetchCancelled]);

  return { buckets, isLoading: active.isLoading || completed.isLoading, isError, refetch };
}
