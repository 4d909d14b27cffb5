/*
 * Checks the helpers that turn stored bags and menu replies into what the bag screen shows. Small
 * builders make a valid option, line and bag, and each case overrides only the fields it is about.
 * Much of it feeds in odd data, such as wrong types, missing pictures or a price that is no
 * number, and expects a plain fallback instead of an error.
 */
import type { CartLine, LineModifier, VendorBag } from '@/data/cartModel';

import {
  bagCartId,
  bagFigures,
  bagsTitle,
  bagVendorLogo,
  bagVendorName,
  displayLine,
  itemImages,
  linePrices,
  modifierText,
  orderedBags,
} from './bagDisplay';

/**
 * The id is made from the quantity, so two options of the same quantity share it; the helpers
 * tested with these options are checked on names, quantities and prices.
 */
const option = (name: string, quantity: number, price = 0): LineModifier => ({
  id: quantity * 10,
  name,
  menuGroupId: 5,
  quantity,
  price,
});

/**
 * Later fields win, so a case can replace any default. Amounts are compared as bare numbers here,
 * without naira formatting.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  key: '1|',
  itemId: 1,
  name: 'Jollof rice',
  basePrice: 300,
  quantity: 1,
  modifiers: [],
  packReferences: [],
  ...fields,
});

const bag = (vendorId: number, fields: Partial<VendorBag> = {}): VendorBag => ({
  vendorId,
  vendorName: 'Mama Put',
  lines: [line()],
  bagQuantity: 0,
  vendorNote: '',
  deliveryNote: '',
  gift: null,
  ...fields,
});

describe('itemImages', () => {
  // Ids must be numbers and paths must be non-empty strings, so "6" and 42 both drop their
  // entries. The null and "dish" entries must not stop the walk: item 9 comes after them and is
  // still found.
  it('keeps the first picture of each entry with a numeric id, and only the first', () => {
    const menu = [
      { id: 1, images: [{ path: 'https://img.test/1.jpg' }, { path: 'https://img.test/1b.jpg' }] },
      // The first image has no path: no entry, though the second has one.
      { id: 2, images: [{ path: '' }, { path: 'https://img.test/2.jpg' }] },
      { id: 3, images: [{}, { path: 'https://img.test/3.jpg' }] },
      { id: 4, images: [] },
      { id: 5 },
      { id: '6', images: [{ path: 'https://img.test/6.jpg' }] },
      { id: 7, images: [{ path: 42 }] },
      { id: 8, images: 'https://img.test/8.jpg' },
      null,
      'dish',
      { id: 9, images: [{ path: 'https://img.test/9.jpg' }] },
    ];
    // Spreading the map gives pairs of item id and path, so the check also covers that nothing
    // else got in.
    expect([...itemImages(menu)]).toEqual([
      [1, 'https://img.test/1.jpg'],
      [9, 'https://img.test/9.jpg'],
    ]);
  });

  // A list wrapped in an object is not unwrapped, and a string is not taken as a list although it
  // has a length.
  it.each([[null], [undefined], [{ data: [] }], ['menu']])('is empty for a reply that is no list (%p)', (reply) => {
    expect(itemImages(reply).size).toBe(0);
  });
});

describe('displayLine', () => {
  // Knows item 1 only, so the case with item 2 ends up without a picture.
  const images = new Map([[1, 'https://img.test/menu-1.jpg']]);

  it.each<[string, Partial<CartLine>, string | undefined]>([
    ['its own picture first', { image: 'https://img.test/own.jpg' }, 'https://img.test/own.jpg'],
    ['the menu picture without its own', {}, 'https://img.test/menu-1.jpg'],
    ['the menu picture for an empty own picture', { image: '' }, 'https://img.test/menu-1.jpg'],
    ['none when the menu has none for the item', { itemId: 2 }, undefined],
  ])('takes %s', (_, fields, image) => {
    expect(displayLine(line(fields), images).image).toBe(image);
  });

  // Returning the same object lets a memoised row skip a redraw. When a menu picture is added the
  // result is a copy, so the picture does not get into the stored line.
  it('hands back the stored line itself when nothing is added, and never changes it', () => {
    const own = line({ image: 'https://img.test/own.jpg' });
    expect(displayLine(own, images)).toBe(own);
    const bare = line();
    const shown = displayLine(bare, images);
    expect(shown).not.toBe(bare);
    expect(bare.image).toBeUndefined();
  });
});

describe('modifierText', () => {
  // A quantity of 1 has no multiplier; from 2 on it stands before the name.
  it.each<[string, LineModifier[]]>([
    ['', []],
    ['Plantain', [option('Plantain', 1)]],
    ['2\u00d7 Egg', [option('Egg', 2)]],
    ['Plantain, 3\u00d7 Egg, Coleslaw', [option('Plantain', 1), option('Egg', 3), option('Coleslaw', 1)]],
  ])('reads "%s" in the stored order', (text, modifiers) => {
    expect(modifierText(modifiers)).toBe(text);
  });
});

describe('figures', () => {
  // The options count per unit: 300 + 2 × 50 = 400, and two units make 800. A price of NaN counts
  // as 0, while showUnit still follows the quantity alone.
  it.each<[string, Partial<CartLine>, { total: number; unit: number; showUnit: boolean }]>([
    ['one unit: no unit price', { quantity: 1 }, { total: 300, unit: 300, showUnit: false }],
    [
      '2 units of 300 with an option of 50 twice',
      { quantity: 2, modifiers: [option('Egg', 2, 50)] },
      { total: 800, unit: 400, showUnit: true },
    ],
    ['a price that is no number', { quantity: 2, basePrice: Number.NaN }, { total: 0, unit: 0, showUnit: true }],
  ])('line prices for %s', (_, fields, prices) => {
    expect(linePrices(line(fields))).toEqual(prices);
  });

  // The subtotal is 2 × 300 + 1 × 1000 = 1600, and the count is 2 + 1 = 3 although there are two
  // lines.
  it.each<[string, CartLine[], { count: number; countText: string; subtotal: number }]>([
    ['one unit', [line()], { count: 1, countText: '1 item', subtotal: 300 }],
    [
      'quantities 2 and 1: units, not lines',
      [line({ quantity: 2 }), line({ key: '2|', itemId: 2, basePrice: 1000 })],
      { count: 3, countText: '3 items', subtotal: 1600 },
    ],
  ])('bag figures for %s', (_, lines, figures) => {
    expect(bagFigures(bag(4, { lines }))).toEqual(figures);
  });

  // An empty cart takes the singular title as well.
  it.each([
    [0, 'Your bag'],
    [1, 'Your bag'],
    [2, 'Your bags'],
  ])('%i bags: "%s"', (count, title) => {
    expect(bagsTitle(count)).toBe(title);
  });
});

describe('stored bag fields', () => {
  // The order is numeric: sorted as text, 100 would come before 42 and 7.
  it('orders the bags by vendor id', () => {
    expect(orderedBags({ 42: bag(42), 7: bag(7), 100: bag(100) }).map((entry) => entry.vendorId)).toEqual([7, 42, 100]);
  });

  // The cast lets wrong types past the compiler, as stored data could hold them. The string "55"
  // is not converted to a number. A bad name becomes an empty string, while a bad logo or cart id
  // becomes undefined.
  it('reads wrong-typed fields as absent', () => {
    const broken = bag(4, { vendorName: 12, vendorLogo: 7, cartId: '55' } as unknown as Partial<VendorBag>);
    expect([bagVendorName(broken), bagVendorLogo(broken), bagCartId(broken)]).toEqual(['', undefined, undefined]);
    const whole = bag(4, { vendorLogo: 'https://img.test/logo.png', cartId: 55 });
    expect([bagVendorName(whole), bagVendorLogo(whole), bagCartId(whole)]).toEqual([
      'Mama Put',
      'https://img.test/logo.png',
      55,
    ]);
  });
});
