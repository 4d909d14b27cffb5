/*
 * Checks the order detail screen: following a moving order to delivery, rating its vendor,
 * recovering from failed reads and turning away an id such as "abc". Tests on a real order first
 * look it up through the API, so the names and delivery code they expect come from the server.
 * Time passes by advancing the sandbox clock, not by waiting. To prove what the screen asked for,
 * a test notes the last log sequence number, acts, and then examines the requests logged since.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  advanceClock,
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
} from './support/sandbox';
import { allowNoRiderYet } from './support/orders';

const ADAEZE = SEED.customers.adaeze.phone;
/** The sandbox's default length of one step of an order's journey. */
const STAGE_SECONDS = 60;
/** One poll of the order is due within this long. */
const POLL_WAIT = { timeout: 20_000 };

interface OrderSummary {
  id: number;
  status: string;
  vendor: { name: string };
}

// Tests move orders along and rate them, so each one has to start from the seeded state again.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The type parameter is the caller's claim about the shape of `data` and is not checked at run
 * time. A refused request throws with its path and status, so a setup failure is not mistaken for
 * a screen failure.
 */
async function asAdaeze<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok()) throw new Error(`GET ${path} failed with ${response.status()}`);
  return ((await response.json()) as { data: T }).data;
}

/** Adaeze's seeded order at the status, as the server shows it. */
async function seededOrder(request: APIRequestContext, token: string, status: string, filter: string) {
  // The filter picks the server's list and the status picks an order within it: 'active' is the
  // list searched for an 'awaiting_pickup' order.
  const orders = await asAdaeze<OrderSummary[]>(
    request,
    token,
    `/customer/order?status=${filter}&include_shared_cart_orders=true`,
  );
  const order = orders.find((entry) => entry.status === status);
  if (!order) throw new Error(`Adaeze has no ${status} order`);
  // The delivery code and the rider's name are taken from the order's detail, so a second read is
  // needed. The order must have a rider, or reading the name throws.
  const detail = await asAdaeze<{ vendor: { name: string }; meta_data: string; driver: { rider_name: string } }>(
    request,
    token,
    `/customer/order/${order.id}`,
  );
  // `meta_data` is JSON text inside the JSON reply, so it needs a parse of its own. The code may
  // be a number or a string, and is made a string to match the label on screen.
  const pin = String((JSON.parse(detail.meta_data) as { delivery_pin: string | number }).delivery_pin);
  return { id: order.id, vendorName: detail.vendor.name, riderName: detail.driver.rider_name, pin };
}

/** Sets a standing order off along the rest of its journey, by the sandbox clock. */
async function setMoving(request: APIRequestContext, orderId: number) {
  const response = await request.fetch(`/api/__sandbox/customers/${ADAEZE}/orders/${orderId}`, {
    method: 'PATCH',
    data: { moving: true },
  });
  // A refused change fails here rather than later, as a long wait for a status that never moves.
  expect(response.ok()).toBe(true);
}

async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await sessionToken(request, ADAEZE);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

/**
 * Exact matching keeps a short text such as "Delivered" from also matching longer sentences, which
 * matters where the tests count occurrences.
 */
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });
const reads = async (request: APIRequestContext, path: string, since: number) =>
  (await sandboxLog(request, { method: 'GET', path, since })).length;
/**
 * An empty log gives 0, so a later read covers everything logged from the start.
 */
const lastSeq = async (request: APIRequestContext) => (await sandboxLog(request)).at(-1)?.seq ?? 0;

test('an ongoing order moves along with the sandbox clock until delivery offers a review', async ({
  page,
  request,
  pageErrors,
}) => {
  // No rider position yet, then no longer tracked once delivered.
  allowNoRiderYet(pageErrors);
  pageErrors.expectFailedResponse(/\/live-tracking$/, 400);
  const token = await signedIn(page, request);
  const order = await seededOrder(request, token, 'awaiting_pickup', 'active');
  // The order is set moving before the clock is advanced, as the later steps count on each advance
  // carrying it further.
  await setMoving(request, order.id);
  const detailPath = `/customer/order/${order.id}`;

  await page.goto(`/order/${order.id}`);
  await expect(page.getByRole('heading', { name: order.vendorName })).toBeVisible();
  await expect(exactly(page, 'Awaiting pickup')).toBeVisible();
  await expect(page.getByLabel(`Delivery code ${order.pin}`)).toBeVisible();
  await expect(exactly(page, 'Order progress')).toBeVisible();
  await expect(exactly(page, 'Being packed')).toBeVisible();
  for (const marker of ['Vendor', 'Delivery address', 'Rider']) {
    await expect(page.getByRole('img', { name: marker, exact: true })).toBeVisible();
  }
  // Accepts both "1 min away" and "12 mins away", since the exact time is not fixed by the test.
  await expect(page.getByText(/^\d+ mins? away$/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Track your order live' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call rider' })).toBeVisible();

  // The rider leaves the vendor: the next polls bring the new status and the moving rider.
  const since = await lastSeq(request);
  await advanceClock(request, STAGE_SECONDS);
  // The new status appears in two places on the screen, and both must change. The long wait is
  // there because the screen learns of it only at its next poll.
  await expect(exactly(page, 'On the way')).toHaveCount(2, POLL_WAIT);
  expect(await reads(request, detailPath, since)).toBeGreaterThan(0);
  // Tracking and timeline are separate requests that may come after the status has changed, so
  // their counts are polled rather than checked once.
  await expect.poll(() => reads(request, `${detailPath}/live-tracking`, since), POLL_WAIT).toBeGreaterThan(0);
  await expect.poll(() => reads(request, `${detailPath}/timeline`, since), POLL_WAIT).toBeGreaterThan(0);

  // Four steps of 60 seconds, 240 in all, take the order through the rest of its journey to
  // delivery in one go.
  await advanceClock(request, 4 * STAGE_SECONDS);
  await expect(exactly(page, 'Order history')).toBeVisible(POLL_WAIT);
  await expect(exactly(page, 'Delivered')).toHaveCount(2);
  await expect(exactly(page, 'Leave a review')).toBeVisible();
  await expect(page.getByRole('button', { name: `Rate ${order.vendorName}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Rate ${order.riderName}` })).toBeVisible();
  // What serves only a delivery under way has to go: the code, the rider's marker and the call
  // button.
  await expect(exactly(page, 'Delivery code')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Rider', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call rider' })).toHaveCount(0);

  // Delivered ends the polls.
  const settled = await lastSeq(request);
  await advanceClock(request, STAGE_SECONDS);
  await expect(exactly(page, 'Order history')).toBeVisible();
  const afterDelivery = await sandboxLog(request, { since: settled });
  // Comparing the entries with an empty list, not counting them, makes a failure print the stray
  // requests.
  expect(afterDelivery.filter((entry) => entry.path.endsWith('/live-tracking'))).toEqual([]);
});

test('rating the vendor sends the stars, reasons and trimmed note, and the row goes', async ({ page, request }) => {
  const token = await signedIn(page, request);
  const order = await seededOrder(request, token, 'completed', 'completed');
  await page.goto(`/order/${order.id}`);
  await page.getByRole('button', { name: `Rate ${order.vendorName}` }).click();
  await expect(page.getByText(`How was ${order.vendorName}?`)).toBeVisible();
  await page.getByRole('button', { name: '4 stars' }).click();
  await page.getByRole('checkbox', { name: 'Great portion' }).click();
  await page.getByRole('checkbox', { name: 'Value for money' }).click();
  // The spaces around the note are deliberate: the request below must carry it without them.
  await page.getByLabel('Note').fill('  Lovely jollof  ');
  const since = await lastSeq(request);
  await page.getByRole('button', { name: 'Submit rating' }).click();

  await expect(page.getByText(`Thanks for rating ${order.vendorName}!`)).toBeVisible();
  await expect(page.getByRole('button', { name: `Rate ${order.vendorName}` })).toHaveCount(0);
  // The log is read once, after the row has gone, and both checks below use this one copy so that
  // positions in it agree.
  const sent = await sandboxLog(request, { since });
  const rate = sent.filter((entry) => entry.method === 'PUT');
  // Comparing the whole list proves there was exactly one PUT and that its body had no extra
  // fields.
  expect(rate.map((entry) => [entry.path, entry.body])).toEqual([
    [
      `/customer/order/${order.id}/rate-or-review`,
      {
        vendor_rating: 4,
        vendor_rating_reasons: ['Great portion', 'Value for money'],
        vendor_review: 'Lovely jollof',
        is_public: false,
      },
    ],
  ]);
  // The order was read again after the review went in.
  const rateAt = sent.indexOf(rate[0]!);
  expect(sent.slice(rateAt + 1).some((entry) => entry.path === `/customer/order/${order.id}`)).toBe(true);
});

test('an order that cannot be read says so, and "Try again" reads it', async ({ page, request, pageErrors }) => {
  pageErrors.expectFailedResponse('/api/customer/order/', 500);
  const token = await signedIn(page, request);
  const order = await seededOrder(request, token, 'completed', 'completed');
  // The first read and the cache's two retries.
  await injectFault(request, { path: '/customer/order/:id', method: 'GET', status: 500, times: 3 });
  await page.goto(`/order/${order.id}`);
  // The message appears only after both retries have failed, so the wait allows for the pauses
  // between them.
  await expect(page.getByText("Couldn't load this order.")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: order.vendorName })).toBeVisible();
  const statuses = (await sandboxLog(request, { path: `/customer/order/${order.id}` })).map((entry) => entry.status);
  // Only the last four count, because the log also holds the test's own earlier lookup: 200, then
  // 500 three times, then 200 from "Try again".
  expect(statuses.slice(-4)).toEqual([500, 500, 500, 200]);
});

test('"/order/abc" says the order was not found and asks the server nothing', async ({ page, request }) => {
  await signedIn(page, request);
  // Clears away the requests made while signing in, so whatever is found later was asked from here
  // on.
  await clearSandboxLog(request);
  await page.goto('/order/abc');
  await expect(page.getByText('Order not found.')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // Waiting for Home's address request shows that the log has caught up with the app, so finding
  // no order request is not just the result of looking too early.
  await expect.poll(async () => (await sandboxLog(request, { path: '/customer/address' })).length).toBeGreaterThan(0);
  const asked = (await sandboxLog(request)).map((entry) => entry.path);
  // The closing slash limits this to single orders; the order list's own path has none and may be
  // asked for freely.
  expect(asked.filter((path) => path.startsWith('/customer/order/'))).toEqual([]);
});
