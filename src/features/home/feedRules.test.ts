/*
 * Pins down the feed's pure rules: joining pages, asking for the next page and recognising a
 * refresh pull.
 */
import type { VendorPage } from '@/client';

import { feedRows, isRefreshPull, NO_VENDORS, REFRESH_THRESHOLD, shouldLoadNextPage } from './feedRules';

const page = (ids: number[]) => ({ items: ids.map((id) => ({ id })), meta: {} }) as unknown as VendorPage;

describe('feed rows', () => {
  it('joins the pages in order, keeping every row', () => {
    // Vendor 2 is on both pages and stays twice: joining does not remove duplicates.
    expect(feedRows([page([1, 2]), page([2, 3])]).map((vendor) => vendor.id)).toEqual([1, 2, 2, 3]);
  });

  it('hands the one shared empty list over while nothing is loaded', () => {
    // toBe checks identity, as a fresh empty array would look like a change to memoised
    // components.
    expect(feedRows(undefined)).toBe(NO_VENDORS);
    expect(feedRows([])).toBe(NO_VENDORS);
  });
});

describe('next page', () => {
  it.each([
    [0, true, false, false],
    [5, false, false, false],
    [5, true, true, false],
    [5, true, false, true],
  ])('with %i rows, a next page %s and one loading %s: asks %s', (rows, hasNext, loading, asks) => {
    expect(shouldLoadNextPage(rows, hasNext, loading)).toBe(asks);
  });
});

describe('pull to refresh', () => {
  it.each([
    [-92, true],
    [-120, true],
    [-91.5, false],
    [0, false],
  ])('a drag released at %d refreshes: %s', (offset, refreshes) => {
    // With a threshold of 92, -92 itself refreshes while -91.5 falls just short.
    expect(isRefreshPull(offset, REFRESH_THRESHOLD)).toBe(refreshes);
  });
});
