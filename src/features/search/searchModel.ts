import type { VendorProfile, VendorType } from '@/client/types';

import { applySearchFilters, type SearchFilters } from './filters';
import { MIN_QUERY_LENGTH } from './queries';

export interface SearchCategory {
  label: string;
  /** None for "All". */
  type: VendorType | null;
}

export const SEARCH_CATEGORIES: readonly SearchCategory[] = [
  { label: 'All', type: null },
  { label: 'Restaurants', type: 'restaurant' },
  { label: 'Groceries', type: 'supermarket' },
  { label: 'Pharmacy', type: 'pharmacy' },
  { label: 'Markets', type: 'local-market' },
];

export const SEARCH_LABELS = SEARCH_CATEGORIES.map((category) => category.label);

export const DEBOUNCE_MS = 220;
export const RECORD_AFTER_MS = 800;

type RouteParam = string | string[] | undefined;

/** `q` when it is one text; absent or given more than once is no query. */
export function initialQueryOf(q: RouteParam): string {
  return typeof q === 'string' ? q : '';
}

/** The page of the vendor kind named by `category`; "All" for none or one not known. */
export function initialIndexOf(category: RouteParam): number {
  if (typeof category !== 'string') return 0;
  const index = SEARCH_CATEGORIES.findIndex((entry) => entry.type === category);
  return index === -1 ? 0 : index;
}

/** Typing into a search waits for the debounce; clearing back to browsing takes effect at once. */
export function effectiveQuery(input: string, debounced: string): string {
  return input.trim().length < MIN_QUERY_LENGTH ? input : debounced;
}

export function isSearchMode(query: string): boolean {
  return query.trim().length >= MIN_QUERY_LENGTH;
}

/** One browse list per page: the page's kind of vendor, then the filters in force. */
export function browseLists(vendors: readonly VendorProfile[], filters: SearchFilters): VendorProfile[][] {
  return SEARCH_CATEGORIES.map(({ type }) =>
    applySearchFilters(type === null ? vendors : vendors.filter((vendor) => vendor.vendor_type === type), filters),
  );
}

export const vendorKey = (vendor: Pick<VendorProfile, 'id'>): string => String(vendor.id);
