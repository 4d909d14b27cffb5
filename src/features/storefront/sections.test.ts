/*
 * Checks how a flat menu becomes list rows: items are grouped into sections or filtered by a
 * search, and either result is then flattened into keyed rows. The row and footer tests build
 * their sections with the real `buildSections`, so a change in its grouping or order shows up
 * there too. The stock order is checked on both paths.
 */
import type { MenuItemRecord } from '@/client/types';

import { buildSections, footerSpacerHeight, resultRows, searchMenu, searchNeedle, sectionRows } from './sections';

/**
 * Category names are in capitals so that the section titles show the recasing. `extra` is spread
 * last and can override any default; `in_stock` stays absent unless a test gives it.
 */
function item(id: number, categoryId: number | null, extra: Partial<MenuItemRecord> = {}): MenuItemRecord {
  return {
    id,
    name: `Item ${id}`,
    description: '',
    price: 1000,
    discount_price: 0,
    images: [],
    menu_group_ids: '',
    category: categoryId === null ? null : { id: categoryId, name: `CATEGORY ${categoryId}` },
    ...extra,
  };
}

const ids = (items: readonly MenuItemRecord[]) => items.map((entry) => entry.id);

describe('buildSections', () => {
  // Category 7 is not in the list, so it ranks -1, ahead of 3 at 0 and 9 at 1. Item 5 has no
  // category and appears nowhere.
  it('puts categories the list lacks first, then the list order; items without one are left out', () => {
    const menu = [item(1, 7), item(2, 3), item(3, 7), item(4, 9), item(5, null)];
    const sections = buildSections(menu, [
      { id: 3, name: 'c' },
      { id: 9, name: 'n' },
    ]);
    expect(sections.map((section) => [section.id, ids(section.data)])).toEqual([
      [7, [1, 3]],
      [3, [2]],
      [9, [4]],
    ]);
    expect(sections[0]?.title).toBe('Category 7');
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('keeps the order of first meeting with an %s category list', (_, categories) => {
    const sections = buildSections([item(1, 9), item(2, 3), item(3, 9)], categories);
    expect(sections.map((section) => section.id)).toEqual([9, 3]);
  });

  // Only `false` counts as sold out here: null and an absent `in_stock` both rank with the items
  // in stock. Within each group the order depends on the sort being stable.
  it('puts sold-out items last in their section, keeping the menu order otherwise', () => {
    const menu = [
      item(1, 5, { in_stock: false }),
      item(2, 5, { in_stock: null }),
      item(3, 5, { in_stock: false }),
      item(4, 5),
      item(5, 5, { in_stock: true }),
    ];
    expect(ids(buildSections(menu, [])[0]?.data ?? [])).toEqual([2, 4, 5, 1, 3]);
  });

  // The stock sort works in place, so it must run on each section's own array and not on the
  // caller's menu.
  it('leaves the menu it was given as it was', () => {
    const menu = [item(1, 5, { in_stock: false }), item(2, 5)];
    buildSections(menu, []);
    expect(ids(menu)).toEqual([1, 2]);
  });
});

describe('search', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['  Suya ', 'suya'],
  ])('the needle of %j is %j', (query, needle) => {
    expect(searchNeedle(query)).toBe(needle);
  });

  // The needle must already be in lower case, as `searchNeedle` returns it, because only the
  // item's texts are lowered. Items 1, 2 and 4 match in menu order, then sold-out 1 moves to the
  // end.
  it('finds by name or description, items without a category included, in stock first', () => {
    const menu = [
      item(1, 5, { name: 'Chicken suya', in_stock: false }),
      item(2, null, { name: 'Platter', description: 'With SUYA spice' }),
      item(3, 5, { name: 'Dodo' }),
      item(4, 6, { name: 'Beef suya' }),
    ];
    expect(ids(searchMenu(menu, 'suya'))).toEqual([2, 4, 1]);
  });
});

describe('rows', () => {
  // The first section takes rows 0 to 2, its header and two items, so the second header stands at
  // 3.
  it('gives each section a header row and keyed item rows, the last of each marked', () => {
    const sections = buildSections([item(1, 7), item(2, 7), item(3, 3)], []);
    const { rows, headerIndices } = sectionRows(sections);
    expect(rows.map((row) => [row.key, row.sectionIndex, row.kind === 'item' ? row.last : row.title])).toEqual([
      ['h7', 0, 'Category 7'],
      ['i7-1-0', 0, false],
      ['i7-2-1', 0, true],
      ['h3', 1, 'Category 3'],
      ['i3-3-0', 1, true],
    ]);
    expect(headerIndices).toEqual([0, 3]);
  });

  // The same item id comes twice on purpose: without the position in the key, both rows would be
  // `f4`.
  it('lists results without headers, all in section 0, keyed by position', () => {
    const { rows, headerIndices } = resultRows([item(4, 1), item(4, 2)]);
    expect(rows.map((row) => [row.key, row.sectionIndex, row.kind === 'item' && row.last])).toEqual([
      ['f4-0', 0, false],
      ['f4-1', 0, true],
    ]);
    expect(headerIndices).toEqual([]);
  });
});

describe('footerSpacerHeight', () => {
  const sections = buildSections([item(1, 7), item(2, 3), item(3, 3)], []);
  // The last section is category 3 with two items, estimated at 2 * 112 + 70 = 294. On a window of
  // 844 that leaves 844 - 150 - 294 = 400; on one of 300 the result would be -144 and is held at
  // 0.
  it.each([
    ['a short last section', 844, false, 844 - 150 - (2 * 112 + 70)],
    ['a last section taller than the screen', 300, false, 0],
    ['while searching', 844, true, 0],
  ])('%s', (_, windowHeight, searching, expected) => {
    expect(footerSpacerHeight(windowHeight, 150, sections, searching)).toBe(expected);
  });

  it('is 0 without sections', () => {
    expect(footerSpacerHeight(844, 150, [], false)).toBe(0);
  });
});
