/*
 * Each list-style method starts a GET and hands the pending reply to `page`, which awaits it and
 * turns the body into a VendorPage of items plus optional meta. Reads of one vendor go through the
 * inherited `data` instead. The class keeps nothing of its own between calls, so a caller that
 * wants the next part of `nearby` or `list` has to pass the cursor in again itself.
 */
import { BaseResource, pathSegment, readList, replyMeta } from './BaseResource';
import type { SpecialVendorTag, VendorListMeta, VendorPage, VendorProfile, VendorSearchHit, VendorType } from './types';

export interface NearbyVendorsInput {
  addressId?: number | null;
  tag?: string | null;
  limit?: number | null;
  nextCursor?: string | null;
}

export interface VendorListInput {
  addressId?: number | null;
  pageSize?: number | null;
  nextCursor?: string | null;
}

export interface ProductSearchInput {
  query: string;
  addressId?: number | null;
  /** Missing searches all kinds of vendor. */
  type?: VendorType | null;
}

/** Vendor lists, vendor pages and the product search. */
export class VendorsResource extends BaseResource {
  nearby(input: NearbyVendorsInput = {}): Promise<VendorPage> {
    return this.page(
      this.http.get('/customer/vendor/nearby', {
        query: {
          address_id: input.addressId,
          tag: input.tag,
          limit: input.limit,
          next_cursor: input.nextCursor,
        },
      }),
    );
  }

  /**
   * A missing or null pageSize asks for 50; a 0 goes out as 0, because `??` replaces only null and
   * undefined.
   */
  list(input: VendorListInput = {}): Promise<VendorPage> {
    return this.page(
      this.http.get('/customer/vendor/v2', {
        query: {
          address_id: input.addressId,
          page_size: input.pageSize ?? 50,
          next_cursor: input.nextCursor,
        },
      }),
    );
  }

  special(addressId: number | null | undefined, tag?: SpecialVendorTag | null): Promise<VendorPage> {
    return this.page(this.http.get('/customer/vendor/special/v2', { query: { address_id: addressId, tag } }));
  }

  frequent(addressId: number | null | undefined): Promise<VendorPage> {
    return this.page(this.http.get('/customer/vendor/frequent', { query: { address_id: addressId } }));
  }

  get(vendorId: number): Promise<VendorProfile> {
    return this.data(this.http.get(`/customer/vendor/${vendorId}`));
  }

  /**
   * A slug is text, so it goes through `pathSegment` before it joins the path; the numeric id in
   * `get` is inserted as it is.
   */
  getBySlug(slug: string): Promise<VendorProfile> {
    return this.data(this.http.get(`/customer/vendor/slug/${pathSegment(slug)}`));
  }

  search(input: ProductSearchInput): Promise<VendorPage<VendorSearchHit>> {
    return this.page(
      this.http.get('/customer/search/product', {
        query: { query: input.query, address_id: input.addressId, type: input.type },
      }),
    );
  }

  /**
   * T follows from the calling method's return type, VendorSearchHit for `search`. A failed
   * request rejects at the await, so no half-built page comes out.
   */
  private async page<T>(reply: Promise<unknown>): Promise<VendorPage<T>> {
    const body = await reply;
    const page: VendorPage<T> = { items: readList<T>(body) };
    const meta = replyMeta(body);
    // Without meta the key stays off the page altogether; the cast checks nothing at run time.
    if (meta !== undefined) page.meta = meta as VendorListMeta;
    return page;
  }
}
