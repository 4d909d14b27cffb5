/*
 * Spoils the replies to the order, payment and pricing requests and checks that the checkout ends
 * with one order or with plain words about what happened. Most tests follow one path: openCheckout
 * brings up a checkout that is ready to place, the fault is set, and Place order is tapped. Tests
 * about pricing set their fault before the page opens, because the quote is asked for as it loads.
 * Results are read in up to three places: the page's text or address, the bag kept on the device,
 * and the sandbox's log of requests.
 */
import { expect, test, type APIRequestContext, type Page, type PageErrorGuard, type Route } from './support/test';

import { storeBagBeforeStart, storedBagOf } from './support/cart';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  clearSandboxLog,
  countRequests,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  type FaultInput,
} from './support/sandbox';

const JOLLOF_LAB = SEED.vendors.jollofLab;
/**
 * Written without the "/api" prefix, as the sandbox log and injectFault take it; the page routes
 * below add that prefix themselves.
 */
const ORDER = '/customer/order';
const START = '/customer/payment/start/v2';

/**
 * These are compared as whole texts, so the dashes, apostrophes and ellipses must match the screen
 * character for character.
 */
const TEXT = {
  checking: 'Checking whether your order went through…',
  notPlaced: "Your order didn't go through — nothing was charged. You can place it again.",
  unconfirmed: "We couldn't confirm your payment yet. If you paid, your order will show under Orders.",
  noPage: "The payment page couldn't be opened. Nothing was charged.",
  longWait: 'This is taking longer than usual. Please keep this screen open.',
  slowPricing: 'Pricing is taking longer than usual…',
  offline: "You're offline. We'll carry on when you're back online.",
  offlineTap: "You're offline. Nothing was sent — connect to the internet and try again.",
};

interface StoredLine {
  itemId: number;
  name: string;
  basePrice: number;
  quantity: number;
}

/**
 * The quantity of two is relied on further down, where one more unit must give an order line of
 * three.
 */
const DODO: StoredLine = { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 };
const CHAPMAN: StoredLine = { itemId: SEED.items.chapman, name: 'Chapman', basePrice: 150_000, quantity: 1 };

test.beforeEach(async ({ request, pageErrors }) => {
  await resetSandbox(request);
  allowDefinedNotFound(pageErrors);
});

/**
 * The API's own 404s on these roads: a bag laid on the device has no server cart yet, and a new
 * order has no rider position.
 */
function allowDefinedNotFound(pageErrors: PageErrorGuard) {
  pageErrors.expectFailedResponse(`/api/customer/cart/vendor/${JOLLOF_LAB}`);
  // A pattern, since the order id is not known in advance, while the vendor's cart path above is
  // fixed.
  pageErrors.expectFailedResponse(/\/api\/customer\/order\/\d+\/live-tracking$/);
}

/** Opens "/checkout" for a Jollof Lab bag laid on the device once, signed in as `phone`. */
async function openCheckout(
  page: Page,
  request: APIRequestContext,
  phone: string = SEED.customers.adaeze.phone,
  method: 'Wallet' | 'Pay online' = 'Wallet',
) {
  const token = await sessionToken(request, phone);
  const addressId = await firstAddressId(request, token);
  // The bag has to be in place before openSignedIn loads the app, so that the app finds it when it
  // starts.
  await storeBagBeforeStart(page, { lines: [DODO, CHAPMAN], vendorNote: 'No pepper in the dodo' });
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // Cleared between the home screen and the checkout so that later counts start with the
  // checkout's own requests. Otherwise a read of the orders made earlier could satisfy a test that
  // expects the checkout to make one.
  await clearSandboxLog(request);
  await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  // Nothing is tapped for "Wallet": the checkout is relied on to have that way picked already.
  if (method === 'Pay online') await page.getByRole('radio', { name: 'Pay online' }).click();
  // Once the button is enabled the checkout is ready, so a fault set after this call hits the
  // placing of the order and not the opening of the page.
  await expect(placeButton(page)).toBeEnabled();
}

const placeButton = (page: Page) => page.getByRole('button', { name: 'Place order', exact: true });
const line = (page: Page, text: string) => page.getByText(text, { exact: true });
const orderPosts = (request: APIRequestContext) => countRequests(request, 'POST', ORDER);
/**
 * Null means that the device no longer holds the bag. The tests expect that once an order is
 * settled, and expect the bag to be kept when nothing was placed.
 */
const storedBag = (page: Page) => storedBagOf(page);

/** Lets the first order create reach the sandbox, then cuts its reply as a phone network does. */
async function cutFirstReply(page: Page, path: string) {
  let cut = false;
  await page.route(`**/api${path}`, async (route: Route) => {
    // Only the first POST is cut. Reads of the same path pass through, because the checkout needs
    // the list of orders to find out what became of the lost one.
    if (cut || route.request().method() !== 'POST') return route.fallback();
    cut = true;
    // The fetch must finish before the abort: by then the server has taken the order, and only the
    // phone is left without an answer. Aborting first would test an order that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test.describe('a wallet order whose reply is lost after the server charged', () => {
  // Each entry pairs a name for the test title with a function that sets the fault. In all of them
  // the order is created on the server and only its reply is of no use.
  const faults: [string, (page: Page, request: APIRequestContext) => Promise<unknown>][] = [
    ['a cut connection', (page) => cutFirstReply(page, ORDER)],
    [
      'a 504 page',
      (_page, request) =>
        injectFault(request, { path: ORDER, method: 'POST', kind: 'html', status: 504, after: true, times: 1 }),
    ],
    [
      'broken JSON',
      (_page, request) =>
        injectFault(request, { path: ORDER, method: 'POST', kind: 'malformed', after: true, times: 1 }),
    ],
    [
      'an id in text',
      (page) =>
        page.route(`**/api${ORDER}`, async (route) => {
          if (route.request().method() !== 'POST') return route.fallback();
          const response = await route.fetch();
          const body = (await response.json()) as { data: { id: number } };
          // The status and the rest of the body stay as they were; only the id changes type, for
          // example from 12 to "12". The reply looks like a success but has no usable number in
          // it.
          await route.fulfill({ response, json: { ...body, data: { ...body.data, id: String(body.data.id) } } });
        }),
    ],
  ];

  for (const [name, provoke] of faults) {
    test(`${name}: the checkout checks the orders, opens the one order and never places a second`, async ({
      page,
      request,
      pageErrors,
    }) => {
      pageErrors.expectFailedResponse(ORDER);
      await openCheckout(page, request);
      await provoke(page, request);
      await placeButton(page).click();

      await expect(page).toHaveURL(/\/order\/\d+$/);
      expect(await storedBag(page)).toBeNull();
      const listed = await sandboxLog(request, { method: 'GET', path: ORDER });
      // At least one read of the orders shows that the checkout looked the order up after the bad
      // reply.
      expect(listed.length).toBeGreaterThan(0);
      await page.reload();
      await expect(page).toHaveURL(/\/order\/\d+$/);
      // Counted after the reload, so a create sent again when the app starts up would show here as
      // a second one.
      expect(await orderPosts(request)).toBe(1);
    });
  }

  test('leaving the page while the order runs: the reopened checkout settles it before anything is sent', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request);
    // The promise below runs its callback at once, so this holds the real resolve before the route
    // can call it. The empty function only gives the variable a value until then.
    let reached: () => void = () => undefined;
    const created = new Promise<void>((resolve) => (reached = resolve));
    await page.route(`**/api${ORDER}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      reached();
      // The reply never comes back: the page has gone by then.
      await new Promise(() => undefined);
    });
    await placeButton(page).click();
    // Without this wait the reload could stop the request before the server had created the order,
    // and there would be nothing for the reopened checkout to find.
    await created;
    await page.reload();

    await expect(page).toHaveURL(/\/order\/\d+$/);
    expect(await storedBag(page)).toBeNull();
    expect(await orderPosts(request)).toBe(1);
  });
});

test('an online payment made in its window after a reload is found by the reloaded checkout: one order', async ({
  page,
  request,
}) => {
  await openCheckout(page, request, SEED.customers.tunde.phone, 'Pay online');
  const popup = page.waitForEvent('popup');
  await placeButton(page).click();
  const payPage = await popup;
  // Seeing the Pay button means the payment was started and its page has loaded. The window is a
  // page of its own, so it stays open while the checkout reloads.
  await expect(payPage.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();

  await page.reload();
  await expect(line(page, TEXT.unconfirmed)).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  // The checkout reads the order again every few seconds while its payment may still come.
  await expect(page).toHaveURL(/\/order\/\d+$/, { timeout: 15_000 });
  expect(await storedBag(page)).toBeNull();
  expect(await orderPosts(request)).toBe(1);
  // A single start shows that the reloaded checkout waited for the payment already open and did
  // not begin another.
  expect(await countRequests(request, 'POST', START)).toBe(1);
});

test.describe('a payment start without a usable page', () => {
  const replies: [string, (page: Page, request: APIRequestContext) => Promise<unknown>][] = [
    [
      'broken JSON',
      (_page, request) =>
        injectFault(request, { path: START, method: 'POST', kind: 'malformed', after: true, times: 1 } as FaultInput),
    ],
    [
      'an empty authorization_url',
      (page) => {
        // Only the first start loses its address; the second tap gets the real reply and can open
        // the payment page.
        let done = false;
        return page.route(`**/api${START}`, async (route) => {
          if (done) return route.fallback();
          done = true;
          const response = await route.fetch();
          const body = (await response.json()) as { data: Record<string, unknown> };
          await route.fulfill({ response, json: { ...body, data: { ...body.data, authorization_url: '' } } });
        });
      },
    ],
  ];

  for (const [name, provoke] of replies) {
    test(`${name}: says nothing was charged, and the same order is paid with a new start`, async ({
      page,
      request,
    }) => {
      await openCheckout(page, request, SEED.customers.tunde.phone, 'Pay online');
      await provoke(page, request);
      await placeButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(TEXT.noPage);
      await expect(placeButton(page)).toBeEnabled();

      // The wait begins after the first try has ended, so a window from that try cannot be taken
      // for this one.
      const popup = page.waitForEvent('popup');
      await placeButton(page).click();
      await (await popup).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(page).toHaveURL(/\/order\/\d+$/);

      expect(await orderPosts(request)).toBe(1);
      const starts = await sandboxLog(request, { method: 'POST', path: START });
      expect(starts).toHaveLength(2);
      // Two starts carry the same order id, so the second try pays for the order that already
      // exists.
      expect(starts[1]?.body).toMatchObject({ order_id: (starts[0]?.body as { order_id: number }).order_id });
    });
  }
});

test('a request that never answers is said in words after a few seconds and ends as an outcome to check', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the timers it sets run on this clock and can be jumped
  // forward.
  await page.clock.install();
  await openCheckout(page, request);
  // The order never reaches the server and nothing ever answers it.
  await page.route(`**/api${ORDER}`, (route) => (route.request().method() === 'POST' ? undefined : route.fallback()));
  await placeButton(page).click();
  await page.clock.fastForward(6_000);
  await expect(line(page, TEXT.longWait)).toBeVisible();

  await page.clock.fastForward(30_000);
  // The jumps now add up to 36 seconds. The request may just have been given up or still be
  // waiting, so either text is accepted; the next 5 seconds must bring the final one.
  await expect(line(page, TEXT.longWait).or(line(page, TEXT.checking))).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(line(page, TEXT.notPlaced)).toBeVisible();
  await expect(placeButton(page)).toBeEnabled();
  // The verdict has to rest on a read of the orders, and the bag must survive it so that the
  // customer can place it again.
  expect(await sandboxLog(request, { method: 'GET', path: ORDER })).not.toHaveLength(0);
  expect(await storedBag(page)).not.toBeNull();
});

test('a quote that never answers says so, then fails with Retry instead of calculating for ever', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  // A handler that neither answers nor passes the request on leaves it pending. It is set before
  // the checkout opens, as the quote is asked for without a tap.
  await page.route('**/api/customer/delivery/amount', () => undefined);
  await openCheckoutWithoutQuote(page, request, token);
  await expect(page.getByRole('button', { name: 'Calculating…', exact: true })).toBeVisible();
  await page.clock.fastForward(6_000);
  await expect(line(page, TEXT.slowPricing)).toBeVisible();
  await page.clock.fastForward(20_000);
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeEnabled();
});

/** The checkout opened while its quote cannot finish. */
async function openCheckoutWithoutQuote(page: Page, request: APIRequestContext, token: string) {
  const addressId = await firstAddressId(request, token);
  await storeBagBeforeStart(page, { lines: [DODO] });
  await openSignedIn(page, token, addressId);
  await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
  // Stops at the heading, because Place order is never enabled while the quote cannot finish and
  // openCheckout would wait for it in vain.
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
}

test('a unit added after an unconfirmed payment is a new order for the bag on screen, never the old page', async ({
  page,
  request,
}) => {
  await openCheckout(page, request, SEED.customers.tunde.phone, 'Pay online');
  const popup = page.waitForEvent('popup');
  await placeButton(page).click();
  const firstPage = await popup;
  const firstUrl = firstPage.url();
  // Closing the window without paying leaves the first order open, which is the state the changed
  // bag has to cope with.
  await firstPage.close();
  await expect(line(page, TEXT.unconfirmed)).toBeVisible();

  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByRole('button', { name: 'Increase Dodo', exact: true }).click();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByRole('radio', { name: 'Pay online' }).click();
  await expect(placeButton(page)).toBeEnabled();
  const second = page.waitForEvent('popup');
  await placeButton(page).click();
  const secondPage = await second;
  expect(secondPage.url()).not.toBe(firstUrl);
  await secondPage.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);

  const creates = await sandboxLog(request, { method: 'POST', path: ORDER });
  expect(creates).toHaveLength(2);
  // Dodo started at two and was raised by one, so the second create must carry three. Other fields
  // and lines are left out of the comparison.
  expect((creates[1]?.body as { order_items: unknown[] }).order_items).toContainEqual(
    expect.objectContaining({ item_id: DODO.itemId, quantity: 3 }),
  );
  expect(await storedBag(page)).toBeNull();
});

test('offline, an order is not sent and the checkout says so; back online it reads again and places', async ({
  page,
  request,
  context,
}) => {
  await openCheckout(page, request);
  await context.setOffline(true);
  await expect(line(page, TEXT.offline)).toBeVisible();
  await placeButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(TEXT.offlineTap);
  // The sandbox can still be asked here, because the request fixture is separate from the browser
  // context that was taken offline.
  expect(await orderPosts(request)).toBe(0);
  expect((await storedBag(page))?.vendorNote).toBe('No pepper in the dodo');

  // Cleared while still offline, so any read found below was made after the connection came back.
  // The order count at the end starts from here too.
  await clearSandboxLog(request);
  await context.setOffline(false);
  await expect(line(page, TEXT.offline)).toHaveCount(0);
  await expect.poll(async () => (await sandboxLog(request, { method: 'GET' })).length).toBeGreaterThan(0);
  await placeButton(page).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  expect(await orderPosts(request)).toBe(1);
});

test.describe('server amounts that are not whole kobo fail the quote instead of showing ₦0', () => {
  // Each entry gives a title, the path to spoil and a function that returns the new "data" part.
  // The text "15500" would pass as a number if it were converted, -100 is whole but below zero,
  // and the last one sends an object where a list is due.
  const broken: [string, string, (data: Record<string, unknown>) => unknown][] = [
    ['a service fee in text', '/customer/delivery/amount', (data) => ({ ...data, final_service_amount: '15500' })],
    ['a negative delivery fee', '/customer/delivery/amount', (data) => ({ ...data, final_delivery_amount: -100 })],
    ['a discount reply that is no list', '/customer/discount/apply', () => ({ amount_off: 100 })],
  ];

  for (const [name, path, mangle] of broken) {
    test(`${name}: the fees cannot be read, Place order is not offered`, async ({ page, request }) => {
      // Stays in force for each request to this path, and is set before the checkout opens so that
      // the first quote already gets the spoiled amounts.
      await page.route(`**/api${path}`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response, json: { ...body, data: mangle(body.data) } });
      });
      const token = await sessionToken(request, SEED.customers.adaeze.phone);
      await openCheckoutWithoutQuote(page, request, token);
      await expect(page.getByText("Couldn't calculate your fees", { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeEnabled();
      // Checked after the failure text is on screen, since the button could also be absent while
      // the quote is still being worked out.
      await expect(placeButton(page)).toHaveCount(0);
    });
  }
});
