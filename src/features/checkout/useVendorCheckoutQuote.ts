import type { CartLine } from '@/data/cartModel';
import { useCartStore } from '@/data/cartStore';
import { useConfig, useDeliveryAddressId } from '@/data/queries';
import { useVendor } from '@/features/storefront/queries';

import { canOfferBags, canQuote, type CheckoutQuoteInput } from './checkoutQuote';
import { useCheckoutQuote } from './useCheckoutQuote';

const NO_LINES: readonly CartLine[] = [];

/**
 * The quote of the vendor's bag as the checkout shows it: priced to the address Home shows, with
 * no brown bags while they cannot be offered (the vendor or the configuration unread included).
 * The screen shows `destinationId` as its delivery address and the bag card only when `bagsOffered`;
 * `priceable` says whether the quote can be fetched at all.
 */
export function useVendorCheckoutQuote(vendorId: number, appliedCoupon: string | null) {
  const bag = useCartStore((state) => state.bags[vendorId]);
  const vendor = useVendor(vendorId).data;
  // Checked field by field inside: the reply is as the server sent it.
  const availability = useConfig().data?.bag_information;
  const destinationId = useDeliveryAddressId();
  const source: unknown = vendor?.address_id;
  const bagsOffered = canOfferBags(vendor, availability);
  const input: CheckoutQuoteInput = {
    vendorId,
    sourceId: typeof source === 'number' ? source : null,
    destinationId,
    lines: bag?.lines ?? NO_LINES,
    bagQuantity: bag?.bagQuantity ?? 0,
    bagsOffered,
    appliedCoupon,
  };
  const quote = useCheckoutQuote(input);
  // A refetch runs even while the query waits for its inputs; callers ask only when it can run.
  return { quote, bagsOffered, destinationId, priceable: canQuote(input) };
}
