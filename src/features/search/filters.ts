import { numberOf, vendorDiscount, type VendorFields } from '@/features/vendors/vendorText';

export type SearchSort = 'relevance' | 'fastest' | 'top_rated';

/** The sort and the two switches of the search screen; applied on the device, never sent. */
export interface SearchFilters {
  sort: SearchSort;
  openNow: boolean;
  offers: boolean;
}

export const defaultSearchFilters: SearchFilters = Object.freeze({ sort: 'relevance', openNow: false, offers: false });

/** The sort choices in the order the sheet lists them. */
export const SORT_OPTIONS: readonly { readonly sort: SearchSort; readonly label: string }[] = [
  { sort: 'relevance', label: 'Relevance' },
  { sort: 'fastest', label: 'Fastest delivery' },
  { sort: 'top_rated', label: 'Top rated' },
];

/** How many choices differ from the defaults; a sort alone counts as one. */
export function filterCount(filters: SearchFilters): number {
  return (filters.sort !== 'relevance' ? 1 : 0) + (filters.openNow ? 1 : 0) + (filters.offers ? 1 : 0);
}

/**
 * A sort key that is always a number, so the comparison stays transitive whatever the wire
 * sends: a finite number or a numeric text by its value, anything else 0.
 */
function sortValue(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** Ties keep their incoming order, whichever sort the engine has. */
function stableSortBy<T>(list: readonly T[], key: (item: T) => number, direction: 1 | -1): T[] {
  return list
    .map((item, index) => ({ item, index, value: key(item) }))
    .sort((a, b) => (a.value - b.value) * direction || a.index - b.index)
    .map(({ item }) => item);
}

/** The list narrowed and ordered by `filters`; always a new list, the incoming one is left as it is. */
export function applySearchFilters<T extends VendorFields>(list: readonly T[], filters: SearchFilters): T[] {
  let kept = [...list];
  // Open but temporarily unavailable still counts as open.
  if (filters.openNow) kept = kept.filter((vendor) => vendor.is_open === true);
  // The same rule that draws the offer pill, so every vendor kept shows one.
  if (filters.offers) kept = kept.filter((vendor) => vendorDiscount(vendor) !== null);
  switch (filters.sort) {
    case 'fastest':
      return stableSortBy(kept, (vendor) => sortValue(vendor.minimum_delivery_time), 1);
    case 'top_rated':
      return stableSortBy(kept, (vendor) => sortValue(vendor.average_rating), -1);
    default:
      return kept;
  }
}
