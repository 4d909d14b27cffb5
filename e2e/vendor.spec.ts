/*
 * Drives the vendor page in a browser and checks both what it shows and what it asked the sandbox
 * for. Each test starts from a reset sandbox and signs in as the same seeded customer, then
 * reaches the vendor from Home or by its address. Where the requests of one action are counted,
 * the log is cleared just before that action and read after the screen or the server cart shows
 * the result. The session token is handed back by the helpers so that a test can read the same
 * customer's cart on the server.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { showing } from './support/names';
import { clearSandboxLog, injectFault, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';
import { allowNoServerCart, appCartReads, serverUnits, tapQuickly } from './support/cart';

const JOLLOF_LAB = SEED.vendors.jollofLab;
const VENDOR_NAME = 'The Jollof Lab';
const MENU = `/customer/vendor/${JOLLOF_LAB}/menu`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Returns only once Home's search bar is visible, so the next navigation does not start while the
 * sign-in is still loading.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

/** Opens the vendor page straight from its address, once Home has settled. */
async function openVendor(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signedIn(page, request);
  await page.goto(`/vendor/${JOLLOF_LAB}`);
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  return token;
}

// The header's category bar comes first on the page; the sticky bar under the nav after it.
const headerTabs = (page: Page) => page.getByRole('tablist').first();
const stickyTabs = (page: Page) => page.getByRole('tablist').last();
/**
 * Exact, because a plain name would match any heading that contains the title, in any letter case.
 */
const sectionHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const bagBar = (page: Page) => page.getByTestId('cart-bar');

test('a vendor opens from Home with its facts and its menu in sections', async ({ page, request }) => {
  await signedIn(page, request);
  await page
    .getByRole('button', { name: showing(VENDOR_NAME) })
    .first()
    .click();
  // The end anchor rules out the item screens, whose addresses go on after the vendor's id.
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  // Given a list, this checks the number and the order of the tabs as well as their texts.
  await expect(headerTabs(page).getByRole('tab')).toHaveText(['Jollof specials', 'Grills', 'Sides', 'Drinks']);
  await expect(sectionHeading(page, 'Jollof specials')).toBeVisible();
  await expect(page.getByText('Jollof rice & turkey')).toBeVisible();
  // The whole menu is asked for, sold-out dishes included.
  const menuReads = await sandboxLog(request, { path: MENU });
  // A single entry also proves that the menu was read once.
  expect(menuReads.map((entry) => entry.query.return_out_of_stock)).toEqual(['1']);
});

test('the sticky category bar follows the scroll, and a tab jumps to its section', async ({ page, request }) => {
  await openVendor(page, request);
  await expect(stickyTabs(page).getByRole('tab', { name: 'Jollof specials' })).toHaveAttribute('aria-selected', 'true');

  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(195, 600);
  // Each round scrolls 300 pixels further and gives the bar 300 ms to follow. The short inner
  // timeout matters: with the default one, a round would wait for seconds before the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(stickyTabs(page).getByRole('tab', { name: 'Grills' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 300,
    });
  }).toPass({ timeout: 15_000 });

  await stickyTabs(page).getByRole('tab', { name: 'Drinks' }).click();
  await expect(stickyTabs(page).getByRole('tab', { name: 'Drinks' })).toHaveAttribute('aria-selected', 'true');
  // The section's header comes to rest under the nav and the sticky bar (52 + 52 points from the top).
  await expect
    .poll(async () => {
      // A missing box gives -1, which is outside the range, so the poll goes on. The two bars end
      // at 104; the range from 100 up to 160 leaves room for rounding and for the header's own
      // spacing.
      const y = (await sectionHeading(page, 'Drinks').boundingBox())?.y ?? -1;
      return y >= 100 && y < 160;
    })
    .toBe(true);
  // Checked a second time now that the scroll has come to rest, since the sections passed on the
  // way could have taken the selection back.
  await expect(stickyTabs(page).getByRole('tab', { name: 'Drinks' })).toHaveAttribute('aria-selected', 'true');
});

test('searching the menu lists matches with a count, and clearing brings the sections back', async ({
  page,
  request,
}) => {
  await openVendor(page, request);
  const field = page.getByRole('textbox', { name: `Search ${VENDOR_NAME}` }).first();
  await field.fill('suya');
  // Exact, as "1 result" is also part of a text such as "11 results".
  await expect(page.getByText('1 result', { exact: true })).toBeVisible();
  await expect(page.getByText('Chicken suya')).toBeVisible();
  // Both category bars give way to the result list while a search is on.
  await expect(page.getByRole('tab')).toHaveCount(0);

  await field.fill('pizza');
  await expect(page.getByText('0 results', { exact: true })).toBeVisible();
  await expect(page.getByText('No items match “pizza”.')).toBeVisible();

  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(headerTabs(page).getByRole('tab')).toHaveCount(4);
  await expect(sectionHeading(page, 'Grills')).toBeAttached();
});

/** The units of the item that the app's cart writes since the log was cleared added or removed. */
async function cartWrites(request: APIRequestContext, itemId: number) {
  // Flattens the bodies of all matching posts, so a push split over several requests adds up the
  // same as one. A body without items counts as empty.
  return (await sandboxLog(request, { method: 'POST', path: '/customer/cart*' }))
    .flatMap((entry) => (entry.body as { items?: { item_id: number; quantity: number }[] }).items ?? [])
    .filter((item) => item.item_id === itemId);
}

test('quick add fills the bag and its bar, and the server cart follows one push after the last tap', async ({
  page,
  request,
  pageErrors,
}) => {
  // Allowed before the vendor opens, because a message is judged at the moment it arrives.
  allowNoServerCart(pageErrors);
  const token = await openVendor(page, request);
  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Add Dodo', exact: true }).click();
  await expect(bagBar(page)).toContainText('View bag');
  await expect(bagBar(page)).toContainText(VENDOR_NAME);
  await expect(bagBar(page)).toContainText('₦800.00');
  // Waiting for the first push to reach the server keeps its requests out of the log that is
  // cleared next.
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(1);

  await clearSandboxLog(request);
  // Two taps on top of the one unit make 3, and 3 × ₦800 is the ₦2,400 expected below.
  const lastUp = await tapQuickly(page, page.getByRole('button', { name: 'Add one more Dodo' }), 2);
  await expect(bagBar(page)).toContainText('3');
  await expect(bagBar(page)).toContainText('₦2,400.00');
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(3);
  // One push for both taps: one read of the server cart, after the push delay, then the two units.
  const readsUp = await appCartReads(request, JOLLOF_LAB);
  expect(readsUp).toHaveLength(1);
  // Measured from the last tap, in milliseconds: a push timed from the first tap could come too
  // early and fail here.
  expect(Date.parse(readsUp[0]!.at) - lastUp).toBeGreaterThanOrEqual(400);
  // The sum is 2 and not 3 because the push sends the difference to the server cart, 3 − 1, rather
  // than the new total.
  expect((await cartWrites(request, SEED.items.dodo)).reduce((sum, item) => sum + item.quantity, 0)).toBe(2);

  await clearSandboxLog(request);
  const lastDown = await tapQuickly(page, page.getByRole('button', { name: 'Remove one Dodo' }), 3);
  // At zero units the bar leaves the page and the row goes back to its plain add button.
  await expect(bagBar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Dodo', exact: true })).toBeVisible();
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(0);
  const readsDown = await appCartReads(request, JOLLOF_LAB);
  // Three taps down from 3 to 0 are again gathered into one push.
  expect(readsDown).toHaveLength(1);
  expect(Date.parse(readsDown[0]!.at) - lastDown).toBeGreaterThanOrEqual(400);
});

test('an item with options adds only once its required group is filled, at the total its choices make', async ({
  page,
  request,
}) => {
  await openVendor(page, request);
  await page.getByText('Smoky party jollof', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}/item/${SEED.items.smokyJollof}$`));
  // Found by the start of its name, since the total after the dot changes with the choices made.
  const add = page.getByRole('button', { name: /^Add · / });
  await expect(add).toHaveText('Add · ₦2,800.00');
  // The price of the dish alone is already shown, but the required group is still empty.
  await expect(add).toBeDisabled();
  await expect(page.getByText('Required · Choose 1')).toBeVisible();
  await expect(page.getByText('Optional · Up to 3')).toBeVisible();

  await page.getByRole('radio', { name: 'Beef' }).click();
  await expect(add).toBeEnabled();
  await page.getByRole('button', { name: 'Add one Dodo' }).click();
  await page.getByRole('button', { name: 'Add one Dodo' }).click();
  await page.getByRole('checkbox', { name: 'Zobo' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // (2,800 + 800 + 2 × 500 + 800) × 2
  await expect(add).toHaveText('Add · ₦10,800.00');
  await add.click();

  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  // The bar counts the two dishes; their extras go into the total and not into the count.
  await expect(bagBar(page)).toContainText('2');
  await expect(bagBar(page)).toContainText('₦10,800.00');
});

test('a sold-out dish cannot be added from its row or its own screen', async ({ page, request }) => {
  await openVendor(page, request);
  // The row is waited for first, so the missing button below cannot be put down to a menu that has
  // not loaded.
  await expect(page.getByText('Native jollof (iwuk edesi)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Native jollof (iwuk edesi)' })).toHaveCount(0);
  await page.getByText('Native jollof (iwuk edesi)').click();
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));

  // The item screen can still be reached by its address, so it has to refuse the dish by itself.
  await page.goto(`/vendor/${JOLLOF_LAB}/item/${SEED.items.nativeJollof}`);
  await expect(page.getByRole('button', { name: 'Sold out' })).toBeDisabled();
  await expect(bagBar(page)).toHaveCount(0);
});

test('"/vendor/abc" says the vendor was not found and asks the server nothing', async ({ page, request }) => {
  await signedIn(page, request);
  await clearSandboxLog(request);
  await page.goto('/vendor/abc');
  await expect(page.getByText('Vendor not found.')).toBeVisible();
  // Back leads Home (the page was opened directly); once Home's reads have landed, the log
  // holds everything the app sent since the page opened.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await expect.poll(async () => (await sandboxLog(request, { path: '/customer/address' })).length).toBeGreaterThan(0);
  const asked = (await sandboxLog(request)).map((entry) => entry.path);
  // Paths that continue with v2 or special are left out of the check. A read such as
  // /customer/vendor/abc/menu would stay in the list and fail it.
  expect(
    asked.filter((path) => path.startsWith('/customer/vendor/') && !/^\/customer\/vendor\/(v2|special)/.test(path)),
  ).toEqual([]);
});

test('a menu that cannot be read says so, and "Try again" reads it', async ({ page, request, pageErrors }) => {
  // The console line carries the browser's address, with /api in front; the paths in the sandbox
  // log and in the fault leave that prefix out.
  pageErrors.expectFailedResponse('/api/customer/vendor/101/menu', 500);
  // Signs in without openVendor, because the fault has to be in place before the vendor page first
  // reads its menu.
  await signedIn(page, request);
  // The first read and the cache's two retries.
  await injectFault(request, { path: '/customer/vendor/:id/menu', method: 'GET', status: 500, times: 3 });
  await page.goto(`/vendor/${JOLLOF_LAB}`);
  // The message comes after the last retry has failed, hence the longer timeout.
  await expect(page.getByText("Couldn't load the menu.")).toBeVisible({ timeout: 15_000 });
  // A failed menu leaves the vendor's own header standing.
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Chicken suya')).toBeVisible();
  // The three faults are used up by the first load, so the read behind the button is the fourth
  // and gets through.
  expect((await sandboxLog(request, { path: MENU })).map((entry) => entry.status)).toEqual([500, 500, 500, 200]);
});
