import type { OpenText } from './envelope';

/** A payment method's `type`; the server may list others. */
export type PaymentMethodType = OpenText<'wallet' | 'online_payment' | 'card' | 'bank_transfer'>;

export interface PaymentMethod {
  type: PaymentMethodType;
  pretty_name: string;
  image_url?: string | null;
  /** Preselected when the wallet is not offered. */
  is_current_active: boolean;
}

export interface PaymentChannel {
  /** Used only as a list key. */
  id: number | string;
  /** Sent as `method` when a payment starts. */
  name: string;
  pretty_name: string;
  image_url?: string | null;
  is_recently_used: boolean;
}

/** Start of an order's hosted payment. */
export interface OrderPaymentStartBody {
  callback_url: string;
  order_id: number;
  method: string;
  currency: string;
  split_payment_with_wallet: boolean;
}

/** Start of a gift card's hosted payment. */
export interface GiftCardPaymentStartBody {
  callback_url: string;
  destination: 'gift_card';
  destination_id: number;
  amount: number;
  method: string;
  currency: string;
}

/** Start of a wallet top-up's hosted payment. */
export interface WalletTopUpStartBody {
  callback_url: string;
  destination: 'wallet';
  destination_id: null;
  amount: number;
  method: string;
  currency: string;
}

/** The three forms of the body sent to start a hosted payment. */
export type PaymentStartBody = OrderPaymentStartBody | GiftCardPaymentStartBody | WalletTopUpStartBody;

/** The reply to a payment start. */
export interface PaymentSession {
  /** The hosted payment page. */
  authorization_url?: string | null;
}
