/*
 * Compares the figures on /spend with the same figures worked out here from the sandbox's raw
 * order list. Each test resets the sandbox, reads the kept orders through the API, opens the page
 * as that customer and then checks text, the request log or the history in localStorage. The
 * helpers split accordingly: some compute expected values, some locate parts of the page, some
 * read the log. Order matters in the setup: reset first, then token and orders, then clear the
 * log, so that the reads counted later are the app's own.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  addOrder,
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  type LoggedRequest,
} from './support/sandbox';

/**
 * The path as the sandbox log records it; requests sent from here put /api in front.
 */
const LIST = '/customer/order';
const HISTORY_STORE = 'brivanto-order-history';
const ADAEZE = SEED.customers.adaeze;
const TUNDE = SEED.customers.tunde;
/** The browser runs in Lagos (UTC+1 all year). */
const LAGOS_OFFSET_MS = 3_600_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The fields of a list record that the checks use. Prices are in kobo, and payment may be null, so
 * readers of its method have to allow for that.
 */
interface Listed {
  id: number;
  status: string;
  created_at: string;
  vendor_id: number;
  vendor_name: string;
  vendor_type: string;
  total_price: number;
  payment: { method: string | null } | null;
}

type Range = 'All time' | '12 months' | 'This year' | 'This month';

/**
 * Every test runs on a day it sets, the sandbox seeded around it and the browser's date held at it (its
 * timers run as usual, so the pauses between pages stay real): the ranges and the month chart hang on the calendar. A mid-month afternoon unless a test names another.
 */
const MID_MONTH = new Date('2026-06-17T14:00:00+01:00');

/**
 * Both sides get the same instant, otherwise the seeded orders and the page's idea of "this month"
 * would drift apart. Call it before taking a token, reading orders or adding any, since it reseeds
 * the sandbox.
 */
async function onDay(page: Page, request: APIRequestContext, at: Date): Promise<void> {
  await resetSandbox(request, { now: at });
  await page.clock.setFixedTime(at);
}

/** The completed orders the history keeps, page by page, read the way the app reads the list. */
async function keptPages(request: APIRequestContext, token: string): Promise<Listed[][]> {
  const pages: Listed[][] = [];
  // Has no upper bound; a short page is the only way out. With 20 orders at 10 a page, pages 1 and
  // 2 are full, so page 3 is read too, comes back empty and ends the loop.
  for (let page = 1; ; page += 1) {
    const query = new URLSearchParams({ status: 'completed', include_shared_cart_orders: 'true', page: String(page) });
    const reply = await request.get(`/api${LIST}?${query.toString()}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await reply.json()) as { data: Listed[]; meta: { per_page: number } };
    pages.push(body.data.filter((order) => order.status === 'success' || order.status === 'completed'));
    // Measures the page before filtering. If one of 10 records were dropped by status, the 9 left
    // would otherwise look like the last page.
    if (body.data.length < body.meta.per_page) return pages;
  }
}

const keptOrders = async (request: APIRequestContext, token: string) => (await keptPages(request, token)).flat();

/** Whole naira, halves up, grouped by threes. */
const naira = (kobo: number) => `₦${Math.floor((kobo + 50) / 100).toLocaleString('en-US')}`;
/**
 * Adds up kobo and leaves rounding to the total. Two orders of 150 kobo make 300, or ₦3; rounding
 * each one first would give ₦2 twice, ₦4.
 */
const spent = (orders: Listed[]) => orders.reduce((sum, order) => sum + order.total_price, 0);

/** The Lagos calendar place of a moment. */
function lagos(time: number) {
  // Shifts the moment by an hour and then reads it with the UTC getters, so the result does not
  // depend on the time zone of the machine running the tests. 23:10 UTC on 31 August reads as
  // 00:10 on 1 September. Month counts from 0 and weekday from 0 for Sunday.
  const date = new Date(time + LAGOS_OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate(), weekday: date.getUTCDay() };
}

function inRange(orders: Listed[], range: Range, at: Date): Listed[] {
  const now = lagos(at.getTime());
  return orders.filter((order) => {
    // This at is the order's Lagos date and hides the parameter of the same name; the test day is
    // in now.
    const at = lagos(Date.parse(order.created_at));
    // Counts calendar months, not days. On 17 June 2026 an order from July 2025 gives 12 + (5 - 6)
    // = 11 and falls within "12 months", whatever its day; one from June 2025 gives 12 and is out.
    const months = (now.year - at.year) * 12 + (now.month - at.month);
    if (range === '12 months') return months <= 11;
    if (range === 'This year') return at.year === now.year;
    if (range === 'This month') return months === 0;
    return true;
  });
}

/**
 * Builds the exact sentence under the total, such as "Across 1 order this month". "All time" names
 * the oldest order's date and needs at least one order, because the minimum of an empty list is
 * Infinity and yields no date. The list need not be sorted.
 */
function headline(orders: Listed[], range: Range): string {
  const across = `Across ${orders.length} ${orders.length === 1 ? 'order' : 'orders'}`;
  if (range === '12 months') return `${across} in the last 12 months`;
  if (range === 'This year') return `${across} this year`;
  if (range === 'This month') return `${across} this month`;
  const first = lagos(Math.min(...orders.map((order) => Date.parse(order.created_at))));
  return `${across} since ${first.day} ${MONTHS[first.month]} ${first.year}`;
}

function busiestDay(orders: Listed[]): string {
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const order of orders) {
    const { weekday } = lagos(Date.parse(order.created_at));
    counts[weekday] = (counts[weekday] ?? 0) + 1;
  }
  const most = Math.max(...counts);
  // indexOf takes the first match, so a tie goes to the day nearest the start of a Sunday-first
  // week: 3 orders each on Monday and Wednesday reads "Monday — 3".
  const day = counts.indexOf(most);
  return `You order most on ${WEEKDAYS[day]} — ${most} of ${orders.length} orders.`;
}

/** The vendors by spend, most first, as far as the card shows them. */
function topVendors(orders: Listed[]): string[] {
  // Keyed by id, so two vendors that share a name keep separate totals.
  const byVendor = new Map<number, { name: string; spent: number }>();
  for (const order of orders) {
    const entry = byVendor.get(order.vendor_id) ?? { name: order.vendor_name, spent: 0 };
    entry.spent += order.total_price;
    byVendor.set(order.vendor_id, entry);
  }
  // The sort is stable: vendors with equal spend stay in the order they first appear in the list.
  // At most five names come back.
  return [...byVendor.values()]
    .sort((a, b) => b.spent - a.spent)
    .slice(0, 5)
    .map((entry) => entry.name);
}

/** The month card's heading: one month charted reads "This month", else the number of months charted. */
function monthCardHeading(range: Range, at: Date): string {
  // "This year" charts January up to the current month: in June the index 5 gives 6, "Last 6
  // months", while in January it gives 1 and so reads "This month". "All time" and "12 months"
  // both chart 12.
  const charted = range === 'This month' ? 1 : range === 'This year' ? lagos(at.getTime()).month + 1 : 12;
  return charted === 1 ? 'This month' : `Last ${charted} months`;
}

/** Signs the customer in on the day, with the log cleared of the test's own reads, and opens /spend. */
async function openSpend(
  page: Page,
  request: APIRequestContext,
  phone: string,
  at = MID_MONTH,
  { keepState = false } = {},
): Promise<Listed[]> {
  // keepState is for callers that have already prepared the sandbox; a reset here would wipe
  // orders they added. The at argument has no effect in that case.
  if (!keepState) await onDay(page, request, at);
  const token = await sessionToken(request, phone);
  const orders = await keptOrders(request, token);
  const addressId = await firstAddressId(request, token);
  // Has to follow the reads above and precede the page load. Cleared earlier, the log would mix
  // this helper's list reads with the app's; cleared later, it could lose some of the app's.
  await clearSandboxLog(request);
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/spend');
  await expect(page.getByRole('heading', { name: 'Spending', exact: true })).toBeVisible();
  return orders;
}

/** The order-list reads since `since`, as "<status> <shared> <page> <reply status>". */
async function listReads(request: APIRequestContext, since?: number): Promise<LoggedRequest[]> {
  // Without since, the whole log is searched.
  return sandboxLog(request, { method: 'GET', path: LIST, since });
}
/**
 * One string per read, for instance "completed true 1 200". A query parameter the app left out
 * shows as "undefined", so its absence fails the comparison.
 */
const asked = (entries: LoggedRequest[]) =>
  entries.map(
    (entry) =>
      `${String(entry.query.status)} ${String(entry.query.include_shared_cart_orders)} ${String(entry.query.page)} ${entry.status}`,
  );

/**
 * A bookmark in the log: take it just before an action and pass it as since to see only the
 * requests that follow. An empty log gives 0.
 */
const lastSeq = async (request: APIRequestContext) => (await sandboxLog(request)).at(-1)?.seq ?? 0;
/**
 * Finds a card by its heading alone. Outer containers holding the page heading "Spending" are
 * ruled out, and of the nested divs left, last() takes the deepest, since an ancestor comes before
 * its descendants in document order.
 */
const card = (page: Page, title: string): Locator =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .filter({ hasNot: page.getByRole('heading', { name: 'Spending', exact: true }) })
    .last();
/**
 * Matches the footer in any of its three states, so one locator keeps working while the text moves
 * from reading to complete.
 */
const footer = (page: Page) => page.getByText(/^(Your full order history|Partial history|Reading your order history)/);
/**
 * Anchored only at the start, because the label grows a count, as in "Filter (2)".
 */
const filterButton = (page: Page) => page.getByRole('button', { name: /^Filter/ });
/** The control's own text, beside its icon. */
const filterLabel = (page: Page, text: string) => filterButton(page).getByText(text, { exact: true });
const rangeTab = (page: Page, range: Range) => page.getByRole('tab', { name: range, exact: true });

/** The stored history once its debounced write has landed. */
async function storedHistory(
  page: Page,
): Promise<{ orders: Record<string, { itemised: boolean }>; complete: boolean } | null> {
  // Takes a single look and returns null until something has been stored, so callers that wait for
  // the write wrap it in expect.poll.
  const text = await page.evaluate((key) => window.localStorage.getItem(key), HISTORY_STORE);
  return text === null ? null : (JSON.parse(text) as { state: never }).state;
}

/** Each range's figures on the day, worked out from the orders the server keeps. */
async function expectRanges(page: Page, orders: Listed[], at: Date): Promise<void> {
  for (const range of ['All time', '12 months', 'This year', 'This month'] as const) {
    await rangeTab(page, range).click();
    // Waiting for the tab to be selected ties the checks below to the new range rather than the
    // one before it.
    await expect(rangeTab(page, range)).toHaveAttribute('aria-selected', 'true');
    const shown = inRange(orders, range, at);
    if (shown.length === 0) {
      // An empty range has its own message, and headline could not be built for "All time" without
      // orders, so the remaining checks are skipped.
      await expect(page.getByText('No orders in this view', { exact: true })).toBeVisible();
      continue;
    }
    await expect(page.getByText(headline(shown, range), { exact: true })).toBeVisible();
    await expect(page.getByText(naira(spent(shown)), { exact: true }).first()).toBeVisible();
    // For "This month" the heading has the same text as the range tab; last() picks the one
    // further down the page.
    await expect(page.getByText(monthCardHeading(range, at), { exact: true }).last()).toBeVisible();
    await expect(card(page, 'Where it went')).toContainText(
      `None of these ${shown.length} orders are itemised yet. The listing gives the amount paid but not the split.`,
    );
    // The sentence above counts the orders in the chosen range, but this link counts the whole
    // history, hence orders rather than shown.
    await expect(card(page, 'Where it went')).toContainText(`Itemise the remaining ${orders.length} orders`);
    const vendors = card(page, 'Where you order from');
    for (const name of topVendors(shown)) await expect(vendors).toContainText(name);
    await expect(card(page, 'Your week')).toContainText(busiestDay(shown));
    // Listing records carry no dishes.
    await expect(page.getByRole('heading', { name: 'What you order', exact: true })).toHaveCount(0);
  }
}

test('the history syncs page by page, and a refresh of a full one reads the first page only', async ({
  page,
  request,
}) => {
  // The browser's own clock: a set one drives the page's timers by its own steps, and the pauses between
  // pages are measured here. Nothing below hangs on the date.
  await resetSandbox(request);
  const orders = await openSpend(page, request, ADAEZE.phone, MID_MONTH, { keepState: true });
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);

  // Ten orders a page: the short third page ends the run, with a pause between pages.
  const reads = await listReads(request);
  // No polling needed: the footer calls the history full only after the last page has been read.
  expect(asked(reads)).toEqual(['completed true 1 200', 'completed true 2 200', 'completed true 3 200']);
  const times = reads.map((entry) => Date.parse(entry.at));
  for (let index = 1; index < times.length; index += 1) {
    // A lower bound only, between the logged times of neighbouring reads; a slow machine can
    // lengthen the gap without failing the test.
    expect((times[index] ?? 0) - (times[index - 1] ?? 0)).toBeGreaterThanOrEqual(150);
  }

  await expect(filterLabel(page, 'Filter')).toBeVisible();

  // On a complete history a refresh reads the first page, finds nothing new and stops.
  const since = await lastSeq(request);
  await page.getByRole('link', { name: 'Refresh', exact: true }).click();
  await expect.poll(async () => asked(await listReads(request, since))).toEqual(['completed true 1 200']);
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);
});

/** Calendar edges, each a moment in Lagos (UTC+1). */
const DAYS: [string, Date][] = [
  ['1 January', new Date('2027-01-01T10:00:00+01:00')],
  ['a mid-month day', MID_MONTH],
  ['the last day of a month', new Date('2026-04-30T21:00:00+01:00')],
  ['29 February of a leap year', new Date('2028-02-29T12:00:00+01:00')],
  ['31 December', new Date('2026-12-31T23:30:00+01:00')],
  // 00:10 on 1 September in Lagos, still 31 August in UTC.
  ['minutes after Lagos midnight, the previous day in UTC', new Date('2026-09-01T00:10:00+01:00')],
];

test.describe('each range charts its months on', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const [day, at] of DAYS) {
    test(day, async ({ page, request }) => {
      // Two more delivered orders either side of the hour before: at 00:10 one lands on each side of
      // Lagos midnight, both of them on the previous day in UTC.
      await onDay(page, request, at);
      // On the day set to 00:10 on 1 September these fall at 00:05 that day and 23:10 on 31 August
      // in Lagos, so "This month" must count the first and leave out the second.
      for (const minutesAgo of [5, 60]) {
        await addOrder(request, ADAEZE.phone, { vendorId: SEED.vendors.jollofLab, status: 'completed', minutesAgo });
      }
      // keepState protects the two orders just added, and the list read inside includes them in
      // the expected figures.
      const orders = await openSpend(page, request, ADAEZE.phone, at, { keepState: true });
      await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);
      await expectRanges(page, orders, at);
    });
  }
});

test('filters by payment method and vendor type change the figures and the count on the control', async ({
  page,
  request,
}) => {
  const orders = await openSpend(page, request, ADAEZE.phone);
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);

  await filterButton(page).click();
  await expect(page.getByRole('heading', { name: 'Vendor type', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paid with', exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Wallet', exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Apply', exact: true })).toBeHidden();

  const wallet = orders.filter((order) => order.payment?.method === 'wallet');
  // Guards the test itself: if the seed had no wallet orders, or nothing else, the filter could do
  // nothing and the figures would still agree.
  expect(wallet.length).toBeGreaterThan(0);
  expect(wallet.length).toBeLessThan(orders.length);
  await expect(page.getByText(headline(wallet, 'All time'), { exact: true })).toBeVisible();
  await expect(page.getByText(naira(spent(wallet)), { exact: true }).first()).toBeVisible();
  // One active group shows no count.
  await expect(filterLabel(page, 'Filter')).toBeVisible();

  await rangeTab(page, '12 months').click();
  // The count is of active groups, not ticked boxes. "All time" does not count as one, so choosing
  // "12 months" beside the payment filter makes two.
  await expect(filterLabel(page, 'Filter (2)')).toBeVisible();
  const walletYear = inRange(wallet, '12 months', MID_MONTH);
  await expect(page.getByText(headline(walletYear, '12 months'), { exact: true })).toBeVisible();

  await filterButton(page).click();
  await page.getByRole('checkbox', { name: 'Restaurants', exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(filterLabel(page, 'Filter (3)')).toBeVisible();
  // Narrows walletYear, not orders: the groups combine, so an order has to pass the range, the
  // payment method and the vendor type.
  const restaurants = walletYear.filter((order) => order.vendor_type === 'restaurant');
  await expect(
    page.getByText(restaurants.length > 0 ? headline(restaurants, '12 months') : 'No orders in this view', {
      exact: true,
    }),
  ).toBeVisible();

  // Reset keeps the range: only the range group stays active.
  await filterButton(page).click();
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(filterLabel(page, 'Filter')).toBeVisible();
  // The expected figures start again from all orders, which shows that both the payment and the
  // vendor type filters are gone while the range holds.
  await expect(
    page.getByText(headline(inRange(orders, '12 months', MID_MONTH), '12 months'), { exact: true }),
  ).toBeVisible();
});

test('itemising fetches every detail and fills the split and the dishes; the history survives a reload', async ({
  page,
  request,
}) => {
  const orders = await openSpend(page, request, ADAEZE.phone);
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);
  const since = await lastSeq(request);

  await page.getByRole('link', { name: `Itemise the remaining ${orders.length} orders` }).click();
  await expect(page.getByRole('heading', { name: 'What you order', exact: true })).toBeVisible();
  // The note about unitemised orders disappears once every detail is in. That takes one request
  // per order, hence the longer timeout, and it must be awaited before the log is read below.
  await expect(card(page, 'Where it went')).not.toContainText('itemised', { timeout: 15_000 });
  await expect(card(page, 'Where it went')).toContainText('Food and items');
  await expect(card(page, 'Where it went')).toContainText('Delivery fees');
  await expect(card(page, 'Where it went')).toContainText('Service fees');
  const details = (await sandboxLog(request, { method: 'GET', path: `${LIST}/*`, since })).map((entry) => entry.path);
  // Both sides are sorted because the fetch order does not matter. Equality still catches an order
  // that was skipped or fetched twice.
  expect([...details].sort()).toEqual(orders.map((order) => `${LIST}/${order.id}`).sort());

  // The store writes a moment after its last change; then a reload reads only the first page again.
  await expect
    .poll(async () => Object.values((await storedHistory(page))?.orders ?? {}).filter((o) => o.itemised).length)
    .toBe(orders.length);
  const beforeReload = await lastSeq(request);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'What you order', exact: true })).toBeVisible();
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);
  expect(asked(await listReads(request, beforeReload))).toEqual(['completed true 1 200']);
  // No detail is fetched again, so the split shown after the reload comes from the stored history.
  expect(await sandboxLog(request, { method: 'GET', path: `${LIST}/*`, since: beforeReload })).toHaveLength(0);
  await expect(card(page, 'Where it went')).not.toContainText('itemised');
});

/** Logs out from the Account tab and signs Tunde in through the code screens. */
async function logOutToTunde(page: Page) {
  await page.getByRole('button', { name: 'Log out' }).filter({ hasText: 'Log out' }).first().click();
  // The confirmation has a button of the same name as the one just pressed, so the search is
  // confined to the alert.
  await page
    .getByRole('alert')
    .filter({ hasText: 'Log out?' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Get started' }).click();
  // The seed number is kept without its leading 0, which the form is given here.
  await page.getByLabel('Phone number').fill(`0${TUNDE.phone}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
}

/** Tunde's spending, and nothing of Adaeze's on screen or on the device. */
async function expectOnlyTunde(page: Page, request: APIRequestContext, adaeze: Listed[]) {
  const tunde = await keptOrders(request, await sessionToken(request, TUNDE.phone));
  await page.goto('/spend');
  await expect(footer(page)).toHaveText(`Your full order history · ${tunde.length} orders`);
  await expect(page.getByText(headline(tunde, 'All time'), { exact: true })).toBeVisible();
  await expect(page.getByText(naira(spent(tunde)), { exact: true }).first()).toBeVisible();
  // Vendors that both customers ordered from prove nothing if they appear, so only names exclusive
  // to Adaeze are expected to be absent.
  const theirs = new Set(tunde.map((order) => order.vendor_name));
  for (const name of new Set(adaeze.map((order) => order.vendor_name))) {
    if (!theirs.has(name)) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  }
  await expect
    .poll(async () => Object.keys((await storedHistory(page))?.orders ?? {}).map(Number))
    .toEqual(expect.not.arrayContaining(adaeze.map((order) => order.id)));
}

test('after log out another customer sees none of the first one’s spending', async ({ page, request }) => {
  await onDay(page, request, MID_MONTH);
  const token = await sessionToken(request, ADAEZE.phone);
  const adaeze = await keptOrders(request, token);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await page.getByRole('tab', { name: 'Account' }).click();
  // Reached by tapping through the app rather than by loading /spend, so the later log out happens
  // in the same run that holds the history in memory.
  await page.getByRole('button', { name: 'Spending' }).filter({ hasText: 'Spending' }).first().click();
  await expect(page).toHaveURL(/\/spend$/);
  await expect(footer(page)).toHaveText(`Your full order history · ${adaeze.length} orders`);
  // Waits for the delayed write to finish, so there is a full stored history for the log out to
  // forget.
  await expect.poll(async () => Object.keys((await storedHistory(page))?.orders ?? {}).length).toBe(adaeze.length);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await logOutToTunde(page);
  await expectOnlyTunde(page, request, adaeze);
});

test('a log out in a later run of the app, before the insights open, still forgets the history', async ({
  page,
  request,
}) => {
  const adaeze = await openSpend(page, request, ADAEZE.phone);
  // The page load below drops whatever is in memory, so the history has to be in storage before
  // it.
  await expect.poll(async () => Object.keys((await storedHistory(page))?.orders ?? {}).length).toBe(adaeze.length);

  // A fresh start of the app straight onto the Account tab.
  await page.goto('/account');
  await logOutToTunde(page);
  await expectOnlyTunde(page, request, adaeze);
});

test('a failed page shows the error in the footer and the retry goes on from that page', async ({
  page,
  request,
  pageErrors,
}) => {
  // The question mark limits this to list reads; a single order's path has none.
  pageErrors.expectFailedResponse('/api/customer/order?', 500);
  await onDay(page, request, MID_MONTH);
  const token = await sessionToken(request, ADAEZE.phone);
  // Read before any fault is set, since each fault is good for one request and these reads would
  // use it up. The pages stay separate because the first one's figures are checked alone.
  const pages = await keptPages(request, token);
  const orders = pages.flat();
  // The first page is held back long enough to make the second one fail.
  await injectFault(request, { path: LIST, method: 'GET', kind: 'delay', delayMs: 1500, times: 1 });
  const addressId = await firstAddressId(request, token);
  await clearSandboxLog(request);
  await openSignedIn(page, token, addressId);
  await page.goto('/spend');
  // One logged read means the held first page has already taken the delay fault. Setting the 500
  // only now makes it hit page 2; set sooner, it could land on page 1.
  await expect.poll(async () => (await listReads(request)).length).toBe(1);
  await injectFault(request, {
    path: LIST,
    method: 'GET',
    status: 500,
    message: 'The order service is down.',
    times: 1,
  });

  await expect(page.getByText('The order service is down.', { exact: true })).toBeVisible();
  expect(asked(await listReads(request))).toEqual(['completed true 1 200', 'completed true 2 500']);
  // The first page's orders still show.
  await expect(page.getByText(headline(pages[0] ?? [], 'All time'), { exact: true })).toBeVisible();

  const since = await lastSeq(request);
  await page.getByRole('link', { name: 'Try again' }).click();
  await expect(footer(page)).toHaveText(`Your full order history · ${orders.length} orders`);
  await expect(page.getByText('The order service is down.', { exact: true })).toHaveCount(0);
  // The retry resumes at page 2, so the first page is kept and not asked for again.
  expect(asked(await listReads(request, since))).toEqual(['completed true 2 200', 'completed true 3 200']);
  await expect(page.getByText(headline(orders, 'All time'), { exact: true })).toBeVisible();
});
