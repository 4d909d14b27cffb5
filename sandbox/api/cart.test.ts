/** @jest-environment node */
import type { BrivantoClient, CartItemInput, CartItemModifierInput } from '../../src/client';
import { cartToBag } from '../../src/data/serverCartMapping';
import { SEED } from '../fixtures';
import { testSandbox } from '../testKit';

/**
 * The vendor, address, group and option ids below belong to the seeded data; changing the seed
 * means changing them here too.
 */
const VENDOR = SEED.vendors.jollofLab;
const HOME = 5001;
/**
 * An option of the required "Choose your protein" group. Packs of the smoky jollof need it to get
 * past the minimum.
 */
const FRIED_CHICKEN = { id: 101700, menu_group_id: 10101 };
/**
 * An option of "Add extras", a group that counts quantities and allows up to 3.
 */
const DODO_EXTRA = { id: 101705, menu_group_id: 10102 };

/** A pack as the bag push sends it. */
function pack(
  item_id: number,
  modifiers: (CartItemModifierInput | { id: number; menu_group_id: number })[] = [],
  price = 0,
): CartItemInput {
  // The default quantity of 1 stands before the spread, so a modifier that brings its own quantity
  // keeps it. The price is only what the client claims; the server sets its own.
  return {
    item_id,
    type: 'menu',
    quantity: 1,
    pack_reference: 'new',
    name: 'Dish',
    price_per_quantity: price,
    discount_price: 0,
    modifiers: modifiers.map((modifier) => ({ quantity: 1, ...modifier })),
  };
}

/**
 * Each call builds its own sandbox, so carts from one test do not show up in another.
 */
async function signedIn(): Promise<{ client: BrivantoClient; kit: ReturnType<typeof testSandbox> }> {
  const kit = testSandbox();
  return { kit, client: await kit.signIn(SEED.customers.adaeze.phone) };
}

function add(client: BrivantoClient, items: CartItemInput[]) {
  return client.cart.updateVendorCart(VENDOR, { vendor_id: VENDOR, address_id: HOME, items });
}

describe('server cart packs', () => {
  it('keeps each "new" item as a pack of its own, with one "group" entry per option, priced by the menu', async () => {
    const { client } = await signedIn();
    // The first pack claims a price of 1 and the second a price of 0, yet the menu price has to
    // come back. The first two are otherwise alike and must still stay separate packs.
    await add(client, [
      pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { ...DODO_EXTRA, quantity: 2 }], 1),
      pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { ...DODO_EXTRA, quantity: 2 }]),
      pack(SEED.items.jollofTurkey),
    ]);

    const cart = await client.cart.forVendor(VENDOR);
    // The cart is a flat list in which a pack's dish and options share one reference. The seven
    // rows here (3 + 3 + 1) therefore give three distinct references.
    const references = [...new Set(cart.cart_items.map((entry) => entry.pack_reference))];
    expect(references).toHaveLength(3);
    // The server must swap the "new" marker for a reference of its own, or the packs could not be
    // told apart later.
    expect(references.every((reference) => reference && reference !== 'new')).toBe(true);
    // The order matters: the dish row comes first, then its options in the order sent. The price
    // is per unit, so two dodo extras still show 50_000.
    expect(cart.cart_items.filter((entry) => entry.pack_reference === references[0])).toEqual([
      expect.objectContaining({
        type: 'menu',
        item_id: SEED.items.smokyJollof,
        quantity: 1,
        price_per_quantity: 280_000,
      }),
      expect.objectContaining({
        type: 'group',
        item_id: FRIED_CHICKEN.id,
        menu_group_id: 10101,
        quantity: 1,
        price_per_quantity: 120_000,
      }),
      expect.objectContaining({
        type: 'group',
        item_id: DODO_EXTRA.id,
        menu_group_id: 10102,
        quantity: 2,
        price_per_quantity: 50_000,
      }),
    ]);
    // The app's own reading of the cart: two packs of the same choice make one line of 2.
    expect(cartToBag(cart)?.lines.map((line) => [line.itemId, line.quantity, line.packReferences.length])).toEqual([
      [SEED.items.smokyJollof, 2, 2],
      [SEED.items.jollofTurkey, 1, 1],
    ]);
    // The list holds one cart per vendor, however many packs that cart has.
    expect(await client.cart.list()).toEqual([expect.objectContaining({ id: cart.id, vendor_id: VENDOR })]);
  });

  it('takes out exactly the pack posted with quantity 0, and drops the cart with its last pack', async () => {
    const { client } = await signedIn();
    await add(client, [pack(SEED.items.jollofTurkey), pack(SEED.items.dodo)]);
    // Read back first because the server makes up the references, and removal needs them.
    const before = await client.cart.forVendor(VENDOR);
    const dodo = before.cart_items.find((entry) => entry.item_id === SEED.items.dodo);

    await client.cart.removePack(VENDOR, {
      vendor_id: VENDOR,
      address_id: HOME,
      item_id: SEED.items.dodo,
      pack_reference: dodo?.pack_reference ?? '',
    });
    // Only the dodo pack goes; the turkey pack in the same cart stays.
    expect((await client.cart.forVendor(VENDOR)).cart_items.map((entry) => entry.item_id)).toEqual([
      SEED.items.jollofTurkey,
    ]);

    const turkey = before.cart_items.find((entry) => entry.item_id === SEED.items.jollofTurkey);
    await client.cart.removePack(VENDOR, {
      vendor_id: VENDOR,
      address_id: HOME,
      item_id: SEED.items.jollofTurkey,
      pack_reference: turkey?.pack_reference ?? '',
    });
    // With its last pack gone the cart itself is deleted, so reading it gives a 404 rather than an
    // empty cart.
    await expect(client.cart.forVendor(VENDOR)).rejects.toMatchObject({
      status: 404,
      message: 'You have no cart for this vendor.',
    });
    // Repeating a removal when there is no cart at all gives the message about the pack, since
    // changes are checked before the cart's existence.
    await expect(
      client.cart.removePack(VENDOR, {
        vendor_id: VENDOR,
        address_id: HOME,
        item_id: SEED.items.dodo,
        pack_reference: dodo?.pack_reference ?? '',
      }),
    ).rejects.toMatchObject({ status: 404, message: 'That pack is not in your cart.' });
  });

  it('writes the brown-bag count and prices the bags', async () => {
    const { client } = await signedIn();
    await add(client, [pack(SEED.items.jollofTurkey)]);
    // Sends no items, which is allowed because the cart already exists. Three bags at 20_000 each
    // make 60_000.
    await client.cart.patchVendorCart(VENDOR, { vendor_id: VENDOR, address_id: HOME, bag_quantity: 3 });
    const cart = await client.cart.forVendor(VENDOR);
    expect(cart).toMatchObject({ bag_quantity: 3, bag_information: { amount_per_bag: 20_000, total_amount: 60_000 } });
  });

  // Each row breaks one rule. Rows about other groups include the fried chicken so that the
  // required protein is met and the intended message appears; the out-of-stock row needs none,
  // because each option is checked before the group totals.
  it.each([
    ['a required group left empty', [pack(SEED.items.smokyJollof)], 'Choose at least 1 for "Choose your protein".'],
    [
      'a single-choice group given two',
      [pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { id: 101701, menu_group_id: 10101 }])],
      'Choose at most 1 for "Choose your protein".',
    ],
    [
      'more than a group allows',
      [pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { ...DODO_EXTRA, quantity: 4 }])],
      'Choose at most 3 for "Add extras".',
    ],
    [
      'a count on an option without quantities',
      [pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { id: 101709, menu_group_id: 10103, quantity: 2 }])],
      'Chapman can only be chosen once.',
    ],
    [
      'an option not in stock',
      [pack(SEED.items.smokyJollof, [{ id: 101703, menu_group_id: 10101 }])],
      'Croaker fish is not available right now.',
    ],
    [
      'an option not active',
      [pack(SEED.items.smokyJollof, [FRIED_CHICKEN, { id: 101708, menu_group_id: 10102 }])],
      'Coleslaw is not available right now.',
    ],
    [
      'an option of another item',
      [pack(SEED.items.jollofTurkey, [FRIED_CHICKEN])],
      'That option is not offered with JOLLOF RICE & TURKEY.',
    ],
    ['a sold-out dish', [pack(SEED.items.nativeJollof)], 'Native jollof (iwuk edesi) is sold out.'],
    ['a dish of another vendor', [pack(102001)], "That item is not on The Jollof Lab's menu."],
  ])('refuses %s with a 422 and changes nothing', async (_, items, message) => {
    const { client } = await signedIn();
    await add(client, [pack(SEED.items.dodo)]);
    // The chapman is valid and comes first in the same request. That it is missing from the cart
    // afterwards shows that one bad item stops the whole write.
    await expect(add(client, [pack(SEED.items.chapman), ...items])).rejects.toMatchObject({ status: 422, message });
    expect((await client.cart.forVendor(VENDOR)).cart_items.map((entry) => entry.item_id)).toEqual([SEED.items.dodo]);
  });

  it('takes two proteins of the same kind where the group counts quantities', async () => {
    const { client } = await signedIn();
    // One option with quantity 2 counts as two choices, and stays a single row in the cart.
    await add(client, [pack(SEED.items.familyTray, [{ id: 101715, menu_group_id: 10105, quantity: 2 }])]);
    const cart = await client.cart.forVendor(VENDOR);
    expect(cart.cart_items.find((entry) => entry.type === 'group')).toMatchObject({ item_id: 101715, quantity: 2 });
  });

  it('refuses carts for another vendor id, unknown vendors and addresses that are not the customer’s', async () => {
    const { client } = await signedIn();
    // The path names one vendor and the body another; the server refuses instead of picking one.
    await expect(
      client.cart.updateVendorCart(VENDOR, { vendor_id: 102, address_id: HOME, items: [pack(SEED.items.dodo)] }),
    ).rejects.toMatchObject({ status: 422, message: 'The vendor id does not match the cart.' });
    await expect(client.cart.forVendor(999)).rejects.toMatchObject({ status: 404, message: 'Vendor not found.' });
    // This address id is not among the signed-in customer's own, so it is answered as not found.
    await expect(
      client.cart.updateVendorCart(VENDOR, { vendor_id: VENDOR, address_id: 5004, items: [pack(SEED.items.dodo)] }),
    ).rejects.toMatchObject({ status: 404, message: 'Address not found.' });
  });

  it('deletes a cart by id, and only the customer’s own', async () => {
    const { client, kit } = await signedIn();
    await add(client, [pack(SEED.items.dodo)]);
    const { id } = await client.cart.forVendor(VENDOR);
    // The second customer comes from the same sandbox, so the cart id does exist there. The answer
    // is still a 404, and the owner's own delete afterwards succeeds.
    const other = await kit.signIn(SEED.customers.tunde.phone);
    await expect(other.cart.deleteCart(id)).rejects.toMatchObject({ status: 404, message: 'Cart not found.' });
    await client.cart.deleteCart(id);
    expect(await client.cart.list()).toEqual([]);
  });
});
