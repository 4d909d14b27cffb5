/*
 * Defines the shape of a promo code and supplies a fixed set of seven. Expiry times are worked out
 * from the time passed in, so the set looks the same whenever the sandbox starts: some codes
 * running, one expired and one disabled.
 */
import type { DiscountTarget } from '../../src/client';
import { DAY } from '../util';

/** A promo code the service has issued; a customer holds it once redeemed. */
export interface PromoDefinition {
  id: number;
  code: string;
  title: string;
  note: string;
  /**
   * In kobo, so 100,000 is the ₦1,000 of WELCOME1000. The two entries that target delivery and
   * service fees carry 0 here.
   */
  amount: number;
  target_service: DiscountTarget;
  /**
   * In kobo: 500,000 matches the ₦5,000 in the note of WELCOME1000, so the two must be changed
   * together.
   */
  minimum_order_amount: number;
  /**
   * In kobo; only JOLLOF500 sets it, at 2,000,000, which is ₦20,000, and the others hold 0.
   */
  maximum_order_amount: number;
  /** Uses per customer; 0 means no limit. */
  maximum_usage_count: number;
  /** Milliseconds; null never expires. */
  expires_at: number | null;
  /** Switched off by the service. */
  disabled: boolean;
}

/**
 * Takes the current time in milliseconds. Each call returns new objects, so changing one result
 * does not affect the next. DETTY2023 is placed 30 days before the given time and is therefore
 * expired from the start.
 */
export function seedPromos(now: number): PromoDefinition[] {
  return [
    {
      id: 1,
      code: 'WELCOME1000',
      title: '₦1,000 off your first orders',
      note: 'On orders of ₦5,000 and above.',
      amount: 100_000,
      target_service: 'items',
      minimum_order_amount: 500_000,
      maximum_order_amount: 0,
      maximum_usage_count: 3,
      expires_at: now + 60 * DAY,
      disabled: false,
    },
    {
      id: 2,
      code: 'FREEDELIVERY',
      title: 'Free delivery',
      note: 'Delivery is on us this week.',
      amount: 0,
      target_service: 'deliveryfees',
      minimum_order_amount: 200_000,
      maximum_order_amount: 0,
      maximum_usage_count: 0,
      expires_at: now + 7 * DAY,
      disabled: false,
    },
    {
      id: 3,
      code: 'NOSERVICE',
      title: 'No service fee',
      note: '',
      amount: 0,
      target_service: 'servicefees',
      minimum_order_amount: 0,
      maximum_order_amount: 0,
      maximum_usage_count: 5,
      expires_at: null,
      disabled: false,
    },
    {
      id: 4,
      code: 'JOLLOF500',
      title: '₦500 off jollof',
      note: 'Any vendor, any jollof.',
      amount: 50_000,
      target_service: 'items',
      minimum_order_amount: 0,
      maximum_order_amount: 2_000_000,
      maximum_usage_count: 0,
      expires_at: null,
      disabled: false,
    },
    {
      id: 5,
      code: 'DETTY2023',
      title: 'Detty December treat',
      note: 'December only.',
      amount: 200_000,
      target_service: 'items',
      minimum_order_amount: 1_000_000,
      maximum_order_amount: 0,
      maximum_usage_count: 1,
      expires_at: now - 30 * DAY,
      disabled: false,
    },
    {
      id: 6,
      code: 'LUNCH2',
      title: 'Lunch on us',
      note: 'Two lunches, ₦800 off each.',
      amount: 80_000,
      target_service: 'items',
      minimum_order_amount: 300_000,
      maximum_order_amount: 0,
      maximum_usage_count: 2,
      expires_at: now + 30 * DAY,
      disabled: false,
    },
    {
      id: 7,
      code: 'OLDPROMO',
      title: 'Spring special',
      note: '',
      amount: 50_000,
      target_service: 'items',
      minimum_order_amount: 0,
      maximum_order_amount: 0,
      maximum_usage_count: 0,
      expires_at: null,
      disabled: true,
    },
  ];
}
