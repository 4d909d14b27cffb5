/*
 * Prices a checkout on the server: one call quotes the delivery amount, the other returns the
 * discounts that apply to the posted body.
 */
import { BaseResource, replyList } from './BaseResource';
import type { AppliedDiscount, DeliveryAmountBody, DeliveryQuote, DiscountApplyBody } from './types';

/** The checkout's price quote. */
export class CheckoutResource extends BaseResource {
  deliveryAmount(body: DeliveryAmountBody): Promise<DeliveryQuote> {
    return this.data(this.http.post('/customer/delivery/amount', { body }));
  }

  /**
   * A reply without a data list gives an empty array.
   */
  async applyDiscount(body: DiscountApplyBody): Promise<AppliedDiscount[]> {
    return replyList<AppliedDiscount>(await this.http.post('/customer/discount/apply', { body }));
  }
}
