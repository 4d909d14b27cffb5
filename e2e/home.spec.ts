/*
 * Checks the Home screen in a real browser from two sides: what the page draws, and which requests
 * the sandbox server logged. The signed-in feed tests first read the server's own answers, clear
 * the log and only then open the page, so the log holds the page's requests and the expected names
 * come from live data. Scenarios cover the missing address, paging, rails and favourites, the bag
 * badge over two runs, failure and retry, refreshing, and the greeting by hour. Order matters
 * throughout: a wait for the screen or the log to settle comes before a count of requests or a
 * marker taken from the log.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import {
  addToServerCart,
  curatedVendors,
  emptyServerCart,
  firstAddressId,
  homeSection,
  openSignedIn,
  plainMenuItem,
  vendorListPage,
  type CuratedTag,
  type VendorPageReply,
} from './support/customer';
import { showing } from './support/names';
import {
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  type LoggedRequest,
} from './support/sandbox';

/**
 * The log and the injected faults know the path in this form, while the failed response declared
 * in the retry test carries an /api prefix.
 */
const VENDOR_LIST = '/customer/vendor/v2';
const CURATED = '/customer/vendor/special/v2';
const NO_ADDRESS_PROMPT = 'Set a delivery address to see vendors near you.';

/**
 * Drives both the reading of the curated lists and the checks on the page. A rail left out here
 * would have no entry in the feed's curated record, and its vendors could be mistaken for ones
 * only the feed shows.
 */
const RAILS: { title: string; tag: CuratedTag }[] = [
  { title: 'Handpicked for you', tag: 'handpicked' },
  { title: 'Featured', tag: 'featured' },
  { title: 'Explore', tag: 'explore' },
];

// Carts, favourites and injected faults are server state, so every test starts from a reset one.
// The greeting tests reset a second time with a clock of their own.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Besides being a landmark to find, this is the sign used below that Home has opened after a
 * sign-in or a reload.
 */
const search = (page: Page) => page.getByRole('search', { name: 'Search restaurants and stores' });
// A vendor card is named by what it shows, the vendor's name among it.
const vendorButton = (page: Page, name: string) => page.getByRole('button', { name: showing(name) });

/** A feed request as the log holds it: which address, which page. */
const listAsked = (entry: LoggedRequest) => ({
  address_id: entry.query.address_id,
  next_cursor: entry.query.next_cursor,
  status: entry.status,
});

/**
 * Expected values for one test, read from the server before the page opens. The two page objects
 * are also used as identities: the vendor picker tells them apart by reference.
 */
interface Feed {
  token: string;
  addressId: number;
  firstPage: VendorPageReply;
  secondPage: VendorPageReply;
  /** Every vendor a curated rail shows at the address. */
  curated: Record<CuratedTag, string[]>;
}

/** Tunde's token and what the server will answer his Home (one address, two feed pages); the log is left empty. */
async function readTundeFeed(request: APIRequestContext): Promise<Feed> {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  const addressId = await firstAddressId(request, token);
  const firstPage = await vendorListPage(request, token, addressId);
  const cursor = firstPage.meta.next_cursor;
  // Stops with a plain message if the seed fits on one page, and narrows the cursor to a string
  // for the second read.
  if (cursor === null) throw new Error('The feed needs a second page for these tests');
  const secondPage = await vendorListPage(request, token, addressId, cursor);
  // The cast covers a record that is still empty; it becomes true once the loop has filled in a
  // list for each tag in RAILS.
  const curated = {} as Record<CuratedTag, string[]>;
  for (const { tag } of RAILS) {
    curated[tag] = (await curatedVendors(request, token, addressId, tag)).map((vendor) => vendor.name);
  }
  // Must come last. The reads above hit the same paths as Home does, so without this the
  // first-page check would find three feed requests where it expects one.
  await clearSandboxLog(request);
  return { token, addressId, firstPage, secondPage, curated };
}

/**
 * A vendor of the page that no other page and no rail names, so its card is the feed's own: the
 * first such, or the last (the one a scroll to the end of the list stops at).
 */
function feedOnlyVendor(feed: Feed, page: VendorPageReply, from: 'start' | 'end' = 'start'): string {
  // The comparison is by reference, so the page passed in has to be feed.firstPage or
  // feed.secondPage itself. A copy would count its own vendors as taken and end in the error
  // below.
  const others = [feed.firstPage, feed.secondPage].filter((other) => other !== page).flatMap((other) => other.data);
  // Names are collected rather than ids because the buttons are found by name; two vendors sharing
  // a name would be as ambiguous as one shown twice.
  const taken = new Set([...others.map((vendor) => vendor.name), ...Object.values(feed.curated).flat()]);
  // The spread makes a copy first, since reverse works in place and would turn round the data the
  // feed still holds.
  const candidates = from === 'start' ? page.data : [...page.data].reverse();
  const vendor = candidates.find((candidate) => !taken.has(candidate.name));
  if (!vendor) throw new Error('Every vendor of the page shows elsewhere too');
  return vendor.name;
}

/** Opens Home signed in as Tunde, with the server's answers known beforehand. */
async function openTundeHome(page: Page, request: APIRequestContext): Promise<Feed> {
  // Read before opening: the log is emptied at the end of this call, so the page's very first
  // request is already counted.
  const feed = await readTundeFeed(request);
  await openSignedIn(page, feed.token);
  return feed;
}

/** Wheels down the feed until the card shows (the list draws only the rows near the view). */
async function scrollUntilShown(page: Page, name: string) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(195, 500);
  // The whole block is retried: each round scrolls 2000 pixels and gives the card 250 ms, for 20
  // seconds at most. It scrolls down only, so a card it has passed is not found again; callers
  // therefore pick their vendor from the end of the page.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(vendorButton(page, name)).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
}

test('without a saved address Home asks the customer to set one and asks for no vendors', async ({ page, request }) => {
  await openSignedIn(page, await sessionToken(request, SEED.customers.chioma.phone));
  await expect(search(page)).toBeVisible();
  await expect(page.getByText(NO_ADDRESS_PROMPT)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Deliver to / })).toContainText('Set your address');
  // The categories do not depend on an address, so they must show even though the vendor feed
  // cannot.
  for (const category of ['Restaurants', 'Groceries', 'Pharmacy', 'Skincare', 'Markets']) {
    await expect(page.getByRole('button', { name: category, exact: true })).toBeVisible();
  }
  // Home's own reads have come back (the address list empty): none of them asked for vendors.
  await expect
    .poll(async () =>
      (await sandboxLog(request)).map((entry) => `${entry.method} ${entry.path} ${entry.status}`).sort(),
    )
    .toEqual(expect.arrayContaining(['GET /auth/me 200', 'GET /customer/address 200', 'GET /customer/cart 200']));
  // An empty result means something only after the poll above has seen the start-up reads
  // answered. The wildcard takes in the feed and the curated lists alike.
  expect(await sandboxLog(request, { path: '/customer/vendor/*' })).toEqual([]);
  expect(await page.getByRole('heading', { name: 'Vendors near you' }).count()).toBe(0);
});

test('with an address the hero names its city and the customer, and the feed pages on by cursor when scrolled', async ({
  page,
  request,
}) => {
  const feed = await openTundeHome(page, request);
  const firstPageVendor = feedOnlyVendor(feed, feed.firstPage);
  // Taken from the end, where the scroll comes to rest; a vendor from the middle of the page could
  // be drawn and gone between two turns of the wheel.
  const secondPageVendor = feedOnlyVendor(feed, feed.secondPage, 'end');

  await expect(page.getByRole('button', { name: /^Deliver to / }).first()).toContainText('Ikeja');
  // The clock is not fixed in this test, so any part of the day will do. The \s+ lets the greeting
  // and the name stand on separate lines.
  await expect(
    page.getByRole('heading', {
      name: new RegExp(`^Good (morning|afternoon|evening)\\s+${SEED.customers.tunde.firstName}$`),
    }),
  ).toBeVisible();
  // The account button shows the initial alone: toHaveText with a string compares the whole text,
  // so "Tunde" in full would fail where "T" passes.
  await expect(page.getByRole('button', { name: 'Account' })).toHaveText(SEED.customers.tunde.firstName[0]!);
  await expect(page.getByRole('heading', { name: 'Vendors near you' })).toBeVisible();
  await expect(vendorButton(page, firstPageVendor)).toBeVisible();
  // The whole list is compared, so a second or repeated request fails too. The address is turned
  // into a string because query values are logged as text.
  await expect
    .poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).map(listAsked))
    .toEqual([{ address_id: String(feed.addressId), next_cursor: undefined, status: 200 }]);
  // Nothing past the first page before the customer scrolls.
  await expect(vendorButton(page, secondPageVendor)).toHaveCount(0);

  // Reaching this card requires the second page, so once it shows, that page's request has been
  // answered and the log can be read without polling.
  await scrollUntilShown(page, secondPageVendor);
  expect((await sandboxLog(request, { path: VENDOR_LIST })).map(listAsked)).toEqual([
    { address_id: String(feed.addressId), next_cursor: undefined, status: 200 },
    { address_id: String(feed.addressId), next_cursor: feed.firstPage.meta.next_cursor, status: 200 },
  ]);
});

test('the curated rails fill, and a favourite joins "Your favorites" and stays there over a reload', async ({
  page,
  request,
}) => {
  const feed = await openTundeHome(page, request);
  // Each rail holds the server's list for its tag, in the server's order.
  for (const { title, tag } of RAILS) {
    const cards = homeSection(page, title).getByRole('button');
    // toContainText with an array accepts a matching subset in the right order, so the count is
    // what rules out extra cards. It also means the rail holds no buttons other than its cards.
    await expect(cards).toHaveCount(feed.curated[tag].length);
    await expect(cards).toContainText(feed.curated[tag]);
  }
  // The section is absent before the click, so its appearance further down is the click's effect
  // and not part of the seed.
  await expect(page.getByRole('heading', { name: 'Your favorites' })).toHaveCount(0);

  // A vendor that also stood in a rail would give two buttons of the same name, and the visibility
  // check below needs exactly one.
  const favourite = feedOnlyVendor(feed, feed.firstPage);
  await expect(vendorButton(page, favourite)).toBeVisible();
  // The feed card: the smallest block with the vendor's button and a heart.
  const card = page
    .locator('div')
    .filter({ has: vendorButton(page, favourite) })
    .filter({ has: page.getByRole('button', { name: 'Add to favorites' }) })
    .last();
  await card.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  // From here the vendor shows twice, in the feed and among the favourites, so lookups are
  // confined to the section.
  const favourites = homeSection(page, 'Your favorites');
  await expect(favourites.getByRole('button', { name: showing(favourite) })).toBeVisible();
  // One heart means one card: no other vendor came into the section along with this one.
  await expect(favourites.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(1);

  // Reloading drops what the page held in memory, so a favourite that still shows was saved
  // somewhere that outlives it.
  await page.reload();
  await expect(search(page)).toBeVisible();
  await expect(homeSection(page, 'Your favorites').getByRole('button', { name: showing(favourite) })).toBeVisible();
  await expect(homeSection(page, 'Your favorites').getByRole('button', { name: 'Remove from favorites' })).toHaveCount(
    1,
  );
});

/** Two vendors' carts of Tunde's, made on another device: 3 + 2 dishes, and 4 of one grocery. */
async function seedTundeCarts(request: APIRequestContext): Promise<{ token: string; addressId: number }> {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  const addressId = await firstAddressId(request, token);
  await addToServerCart(request, token, {
    vendorId: SEED.vendors.jollofLab,
    addressId,
    items: [
      { itemId: SEED.items.jollofTurkey, quantity: 3 },
      { itemId: SEED.items.dodo, quantity: 2 },
    ],
  });
  const grocery = await plainMenuItem(request, token, SEED.vendors.supermarket);
  await addToServerCart(request, token, {
    vendorId: SEED.vendors.supermarket,
    addressId,
    items: [{ itemId: grocery, quantity: 4 }],
  });
  // Takes the seeding requests out of the log, so that the cart reads counted later are the page's
  // own.
  await clearSandboxLog(request);
  return { token, addressId };
}

/**
 * Goes through the real sign-in screens instead of opening the page with a ready token, because
 * the bag tests are about what happens after a sign-in.
 */
async function signInWithCode(page: Page, phone: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  // No button is pressed after the code: typing its last character is enough for the screen to
  // move on to Home.
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(SEED.otp);
  await expect(search(page)).toBeVisible();
}

const bagButton = (page: Page) => page.getByRole('button', { name: 'Bag', exact: true }).first();
/**
 * The wildcard and the method in each line make this list cover writes as well as reads, so a
 * single expected GET also says that the page changed no server cart.
 */
const cartReads = async (request: APIRequestContext) =>
  (await sandboxLog(request, { path: '/customer/cart*' })).map((entry) => `${entry.method} ${entry.path}`);

test("the bag badge shows the server carts' items after sign-in, read once", async ({ page, request }) => {
  await seedTundeCarts(request);
  // This is the number with a leading 0; the keyboard sign-in types the same number without it, so
  // the field has to take both.
  await signInWithCode(page, `0${SEED.customers.tunde.phone}`);

  // The badge counts units, not lines or vendors: 3 + 2 + 4 = 9, from three lines in two carts.
  await expect(bagButton(page).getByText('9', { exact: true })).toBeVisible();
  // The feed has come in, so Home's start-up reads are done: the carts were read once only.
  await expect(page.getByRole('heading', { name: 'Vendors near you' })).toBeVisible();
  await expect.poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).length).toBe(1);
  expect(await cartReads(request)).toEqual(['GET /customer/cart']);
});

test('a later run merges a new server cart into the bags kept on the device, counting none twice', async ({
  page,
  request,
}) => {
  const { token, addressId } = await seedTundeCarts(request);
  await signInWithCode(page, `0${SEED.customers.tunde.phone}`);
  await expect(bagButton(page).getByText('9', { exact: true })).toBeVisible();
  // This run's feed has been read, so none of its reads reaches the log cleared below.
  await expect(page.getByRole('heading', { name: 'Vendors near you' })).toBeVisible();

  // While the app is closed, elsewhere: the grocery cart is emptied and a third vendor's is made.
  await emptyServerCart(request, token, { vendorId: SEED.vendors.supermarket, addressId });
  const medicine = await plainMenuItem(request, token, SEED.vendors.pharmacy);
  await addToServerCart(request, token, {
    vendorId: SEED.vendors.pharmacy,
    addressId,
    items: [{ itemId: medicine, quantity: 2 }],
  });
  await clearSandboxLog(request);

  // Plays the part of the next run: the page starts afresh, while the browser storage that keeps
  // the bags stays as it was.
  await page.reload();
  await expect(search(page)).toBeVisible();
  // The two bags kept on the device (5 + 4) and the new cart beside them (2): not the server's
  // carts alone (7), nor a kept bag counted again (16).
  await expect(bagButton(page).getByText('11', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vendors near you' })).toBeVisible();
  await expect.poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).length).toBe(1);
  // One GET and nothing else: the merge happens on the device, and by the time the feed is asked
  // for it has written nothing back to the server.
  expect(await cartReads(request)).toEqual(['GET /customer/cart']);
});

test('a feed that cannot be loaded says so, and "Try again" asks for the first page again', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expectFailedResponse('/api/customer/vendor/v2', 500);
  // Has to run before the fault is set, as it reads the same path and would use up the failures
  // meant for the page.
  const feed = await readTundeFeed(request);
  // The first read and both of the cache's retries fail.
  await injectFault(request, { path: VENDOR_LIST, method: 'GET', status: 500, times: 3 });
  await openSignedIn(page, feed.token);
  const firstPageVendor = feedOnlyVendor(feed, feed.firstPage);

  // The message comes only when the last retry has failed, and the retries are spaced out, hence a
  // longer wait than usual.
  await expect(page.getByText("Couldn't load vendors.")).toBeVisible({ timeout: 15_000 });
  expect((await sandboxLog(request, { path: VENDOR_LIST })).map(listAsked)).toEqual(
    Array.from({ length: 3 }, () => ({ address_id: String(feed.addressId), next_cursor: undefined, status: 500 })),
  );
  await expect(vendorButton(page, firstPageVendor)).toHaveCount(0);

  // All three injected failures are spent by now, so this fourth request gets a real answer.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(vendorButton(page, firstPageVendor)).toBeVisible();
  await expect(page.getByText("Couldn't load vendors.")).toHaveCount(0);
  // Dropping the three failed entries leaves what the button caused: exactly one read, without a
  // cursor.
  expect((await sandboxLog(request, { path: VENDOR_LIST })).map(listAsked).slice(3)).toEqual([
    { address_id: String(feed.addressId), next_cursor: undefined, status: 200 },
  ]);
});

test('"Refresh the feed" asks again for the feed and the three curated lists', async ({ page, request }) => {
  const feed = await openTundeHome(page, request);
  await expect(vendorButton(page, feedOnlyVendor(feed, feed.firstPage))).toBeVisible();
  // Waiting for a card from every rail makes sure the start-up reads are over before the marker is
  // taken; a late one would be counted as part of the refresh.
  for (const { title, tag } of RAILS) {
    await expect(homeSection(page, title).getByRole('button', { name: showing(feed.curated[tag][0]!) })).toBeVisible();
  }
  const before = await sandboxLog(request);
  // The marker is the last entry's sequence number, not the length of the log; 0 stands in for an
  // empty log.
  const since = before.at(-1)?.seq ?? 0;

  await page.getByRole('button', { name: 'Refresh the feed' }).click();

  // The requests may arrive in any order, so each becomes a short label, such as "feed first page
  // 200" or "explore 200", and the labels are sorted. The status is part of the label, so polling
  // goes on until every request is answered.
  const asked = async () =>
    (await sandboxLog(request, { since }))
      .filter((entry) => entry.path === VENDOR_LIST || entry.path === CURATED)
      .map((entry) =>
        entry.path === VENDOR_LIST
          ? `feed ${String(entry.query.next_cursor ?? 'first page')} ${entry.status}`
          : `${String(entry.query.tag)} ${entry.status}`,
      )
      .sort();
  await expect.poll(asked).toEqual(['explore 200', 'featured 200', 'feed first page 200', 'handpicked 200']);
});

test('"Refresh the feed" asks again for every page the feed has loaded', async ({ page, request }) => {
  const feed = await openTundeHome(page, request);
  const secondPageVendor = feedOnlyVendor(feed, feed.secondPage, 'end');
  await expect(vendorButton(page, feedOnlyVendor(feed, feed.firstPage))).toBeVisible();
  await scrollUntilShown(page, secondPageVendor);
  // Both page reads must be in the log before the marker is taken, or the second could pass for
  // one the refresh made.
  await expect.poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).length).toBe(2);
  const since = (await sandboxLog(request)).at(-1)?.seq ?? 0;

  await page.getByRole('button', { name: 'Refresh the feed' }).click();

  // The pages come back in order, each asked for with the cursor the page before it gave.
  await expect
    .poll(async () => (await sandboxLog(request, { path: VENDOR_LIST, since })).map(listAsked))
    .toEqual([
      { address_id: String(feed.addressId), next_cursor: undefined, status: 200 },
      { address_id: String(feed.addressId), next_cursor: feed.firstPage.meta.next_cursor, status: 200 },
    ]);
  // The second page's card is still drawn afterwards: refreshing keeps the pages already loaded
  // and does not fall back to the first.
  await expect(vendorButton(page, secondPageVendor)).toBeVisible();
});

test('a second "Refresh the feed" while a refresh is running asks for nothing more', async ({ page, request }) => {
  const feed = await openTundeHome(page, request);
  await expect(vendorButton(page, feedOnlyVendor(feed, feed.firstPage))).toBeVisible();
  // All three curated lists must be answered before the marker is taken, because the last check
  // counts curated requests after it.
  await expect
    .poll(async () => (await sandboxLog(request, { path: CURATED })).map((entry) => entry.status))
    .toEqual([200, 200, 200]);
  const since = (await sandboxLog(request)).at(-1)?.seq ?? 0;
  // The refreshed first page is held at the server for a while.
  await injectFault(request, { path: VENDOR_LIST, method: 'GET', kind: 'delay', delayMs: 2000, times: 1 });
  const refresh = page.getByRole('button', { name: 'Refresh the feed' });
  const feedStatuses = async () =>
    (await sandboxLog(request, { path: VENDOR_LIST, since })).map((entry) => entry.status);

  await refresh.click();
  // A null status is a request logged but not yet answered. Seeing it proves the refresh is under
  // way, so the next press falls within the two-second hold.
  await expect.poll(feedStatuses).toEqual([null]);
  await refresh.click();

  // The held reply went out, and the second press sent neither a feed nor a curated request.
  await expect.poll(feedStatuses).toEqual([200]);
  // Three entries, one for each tag, belong to the first press. Had the second press started a
  // refresh, each tag would be there twice.
  expect((await sandboxLog(request, { path: CURATED, since })).map((entry) => entry.query.tag).sort()).toEqual([
    'explore',
    'featured',
    'handpicked',
  ]);
});

test.describe('the greeting follows the hour in Lagos', () => {
  // Each change of greeting is tested a minute before and on the hour, with Lagos's +01:00 offset
  // written out. The offset shows up errors of zone: midnight in Lagos is 23:00 UTC the day
  // before, which would read as evening, and noon is 11:00 UTC, which would read as morning.
  const hours: [string, string][] = [
    ['2026-06-17T00:00:00+01:00', 'Good morning'],
    ['2026-06-17T11:59:00+01:00', 'Good morning'],
    ['2026-06-17T12:00:00+01:00', 'Good afternoon'],
    ['2026-06-17T16:59:00+01:00', 'Good afternoon'],
    ['2026-06-17T17:00:00+01:00', 'Good evening'],
    ['2026-06-17T23:59:00+01:00', 'Good evening'],
  ];
  for (const [at, greeting] of hours) {
    // Characters 11 to 15 are the hour and minute, so "2026-06-17T11:59:00+01:00" gives "11:59"
    // and every test gets its own title.
    test(`at ${at.slice(11, 16)} it reads "${greeting}"`, async ({ page, request }) => {
      // The server and the browser are set to the same instant, and both before the page opens, so
      // the first greeting drawn is already the right one.
      await resetSandbox(request, { now: new Date(at) });
      await page.clock.setFixedTime(new Date(at));
      const token = await sessionToken(request, SEED.customers.tunde.phone);
      await openSignedIn(page, token, await firstAddressId(request, token));
      await expect(page.getByRole('heading', { level: 1, name: /^Good / })).toHaveAccessibleName(`${greeting} Tunde`);
    });
  }
});
