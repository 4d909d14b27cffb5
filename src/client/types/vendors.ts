import type { Coordinate, ImageRef } from './envelope';
import type { MenuItemRecord } from './menu';

export type VendorType = 'restaurant' | 'supermarket' | 'pharmacy' | 'local-market';

/** The tag of the curated vendor lists. */
export type SpecialVendorTag = 'handpicked' | 'featured' | 'explore';

/** A vendor. */
export interface VendorProfile {
  id: number;
  name: string;
  /** May be empty. */
  description: string;
  logo_url: string;
  /** The first one's `path` is the vendor's picture, else `logo_url`. */
  cover_images: ImageRef[];
  /** Absent: open on curated rail cards, closed on the other vendor cards. */
  is_open?: boolean | null;
  is_temporarily_unavailable: boolean;
  /** May be empty. */
  opening_time_text: string;
  /** A non-empty text marks a vendor with an offer. */
  discount_text: string;
  is_lumivara_vendor: boolean;
  /** A number or a numeric text. */
  average_rating: number | string;
  /** 0 shows the vendor as new. */
  number_of_rating: number;
  /** Minutes. */
  minimum_delivery_time: number;
  /** Minutes. */
  maximum_delivery_time: number;
  /** Kobo; 0 is free delivery. */
  delivery_price?: number | null;
  /** Kobo. */
  minimum_order_amount: number;
  tag: string[];
  /** Kilometres; 0 or absent is not shown. */
  distance?: number | null;
  /** The vendor's city. */
  location: string;
  vendor_type: VendorType;
  /** The vendor's own address, the source of a delivery quote. */
  address_id: number;
  coordinate: Coordinate;
}

/** An item of the product search: a vendor with its matching items. */
export interface VendorSearchHit extends VendorProfile {
  products: MenuItemRecord[];
}

/** The paging block of the vendor-list replies. */
export interface VendorListMeta {
  has_more?: boolean | null;
  /** Opaque cursor sent back for the next page. */
  next_cursor?: string | null;
}
