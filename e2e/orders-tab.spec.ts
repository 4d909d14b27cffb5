/*
 * Checks the Orders tab, where three lists (ongoing, completed and cancelled) each have a page of
 * their own. A test reads the same lists through the API to learn which cards to expect, notes the
 * log position so those reads do not count, and then works the tab. The requests logged
 * afterwards, reduced to short strings, show when the app loads, pages, reloads or leaves the
 * lists alone. Reading or noting the log in another order would mix the test's own requests with
 * the app's.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  setOrderStatus,
  type LoggedRequest,
} from './support/sandbox';

/**
 * This is the path as the log records it; direct requests put /api in front.
 */
const LIST = '/customer/order';
const LOAD_FAILED = "Couldn't load your orders.";

/**
 * These are the server's filter values, while PageKey below names the app's pages. They differ for
 * one page: 'cancelled' shows what the server lists under 'rejected,failed'.
 */
type ListStatus = 'active' | 'completed' | 'rejected,failed';
type PageKey = 'ongoing' | 'completed' | 'cancelled';

interface ListedOrder {
  id: number;
  vendor_name: string;
  status: string;
}

// One test marks an order as delivered, which would change the lists that the others expect.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** One page of a list as the server will answer the app. */
async function listPage(
  request: APIRequestContext,
  token: string,
  status: ListStatus,
  page = 1,
): Promise<ListedOrder[]> {
  // Building the query this way encodes the comma, so 'rejected,failed' travels as one value,
  // rejected%2Cfailed.
  const query = new URLSearchParams({ status, include_shared_cart_orders: 'true', page: String(page) });
  const response = await request.get(`/api${LIST}?${query.toString()}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!response.ok()) throw new Error(`The ${status} list failed with ${response.status()}`);
  // A page past the end comes back as an empty list, not an error; the paging test relies on this
  // to find the last page.
  return ((await response.json()) as { data: ListedOrder[] }).data;
}

/** Signs the customer in, with the log cleared of the test's own reads; Home is showing. */
async function openAs(page: Page, request: APIRequestContext, phone: string, withAddress = true): Promise<string> {
  const token = await sessionToken(request, phone);
  // Passing false skips the lookup and signs in with no address.
  const addressId = withAddress ? await firstAddressId(request, token) : null;
  // The log is cleared after the test's own reads and before the app opens. Any later, and the
  // app's first requests would be lost as well.
  await clearSandboxLog(request);
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

const tabBarTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The selector is the same as for the tab bar, and works because no name is shared: Home and
 * Orders are in the bar, while Ongoing, Completed and Cancelled are on the screen.
 */
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Tests check pages with toBeInViewport, because a page that has slid off to the side can still
 * count as visible.
 */
const ordersPage = (page: Page, key: PageKey) => page.getByTestId(`orders-page-${key}`);
/**
 * A vendor may have several orders on one page, so the first match is taken; without that, an
 * action on several matches would fail.
 */
const card = (scope: Locator, vendorName: string) => scope.getByRole('button', { name: vendorName }).first();

async function openOrdersTab(page: Page) {
  await tabBarTab(page, 'Orders').click();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
}

/** The list requests since `since`, as "<status> <shared> <page> <reply status>". */
async function listAsks(request: APIRequestContext, since?: number): Promise<string[]> {
  const entries = await sandboxLog(request, { method: 'GET', path: LIST, since });
  // An entry becomes, for example, "completed true 2 200". No part contains a space, so the page
  // number can be split out again as the third word.
  return entries.map(
    (entry: LoggedRequest) =>
      `${String(entry.query.status)} ${String(entry.query.include_shared_cart_orders)} ${String(entry.query.page)} ${entry.status}`,
  );
}

const lastSeq = async (request: APIRequestContext) => (await sandboxLog(request)).at(-1)?.seq ?? 0;

/**
 * Kept in sorted order, because the three requests may arrive in any order and the tests sort the
 * log before comparing.
 */
const FIRST_PAGES = ['active true 1 200', 'completed true 1 200', 'rejected,failed true 1 200'];

test('the tab asks for the three lists and shows each group on its own page', async ({ page, request }) => {
  const token = await openAs(page, request, SEED.customers.adaeze.phone);
  const [active, completed, cancelled] = await Promise.all([
    listPage(request, token, 'active'),
    listPage(request, token, 'completed'),
    listPage(request, token, 'rejected,failed'),
  ]);
  // Noted after the three reads above, which would otherwise look like requests from the tab.
  const since = await lastSeq(request);
  await openOrdersTab(page);

  await expect(segment(page, 'Ongoing')).toHaveAttribute('aria-selected', 'true');
  const ongoing = card(ordersPage(page, 'ongoing'), active[0]!.vendor_name);
  await expect(ongoing).toBeInViewport();
  await expect(ongoing).toContainText('Received');
  // Polled because the three replies arrive separately. The exact match also rules out a fourth
  // request.
  await expect.poll(async () => (await listAsks(request, since)).sort()).toEqual(FIRST_PAGES);

  await segment(page, 'Completed').click();
  await expect(segment(page, 'Completed')).toHaveAttribute('aria-selected', 'true');
  const delivered = card(ordersPage(page, 'completed'), completed[0]!.vendor_name);
  await expect(delivered).toBeInViewport();
  await expect(delivered).toContainText('Delivered');

  await segment(page, 'Cancelled').click();
  const rejected = card(ordersPage(page, 'cancelled'), cancelled[0]!.vendor_name);
  await expect(rejected).toBeInViewport();
  await expect(rejected).toContainText('Rejected');

  await rejected.click();
  // The closing $ ties the address to the full id, so order 12 is not satisfied by /order/123.
  await expect(page).toHaveURL(new RegExp(`/order/${cancelled[0]!.id}$`));
  // Moving between the pages asked for nothing more.
  expect((await listAsks(request, since)).sort()).toEqual(FIRST_PAGES);
});

test('a customer without orders sees the empty text of each page', async ({ page, request }) => {
  // No address is looked up for this customer, hence the false.
  await openAs(page, request, SEED.customers.chioma.phone, false);
  await openOrdersTab(page);
  // The text is sought inside its own page, so one page's message cannot pass for another's.
  await expect(ordersPage(page, 'ongoing').getByText('No ongoing orders yet.')).toBeInViewport();
  await segment(page, 'Completed').click();
  await expect(ordersPage(page, 'completed').getByText('No completed orders yet.')).toBeInViewport();
  await segment(page, 'Cancelled').click();
  await expect(ordersPage(page, 'cancelled').getByText('No cancelled orders yet.')).toBeInViewport();
});

test('the completed page asks for its next pages as it is scrolled to the end, and no further', async ({
  page,
  request,
}) => {
  const token = await openAs(page, request, SEED.customers.adaeze.phone);
  const first = await listPage(request, token, 'completed', 1);
  const second = await listPage(request, token, 'completed', 2);
  const third = await listPage(request, token, 'completed', 3);
  // Together with the next check this pins the seed to exactly three pages, which the page numbers
  // expected below depend on.
  expect(third.length).toBeGreaterThan(0);
  expect(await listPage(request, token, 'completed', 4)).toEqual([]);
  // Cards are found by vendor name, so the second page is recognised by a vendor that the first
  // page lacks. A shared vendor would seem to be there before any scrolling.
  const onlyOnSecond = second.find((entry) => !first.some((other) => other.vendor_name === entry.vendor_name));
  if (!onlyOnSecond) throw new Error('Every vendor of the second page is on the first one too');
  const since = await lastSeq(request);

  await openOrdersTab(page);
  await segment(page, 'Completed').click();
  const completedPage = ordersPage(page, 'completed');
  await expect(card(completedPage, first[0]!.vendor_name)).toBeInViewport();
  const completedPages = async () =>
    (await listAsks(request, since)).filter((ask) => ask.startsWith('completed ')).map((ask) => ask.split(' ')[2]);
  // Opening the page asks for the first part only; the next one must wait for the scroll.
  expect(await completedPages()).toEqual(['1']);
  await expect(card(completedPage, onlyOnSecond.vendor_name)).toHaveCount(0);

  // Wheel events go to whatever is under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 500);
  // Scrolls again until the card comes into view, as the content grows only when a new page
  // arrives. The 250 ms limit makes a failed try give way quickly to the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(card(completedPage, onlyOnSecond.vendor_name)).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
  // Only the first two are compared, because the same scrolling may already have asked for page
  // three.
  expect((await completedPages()).slice(0, 2)).toEqual(['1', '2']);

  // On to the end: the third page is the last one the server has.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    // Retrying helps while pages are still missing. A fourth request would never go away again, so
    // the block would keep failing until it timed out.
    expect(await completedPages()).toEqual(['1', '2', '3']);
    await expect(completedPage.getByLabel('Loading more orders')).toHaveCount(0, { timeout: 250 });
  }).toPass({ timeout: 20_000 });
  // One more scroll at the very end shows that the app knows the list is finished and does not ask
  // for an empty page.
  await page.mouse.wheel(0, 3000);
  await expect(completedPage.getByLabel('Loading more orders')).toHaveCount(0);
  expect(await completedPages()).toEqual(['1', '2', '3']);
  // The ongoing list is never paged.
  expect((await listAsks(request, since)).filter((ask) => ask.startsWith('active '))).toEqual(['active true 1 200']);
});

test('coming back from Home reloads the three lists; pressing the tab again only scrolls to the top', async ({
  page,
  request,
}) => {
  const token = await openAs(page, request, SEED.customers.adaeze.phone);
  const active = await listPage(request, token, 'active');
  const since = await lastSeq(request);
  await openOrdersTab(page);
  const firstCard = card(ordersPage(page, 'ongoing'), active[0]!.vendor_name);
  await expect(firstCard).toBeInViewport();
  // All three first loads must be in before leaving, or a late one could be counted as part of the
  // reload.
  await expect.poll(async () => (await listAsks(request, since)).sort()).toEqual(FIRST_PAGES);

  await tabBarTab(page, 'Home').click();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // Noted on Home, just before going back, so that only the requests caused by the return are
  // counted.
  const back = await lastSeq(request);
  await tabBarTab(page, 'Orders').click();
  await expect.poll(async () => (await listAsks(request, back)).sort()).toEqual(FIRST_PAGES);
  // Taken once the reload is complete; from here the test expects no list request at all.
  const afterReturn = await lastSeq(request);

  await page.mouse.move(195, 500);
  // The first card has to be out of view before the tab is pressed, or finding it in view
  // afterwards would prove nothing about scrolling to the top.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(firstCard).not.toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 10_000 });
  await tabBarTab(page, 'Orders').click();
  await expect(firstCard).toBeInViewport();
  expect(await listAsks(request, afterReturn)).toEqual([]);
});

test('an order delivered while the customer was on Home has moved to Completed on return', async ({
  page,
  request,
}) => {
  const token = await openAs(page, request, SEED.customers.adaeze.phone);
  const [newest] = await listPage(request, token, 'active');
  if (!newest) throw new Error('Adaeze has no ongoing order');
  await openOrdersTab(page);
  await expect(card(ordersPage(page, 'ongoing'), newest.vendor_name)).toBeInViewport();

  await tabBarTab(page, 'Home').click();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // The change comes after the app has loaded its lists, so the screen can only learn of it by
  // reading them again.
  await setOrderStatus(request, SEED.customers.adaeze.phone, newest.id, 'delivered');
  await tabBarTab(page, 'Orders').click();

  // Counts all cards of this vendor, so it holds only while the vendor has no other ongoing order.
  await expect(ordersPage(page, 'ongoing').getByRole('button', { name: newest.vendor_name })).toHaveCount(0);
  await segment(page, 'Completed').click();
  // The first card is taken whatever its vendor, which also checks that the order just delivered
  // stands at the top of the list.
  const moved = ordersPage(page, 'completed').getByRole('button').first();
  await expect(moved).toBeInViewport();
  await expect(moved).toContainText(newest.vendor_name);
  await expect(moved).toContainText('Delivered');
});

test('lists that cannot be loaded say so on every page, and "Try again" loads them', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expectFailedResponse('/api/customer/order?', 500);
  const token = await openAs(page, request, SEED.customers.adaeze.phone);
  // Read before the fault is set, as it would otherwise fail and use up one of the nine failures.
  const active = await listPage(request, token, 'active');
  const since = await lastSeq(request);
  // Every first read of the three lists and both of the cache's retries of each fail.
  await injectFault(request, { path: LIST, method: 'GET', status: 500, times: 9 });
  await openOrdersTab(page);

  const ongoing = ordersPage(page, 'ongoing');
  await expect(ongoing.getByText(LOAD_FAILED)).toBeInViewport({ timeout: 20_000 });
  // A failed load must not look like a customer who has no orders.
  await expect(ongoing.getByText('No ongoing orders yet.')).toHaveCount(0);
  // Builds nine expected entries, three per list and already in sorted order, which shows that
  // each list was retried and not just the one on screen.
  expect((await listAsks(request, since)).sort()).toEqual(
    ['active', 'completed', 'rejected,failed'].flatMap((status) => Array(3).fill(`${status} true 1 500`)),
  );
  await segment(page, 'Cancelled').click();
  await expect(ordersPage(page, 'cancelled').getByText(LOAD_FAILED)).toBeInViewport();
  await segment(page, 'Ongoing').click();
  await expect(ongoing.getByText(LOAD_FAILED)).toBeInViewport();
  const failed = await lastSeq(request);

  await ongoing.getByRole('button', { name: 'Try again' }).click();
  await expect(card(ongoing, active[0]!.vendor_name)).toBeInViewport();
  // Searched across the whole screen, so the message must have gone from the two other pages as
  // well.
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  // A single press on the ongoing page reloads all three lists, each with one successful request.
  expect((await listAsks(request, failed)).sort()).toEqual(FIRST_PAGES);
});
