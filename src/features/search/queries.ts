import { useQuery } from '@tanstack/react-query';

import type { VendorType } from '@/client/types';
import { brivanto } from '@/client/instance';
import { DEFAULT_FRESH_MS } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { withVendorRecords } from '@/features/storefront/queries';

export const BROWSE_FRESH_MS = DEFAULT_FRESH_MS;
export const SEARCH_FRESH_MS = 30_000;
/** Shorter trimmed queries are no search. */
export const MIN_QUERY_LENGTH = 2;

/** The first page of the vendors delivering to the address: one request for all five pages. */
export function useBrowseVendors(addressId: number) {
  return useQuery({
    queryKey: queryKeys.vendors.browse(addressId),
    queryFn: async () => withVendorRecords(await brivanto.vendors.list({ addressId })),
    staleTime: BROWSE_FRESH_MS,
  });
}

type SearchKey = ReturnType<typeof queryKeys.search.products>;

/**
 * The product search. While a new query loads, the last results of the same address stay on
 * screen; after the address changes, nothing of the old address is shown under the new one.
 */
export function useSearch(query: string, addressId: number, type: VendorType | null | undefined, enabled = true) {
  const trimmed = query.trim();
  return useQuery({
    queryKey: queryKeys.search.products(trimmed, type, addressId),
    queryFn: async () => withVendorRecords(await brivanto.vendors.search({ query: trimmed, addressId, type })),
    enabled: enabled && trimmed.length >= MIN_QUERY_LENGTH,
    staleTime: SEARCH_FRESH_MS,
    placeholderData: (previous, previousQuery) =>
      (previousQuery?.queryKey as SearchKey | undefined)?.[4] === addressId ? previous : undefined,
  });
}
