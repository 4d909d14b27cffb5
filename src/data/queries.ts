import { queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import type { DeliveryAddress, TransactionFilter, WalletSummary } from '@/client';
import { brivanto } from '@/client/instance';
import { isRecord } from '@/util/records';

import { DEFAULT_FRESH_MS } from './queryClient';
import { queryKeys } from './queryKeys';
import { record, requireList } from './replies';
import { useAddressId } from './session';
import { checkedWalletReply } from './walletReply';

const CONFIG_FRESH_MS = 30 * 60_000;
const LUMIVARA_FRESH_MS = 5 * 60_000;
const WALLET_FRESH_MS = 60_000;

async function list<T>(reply: Promise<T[] | null | undefined>): Promise<T[]> {
  return requireList(await reply) as T[];
}

export const accountQuery = () =>
  queryOptions({
    queryKey: queryKeys.account.me(),
    queryFn: () => record(brivanto.account.me()),
    staleTime: DEFAULT_FRESH_MS,
  });

export function useAccount() {
  return useQuery(accountQuery());
}

/** The saved addresses; sign-in reads them through this too, so Home finds them cached. */
export const addressesQuery = () =>
  queryOptions({
    queryKey: queryKeys.addresses.list(),
    queryFn: () => list(brivanto.addresses.list()),
    staleTime: DEFAULT_FRESH_MS,
    // Home swaps the pieces that hold this read as it learns the address; a failed read must not
    // start again each time one of them mounts, or it never settles into its failure.
    retryOnMount: false,
  });

export function useAddresses() {
  return useQuery(addressesQuery());
}

/** The selected address, else the one marked current, else the first; null without any. */
export function pickActiveAddress(
  addresses: readonly DeliveryAddress[],
  addressId: number | null,
): DeliveryAddress | null {
  return (
    (addressId !== null ? addresses.find((address) => address.id === addressId) : undefined) ??
    addresses.find((address) => address.is_current === true) ??
    addresses[0] ??
    null
  );
}

/** The address list's entry, seen through the session's selected address id. */
export function useActiveAddress() {
  const addressId = useAddressId();
  return useQuery({
    ...addressesQuery(),
    select: (addresses) => pickActiveAddress(addresses, addressId),
  });
}

/**
 * The address every reader delivers to: the selected address while it is still saved, else the one
 * marked current, else the first; null without any; undefined until the saved addresses are known,
 * so nothing is asked of an address that was removed. Should the read fail with nothing cached,
 * the session's own id stands in.
 */
export function deliveryAddressIdOf(
  addresses: readonly DeliveryAddress[] | undefined,
  sessionId: number | null,
  readFailed: boolean,
): number | null | undefined {
  if (addresses === undefined) return readFailed ? sessionId : undefined;
  // A reply may hold entries that are no address; they are passed over, not fatal.
  const usable = addresses.filter(
    (address): address is DeliveryAddress => isRecord(address) && typeof address.id === 'number',
  );
  const active = pickActiveAddress(usable, sessionId);
  return active !== null && typeof active.id === 'number' ? active.id : null;
}

/** The delivery address id for Home, search, the picker's mark, the checkout and the cart push. */
export function useDeliveryAddressId(): number | null | undefined {
  const sessionId = useAddressId();
  const { data: addresses, isError } = useAddresses();
  return deliveryAddressIdOf(addresses, sessionId, isError);
}

/** The same answer outside React (the cart push), from what the cache holds now. */
export function currentDeliveryAddressId(client: QueryClient, sessionId: number | null): number | null | undefined {
  const state = client.getQueryState<DeliveryAddress[]>(queryKeys.addresses.list());
  return deliveryAddressIdOf(state?.data, sessionId, state?.status === 'error');
}

export function useConfig() {
  return useQuery({
    queryKey: queryKeys.config.get(),
    queryFn: () => record(brivanto.config.get({ currency: 'NGN', countryCode: 'NG' })),
    staleTime: CONFIG_FRESH_MS,
  });
}

export function useLumivara() {
  return useQuery({
    queryKey: queryKeys.lumivara.status(),
    queryFn: () => record(brivanto.lumivara.subscription()),
    staleTime: LUMIVARA_FRESH_MS,
  });
}

export function useVirtualAccount() {
  return useQuery({
    queryKey: queryKeys.account.virtualAccount(),
    queryFn: () => record(brivanto.account.virtualAccount({ currency: 'NGN' })),
    staleTime: Infinity,
  });
}

export interface UseWalletOptions {
  /** Poll the balance this often (ms) while the screen holds it. */
  refetchInterval?: number;
}

export function useWallet(options: UseWalletOptions = {}) {
  return useQuery({
    queryKey: queryKeys.wallet.balance(),
    queryFn: async () => checkedWalletReply(await brivanto.wallet.get({ currency: 'NGN' })),
    staleTime: WALLET_FRESH_MS,
    refetchInterval: options.refetchInterval ?? false,
  });
}

/** The page after `last`; none when it says there is none or gives no page number. */
export function nextWalletPage(last: Pick<WalletSummary, 'page' | 'has_next_page'>): number | undefined {
  if (last.has_next_page !== true) return undefined;
  return typeof last.page === 'number' && Number.isFinite(last.page) ? last.page + 1 : undefined;
}

/** The wallet's transactions of one type (all without one), page by page from page 1. */
export function useWalletTransactions(type?: TransactionFilter | null) {
  return useInfiniteQuery({
    queryKey: queryKeys.wallet.transactions(type),
    queryFn: ({ pageParam }) => record(brivanto.wallet.get({ currency: 'NGN', page: pageParam, type })),
    initialPageParam: 1,
    getNextPageParam: nextWalletPage,
    staleTime: WALLET_FRESH_MS,
  });
}
