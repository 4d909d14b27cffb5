/** @jest-environment node */
import { toPageInfo } from './paging';

// Each row gives the paging block, the requested page, the number of items received and the
// expected result. With no usable page count, any item at all means there may be more, so the list
// ends only on an empty page.
describe('toPageInfo', () => {
  // A first key that is present but unusable still blocks the second: page "abc" ignores
  // `current_page` 4 and falls back to the requested 2. A null first key lets 4 through, yet
  // `fromMeta` stays false there, because it depends on the page count alone.
  it.each<[string, unknown, number, number, ReturnType<typeof toPageInfo>]>([
    [
      'no block, a full page',
      undefined,
      1,
      20,
      { page: 1, perPage: 20, total: 20, pageCount: 1, hasMore: true, fromMeta: false },
    ],
    [
      'no block, an empty page',
      null,
      3,
      0,
      { page: 3, perPage: 0, total: 0, pageCount: 0, hasMore: false, fromMeta: false },
    ],
    [
      'numeric texts',
      { current_page: '2', per_page: '15', total: '31', total_pages: '3' },
      1,
      15,
      { page: 2, perPage: 15, total: 31, pageCount: 3, hasMore: true, fromMeta: true },
    ],
    [
      'the last page',
      { page: 3, pageCount: 3 },
      1,
      5,
      { page: 3, perPage: 5, total: 5, pageCount: 3, hasMore: false, fromMeta: true },
    ],
    [
      'an unusable first key',
      { page: 'abc', current_page: 4 },
      2,
      5,
      { page: 2, perPage: 5, total: 5, pageCount: 2, hasMore: true, fromMeta: false },
    ],
    [
      'a null first key',
      { page: null, current_page: 4, perPage: null, per_page: 10 },
      1,
      5,
      { page: 4, perPage: 10, total: 5, pageCount: 4, hasMore: true, fromMeta: false },
    ],
    [
      'a blank page count',
      { total_pages: '  ', total: 'x' },
      1,
      0,
      { page: 1, perPage: 0, total: 0, pageCount: 0, hasMore: false, fromMeta: false },
    ],
    [
      'an infinite total',
      { total: Infinity, pageCount: '2', page: '1' },
      1,
      3,
      { page: 1, perPage: 3, total: 3, pageCount: 2, hasMore: true, fromMeta: true },
    ],
    ['a list as block', [1, 2], 1, 2, { page: 1, perPage: 2, total: 2, pageCount: 1, hasMore: true, fromMeta: false }],
  ])('%s', (_label, meta, requested, items, expected) => {
    expect(toPageInfo(meta, requested, items)).toStrictEqual(expected);
  });
});
