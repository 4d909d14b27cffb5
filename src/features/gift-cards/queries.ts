import { useQuery } from '@tanstack/react-query';

import type { GiftCardPurchase, GiftCardTemplate } from '@/client/types';
import { brivanto } from '@/client/instance';
import { DEFAULT_FRESH_MS } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { requireList } from '@/data/replies';
import { isRecord } from '@/util/records';

/** The designs change seldom; ten minutes old is fine. */
export const GIFT_TEMPLATES_FRESH_MS = 10 * 60_000;
export const MY_GIFTS_FRESH_MS = DEFAULT_FRESH_MS;

/** The entries that are records at all; a list reply without a list is a failed read. */
function records<T>(value: unknown): T[] {
  return requireList(value).filter(isRecord) as T[];
}

export function useGiftCardTemplates() {
  return useQuery({
    queryKey: queryKeys.giftCards.templates(),
    // A design without an id could never be bought, so it is not offered.
    queryFn: async () =>
      records<GiftCardTemplate>(await brivanto.giftCards.templates({ currency: 'NGN' })).filter(
        (template) => typeof template.id === 'number' && Number.isFinite(template.id),
      ),
    staleTime: GIFT_TEMPLATES_FRESH_MS,
  });
}

/** The customer's bought gift cards, in the server's order. */
export function useMyGiftCards() {
  return useQuery({
    queryKey: queryKeys.giftCards.purchases(),
    queryFn: async () => records<GiftCardPurchase>(await brivanto.giftCards.purchases({ currency: 'NGN' })),
    staleTime: MY_GIFTS_FRESH_MS,
  });
}
