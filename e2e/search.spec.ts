/*
 * Tries the search screen in a browser: its tabs and swiped pages, the typing pause, sorting and
 * filters, recent searches, quick add and failure handling. openSearch brings a seeded customer to
 * a search address with an empty request log, and the tests then compare two views, the rows
 * visible on the page and the product searches the sandbox received. The pages of neighbouring
 * tabs are mounted beside the one in view, so one query usually gives two requests, and row checks
 * must leave out what lies off screen. Helpers that read the page at one moment are wrapped in
 * retries, because rows and underline move.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { fetchTimes, holdPageClock, noteChangeTimes, noteFetchTimes, typeOnHeldClock } from './support/clock';

import { allowNoServerCart } from './support/cart';

import { firstAddressId, openSignedIn, vendorListPage, type VendorSummary } from './support/customer';
import { startingWith } from './support/names';
import {
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  setVendor,
  type LoggedRequest,
} from './support/sandbox';

/**
 * The path as the sandbox logs it and as faults name it. The page-error guard sees the browser's
 * address instead, which has /api in front.
 */
const PRODUCT_SEARCH = '/customer/search/product';
/**
 * In the order of the tab bar, which decides the neighbours: Markets is last, so just Pharmacy
 * lies beside it, and All is first, with just Restaurants beside it.
 */
const TAB_LABELS = ['All', 'Restaurants', 'Groceries', 'Pharmacy', 'Markets'];
const JOLLOF_LAB = 'The Jollof Lab';
/** The hits of "jollof" at Tunde's address, in the server's order. */
const JOLLOF_HITS = [
  "Mama Titi's Kitchen",
  'Pepper Soup Junction',
  'Rice & Stew Co.',
  'Iya Basira Amala Spot',
  'Ewa Agoyin Palace',
  'Festac Food Court',
  'Buka 1960',
  JOLLOF_LAB,
  'Zobo & Chapman Bar',
  'Chop Life Kitchen',
  'Jollof Wars Kitchen',
];

// Also undoes what a test did to the sandbox, such as closing a vendor, so the order of the tests
// does not matter.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

interface Customer {
  token: string;
  addressId: number;
}

/** Tunde signed in on Home, then the search route opened straight from its address; the log is left empty. */
async function openSearch(page: Page, request: APIRequestContext, path: string): Promise<Customer> {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  const addressId = await firstAddressId(request, token);
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // Cleared after Home has loaded and before the search opens. Earlier, Home's own requests could
  // still be added; later, the searches sent on opening could be lost.
  await clearSandboxLog(request);
  await page.goto(path);
  await expect(tab(page, 'All')).toBeVisible();
  return { token, addressId };
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search restaurants and stores' });
const tab = (page: Page, label: string) => page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
const underline = (page: Page) => page.getByTestId('underline');
const filterBadge = (page: Page) => page.getByTestId('filter-count');
const bagBar = (page: Page) => page.getByTestId('cart-bar');
const vendorRows = (page: Page) => page.getByRole('button').filter({ has: page.getByTestId('vendor-row-tile') });

/** The names of the vendor rows on screen, top to bottom: the page in view only, not the pages beside it. */
function rowsInView(page: Page): Promise<string[]> {
  // Reads the page once without waiting, so callers have to retry. The page beside lies a screen's
  // width away and fails the left or right test, where one pixel of slack allows for rounding. A
  // row cut by the top or bottom edge still counts. Rows are sorted by position because their
  // order in the document need not be the order on screen.
  return vendorRows(page).evaluateAll((rows) =>
    rows
      .map((row) => ({
        name: row.querySelector('[data-testid="vendor-name"]')?.textContent ?? '',
        box: row.getBoundingClientRect(),
      }))
      .filter(
        ({ box }) =>
          box.width > 0 &&
          box.left >= -1 &&
          box.right <= window.innerWidth + 1 &&
          box.bottom > 0 &&
          box.top < window.innerHeight,
      )
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ name }) => name),
  );
}

/** The page in view lists `expected` from its top: as many rows as the screen holds, at least `least`. */
async function expectRowsInView(page: Page, expected: readonly string[], least = Math.min(expected.length, 3)) {
  // The read and both comparisons are retried together, since rowsInView gives a single snapshot
  // that may fall in the middle of a swipe or a reload.
  await expect(async () => {
    const shown = await rowsInView(page);
    // Without a minimum, an empty screen would pass, because no rows equal the first zero expected
    // ones. With four rows showing out of eleven, the next line compares them with the first four;
    // a row beyond the end of the expected list fails it.
    expect(shown.length).toBeGreaterThanOrEqual(least);
    expect(shown).toEqual(expected.slice(0, shown.length));
  }).toPass({ timeout: 10_000 });
}

/** The underline lies under the tab: same left edge and width, within a point. */
async function expectUnderlineUnder(page: Page, label: string) {
  // Polled because the underline slides to its place. A missing box counts as not there yet and
  // does not throw.
  await expect
    .poll(async () => {
      const [line, labelBox] = await Promise.all([underline(page).boundingBox(), tab(page, label).boundingBox()]);
      if (line === null || labelBox === null) return false;
      return Math.abs(line.x - labelBox.x) < 1 && Math.abs(line.width - labelBox.width) < 1;
    })
    .toBe(true);
}

async function expectActiveTab(page: Page, label: string) {
  // Goes through all the tabs, so a second tab left selected fails as well as the wrong one.
  for (const each of TAB_LABELS) {
    await expect(tab(page, each)).toHaveAttribute('aria-selected', each === label ? 'true' : 'false');
  }
}

/** What a search request asked for: the query text and the vendor kind (none for All). */
const searchAsked = (entry: LoggedRequest) => ({ query: entry.query.query, type: entry.query.type });

async function searchesAsked(request: APIRequestContext) {
  return (await sandboxLog(request, { method: 'GET', path: PRODUCT_SEARCH })).map(searchAsked);
}

/**
 * The pages in view and beside it search at the same time and may be logged in either order, so
 * lists are sorted before they are compared. A missing type becomes the text "undefined" and
 * therefore comes after "restaurant".
 */
const byType = (a: { type?: unknown }, b: { type?: unknown }) => String(a.type).localeCompare(String(b.type));

/** The vendors of one kind in the order the server lists them at the address. */
async function vendorsOfType(request: APIRequestContext, customer: Customer, type: string): Promise<string[]> {
  // Takes the expected order from the server's own list, so the tests need no fixed copy of it.
  // Filtering keeps that order.
  const reply = await vendorListPage(request, customer.token, customer.addressId);
  return (reply.data as (VendorSummary & { vendor_type?: string })[])
    .filter((vendor) => vendor.vendor_type === type)
    .map((vendor) => vendor.name);
}

test('"/search?q=jollof" opens on All searching jollof there and on Restaurants, with the field unfocused', async ({
  page,
  request,
}) => {
  const { addressId } = await openSearch(page, request, '/search?q=jollof');
  await expectActiveTab(page, 'All');
  await expect(field(page)).toHaveValue('jollof');
  // A search address with a query or a category opens with the field unfocused, while the plain
  // "/search" in the recent-searches test takes the focus.
  await expect(field(page)).not.toBeFocused();
  await expect(page.getByText("Mama Titi's Kitchen", { exact: true }).first()).toBeInViewport();

  // The page in view and its one neighbour search at once, for this address.
  await expect
    .poll(async () => (await searchesAsked(request)).sort(byType))
    .toEqual([
      { query: 'jollof', type: 'restaurant' },
      { query: 'jollof', type: undefined },
    ]);
  const asked = await sandboxLog(request, { path: PRODUCT_SEARCH });
  // Reading the whole log again shows that there were exactly two searches, that both named this
  // address and that both succeeded.
  expect(asked.map((entry) => [entry.query.address_id, entry.status])).toEqual([
    [String(addressId), 200],
    [String(addressId), 200],
  ]);
});

test('"/search?category=pharmacy" opens on Pharmacy listing pharmacies, the underline under its tab', async ({
  page,
  request,
}) => {
  const customer = await openSearch(page, request, '/search?category=pharmacy');
  const pharmacies = await vendorsOfType(request, customer, 'pharmacy');
  // Guards the comparison below: with an empty list from the server, the row check would pass on
  // an empty screen.
  expect(pharmacies[0]).toBe('Medibay Pharmacy Ikeja');

  await expectActiveTab(page, 'Pharmacy');
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  await expectRowsInView(page, pharmacies);
  await expectUnderlineUnder(page, 'Pharmacy');
  // Listing a category without a query is browsing and must not send a product search.
  expect(await searchesAsked(request)).toEqual([]);
});

test('typing searches 220 ms after the last key, on the page in view and its neighbours only; one letter searches nothing', async ({
  page,
  request,
}) => {
  // Installed before the page is opened, so that the app's timers are created on the controlled
  // clock.
  await page.clock.install({ time: new Date('2026-06-17T10:00:00+01:00') });
  await noteFetchTimes(page);
  const customer = await openSearch(page, request, '/search?category=restaurant');
  await expectActiveTab(page, 'Restaurants');
  // All and Groceries, mounted beside Restaurants, both list the supermarket; Markets then brings Pharmacy with it.
  await expect(page.getByRole('button', { name: startingWith('Everyday Supermarket Ikeja') })).toHaveCount(2);
  await tab(page, 'Markets').click();
  await expectActiveTab(page, 'Markets');
  const markets = await vendorsOfType(request, customer, 'local-market');
  const pharmacies = await vendorsOfType(request, customer, 'pharmacy');
  await expectRowsInView(page, markets);

  // Set up before any key is pressed; the function it returns gives the time of the latest change
  // when asked.
  const changedAt = await noteChangeTimes(field(page));

  // One letter between spaces stays browsing, through a trip to Pharmacy and back.
  await field(page).fill(' j ');
  // The trip mounts and shows other pages while the field holds one letter, so a page that
  // searched on arrival would appear in the log.
  await tab(page, 'Pharmacy').click();
  await expectRowsInView(page, pharmacies);
  await tab(page, 'Markets').click();
  await expectRowsInView(page, markets);
  expect(await searchesAsked(request)).toEqual([]);

  await field(page).fill('');
  // Keys 60 ms apart on the page's clock, held by the test: each restarts the pause.
  const clock = await holdPageClock(page);
  // Each gap of 60 ms is shorter than the pause of 220 ms, so none of the unfinished words may be
  // searched. The last key comes 180 ms after the first.
  await typeOnHeldClock(page, clock, 'rice', 60);
  const lastKeyAt = await changedAt();
  // 300 ms is past the pause, so the search is sent while the test still holds the clock and its
  // time can be trusted to the step. The clock is released afterwards so that the page can go on
  // and draw the results.
  await clock.stepFor(300);
  await clock.release();
  await expect(page.getByText('Local rice (paint bucket)').first()).toBeInViewport();
  // Two searches, for Markets and its one neighbour, Pharmacy. Another count would mean an
  // unfinished word was searched or a farther page joined in.
  await expect.poll(async () => (await searchesAsked(request)).length).toBe(2);

  const asked = await sandboxLog(request, { path: PRODUCT_SEARCH });
  expect(asked.map(searchAsked).sort(byType)).toEqual([
    { query: 'rice', type: 'local-market' },
    { query: 'rice', type: 'pharmacy' },
  ]);
  // Stamped on the millisecond the pause ended, a step or two later on a busy machine.
  for (const at of await fetchTimes(page, PRODUCT_SEARCH)) {
    // With the last key at 1000, a fetch at 1220 to 1224 passes. The lower bound catches a pause
    // that is cut short, the upper one a pause that is started again.
    expect(at - lastKeyAt).toBeGreaterThanOrEqual(220);
    expect(at - lastKeyAt).toBeLessThan(225);
  }
});

test('a tab moves the underline and the rows to its page, and so does a sideways swipe of the pages', async ({
  page,
  request,
}) => {
  const customer = await openSearch(page, request, '/search?category=supermarket');
  await expectActiveTab(page, 'Groceries');
  await expectUnderlineUnder(page, 'Groceries');
  await expectRowsInView(page, await vendorsOfType(request, customer, 'supermarket'));
  // Kept to compare with the next position, which shows that the underline has really travelled to
  // the right.
  const groceriesLine = await underline(page).boundingBox();

  await tab(page, 'Pharmacy').click();
  await expectActiveTab(page, 'Pharmacy');
  await expectUnderlineUnder(page, 'Pharmacy');
  const pharmacyLine = await underline(page).boundingBox();
  expect(pharmacyLine!.x).toBeGreaterThan(groceriesLine!.x);
  await expectRowsInView(page, await vendorsOfType(request, customer, 'pharmacy'));

  // A sideways wheel over the pages, as a trackpad swipe sends it.
  await page.mouse.move(195, 500);
  // One swipe to the right has to move exactly one page, from Pharmacy to Markets, and the tab and
  // underline must follow the page just as the page follows a tapped tab.
  await page.mouse.wheel(390, 0);
  await expectActiveTab(page, 'Markets');
  await expectUnderlineUnder(page, 'Markets');
  await expectRowsInView(page, await vendorsOfType(request, customer, 'local-market'));

  await page.mouse.wheel(-390, 0);
  await expectActiveTab(page, 'Pharmacy');
  await expectUnderlineUnder(page, 'Pharmacy');
  await expectRowsInView(page, await vendorsOfType(request, customer, 'pharmacy'));
});

/** Opens the sheet, makes the choices given (sort rows, switches and buttons by their labels), then applies. */
async function chooseFilters(page: Page, choose: (sheet: Page) => Promise<void>) {
  // Nothing is read until the sheet has gone again, so callers check the badge and rows after the
  // choices are applied. The sheet handed to the callback is the page itself, not a narrower part
  // of it.
  await page.getByRole('button', { name: 'Sort and filter' }).click();
  await expect(page.getByText('Sort & filter', { exact: true })).toBeVisible();
  await choose(page);
  await page.getByRole('button', { name: 'Show results' }).click();
  await expect(page.getByText('Sort & filter', { exact: true })).toHaveCount(0);
}

const sortRow = (page: Page, label: string) => page.getByRole('radio', { name: label });
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

test('sort and filters reorder and narrow the results, and the badge counts the choices', async ({ page, request }) => {
  // Chop Life Kitchen has an offer and the quickest delivery, but is closed today (so comes after the open hits).
  const chopLife = 118;
  // Done before the search opens, so the first results already carry the closed state; nothing
  // later asks the server again.
  await setVendor(request, chopLife, { is_open: false });
  await openSearch(page, request, '/search?q=jollof');
  await expectRowsInView(page, JOLLOF_HITS, 2);
  await expect(filterBadge(page)).toHaveCount(0);

  await chooseFilters(page, async () => {
    await toggle(page, 'Has offers').click();
  });
  await expect(filterBadge(page)).toHaveText('1');
  // Four of the eleven hits have offers, and they keep the order they had among all of them.
  await expectRowsInView(page, ['Festac Food Court', 'Buka 1960', JOLLOF_LAB, 'Chop Life Kitchen'], 2);

  await chooseFilters(page, async () => {
    // The sheet opens with the earlier choice still on, so each round adds to the one before it.
    await expect(toggle(page, 'Has offers')).toBeChecked();
    await sortRow(page, 'Fastest delivery').click();
  });
  // The count is one for the offers switch and one for a sort other than Relevance.
  await expect(filterBadge(page)).toHaveText('2');
  await expectRowsInView(page, ['Chop Life Kitchen', 'Festac Food Court', JOLLOF_LAB, 'Buka 1960'], 2);

  await chooseFilters(page, async () => {
    await sortRow(page, 'Top rated').click();
  });
  // Another sort takes the place of the last one, so the badge stays at 2.
  await expect(filterBadge(page)).toHaveText('2');
  await expectRowsInView(page, ['Festac Food Court', JOLLOF_LAB, 'Chop Life Kitchen', 'Buka 1960'], 2);

  await chooseFilters(page, async () => {
    await toggle(page, 'Open now').click();
  });
  await expect(filterBadge(page)).toHaveText('3');
  // The closed Chop Life Kitchen drops out, and the other three keep their places from the rating
  // order.
  await expectRowsInView(page, ['Festac Food Court', JOLLOF_LAB, 'Buka 1960'], 2);

  await chooseFilters(page, async () => {
    // Clearing happens inside the sheet, where the sort goes back to Relevance; "Show results"
    // then applies it and the server's order returns.
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(sortRow(page, 'Relevance')).toHaveAttribute('aria-checked', 'true');
  });
  await expect(filterBadge(page)).toHaveCount(0);
  await expectRowsInView(page, JOLLOF_HITS, 2);
  // Sorting and filtering happen on the device: the one query was asked for once per page.
  expect((await searchesAsked(request)).sort(byType)).toEqual([
    { query: 'jollof', type: 'restaurant' },
    { query: 'jollof', type: undefined },
  ]);
});

/** The recent searches the panel lists, newest first, by their remove buttons. */
function recentInPanel(page: Page): Promise<string[]> {
  // Works from the accessible labels: "Remove suya" gives "suya". With no such buttons the list is
  // empty. It reads the page once, so callers poll when a change is still on its way.
  return page
    .getByRole('button', { name: /^Remove / })
    .evaluateAll((buttons) =>
      buttons.map((button) => (button.getAttribute('aria-label') ?? '').slice('Remove '.length)),
    );
}

/**
 * Reads what the app has saved in the browser, newest first. If nothing has been saved yet, the
 * fallbacks give an empty list and not an error.
 */
const storedSearches = (page: Page): Promise<string[]> =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('brivanto-recent-searches') ?? '{}')?.state?.queries ?? [],
  );

async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('recent searches drop the prefixes they extend, keep five, outlast a reload and can be removed', async ({
  page,
  request,
}) => {
  await openSearch(page, request, '/search');
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('Popular searches', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent', { exact: true })).toHaveCount(0);

  // Each text waits for its own settled record, so a slow run cannot record an earlier one late.
  for (const text of ['pi', 'pizza', 'suya', 'zobo', 'chapman', 'moi moi']) {
    await field(page).fill(text);
    // Waits until the text is first in the saved list before typing the next one. After the loop
    // the list is full at five: moi moi, chapman, zobo, suya, pizza.
    await expect.poll(async () => (await storedSearches(page))[0]).toBe(text);
    if (text === 'pizza') expect(await storedSearches(page)).toEqual(['pizza']);
  }
  // Sent with Enter and followed at once by emptying the field, so this entry does not depend on
  // waiting for the typing pause. It is the sixth and pushes out the oldest.
  await searchFor(page, 'ofada rice');
  await field(page).fill('');
  await expect(page.getByText('Recent', { exact: true })).toBeVisible();
  await expect(page.getByText('Try something else', { exact: true })).toBeVisible();
  // "pi" went with "pizza"; "pizza", the oldest left, went when the sixth came.
  await expect.poll(() => recentInPanel(page)).toEqual(['ofada rice', 'moi moi', 'chapman', 'zobo', 'suya']);

  await page.reload();
  await expect(field(page)).toBeFocused();
  await expect.poll(() => recentInPanel(page)).toEqual(['ofada rice', 'moi moi', 'chapman', 'zobo', 'suya']);

  // Taken from the middle, to show that the others keep their order.
  await page.getByRole('button', { name: 'Remove chapman', exact: true }).click();
  await expect.poll(() => recentInPanel(page)).toEqual(['ofada rice', 'moi moi', 'zobo', 'suya']);

  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Popular searches', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent', { exact: true })).toHaveCount(0);
  expect(await recentInPanel(page)).toEqual([]);

  // Loads the page again to show that clearing emptied the saved list too, not just the panel.
  await page.reload();
  await expect(page.getByText('Popular searches', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent', { exact: true })).toHaveCount(0);
});

test('a popular search searches at once on All and becomes a recent search', async ({ page, request }) => {
  // Starts away from All on purpose, so that the switch to All after choosing a popular search can
  // be seen.
  await openSearch(page, request, '/search?category=pharmacy');
  await field(page).click();
  await expect(page.getByText('Popular searches', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await expect(field(page)).toHaveValue('Pizza');
  await expectActiveTab(page, 'All');
  await expect(page.getByRole('button', { name: startingWith('Lekki Pizza Kitchen') }).first()).toBeVisible();
  await expect
    .poll(async () => (await searchesAsked(request)).sort(byType))
    .toEqual(expect.arrayContaining([{ query: 'Pizza', type: undefined }]));

  await field(page).fill('');
  await expect.poll(() => recentInPanel(page)).toEqual(['Pizza']);
});

/** Wheels the page in view down until the control shows (the list draws only the rows near the view). */
async function scrollUntilShown(page: Page, control: Locator) {
  await page.mouse.move(195, 500);
  await expect(async () => {
    // Checks before each turn of the wheel, so the scrolling stops once the control is there. Each
    // 300-pixel step gets 250 ms to draw the new rows; if the control is still missing, the block
    // fails and is run again, for up to 15 seconds.
    if (await control.isVisible()) return;
    await page.mouse.wheel(0, 300);
    await expect(control).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
}

test('quick add from a product row of a result fills the bag, and the bag bar shows it', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openSearch(page, request, '/search?q=jollof');
  // The bar must be absent first, so that its appearance later comes from this one add.
  await expect(bagBar(page)).toHaveCount(0);
  const add = page.getByRole('button', { name: 'Add Jollof rice & turkey', exact: true }).first();
  await scrollUntilShown(page, add);
  await add.click();

  await expect(bagBar(page)).toContainText('View bag');
  await expect(bagBar(page)).toContainText(JOLLOF_LAB);
  await expect(bagBar(page)).toContainText('₦5,500.00');
  await expect(bagBar(page).getByTestId('cart-bar-count')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Add one more Jollof rice & turkey' }).first()).toBeInViewport();
  // The bag is The Jollof Lab's, and the server cart follows with the one unit.
  await expect
    .poll(async () =>
      (await sandboxLog(request, { method: 'POST', path: '/customer/cart*' })).map((entry) => {
        const body = entry.body as { vendor_id?: number; items?: { item_id: number; quantity: number }[] };
        // Keeps just the vendor, item and quantity, so other fields of the request cannot break
        // the comparison. The expected list has one entry, so a second cart request would fail it.
        return { vendor: body.vendor_id, items: body.items?.map(({ item_id, quantity }) => ({ item_id, quantity })) };
      }),
    )
    .toEqual([{ vendor: SEED.vendors.jollofLab, items: [{ item_id: SEED.items.jollofTurkey, quantity: 1 }] }]);
});

test('a search that keeps failing says so, and "Try again" searches again', async ({ page, request, pageErrors }) => {
  pageErrors.expectFailedResponse('/api/customer/search/product', 500);
  // The first read and the cache's two retries, for All and for Restaurants beside it.
  await injectFault(request, { path: PRODUCT_SEARCH, method: 'GET', status: 500, times: 6 });
  await openSearch(page, request, '/search?q=jollof');
  // The message appears only after the retries have failed too, which takes longer than the usual
  // wait.
  await expect(page.getByText("Couldn't search just now.").first()).toBeVisible({ timeout: 15_000 });
  await expect(vendorRows(page)).toHaveCount(0);
  const failed = await sandboxLog(request, { path: PRODUCT_SEARCH });
  // Three attempts for each of two pages make six, the same number the fault was set to, so it is
  // now used up and the next search gets a real answer.
  expect(failed.map((entry) => entry.status)).toEqual([500, 500, 500, 500, 500, 500]);

  await page.getByRole('button', { name: 'Try again' }).first().click();
  await expectRowsInView(page, JOLLOF_HITS, 2);
  // One message remains: the Restaurants page beside is still in its failed state, because "Try
  // again" repeats the search of its own page alone.
  await expect(page.getByText("Couldn't search just now.")).toHaveCount(1);
  // Cuts off the six failed requests, leaving what the button caused: a single search, for All.
  const retried = (await sandboxLog(request, { path: PRODUCT_SEARCH })).slice(failed.length);
  expect(retried.map((entry) => ({ ...searchAsked(entry), status: entry.status }))).toEqual([
    { query: 'jollof', type: undefined, status: 200 },
  ]);
});
