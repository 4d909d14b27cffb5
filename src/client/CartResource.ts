import { BaseResource } from './BaseResource';
import type { BagQuantityBody, CartItemsBody, RemovePackInput, ServerCart } from './types';

/** The server carts, one per vendor, that mirror the local bags. */
export class CartResource extends BaseResource {
  list(): Promise<ServerCart[]> {
    return this.data(this.http.get('/customer/cart'));
  }

  create(body: CartItemsBody): Promise<unknown> {
    return this.data(this.http.post('/customer/cart', { body }));
  }

  forVendor(vendorId: number): Promise<ServerCart> {
    return this.data(this.http.get(`/customer/cart/vendor/${vendorId}`));
  }

  /** Adds packs to the vendor's cart. */
  updateVendorCart(vendorId: number, body: CartItemsBody): Promise<void> {
    return this.nothing(this.http.post(`/customer/cart/vendor/${vendorId}`, { body }));
  }

  /** Changes cart fields such as the brown-bag count. */
  patchVendorCart(vendorId: number, body: BagQuantityBody): Promise<void> {
    return this.nothing(this.http.post(`/customer/cart/vendor/${vendorId}`, { body }));
  }

  /** A posted pack with quantity 0 is taken out of the cart. */
  removePack(vendorId: number, input: RemovePackInput): Promise<void> {
    return this.nothing(
      this.http.post(`/customer/cart/vendor/${vendorId}`, {
        body: {
          vendor_id: input.vendor_id,
          address_id: input.address_id,
          items: [{ item_id: input.item_id, type: 'menu', pack_reference: input.pack_reference, quantity: 0 }],
        },
      }),
    );
  }

  deleteCart(cartId: number): Promise<void> {
    return this.nothing(this.http.delete(`/customer/cart/${cartId}`));
  }
}
