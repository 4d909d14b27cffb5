import type { ImageRef, MenuCategory, MenuItemRecord, ModifierGroupRecord, ModifierOption } from '@/client/types';
import { isKobo } from '@/client/money';
import { isRecord, readText } from '@/util/records';

/*
 * Menu replies are checked where they enter: an entry that cannot be shown or sold (no numeric
 * id, no whole-kobo price) is dropped, and a field of the wrong type reads as its empty value,
 * so no screen ever formats "NaN" or crashes on a missing list.
 */

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number, also when sent as a numeric text ("2"); anything else is 0. */
function whole(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : 0;
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const record = read(entry);
    return record === null ? [] : [record];
  });
}

function readImage(value: unknown): ImageRef | null {
  return isRecord(value) && typeof value.path === 'string' && value.path !== '' ? { path: value.path } : null;
}

export function readCategory(value: unknown): MenuCategory | null {
  return isRecord(value) && isId(value.id) ? { id: value.id, name: readText(value.name) } : null;
}

function readOption(value: unknown): ModifierOption | null {
  if (!isRecord(value) || !isId(value.id) || !isKobo(value.price)) return null;
  return {
    id: value.id,
    name: readText(value.name),
    price: value.price,
    in_stock: value.in_stock === true,
    is_active: value.is_active === true,
  };
}

function readGroup(value: unknown): ModifierGroupRecord | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    name: readText(value.name),
    minimum_selection: whole(value.minimum_selection),
    maximum_selection: whole(value.maximum_selection),
    has_quantity: value.has_quantity === true,
    items: listOf(value.items, readOption),
  };
}

/** One menu entry as the screens may trust it, or null for one without an id or a price. */
export function readMenuItem(value: unknown): MenuItemRecord | null {
  if (!isRecord(value) || !isId(value.id) || !isKobo(value.price)) return null;
  const item: MenuItemRecord = {
    id: value.id,
    name: readText(value.name),
    description: readText(value.description),
    price: value.price,
    discount_price: isKobo(value.discount_price) ? value.discount_price : 0,
    images: listOf(value.images, readImage),
    in_stock: typeof value.in_stock === 'boolean' ? value.in_stock : null,
    menu_group_ids: readText(value.menu_group_ids),
    category: readCategory(value.category),
  };
  if (value.modifiers !== undefined) item.modifiers = listOf(value.modifiers, readGroup);
  return item;
}

export function readMenu(value: unknown): MenuItemRecord[] {
  if (!Array.isArray(value)) throw new Error('The reply carried no menu');
  return listOf(value, readMenuItem);
}

export function readCategories(value: unknown): MenuCategory[] {
  if (!Array.isArray(value)) throw new Error('The reply carried no categories');
  return listOf(value, readCategory);
}

/** In stock unless marked exactly false: absent and null count as in stock. */
export function isInStock(item: Pick<MenuItemRecord, 'in_stock'>): boolean {
  return item.in_stock !== false;
}
