/*
 * Lists gift-card designs and purchases, looks a card up by code, buys one from a template and
 * redeems one. Codes are free text and are therefore encoded before they enter a path, whereas
 * template ids are numbers and go in directly.
 */
import { BaseResource, pathSegment } from './BaseResource';
import type { GiftCardPurchase, GiftCardTemplate, GiftPurchaseBody, GiftPurchaseResult } from './types';

/** A gift purchase; message, currency and payment method have defaults. */
export type GiftPurchaseInput = Omit<GiftPurchaseBody, 'message' | 'currency' | 'payment_method'> & {
  message?: string | null;
  currency?: string | null;
  payment_method?: GiftPurchaseBody['payment_method'] | null;
};

/** Gift-card designs, purchases and redemption. */
export class GiftCardsResource extends BaseResource {
  templates(options: { currency?: string } = {}): Promise<GiftCardTemplate[]> {
    return this.data(this.http.get('/customer/gift-card', { query: { currency: options.currency ?? 'NGN' } }));
  }

  purchases(options: { currency?: string } = {}): Promise<GiftCardPurchase[]> {
    return this.data(
      this.http.get('/customer/gift-card/purchase', {
        query: { currency: options.currency ?? 'NGN' },
      }),
    );
  }

  /**
   * Encoding keeps the code within one path segment: "AB/12" becomes AB%2F12 instead of adding a
   * level to the path.
   */
  byCode(code: string, options: { currency?: string } = {}): Promise<GiftCardPurchase> {
    return this.data(
      this.http.get(`/customer/gift-card/${pathSegment(code)}`, {
        query: { currency: options.currency ?? 'NGN' },
      }),
    );
  }

  /**
   * Builds a complete body so that optional fields always carry a value. With message null and no
   * currency, it sends message '', currency NGN and payment_method online_payment.
   */
  purchase(templateId: number, input: GiftPurchaseInput): Promise<GiftPurchaseResult> {
    const body: GiftPurchaseBody = {
      sender_name: input.sender_name,
      recipient_name: input.recipient_name,
      amount: input.amount,
      share_type: input.share_type,
      message: input.message ?? '',
      recipient_email: input.recipient_email,
      currency: input.currency ?? 'NGN',
      payment_method: input.payment_method ?? 'online_payment',
    };
    return this.data(this.http.post(`/customer/gift-card/${templateId}/purchase`, { body }));
  }

  /**
   * Sends no body; the code in the path is the whole request.
   */
  redeem(code: string): Promise<void> {
    return this.nothing(this.http.post(`/customer/gift-card/${pathSegment(code)}/redeem`));
  }
}
