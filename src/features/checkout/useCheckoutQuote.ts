import { useQuery } from '@tanstack/react-query';

import { canQuote, CHECKOUT_QUOTE_FRESH_MS, checkoutQuoteKey, type CheckoutQuoteInput } from './checkoutQuote';
import { fetchCheckoutQuote } from './fetchCheckoutQuote';
import { createQuoteQueue } from './quoteQueue';

const quoteQueue = createQuoteQueue();

/**
 * The price of the vendor's bag, fetched while the vendor's address, a destination and lines are
 * known. Runs of one vendor go one at a time; a run whose key is left stops before its next request.
 */
export function useCheckoutQuote(input: CheckoutQuoteInput) {
  const { sourceId, destinationId } = input;
  return useQuery({
    queryKey: checkoutQuoteKey(input),
    queryFn: ({ signal }) => {
      if (sourceId === null || destinationId === null || destinationId === undefined) {
        throw new Error('The quote needs both addresses.');
      }
      return quoteQueue(input.vendorId, signal, (guard) =>
        fetchCheckoutQuote({ ...input, sourceId, destinationId }, guard),
      );
    },
    enabled: canQuote(input),
    staleTime: CHECKOUT_QUOTE_FRESH_MS,
    refetchOnWindowFocus: false,
  });
}
