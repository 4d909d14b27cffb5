import { BaseResource, replyList } from './BaseResource';
import { READ_TIMEOUT_MS } from './HttpClient';
import type { AppliedDiscount, DeliveryAmountBody, DeliveryQuote, DiscountApplyBody } from './types';

/** The checkout's price quote: POSTs that only read, so they take a read's time limit. */
export class CheckoutResource extends BaseResource {
  deliveryAmount(body: DeliveryAmountBody): Promise<DeliveryQuote> {
    return this.data(this.http.post('/customer/delivery/amount', { body, timeoutMs: READ_TIMEOUT_MS }));
  }

  async applyDiscount(body: DiscountApplyBody): Promise<AppliedDiscount[]> {
    return replyList<AppliedDiscount>(
      await this.http.post('/customer/discount/apply', { body, timeoutMs: READ_TIMEOUT_MS }),
    );
  }
}
