/*
 * Browser tests of what several windows of one browser share: the session and the bag that the app
 * keeps in localStorage. A test lays state on the device, opens Home signed in, acts in one
 * window, and then compares three views: the screens, the stored session or bag, and the sandbox's
 * request log. Most waiting is on visible text, since writes and pushes land some time after a
 * click. The remaining tests cover the payment window, the renewal of expired or revoked tokens,
 * and the notes left behind by a log out.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { allowNoServerCart, storeBagBeforeStart, storedBagOf } from './support/cart';
import { startingWith } from './support/names';
import { allowNoRiderYet } from './support/orders';
import {
  clearSandboxLog,
  expireTokens,
  resetSandbox,
  revokeTokens,
  sandboxLog,
  SEED,
  sessionToken,
  type LoggedRequest,
} from './support/sandbox';

const ADAEZE = SEED.customers.adaeze;
const TUNDE = SEED.customers.tunde;
const JOLLOF_LAB = SEED.vendors.jollofLab;
/**
 * The localStorage key the session is kept under. storedSession reads it directly, so the tests
 * compare what was written and not just what a tab shows.
 */
const SESSION_STORE = 'brivanto-session';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The sandbox outlives a single test, so orders, carts and revoked tokens of one test would
// otherwise be met by the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The locators here are functions because a locator belongs to one page, and most tests look at
 * two.
 */
const homeSearch = (page: Page) => page.getByRole('search', { name: 'Search restaurants and stores' });
const addressLine = (page: Page) => page.getByRole('button', { name: /^Deliver to / });
/**
 * Both the accessible name and the visible text must hold the label, and the first match is taken
 * when several do.
 */
const accountRow = (page: Page, label: string) =>
  page.getByRole('button', { name: label }).filter({ hasText: label }).first();
const bagCard = (page: Page) => page.getByTestId(`bag-card-${JOLLOF_LAB}`);

/**
 * After a sign-out the record itself stays, with both fields null; the refused renewal test
 * expects exactly that.
 */
interface StoredSession {
  token: string | null;
  addressId: number | null;
}

/**
 * Runs inside the page, since localStorage belongs to its origin. Tabs of one context share it, so
 * either tab gives the same answer. Without a stored entry the '{}' fallback has no state, and the
 * result is undefined.
 */
const storedSession = (page: Page): Promise<StoredSession | undefined> =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}')?.state, SESSION_STORE);

interface StoredBag {
  lines: { itemId: number; quantity: number }[];
  vendorNote: string;
  deliveryNote: string;
}

/**
 * Null means that no bag is stored, which is what the tests wait for after a payment.
 */
const storedBag = (page: Page): Promise<StoredBag | null> => storedBagOf(page);

/** Lays a Jollof Lab bag (two Dodo) on the device before the app's first start. */
async function storeBag(page: Page, notes: { vendorNote?: string; deliveryNote?: string } = {}): Promise<void> {
  // Two Dodo at 80_000 make 160_000, or ₦1,600.00. That is just above the vendor's minimum order
  // of ₦1,500.00, so the bag can be checked out; a single one could not.
  await storeBagBeforeStart(page, {
    lines: [{ itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 }],
    ...notes,
  });
}

/** Signs in as Adaeze on Home; returns her token and first address. */
async function openAsAdaeze(page: Page, request: APIRequestContext) {
  // The token comes straight from the sandbox, which spares the sign-in screens. It is needed
  // first, because the address is looked up with it.
  const token = await sessionToken(request, ADAEZE.phone);
  const addressId = await firstAddressId(request, token);
  await openSignedIn(page, token, addressId);
  // Waits until the app has started, so that a second tab or a change to the tokens does not race
  // with the first load.
  await expect(homeSearch(page)).toBeVisible();
  return { token, addressId };
}

/**
 * A second tab of the same browser on Home. With `deaf`, it never hears of other tabs' writes
 * (as a tab whose notice has not arrived yet): only its own writes can bring it up to date.
 */
async function secondTab(page: Page, path: string, deaf = false): Promise<Page> {
  // The new page must come from the same context: another context would have a localStorage of its
  // own and share nothing with the first tab.
  const tab = await page.context().newPage();
  if (deaf) {
    // Must be added before goto. The script then runs ahead of the app's own code, so this
    // listener is registered first and stops the event before later listeners on the window get
    // it.
    await tab.addInitScript(() => {
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
  }
  await tab.goto(path);
  return tab;
}

/** The tab in front, as a person would have it before using it: a tab behind draws no animation frames. */
async function inFront(tab: Page): Promise<Page> {
  // Handing the tab back lets a call be nested in an expectation, as in count(await
  // inFront(other)).
  await tab.bringToFront();
  return tab;
}

/**
 * Starts on any screen with the tab bar and ends on the welcome screen, where signInWithCode
 * begins. The heading check makes sure that the expected customer is the one being logged out.
 */
async function logOut(page: Page, name = 'Adaeze Okonkwo'): Promise<void> {
  await inFront(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await accountRow(page, 'Log out').click();
  // The row only opens a question. Its confirming button has the same label as the row, so the
  // search is limited to the alert.
  await page
    .getByRole('alert')
    .filter({ hasText: 'Log out?' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
}

/**
 * Expects the welcome screen to be showing, as logOut leaves it.
 */
async function signInWithCode(page: Page, phone: string): Promise<void> {
  await inFront(page);
  await page.getByRole('button', { name: 'Get started' }).click();
  // The seeded phone numbers have no leading zero, so it is added here as a customer would type
  // it.
  await page.getByLabel('Phone number').fill(`0${phone}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('One-time code').click();
  // Typed key by key into the focused field. No button is pressed afterwards, so the last digit
  // alone has to carry the customer to Home.
  await page.keyboard.type(SEED.otp);
  await expect(homeSearch(page)).toBeVisible();
}

/**
 * Leaves the tab on Account. The name shows whose session the tab holds, and the wallet shows that
 * the data was loaded for that customer too.
 */
async function expectAccountOf(page: Page, name: string, wallet: string): Promise<void> {
  await inFront(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: 'WALLET BALANCE' })).toContainText(wallet);
}

test.describe('the session across tabs', () => {
  test('a tab left open follows a log out to the welcome screen and the next sign-in to his Home', async ({
    page,
    request,
  }) => {
    await openAsAdaeze(page, request);
    // The second tab waits on Account because the customer's name is on screen there, so anything
    // left over after the log out would be seen.
    const other = await secondTab(page, '/account');
    await expect(other.getByRole('heading', { name: 'Adaeze Okonkwo', exact: true })).toBeVisible();

    await logOut(page);
    await inFront(other);
    await expect(other.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(other.getByText(/Adaeze|Okonkwo/)).toHaveCount(0);

    await signInWithCode(page, TUNDE.phone);
    await inFront(other);
    await expect(homeSearch(other)).toBeVisible();
    // The ₦ matters in this partial match: "₦500.00" is not contained in "₦26,500.00", so Adaeze's
    // balance cannot pass for Tunde's.
    await expectAccountOf(other, 'Tunde Bakare', '₦500.00');
    await expect(other.getByText(/Adaeze|Okonkwo|₦26,500\.00/)).toHaveCount(0);
  });

  test('a tab that has not heard of the change never writes the previous session back, and then follows', async ({
    page,
    request,
  }) => {
    const adaeze = await openAsAdaeze(page, request);
    const stale = await secondTab(page, '/', true);
    // Waits for the address to be drawn, so the deaf tab surely holds Adaeze's session before it
    // changes elsewhere.
    await expect(addressLine(stale)).toContainText('Lekki');

    await logOut(page);
    await signInWithCode(page, TUNDE.phone);
    // The reference for the end of the test. The tokens must differ, or finding this session again
    // later would prove nothing.
    const tunde = await storedSession(page);
    expect(tunde?.token).not.toBe(adaeze.token);

    // The deaf tab still shows Adaeze's Home; she picks another of her addresses there.
    await inFront(stale);
    // Choosing an address makes this tab write to the session store, which is the moment an
    // outdated token could overwrite the new one.
    await addressLine(stale).click();
    await stale.getByRole('button', { name: startingWith('23 Adeola Odeku Street') }).click();
    // Its write is refused, and it reads the session that stands: Tunde's.
    await expect(stale.getByRole('heading', { name: 'Delivery address' })).toHaveCount(0);
    await expectAccountOf(stale, 'Tunde Bakare', '₦500.00');
    // Compares the address as well as the token, so Adaeze's choice must not have slipped into
    // Tunde's session either.
    expect(await storedSession(page)).toEqual(tunde);

    // A reload starts from storage alone, so it shows what was really kept and not what this tab
    // had in memory.
    await (await inFront(page)).reload();
    await expectAccountOf(page, 'Tunde Bakare', '₦500.00');
    await expect(page.getByText(/Adaeze|Okonkwo|₦26,500\.00/)).toHaveCount(0);
  });
});

test.describe('one bag in two tabs', () => {
  test('each tab follows the other, and the later edit is what stays', async ({ page, request, pageErrors }) => {
    // The bag's pushes read the vendor's server cart before the first one has made it.
    pageErrors.expectFailedResponse(`/api/customer/cart/vendor/${JOLLOF_LAB}`, 404);
    // Has to come before the app first opens, since the bag is laid down for its first start.
    await storeBag(page);
    await openAsAdaeze(page, request);
    await page.goto('/bag');
    const other = await secondTab(page, '/bag');
    const more = (tab: Page) => bagCard(tab).getByRole('button', { name: 'Increase Dodo', exact: true });
    // Matches text made of digits only, which picks out the quantity and passes over names and
    // prices.
    const count = (tab: Page) => bagCard(tab).getByText(/^\d+$/);
    await expect(count(other)).toHaveText('2');

    await inFront(page);
    await more(page).click();
    await expect(count(await inFront(other))).toHaveText('3');
    // The count goes from 2 to 3 in the first tab, then to 5 with two clicks here. A tab that
    // still counted from its own old 2 would end at 4.
    await more(other).click();
    await more(other).click();
    await expect(count(await inFront(page))).toHaveText('5');
    expect((await storedBag(page))?.lines).toMatchObject([{ itemId: SEED.items.dodo, quantity: 5 }]);
  });

  test('a paid bag is not written back by a tab that still showed it', async ({ page, request, pageErrors }) => {
    // The checkout reads the vendor's server cart before the push has made it.
    pageErrors.expectFailedResponse(`/api/customer/cart/vendor/${JOLLOF_LAB}`, 404);
    allowNoRiderYet(pageErrors);
    await storeBag(page);
    await openAsAdaeze(page, request);
    // This tab is deaf, so it is not told when the bag is paid and goes on showing two Dodo.
    const stale = await secondTab(page, '/bag', true);
    await expect(bagCard(stale)).toBeVisible();
    // The tab's start-up push of its bags has landed, so what follows finds it idle, holding the bag.
    await expect
      .poll(async () =>
        (await sandboxLog(request, { method: 'POST', path: '/customer/cart*' })).some((entry) =>
          String(entry.headers.referer ?? '').endsWith('/bag'),
        ),
      )
      .toBe(true);

    await inFront(page);
    await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
    // Wallet is already chosen, so the order is paid on placing it and no payment window opens.
    await expect(page.getByRole('radio', { name: /^Wallet, ₦[\d,.]+ available$/ })).toBeChecked();
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page).toHaveURL(/\/order\/\d+$/);
    // Polled, because the bag may be removed slightly after the address changes.
    await expect.poll(() => storedBag(page)).toBeNull();
    // From here on the log holds only what happens after the payment, so any cart write found at
    // the end came too late.
    await clearSandboxLog(request);

    await inFront(stale);
    // An edit based on the old bag: written back as it stands, it would bring the paid bag to life
    // with three Dodo.
    await bagCard(stale).getByRole('button', { name: 'Increase Dodo', exact: true }).click();
    await expect(stale.getByText('Your bag is empty.', { exact: true })).toBeVisible();
    expect(await storedBag(page)).toBeNull();
    await (await inFront(page)).goto('/bag');
    await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
    // Read last, after both tabs have shown an empty bag, so that a push from either would be in
    // the log.
    const cartWrites = await sandboxLog(request, { method: 'POST', path: '/customer/cart*' });
    expect(cartWrites).toEqual([]);
  });
});

test('the payment window back at the return link starts nothing of the app and the paid bag stays gone', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expectFailedResponse(`/api/customer/cart/vendor/${JOLLOF_LAB}`, 404);
  allowNoRiderYet(pageErrors);
  await storeBag(page);
  // The payment window stays open for the test to look at, whoever asks it to close.
  await page.context().addInitScript(() => {
    // The script runs in each page of the context, but only a window opened by another has an
    // opener, so the main page keeps its own close.
    if (window.opener) {
      const marked = window as unknown as { closeAsked?: boolean };
      window.close = () => {
        marked.closeAsked = true;
      };
    }
  });
  const token = await sessionToken(request, TUNDE.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(homeSearch(page)).toBeVisible();
  await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
  await page.getByRole('radio', { name: 'Pay online' }).click();
  // The wait begins before the click and is awaited after it; begun later, it could miss the popup
  // event.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Place order', exact: true }).click();
  const popup = await opened;

  // Whatever the window asks of the API is held until the payment has been settled here.
  const fetched: string[] = [];
  // Requests caught by the route below stay unanswered in this list until they are let go, so
  // anything they led to would happen after the bag was cleared.
  const held: Route[] = [];
  popup.on('request', (sent) => {
    // Loading the payment page and the return page takes documents and scripts. Whatever else the
    // window asks for is recorded, and the list must stay empty.
    if (!['document', 'script'].includes(sent.resourceType())) fetched.push(new URL(sent.url()).pathname);
  });
  await popup.route(/\/api\/(customer|auth)\//, (route) => {
    held.push(route);
  });
  await popup.getByRole('button', { name: 'Pay', exact: true }).click();

  // Given 20 seconds, as the payment is made in the other window and this page has to move on by
  // itself.
  await expect(page).toHaveURL(/\/order\/\d+$/, { timeout: 20_000 });
  await expect.poll(() => storedBag(page)).toBeNull();
  await clearSandboxLog(request);
  // Taking the routes out with splice leaves the list empty, so none is continued twice. It runs
  // after the log is cleared, so a late cart write would show up in it.
  for (const route of held.splice(0)) await route.continue();

  await expect(popup.getByRole('status')).toHaveText('Payment finished. You can close this window.');
  // The init script runs anew for each document, so this flag was set by the page at the return
  // link and not by the payment page before it.
  expect(await popup.evaluate(() => (window as unknown as { closeAsked?: boolean }).closeAsked)).toBe(true);
  expect(await popup.evaluate(() => window.location.pathname)).toBe('/payment/complete');
  expect(fetched).toEqual([]);

  await page.goto('/bag');
  await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
  expect(await sandboxLog(request, { method: 'POST', path: '/customer/cart*' })).toEqual([]);
  // The page's own close was replaced above, so the test has to close the window itself.
  await popup.close();
});

test.describe('renewals', () => {
  // Keeps refused renewals as well as successful ones, so the tests can check both their number
  // and their status.
  const refreshes = (log: LoggedRequest[]) => log.filter((entry) => entry.path === '/auth/refresh-token');

  test('a renewed token is stored, so the next start does not renew again', async ({ page, request, pageErrors }) => {
    // The first reads of the start meet the expired token.
    pageErrors.expectFailedResponse('/api/', 401);
    const { token } = await openAsAdaeze(page, request);
    // Only the server's view changes: the browser still holds the old token and finds out with its
    // first request.
    await expireTokens(request, ADAEZE.phone);
    await clearSandboxLog(request);

    await page.reload();
    await expect(homeSearch(page)).toBeVisible();
    // The list must hold exactly one 200: several reads can meet the expired token, but they have
    // to share one renewal.
    await expect.poll(async () => refreshes(await sandboxLog(request)).map((entry) => entry.status)).toEqual([200]);
    await expect.poll(async () => (await storedSession(page))?.token).not.toBe(token);

    // The second start is judged by itself. With the new token stored, it needs neither a renewal
    // nor a refused request.
    await clearSandboxLog(request);
    await page.reload();
    await expectAccountOf(page, 'Adaeze Okonkwo', '₦26,500.00');
    const log = await sandboxLog(request);
    expect(refreshes(log)).toEqual([]);
    expect(log.filter((entry) => entry.status === 401)).toEqual([]);
  });

  test('a refused renewal signs the customer out once, with one message and a bounded number of requests', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The start's reads and the renewal meet the revoked token.
    pageErrors.expectFailedResponse('/api/', 401);
    await openAsAdaeze(page, request);
    // Unlike an expired token, a revoked one cannot be renewed, so the renewal itself is answered
    // with 401.
    await revokeTokens(request, ADAEZE.phone);
    await clearSandboxLog(request);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toHaveCount(1);
    expect(await storedSession(page)).toEqual({ token: null, addressId: null });

    const log = await sandboxLog(request);
    expect(refreshes(log).map((entry) => entry.status)).toEqual([401]);
    // The position of the refusal gives the number of requests after it: at index 5 in a log of 12
    // entries, 12 - 5 - 1 leaves 6.
    const refusal = log.findIndex((entry) => entry.path === '/auth/refresh-token');
    // Only reads already on their way when the server refused may follow it, each without a renewal.
    expect(log.length - refusal - 1).toBeLessThanOrEqual(8);
    // Nothing more while the message stays up: no retries, no storm of renewals.
    await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toHaveCount(0, { timeout: 10_000 });
    // Asks only for entries after the last one already seen. By now the message has gone, so its
    // whole time on screen is covered.
    expect(await sandboxLog(request, { since: log.at(-1)?.seq })).toEqual([]);
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  });
});

test('log out empties the notes of the bags it keeps, so the next customer does not see them', async ({
  page,
  request,
  pageErrors,
}) => {
  // The start-up push of the stored bag may read the vendor's server cart (none yet) before the log out.
  allowNoServerCart(pageErrors);
  await storeBag(page, { vendorNote: 'Call 08099998888', deliveryNote: 'Gate code 4471, flat 3B' });
  await openAsAdaeze(page, request);
  await logOut(page);

  const bag = await storedBag(page);
  // The lines must survive the log out while both notes become empty, so clearing the whole bag
  // would fail here too.
  expect(bag).toMatchObject({ vendorNote: '', deliveryNote: '', lines: [{ itemId: SEED.items.dodo, quantity: 2 }] });

  await signInWithCode(page, TUNDE.phone);
  await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
  // Waiting for the heading first matters, because a search for missing text would also succeed on
  // a page not drawn yet.
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await expect(page.getByText(/08099998888|Gate code 4471/)).toHaveCount(0);
  await expect(page.locator('textarea, input').filter({ hasText: /4471|0809/ })).toHaveCount(0);
});
