/*
 * Fetches the customer app configuration for a currency and country, falling back to NGN and NG
 * when the caller names none.
 */
import { BaseResource } from './BaseResource';
import type { CustomerConfig } from './types';

/** The app configuration. */
export class ConfigResource extends BaseResource {
  get(options: { currency?: string; countryCode?: string } = {}): Promise<CustomerConfig> {
    return this.data(
      this.http.get('/customer/config', {
        query: { currency: options.currency ?? 'NGN', country_code: options.countryCode ?? 'NG' },
      }),
    );
  }
}
