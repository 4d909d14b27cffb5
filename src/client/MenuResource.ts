/*
 * Reads one vendor's menu through GET requests whose paths carry the vendor id, handing each
 * pending reply to the inherited `data`. Ids go into the path as given, and the declared result
 * types are not checked here.
 */
import { BaseResource } from './BaseResource';
import type { MenuCategory, MenuItemRecord } from './types';

/** A vendor's menu. */
export class MenuResource extends BaseResource {
  list(vendorId: number, options: { includeOutOfStock?: boolean } = {}): Promise<MenuItemRecord[]> {
    // Just an exact true sends `return_out_of_stock=1`; false and a missing option both become
    // undefined, which the HTTP client leaves out of the query.
    return this.data(
      this.http.get(`/customer/vendor/${vendorId}/menu`, {
        query: { return_out_of_stock: options.includeOutOfStock === true ? 1 : undefined },
      }),
    );
  }

  categories(vendorId: number): Promise<MenuCategory[]> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}/menu-category`));
  }

  categorySummary(vendorId: number): Promise<unknown> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}/menu-category/summary`));
  }

  sections(vendorId: number): Promise<unknown> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}/menu/sections`));
  }

  /** One item with its `modifiers`. */
  item(vendorId: number, menuItemId: number): Promise<MenuItemRecord> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}/menu/${menuItemId}`));
  }

  recommended(vendorId: number): Promise<unknown> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}/recommended-menu`));
  }
}
