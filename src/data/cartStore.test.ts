/*
 * Checks the cart store through its actions, its selector hooks and the text it leaves in
 * AsyncStorage. The first groups drive the shared `useCartStore`, whose bags and `hydrated` flag
 * are reset before each test, and look at lines, bag fields and merging with server carts. The
 * persistence and window groups build separate stores with `createCartStore`: two stores given one
 * name share what is stored but not what is in memory, which is how a restart or a second window
 * is played. Storage work is asynchronous, so those tests wait for a restore or a write to end
 * before they read the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { ServerCart, ServerCartItem } from '@/client';

import { bagCount, bagSubtotal, type CartAddInput, type LineModifier } from './cartModel';
import {
  CART_STORE_NAME,
  createCartStore,
  useBaseItemQuantity,
  useCartCount,
  useCartStore,
  useCartSubtotal,
  useItemTotalQuantity,
} from './cartStore';

/**
 * The price defaults to 0, so an option given without one changes the line's key but not its
 * subtotal.
 */
function option(id: number, quantity = 1, price = 0): LineModifier {
  return { id, name: `Option ${id}`, menuGroupId: 2, quantity, price };
}

/**
 * With no arguments this adds one unit under the key "10|" to vendor 1's bag. `partial` is spread
 * last, so a given field wins over the default.
 */
function input(partial: Partial<CartAddInput> = {}): CartAddInput {
  return {
    vendorId: 1,
    vendorName: 'Mama Put',
    itemId: 10,
    name: 'Jollof rice',
    basePrice: 1500,
    quantity: 1,
    modifiers: [],
    ...partial,
  };
}

/**
 * The type "menu" is what lets an item become a cart line in these tests; the hydration test
 * overrides it with "group" to get none. The pack reference "p" turns up later in the line's
 * `packReferences`.
 */
function serverItem(partial: Partial<ServerCartItem> & Pick<ServerCartItem, 'id' | 'item_id'>): ServerCartItem {
  return { type: 'menu', name: 'Server item', quantity: 1, price_per_quantity: 900, pack_reference: 'p', ...partial };
}

/**
 * The cart id is derived from the vendor, so vendor 2 gives `cartId` 502 and the tests can tell
 * whose cart a bag came from.
 */
function serverCart(vendorId: number, items: ServerCartItem[], extra: Partial<ServerCart> = {}): ServerCart {
  return {
    id: 500 + vendorId,
    vendor_id: vendorId,
    vendor: { name: `Vendor ${vendorId}` },
    cart_items: items,
    ...extra,
  };
}

/**
 * Reads the state anew at each call. The store replaces `bags` on a change, so a state object kept
 * from before an action would still show the old bags.
 */
const store = () => useCartStore.getState();

// `setState` merges, so the actions stay in place. `hydrated` has to go back to false as well,
// because a store already hydrated ignores later server carts.
beforeEach(() => {
  useCartStore.setState({ bags: {}, hydrated: false });
});

describe('add', () => {
  // The plain adds meet under "10|" with 1 + 2 = 3 units. The two adds with options 7 and 9 meet
  // under "10|7x1,9x2", since the key sorts options by id.
  it('merges the same item and the same options in any order into one line', () => {
    store().add(input({ quantity: 1 }));
    store().add(input({ quantity: 2 }));
    store().add(input({ modifiers: [option(9, 2), option(7)] }));
    store().add(input({ modifiers: [option(7), option(9, 2)] }));
    const lines = store().bags[1]?.lines ?? [];
    expect(lines.map((line) => [line.key, line.quantity])).toEqual([
      ['10|', 3],
      ['10|7x1,9x2', 2],
    ]);
    // The merged line keeps the options in the order of the first add (9, then 7), although its
    // key lists 7 first.
    expect(lines[1]?.modifiers.map((modifier) => modifier.id)).toEqual([9, 7]);
  });

  // Lines are matched by key alone, so a later add with another price, image or name raises the
  // quantity to 2 and changes nothing else.
  it('keeps the first price and image of a line', () => {
    store().add(input({ basePrice: 1500, image: 'a.png' }));
    store().add(input({ basePrice: 9999, image: 'b.png', name: 'Other' }));
    expect(store().bags[1]?.lines[0]).toMatchObject({
      basePrice: 1500,
      image: 'a.png',
      name: 'Jollof rice',
      quantity: 2,
    });
  });

  it('makes a new bag and then keeps its bag fields, taking the newest vendor name and logo', () => {
    store().add(input({ vendorLogo: 'logo.png' }));
    expect(store().bags[1]).toEqual({
      vendorId: 1,
      vendorName: 'Mama Put',
      vendorLogo: 'logo.png',
      lines: [expect.objectContaining({ key: '10|', packReferences: [] })],
      bagQuantity: 0,
      vendorNote: '',
      deliveryNote: '',
      gift: null,
    });
    store().setBagQuantity(1, 2);
    store().setVendorNote(1, ' extra pepper ');
    // This add carries no logo, and the one from the first add must survive it, while the new name
    // replaces the old.
    store().add(input({ vendorName: 'Mama Put Ikeja', itemId: 11 }));
    expect(store().bags[1]).toMatchObject({
      vendorName: 'Mama Put Ikeja',
      vendorLogo: 'logo.png',
      bagQuantity: 2,
      vendorNote: ' extra pepper ',
    });
  });

  // Identity matters here: a selector that returns vendor 2's bag sees the same object after a
  // change to vendor 1, so its component need not render again.
  it('builds new records along the changed path only', () => {
    store().add(input({ vendorId: 1 }));
    store().add(input({ vendorId: 2 }));
    const before = store().bags;
    store().add(input({ vendorId: 1 }));
    const after = store().bags;
    expect(after).not.toBe(before);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });
});

describe('line changes', () => {
  // Runs after the outer reset, so each test here starts with one unit of item 10 and two of item
  // 11 in vendor 1's bag.
  beforeEach(() => {
    store().add(input({ itemId: 10, quantity: 1 }));
    store().add(input({ itemId: 11, quantity: 2 }));
  });

  it('increments, decrements and removes lines, dropping an empty bag', () => {
    store().increment(1, '11|');
    expect(store().bags[1]?.lines[1]?.quantity).toBe(3);
    // Item 10 has a single unit, so the decrement takes the line away rather than leaving it at 0;
    // a line holds at least 1 unit.
    store().decrement(1, '10|');
    expect(store().bags[1]?.lines.map((line) => line.key)).toEqual(['11|']);
    store().remove(1, '11|');
    expect(store().bags[1]).toBeUndefined();
  });

  // `toBe` compares identity: an action that finds no target must hand back the same `bags`
  // object, not an equal copy. The setters must not create a bag for vendor 2 either.
  it('leaves the bags alone for an unknown vendor or key', () => {
    const before = store().bags;
    store().increment(1, '99|');
    store().decrement(2, '10|');
    store().remove(1, '99|');
    store().setBagQuantity(2, 3);
    store().setVendorNote(2, 'x');
    store().setDeliveryNote(2, 'x');
    store().setGift(2, null);
    store().clearBag(2);
    expect(store().bags).toBe(before);
    expect(store().bags[2]).toBeUndefined();
  });

  it.each([
    [2.5, 3],
    [2.4, 2],
    [-3, 0],
    [-0.4, 0],
    [4, 4],
  ])('setBagQuantity(%d) stores %d', (value, stored) => {
    store().setBagQuantity(1, value);
    // `toBe` tells -0 from 0, and `Math.round(-0.4)` is -0, so a negative input has to end as a
    // plain 0.
    expect(store().bags[1]?.bagQuantity).toBe(stored);
  });

  it('sets notes untrimmed and the gift, and clears bags', () => {
    store().setDeliveryNote(1, '  call me  ');
    const gift = { name: 'Ada', phone: '0801', email: '', message: 'Enjoy', saveAsBeneficiary: true };
    store().setGift(1, gift);
    expect(store().bags[1]).toMatchObject({ deliveryNote: '  call me  ', gift });
    store().add(input({ vendorId: 2 }));
    store().clearBag(1);
    expect(Object.keys(store().bags)).toEqual(['2']);
    // Set by hand so the test can show that `clearAll` empties the bags without reopening the
    // store to server carts.
    useCartStore.setState({ hydrated: true });
    store().clearAll();
    expect(store().bags).toEqual({});
    expect(store().hydrated).toBe(true);
  });
});

describe('selectors', () => {
  it('count, total and item quantities follow the store', () => {
    // One unit costs 150 + 2 × 20 = 190 kobo, so this line comes to 3 × 190 = 570. The plain line
    // below adds 300, which makes 870 for vendor 1.
    store().add(input({ vendorId: 1, itemId: 10, basePrice: 150, quantity: 3, modifiers: [option(1, 2, 20)] }));
    store().add(input({ vendorId: 1, itemId: 10, basePrice: 150, quantity: 2 }));
    store().add(input({ vendorId: 2, itemId: 10, basePrice: 1000, quantity: 1 }));
    const { result } = renderHook(() => ({
      all: useCartCount(),
      allNull: useCartCount(null),
      one: useCartCount(1),
      none: useCartCount(9),
      subtotalAll: useCartSubtotal(),
      subtotalOne: useCartSubtotal(1),
      base: useBaseItemQuantity(1, 10),
      total: useItemTotalQuantity(1, 10),
      otherItem: useItemTotalQuantity(1, 11),
    }));
    // `base` counts the line without options (2 units), while `total` adds the line with options
    // (2 + 3 = 5). Vendor 2 also has item 10, but its unit counts only in the totals over all
    // vendors.
    expect(result.current).toEqual({
      all: 6,
      allNull: 6,
      one: 5,
      none: 0,
      subtotalAll: 570 + 300 + 1000,
      subtotalOne: 870,
      base: 2,
      total: 5,
      otherItem: 0,
    });

    // Takes away the 3 units with the option: the count falls from 6 to 3 and the item's total
    // from 5 to 2. `act` lets the hooks render before the values are read.
    act(() => store().remove(1, '10|1x2'));
    expect(result.current.all).toBe(3);
    expect(result.current.total).toBe(2);
  });
});

describe('hydrateFromCarts', () => {
  it('fills only vendors without a bag, once per run', () => {
    store().add(input({ vendorId: 1 }));
    const localBag = store().bags[1];
    // Each cart is one case: vendor 1 already has a local bag, vendor 2 has none and gets one, and
    // vendor 3's sole item is a group, which yields no line and therefore no bag.
    store().hydrateFromCarts([
      serverCart(1, [serverItem({ id: 1, item_id: 50 })]),
      serverCart(2, [serverItem({ id: 2, item_id: 60 })]),
      serverCart(3, [{ ...serverItem({ id: 3, item_id: 70 }), type: 'group' }]),
    ]);
    expect(store().bags[1]).toBe(localBag);
    expect(store().bags[2]).toMatchObject({ cartId: 502, vendorName: 'Vendor 2', lines: [{ key: '60|' }] });
    expect(store().bags[3]).toBeUndefined();
    expect(store().hydrated).toBe(true);

    // With `hydrated` already true the second call does nothing, so a bag the customer emptied
    // does not come back from the server's list.
    store().clearBag(2);
    store().hydrateFromCarts([serverCart(2, [serverItem({ id: 2, item_id: 60 })])]);
    expect(store().bags[2]).toBeUndefined();
  });

  // An empty list also uses up the one hydration of the run.
  it('sets hydrated for an empty list', () => {
    store().hydrateFromCarts([]);
    expect(store().hydrated).toBe(true);
  });
});

describe('applyServerCart', () => {
  it('takes the server version, keeping the gift and the local lines the server lacks', () => {
    const gift = { name: 'Ada', phone: '1', email: '', message: '', saveAsBeneficiary: false };
    store().add(input({ itemId: 10 }));
    store().add(input({ itemId: 60 }));
    store().setGift(1, gift);
    // Item 60 exists on both sides and takes the server's quantity 2 and pack. Item 10 is unknown
    // to the server, so it stays, placed after the server's lines and without a pack reference.
    store().applyServerCart(
      1,
      serverCart(1, [serverItem({ id: 1, item_id: 60, quantity: 2 })], { bag_quantity: 1, customer_vendor_note: 'hi' }),
    );
    const bag = store().bags[1];
    expect(bag).toMatchObject({ cartId: 501, vendorName: 'Vendor 1', bagQuantity: 1, vendorNote: 'hi', gift });
    expect(bag?.lines.map((line) => [line.key, line.quantity, line.packReferences])).toEqual([
      ['60|', 2, ['p']],
      ['10|', 1, []],
    ]);
  });

  // A null cart and a cart without items are treated alike: neither may wipe the lines added here.
  it('leaves the bag alone without a usable server cart', () => {
    store().add(input());
    const before = store().bags;
    store().applyServerCart(1, null);
    store().applyServerCart(1, serverCart(1, []));
    expect(store().bags).toBe(before);
  });
});

describe('persistence', () => {
  const name = 'test-cart-persist';

  it('writes only the bags and brings them back in a new store', async () => {
    const first = createCartStore(name);
    await act(async () => {
      await first.persist.rehydrate();
    });
    first.getState().add(input({ vendorId: 4, quantity: 2 }));
    first.getState().hydrateFromCarts([]);
    // Gives the store's pending write a turn to finish before storage is read.
    await new Promise((resolve) => setImmediate(resolve));

    const stored = JSON.parse((await AsyncStorage.getItem(name)) ?? 'null');
    // `hydrated` and `restored` describe the current run, so they must stay out of the stored
    // text.
    expect(stored.state).toEqual({ bags: { 4: first.getState().bags[4] } });
    expect(stored.version).toBe(0);

    const second = createCartStore(name);
    // Reading storage is asynchronous, so a new store starts unrestored even when a cart is
    // stored.
    expect(second.getState().restored).toBe(false);
    await act(async () => {
      await second.persist.rehydrate();
    });
    expect(second.getState().bags[4]).toEqual(first.getState().bags[4]);
    // The bags return but the flag does not, which leaves the new run free to take server carts
    // once.
    expect(second.getState().hydrated).toBe(false);
    expect(second.getState().restored).toBe(true);
  });

  it('stores the merged bags when a bag was made before the stored ones arrived', async () => {
    const first = createCartStore(name);
    await act(async () => {
      await first.persist.rehydrate();
    });
    first.getState().add(input({ vendorId: 4 }));
    await new Promise((resolve) => setImmediate(resolve));

    const early = createCartStore(name);
    // Added in the same turn in which the store is made, before its first read can end. The
    // restore must merge vendor 4 in beside vendor 5 instead of replacing it, and then store both.
    early.getState().add(input({ vendorId: 5 }));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(Object.keys(early.getState().bags)).toEqual(['4', '5']);
    const stored = JSON.parse((await AsyncStorage.getItem(name)) ?? 'null');
    expect(Object.keys(stored.state.bags)).toEqual(['4', '5']);
  });

  // `restored` turns true even when the text cannot be parsed, so code waiting for it is not held
  // up.
  it('restores nothing from unreadable text and does not write over it', async () => {
    await AsyncStorage.setItem(name, '{not json');
    const next = createCartStore(name);
    await act(async () => {
      await next.persist.rehydrate();
    });
    expect(next.getState()).toMatchObject({ bags: {}, restored: true });
    expect(await AsyncStorage.getItem(name)).toBe('{not json');
  });

  describe('stored numbers', () => {
    // A sound line, 1 unit at 1500 kobo, that stands beside the faulty ones to show that they are
    // dropped alone.
    const good =
      '{"key":"10|","itemId":10,"name":"Jollof rice","basePrice":1500,"quantity":1,"modifiers":[],"packReferences":[]}';
    /** A line of item 11 with the given fields, as storage holds it. */
    const zobo = (fields: string) => `{"key":"11|","itemId":11,"name":"Zobo","packReferences":[],${fields}}`;
    /** The stored text of vendor 4's bag with these lines. */
    const storedText = (lines: string, bagQuantity = '1') =>
      `{"state":{"bags":{"4":{"vendorId":4,"vendorName":"Mama Put","lines":[${lines}],` +
      `"bagQuantity":${bagQuantity},"vendorNote":"","deliveryNote":"","gift":null}}},"version":0}`;

    // Stores the text, lets a new store read it and returns vendor 4's bag, or undefined when that
    // bag was dropped.
    async function restore(text: string) {
      await AsyncStorage.setItem(name, text);
      const next = createCartStore(name);
      await act(async () => {
        await next.persist.rehydrate();
      });
      return next.getState().bags[4];
    }

    // The cases are raw JSON because some cannot be made from values: `JSON.stringify` writes
    // Infinity as null, whereas parsing 1e999 gives Infinity. One bad option is enough to drop its
    // whole line, since the line's price would be wrong without it.
    it.each([
      ['a quantity as text', '"quantity":"2","basePrice":500,"modifiers":[]'],
      ['a price as text', '"quantity":1,"basePrice":"500","modifiers":[]'],
      ['a NaN quantity, stored as null', '"quantity":null,"basePrice":500,"modifiers":[]'],
      ['an infinite price', '"quantity":1,"basePrice":1e999,"modifiers":[]'],
      ['a negative quantity', '"quantity":-2,"basePrice":500,"modifiers":[]'],
      ['a quantity of 0', '"quantity":0,"basePrice":500,"modifiers":[]'],
      ['a fractional quantity', '"quantity":1.5,"basePrice":500,"modifiers":[]'],
      ['fractional kobo', '"quantity":1,"basePrice":499.5,"modifiers":[]'],
      ['a negative price', '"quantity":1,"basePrice":-500,"modifiers":[]'],
      ['a missing quantity', '"basePrice":500,"modifiers":[]'],
      ['missing options', '"quantity":1,"basePrice":500'],
      [
        'an option price as text',
        '"quantity":1,"basePrice":500,"modifiers":[{"id":7,"name":"Ice","menuGroupId":2,"quantity":1,"price":"100"}]',
      ],
      [
        'a fractional option quantity',
        '"quantity":1,"basePrice":500,"modifiers":[{"id":7,"name":"Ice","menuGroupId":2,"quantity":0.5,"price":100}]',
      ],
    ])('drops a stored line with %s and keeps the count and subtotal of the rest', async (_, fields) => {
      const bag = await restore(storedText(`${good},${zobo(fields)}`));
      expect(bag?.lines.map((line) => line.key)).toEqual(['10|']);
      expect(bag && [bagCount(bag), bagSubtotal(bag)]).toEqual([1, 1500]);
    });

    // A base price of 0 is valid, unlike a quantity of 0. One unit costs 0 + 3 × 100 = 300, so two
    // add 600 to the other line's 1500, and the count is 1 + 2 = 3.
    it('keeps a sound line as stored, options and all', async () => {
      const fields =
        '"quantity":2,"basePrice":0,"modifiers":[{"id":7,"name":"Ice","menuGroupId":2,"quantity":3,"price":100}]';
      const bag = await restore(storedText(`${good},${zobo(fields)}`));
      expect(bag?.lines[1]).toEqual({
        key: '11|',
        itemId: 11,
        name: 'Zobo',
        basePrice: 0,
        quantity: 2,
        modifiers: [{ id: 7, name: 'Ice', menuGroupId: 2, quantity: 3, price: 100 }],
        packReferences: [],
      });
      expect(bag && [bagCount(bag), bagSubtotal(bag)]).toEqual([3, 1500 + 2 * 300]);
      expect(bag?.bagQuantity).toBe(1);
    });

    // The bag's one line has its quantity as text; once that line goes, the bag goes too, as it
    // does when the last line is removed by hand.
    it('drops a bag left without a line', async () => {
      expect(await restore(storedText(zobo('"quantity":"2","basePrice":500,"modifiers":[]')))).toBeUndefined();
    });

    // A bad bag count costs the bag nothing but that count, which falls to 0; the lines stay.
    it.each(['"2"', '-1', '1.5', 'null'])('takes a stored brown-bag count of %s for none', async (bagQuantity) => {
      const bag = await restore(storedText(good, bagQuantity));
      expect(bag?.bagQuantity).toBe(0);
      expect(bag?.lines).toHaveLength(1);
    });
  });

  // The name is the storage key, so changing it would leave carts already stored on devices
  // unread.
  it('uses the store name "brivanto-cart"', () => {
    expect(CART_STORE_NAME).toBe('brivanto-cart');
    expect(useCartStore.persist.getOptions().name).toBe('brivanto-cart');
  });
});

describe('several windows', () => {
  const name = 'test-cart-windows';

  // A window is a store of its own on the shared name, returned once its first restore has ended.
  async function opened() {
    const window = createCartStore(name);
    await act(async () => {
      await window.persist.rehydrate();
    });
    return window;
  }

  // Waits until the window reports its writes as settled, then lets callbacks still queued run, so
  // that storage and state can both be checked.
  async function written(window: ReturnType<typeof createCartStore>) {
    await act(async () => {
      await window.settled();
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  // Reads storage directly, past any store's memory; undefined when nothing is stored.
  const storedBags = async () => JSON.parse((await AsyncStorage.getItem(name)) ?? 'null')?.state.bags;

  beforeEach(async () => {
    await AsyncStorage.removeItem(name);
  });

  it('never writes back a bag another window removed; it reads the bags that stand', async () => {
    const paying = await opened();
    paying.getState().add(input({ vendorId: 4, quantity: 2 }));
    await written(paying);
    // Opened after the first write and before the bag is cleared, so it holds a copy of bag 4 that
    // goes out of date.
    const stale = await opened();

    paying.getState().clearBag(4);
    await written(paying);
    // The stale window still shows the bag, and a tap of its stepper changes it.
    stale.getState().increment(4, '10|');
    await written(stale);

    // The edit finds no stored bag to apply to, so it is lost, and the stale window ends up
    // without the bag as well.
    expect(await storedBags()).toEqual({});
    expect(stale.getState().bags).toEqual({});
  });

  it('ends with the later edit of one bag, never an older whole bag', async () => {
    const first = await opened();
    first.getState().add(input({ vendorId: 4 }));
    first.getState().add(input({ vendorId: 7 }));
    await written(first);
    const second = await opened();

    // Storage now has 2 units of bag 4 while the second window still remembers 1. Its edit of bag
    // 7 must leave that 2 alone, so a write may not carry over the window's whole set of bags.
    first.getState().increment(4, '10|');
    await written(first);
    // The second window's edit of another bag goes in beside it.
    second.getState().increment(7, '10|');
    await written(second);
    expect((await storedBags())[4].lines[0].quantity).toBe(2);
    expect((await storedBags())[7].lines[0].quantity).toBe(2);

    // Having read again, its edit of the first bag is the later one.
    await act(async () => {
      await second.persist.rehydrate();
    });
    // After reading again the window starts from 2 units, so the result is 3.
    second.getState().increment(4, '10|');
    await written(second);
    expect((await storedBags())[4].lines[0].quantity).toBe(3);
  });

  it('follows what is stored when read again after the first restore', async () => {
    const window = await opened();
    window.getState().add(input({ vendorId: 4 }));
    await written(window);
    // Written past the store, as another window would do it. A later read takes the stored bags as
    // they are; merging in the window's own bags belongs to the first restore, or removed bags
    // would return.
    await AsyncStorage.setItem(name, JSON.stringify({ state: { bags: {} }, version: 0 }));
    await act(async () => {
      await window.persist.rehydrate();
    });
    expect(window.getState().bags).toEqual({});
  });

  it('refresh reads what another window stored, unheard, once its own writes have ended', async () => {
    const paying = await opened();
    paying.getState().add(input({ vendorId: 4, quantity: 2 }));
    await written(paying);
    const stale = await opened();
    paying.getState().clearBag(4);
    await written(paying);
    // No word of the change has reached the stale window: it still holds the paid bag.
    expect(stale.getState().bags[4]).toBeDefined();

    await act(async () => {
      // When this promise ends, the window's state already matches what is stored.
      await stale.refresh();
    });
    expect(stale.getState().bags).toEqual({});
  });
});

describe('clearNotes', () => {
  it('empties the vendor and delivery notes of every bag and keeps the bags and their lines', () => {
    store().add(input({ vendorId: 4, quantity: 2 }));
    store().add(input({ vendorId: 7 }));
    store().setVendorNote(4, 'Call 08099998888');
    store().setDeliveryNote(4, 'Gate code 4471, flat 3B');
    store().setDeliveryNote(7, 'Ring twice');
    const before = store().bags;

    store().clearNotes();

    for (const vendorId of [4, 7]) {
      // Comparing with the earlier bag, notes aside, shows that lines, bag count and gift are
      // unchanged. Vendor 7 had no vendor note, so an already empty note is covered too.
      expect(store().bags[vendorId]).toEqual({ ...before[vendorId], vendorNote: '', deliveryNote: '' });
    }
  });

  it('runs at log out, and the emptied notes are stored before it ends', async () => {
    // `requireActual` loads the real module even where a mock is registered for it.
    const { signOut } = jest.requireActual<typeof import('./signOut')>('./signOut');
    await act(async () => {
      await useCartStore.persist.rehydrate();
    });
    store().add(input({ vendorId: 4 }));
    store().setDeliveryNote(4, 'Gate code 4471, flat 3B');

    // Storage is read right after this with no further wait, so `signOut` may not end before the
    // emptied notes are written. The lines outlive the log out.
    await act(() => signOut());

    expect(store().bags[4]).toMatchObject({ deliveryNote: '', lines: [{ itemId: 10, quantity: 1 }] });
    const stored = JSON.parse((await AsyncStorage.getItem(CART_STORE_NAME)) ?? 'null');
    expect(stored.state.bags[4]).toMatchObject({ deliveryNote: '', vendorNote: '' });
  });
});
