/*
 * Wraps the saved-address endpoints over the inherited transport. Reading and creating hand back
 * the reply's data, while changing, removing and activating complete with nothing, so a caller
 * that needs the new state has to list again.
 */
import { BaseResource } from './BaseResource';
import type { AddressCreateBody, AddressUpdateBody, DeliveryAddress } from './types';

/** The customer's saved delivery addresses. */
export class AddressesResource extends BaseResource {
  list(): Promise<DeliveryAddress[]> {
    return this.data(this.http.get('/customer/address'));
  }

  create(body: AddressCreateBody): Promise<DeliveryAddress> {
    return this.data(this.http.post('/customer/address', { body }));
  }

  update(body: AddressUpdateBody): Promise<void> {
    return this.nothing(this.http.put('/customer/address', { body }));
  }

  remove(addressId: number): Promise<void> {
    return this.nothing(this.http.delete(`/customer/address/${addressId}`));
  }

  /**
   * The id goes out under both spellings: setActive(7) posts addressId 7 and address_id 7.
   */
  setActive(addressId: number): Promise<void> {
    return this.nothing(
      this.http.post('/customer/address/set-active', {
        body: { addressId, address_id: addressId },
      }),
    );
  }
}
