/** A gift-card design. */
export interface GiftTemplate {
  /**
   * Seeded gifts refer to this number through template_id, so renumbering a design gives those
   * gifts another one.
   */
  id: number;
  name: string;
  category: string;
  /**
   * Both limits are in the same unit as GiftPurchase.amount.
   */
  minimum_amount: number;
  maximum_amount: number;
  /** Colours of the drawn card. */
  colours: [string, string];
}

/**
 * In each design the maximum is 100 times the minimum, for example 200,000 and 20,000,000 for
 * design 3.
 */
export const GIFT_TEMPLATES: GiftTemplate[] = [
  {
    id: 1,
    name: 'Happy birthday',
    category: 'Birthday',
    minimum_amount: 100_000,
    maximum_amount: 10_000_000,
    colours: ['#FF7A59', '#FFC24B'],
  },
  {
    id: 2,
    name: 'Thank you',
    category: 'Appreciation',
    minimum_amount: 100_000,
    maximum_amount: 10_000_000,
    colours: ['#0E9F6E', '#7BD389'],
  },
  {
    id: 3,
    name: 'Congratulations',
    category: 'Celebration',
    minimum_amount: 200_000,
    maximum_amount: 20_000_000,
    colours: ['#6C4CF1', '#B69CFF'],
  },
  {
    id: 4,
    name: 'Happy Sallah',
    category: 'Festive',
    minimum_amount: 100_000,
    maximum_amount: 10_000_000,
    colours: ['#0B6E4F', '#F2C14E'],
  },
  {
    id: 5,
    name: 'Merry Christmas',
    category: 'Festive',
    minimum_amount: 100_000,
    maximum_amount: 10_000_000,
    colours: ['#C8102E', '#1B7F3B'],
  },
  {
    id: 6,
    name: 'Just because',
    category: 'Everyday',
    minimum_amount: 50_000,
    maximum_amount: 5_000_000,
    colours: ['#111827', '#F59E0B'],
  },
];

/**
 * Among the seeded gifts, the one awaiting payment has no code, while the paid and redeemed ones
 * have one.
 */
export type GiftState = 'awaiting_payment' | 'paid' | 'redeemed';

/** A bought gift card; any customer holding its code can redeem it once. */
export interface GiftPurchase {
  id: number;
  template_id: number;
  buyer_id: number;
  gift_code: string | null;
  state: GiftState;
  amount: number;
  sender_name: string;
  recipient_name: string;
  recipient_email: string | null;
  share_type: 'link' | 'email';
  message: string;
  payment_method: string;
  /**
   * Times here are numbers in milliseconds from the sandbox's clock, not ISO text as in the
   * customer profile.
   */
  created_at: number;
  /**
   * Null while the gift has not been sent, as with the seeded gift that still awaits payment.
   */
  date_sent: number | null;
  date_redeemed: number | null;
  redeemed_by: number | null;
}
