import type { Coordinate, ImageRef, LatLng, OpenText } from './envelope';
import type { OrderItemInput } from './checkout';
import type { PaymentMethodType } from './payments';
import type { VendorType } from './vendors';

/** An order's status word, compared in lower case; the server may send others. */
export type OrderStatus = OpenText<
  | 'success'
  | 'completed'
  | 'delivered'
  | 'fulfilled'
  | 'received'
  | 'awaiting_pickup'
  | 'accepted_by_driver'
  | 'assigned'
  | 'picked_up'
  | 'dispatched'
  | 'in_transit'
  | 'arrived'
  | 'ready'
  | 'unable_to_deliver'
  | 'cancelled'
  | 'canceled'
  | 'failed'
  | 'rejected'
  | 'abandoned'
  | 'refunded'
  | 'expired'
>;

/** The `status` sent with the order list. */
export type OrderListFilter = 'active' | 'completed' | 'rejected,failed';

/** "not-yet" while the subject can still be rated. */
export type RateState = OpenText<'not-yet'>;

/** An order's place in a bundle; a "child" carries no extra delivery fees. */
export interface OrderBundle {
  role?: string | null;
}

/** An item of the order list. */
export interface OrderListItem {
  id: number;
  status: OrderStatus;
  /** ISO date-time; lists sort by it, newest first. */
  created_at: string;
  vendor_id?: number | null;
  /** May be empty or missing. */
  vendor_name?: string | null;
  vendor_logo?: string | null;
  /** "restaurant" when absent. */
  vendor_type?: VendorType | null;
  vendor?: {
    name?: string | null;
    /** JSON text of an `ImageRef` list. */
    cover_image?: string | null;
  } | null;
  /** Kobo; 0 when absent. */
  total_price?: number | null;
  /** Kobo; 0 when absent. */
  service_price?: number | null;
  /** Kobo; 0 when absent. */
  amount_saved?: number | null;
  /** May be empty. */
  summary?: string | null;
  payment?: { method?: PaymentMethodType | null } | null;
  /** JSON text of the order's `OrderMeta`. */
  meta_data?: string | null;
  bundle?: OrderBundle | null;
  user_id?: number | null;
  vendor_slug?: string | null;
  currency?: string | null;
  class?: string | null;
  type?: string | null;
  order_items_count?: number | null;
  updated_at?: string | null;
  delivery_pin?: number | string | null;
  order_pin?: number | string | null;
  is_failed_delivery?: boolean | null;
  can_make_claim?: boolean | null;
}

/** One line of an order. */
export interface OrderDetailItem {
  id: number;
  name: string;
  quantity: number;
  /** Kobo. */
  total_price: number;
}

/** The rider of an order. */
export interface OrderDriver {
  rider_name?: string | null;
  /** Image address. */
  rider_photo?: string | null;
  phone?: string | null;
}

/** One order (amounts in kobo). */
export interface OrderDetail {
  id: number;
  /** The id is shown when empty. */
  code: string;
  status: OrderStatus;
  created_at: string;
  vendor_id: number;
  vendor: {
    name: string;
    vendor_type: VendorType;
    /** Here a list, not a JSON text. */
    cover_image: ImageRef[];
  };
  address: {
    pretty_name: string;
    coordinate: Coordinate;
  };
  /** JSON text of the order's `OrderMeta`. */
  meta_data?: string | null;
  items: OrderDetailItem[];
  items_price: number;
  delivery_price: number;
  service_price: number;
  /** Shown only when above 0. */
  small_order_price: number;
  /** Shown as "Bag fee" when above 0. */
  container_fee: number;
  /** Discount from promo codes; `discount_price` is shown when 0 or absent. */
  promo_code_price?: number | null;
  discount_price?: number | null;
  total_price: number;
  tip_amount: number;
  refund_amount: number;
  bag_information: { total_amount: number };
  payment: {
    /** "success" when paid. */
    status: string;
    method: PaymentMethodType;
  };
  vendor_rate_state: RateState;
  driver_rate_state: RateState;
  driver?: OrderDriver | null;
  /** Address of the order's tracking page. */
  tracking_url?: string | null;
  bundle?: OrderBundle | null;
}

/** One extra delivery fee in an order's meta (kobo, a number or numeric text). */
export interface AdditionalDeliveryFee {
  amount?: number | string | null;
}

/** The record inside an order's `meta_data` text. */
export interface OrderMeta {
  /** The code the customer gives the rider. */
  delivery_pin?: number | string | null;
  /** ISO date-time of the expected arrival. */
  estimated_order_arrival_time?: string | null;
  additional_delivery_fees?: AdditionalDeliveryFee[] | null;
  [key: string]: unknown;
}

/** The reply to placing an order. */
export interface OrderCreateResult {
  id: number;
  /** Already paid: no online payment is started. */
  made_payment: boolean;
}

/** The gift recipient sent with an order. */
export interface OrderGiftRecipient {
  donor_name: string;
  country_code: string;
  name: string;
  phone: string;
  /** Left out when empty. */
  email?: string;
  /** Left out when empty. */
  message?: string;
  save_as_beneficiary: boolean;
}

/** The body that places an order. */
export interface OrderCreateBody {
  source: 'mobile';
  vendor_id: number;
  cart_id: number;
  address_id: number;
  fee_id: number;
  class: 'delivery';
  type: 'single';
  currency: string;
  payment_method: PaymentMethodType;
  order_items: OrderItemInput[];
  promo_codes: string[];
  containers: unknown[];
  bag_quantity: number;
  customer_delivery_note: string;
  customer_vendor_note: string;
  requires_delivery_pin: boolean;
  split_payment_with_wallet: boolean;
  checkout_from_cart: boolean;
  gift_recipient: OrderGiftRecipient | null;
}

/** A review of the vendor. */
export interface VendorRatingBody {
  vendor_rating: number;
  vendor_rating_reasons: string[];
  vendor_review: string;
  is_public: false;
}

/** A review of the rider. */
export interface DriverRatingBody {
  driver_rating: number;
  driver_rating_reasons: string[];
  driver_review: string;
}

/** The body of the review request. */
export type RatingBody = VendorRatingBody | DriverRatingBody;

/** An item of an order's timeline. */
export interface TimelineStep {
  level: number | string;
  heading: string;
  /** May be empty. */
  description: string;
  /** ISO date-time; absent until the step is reached. */
  time?: string | null;
  /** Minutes until the step is expected. */
  eta?: number | null;
}

/** The rider's live position. */
export interface LiveTracking {
  rider_location?: LatLng | null;
  route?: {
    /** Encoded polyline, precision 5. */
    polyline?: string | null;
    eta_text?: string | null;
  } | null;
}
