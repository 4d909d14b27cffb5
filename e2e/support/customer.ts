import type { APIRequestContext, Locator, Page } from '@playwright/test';

/**
 * A customer's side of the sandbox as the app itself reaches it (bearer token, `/api`), for
 * tests that need to know what the server will answer before the page asks, or to lay
 * server state (a cart) that the control API does not seed. These calls land in the request
 * log like the app's own: clear it before the page opens.
 */

export interface VendorSummary {
  id: number;
  name: string;
}

export interface VendorPageReply {
  data: VendorSummary[];
  meta: { has_more: boolean; next_cursor: string | null };
}

async function customerCall<T>(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<T> {
  const response = await request.fetch(`/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    ...(data === undefined ? {} : { data }),
  });
  if (!response.ok()) {
    throw new Error(`${method} ${path} failed with ${response.status()}: ${await response.text()}`);
  }
  return (await response.json()) as T;
}

export interface SavedAddress {
  id: number;
  street: string;
  pretty_name: string;
  city: string;
  [field: string]: unknown;
}

/** The customer's saved addresses, in the server's order (the first is marked current). */
export async function savedAddresses(request: APIRequestContext, token: string): Promise<SavedAddress[]> {
  return (await customerCall<{ data: SavedAddress[] }>(request, token, 'GET', '/customer/address')).data;
}

/** The id of the customer's first saved address. */
export async function firstAddressId(request: APIRequestContext, token: string): Promise<number> {
  const reply = await customerCall<{ data: { id: number }[] }>(request, token, 'GET', '/customer/address');
  const first = reply.data[0];
  if (!first) throw new Error('The customer has no saved address');
  return first.id;
}

/** One page of the vendors near the address, as the Home feed asks for it. */
export function vendorListPage(
  request: APIRequestContext,
  token: string,
  addressId: number,
  nextCursor?: string,
): Promise<VendorPageReply> {
  const query = new URLSearchParams({ address_id: String(addressId), page_size: '50' });
  if (nextCursor !== undefined) query.set('next_cursor', nextCursor);
  return customerCall(request, token, 'GET', `/customer/vendor/v2?${query.toString()}`);
}

export type CuratedTag = 'handpicked' | 'featured' | 'explore';

/** One curated list of vendors near the address. */
export async function curatedVendors(
  request: APIRequestContext,
  token: string,
  addressId: number,
  tag: CuratedTag,
): Promise<VendorSummary[]> {
  const query = new URLSearchParams({ address_id: String(addressId), tag });
  return (await customerCall<VendorPageReply>(request, token, 'GET', `/customer/vendor/special/v2?${query}`)).data;
}

/** The id of an in-stock item of the vendor's menu that is sold without options. */
export async function plainMenuItem(request: APIRequestContext, token: string, vendorId: number): Promise<number> {
  const reply = await customerCall<{ data: { id: number; in_stock: boolean; menu_group_ids: string }[] }>(
    request,
    token,
    'GET',
    `/customer/vendor/${vendorId}/menu`,
  );
  const item = reply.data.find((entry) => entry.in_stock && entry.menu_group_ids === '');
  if (!item) throw new Error(`Vendor ${vendorId} sells nothing without options`);
  return item.id;
}

/** Puts dishes without options in the customer's server cart for the vendor, each as a pack of its own. */
export async function addToServerCart(
  request: APIRequestContext,
  token: string,
  cart: { vendorId: number; addressId: number; items: { itemId: number; quantity: number }[] },
): Promise<void> {
  await customerCall(request, token, 'POST', '/customer/cart', {
    vendor_id: cart.vendorId,
    address_id: cart.addressId,
    items: cart.items.map((item) => ({
      type: 'menu',
      item_id: item.itemId,
      quantity: item.quantity,
      pack_reference: 'new',
      modifiers: [],
    })),
  });
}

/** Takes every pack out of the customer's server cart for the vendor, which ends the cart. */
export async function emptyServerCart(
  request: APIRequestContext,
  token: string,
  cart: { vendorId: number; addressId: number },
): Promise<void> {
  const reply = await customerCall<{
    data: { cart_items: { type: string; item_id: number; pack_reference: string }[] };
  }>(request, token, 'GET', `/customer/cart/vendor/${cart.vendorId}`);
  await customerCall(request, token, 'POST', '/customer/cart', {
    vendor_id: cart.vendorId,
    address_id: cart.addressId,
    items: reply.data.cart_items
      .filter((entry) => entry.type === 'menu')
      .map((entry) => ({ type: 'menu', item_id: entry.item_id, quantity: 0, pack_reference: entry.pack_reference })),
  });
}

/** The browser build keeps the session where its secure store stands in: localStorage. */
const SESSION_KEY = 'brivanto-session';

/**
 * Opens the app already signed in as the customer, without the code screens: the token (and
 * the selected address, as sign-in would store it) is stored before the app's first script
 * runs, and kept over reloads unless the app replaced it.
 */
export async function openSignedIn(
  page: Page,
  token: string,
  addressId: number | null = null,
  route = '/',
): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: SESSION_KEY, value: JSON.stringify({ state: { token, addressId }, version: 0 }) },
  );
  await page.goto(route);
}

/**
 * A titled section of Home (a rail): the outermost block that holds its title and no other
 * section title.
 */
export function homeSection(page: Page, title: string): Locator {
  const titleHeading = page.getByRole('heading', { name: title, exact: true });
  const otherHeadings = page.getByRole('heading').filter({ hasNotText: title });
  return page.locator('div').filter({ has: titleHeading }).filter({ hasNot: otherHeadings }).first();
}
