import type { OpenText } from './envelope';

/** A gift-card design (amounts in kobo). */
export interface GiftCardTemplate {
  id: number;
  name: string;
  category: string;
  image_url: string;
  minimum_amount: number;
  maximum_amount: number;
}

export type GiftStatus = OpenText<'paid' | 'redeemed'>;

/** How a gift reaches its recipient. */
export type ShareType = 'link' | 'email';

/** A bought gift card. */
export interface GiftCardPurchase {
  id: number;
  /** Present once the card is paid. */
  gift_code?: string | null;
  status: GiftStatus;
  date_sent?: string | null;
  /** Present means used. */
  date_redeemed?: string | null;
  /** Kobo. */
  amount: number;
  sender_name: string;
  recipient_name: string;
  recipient_email?: string | null;
  share_type: ShareType;
  /** May be empty. */
  message: string;
  image_url: string;
  /** "wallet", or an online method. */
  payment_method: string;
}

/** The body that buys a gift card. */
export interface GiftPurchaseBody {
  sender_name: string;
  recipient_name: string;
  /** Kobo. */
  amount: number;
  share_type: ShareType;
  message: string;
  /** Only for e-mail sharing. */
  recipient_email?: string;
  currency: string;
  payment_method: OpenText<'wallet' | 'online_payment'>;
}

/** The reply to buying a gift card. */
export interface GiftPurchaseResult {
  id: number;
  /** Already paid: no online payment is started. */
  made_payment: boolean;
}
