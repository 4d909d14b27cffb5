/*
 * Checks how server cart items become bag lines, whole bags and the per-key pack index. Small
 * builders make product, option and cart records, which go through the real mapping and cart
 * model, so keys, counts and subtotals are computed rather than assumed. Expected keys read as the
 * product id, a bar, then option ids with their quantities in id order. The builders draw on one
 * running id, which keeps items without a pack apart.
 */
import type { ServerCart, ServerCartItem } from '@/client';

import { bagCount, bagSubtotal } from './cartModel';
import { cartToBag, reconstructLines, serverPackIndex } from './serverCartMapping';

/**
 * Ids must differ: an item without a pack reference is grouped under its own id, so two equal ids
 * would fall into one pack and the second product would go unread.
 */
let nextId = 1;

function menu(itemId: number, pack: string | null | undefined, quantity = 1, price = 1000): ServerCartItem {
  return {
    id: nextId++,
    pack_reference: pack,
    type: 'menu',
    item_id: itemId,
    name: ` Item ${itemId} `,
    quantity,
    price_per_quantity: price,
  };
}

/**
 * The group id may be null so that a test can reach the mapping's fallback to 0.
 */
function group(
  optionId: number,
  pack: string | null | undefined,
  quantity = 1,
  price = 100,
  menuGroupId: number | null = 5,
): ServerCartItem {
  return {
    id: nextId++,
    pack_reference: pack,
    type: 'group',
    item_id: optionId,
    name: ` Option ${optionId} `,
    menu_group_id: menuGroupId,
    quantity,
    price_per_quantity: price,
  };
}

function cart(items: ServerCartItem[], extra: Partial<ServerCart> = {}): ServerCart {
  return {
    id: 77,
    vendor_id: 3,
    vendor: { name: 'Mama Put', logo: 'https://x/logo.png' },
    cart_items: items,
    ...extra,
  };
}

describe('reconstructLines', () => {
  it('joins packs of one product with the same options, in any order, into one line', () => {
    // The key sorts options by id, so 9x2, 7x1 in p1 and 7x1, 9x2 in p2 both give 42|7x1,9x2. The
    // units add up to 1 + 2 = 3.
    const lines = reconstructLines([
      menu(42, 'p1', 1),
      group(9, 'p1', 2),
      group(7, 'p1', 1),
      menu(42, 'p2', 2),
      group(7, 'p2', 1),
      group(9, 'p2', 2),
    ]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ key: '42|7x1,9x2', itemId: 42, quantity: 3, packReferences: ['p1', 'p2'] });
    // the line keeps the first pack's option order
    expect(lines[0]?.modifiers.map((modifier) => modifier.id)).toEqual([9, 7]);
  });

  it('keeps the same product with other option quantities apart', () => {
    const lines = reconstructLines([menu(1, 'a'), group(7, 'a', 1), menu(1, 'b'), group(7, 'b', 2)]);
    expect(lines.map((cartLine) => cartLine.key)).toEqual(['1|7x1', '1|7x2']);
  });

  it('maps names, prices and groups, trimming names', () => {
    const [cartLine] = reconstructLines([menu(42, 'p', 1, 2500), group(9, 'p', 2, 150, null)]);
    expect(cartLine).toEqual({
      key: '42|9x2',
      itemId: 42,
      name: 'Item 42',
      basePrice: 2500,
      quantity: 1,
      modifiers: [{ id: 9, name: 'Option 9', menuGroupId: 0, quantity: 2, price: 150 }],
      packReferences: ['p'],
    });
  });

  it('gives product names the app’s one casing', () => {
    const [cartLine] = reconstructLines([{ ...menu(5, 'p'), name: 'JOLLOF RICE & TURKEY' }]);
    expect(cartLine?.name).toBe('Jollof rice & turkey');
  });

  it('makes every item without a pack reference a pack of its own', () => {
    // Each item is a pack of its own, yet all have the key 1|, so they meet again in one line of 3
    // units.
    const lines = reconstructLines([menu(1, null), menu(1, ''), menu(1, undefined)]);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.quantity).toBe(3);
    expect(lines[0]?.packReferences).toEqual(['', '', '']);
  });

  it('skips packs without a product and reads only the first product of a pack', () => {
    // Pack a has no product and gives nothing. In b the second product's 5 units are left out. In
    // c the option comes before its product and still counts, since items are gathered by pack
    // before a product is looked for.
    const lines = reconstructLines([group(7, 'a'), menu(1, 'b', 1), menu(2, 'b', 5), group(8, 'c'), menu(3, 'c')]);
    expect(lines.map((cartLine) => [cartLine.key, cartLine.quantity])).toEqual([
      ['1|', 1],
      ['3|8x1', 1],
    ]);
  });

  it('orders lines by their first pack', () => {
    const lines = reconstructLines([menu(5, 'a'), menu(2, 'b'), menu(5, 'c')]);
    expect(lines.map((cartLine) => cartLine.itemId)).toEqual([5, 2]);
  });
});

describe('server numbers', () => {
  /** A number as a server might send it in place of a whole one. */
  const raw = (value: unknown) => value as number;

  // Rows of product 1 share the sound pack's key, so a bad number let through would spoil that
  // line: 1 + '2' gives the text 12. Rows of product 2 have a bad option, which must drop the
  // whole pack, not just the option.
  it.each<[string, ServerCartItem[]]>([
    ['a quantity as text', [menu(1, 'p2', raw('2'))]],
    ['a price as text', [menu(1, 'p2', 1, raw('1000'))]],
    ['a NaN quantity', [menu(1, 'p2', NaN)]],
    ['an infinite price', [menu(1, 'p2', 1, Infinity)]],
    ['a negative quantity', [menu(1, 'p2', -1)]],
    ['a quantity of 0', [menu(1, 'p2', 0)]],
    ['fractional kobo', [menu(1, 'p2', 1, 999.5)]],
    ['a negative price', [menu(1, 'p2', 1, -1000)]],
    ['a missing quantity', [{ ...menu(1, 'p2'), quantity: raw(undefined) }]],
    ['an option price as text', [menu(2, 'p2'), group(7, 'p2', 1, raw('100'))]],
    ['a fractional option quantity', [menu(2, 'p2'), group(7, 'p2', 1.5)]],
    ['a missing option price', [menu(2, 'p2'), { ...group(7, 'p2'), price_per_quantity: raw(null) }]],
  ])('drops a pack with %s and keeps the count and subtotal of the rest', (_, pack) => {
    const bag = cartToBag(cart([menu(1, 'p1', 1, 1000), ...pack]));
    expect(bag?.lines.map((cartLine) => [cartLine.key, cartLine.quantity, cartLine.packReferences])).toEqual([
      ['1|', 1, ['p1']],
    ]);
    expect(bag && [bagCount(bag), bagSubtotal(bag)]).toEqual([1, 1000]);
  });

  it('passes over items that are no record and names that are no text', () => {
    const items = [null, 7, 'menu', { ...menu(1, 'p1'), name: raw(42) }, menu(2, 'p2')] as unknown as ServerCartItem[];
    expect(reconstructLines(items).map((cartLine) => [cartLine.itemId, cartLine.name])).toEqual([
      [1, ''],
      [2, 'Item 2'],
    ]);
    // The index uses the same grouping as the lines, so it passes over the same entries. Keys are
    // built from ids, so an unreadable name changes nothing here.
    expect([...serverPackIndex(items).keys()]).toEqual(['1|', '2|']);
  });

  // An unreadable count costs the brown bags, not the bag: its lines still come through.
  it.each([raw('2'), -1, 1.5, NaN])('takes a brown-bag count of %p for none', (bagQuantity) => {
    expect(cartToBag(cart([menu(1, 'p1')], { bag_quantity: bagQuantity }))?.bagQuantity).toBe(0);
  });
});

describe('cartToBag', () => {
  it('builds the bag of a server cart', () => {
    const bag = cartToBag(
      cart([menu(1, 'p')], { bag_quantity: 2, customer_vendor_note: 'No onions', customer_delivery_note: 'Gate 2' }),
    );
    expect(bag).toMatchObject({
      vendorId: 3,
      vendorName: 'Mama Put',
      vendorLogo: 'https://x/logo.png',
      cartId: 77,
      bagQuantity: 2,
      vendorNote: 'No onions',
      deliveryNote: 'Gate 2',
      gift: null,
    });
    expect(bag?.lines).toHaveLength(1);
  });

  it('fills in a missing vendor name, notes and brown-bag count', () => {
    const bag = cartToBag({ id: 1, vendor_id: 3, cart_items: [menu(1, 'p')] } as unknown as ServerCart);
    expect(bag).toMatchObject({ vendorName: 'Vendor', bagQuantity: 0, vendorNote: '', deliveryNote: '' });
    // The key has to be absent; one present with the value undefined would count as there.
    expect(bag).not.toHaveProperty('vendorLogo');
  });

  // The last row does hold products, but a text quantity and half a kobo make no line, and a cart
  // without lines gives null rather than an empty bag.
  it.each<[string, ServerCartItem[] | undefined]>([
    ['no items', []],
    ['missing items', undefined],
    ['only option packs', [group(7, 'a'), group(8, 'b')]],
    ['only packs with unreadable numbers', [menu(1, 'a', '2' as unknown as number), menu(2, 'b', 1, 0.5)]],
  ])('gives no bag for %s', (_, items) => {
    expect(cartToBag(cart(items as ServerCartItem[]))).toBeNull();
  });
});

describe('serverPackIndex', () => {
  it('counts each pack as the units of its product, in server order', () => {
    // Product 2 lands under two keys, 2| alone and 2|4x1 with its option. Packs of 1 and 3 units
    // stay separate entries instead of summing to 4, and a null reference is kept as sent, where a
    // bag line would hold an empty text.
    const index = serverPackIndex([
      menu(1, 'p1', 1),
      menu(1, 'p2', 3),
      menu(2, null, 1),
      group(4, 'p3'),
      menu(2, 'p3'),
    ]);
    expect(index.get('1|')).toEqual({
      itemId: 1,
      packs: [
        { reference: 'p1', units: 1 },
        { reference: 'p2', units: 3 },
      ],
    });
    expect(index.get('2|')).toEqual({ itemId: 2, packs: [{ reference: null, units: 1 }] });
    expect(index.get('2|4x1')?.packs).toEqual([{ reference: 'p3', units: 1 }]);
  });
});
