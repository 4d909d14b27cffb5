import { BaseResource, pathSegment, readList, replyData } from './BaseResource';
import type { PromoCode } from './types';

/** The customer's promo codes. */
export class PromoResource extends BaseResource {
  async list(currency = 'NGN'): Promise<PromoCode[]> {
    return readList<PromoCode>(await this.http.get('/customer/promo-code', { query: { currency } }));
  }

  async shared(): Promise<unknown> {
    return replyData(await this.http.get('/customer/promo-code/share')) ?? [];
  }

  /** Redeems a typed code; the redeemed promo, or null when the reply has none. */
  async redeem(code: string, currency = 'NGN'): Promise<PromoCode | null> {
    const data = replyData(await this.http.post(`/customer/promo-code/${pathSegment(code)}`, { body: { currency } }));
    return (data ?? null) as PromoCode | null;
  }
}
