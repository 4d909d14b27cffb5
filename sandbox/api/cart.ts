/*
 * Keeps one cart per customer and vendor and handles reading, writing and deleting it. A cart is a
 * flat list of rows: a pack is one "menu" row for the dish plus "group" rows for its options, tied
 * together by a shared pack reference. A write first turns the body into a list of checked
 * changes, then applies them in order, so a refused request leaves the cart as it was. Prices come
 * from the menu, not from the client. A cart left without rows is removed.
 */
import { Hono } from 'hono';

import type { ServerCartItem } from '../../src/client';
import { ApiError, invalid, notFound, pathId, readRecord, reply, type ApiEnv, type Ctx } from '../http';
import { unitPrice } from '../seed/menus';
import type { Menu, MenuGroup, MenuItem, MenuOption, Vendor } from '../seed/types';
import type { Cart, Customer, Sandbox } from '../state';
import { readableCode } from '../util';
import { id, int, list, record, text } from '../validate';
import { cartView } from '../views';
import { customerAddress } from './addresses';
import { vendorOr404 } from './vendors';

/**
 * Caps the count of a dish and also the count of a single option inside a pack.
 */
const MAX_PACK_QUANTITY = 50;
const MAX_BAGS = 20;

/**
 * An empty cart is answered the same way as a missing one.
 */
export function vendorCart(customer: Customer, vendorId: number): Cart {
  const cart = customer.carts.get(vendorId);
  if (!cart || cart.items.length === 0) throw new ApiError(404, 'You have no cart for this vendor.');
  return cart;
}

/**
 * Keeps the group beside the option, because the limits are counted per group and the group's id
 * is written to the cart row.
 */
interface ChosenModifier {
  group: MenuGroup;
  option: MenuOption;
  quantity: number;
}

/** The options of one pack, held to the selection rules of the item's groups. */
function readModifiers(raw: unknown, field: string, item: MenuItem, menu: Menu): ChosenModifier[] {
  // Leaving modifiers out is no shortcut: the group check at the end still runs and refuses the
  // pack if a group has a minimum.
  const entries = raw === undefined || raw === null ? [] : raw;
  if (!Array.isArray(entries)) throw invalid(field, 'The modifiers must be an array.');
  // A group id that the menu does not know is skipped instead of failing the request.
  const groups = item.group_ids.flatMap((groupId) => menu.groups.get(groupId) ?? []);
  const chosen: ChosenModifier[] = [];
  entries.forEach((entry, index) => {
    const where = `${field}.${index}`;
    const modifier = record(entry, where);
    const optionId = id(modifier, 'id');
    const quantity = int(modifier, 'quantity', { optional: true, min: 1, max: MAX_PACK_QUANTITY }) ?? 1;
    // 0 stands for "no group named"; the first of the item's groups that offers the option is then
    // used.
    const groupId = int(modifier, 'menu_group_id', { optional: true, min: 0 }) ?? 0;
    const group = groups.find(
      (candidate) =>
        (groupId === 0 || candidate.id === groupId) && candidate.options.some((option) => option.id === optionId),
    );
    const option = group?.options.find((candidate) => candidate.id === optionId);
    if (!group || !option) throw invalid(where, `That option is not offered with ${item.name}.`);
    if (!option.in_stock || !option.is_active) throw invalid(where, `${option.name} is not available right now.`);
    // A group with a maximum of 1 never takes a count, even when it is marked as having
    // quantities.
    if (quantity > 1 && (!group.has_quantity || group.maximum_selection === 1)) {
      throw invalid(where, `${option.name} can only be chosen once.`);
    }
    // More of the same option has to be sent as a quantity, not as a second entry.
    if (chosen.some((other) => other.option.id === option.id)) throw invalid(where, `${option.name} is listed twice.`);
    chosen.push({ group, option, quantity });
  });
  // Goes through the item's groups rather than the chosen options, so a required group with
  // nothing chosen is caught. Quantities are summed: one option taken 4 times fails a maximum of
  // 3.
  for (const group of groups) {
    const total = chosen.filter((entry) => entry.group === group).reduce((sum, entry) => sum + entry.quantity, 0);
    if (total < group.minimum_selection) {
      throw invalid(field, `Choose at least ${group.minimum_selection} for "${group.name}".`);
    }
    if (total > group.maximum_selection) {
      throw invalid(field, `Choose at most ${group.maximum_selection} for "${group.name}".`);
    }
  }
  return chosen;
}

/**
 * A change that has passed its checks. Additions carry the menu item and options already looked
 * up; the other two carry only the keys by which the pack is found again when applied.
 */
type PackChange =
  | { kind: 'add'; item: MenuItem; quantity: number; modifiers: ChosenModifier[] }
  | { kind: 'set'; reference: string; itemId: number; quantity: number }
  | { kind: 'remove'; reference: string; itemId: number };

/**
 * Gives the rows of one pack, or none if the pack does not hold that dish, so a reference paired
 * with the wrong item id matches nothing. The rows are the cart's own objects, which lets
 * writeCart edit them or filter them out by identity.
 */
function packEntries(cart: Cart | undefined, reference: string, itemId: number): ServerCartItem[] {
  if (!cart) return [];
  if (reference === '') {
    // An entry without a pack is a pack of its own.
    const solo = cart.items.find((entry) => !entry.pack_reference && entry.type === 'menu' && entry.item_id === itemId);
    return solo ? [solo] : [];
  }
  const entries = cart.items.filter((entry) => entry.pack_reference === reference);
  return entries.some((entry) => entry.type === 'menu' && entry.item_id === itemId) ? entries : [];
}

/**
 * Only reads and throws. Each entry is checked against the cart as it stood before the request,
 * not against the effect of earlier entries in the same list.
 */
function readChanges(raw: unknown[], vendor: Vendor, menu: Menu, cart: Cart | undefined): PackChange[] {
  return raw.map((value, index): PackChange => {
    const field = `items.${index}`;
    const entry = record(value, field);
    if (entry.type !== 'menu')
      throw invalid(`${field}.type`, 'Only "menu" items can be added; options go in modifiers.');
    const itemId = id(entry, 'item_id');
    const quantity = int(entry, 'quantity', { min: 0, max: MAX_PACK_QUANTITY }) as number;
    const reference = text(entry, 'pack_reference', { allowEmpty: true, max: 64 });
    // Tested before "new", so quantity 0 always means removal and needs an existing pack.
    if (quantity === 0) {
      if (packEntries(cart, reference, itemId).length === 0) throw new ApiError(404, 'That pack is not in your cart.');
      return { kind: 'remove', reference, itemId };
    }
    if (reference === 'new') {
      const item = menu.items.find((candidate) => candidate.id === itemId);
      if (!item) throw invalid(`${field}.item_id`, `That item is not on ${vendor.name}'s menu.`);
      if (!item.in_stock) throw invalid(`${field}.item_id`, `${item.name} is sold out.`);
      return {
        kind: 'add',
        item,
        quantity,
        modifiers: readModifiers(entry.modifiers, `${field}.modifiers`, item, menu),
      };
    }
    if (packEntries(cart, reference, itemId).length === 0) throw new ApiError(404, 'That pack is not in your cart.');
    // Modifiers sent with an existing pack are not read; this changes the dish count and nothing
    // else.
    return { kind: 'set', reference, itemId, quantity };
  });
}

/**
 * Builds the rows of one pack under a fresh reference, dish first. Option quantities are stored as
 * chosen and not multiplied by the dish quantity.
 */
function newPack(sandbox: Sandbox, change: Extract<PackChange, { kind: 'add' }>): ServerCartItem[] {
  const reference = `pk_${readableCode(10)}`;
  return [
    {
      id: sandbox.nextId('cartItem'),
      pack_reference: reference,
      type: 'menu',
      item_id: change.item.id,
      name: change.item.name,
      menu_group_id: 0,
      quantity: change.quantity,
      price_per_quantity: unitPrice(change.item),
    },
    ...change.modifiers.map((modifier): ServerCartItem => ({
      id: sandbox.nextId('cartItem'),
      pack_reference: reference,
      type: 'group',
      item_id: modifier.option.id,
      name: modifier.option.name,
      menu_group_id: modifier.group.id,
      quantity: modifier.quantity,
      price_per_quantity: modifier.option.price,
    })),
  ];
}

/**
 * Null marks a note that was not sent, and writeCart then leaves the saved one alone.
 */
function noteField(body: Record<string, unknown>, field: string): string | null {
  return body[field] === undefined ? null : text(body, field, { optional: true, max: 500 });
}

/**
 * One write to a vendor's cart: packs added ("new"), changed or removed
 * (quantity 0), the brown-bag count and the notes. All of it is checked
 * before anything changes. Adding the first pack makes the cart.
 */
async function writeCart(c: Ctx, pathVendorId: number | null): Promise<Response> {
  const body = await readRecord(c);
  const sandbox = c.get('sandbox');
  const customer = c.get('customer');
  const vendorId = id(body, 'vendor_id');
  if (pathVendorId !== null && vendorId !== pathVendorId) {
    throw invalid('vendor_id', 'The vendor id does not match the cart.');
  }
  const vendor = vendorOr404(sandbox, vendorId);
  const address = customerAddress(customer, id(body, 'address_id'));
  const menu = sandbox.menuOf(vendor.id);
  if (!menu) throw notFound('Menu');
  const hasItems = body.items !== undefined;
  const bags = int(body, 'bag_quantity', { optional: true, min: 0, max: MAX_BAGS });
  const vendorNote = noteField(body, 'customer_vendor_note');
  const deliveryNote = noteField(body, 'customer_delivery_note');
  // A bag count of 0 is not null, so setting the bags back to zero counts as an update.
  if (!hasItems && bags === null && vendorNote === null && deliveryNote === null) {
    throw new ApiError(422, 'Nothing to update: send items, bag_quantity or a note.');
  }

  let cart = customer.carts.get(vendor.id);
  const changes = hasItems ? readChanges(list(body, 'items'), vendor, menu, cart) : [];
  if (!cart) {
    // Changes to existing packs have already failed in readChanges when there is no cart. What
    // ends up here is a write with only bags or notes, or with an empty items list.
    if (!changes.some((change) => change.kind === 'add')) throw new ApiError(404, 'You have no cart for this vendor.');
    cart = {
      id: sandbox.nextId('cart'),
      vendor_id: vendor.id,
      address_id: address.id,
      items: [],
      bag_quantity: 0,
      customer_vendor_note: '',
      customer_delivery_note: '',
      updated_at: sandbox.now(),
    };
    customer.carts.set(vendor.id, cart);
  }
  for (const change of changes) {
    if (change.kind === 'add') {
      cart.items.push(...newPack(sandbox, change));
    } else if (change.kind === 'set') {
      // Touches only the dish row; the option rows keep their counts. An earlier change in the
      // same request may have removed the pack, in which case nothing is found and nothing is set.
      const base = packEntries(cart, change.reference, change.itemId).find((entry) => entry.type === 'menu');
      if (base) base.quantity = change.quantity;
    } else {
      // Collects the pack's rows before filtering, so the dish and its options leave together.
      const gone = new Set(packEntries(cart, change.reference, change.itemId));
      cart.items = cart.items.filter((entry) => !gone.has(entry));
    }
  }
  if (bags !== null) cart.bag_quantity = bags;
  if (vendorNote !== null) cart.customer_vendor_note = vendorNote;
  if (deliveryNote !== null) cart.customer_delivery_note = deliveryNote;
  cart.address_id = address.id;
  cart.updated_at = sandbox.now();
  // Checked after all changes, so removing one pack and adding another in a single request keeps
  // the cart. Bags or notes alone do not keep it.
  if (cart.items.length === 0) {
    customer.carts.delete(vendor.id);
    return reply(c, null, { message: 'Your cart is now empty.' });
  }
  return reply(c, cartView(cart, vendor, c.get('baseUrl')), { message: 'Cart updated.' });
}

export function cartRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/cart', (c) => {
    const sandbox = c.get('sandbox');
    // Copied into an array because a Map's values cannot be filtered or sorted everywhere; the
    // most recently changed cart comes first.
    const carts = [...c.get('customer').carts.values()]
      .filter((cart) => cart.items.length > 0)
      .sort((a, b) => b.updated_at - a.updated_at)
      .map((cart) => cartView(cart, vendorOr404(sandbox, cart.vendor_id), c.get('baseUrl')));
    return reply(c, carts);
  });

  // There is no vendor in this path, so null skips the comparison with the body's vendor id.
  routes.post('/customer/cart', (c) => writeCart(c, null));

  routes.get('/customer/cart/vendor/:id', (c) => {
    const vendor = vendorOr404(c.get('sandbox'), pathId(c, 'id', 'Vendor'));
    return reply(c, cartView(vendorCart(c.get('customer'), vendor.id), vendor, c.get('baseUrl')));
  });

  routes.post('/customer/cart/vendor/:id', (c) => {
    // An unknown vendor in the path gives a 404 before the body is read.
    const vendor = vendorOr404(c.get('sandbox'), pathId(c, 'id', 'Vendor'));
    return writeCart(c, vendor.id);
  });

  routes.delete('/customer/cart/:id', (c) => {
    const cartId = pathId(c, 'id', 'Cart');
    const customer = c.get('customer');
    // Carts are keyed by vendor id, so finding one by its own id means scanning. The scan covers
    // only the caller's carts, which makes another customer's cart id a 404.
    const cart = [...customer.carts.values()].find((entry) => entry.id === cartId);
    if (!cart) throw notFound('Cart');
    customer.carts.delete(cart.vendor_id);
    return reply(c, null, { message: 'Cart deleted.' });
  });

  return routes;
}
