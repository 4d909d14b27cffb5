import type { Locator, Page } from '@playwright/test';

import { SEED } from './sandbox';

/**
 * The screens and states the layout check walks besides the shared table of signed-in screens
 * (`./screens`): signed out, a customer without an address, states reached by taps (a form filled
 * in, a menu search), and screens that table does not hold. Each says who opens it, its
 * route, what the device holds first and what it shows once it is in.
 */

export interface LayoutScreen {
  name: string;
  /** Who opens it: a customer by seed name, or nobody signed in. */
  customer: 'adaeze' | 'chioma' | 'signedOut';
  route: () => string;
  /** What the device holds before the app's first script runs (localStorage key to JSON). */
  stored?: Record<string, unknown>;
  /** Failed replies the API defines that the screen meets on its way (a vendor without a server cart). */
  failedResponses?: { path: string; status: number }[];
  /** Taps from the opened route to the state itself. */
  settle?: (page: Page) => Promise<void>;
  /** Visible once every read is in. */
  ready: (page: Page) => Locator;
}

const JOLLOF_LAB = SEED.vendors.jollofLab;
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
const text = (value: string | RegExp) => (page: Page) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : {}).first();

const storedLine = (itemId: number, name: string, basePrice: number, quantity: number) => ({
  key: `${itemId}|`,
  itemId,
  name,
  basePrice,
  quantity,
  modifiers: [],
  packReferences: [],
});

/** A Jollof Lab bag on the device, one line named in capitals as an older app version stored it. */
export const NO_SERVER_CART = [{ path: `/customer/cart/vendor/${JOLLOF_LAB}`, status: 404 }];

export const JOLLOF_BAG = {
  'brivanto-cart': {
    state: {
      bags: {
        [JOLLOF_LAB]: {
          vendorId: JOLLOF_LAB,
          vendorName: 'The Jollof Lab',
          lines: [
            storedLine(SEED.items.jollofTurkey, 'JOLLOF RICE & TURKEY', 550_000, 2),
            storedLine(SEED.items.dodo, 'Dodo', 80_000, 1),
          ],
          bagQuantity: 1,
          vendorNote: '',
          deliveryNote: '',
          gift: null,
        },
      },
    },
    version: 0,
  },
};

export const LAYOUT_SCREENS: LayoutScreen[] = [
  // Any text would match before the screen is drawn (the page holds hidden texts from the first frame).
  {
    name: 'welcome',
    customer: 'signedOut',
    route: () => '/welcome',
    ready: (page) => page.getByRole('button', { name: 'Get started' }),
  },
  { name: 'login', customer: 'signedOut', route: () => '/login', ready: heading("What's your number?") },
  {
    name: 'sign-in code',
    customer: 'signedOut',
    route: () => '/login',
    settle: async (page) => {
      await page.getByRole('textbox', { name: 'Phone number' }).fill(SEED.customers.adaeze.phone);
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    ready: heading('Enter the code'),
  },
  {
    name: 'home without an address',
    customer: 'chioma',
    route: () => '/',
    ready: text('Set a delivery address to see vendors near you.'),
  },
  { name: 'search results', customer: 'adaeze', route: () => '/search?q=jollof', ready: text(/^See all|View menu$/) },
  { name: 'search no results', customer: 'adaeze', route: () => '/search?q=zzqx', ready: text(/^No results for/) },
  {
    name: 'search pharmacy',
    customer: 'adaeze',
    route: () => '/search?category=pharmacy',
    ready: text(/Pharma|Drug|Medicine/),
  },
  {
    name: 'vendor closed',
    customer: 'adaeze',
    route: () => `/vendor/${SEED.vendors.suyaCentral}`,
    ready: text('Currently closed'),
  },
  {
    name: 'vendor menu search',
    customer: 'adaeze',
    route: () => `/vendor/${JOLLOF_LAB}`,
    settle: async (page) => {
      await page.getByRole('textbox', { name: 'Search The Jollof Lab' }).first().fill('rice');
    },
    ready: text(/^\d+ results?$/),
  },
  {
    name: 'vendor paused',
    customer: 'adaeze',
    route: () => `/vendor/${SEED.vendors.grillsAndChills}`,
    ready: text('Temporarily unavailable'),
  },
  {
    name: 'menu item',
    customer: 'adaeze',
    route: () => `/vendor/${JOLLOF_LAB}/item/${SEED.items.smokyJollof}`,
    ready: text(/^Add · /),
  },
  {
    name: 'bag',
    customer: 'adaeze',
    route: () => '/bag',
    stored: JOLLOF_BAG,
    failedResponses: NO_SERVER_CART,
    ready: text('Jollof rice & turkey'),
  },
  { name: 'profile', customer: 'adaeze', route: () => '/profile', ready: heading('Profile details') },
  { name: 'refund account', customer: 'adaeze', route: () => '/wallet/bank', ready: text(/0123456789/) },
  {
    name: 'gift customise',
    customer: 'adaeze',
    route: () => '/gift-cards',
    settle: async (page) => {
      await page.getByRole('button', { name: /^Thank you / }).click();
    },
    ready: heading('Customise your gift'),
  },
  {
    name: 'gift checkout',
    customer: 'adaeze',
    route: () => '/gift-cards',
    settle: async (page) => {
      await page.getByRole('button', { name: /^Thank you / }).click();
      await page.getByRole('button', { name: '₦5,000.00', exact: true }).click();
      await page.getByPlaceholder('Their name').fill('Ngozi');
      await page.getByPlaceholder('Your name').fill('Ada Okonkwo');
      await page.getByRole('button', { name: 'Continue to checkout', exact: true }).click();
    },
    ready: text('₦5,000.00 gift for Ngozi'),
  },
  { name: 'my gifts', customer: 'adaeze', route: () => '/gift-cards/mine', ready: heading('My gifts') },
  { name: 'address search', customer: 'adaeze', route: () => '/address/new', ready: heading('Add address') },
  {
    name: 'address edit',
    customer: 'adaeze',
    route: () => '/address',
    settle: async (page) => {
      await page
        .getByRole('button', { name: /^Options for / })
        .first()
        .click();
      await page.getByRole('button', { name: 'Edit address' }).click();
    },
    ready: heading('Edit address'),
  },
];
