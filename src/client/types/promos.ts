import type { DiscountTarget } from './checkout';

/** A customer's promo code (amounts in kobo). */
export interface PromoCode {
  /** Used only as a list key. */
  id: number | string;
  code: string;
  /** The code is shown when empty. */
  title: string;
  /** May be empty. */
  note: string;
  amount: number;
  target_service: DiscountTarget;
  /** Shown when above 0. */
  minimum_order_amount: number;
  /** Shown when above 0. */
  maximum_order_amount: number;
  usage_count: number;
  /** 0 or less means no limit. */
  maximum_usage_count: number;
  /** ISO date-time, empty or absent. */
  expiry_time?: string | null;
  is_valid: boolean;
  created_at: string;
}
