/*
 * Pins how search results are narrowed, ordered and counted, using plain records without rendering
 * or network. Records carry an id and just the fields a case is about, so results are compared as
 * lists of ids. Missing and mistyped values get cases of their own, because both the filters and
 * the sorts must give a definite answer for them.
 */
import type { VendorFields } from '@/features/vendors/vendorText';

import { applySearchFilters, defaultSearchFilters, filterCount, SORT_OPTIONS, type SearchFilters } from './filters';

const vendor = (id: number, fields: VendorFields = {}): VendorFields => ({ id, ...fields });
const ids = (list: readonly VendorFields[]) => list.map((entry) => entry.id);
/**
 * Copies the defaults, which are frozen and shared, so a case names only what it changes.
 */
const withFilters = (changes: Partial<SearchFilters>): SearchFilters => ({ ...defaultSearchFilters, ...changes });

describe('filterCount', () => {
  // Relevance is the default sort and adds nothing; any other sort adds one, as does each switch,
  // so the last case gives 1 + 1 + 1 = 3.
  it.each<[string, number, Partial<SearchFilters>]>([
    ['the defaults', 0, {}],
    ['sort "top_rated" alone', 1, { sort: 'top_rated' }],
    ['sort "fastest" alone', 1, { sort: 'fastest' }],
    ['"Open now" alone', 1, { openNow: true }],
    ['"Has offers" alone', 1, { offers: true }],
    ['all three choices', 3, { sort: 'fastest', openNow: true, offers: true }],
  ])('counts %s as %i', (_, count, changes) => {
    expect(filterCount(withFilters(changes))).toBe(count);
  });
});

it('lists the sort options in order with their labels, starting from relevance without switches', () => {
  expect(SORT_OPTIONS).toEqual([
    { sort: 'relevance', label: 'Relevance' },
    { sort: 'fastest', label: 'Fastest delivery' },
    { sort: 'top_rated', label: 'Top rated' },
  ]);
  expect(defaultSearchFilters).toEqual({ sort: 'relevance', openNow: false, offers: false });
});

describe('applySearchFilters', () => {
  it('keeps the server order under relevance, in a new list', () => {
    // Freezing makes an in-place sort throw, so a change to the caller's list cannot go unnoticed.
    const list = Object.freeze([vendor(3), vendor(1), vendor(2)]);
    const result = applySearchFilters(list, defaultSearchFilters);
    expect(ids(result)).toEqual([3, 1, 2]);
    // Even with nothing to filter or sort the caller gets a copy, which it may change without
    // touching the source list.
    expect(result).not.toBe(list);
  });

  it('keeps only vendors whose is_open is true, an open but temporarily unavailable one included', () => {
    const list = [
      vendor(1, { is_open: true }),
      vendor(2, { is_open: true, is_temporarily_unavailable: true }),
      vendor(3, { is_open: false }),
      vendor(4, { is_open: null }),
      vendor(5),
      vendor(6, { is_open: 'true' }),
    ];
    // Only the boolean passes: null, a missing field and the text 'true' are dropped, while vendor
    // 2 stays although it is paused.
    expect(ids(applySearchFilters(list, withFilters({ openNow: true })))).toEqual([1, 2]);
  });

  it('keeps only vendors with an offer text', () => {
    const list = [
      vendor(1, { discount_text: '20% off' }),
      vendor(2, { discount_text: '' }),
      vendor(3, { discount_text: null }),
      vendor(4),
      vendor(5, { discount_text: '   ' }),
      vendor(6, { discount_text: 15 }),
      vendor(7, { discount_text: 'Free drink' }),
    ];
    // The blank text of 5 and the number of 6 are no offer, just like the empty, null and missing
    // values.
    expect(ids(applySearchFilters(list, withFilters({ offers: true })))).toEqual([1, 7]);
  });

  it('gives the two 20-minute vendors first in their incoming order, then the 30', () => {
    const list = [
      vendor(1, { minimum_delivery_time: 30 }),
      vendor(2, { minimum_delivery_time: 20 }),
      vendor(3, { minimum_delivery_time: 20 }),
    ];
    // Vendors 2 and 3 tie at 20, a difference of 0, so their incoming positions decide; 30 comes
    // last.
    expect(ids(applySearchFilters(list, withFilters({ sort: 'fastest' })))).toEqual([2, 3, 1]);
  });

  it('rates 4.8 sent as a number, then 4.5 sent as text, then a null rating', () => {
    const list = [
      vendor(1, { average_rating: '4.5' }),
      vendor(2, { average_rating: 4.8 }),
      vendor(3, { average_rating: null }),
    ];
    // The text '4.5' is compared as the number 4.5 and null as 0, so the descending order is 4.8,
    // 4.5, 0.
    expect(ids(applySearchFilters(list, withFilters({ sort: 'top_rated' })))).toEqual([2, 1, 3]);
  });

  // Values that are missing or no number sort as 0, so they sit together in incoming order.
  const odd: [number, unknown][] = [
    [1, 25],
    [2, null],
    [3, 'abc'],
    [4, '4.5'],
    [5, undefined],
    [6, NaN],
    [7, 0],
    [8, '10'],
  ];

  // The sort keys for ids 1 to 8 are 25, 0, 0, 4.5, 0, 0, 0 and 10. Ascending, the five zeros
  // lead, then 4.5, 10 and 25. Descending reverses the values but not the ties: 2, 3, 5, 6, 7 keep
  // their incoming order in both rows.
  it.each<[SearchFilters['sort'], keyof VendorFields, number[]]>([
    ['fastest', 'minimum_delivery_time', [2, 3, 5, 6, 7, 4, 8, 1]],
    ['top_rated', 'average_rating', [1, 8, 4, 2, 3, 5, 6, 7]],
  ])('sorts %s with null, undefined, "abc", "4.5" and NaN in a fixed order', (sort, field, expected) => {
    // The same odd values go under whichever field the sort reads.
    const list = odd.map(([id, value]) => vendor(id, { [field]: value }));
    const once = applySearchFilters(list, withFilters({ sort }));
    expect(ids(once)).toEqual(expected);
    // Sorting the sorted list again changes nothing: the comparison is a consistent order.
    expect(ids(applySearchFilters(once, withFilters({ sort })))).toEqual(expected);
  });

  it('filters before sorting and leaves the incoming list untouched', () => {
    const list = Object.freeze([
      vendor(1, { is_open: true, discount_text: 'Deal', average_rating: 3.9 }),
      vendor(2, { is_open: false, discount_text: 'Deal', average_rating: 5 }),
      vendor(3, { is_open: true, discount_text: '', average_rating: 4.9 }),
      vendor(4, { is_open: true, discount_text: 'Deal', average_rating: '4.2' }),
      vendor(5, {}),
    ]);
    // Vendor 2 has the best rating but is closed, 3 has no offer and 5 has neither flag nor offer.
    // That leaves 1 with 3.9 and 4 with '4.2', and the higher rating goes first.
    const result = applySearchFilters(list, { sort: 'top_rated', openNow: true, offers: true });
    expect(ids(result)).toEqual([4, 1]);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });
});
