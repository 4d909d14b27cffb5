import type { ServerCart, ServerCartItem } from '@/client';
import { isKobo } from '@/client/money';
import { isRecord } from '@/util/records';
import { sentenceCase } from '@/util/sentenceCase';

import {
  cartLineKey,
  isUnitCount,
  readBagQuantity,
  type CartLine,
  type LineModifier,
  type VendorBag,
} from './cartModel';

/** One pack of a server cart: one product ("menu" item) with its chosen options. */
interface ServerPackGroup {
  /** The pack reference exactly as the server sent it (missing or empty on "solo" items). */
  reference: ServerCartItem['pack_reference'];
  base: ServerCartItem;
  options: LineModifier[];
  key: string;
}

/** A name as text; anything else the server sends there reads as none. */
function nameOf(item: ServerCartItem): string {
  return typeof item.name === 'string' ? sentenceCase(item.name) : '';
}

function toModifier(item: ServerCartItem): LineModifier {
  return {
    id: item.item_id,
    name: nameOf(item),
    menuGroupId: item.menu_group_id ?? 0,
    quantity: item.quantity,
    price: item.price_per_quantity,
  };
}

/**
 * Groups a cart's items into packs, in the order of each pack's first item. An
 * item without a pack reference is a pack of its own; a pack without a product
 * item gives nothing, and only its first product item is read.
 */
function groupPacks(items: readonly ServerCartItem[]): ServerPackGroup[] {
  const groups = new Map<string, ServerCartItem[]>();
  for (const item of items) {
    // A null or a number among the items is no pack at all.
    if (!isRecord(item)) continue;
    const reference = item.pack_reference;
    // Prefixed so that a reference can never collide with a solo group's name.
    const name = typeof reference === 'string' && reference !== '' ? `ref:${reference}` : `solo:${item.id}`;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }

  const packs: ServerPackGroup[] = [];
  for (const group of groups.values()) {
    const base = group.find((item) => item.type === 'menu');
    if (!base) continue;
    const options = group.filter((item) => item.type === 'group').map(toModifier);
    packs.push({ reference: base.pack_reference, base, options, key: cartLineKey(base.item_id, options) });
  }
  return packs;
}

/**
 * Whole kobo and unit counts throughout; a pack with text, fractions or gaps in
 * them makes no line. `serverPackIndex` still counts it, so the push takes it out.
 */
function hasReadableNumbers(pack: ServerPackGroup): boolean {
  return (
    isUnitCount(pack.base.quantity) &&
    isKobo(pack.base.price_per_quantity) &&
    pack.options.every((option) => isUnitCount(option.quantity) && isKobo(option.price))
  );
}

/** Server cart items into bag lines; packs of one product with the same options become one line. */
export function reconstructLines(items: readonly ServerCartItem[]): CartLine[] {
  const lines: CartLine[] = [];
  const byKey = new Map<string, CartLine>();
  for (const pack of groupPacks(items)) {
    if (!hasReadableNumbers(pack)) continue;
    const reference = pack.reference ?? '';
    const existing = byKey.get(pack.key);
    if (existing) {
      existing.quantity += pack.base.quantity;
      existing.packReferences.push(reference);
      continue;
    }
    const line: CartLine = {
      key: pack.key,
      itemId: pack.base.item_id,
      name: nameOf(pack.base),
      basePrice: pack.base.price_per_quantity,
      quantity: pack.base.quantity,
      modifiers: pack.options,
      packReferences: [reference],
    };
    byKey.set(pack.key, line);
    lines.push(line);
  }
  return lines;
}

/** A server cart as a bag, or null when it holds no line. */
export function cartToBag(cart: ServerCart): VendorBag | null {
  const lines = reconstructLines(Array.isArray(cart.cart_items) ? cart.cart_items : []);
  if (lines.length === 0) return null;
  const bag: VendorBag = {
    vendorId: cart.vendor_id,
    vendorName: cart.vendor?.name || 'Vendor',
    cartId: cart.id,
    lines,
    bagQuantity: readBagQuantity(cart.bag_quantity),
    vendorNote: cart.customer_vendor_note ?? '',
    deliveryNote: cart.customer_delivery_note ?? '',
    gift: null,
  };
  if (cart.vendor?.logo) bag.vendorLogo = cart.vendor.logo;
  return bag;
}

/** One server pack of a line, with the units of the product it holds. */
export interface ServerPack {
  /** As the server sent it: missing or empty for an item without a pack. */
  reference: ServerCartItem['pack_reference'];
  units: number;
}

/** What the server holds of one line key, for the bag push. */
export interface ServerLinePacks {
  itemId: number;
  packs: ServerPack[];
}

/**
 * The server's packs by line key, in server order. A pack counts as the units
 * of its product item, since packs made on another device may hold several.
 */
export function serverPackIndex(items: readonly ServerCartItem[]): Map<string, ServerLinePacks> {
  const index = new Map<string, ServerLinePacks>();
  for (const pack of groupPacks(items)) {
    const quantity = pack.base.quantity;
    const units = typeof quantity === 'number' && Number.isFinite(quantity) ? Math.max(0, Math.round(quantity)) : 1;
    const entry = index.get(pack.key);
    if (entry) entry.packs.push({ reference: pack.reference, units });
    else index.set(pack.key, { itemId: pack.base.item_id, packs: [{ reference: pack.reference, units }] });
  }
  return index;
}
