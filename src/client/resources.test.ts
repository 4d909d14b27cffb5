/** @jest-environment node */
import { createTestApi, deferred, settle, type TestHandler, type TestReply } from '@/test/network';

import { BrivantoClient, DEFAULT_PAYMENT_RETURN_URL } from './BrivantoClient';
import { BrivantoApiError, BrivantoError } from './errors';
import type {
  AddressCreateBody,
  CartItemsBody,
  DeliveryAddress,
  DeliveryAmountBody,
  DiscountApplyBody,
  OrderCreateBody,
} from './types';

/**
 * Has no slash at its end, because the expected URLs are built as `BASE + url` and the rows' paths
 * start with one.
 */
const BASE = 'https://api.example.test';

/**
 * Gives a client whose requests end in the test network. `calls` is taken before anything is sent
 * and read afterwards, so it must stay the network's own list and not be copied. The default token
 * "tok" is what the header checks expect; pass null for a signed-out client, since undefined would
 * bring the default back.
 */
function setup(handler?: TestHandler, token: string | null = 'tok') {
  const network = createTestApi({ baseUrl: BASE, handler });
  const client = new BrivantoClient({ fetch: network.fetch, baseUrl: BASE, token });
  return { client, calls: network.requests };
}

/**
 * One row is one call, the single request it must send and the value it must resolve to. The name
 * has to start with `resource.operation`, followed by a space before any further words, because
 * the coverage test takes the part before the first space.
 */
interface Case {
  name: string;
  call: (client: BrivantoClient) => Promise<unknown>;
  method: string;
  /** Path and query after the base address. */
  url: string;
  /** The JSON text sent; undefined for no body. */
  body?: string;
  /**
   * The reply's body. When left out, the test sends `{ data: { unread: true } }` instead, so a row
   * that expects undefined also proves that the operation drops what the server returned.
   */
  reply?: unknown;
  /**
   * Compared strictly: undefined is not null, and a key holding undefined is not the same as a
   * missing key.
   */
  result: unknown;
}

const account = { first_name: 'Ada', last_name: 'Obi' };
const address = { id: 42, pretty_name: 'Home, Lekki' };
const vendor = { id: 9, name: 'Mama Put' };
/**
 * Twenty orders with ids 0 to 19, used for a filled page that comes without a paging block.
 */
const page20 = Array.from({ length: 20 }, (_, id) => ({ id, status: 'completed' }));

/**
 * The expected text is made from this same object, so the row fails if `create` adds, drops or
 * reorders a field. The empty `house_no` and the null `tag` have to reach the server too.
 */
const addressBody: AddressCreateBody = {
  street: '1 Allen Ave',
  pretty_name: '1 Allen Ave',
  longitude: 3.35,
  latitude: 6.6,
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
  area: 'Ikeja',
  house_no: '',
  tag: null,
  label: 'Home',
  direction: 'Home',
  extra_information: { building_type: 'house', house: { entry_code: '12' } },
};
/**
 * Shared by the `create` and `updateVendorCart` rows, which send the same body to different paths.
 */
const cartBody: CartItemsBody = {
  vendor_id: 5,
  address_id: 3,
  items: [
    {
      item_id: 77,
      type: 'menu',
      quantity: 1,
      pack_reference: 'new',
      name: 'Jollof',
      price_per_quantity: 150000,
      discount_price: 0,
      modifiers: [{ id: 8, quantity: 2, menu_group_id: 4 }],
    },
  ],
};
const quoteBody: DeliveryAmountBody = {
  source_id: 1,
  destination_id: 3,
  order_class: 'delivery',
  vendor_id: 5,
  cart_id: 11,
};
const discountBody: DiscountApplyBody = {
  order_class: 'delivery',
  vendor_id: 5,
  order_items: [{ type: 'menu', item_id: 77, quantity: 1, pack_id: 1 }],
  promo_codes: [],
  address_id: 3,
  containers: [],
  fee_id: 2,
  currency: 'NGN',
  cart_id: 11,
};
/**
 * The cast through unknown skips the type check for this short body. `gift_recipient` is null on
 * purpose for the check: JSON keeps null but drops undefined, so the row shows that the field is
 * still sent.
 */
const orderBody = { source: 'mobile', vendor_id: 5, gift_recipient: null } as unknown as OrderCreateBody;

/**
 * Bodies are written as exact JSON text, so the order of the keys matters. A new operation on a
 * listed resource needs a row here, or the coverage test fails.
 */
const cases: Case[] = [
  // account
  {
    name: 'account.me defaults',
    // The country goes out under two names, `country_code` and `countryCode`, and both must carry
    // the same value.
    call: (c) => c.account.me(),
    method: 'GET',
    url: '/auth/me?currency=NGN&country_code=NG&countryCode=NG',
    reply: { data: account },
    result: account,
  },
  {
    name: 'account.me options',
    // One `countryCode` option has to change both query names; if only one followed, the request
    // would name two countries.
    call: (c) => c.account.me({ currency: 'USD', countryCode: 'GH' }),
    method: 'GET',
    url: '/auth/me?currency=USD&country_code=GH&countryCode=GH',
    reply: { data: account },
    result: account,
  },
  {
    name: 'account.validatePhone',
    call: (c) => c.account.validatePhone({ phone: '0803' }),
    method: 'POST',
    url: '/auth/phone/validate',
    body: '{"phone":"0803","country_code":"NG"}',
    reply: { data: { valid: true } },
    result: { valid: true },
  },
  {
    name: 'account.login defaults',
    // Null data comes back as null, while the next row's reply without `data` gives undefined, so
    // the two cases stay apart for the caller.
    call: (c) => c.account.login({ phone: '08031234567' }),
    method: 'POST',
    url: '/auth/login',
    body: '{"phone":"08031234567","countryCode":"NG","country_code":"NG","role":"customer"}',
    reply: { data: null },
    result: null,
  },
  {
    name: 'account.login given',
    // The given `country_code` fills both spellings, and the given role replaces the default
    // "customer".
    call: (c) => c.account.login({ phone: '0803', country_code: 'GH', role: 'rider' }),
    method: 'POST',
    url: '/auth/login',
    body: '{"phone":"0803","countryCode":"GH","country_code":"GH","role":"rider"}',
    reply: {},
    result: undefined,
  },
  {
    name: 'account.validateOtp',
    // Unlike login, this body carries only the `country_code` spelling. That the client then holds
    // the new token is checked further down, with the sign-in operations.
    call: (c) => c.account.validateOtp({ otp: '1234', phone: '0803' }),
    method: 'POST',
    url: '/auth/login/validate-otp',
    body: '{"otp":"1234","phone":"0803","country_code":"NG","role":"customer"}',
    reply: { data: { token: 'fresh' } },
    result: { token: 'fresh' },
  },
  {
    name: 'account.refreshToken given',
    // Only the body carries the given token; the shared header check still expects the client's
    // own "tok" in `Authorization`.
    call: (c) => c.account.refreshToken('given'),
    method: 'POST',
    url: '/auth/refresh-token',
    body: '{"token":"given"}',
    reply: { data: { token: 'fresh' } },
    result: { token: 'fresh' },
  },
  {
    name: 'account.refreshToken current',
    // Without an argument the client's current token is used, so "tok" appears in both the body
    // and the header.
    call: (c) => c.account.refreshToken(),
    method: 'POST',
    url: '/auth/refresh-token',
    body: '{"token":"tok"}',
    reply: { data: { token: 'fresh' } },
    result: { token: 'fresh' },
  },
  {
    name: 'account.virtualAccount',
    call: (c) => c.account.virtualAccount(),
    method: 'GET',
    url: '/auth/virtual-account?currency=NGN',
    reply: { data: { bank_name: 'Wema' } },
    result: { bank_name: 'Wema' },
  },
  // addresses
  {
    name: 'addresses.list',
    call: (c) => c.addresses.list(),
    method: 'GET',
    url: '/customer/address',
    reply: { data: [address] },
    result: [address],
  },
  {
    name: 'addresses.create',
    call: (c) => c.addresses.create(addressBody),
    method: 'POST',
    url: '/customer/address',
    body: JSON.stringify(addressBody),
    reply: { data: address },
    result: address,
  },
  {
    name: 'addresses.update',
    // The id travels in the body and not in the path, as opposed to `remove`. The reply holds an
    // address, but the result must be undefined, so callers cannot take the updated address from
    // this call.
    call: (c) => c.addresses.update({ ...(address as unknown as DeliveryAddress), label: 'Work' }),
    method: 'PUT',
    url: '/customer/address',
    body: '{"id":42,"pretty_name":"Home, Lekki","label":"Work"}',
    reply: { data: address },
    result: undefined,
  },
  {
    name: 'addresses.remove',
    call: (c) => c.addresses.remove(42),
    method: 'DELETE',
    url: '/customer/address/42',
    reply: { data: true },
    result: undefined,
  },
  {
    name: 'addresses.setActive',
    // The id is sent under both spellings. With no reply given in the row, the default body is
    // returned and has to be dropped.
    call: (c) => c.addresses.setActive(42),
    method: 'POST',
    url: '/customer/address/set-active',
    body: '{"addressId":42,"address_id":42}',
    result: undefined,
  },
  // banks
  {
    name: 'banks.list',
    call: (c) => c.banks.list(),
    method: 'GET',
    url: '/banks',
    reply: { data: [{ code: '058' }] },
    result: [{ code: '058' }],
  },
  {
    name: 'banks.accounts',
    call: (c) => c.banks.accounts(),
    method: 'GET',
    url: '/customer/bank-accounts?currency=NGN',
    reply: { data: [] },
    result: [],
  },
  {
    name: 'banks.resolve',
    // The account number and bank code are texts because of their leading zeros: as a number,
    // 0123456789 would lose its first digit.
    call: (c) => c.banks.resolve({ accountNumber: '0123456789', bankCode: '058' }),
    method: 'GET',
    url: '/bank/resolve?accountNumber=0123456789&bankCode=058',
    reply: { data: { account_name: 'ADA OBI' } },
    result: { account_name: 'ADA OBI' },
  },
  {
    name: 'banks.setPrimary',
    // The input starts with the pin and the sent text ends with it, so the body is built field by
    // field, with the currency added, rather than passed on.
    call: (c) => c.banks.setPrimary({ pin: '1234', account_number: '0123456789', bank_code: '058' }),
    method: 'PUT',
    url: '/customer/bank-accounts/primary',
    body: '{"bank_code":"058","account_number":"0123456789","currency":"NGN","pin":"1234"}',
    reply: { data: { bank_code: '058' } },
    result: { bank_code: '058' },
  },
  // config and subscription
  {
    name: 'config.get',
    call: (c) => c.config.get(),
    method: 'GET',
    url: '/customer/config?currency=NGN&country_code=NG',
    reply: { data: { share_message: 'x' } },
    result: { share_message: 'x' },
  },
  {
    name: 'lumivara.plans',
    call: (c) => c.lumivara.plans(),
    method: 'GET',
    url: '/customer/lumivara/plans',
    reply: { data: [1] },
    result: [1],
  },
  {
    name: 'lumivara.subscription',
    call: (c) => c.lumivara.subscription(),
    method: 'GET',
    url: '/customer/lumivara/subscription',
    reply: { data: { amount_saved: 5 } },
    result: { amount_saved: 5 },
  },
  {
    name: 'lumivara.freeTrialEligibility',
    // A bare true is a valid `data` value, so the operation must return it as it is and not expect
    // a record.
    call: (c) => c.lumivara.freeTrialEligibility(),
    method: 'GET',
    url: '/customer/lumivara/free-trial-eligibility',
    reply: { data: true },
    result: true,
  },
  // vendors
  {
    name: 'vendors.nearby',
    // The camelCase options become snake_case query names. The reply has no `meta`, and the strict
    // comparison requires that the result has no such key either, not even one holding undefined.
    call: (c) => c.vendors.nearby({ addressId: 3, tag: 'rice', limit: 10, nextCursor: 'c1' }),
    method: 'GET',
    url: '/customer/vendor/nearby?address_id=3&tag=rice&limit=10&next_cursor=c1',
    reply: { data: [vendor] },
    result: { items: [vendor] },
  },
  {
    name: 'vendors.list first page',
    // Without a page size 50 is sent, and without a cursor the `next_cursor` name is left out of
    // the query altogether.
    call: (c) => c.vendors.list({ addressId: 3 }),
    method: 'GET',
    url: '/customer/vendor/v2?address_id=3&page_size=50',
    reply: { data: [vendor], meta: { has_more: true, next_cursor: 'c2' } },
    result: { items: [vendor], meta: { has_more: true, next_cursor: 'c2' } },
  },
  {
    name: 'vendors.list next page',
    // An empty list is a valid last page and resolves normally; only a reply that carries no list
    // fails, as tested further down.
    call: (c) => c.vendors.list({ addressId: 3, pageSize: 20, nextCursor: 'c2' }),
    method: 'GET',
    url: '/customer/vendor/v2?address_id=3&page_size=20&next_cursor=c2',
    reply: { data: [], meta: { has_more: false } },
    result: { items: [], meta: { has_more: false } },
  },
  {
    name: 'vendors.special without tag',
    // A missing tag leaves no `tag=` in the query, so the server is not asked for an empty tag.
    call: (c) => c.vendors.special(3),
    method: 'GET',
    url: '/customer/vendor/special/v2?address_id=3',
    reply: { data: [] },
    result: { items: [] },
  },
  {
    name: 'vendors.special with tag',
    // Null `meta` counts as missing: the result holds `items` alone.
    call: (c) => c.vendors.special(3, 'featured'),
    method: 'GET',
    url: '/customer/vendor/special/v2?address_id=3&tag=featured',
    reply: { data: [vendor], meta: null },
    result: { items: [vendor] },
  },
  {
    name: 'vendors.frequent',
    call: (c) => c.vendors.frequent(3),
    method: 'GET',
    url: '/customer/vendor/frequent?address_id=3',
    reply: { data: [vendor] },
    result: { items: [vendor] },
  },
  {
    name: 'vendors.get',
    call: (c) => c.vendors.get(9),
    method: 'GET',
    url: '/customer/vendor/9',
    reply: { data: vendor },
    result: vendor,
  },
  {
    name: 'vendors.getBySlug',
    // In a path a space becomes %20 and a slash %2F, so the whole slug stays one segment. An
    // unencoded slash would make "ikeja" a segment of its own and so address another path.
    call: (c) => c.vendors.getBySlug('mama put/ikeja'),
    method: 'GET',
    url: '/customer/vendor/slug/mama%20put%2Fikeja',
    reply: { data: vendor },
    result: vendor,
  },
  {
    name: 'vendors.search',
    // In a query the space is written as "+", whereas the slug row above expects %20 in a path.
    // The two are encoded differently, so one expected form cannot be copied to the other.
    call: (c) => c.vendors.search({ query: 'jollof rice', addressId: 3 }),
    method: 'GET',
    url: '/customer/search/product?query=jollof+rice&address_id=3',
    reply: { data: [{ ...vendor, products: [] }] },
    result: { items: [{ ...vendor, products: [] }] },
  },
  {
    name: 'vendors.search by type',
    call: (c) => c.vendors.search({ query: 'pap', addressId: 3, type: 'local-market' }),
    method: 'GET',
    url: '/customer/search/product?query=pap&address_id=3&type=local-market',
    reply: { data: [] },
    result: { items: [] },
  },
  // menu
  {
    name: 'menu.list',
    call: (c) => c.menu.list(5),
    method: 'GET',
    url: '/customer/vendor/5/menu',
    reply: { data: [{ id: 77 }] },
    result: [{ id: 77 }],
  },
  {
    name: 'menu.list sold out too',
    // The flag is sent as 1, not as true, unlike `include_shared_cart_orders` in the order list.
    call: (c) => c.menu.list(5, { includeOutOfStock: true }),
    method: 'GET',
    url: '/customer/vendor/5/menu?return_out_of_stock=1',
    reply: { data: [] },
    result: [],
  },
  {
    name: 'menu.categories',
    call: (c) => c.menu.categories(5),
    method: 'GET',
    url: '/customer/vendor/5/menu-category',
    reply: { data: [{ id: 1 }] },
    result: [{ id: 1 }],
  },
  {
    name: 'menu.categorySummary',
    call: (c) => c.menu.categorySummary(5),
    method: 'GET',
    url: '/customer/vendor/5/menu-category/summary',
    reply: { data: 1 },
    result: 1,
  },
  {
    name: 'menu.sections',
    call: (c) => c.menu.sections(5),
    method: 'GET',
    url: '/customer/vendor/5/menu/sections',
    reply: { data: 2 },
    result: 2,
  },
  {
    name: 'menu.item',
    call: (c) => c.menu.item(5, 77),
    method: 'GET',
    url: '/customer/vendor/5/menu/77',
    reply: { data: { id: 77, modifiers: [] } },
    result: { id: 77, modifiers: [] },
  },
  {
    name: 'menu.recommended',
    call: (c) => c.menu.recommended(5),
    method: 'GET',
    url: '/customer/vendor/5/recommended-menu',
    reply: { data: [] },
    result: [],
  },
  // places
  {
    name: 'places.autocomplete',
    // The list is read from `predictions` at the top of the reply, not from `data` as in the other
    // resources.
    call: (c) => c.places.autocomplete('12 Allen'),
    method: 'GET',
    url: '/place/autocomplete/json?input=12+Allen&key=missing+api+key&language=en&types=geocode',
    reply: { predictions: [{ place_id: 'p' }], status: 'OK' },
    result: [{ place_id: 'p' }],
  },
  {
    name: 'places.autocomplete without predictions',
    // Missing predictions mean no match and give an empty list. This differs from `promo.list`,
    // which fails when its list is missing.
    call: (c) => c.places.autocomplete('x'),
    method: 'GET',
    url: '/place/autocomplete/json?input=x&key=missing+api+key&language=en&types=geocode',
    reply: { status: 'ZERO_RESULTS' },
    result: [],
  },
  {
    name: 'places.details',
    call: (c) => c.places.details('abc'),
    method: 'GET',
    url: '/place/details/json?key=missing+api+key&placeid=abc&language=en',
    reply: { result: { name: 'Ikeja City Mall' } },
    result: { name: 'Ikeja City Mall' },
  },
  {
    name: 'places.details without result',
    // A reply without `result` resolves to undefined instead of failing, so the caller has to
    // check for a place before using it.
    call: (c) => c.places.details('abc'),
    method: 'GET',
    url: '/place/details/json?key=missing+api+key&placeid=abc&language=en',
    reply: { status: 'NOT_FOUND' },
    result: undefined,
  },
  // cart
  {
    name: 'cart.list',
    call: (c) => c.cart.list(),
    method: 'GET',
    url: '/customer/cart',
    reply: { data: [{ id: 11 }] },
    result: [{ id: 11 }],
  },
  {
    name: 'cart.create',
    call: (c) => c.cart.create(cartBody),
    method: 'POST',
    url: '/customer/cart',
    body: JSON.stringify(cartBody),
    reply: { data: { id: 11 } },
    result: { id: 11 },
  },
  {
    name: 'cart.forVendor',
    call: (c) => c.cart.forVendor(5),
    method: 'GET',
    url: '/customer/cart/vendor/5',
    reply: { data: { id: 11 } },
    result: { id: 11 },
  },
  {
    name: 'cart.updateVendorCart',
    // Posts to the vendor's cart path and resolves to undefined although the reply holds a cart;
    // the new state has to be read separately, for example with `forVendor`.
    call: (c) => c.cart.updateVendorCart(5, cartBody),
    method: 'POST',
    url: '/customer/cart/vendor/5',
    body: JSON.stringify(cartBody),
    reply: { data: { id: 11 } },
    result: undefined,
  },
  {
    name: 'cart.patchVendorCart',
    // Uses the same method and path as `updateVendorCart` and differs only in the body: just the
    // given fields are sent, with no `items` key added.
    call: (c) => c.cart.patchVendorCart(5, { vendor_id: 5, address_id: 3, bag_quantity: 2 }),
    method: 'POST',
    url: '/customer/cart/vendor/5',
    body: '{"vendor_id":5,"address_id":3,"bag_quantity":2}',
    result: undefined,
  },
  {
    name: 'cart.removePack',
    // There is no delete request for a pack: the item is posted with quantity 0 and its pack
    // reference. The type "menu" is filled in by the operation, and the flat input is moved into
    // an `items` list.
    call: (c) => c.cart.removePack(5, { pack_reference: 'p1', item_id: 77, address_id: 3, vendor_id: 5 }),
    method: 'POST',
    url: '/customer/cart/vendor/5',
    body: '{"vendor_id":5,"address_id":3,"items":[{"item_id":77,"type":"menu","pack_reference":"p1","quantity":0}]}',
    result: undefined,
  },
  {
    name: 'cart.deleteCart',
    call: (c) => c.cart.deleteCart(11),
    method: 'DELETE',
    url: '/customer/cart/11',
    result: undefined,
  },
  // checkout
  {
    name: 'checkout.deliveryAmount',
    call: (c) => c.checkout.deliveryAmount(quoteBody),
    method: 'POST',
    url: '/customer/delivery/amount',
    body: JSON.stringify(quoteBody),
    reply: { data: { id: 2, amount: 80000 } },
    result: { id: 2, amount: 80000 },
  },
  {
    name: 'checkout.applyDiscount',
    call: (c) => c.checkout.applyDiscount(discountBody),
    method: 'POST',
    url: '/customer/discount/apply',
    body: JSON.stringify(discountBody),
    reply: { data: [{ amount_off: 100 }] },
    result: [{ amount_off: 100 }],
  },
  {
    name: 'checkout.applyDiscount of null data',
    // Null data means no discounts and gives an empty list. Data of another kind, such as a record
    // or a text, must fail instead, which has its own test near the end.
    call: (c) => c.checkout.applyDiscount(discountBody),
    method: 'POST',
    url: '/customer/discount/apply',
    body: JSON.stringify(discountBody),
    reply: { data: null },
    result: [],
  },
  // orders
  {
    name: 'orders.create',
    // Resolves to the created order even though `made_payment` is false, so creating an order and
    // paying for it are separate steps for the caller.
    call: (c) => c.orders.create(orderBody),
    method: 'POST',
    url: '/customer/order',
    body: '{"source":"mobile","vendor_id":5,"gift_recipient":null}',
    reply: { data: { id: 8, made_payment: false } },
    result: { id: 8, made_payment: false },
  },
  {
    name: 'orders.list defaults',
    // Page 1 is sent even when no options are given. No items and no paging block give a page
    // count of 0 and `hasMore` false.
    call: (c) => c.orders.list(),
    method: 'GET',
    url: '/customer/order?page=1',
    reply: { data: [] },
    result: { items: [], page: { page: 1, perPage: 0, total: 0, pageCount: 0, hasMore: false, fromMeta: false } },
  },
  {
    name: 'orders.list cancelled',
    // Several statuses travel as one parameter, with the comma encoded as %2C. The paging block
    // holds texts, which are converted: page 2 of 3 gives `hasMore` true.
    call: (c) => c.orders.list({ status: 'rejected,failed', includeSharedCartOrders: true, page: 2 }),
    method: 'GET',
    url: '/customer/order?status=rejected%2Cfailed&include_shared_cart_orders=true&page=2',
    reply: { data: [{ id: 1 }], meta: { current_page: '2', per_page: '15', total: '31', total_pages: '3' } },
    result: {
      items: [{ id: 1 }],
      page: { page: 2, perPage: 15, total: 31, pageCount: 3, hasMore: true, fromMeta: true },
    },
  },
  {
    name: 'orders.list of 20 without meta',
    // Without a paging block the page count is only the page reached so far, here 1, while
    // `hasMore` is true because items came back. A caller must therefore page by `hasMore` and not
    // by `pageCount` when `fromMeta` is false.
    call: (c) => c.orders.list({ status: 'completed' }),
    method: 'GET',
    url: '/customer/order?status=completed&page=1',
    reply: { data: page20 },
    result: { items: page20, page: { page: 1, perPage: 20, total: 20, pageCount: 1, hasMore: true, fromMeta: false } },
  },
  {
    name: 'orders.get',
    call: (c) => c.orders.get(8),
    method: 'GET',
    url: '/customer/order/8',
    reply: { data: { id: 8 } },
    result: { id: 8 },
  },
  {
    name: 'orders.timeline',
    call: (c) => c.orders.timeline(8),
    method: 'GET',
    url: '/customer/order/8/timeline',
    reply: { data: [{ level: 1 }] },
    result: [{ level: 1 }],
  },
  {
    name: 'orders.delivery',
    call: (c) => c.orders.delivery(8),
    method: 'GET',
    url: '/customer/order/8/delivery',
    reply: { data: { id: 3 } },
    result: { id: 3 },
  },
  {
    name: 'orders.delivery without data',
    // A reply without `data` gives null, not undefined, so callers have one value to test for when
    // there is no delivery yet.
    call: (c) => c.orders.delivery(8),
    method: 'GET',
    url: '/customer/order/8/delivery',
    reply: {},
    result: null,
  },
  {
    name: 'orders.liveTracking',
    call: (c) => c.orders.liveTracking(8),
    method: 'GET',
    url: '/customer/order/8/live-tracking',
    reply: { data: { rider_location: { latitude: 6.5, longitude: 3.3 } } },
    result: { rider_location: { latitude: 6.5, longitude: 3.3 } },
  },
  {
    name: 'orders.liveTracking of null data',
    call: (c) => c.orders.liveTracking(8),
    method: 'GET',
    url: '/customer/order/8/live-tracking',
    reply: { data: null },
    result: null,
  },
  {
    name: 'orders.rateOrReview',
    // The empty review is sent as an empty text and not left out of the body.
    call: (c) => c.orders.rateOrReview(8, { driver_rating: 5, driver_rating_reasons: ['Polite'], driver_review: '' }),
    method: 'PUT',
    url: '/customer/order/8/rate-or-review',
    body: '{"driver_rating":5,"driver_rating_reasons":["Polite"],"driver_review":""}',
    result: undefined,
  },
  // payments
  {
    name: 'payments.methods',
    call: (c) => c.payments.methods(),
    method: 'GET',
    url: '/customer/payment/methods?currency=NGN&type=regular',
    reply: { data: [{ type: 'wallet' }] },
    result: [{ type: 'wallet' }],
  },
  {
    name: 'payments.channels',
    // The country goes under `country_identifier` here, a third name besides the two used by
    // `account.me`.
    call: (c) => c.payments.channels(),
    method: 'GET',
    url: '/customer/payment/channel?country_identifier=NG',
    reply: { data: [{ name: 'paystack' }] },
    result: [{ name: 'paystack' }],
  },
  {
    name: 'payments.start default return page',
    // The return page is filled in when the caller gives none, and the split with the wallet is
    // sent as an explicit false.
    call: (c) => c.payments.start({ order_id: 8, method: 'paystack', currency: 'NGN' }),
    method: 'POST',
    url: '/customer/payment/start/v2',
    body: `{"callback_url":"${DEFAULT_PAYMENT_RETURN_URL}","order_id":8,"method":"paystack","currency":"NGN","split_payment_with_wallet":false}`,
    reply: { data: { authorization_url: 'https://pay.example/x' } },
    result: { authorization_url: 'https://pay.example/x' },
  },
  {
    name: 'payments.start app link',
    // A given return address and split flag replace the defaults but keep their places in the
    // text, so both rows expect the same key order.
    call: (c) =>
      c.payments.start({
        callback_url: 'quimbaro://payment/complete',
        order_id: 8,
        method: 'card',
        currency: 'NGN',
        split_payment_with_wallet: true,
      }),
    method: 'POST',
    url: '/customer/payment/start/v2',
    body: '{"callback_url":"quimbaro://payment/complete","order_id":8,"method":"card","currency":"NGN","split_payment_with_wallet":true}',
    reply: { data: {} },
    result: {},
  },
  {
    name: 'payments.payGiftCard',
    // Goes to the same path as an order payment. What is paid for is told by `destination` and
    // `destination_id`, which stand where an order payment has `order_id`, and there is no wallet
    // split flag.
    call: (c) => c.payments.payGiftCard({ destination_id: 4, amount: 500000, method: 'card' }),
    method: 'POST',
    url: '/customer/payment/start/v2',
    body: `{"callback_url":"${DEFAULT_PAYMENT_RETURN_URL}","destination":"gift_card","destination_id":4,"amount":500000,"method":"card","currency":"NGN"}`,
    reply: { data: {} },
    result: {},
  },
  {
    name: 'payments.topUpWallet',
    // A wallet has no id to name, so `destination_id` is sent as an explicit null; with undefined
    // the key would vanish from the JSON.
    call: (c) =>
      c.payments.topUpWallet({ amount: 100000, method: 'bank_transfer', callback_url: 'quimbaro://payment/complete' }),
    method: 'POST',
    url: '/customer/payment/start/v2',
    body: '{"callback_url":"quimbaro://payment/complete","destination":"wallet","destination_id":null,"amount":100000,"method":"bank_transfer","currency":"NGN"}',
    reply: { data: {} },
    result: {},
  },
  // promo
  {
    name: 'promo.list',
    call: (c) => c.promo.list(),
    method: 'GET',
    url: '/customer/promo-code?currency=NGN',
    reply: { data: [{ code: 'A' }] },
    result: [{ code: 'A' }],
  },
  {
    name: 'promo.list of an empty list',
    call: (c) => c.promo.list('USD'),
    method: 'GET',
    url: '/customer/promo-code?currency=USD',
    reply: { data: [] },
    result: [],
  },
  {
    name: 'promo.shared',
    // A reply without `data` gives an empty list here, while `promo.list` fails on the same reply.
    call: (c) => c.promo.shared(),
    method: 'GET',
    url: '/customer/promo-code/share',
    reply: {},
    result: [],
  },
  {
    name: 'promo.redeem',
    // The code stands in the path, so its space is encoded as %20; only the currency goes in the
    // body.
    call: (c) => c.promo.redeem('SAVE 10'),
    method: 'POST',
    url: '/customer/promo-code/SAVE%2010',
    body: '{"currency":"NGN"}',
    reply: { data: { code: 'SAVE 10' } },
    result: { code: 'SAVE 10' },
  },
  {
    name: 'promo.redeem without data',
    // A reply with just a message is still a success and gives null, so null must not be read as a
    // refused code.
    call: (c) => c.promo.redeem('X', 'USD'),
    method: 'POST',
    url: '/customer/promo-code/X',
    body: '{"currency":"USD"}',
    reply: { message: 'Redeemed' },
    result: null,
  },
  // gift cards
  {
    name: 'giftCards.templates',
    call: (c) => c.giftCards.templates(),
    method: 'GET',
    url: '/customer/gift-card?currency=NGN',
    reply: { data: [{ id: 3 }] },
    result: [{ id: 3 }],
  },
  {
    name: 'giftCards.purchases',
    call: (c) => c.giftCards.purchases(),
    method: 'GET',
    url: '/customer/gift-card/purchase?currency=NGN',
    reply: { data: [] },
    result: [],
  },
  {
    name: 'giftCards.byCode',
    call: (c) => c.giftCards.byCode('AB 12'),
    method: 'GET',
    url: '/customer/gift-card/AB%2012?currency=NGN',
    reply: { data: { id: 6 } },
    result: { id: 6 },
  },
  {
    name: 'giftCards.purchase defaults',
    // The missing message is sent as an empty text and the payment method falls back to
    // "online_payment". No `recipient_email` key appears, because none was given.
    call: (c) =>
      c.giftCards.purchase(3, { sender_name: 'Ada', recipient_name: 'Bola', amount: 500000, share_type: 'link' }),
    method: 'POST',
    url: '/customer/gift-card/3/purchase',
    body: '{"sender_name":"Ada","recipient_name":"Bola","amount":500000,"share_type":"link","message":"","currency":"NGN","payment_method":"online_payment"}',
    reply: { data: { id: 6, made_payment: false } },
    result: { id: 6, made_payment: false },
  },
  {
    name: 'giftCards.purchase by e-mail',
    // Given values replace the defaults. With the wallet as payment method the reply already says
    // `made_payment` true, so the row covers a purchase with no payment left to start.
    call: (c) =>
      c.giftCards.purchase(3, {
        sender_name: 'Ada',
        recipient_name: 'Bola',
        amount: 250000,
        share_type: 'email',
        message: 'Enjoy',
        recipient_email: 'bola@example.test',
        payment_method: 'wallet',
      }),
    method: 'POST',
    url: '/customer/gift-card/3/purchase',
    body: '{"sender_name":"Ada","recipient_name":"Bola","amount":250000,"share_type":"email","message":"Enjoy","recipient_email":"bola@example.test","currency":"NGN","payment_method":"wallet"}',
    reply: { data: { id: 6, made_payment: true } },
    result: { id: 6, made_payment: true },
  },
  {
    name: 'giftCards.redeem',
    // This POST has no body at all, which the `hasBody` check tells apart from an empty record.
    // The slash in the code is encoded, so "redeem" remains the segment right after it.
    call: (c) => c.giftCards.redeem('AB/12'),
    method: 'POST',
    url: '/customer/gift-card/AB%2F12/redeem',
    reply: { data: { ok: 1 } },
    result: undefined,
  },
  // wallet
  {
    name: 'wallet.get defaults',
    // `new_response=true` is part of the request with and without options, while page and type are
    // left out when not given.
    call: (c) => c.wallet.get(),
    method: 'GET',
    url: '/customer/wallet?currency=NGN&new_response=true',
    reply: { data: { total_balance: 5 } },
    result: { total_balance: 5 },
  },
  {
    name: 'wallet.get page and type',
    call: (c) => c.wallet.get({ page: 2, type: 'nimbroles' }),
    method: 'GET',
    url: '/customer/wallet?currency=NGN&new_response=true&page=2&type=nimbroles',
    reply: { data: { page: 2 } },
    result: { page: 2 },
  },
  {
    name: 'wallet.requestPinOtp',
    // Sends an empty record as its body, unlike `giftCards.redeem`, which sends none.
    call: (c) => c.wallet.requestPinOtp(),
    method: 'POST',
    url: '/customer/wallet/pin/request',
    body: '{}',
    result: undefined,
  },
  {
    name: 'wallet.verifyPinOtp',
    call: (c) => c.wallet.verifyPinOtp('123456'),
    method: 'POST',
    url: '/customer/wallet/pin/verify',
    body: '{"otp":"123456"}',
    reply: { data: { pin_token: 'pt' } },
    result: { pin_token: 'pt' },
  },
  {
    name: 'wallet.setPin',
    call: (c) => c.wallet.setPin({ pin_token: 'pt', pin: '1234' }),
    method: 'POST',
    url: '/customer/wallet/pin/set',
    body: '{"pin":"1234","pin_token":"pt"}',
    result: undefined,
  },
  {
    name: 'wallet.withdraw',
    // The amount and the account fields are copied under fixed names, the currency is added and
    // the pin goes last. The result is undefined, so success is known only from the call not
    // failing.
    call: (c) =>
      c.wallet.withdraw({
        pin: '1234',
        amount: 500000,
        account_name: 'ADA OBI',
        account_number: '0123456789',
        bank_code: '058',
      }),
    method: 'POST',
    url: '/customer/wallet/withdrawal',
    body: '{"amount":500000,"bank_code":"058","account_number":"0123456789","account_name":"ADA OBI","currency":"NGN","pin":"1234"}',
    result: undefined,
  },
];

// Runs the rows above through one check of the request and the result.
describe('resource operations', () => {
  it.each(cases)('$name', async ({ call, method, url, body, reply, result }) => {
    // `??` replaces only a missing or null reply, so a row with an empty record as its reply
    // really sends that empty record.
    const { client, calls } = setup(() => ({ body: reply ?? { data: { unread: true } } }));
    // Has to be awaited before `calls` is read, as the request is recorded while the call runs.
    await expect(call(client)).resolves.toStrictEqual(result);
    // Exactly one request: an operation that repeated itself or fetched something extra would fail
    // here even if its result were right.
    expect(calls).toHaveLength(1);
    const [sent] = calls;
    expect(sent?.method).toBe(method);
    expect(sent?.url).toBe(BASE + url);
    // Compares the raw text and not parsed JSON, so an added field or a changed key order fails.
    // For rows without a body both sides are undefined.
    expect(sent?.text).toBe(body);
    expect(sent?.hasBody).toBe(body !== undefined);
    expect(sent?.headers['x-brivanto-api-version']).toBe('v2');
    expect(sent?.headers.Authorization).toBe('Bearer tok');
  });

  // Guards the table itself: it lists the methods found on the resource objects and fails for
  // those without a row.
  it('covers every operation of every resource', () => {
    const client = setup().client;
    // Written out by hand, so a new resource must be added here before its operations are checked
    // for rows.
    const resources = [
      'account',
      'vendors',
      'menu',
      'cart',
      'checkout',
      'orders',
      'payments',
      'promo',
      'addresses',
      'wallet',
      'lumivara',
      'banks',
      'config',
      'giftCards',
      'places',
    ] as const;
    // Methods are read from the prototype, where class methods live; a function assigned as an
    // instance property would not be found. The three filtered names are not operations that need
    // a row, and a further helper method on a resource would have to be added to the filter.
    const operations = resources.flatMap((name) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(client[name]))
        .filter((op) => op !== 'constructor' && op !== 'adoptToken' && op !== 'page')
        .map((op) => `${name}.${op}`),
    );
    // "account.login defaults" and "account.login given" both shorten to "account.login", so one
    // row is enough to cover an operation.
    const covered = new Set(cases.map((entry) => entry.name.split(' ')[0]));
    // Comparing the leftover names with an empty list, rather than a count, makes a failure print
    // which operations lack a row.
    expect(operations.filter((op) => !covered.has(op))).toEqual([]);
  });

  // Only `enriched: true` drops the version header; an explicit false must behave like leaving the
  // option out.
  it('sends the enriched order list without the version header', async () => {
    const { client, calls } = setup(() => ({ body: { data: [] } }));
    await client.orders.list({ enriched: true });
    expect(calls[0]?.headers).not.toHaveProperty('x-brivanto-api-version');
    await client.orders.list({ enriched: false });
    expect(calls[1]?.headers['x-brivanto-api-version']).toBe('v2');
  });
});

// An empty list tells the customer that there is nothing, so a reply without a list has to fail
// instead of being shown that way.
describe('a read whose reply carries no list', () => {
  const reads: [string, (client: BrivantoClient) => Promise<unknown>][] = [
    ['vendors.list', (c) => c.vendors.list({ addressId: 3 })],
    ['vendors.special', (c) => c.vendors.special(3, 'featured')],
    ['vendors.search', (c) => c.vendors.search({ query: 'pap', addressId: 3 })],
    ['orders.list', (c) => c.orders.list()],
    ['promo.list', (c) => c.promo.list()],
  ];
  // The first reply also says that there are no more pages, which must not make its null data
  // count as an empty last page. The record shows that having some `data` is not enough: it has to
  // be a list.
  const replies: [string, unknown][] = [
    ['null data', { data: null, meta: { has_more: false } }],
    ['no data', { message: 'OK' }],
    ['a record for data', { data: { id: 1 } }],
    ['a text body', '{"data": [{"id": 1'],
  ];

  describe.each(reads)('%s', (_name, call) => {
    it.each(replies)('fails on %s instead of reading an empty list', async (_label, body) => {
      const { client } = setup(() => ({ body }));
      // The failure is turned into a value. If the call wrongly succeeded, `error` would hold its
      // result and the class check below would fail.
      const error = await call(client).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(BrivantoError);
      expect(error).toMatchObject({ message: 'The reply carried no list' });
    });
  });
});

describe('null results for missing tracking data', () => {
  // A 404 means no data yet for both operations. A 400 does so only for live tracking, while for
  // the delivery it stays an error; a 500 is raised, as it says nothing about whether a rider
  // exists.
  it.each<[string, 'delivery' | 'liveTracking', number, boolean]>([
    ['delivery 404', 'delivery', 404, true],
    ['delivery 400', 'delivery', 400, false],
    ['live tracking 404', 'liveTracking', 404, true],
    ['live tracking 400', 'liveTracking', 400, true],
    ['live tracking 500', 'liveTracking', 500, false],
  ])('%s', async (_label, operation, status, isNull) => {
    const { client } = setup(() => ({ status, body: { message: 'No rider yet' } }));
    const outcome = client.orders[operation](8);
    if (isNull) await expect(outcome).resolves.toBeNull();
    else await expect(outcome).rejects.toMatchObject({ name: 'BrivantoApiError', status, message: 'No rider yet' });
  });

  // Null is kept for replies that say there is no tracking data; with no reply at all the caller
  // must be able to tell that the connection failed.
  it('raises a network failure of live tracking', async () => {
    const { client } = setup(() => new Error('offline'));
    await expect(client.orders.liveTracking(8)).rejects.toMatchObject({ name: 'BrivantoNetworkError' });
  });
});

// These codes come from outside and become part of the path, so each must stay exactly one
// segment.
describe('typed codes in paths', () => {
  const operations: [
    string,
    (client: BrivantoClient, code: string) => Promise<unknown>,
    (segment: string) => string,
  ][] = [
    ['promo.redeem', (c, code) => c.promo.redeem(code), (s) => `/customer/promo-code/${s}`],
    ['giftCards.byCode', (c, code) => c.giftCards.byCode(code), (s) => `/customer/gift-card/${s}?currency=NGN`],
    ['giftCards.redeem', (c, code) => c.giftCards.redeem(code), (s) => `/customer/gift-card/${s}/redeem`],
    ['vendors.getBySlug', (c, code) => c.vendors.getBySlug(code), (s) => `/customer/vendor/slug/${s}`],
  ];

  describe.each(operations)('%s', (_name, call, path) => {
    // Encoding cannot help here, because dots are left as they are and URL parsing resolves such
    // segments: "/customer/gift-card/../redeem" would become "/customer/redeem". The code is
    // therefore refused.
    it.each(['..', '.'])('refuses the code %p before sending', async (code) => {
      const { client, calls } = setup();
      const error = await call(client, code).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(BrivantoError);
      // An API error would stand for an answer from the server, and no request was sent.
      expect(error).not.toBeInstanceOf(BrivantoApiError);
      expect(error).toMatchObject({ message: 'Invalid request path' });
      expect(calls).toHaveLength(0);
    });

    // A percent sign becomes %25, so an already encoded "%2e" is treated as plain text. Three dots
    // are an ordinary segment and pass. The lone surrogate is replaced by U+FFFD, whose UTF-8
    // bytes are EF BF BD; `encodeURIComponent` alone would throw on it.
    it.each([
      ['%2e%2E', '%252e%252E'],
      ['a/../b', 'a%2F..%2Fb'],
      ['...', '...'],
      ['AB\uD83D', 'AB%EF%BF%BD'],
    ])('keeps the code %p inside its one segment', async (code, segment) => {
      const { client, calls } = setup(() => ({ body: { data: {} } }));
      await call(client, code);
      expect(calls[0]?.url).toBe(BASE + path(segment));
    });
  });
});

describe('sign-in and token operations', () => {
  // Starts signed out, so the `Bearer fresh` header of the second request can only come from the
  // validated code's reply.
  it('validateOtp leaves the client holding the new token', async () => {
    const { client, calls } = setup(() => ({ body: { data: { token: 'fresh' } } }), null);
    await client.account.validateOtp({ otp: '1234', phone: '0803' });
    expect(client.getToken()).toBe('fresh');
    await client.account.me();
    expect(calls[1]?.headers.Authorization).toBe('Bearer fresh');
  });

  it.each<[string, TestReply]>([
    ['a refused code', { status: 400, body: { message: 'Invalid OTP' } }],
    ['a reply without a token', { body: { data: {} } }],
  ])('validateOtp keeps the token for %s', async (_label, reply) => {
    const { client } = setup(() => reply, 'earlier');
    // The failure is swallowed because this test is only about the token: whether the call rejects
    // or resolves, the earlier sign-in must survive.
    await client.account.validateOtp({ otp: '1', phone: '0803' }).catch(() => undefined);
    expect(client.getToken()).toBe('earlier');
  });

  it('refreshToken sets the client token from the reply', async () => {
    const { client } = setup(() => ({ body: { data: { token: 'fresh' } } }));
    await client.account.refreshToken();
    expect(client.getToken()).toBe('fresh');
  });

  // The missing token is noticed before a request is made. The error is a plain one, so code that
  // catches `BrivantoError` alone will not handle it.
  it('refreshToken without any token fails with a plain error and sends nothing', async () => {
    const { client, calls } = setup(undefined, null);
    const error = await client.account.refreshToken().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BrivantoError);
    expect(error).toMatchObject({ message: 'No token available to refresh' });
    expect(calls).toHaveLength(0);
  });

  // Covers a sign-out and a new sign-in that happen while a renewal is waiting for its reply.
  it.each([null, 'new sign-in'])('refreshToken drops its token when setToken gave %p meanwhile', async (next) => {
    const reply = deferred<TestReply>();
    const { client } = setup(() => reply.promise);
    const renewal = client.account.refreshToken();
    await settle();
    // Runs before the held reply is released. If the late token were adopted, it would undo the
    // sign-out or overwrite the new sign-in.
    client.setToken(next);
    reply.resolve({ body: { data: { token: 'fresh' } } });
    // The caller still receives the renewed token; only the client refuses to store it.
    await expect(renewal).resolves.toEqual({ token: 'fresh' });
    expect(client.getToken()).toBe(next);
  });

  // The counterpart of the test above: here the token also changes during the call, but through
  // the client's own renewal and not through `setToken`, so the final token must be kept.
  it('refreshToken keeps its token after the transport renewed on the way', async () => {
    // The replies in order: the refresh call is turned away with 401, the transport renews the
    // token, and the repeated refresh call succeeds.
    const replies: TestReply[] = [
      { status: 401 },
      { body: { data: { token: 'renewed' } } },
      { body: { data: { token: 'fresh' } } },
    ];
    // A fourth request would get a 500, so an extra repeat shows up as a failure.
    const { client, calls } = setup((_request, index) => replies[index] ?? { status: 500 });
    await client.account.refreshToken();
    // The first two requests carry the old token, as the renewal itself runs with it; only the
    // repeat carries "renewed".
    expect(calls.map((call) => call.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok', 'Bearer renewed']);
    expect(client.getToken()).toBe('fresh');
  });
});

describe('checkout.applyDiscount of a reply it cannot read', () => {
  // Covers a record and a text as data. Null is left out because it counts as no discounts and
  // resolves to an empty list.
  it.each([[{ data: { amount_off: 100 } }], [{ data: 'none' }]])(
    'fails for data that is no list (%j), so the bag is never priced without its discounts',
    async (body) => {
      const { client } = setup(() => ({ status: 200, body }));
      await expect(client.checkout.applyDiscount(discountBody)).rejects.toMatchObject({
        name: 'BrivantoUnreadableReplyError',
      });
    },
  );
});
