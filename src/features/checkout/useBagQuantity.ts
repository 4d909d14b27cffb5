import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useCartStore } from '@/data/cartStore';
import { haptics } from '@/ui';

import { vendorQuotesKey } from './checkoutQuote';

export interface BagQuantityOptions {
  vendorId: number;
  storedBagCount: number;
  bagsOffered: boolean;
  /** Both the vendor and the config are read, so whether bags are offered is known. */
  bothRead: boolean;
}

/** The bag's count of packaging bags: dropped where the vendor offers none, and changed by the card. */
export function useBagQuantity({ vendorId, storedBagCount, bagsOffered, bothRead }: BagQuantityOptions) {
  const client = useQueryClient();
  // Bags this vendor cannot have are not kept, once both sides are known.
  useEffect(() => {
    if (bothRead && !bagsOffered && storedBagCount > 0) useCartStore.getState().setBagQuantity(vendorId, 0);
  }, [bothRead, bagsOffered, storedBagCount, vendorId]);

  return (count: number) => {
    haptics.select();
    // Only a quote run writes the count to the server cart, so a count met before is priced again.
    void client.invalidateQueries({ queryKey: vendorQuotesKey(vendorId), refetchType: 'none' });
    useCartStore.getState().setBagQuantity(vendorId, count);
  };
}
