/*
 * Answers vendor lists, single-vendor lookups and product search for the current customer. The
 * list and search routes resolve the optional address and pass it to deliveringVendors, which
 * filters, measures, drops vendors out of range, sorts and builds the views; each route then
 * pages, reorders or trims that result. Lists are rebuilt on every request, so a cursor stands for
 * an offset and is tied to a scope string. Only the main and nearby lists use cursors; the others
 * answer in one piece.
 */
import { Hono } from 'hono';

import type { DeliveryAddress, VendorType } from '../../src/client';
import { invalid, notFound, pathId, reply, type ApiEnv, type Ctx } from '../http';
import { addressPoint } from '../orderBook';
import { cursorPage, decodeCursor } from '../paging';
import { DELIVERY_RADIUS_KM, fees } from '../pricing';
import { SPECIAL_LISTS } from '../seed/vendors';
import type { Vendor } from '../seed/types';
import type { Customer, Sandbox } from '../state';
import { distanceKm } from '../util';
import { queryInt } from '../validate';
import { menuItemView, vendorView, type VendorReach } from '../views';
import { customerAddress } from './addresses';

const VENDOR_TYPES: VendorType[] = ['restaurant', 'supermarket', 'pharmacy', 'local-market'];

/**
 * Throws the 404 itself, so callers can use the result without a null check.
 */
export function vendorOr404(sandbox: Sandbox, vendorId: number): Vendor {
  const vendor = sandbox.vendors.get(vendorId);
  if (!vendor) throw notFound('Vendor');
  return vendor;
}

/** The customer's address named by `address_id`, or none when the query has none. */
function queryAddress(c: Ctx): DeliveryAddress | null {
  const raw = c.req.query('address_id');
  // The lookup goes through the customer's own addresses, so another customer's id ends in an
  // error and not in a null that would widen the list to all vendors.
  const id = queryInt(raw, 'address_id', { min: 1 });
  return id === null ? null : customerAddress(c.get('customer'), id);
}

/**
 * Without an address km is 0, which passes the radius filter and keeps every vendor, while the
 * null distance keeps that 0 out of the view. With one, km stays unrounded for filtering and
 * sorting, and only the shown distance is rounded: 3.27 becomes 32.7, then 33, then 3.3.
 */
function reachOf(vendor: Vendor, customer: Customer, address: DeliveryAddress | null): VendorReach & { km: number } {
  if (!address) return { distance: null, deliveryPrice: vendor.delivery_base ?? 0, km: 0 };
  const km = distanceKm(vendor, addressPoint(address));
  return { distance: Math.round(km * 10) / 10, deliveryPrice: fees(vendor, customer, km, 0).finalDelivery, km };
}

/**
 * Vendors that deliver to the address, open ones first, nearest first; with
 * no address, every vendor.
 */
function deliveringVendors(c: Ctx, address: DeliveryAddress | null, only?: (vendor: Vendor) => boolean) {
  const customer = c.get('customer');
  const base = c.get('baseUrl');
  // The caller's filter runs first, so distance and fees are worked out only for vendors that can
  // appear. In the sort, an open vendor against a closed one gives 0 - 1 and comes first. The id
  // settles equal distances, so the order holds between page requests; without an address all
  // distances are 0 and the id decides within each group.
  return [...c.get('sandbox').vendors.values()]
    .filter((vendor) => !only || only(vendor))
    .map((vendor) => ({ vendor, reach: reachOf(vendor, customer, address) }))
    .filter(({ reach }) => reach.km <= DELIVERY_RADIUS_KM)
    .sort(
      (a, b) =>
        Number(b.vendor.is_open) - Number(a.vendor.is_open) || a.reach.km - b.reach.km || a.vendor.id - b.vendor.id,
    )
    .map(({ vendor, reach }) => vendorView(vendor, base, reach));
}

export function vendorRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/vendor/v2', (c) => {
    const address = queryAddress(c);
    const size = queryInt(c.req.query('page_size'), 'page_size', { min: 1, max: 100 }) ?? 50;
    // For address 5001 the scope is list:5001, so a cursor from it is refused for another address.
    const scope = `list:${address?.id ?? 'all'}`;
    const offset = decodeCursor(c.req.query('next_cursor'), scope);
    const { page, meta } = cursorPage(deliveringVendors(c, address), offset, size, scope);
    return reply(c, page, { meta });
  });

  routes.get('/customer/vendor/nearby', (c) => {
    const address = queryAddress(c);
    const tag = c.req.query('tag')?.trim().toLowerCase() ?? '';
    const limit = queryInt(c.req.query('limit'), 'limit', { min: 1, max: 50 }) ?? 20;
    // The tag is part of the scope because an offset into one filtered list means nothing in
    // another. It is trimmed and lower-cased beforehand, so two spellings of a tag share their
    // cursors.
    const scope = `nearby:${address?.id ?? 'all'}:${tag}`;
    const offset = decodeCursor(c.req.query('next_cursor'), scope);
    // An empty tag lets every vendor through; otherwise it must equal the vendor's type or one of
    // its tags in full.
    const matching = deliveringVendors(
      c,
      address,
      (vendor) => !tag || vendor.type === tag || vendor.tags.some((entry) => entry.toLowerCase() === tag),
    );
    const { page, meta } = cursorPage(matching, offset, limit, scope);
    return reply(c, page, { meta });
  });

  routes.get('/customer/vendor/special/v2', (c) => {
    const address = queryAddress(c);
    const tag = c.req.query('tag');
    let ids: number[];
    if (tag === undefined || tag === '') {
      // Without a tag the rails are joined. A vendor on several rails appears once, at its first
      // position, because a Set keeps the first of equal values.
      ids = [...new Set(Object.values(SPECIAL_LISTS).flat())];
    } else if (tag in SPECIAL_LISTS) {
      ids = SPECIAL_LISTS[tag as keyof typeof SPECIAL_LISTS];
    } else {
      throw invalid('tag', 'The selected tag is invalid.');
    }
    // This second sort replaces the open-first order with the position in ids. Vendors out of
    // range simply drop out, and the rest keep their sequence.
    const vendors = deliveringVendors(c, address, (vendor) => ids.includes(vendor.id)).sort(
      (a, b) => ids.indexOf(a.id) - ids.indexOf(b.id),
    );
    return reply(c, vendors, { meta: { has_more: false, next_cursor: null } });
  });

  routes.get('/customer/vendor/frequent', (c) => {
    const address = queryAddress(c);
    const counts = new Map<number, number>();
    // Each order counts, whatever its state: orders from vendors 7, 9 and 7 give 2 for vendor 7
    // and 1 for vendor 9.
    for (const order of c.get('customer').orders) counts.set(order.vendor_id, (counts.get(order.vendor_id) ?? 0) + 1);
    // Sorting is stable, so vendors with equal counts stay open first and nearest first. The cut
    // to ten has to follow the sort.
    const vendors = deliveringVendors(c, address, (vendor) => counts.has(vendor.id))
      .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0))
      .slice(0, 10);
    return reply(c, vendors, { meta: { has_more: false, next_cursor: null } });
  });

  routes.get('/customer/vendor/slug/:slug', (c) => {
    const slug = c.req.param('slug');
    const vendor = [...c.get('sandbox').vendors.values()].find((entry) => entry.slug === slug);
    if (!vendor) throw notFound('Vendor');
    // No address is read here, so the distance is null and the delivery price is the vendor's base
    // price.
    return reply(c, vendorView(vendor, c.get('baseUrl'), reachOf(vendor, c.get('customer'), null)));
  });

  // The digits-only pattern keeps this route from taking paths such as nearby or frequent as an
  // id.
  routes.get('/customer/vendor/:id{[0-9]+}', (c) => {
    const vendor = vendorOr404(c.get('sandbox'), pathId(c, 'id', 'Vendor'));
    return reply(c, vendorView(vendor, c.get('baseUrl'), reachOf(vendor, c.get('customer'), null)));
  });

  routes.get('/customer/search/product', (c) => {
    const query = (c.req.query('query') ?? '').trim();
    if (query.length < 2) throw invalid('query', 'The query must be at least 2 characters.');
    if (query.length > 100) throw invalid('query', 'The query may not be greater than 100 characters.');
    const type = c.req.query('type');
    if (type !== undefined && type !== '' && !VENDOR_TYPES.includes(type as VendorType)) {
      throw invalid('type', 'The selected type is invalid.');
    }
    const address = queryAddress(c);
    const words = query.toLowerCase().split(/\s+/);
    // Every word must occur somewhere in the text, in any order and also inside longer words:
    // "rice jollof" matches "JOLLOF RICE & TURKEY".
    const matches = (textValue: string) => words.every((word) => textValue.toLowerCase().includes(word));
    const sandbox = c.get('sandbox');
    const base = c.get('baseUrl');
    // The profiles are already finished views, so the stored vendor and menu are fetched again by
    // id to search their text.
    const hits = deliveringVendors(c, address, (vendor) => !type || vendor.type === type).flatMap((profile) => {
      const vendor = sandbox.vendors.get(profile.id);
      const menu = sandbox.menuOf(profile.id);
      if (!vendor || !menu) return [];
      // Name and description are searched as one text, so one word may match in each. Sold-out
      // items are skipped, and a vendor shows at most ten.
      const products = menu.items
        .filter((item) => item.in_stock && matches(`${item.name} ${item.description}`))
        .slice(0, 10)
        .map((item) => menuItemView(item, menu, base, false));
      // A vendor whose own name or tags match stays in the results even with an empty product
      // list.
      const vendorMatches = matches(`${vendor.name} ${vendor.tags.join(' ')}`);
      return products.length > 0 || vendorMatches ? [{ ...profile, products }] : [];
    });
    // Vendors with matching dishes first.
    hits.sort((a, b) => Number(b.products.length > 0) - Number(a.products.length > 0));
    return reply(c, hits, { meta: { has_more: false, next_cursor: null } });
  });

  return routes;
}
