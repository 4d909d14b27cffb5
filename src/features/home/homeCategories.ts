/*
 * Holds the category shortcuts as a fixed table and turns a row into the single parameter that
 * search opens with. A row carries either a vendor type or a search text, and the table's order is
 * the order its readers get.
 */
import type { IconName } from '@/ui';

export interface CategoryShortcut {
  key: string;
  label: string;
  /** A vendor type, opened as the search's category; rows without one open a search text. */
  type?: 'restaurant' | 'supermarket' | 'pharmacy' | 'local-market';
  query?: string;
  icon: IconName;
  background: string;
  foreground: string;
}

export const HOME_CATEGORIES: readonly CategoryShortcut[] = [
  {
    key: 'restaurants',
    label: 'Restaurants',
    type: 'restaurant',
    icon: 'restaurant',
    background: '#E9E3FF',
    foreground: '#6C4CF5',
  },
  {
    key: 'groceries',
    label: 'Groceries',
    type: 'supermarket',
    icon: 'basket',
    background: '#FFF1CC',
    foreground: '#B98900',
  },
  {
    key: 'pharmacy',
    label: 'Pharmacy',
    type: 'pharmacy',
    icon: 'medkit',
    background: '#D5F5F1',
    foreground: '#008B7E',
  },
  {
    key: 'skincare',
    label: 'Skincare',
    query: 'skincare',
    icon: 'sparkles',
    background: '#FFE0EC',
    foreground: '#FF4D8D',
  },
  {
    key: 'markets',
    label: 'Markets',
    type: 'local-market',
    icon: 'storefront',
    background: '#D5F5EA',
    foreground: '#0C513F',
  },
];

/** The one search parameter a shortcut opens "/search" with. */
export function categoryParams(row: CategoryShortcut): { q: string } | { category: string } {
  // A query wins over a type: Skincare gives { q: 'skincare' }, Groceries gives { category:
  // 'supermarket' }. The types allow a row with neither, which gives an empty category.
  return row.query !== undefined ? { q: row.query } : { category: row.type ?? '' };
}
