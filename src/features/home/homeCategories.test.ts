/*
 * Checks the whole shortcut table at once, so a reordered, renamed or added row fails, as does one
 * whose search parameter changes.
 */
import { categoryParams, HOME_CATEGORIES } from './homeCategories';

describe('category shortcuts', () => {
  it('opens search with one parameter each, in table order', () => {
    expect(HOME_CATEGORIES.map((row) => [row.label, categoryParams(row)])).toEqual([
      ['Restaurants', { category: 'restaurant' }],
      ['Groceries', { category: 'supermarket' }],
      ['Pharmacy', { category: 'pharmacy' }],
      ['Skincare', { q: 'skincare' }],
      ['Markets', { category: 'local-market' }],
    ]);
  });
});
