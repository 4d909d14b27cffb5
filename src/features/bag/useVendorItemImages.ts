import { useQuery } from '@tanstack/react-query';

import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';

import { itemImages, NO_ITEM_IMAGES, type ItemImages } from './bagDisplay';

/** The menu read for pictures stays fresh this long, so reopening the bag asks nothing. */
export const ITEM_IMAGES_FRESH_MS = 300_000;

/**
 * The first picture of each item of the vendor's menu. It has a cache entry of its own: it asks
 * for the menu without sold-out items, which the vendor page must never find under its key.
 * Background work: while loading, or after a failure, the map is empty.
 */
export function useVendorItemImages(vendorId: number): ItemImages {
  const { data } = useQuery({
    queryKey: queryKeys.menu.images(vendorId),
    queryFn: (): Promise<unknown> => brivanto.menu.list(vendorId),
    staleTime: ITEM_IMAGES_FRESH_MS,
    // A stable function: the map is built again only when the fetched menu changes.
    select: itemImages,
  });
  return data ?? NO_ITEM_IMAGES;
}
