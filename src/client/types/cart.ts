export type CartItemType = 'menu' | 'group';

/** One entry of a server cart: a product ("menu") or one of its chosen options ("group"). */
export interface ServerCartItem {
  id: number;
  /** The pack this entry belongs to; may be missing or empty. */
  pack_reference?: string | null;
  type: CartItemType;
  /** The menu item id, or the option id of a "group" entry. */
  item_id: number;
  name: string;
  /** For a "group" entry, the option's modifier group; absent counts as 0. */
  menu_group_id?: number | null;
  /** Product units; for a "group" entry, option units per product unit. */
  quantity: number;
  /** Kobo. */
  price_per_quantity: number;
}

/** The price of the brown bags; absent amounts count as 0. */
export interface BagCharge {
  total_amount?: number | null;
  amount_per_bag?: number | null;
}

/** One vendor's cart on the server. */
export interface ServerCart {
  id: number;
  vendor_id: number;
  vendor: {
    name: string;
    /** Image address. */
    logo?: string | null;
  };
  cart_items: ServerCartItem[];
  /** 0 when absent. */
  bag_quantity?: number | null;
  /** Empty when absent. */
  customer_vendor_note?: string | null;
  /** Empty when absent. */
  customer_delivery_note?: string | null;
  bag_information?: BagCharge | null;
}

/** One option of a pack sent to the server cart. */
export interface CartItemModifierInput {
  id: number;
  /** Per unit. */
  quantity: number;
  menu_group_id: number;
}

/** One item sent to the server cart. */
export interface CartItemInput {
  item_id: number;
  type: 'menu';
  quantity: number;
  pack_reference: string;
  name: string;
  /** Kobo. */
  price_per_quantity: number;
  discount_price: number;
  modifiers: CartItemModifierInput[];
}

/** The body that adds packs to a vendor's server cart. */
export interface CartItemsBody {
  vendor_id: number;
  address_id: number;
  items: CartItemInput[];
}

/** The body that takes one pack out of a vendor's server cart. */
export interface RemovePackInput {
  vendor_id: number;
  address_id: number;
  item_id: number;
  pack_reference: string;
}

/** The checkout's write of the brown-bag count. */
export interface BagQuantityBody {
  vendor_id: number;
  address_id: number;
  bag_quantity: number;
}
