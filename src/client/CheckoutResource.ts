import { BaseResource, replyData, replyList } from './BaseResource';
import { BrivantoUnreadableReplyError } from './errors';
import { READ_TIMEOUT_MS } from './HttpClient';
import type { AppliedDiscount, DeliveryAmountBody, DeliveryQuote, DiscountApplyBody } from './types';

/** The checkout's price quote: POSTs that only read, so they take a read's time limit. */
export class CheckoutResource extends BaseResource {
  deliveryAmount(body: DeliveryAmountBody): Promise<DeliveryQuote> {
    return this.data(this.http.post('/customer/delivery/amount', { body, timeoutMs: READ_TIMEOUT_MS }));
  }

  /** No discounts for a reply without data; a reply whose data is not a list cannot be read. */
  async applyDiscount(body: DiscountApplyBody): Promise<AppliedDiscount[]> {
    const reply = await this.http.post('/customer/discount/apply', { body, timeoutMs: READ_TIMEOUT_MS });
    const data = replyData(reply);
    if (data !== null && data !== undefined && !Array.isArray(data)) {
      // Priced without its discounts, the bag would be charged more than the server asks.
      throw new BrivantoUnreadableReplyError({
        status: 200,
        method: 'POST',
        path: '/customer/discount/apply',
        body: reply,
      });
    }
    return replyList<AppliedDiscount>(reply);
  }
}
