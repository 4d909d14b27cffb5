import type { ImageRef } from './envelope';

/** A menu section. */
export interface MenuCategory {
  id: number;
  name: string;
}

/** One option of a modifier group; selectable only when in stock and active. */
export interface ModifierOption {
  /** A menu item id. */
  id: number;
  name: string;
  /** Kobo per unit; 0 shows no price. */
  price: number;
  in_stock: boolean;
  is_active: boolean;
}

/** An option group of a menu item. */
export interface ModifierGroupRecord {
  id: number;
  name: string;
  /** Above 0 makes the group required. */
  minimum_selection: number;
  /** 1 makes the group a single choice. */
  maximum_selection: number;
  /** Whether an option can be taken more than once. */
  has_quantity: boolean;
  items: ModifierOption[];
}

/** A menu item. */
export interface MenuItemRecord {
  id: number;
  name: string;
  /** May be empty. */
  description: string;
  /** List price in kobo. */
  price: number;
  /** Charged when above 0 and below `price`. */
  discount_price: number;
  images: ImageRef[];
  /** false marks the item sold out; absent counts as in stock. */
  in_stock?: boolean | null;
  /** A non-empty text means the item has options. */
  menu_group_ids: string;
  /** Items without one are left out of the sections. */
  category?: MenuCategory | null;
  /** Given by the single-item request. */
  modifiers?: ModifierGroupRecord[] | null;
}
