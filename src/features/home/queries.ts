import { useInfiniteQuery, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { SpecialVendorTag, VendorPage, VendorProfile } from '@/client';
import { brivanto } from '@/client/instance';
import { prepareMoneyFormatters } from '@/client/money';
import { DEFAULT_FRESH_MS } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { fetchVendorDetail, withVendorRecords } from '@/features/storefront/queries';
import { useFavoriteIds } from '@/features/vendors';
import { isRecord } from '@/util/records';

export const VENDOR_LIST_FRESH_MS = DEFAULT_FRESH_MS;
export const SPECIAL_VENDORS_FRESH_MS = DEFAULT_FRESH_MS;
/** Favourites change rarely on the server; the rail may show them a minute old. */
export const FAVORITE_VENDOR_FRESH_MS = 60_000;

/**
 * The cursor of the page after `last`, or undefined when the list has ended: a page without
 * vendors, without `has_more`, or without a cursor to send is the last one.
 */
export function nextVendorCursor(last: VendorPage | undefined): string | undefined {
  if (last === undefined || !Array.isArray(last.items) || last.items.length === 0) return undefined;
  const meta: unknown = last.meta;
  if (!isRecord(meta) || meta.has_more !== true) return undefined;
  return typeof meta.next_cursor === 'string' && meta.next_cursor !== '' ? meta.next_cursor : undefined;
}

/** Every vendor near the address, page by page along the server's cursors. */
export function useVendors(addressId: number) {
  return useInfiniteQuery({
    queryKey: queryKeys.vendors.list(addressId),
    queryFn: async ({ pageParam }) => {
      const reply = brivanto.vendors.list({ addressId, nextCursor: pageParam });
      // The cards show fees: their formatter is made while the list is on its way, not in the first render.
      prepareMoneyFormatters();
      return withVendorRecords(await reply);
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextVendorCursor,
    staleTime: VENDOR_LIST_FRESH_MS,
  });
}

/** One curated list of vendors near the address. */
export function useSpecialVendors(addressId: number, tag: SpecialVendorTag) {
  return useQuery({
    queryKey: queryKeys.vendors.special(addressId, tag),
    queryFn: async () => withVendorRecords(await brivanto.vendors.special(addressId, tag)),
    staleTime: SPECIAL_VENDORS_FRESH_MS,
  });
}

export interface VendorDetails {
  /** In the order of the ids asked for; vendors not (yet) loaded are left out. */
  vendors: VendorProfile[];
  /** True while any one of them is in its first load. */
  isLoading: boolean;
}

// Module-level, so the combined result keeps its identity while no query changes.
function combineDetails(results: UseQueryResult<VendorProfile>[]): VendorDetails {
  return {
    vendors: results.flatMap((result) => (result.data === undefined ? [] : [result.data])),
    isLoading: results.some((result) => result.isLoading),
  };
}

/** The details of each vendor id, all fetched at once. */
export function useVendorDetails(ids: readonly number[]): VendorDetails {
  return useQueries({
    queries: ids.map((id) => ({
      queryKey: queryKeys.vendors.detail(id),
      queryFn: () => fetchVendorDetail(id),
      staleTime: FAVORITE_VENDOR_FRESH_MS,
    })),
    combine: combineDetails,
  });
}

/** The favourite vendors as the server describes them now, newest favourite first. */
export function useFavoriteVendors(): VendorDetails {
  return useVendorDetails(useFavoriteIds());
}
