import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { PromoCode } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { requireList } from '@/data/replies';
import { isRecord } from '@/util/records';

import { isAlreadyOwnedRefusal, ownedUsablePromo, sortPromos } from './promoRules';

export const PROMOS_FRESH_MS = 60_000;

export interface PromoRedeemResult {
  /** The promo the server returned, or the one already held; null when the reply had none. */
  promo: PromoCode | null;
  /** The server said the account already holds the code, and the refreshed list confirms it. */
  alreadyOwned: boolean;
}

/** The customer's promos, sorted once at fetch time; entries that are no record are left out. */
export const promoCodesQuery = () =>
  queryOptions({
    queryKey: queryKeys.promos.list(),
    queryFn: async (): Promise<PromoCode[]> => {
      const promos: unknown = await brivanto.promo.list('NGN');
      const records = requireList(promos).filter((promo): promo is PromoCode => isRecord(promo));
      return sortPromos(records);
    },
    staleTime: PROMOS_FRESH_MS,
  });

export function usePromoCodes() {
  return useQuery(promoCodesQuery());
}

/**
 * Redeems a typed code. A refusal saying "already" is a success only when the refreshed list
 * holds the code, usable; otherwise the refusal reaches the caller, so "This code has already
 * expired" shows as the error it is. A success of either kind settles the list's new read first.
 */
export async function redeemPromoCode(client: QueryClient, code: string): Promise<PromoRedeemResult> {
  let promo: PromoCode | null;
  try {
    promo = await brivanto.promo.redeem(code, 'NGN');
  } catch (error) {
    if (!isAlreadyOwnedRefusal(error)) throw error;
    await client.invalidateQueries({ queryKey: queryKeys.promos.list() });
    // Refetched above when a screen watches the list; read here when none does.
    const promos = await client.fetchQuery(promoCodesQuery()).catch(() => null);
    const owned = promos ? ownedUsablePromo(promos, code) : null;
    if (!owned) throw error;
    return { promo: owned, alreadyOwned: true };
  }
  await client.invalidateQueries({ queryKey: queryKeys.promos.list() });
  return { promo: isRecord(promo) ? promo : null, alreadyOwned: false };
}

/** Each caller gets its own pending and error state; a redeem is tried once. */
export function useRedeemPromo() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => redeemPromoCode(client, code),
    retry: false,
  });
}
