import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { storeBagBeforeStart } from './cart';
import { firstAddressId, openSignedIn } from './customer';
import { addOrder, SEED, sessionToken } from './sandbox';

/**
 * Every screen a signed-in customer reaches, with the route that opens it, the reads it makes
 * and what it shows once they are in. Browser tests that walk every screen (the failed-read
 * table, a layout check) read this one table, so a screen added here joins all of them.
 */

export interface ScreenContext {
  request: APIRequestContext;
  token: string;
  addressId: number;
}

export interface ScreenRead {
  /** How the test names it. */
  name: string;
  /** Below the API root as the sandbox's faults take it: ":name" matches one segment. */
  path: string;
  /** The customer's words when this read fails and nothing of it is cached. */
  failure: string | RegExp;
}

export interface ScreenEntry {
  name: string;
  /** The route opened, from the server state laid by `prepare`. */
  route: (state: PreparedState) => string;
  /** State the screen needs before it opens: an order on the server, a bag on the device. */
  prepare?: (context: ScreenContext, page: Page) => Promise<PreparedState>;
  /** Visible once every read is in. */
  ready: (page: Page) => Locator;
  reads: ScreenRead[];
  /** Texts of an empty or loading state that a failed read must never show. */
  emptyTexts?: (string | RegExp)[];
  /** What a customer does before the screen's body is in reach (leaving a focused field). */
  settle?: (page: Page) => Promise<void>;
  /** Failed responses the screen meets on every visit, defined by the API (a 4xx). */
  expectedFailures?: RegExp[];
}

export type PreparedState = Record<string, number>;

/** Adaeze has everything: addresses, a wallet, orders, a refund account. */
export const SCREEN_CUSTOMER = SEED.customers.adaeze;

const JOLLOF_LAB = SEED.vendors.jollofLab;
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first();

const ADDRESSES: ScreenRead = {
  name: 'addresses',
  path: '/customer/address',
  failure: "Couldn't load your addresses.",
};
const WALLET: ScreenRead = {
  name: 'wallet',
  path: '/customer/wallet',
  failure: "We couldn't read your wallet.",
};

export const SCREENS: ScreenEntry[] = [
  {
    name: 'Home',
    route: () => '/',
    ready: text('The Jollof Lab'),
    reads: [{ name: 'vendors', path: '/customer/vendor/v2', failure: "Couldn't load vendors." }, ADDRESSES],
    emptyTexts: ['No vendors nearby yet.', 'Set your address'],
  },
  {
    name: 'Search',
    route: () => '/search',
    // The field opens focused, with its suggestions over the results.
    settle: (page) => page.getByRole('textbox', { name: 'Search restaurants and stores' }).blur(),
    ready: text('The Jollof Lab'),
    reads: [{ name: 'vendors', path: '/customer/vendor/v2', failure: "Couldn't load vendors." }],
  },
  {
    name: 'Vendor',
    route: () => `/vendor/${JOLLOF_LAB}`,
    ready: text('Jollof spaghetti'),
    reads: [
      { name: 'vendor', path: '/customer/vendor/:id', failure: "Couldn't load this vendor." },
      { name: 'menu', path: '/customer/vendor/:id/menu', failure: "Couldn't load the menu." },
    ],
  },
  {
    name: 'Orders',
    route: () => '/orders',
    ready: (page) => page.getByTestId('orders-page-ongoing').getByRole('button').first(),
    reads: [{ name: 'orders', path: '/customer/order', failure: "Couldn't load your orders." }],
    emptyTexts: [/^No \w+ orders yet\.$/],
  },
  {
    name: 'Order',
    prepare: async ({ request }) => ({
      order: (await addOrder(request, SCREEN_CUSTOMER.phone, { vendorId: JOLLOF_LAB, status: 'preparing' })).id,
    }),
    route: (state) => `/order/${state.order}`,
    // No rider is on the order yet: the API answers its live tracking with a 400.
    expectedFailures: [/\/live-tracking$/],
    ready: text('The Jollof Lab'),
    reads: [
      { name: 'order', path: '/customer/order/:id', failure: "Couldn't load this order." },
      {
        name: 'timeline',
        path: '/customer/order/:id/timeline',
        failure: "Couldn't load the order's progress.",
      },
    ],
  },
  {
    name: 'Account',
    route: () => '/account',
    ready: text('₦26,500.00'),
    reads: [{ ...WALLET, failure: "Couldn't load your balance." }],
  },
  {
    name: 'Wallet',
    route: () => '/wallet',
    ready: text('₦26,500.00'),
    reads: [WALLET],
    emptyTexts: ['No transactions yet'],
  },
  {
    name: 'Transactions',
    route: () => '/wallet/transactions',
    ready: (page) => page.getByTestId('transaction-row').first(),
    reads: [{ ...WALLET, failure: "Couldn't load your transactions." }],
  },
  {
    name: 'Top up',
    route: () => '/wallet/top-up?amount=5000',
    ready: (page) => page.getByRole('radio').first(),
    reads: [
      {
        name: 'channels',
        path: '/customer/payment/channel',
        failure: "Couldn't load the ways to pay.",
      },
    ],
  },
  {
    name: 'Checkout',
    prepare: async (_context, page) => {
      await storeBagBeforeStart(page, {
        vendorId: JOLLOF_LAB,
        lines: [{ itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 }],
      });
      return {};
    },
    route: () => `/checkout?vendorId=${JOLLOF_LAB}`,
    // The bag is on the device only: the server has no cart of the vendor and says so with a 404.
    expectedFailures: [/\/customer\/cart\/vendor\/\d+$/],
    ready: text('Wallet'),
    reads: [
      {
        name: 'payment methods',
        path: '/customer/payment/methods',
        failure: "Couldn't load the ways to pay.",
      },
    ],
  },
  {
    name: 'Gift cards',
    route: () => '/gift-cards',
    ready: text('Happy birthday'),
    reads: [{ name: 'designs', path: '/customer/gift-card', failure: "Couldn't load the gift card designs." }],
  },
  {
    name: 'Promotions',
    route: () => '/promotions',
    ready: text('3 ready to use'),
    reads: [
      {
        name: 'promo codes',
        path: '/customer/promo-code',
        failure: "Couldn't load your promos. Pull to refresh.",
      },
    ],
    emptyTexts: ['No promos yet'],
  },
  {
    name: 'Spending',
    route: () => '/spend',
    ready: (page) => page.getByText(/^Across \d+ orders/),
    reads: [
      {
        name: 'order history',
        path: '/customer/order',
        // The history's failure shows the client's own text of the failed request.
        failure: /GET \/customer\/order (failed|could not be read)|The reply carried no list/,
      },
    ],
    emptyTexts: ['No orders in this view', 'Reading your orders…'],
  },
  {
    name: 'Address picker',
    route: () => '/address',
    ready: text('12 Admiralty Way'),
    reads: [ADDRESSES],
    emptyTexts: ['No saved addresses yet'],
  },
];

/** Adaeze's session and her first address, as every screen of the table opens with. */
export async function screenContext(request: APIRequestContext): Promise<ScreenContext> {
  const token = await sessionToken(request, SCREEN_CUSTOMER.phone);
  return { request, token, addressId: await firstAddressId(request, token) };
}

/** Opens the route signed in, the session stored before the app's first script runs. */
export function openScreen(page: Page, context: ScreenContext, route: string): Promise<void> {
  return openSignedIn(page, context.token, context.addressId, route);
}

/** Every route that takes an id, as a path with the id put in, and what it says of an id that names nothing. */
export interface IdRoute {
  name: string;
  path: (id: string) => string;
  notFound: string;
}

export const ID_ROUTES: IdRoute[] = [
  { name: 'vendor', path: (id) => `/vendor/${id}`, notFound: 'Vendor not found.' },
  { name: 'menu item', path: (id) => `/vendor/${JOLLOF_LAB}/item/${id}`, notFound: 'Menu item not found.' },
  { name: 'order', path: (id) => `/order/${id}`, notFound: 'Order not found.' },
  {
    name: 'checkout',
    path: (id) => `/checkout?vendorId=${encodeURIComponent(id)}`,
    notFound: 'Nothing to check out here.',
  },
];

/** Ids that are no positive whole number in plain digits. */
export const MALFORMED_IDS = ['1e3', '-1', '12abc', '1.5'];
