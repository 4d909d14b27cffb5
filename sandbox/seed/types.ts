import type { VendorType } from '../../src/client';

/** A part of Lagos that vendors and addresses sit in. */
export interface Area {
  name: string;
  lat: number;
  lng: number;
}

/** A vendor's standing offer, which the discount request applies. */
export type VendorOffer =
  { kind: 'percent'; percent: number; cap: number } | { kind: 'free_delivery_over'; threshold: number };

/** The sandbox's own record of a vendor; the wire record is built from it per request. */
export interface Vendor {
  id: number;
  name: string;
  slug: string;
  description: string;
  type: VendorType;
  /** The area, sent as `location`. */
  area: string;
  lat: number;
  lng: number;
  address_id: number;
  is_open: boolean;
  is_temporarily_unavailable: boolean;
  opening_time_text: string;
  offer: VendorOffer | null;
  is_lumivara_vendor: boolean;
  average_rating: number;
  number_of_rating: number;
  minimum_delivery_time: number;
  maximum_delivery_time: number;
  /** Kobo for the first 3 km; null means free delivery. */
  delivery_base: number | null;
  minimum_order_amount: number;
  tags: string[];
}

export interface MenuOption {
  id: number;
  name: string;
  price: number;
  in_stock: boolean;
  is_active: boolean;
}

export interface MenuGroup {
  id: number;
  name: string;
  minimum_selection: number;
  maximum_selection: number;
  has_quantity: boolean;
  options: MenuOption[];
}

export interface MenuItem {
  id: number;
  vendor_id: number;
  name: string;
  description: string;
  price: number;
  discount_price: number;
  in_stock: boolean;
  category_id: number;
  group_ids: number[];
  recommended: boolean;
}

export interface Menu {
  categories: { id: number; name: string }[];
  items: MenuItem[];
  groups: Map<number, MenuGroup>;
}
