import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { ServerCart } from '@/client';
import { brivanto } from '@/client/instance';

import { useCartStore } from './cartStore';
import { queryKeys } from './queryKeys';

export { cartToBag, reconstructLines } from './serverCartMapping';

const SERVER_CART_FRESH_MS = 10_000;

const serverCartsQuery = () =>
  queryOptions({
    queryKey: queryKeys.cart.list(),
    queryFn: async (): Promise<ServerCart[]> => {
      const carts = await brivanto.cart.list();
      return Array.isArray(carts) ? carts : [];
    },
    staleTime: SERVER_CART_FRESH_MS,
  });

/** All the customer's server carts. */
export function useServerCarts() {
  return useQuery(serverCartsQuery());
}

/** One vendor's server cart (null when the reply holds none), read only while enabled. */
export function useVendorCart(vendorId: number, enabled = true) {
  return useQuery({
    queryKey: queryKeys.cart.vendor(vendorId),
    queryFn: async (): Promise<ServerCart | null> => (await brivanto.cart.forVendor(vendorId)) ?? null,
    staleTime: SERVER_CART_FRESH_MS,
    enabled,
  });
}

/**
 * Merges the server carts into the bags once per run. It waits for the stored
 * bags to be restored first: a merge before that would take a server cart for
 * a vendor whose local bag has not arrived yet.
 */
export function useHydrateServerCarts(): void {
  const { data } = useQuery(serverCartsQuery());
  const restored = useCartStore((state) => state.restored);
  const hydrated = useCartStore((state) => state.hydrated);

  useEffect(() => {
    if (restored && !hydrated && data) useCartStore.getState().hydrateFromCarts(data);
  }, [data, restored, hydrated]);
}
