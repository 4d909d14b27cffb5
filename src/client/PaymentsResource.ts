/*
 * Looks up payment methods and channels, and starts payments for orders, gift cards and wallet
 * top-ups. The three starts post to one shared path and differ in the body: an order is named by
 * `order_id`, the other two by `destination`. The callback address falls back to the one given at
 * construction, the one value this class stores itself.
 */
import { BaseResource } from './BaseResource';
import type { HttpClient } from './HttpClient';
import type { PaymentChannel, PaymentMethod, PaymentSession } from './types';

export interface OrderPaymentInput {
  /** The default payment return page when missing. */
  callback_url?: string | null;
  order_id: number;
  method: string;
  currency: string;
  /**
   * Null or missing is sent as false.
   */
  split_payment_with_wallet?: boolean | null;
}

export interface GiftCardPaymentInput {
  callback_url?: string | null;
  /** The gift purchase id. */
  destination_id: number;
  amount: number;
  method: string;
  currency?: string | null;
}

export interface WalletTopUpInput {
  callback_url?: string | null;
  amount: number;
  method: string;
  currency?: string | null;
}

const START_PATH = '/customer/payment/start/v2';

/** Payment methods and channels, and the starts of hosted online payments. */
export class PaymentsResource extends BaseResource {
  /** Where a hosted payment page returns when the caller gives no `callback_url`. */
  readonly defaultCallbackUrl: string;

  constructor(http: HttpClient, defaultCallbackUrl: string) {
    super(http);
    this.defaultCallbackUrl = defaultCallbackUrl;
  }

  /**
   * Without options the query is `currency=NGN&type=regular`. The defaults replace a missing value
   * but not an empty string, which is sent as it is.
   */
  methods(options: { currency?: string; type?: string } = {}): Promise<PaymentMethod[]> {
    return this.data(
      this.http.get('/customer/payment/methods', {
        query: { currency: options.currency ?? 'NGN', type: options.type ?? 'regular' },
      }),
    );
  }

  /**
   * The NG default is fixed here and does not follow the `countryCode` in the HTTP client's
   * config.
   */
  channels(options: { countryCode?: string } = {}): Promise<PaymentChannel[]> {
    return this.data(
      this.http.get('/customer/payment/channel', {
        query: { country_identifier: options.countryCode ?? 'NG' },
      }),
    );
  }

  /** Starts an order's payment; the currency has no default. */
  start(input: OrderPaymentInput): Promise<PaymentSession> {
    return this.data(
      this.http.post(START_PATH, {
        body: {
          callback_url: input.callback_url ?? this.defaultCallbackUrl,
          order_id: input.order_id,
          method: input.method,
          currency: input.currency,
          split_payment_with_wallet: input.split_payment_with_wallet ?? false,
        },
      }),
    );
  }

  /**
   * A null or missing currency becomes NGN here, unlike in `start`, where the caller must name
   * one.
   */
  payGiftCard(input: GiftCardPaymentInput): Promise<PaymentSession> {
    return this.data(
      this.http.post(START_PATH, {
        body: {
          callback_url: input.callback_url ?? this.defaultCallbackUrl,
          destination: 'gift_card',
          destination_id: input.destination_id,
          amount: input.amount,
          method: input.method,
          currency: input.currency ?? 'NGN',
        },
      }),
    );
  }

  /**
   * The null `destination_id` stays in the JSON body, whereas undefined would drop the key.
   */
  topUpWallet(input: WalletTopUpInput): Promise<PaymentSession> {
    return this.data(
      this.http.post(START_PATH, {
        body: {
          callback_url: input.callback_url ?? this.defaultCallbackUrl,
          destination: 'wallet',
          destination_id: null,
          amount: input.amount,
          method: input.method,
          currency: input.currency ?? 'NGN',
        },
      }),
    );
  }
}
