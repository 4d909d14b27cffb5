/*
 * Checks how route parameters choose the starting page and query, which query is searched while
 * the debounce lags behind the input, and how the vendor list is cut per page. The tables call
 * plain functions, so no rendering or timers are needed.
 */
import type { VendorProfile } from '@/client/types';

import { defaultSearchFilters } from './filters';
import { browseLists, effectiveQuery, initialIndexOf, initialQueryOf, isSearchMode } from './searchModel';

describe('route parameters', () => {
  it.each([
    ['pharmacy', 3],
    ['local-market', 4],
    ['bakery', 0],
    [undefined, 0],
    [['pharmacy', 'restaurant'], 0],
  ])('category %j opens page %d', (category, index) => {
    expect(initialIndexOf(category)).toBe(index);
  });

  it.each([
    ['skincare', 'skincare'],
    [undefined, ''],
    [['a', 'b'], ''],
  ])('q %j starts the query %j', (q, query) => {
    expect(initialQueryOf(q)).toBe(query);
  });
});

describe('effective query and mode', () => {
  // With "ja" typed and nothing debounced yet the query stays '', so browsing goes on. " j " and "
  // " trim to fewer than two characters, so they pass through untrimmed at once and the old
  // "jollof" is dropped.
  it.each([
    ['j', '', 'j', false],
    ['ja', '', '', false],
    ['ja', 'ja', 'ja', true],
    [' j ', 'jollof', ' j ', false],
    ['  ', 'jollof', '  ', false],
    ['', 'jollof', '', false],
  ])('input %j with debounced %j searches %j (search mode %s)', (input, debounced, query, searching) => {
    expect(effectiveQuery(input, debounced)).toBe(query);
    expect(isSearchMode(effectiveQuery(input, debounced))).toBe(searching);
  });
});

describe('browseLists', () => {
  const vendor = (id: number, type: string, fields: Partial<VendorProfile> = {}) =>
    ({ id, vendor_type: type, is_open: true, ...fields }) as VendorProfile;
  const vendors = [vendor(1, 'restaurant'), vendor(2, 'pharmacy', { is_open: false }), vendor(3, 'restaurant')];

  it('cuts one list per page by kind, All keeping every vendor', () => {
    const lists = browseLists(vendors, defaultSearchFilters);
    // Lists follow the order of the categories; the third is empty because no vendor here is a
    // supermarket.
    expect(lists.map((list) => list.map((entry) => entry.id))).toEqual([[1, 2, 3], [1, 3], [], [2], []]);
  });

  it('applies the filters after the cut', () => {
    const lists = browseLists(vendors, { ...defaultSearchFilters, openNow: true });
    expect(lists[3]).toEqual([]);
    expect(lists[0]?.map((entry) => entry.id)).toEqual([1, 3]);
  });
});
