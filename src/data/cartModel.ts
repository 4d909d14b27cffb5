import type { MenuItemRecord } from '@/client';

/** One chosen option of a line; `quantity` is per unit of the line. */
export interface LineModifier {
  id: number;
  name: string;
  /** The option's modifier group; 0 when the server gave none. */
  menuGroupId: number;
  quantity: number;
  /** Kobo for one of this option. */
  price: number;
}

export interface CartLine {
  key: string;
  itemId: number;
  name: string;
  image?: string;
  /** Kobo for one unit without options. */
  basePrice: number;
  quantity: number;
  /** In the order the caller gave them; only the key sorts them. */
  modifiers: LineModifier[];
  /** The server packs holding units of this line; empty for lines added here. */
  packReferences: string[];
}

export interface GiftRecipient {
  name: string;
  phone: string;
  email: string;
  message: string;
  saveAsBeneficiary: boolean;
}

export interface VendorBag {
  vendorId: number;
  vendorName: string;
  vendorLogo?: string;
  /** Only on bags rebuilt from a server cart. */
  cartId?: number;
  lines: CartLine[];
  bagQuantity: number;
  vendorNote: string;
  deliveryNote: string;
  gift: GiftRecipient | null;
}

/** What the menu screens hand to `add`. */
export interface CartAddInput {
  vendorId: number;
  vendorName: string;
  vendorLogo?: string;
  itemId: number;
  name: string;
  image?: string;
  /** `itemPrice` of the item, in kobo. */
  basePrice: number;
  /** Units to add, at least 1. */
  quantity: number;
  modifiers: LineModifier[];
}

/** The price charged for one unit of a menu item. */
export function itemPrice(item: Pick<MenuItemRecord, 'price' | 'discount_price'>): number {
  const discount = item.discount_price;
  if (typeof discount === 'number' && discount > 0 && discount < item.price) return discount;
  return item.price;
}

export function baseItemKey(itemId: number): string {
  return `${itemId}|`;
}

/** Item id, a bar, then the options by ascending id as "<id>x<quantity>", comma-joined. */
export function cartLineKey(itemId: number, modifiers: readonly LineModifier[]): string {
  const options = [...modifiers]
    .sort((a, b) => a.id - b.id)
    .map((modifier) => `${modifier.id}x${modifier.quantity}`)
    .join(',');
  return `${baseItemKey(itemId)}${options}`;
}

export function lineUnitPrice(line: Pick<CartLine, 'basePrice' | 'modifiers'>): number {
  return line.modifiers.reduce((sum, modifier) => sum + modifier.price * modifier.quantity, line.basePrice);
}

export function lineTotal(line: Pick<CartLine, 'basePrice' | 'modifiers' | 'quantity'>): number {
  return lineUnitPrice(line) * line.quantity;
}

export function bagCount(bag: Pick<VendorBag, 'lines'>): number {
  return bag.lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function bagSubtotal(bag: Pick<VendorBag, 'lines'>): number {
  return bag.lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

function isWholeAtLeast(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= least;
}

/** The units of a line, or of an option per unit: a whole number, at least 1. */
export function isUnitCount(value: unknown): value is number {
  return isWholeAtLeast(value, 1);
}

/** A stored or server brown-bag count; anything but a whole number from 0 up counts as none. */
export function readBagQuantity(value: unknown): number {
  return isWholeAtLeast(value, 0) ? value : 0;
}

export function emptyGift(): GiftRecipient {
  return { name: '', phone: '', email: '', message: '', saveAsBeneficiary: false };
}
