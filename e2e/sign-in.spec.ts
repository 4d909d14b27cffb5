/*
 * Walks the phone-and-code sign-in through a real browser page against a sandbox API, and checks
 * both what the screen shows and which requests the sandbox logged. The sandbox is reset before
 * each test, so log positions can be compared from zero. enterPhone and enterCode each cover one
 * screen and have to run in that order; signIn chains them and waits for Home. Tests about
 * failures call the two steps themselves, after registering the failed responses they expect and
 * any route handler, because the first step already triggers a request.
 */
import { expect, test, type Page, type Route } from './support/test';

import { advanceClock, resetSandbox, sandboxLog, SEED } from './support/sandbox';

/**
 * These digits go into the URL and the request bodies unchanged, while the screens show them
 * grouped as 0805 123 4567.
 */
const NEW_PHONE = '08051234567';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function enterPhone(page: Page, phone: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Waiting for the heading keeps the keystrokes from landing on the phone screen. The click matters
 * because keyboard.type goes to whatever has focus. No button is pressed afterwards: typing the
 * code is enough to send it.
 */
async function enterCode(page: Page, code: string) {
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(code);
}

/**
 * Returns only once Home's search box is visible, so a reload or goBack that follows cannot cut
 * the sign-in short.
 */
async function signIn(page: Page, phone = NEW_PHONE) {
  await enterPhone(page, phone);
  await enterCode(page, SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
}

/**
 * Flattens log entries to strings such as "POST /auth/login 200", so a failed comparison reads as
 * a list of requests. A null status prints as "null".
 */
const calls = (log: { method: string; path: string; status: number | null }[]) =>
  log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);

test('a new customer goes from welcome through the code to the Home tab', async ({ page, request }) => {
  await enterPhone(page, NEW_PHONE);
  await expect(page).toHaveURL(/\/verify\?phone=08051234567$/);
  await expect(page.getByText('We texted a 4-digit code to 0805 123 4567.')).toBeVisible();
  await enterCode(page, SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // The sign-in road, then Home's own reads of a customer without an address: no vendor request.
  await expect
    .poll(async () => {
      const sent = calls(await sandboxLog(request));
      // The first three requests depend on one another, so their order is checked. Those after
      // them may arrive in either order and are sorted, which puts /auth/me before /customer/cart.
      return [...sent.slice(0, 3), ...sent.slice(3).sort()];
    })
    .toEqual([
      'POST /auth/login 200',
      'POST /auth/login/validate-otp 200',
      'GET /customer/address 200',
      'GET /auth/me 200',
      'GET /customer/cart 200',
    ]);
  await expect(page.getByText('Set a delivery address to see vendors near you.')).toBeVisible();
  const log = await sandboxLog(request);
  // Indexing the log is sound here because the poll above has settled which request sits at 0, 1
  // and 2.
  expect(log[0]?.body).toEqual({ phone: NEW_PHONE, countryCode: 'NG', country_code: 'NG', role: 'customer' });
  expect(log[1]?.body).toEqual({ otp: SEED.otp, phone: NEW_PHONE, country_code: 'NG', role: 'customer' });
  expect(log[2]?.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('a reload keeps the session', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('Back from Home after sign-in does not return to the sign-in screens', async ({ page }) => {
  await signIn(page);
  await page.goBack();
  // The sign-in entries are gone: Back leaves the app (or stays home), never shows them again.
  await expect(page).not.toHaveURL(/\/(welcome|login|verify)/);
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "What's your number?" })).toHaveCount(0);
});

test('a wrong code shows the server message and empties the boxes', async ({ page, pageErrors }) => {
  pageErrors.expectFailedResponse('/api/auth/login/validate-otp', 422);
  await enterPhone(page, NEW_PHONE);
  await enterCode(page, '9999');
  await expect(page.getByText('The code you entered is incorrect.')).toBeVisible();
  await expect(page.getByTestId('otp-input')).toHaveValue('');
  // Checked again after the boxes are empty: clearing them must not take the message away.
  await expect(page.getByText('The code you entered is incorrect.')).toBeVisible();
  // No click first, so this also needs focus to have stayed in the code field after the rejection.
  await page.keyboard.type(SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
});

test('a code request that cannot be sent says so and stays on the phone screen', async ({ page, pageErrors }) => {
  pageErrors.expectFailedResponse('/api/auth/login');
  // Aborting in the browser means the request never gets a reply, so no status is given above. The
  // pattern ends at /login and leaves /login/validate-otp alone.
  await page.route('**/api/auth/login', (route) => route.abort('internetdisconnected'));
  await enterPhone(page, NEW_PHONE);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Phone number')).toHaveValue('0805 123 4567');
});

test('an expired token is renewed once and the sign-in goes on', async ({ page, request, pageErrors }) => {
  // The expired token's first replies, before its renewal.
  pageErrors.expectFailedResponse('/api/', 401);
  // Hold the first address read in the browser while the token runs out under it, then let it go.
  let holdAddress!: (route: Route) => void;
  // The promise callback runs at once, so holdAddress is assigned before the route below can use
  // it. Resolving with the route hands the pending request to the test without answering it.
  const addressHeld = new Promise<Route>((resolve) => (holdAddress = resolve));
  // With times set to 1 only the first address read is held; the repeat after the renewal goes
  // straight through.
  await page.route(
    (url) => url.pathname === '/api/customer/address',
    (route) => holdAddress(route),
    { times: 1 },
  );
  // Pads to 11 digits, so a ten-digit seed number gains its leading 0.
  await enterPhone(page, SEED.customers.adaeze.phone.padStart(11, '0'));
  await enterCode(page, SEED.otp);
  const heldRead = await addressHeld;
  // An empty list shows the held read has not reached the sandbox, so the clock moves before the
  // token is checked.
  expect(calls(await sandboxLog(request, { path: '/customer/address' }))).toEqual([]);
  await advanceClock(request, 2 * 3600);
  await heldRead.continue();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // The sign-in road's own calls; Home's reads that follow are beside the point here.
  const signInRoad = new Set(['/auth/login', '/auth/login/validate-otp', '/auth/refresh-token', '/customer/address']);
  // Left unsorted on purpose of the check: 401, one renewal, then the same read again must come in
  // exactly this order.
  await expect
    .poll(async () => calls((await sandboxLog(request)).filter((entry) => signInRoad.has(entry.path))))
    .toEqual([
      'POST /auth/login 200',
      'POST /auth/login/validate-otp 200',
      'GET /customer/address 401',
      'POST /auth/refresh-token 200',
      'GET /customer/address 200',
    ]);
});

test.describe('"/payment/complete" opened cold', () => {
  test('goes to "/" when signed in', async ({ page }) => {
    await signIn(page);
    // A full page load, so the session has to come from what the browser stored.
    await page.goto('/payment/complete');
    await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('goes to "/" and on to the welcome screen when signed out', async ({ page }) => {
    await page.goto('/payment/complete');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
  });
});
