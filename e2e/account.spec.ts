/*
 * Drives the Account tab in a browser against the sandbox server, from what it shows to what
 * logging out removes. Tests start from reset sandbox data, sign in through openAccount and then
 * act on rows found by their label. Expected values are literals matching the seed, the phone
 * number read back from the server, and paths from the sandbox's request log. Clipboard
 * permission, the recorders for opened links and the stored bag are set up before openAccount,
 * because they have to be in place when the page loads or a row is clicked.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';

const ADAEZE = SEED.customers.adaeze;
const TUNDE = SEED.customers.tunde;
/**
 * These three are localStorage keys and have to stay equal to the ones the app writes. If the app
 * renamed its cache key, the check for null after log out would still pass; if it renamed the cart
 * key, the test would read back the bag it had stored itself.
 */
const SESSION_STORE = 'brivanto-session';
const QUERY_CACHE = 'brivanto-query-cache';
const CART_STORE = 'brivanto-cart';

/**
 * The order counts: the first test compares the rows on screen, top to bottom, with this whole
 * list. An entry must equal the complete label line of its row.
 */
const MENU = [
  'Profile details',
  'Addresses',
  'Wallet',
  'Lumivara',
  'Referrals',
  'Promotions',
  'Gift cards',
  'Your orders',
  'Spending',
  'FAQs',
  'Get help',
  'Terms of service',
  'Privacy policy',
  'Log out',
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Matches part of the alert's text. The log out question has the same alert role, so the text is
 * what tells the two apart.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The label has to be in both the accessible name and the visible text. Both match substrings, so
 * first() settles on the earliest button when several fit.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label }).filter({ hasText: label }).first();

/** The phone number as the server formats it. */
async function accountPhone(request: APIRequestContext, token: string): Promise<string> {
  // Asked directly with the token, outside the page, so the expected number does not depend on
  // anything the app has cached or formatted.
  const reply = await request.get('/api/auth/me?currency=NGN&country_code=NG', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { phone: string } }).data.phone;
}

/** Signed in as Adaeze, on the Account tab with her account read. */
async function openAccount(page: Page, request: APIRequestContext): Promise<string> {
  const token = await sessionToken(request, ADAEZE.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // A full page load: init scripts run again here, and what the app held only in memory is gone.
  await page.goto('/account');
  // The name comes from the account read, so callers can rely on that read being done once this
  // returns.
  await expect(page.getByRole('heading', { name: 'Adaeze Okonkwo', exact: true })).toBeVisible();
  return token;
}

/**
 * Runs inside the page, where the clipboard API lives. The test must have granted clipboard-read
 * on the context first.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test('the Account tab shows the customer, the wallet, the transfer account and the menus', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await openAccount(page, request);

  await expect(page.getByText('AO', { exact: true })).toBeVisible();
  // An exact match is case sensitive: this tab shows the tier in capitals, while the profile
  // details show it as Gold.
  await expect(page.getByText('GOLD', { exact: true })).toBeVisible();
  await expect(page.getByText(await accountPhone(request, token), { exact: true })).toBeVisible();
  await expect(page.getByText('12,480', { exact: true })).toBeVisible();
  await expect(page.getByText('Tessaloom', { exact: true })).toBeVisible();
  await expect(page.getByText('4.9', { exact: true })).toBeVisible();
  await expect(page.getByText('Rating', { exact: true })).toBeVisible();

  const wallet = page.getByRole('button').filter({ hasText: 'WALLET BALANCE' });
  await expect(wallet).toContainText('₦26,500.00');
  await expect(wallet).toContainText('Top up');
  await expect(wallet).toContainText('Includes ₦1,500.00 Nimbroles');

  await expect(row(page, 'Addresses')).toContainText('3');
  await expect(row(page, 'Profile details')).toContainText('adaeze.okonkwo@example.com');
  await expect(row(page, 'Lumivara')).toContainText('₦12,450.00 saved so far');
  await expect(row(page, 'Referrals')).toContainText('Share your code · ADAEZE24');
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();

  for (const title of ['Personal', 'Services', 'More']) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  // Texts come back in page order. Each button is reduced to the line that is a menu label, and
  // buttons without one, such as the wallet card, become undefined and drop out. A row reading
  // glyph, Addresses, 3 gives Addresses. Comparing the result with MENU catches a missing,
  // repeated or misplaced row.
  const buttons = await page.getByRole('button').allInnerTexts();
  const rows = buttons
    // A row's first text line is its icon glyph, the next its label.
    .map((text) =>
      text
        .split('\n')
        .find((line) => MENU.includes(line.trim()))
        ?.trim(),
    )
    .filter((label) => label !== undefined);
  expect(rows).toEqual(MENU);

  const chip = page.getByRole('button', { name: 'Providus Bank · 9701234567' });
  await chip.click();
  await expect(page.getByText('Copied to clipboard', { exact: true })).toBeVisible();
  // The account number alone is copied, without the bank name shown beside it.
  expect(await clipboardText(page)).toBe('9701234567');
  await expect(page.getByText('Providus Bank · 9701234567', { exact: true })).toBeVisible();

  await wallet.click();
  await expect(page).toHaveURL(/\/wallet$/);
});

test('the referral share copies the message on the web and says so', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet, as most desktop ones are.
  await page.addInitScript(() => {
    // The method sits on Navigator.prototype, so it is deleted there; deleting it from the
    // navigator object would leave the inherited one in place. The init script does this before
    // the app's own scripts run.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openAccount(page, request);

  await row(page, 'Referrals').click();
  await expect(toast(page, 'Copied to clipboard. Paste it anywhere to share.')).toBeVisible();
  expect(await clipboardText(page)).toBe(
    'Order food, groceries and more on Quimbaro. Sign up with my code "ADAEZE24" and get ₦1,000 off your first order.',
  );
});

test('the support and legal rows open their links', async ({ page, request, context }) => {
  // A mail link is handed to the system by moving the page to it, which the browser passes on.
  const mailed: string[] = [];
  // CDP sessions work in Chromium only. Page events arrive after Page.enable, and the listener is
  // attached before the row with the mail link is clicked.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (event.url.startsWith('mailto:')) mailed.push(event.url);
  });
  // Replaces window.open with a recorder, so no tab opens and the app gets null back. The list
  // hangs on window to be readable from later evaluate calls, and it starts empty again at each
  // page load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openAccount(page, request);
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  await row(page, 'FAQs').click();
  await row(page, 'Get help').click();
  await row(page, 'Terms of service').click();
  await row(page, 'Privacy policy').click();

  await expect
    .poll(opened)
    .toEqual(['https://www.brivanto.com/faq', 'https://www.brivanto.com/terms', 'https://www.brivanto.com/privacy']);
  // Four rows were clicked but three windows opened: Get help went out as a mail link. Its entry
  // is read after the poll has seen the links that were clicked later.
  expect(mailed).toEqual(['mailto:support@brivanto.com']);
  await expect(page).toHaveURL(/\/account$/);
});

test('log out asks first, lands on the welcome screen, and the next customer sees nothing of the first', async ({
  page,
  request,
}) => {
  // A bag on the device, which log out leaves in place.
  const jollofLab = SEED.vendors.jollofLab;
  const line = { itemId: SEED.items.dodo, key: `${SEED.items.dodo}|`, name: 'Dodo', basePrice: 80_000, quantity: 2 };
  const bagOnDevice = {
    vendorId: jollofLab,
    vendorName: 'The Jollof Lab',
    lines: [{ ...line, modifiers: [], packReferences: [] }],
    bagQuantity: 0,
    vendorNote: '',
    deliveryNote: '',
    gift: null,
  };
  // Bags sit under state, keyed by vendor id, which is also the path the check after log out
  // follows.
  const bag = JSON.stringify({ state: { bags: { [jollofLab]: bagOnDevice } }, version: 0 });
  await page.addInitScript(
    ({ key, value }) => {
      // Runs at each page load, so it writes only while the key is absent. Without that test a
      // later load would overwrite what the app had stored since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: CART_STORE, value: bag },
  );
  await openAccount(page, request);
  // Waits until the transfer account has been read too, so that there is something of this
  // customer's that could be left behind.
  await expect(page.getByRole('button', { name: 'Providus Bank · 9701234567' })).toBeVisible();

  // A gift half composed, held in memory only: reached and left inside the app, never by a reload.
  const recipient = page.getByPlaceholder('Their name');
  await row(page, 'Gift cards').click();
  await page.getByRole('button', { name: /^Congratulations / }).click();
  await page.getByRole('button', { name: '₦5,000.00', exact: true }).click();
  await recipient.fill('Ngozi Eze');
  await page.getByPlaceholder('Your name').fill('Adaeze');
  // The draft takes the form's values on the way to the checkout.
  await page.getByRole('button', { name: 'Continue to checkout', exact: true }).first().click();
  await expect(page).toHaveURL(/\/gift-cards\/checkout$/);
  // Three steps back: from the checkout to the gift form, to the card list, to the Account tab.
  for (let screen = 0; screen < 3; screen += 1) await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Adaeze Okonkwo', exact: true })).toBeVisible();

  // A locator is looked up again at each use, so this one serves both times the question opens.
  const dialog = page.getByRole('alert').filter({ hasText: 'Log out?' });
  await row(page, 'Log out').click();
  await expect(dialog).toContainText("You'll need to sign in again to order.");
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
  // Cancelling must leave the session alone, so a token string is still expected in storage.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), SESSION_STORE)).toContain('"token":"');

  await row(page, 'Log out').click();
  await dialog.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  const stored = await page.evaluate(
    (keys) => keys.map((key) => window.localStorage.getItem(key)),
    [SESSION_STORE, QUERY_CACHE, CART_STORE],
  );
  // The session entry stays, with its token and address set to null, while the query cache key is
  // removed altogether. A missing session entry would parse as an empty object and fail here on
  // its undefined state.
  expect(JSON.parse(stored[0] ?? '{}').state).toMatchObject({ token: null, addressId: null });
  expect(stored[1]).toBeNull();
  expect(JSON.parse(stored[2] ?? '{}').state.bags[jollofLab].lines).toMatchObject([
    { itemId: SEED.items.dodo, quantity: 2 },
  ]);

  // Tunde signs in on the same device.
  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Phone number').fill(`0${TUNDE.phone}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('One-time code').click();
  // No button is pressed after the code: typing its last digit is enough to reach Home.
  await page.keyboard.type(SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();

  // Goes by the tab bar, not by a reload, which would clear anything of the first customer's still
  // held in memory and hide it from the checks below.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Tunde Bakare', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Providus Bank · 9709876543' })).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: 'WALLET BALANCE' })).toContainText('₦500.00');
  await expect(row(page, 'Referrals')).toContainText('Share your code · TUNDEB');
  // Comes after the checks that wait for the second customer's own data, so it cannot pass merely
  // because the screen is still empty.
  await expect(page.getByText(/Adaeze|Okonkwo|ADAEZE24|9701234567|GOLD|₦26,500\.00|Nimbroles/)).toHaveCount(0);
  // Read afresh for Tunde, not served from what Adaeze left.
  const reads = (await sandboxLog(request, { method: 'GET' })).map((entry) => entry.path);
  // The log was cleared before this sign-in. Other requests and any order are accepted, but these
  // three reads must be among them.
  expect(reads).toEqual(expect.arrayContaining(['/auth/me', '/customer/wallet', '/auth/virtual-account']));

  // Nothing of Adaeze's gift carries over to Tunde's.
  await row(page, 'Gift cards').click();
  // Opens the same card as before, so a surviving draft would show up in the recipient field.
  await page.getByRole('button', { name: /^Congratulations / }).click();
  await expect(page.getByRole('heading', { name: 'Customise your gift', exact: true })).toBeVisible();
  await expect(recipient).toHaveValue('');
});

test('the profile details show the account and copy the referral code', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await openAccount(page, request);

  await row(page, 'Profile details').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Profile details', exact: true })).toBeVisible();
  for (const text of [
    'Adaeze Okonkwo',
    'adaeze.okonkwo@example.com',
    await accountPhone(request, token),
    'Gold',
    '12,480',
    '4.9 ★',
    'ADAEZE24',
  ]) {
    // The visibility check fails when a locator matches several elements, so copies of the text
    // that are in the page but hidden are filtered out first.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByText('Verified', { exact: true })).toHaveCount(2);

  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await expect(toast(page, 'Referral code copied.')).toBeVisible();
  expect(await clipboardText(page)).toBe('ADAEZE24');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/account$/);
});
