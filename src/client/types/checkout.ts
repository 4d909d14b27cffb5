import type { OpenText } from './envelope';

/** What a discount or promo reduces; any other value means the order's items. */
export type DiscountTarget = OpenText<'deliveryfees' | 'servicefees'>;

/** One entry of an order's flat item list: a product, then one entry per chosen option. */
export type OrderItemInput =
  | { type: 'menu'; item_id: number; quantity: number; pack_id: 1 }
  | { type: 'group'; item_id: number; quantity: number; pack_id: 1; group_id: number };

/** The `data` of the delivery amount request (kobo). */
export interface DeliveryQuote {
  /** The fee id, sent as `fee_id`. */
  id: number;
  amount: number;
  /** `amount` applies when absent. */
  final_delivery_amount?: number | null;
  service_amount: number;
  /** `service_amount` applies when absent. */
  final_service_amount?: number | null;
  /** 0 when absent. */
  small_order_amount?: number | null;
  /** 0 when absent. */
  minimum_order_amount?: number | null;
}

/** An item of the discounts reply. */
export interface AppliedDiscount {
  /** Used only as a list key. */
  discount_id: number | string;
  title: string;
  /** Shown in place of `title` when not empty. */
  description: string;
  discount_terms: string;
  /** Kobo; 0 or less is ignored; may be missing. */
  amount_off?: number | null;
  target: DiscountTarget;
}

/** The body of the delivery amount request. */
export interface DeliveryAmountBody {
  source_id: number;
  destination_id: number;
  order_class: 'delivery';
  vendor_id: number;
  cart_id: number;
}

/** The body of the discount request. */
export interface DiscountApplyBody {
  order_class: 'delivery';
  vendor_id: number;
  order_items: OrderItemInput[];
  promo_codes: string[];
  address_id: number;
  containers: unknown[];
  fee_id: number;
  currency: string;
  cart_id: number;
}
