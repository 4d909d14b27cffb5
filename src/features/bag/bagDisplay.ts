import type { CartLine, LineModifier, VendorBag } from '@/data/cartModel';
import { bagCount, bagSubtotal, lineTotal, lineUnitPrice } from '@/data/cartModel';
import type { Bags } from '@/data/cartStore';
import { isRecord, readText } from '@/util/records';
import { sentenceCase } from '@/util/sentenceCase';

/** Menu item id to the address of its first picture. */
export type ItemImages = ReadonlyMap<number, string>;

export const NO_ITEM_IMAGES: ItemImages = new Map();

/** A figure for the screen: anything that is not a finite number reads as 0, so no "NaN" is drawn. */
function figure(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The first picture of each menu entry with a numeric id. Only the first image counts: an entry
 * whose first image has no path gets none, even when a later one has.
 */
export function itemImages(menu: unknown): ItemImages {
  const images = new Map<number, string>();
  if (!Array.isArray(menu)) return images;
  for (const entry of menu) {
    if (!isRecord(entry) || typeof entry.id !== 'number' || !Array.isArray(entry.images)) continue;
    const first: unknown = entry.images[0];
    const path = isRecord(first) ? readText(first.path) : '';
    if (path !== '') images.set(entry.id, path);
  }
  return images;
}

/** The line as the card shows it: its own picture, else the menu's; the stored line is left as it is. */
export function displayLine(line: CartLine, images: ItemImages): CartLine {
  if (readText(line.image) !== '') return line;
  const image = images.get(line.itemId);
  return image === undefined ? line : { ...line, image };
}

/** "Plantain, 2× Egg": each option by name, with its count when more than one. */
export function modifierText(modifiers: readonly LineModifier[]): string {
  if (!Array.isArray(modifiers)) return '';
  return modifiers
    .map((modifier) => {
      const name = readText(modifier.name);
      return modifier.quantity === 1 ? name : `${modifier.quantity}\u00d7 ${name}`;
    })
    .join(', ');
}

export interface LinePrices {
  total: number;
  unit: number;
  /** The unit price is shown only for more than one unit. */
  showUnit: boolean;
}

export function linePrices(line: CartLine): LinePrices {
  return { total: figure(lineTotal(line)), unit: figure(lineUnitPrice(line)), showUnit: line.quantity > 1 };
}

export interface BagFigures {
  count: number;
  countText: string;
  subtotal: number;
}

export function bagFigures(bag: VendorBag): BagFigures {
  const count = figure(bagCount(bag));
  return { count, countText: `${count} ${count === 1 ? 'item' : 'items'}`, subtotal: figure(bagSubtotal(bag)) };
}

export function bagsTitle(bagTotal: number): string {
  return bagTotal > 1 ? 'Your bags' : 'Your bag';
}

/** The bags by ascending vendor id. */
export function orderedBags(bags: Bags): VendorBag[] {
  return Object.values(bags).sort((a, b) => a.vendorId - b.vendorId);
}

export function bagVendorName(bag: VendorBag): string {
  return readText(bag.vendorName);
}

/** The vendor's logo address, when the stored bag holds a usable one. */
export function bagVendorLogo(bag: VendorBag): string | undefined {
  const logo = readText(bag.vendorLogo);
  return logo === '' ? undefined : logo;
}

/** The server cart id to delete with the bag, when the stored one is a number. */
export function bagCartId(bag: VendorBag): number | undefined {
  return typeof bag.cartId === 'number' && Number.isFinite(bag.cartId) ? bag.cartId : undefined;
}

export function lineName(line: CartLine): string {
  return sentenceCase(readText(line.name));
}

export function lineImage(line: CartLine): string | undefined {
  const image = readText(line.image);
  return image === '' ? undefined : image;
}
