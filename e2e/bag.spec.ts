/*
 * Checks the bag screen: that a stored bag survives a reload, that the steppers and the removal
 * reach the server cart, and that the vendor link works. `openBag` lays a bag on the device before
 * the app first starts, signs Tunde in, waits for Home and then loads `/bag`. From there the tests
 * compare up to three copies of one bag: the card on screen, the bag in device storage and the
 * cart in the sandbox. The screen changes at once and the server later, so server checks poll.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';
import {
  allowNoServerCart,
  appCartReads,
  serverUnits,
  storeBagBeforeStart,
  storedBagOf,
  tapQuickly,
} from './support/cart';

const JOLLOF_LAB = SEED.vendors.jollofLab;
const VENDOR_NAME = 'The Jollof Lab';

/**
 * `basePrice` is for one unit, in hundredths of a naira: 80_000 shows as ₦800.
 */
interface StoredLine {
  itemId: number;
  name: string;
  basePrice: number;
  quantity: number;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Opens the bag signed in, with a Jollof Lab bag already on the device (as an earlier run
 * would have left it); the stored bag is laid down only before the first start.
 */
async function openBag(page: Page, request: APIRequestContext, lines: StoredLine[]): Promise<string> {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  await storeBagBeforeStart(page, {
    vendorName: VENDOR_NAME,
    lines,
    vendorNote: 'No pepper in the dodo, please',
    deliveryNote: 'Call at the gate',
  });
  await openSignedIn(page, token, await firstAddressId(request, token));
  // `goto` loads the page anew and would cut short a start still under way, so signed-in Home has
  // to be up first.
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/bag');
  await expect(card(page)).toBeVisible();
  return token;
}

const card = (page: Page) => page.getByTestId(`bag-card-${JOLLOF_LAB}`);

const storedBag = (page: Page) => storedBagOf<{ vendorNote: string; deliveryNote: string }>(page);

test('stored bags come back across a reload with their lines and notes', async ({ page, request, pageErrors }) => {
  allowNoServerCart(pageErrors);
  const token = await openBag(page, request, [
    { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 },
    { itemId: SEED.items.chapman, name: 'Chapman', basePrice: 150_000, quantity: 1 },
  ]);
  await expect(page.getByRole('heading', { name: 'Your bag', exact: true })).toBeVisible();
  // Units are counted, not lines: 2 Dodo and 1 Chapman make 3.
  await expect(card(page)).toContainText('3 items');
  await expect(card(page)).toContainText('· ₦800 each');
  // 2 × 80_000 + 150_000 = 310_000, shown as ₦3,100.
  await expect(card(page)).toContainText('₦3,100');

  await page.getByRole('button', { name: 'Increase Chapman', exact: true }).click();
  await expect(card(page)).toContainText('4 items');
  await expect(card(page)).toContainText('₦4,600');
  // The push follows the tap with a delay; reloading before the server holds 2 Chapman could cut
  // it off.
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.chapman)).toBe(2);

  await page.reload();
  // The bag laid down at the start had 3 items, so 4 can only come from what was saved after the
  // tap.
  await expect(card(page)).toContainText('4 items');
  await expect(card(page).getByText('Dodo', { exact: true })).toBeVisible();
  await expect(card(page).getByText('Chapman', { exact: true })).toBeVisible();
  await expect(card(page)).toContainText('₦4,600');
  expect(await storedBag(page)).toMatchObject({
    vendorNote: 'No pepper in the dodo, please',
    deliveryNote: 'Call at the gate',
  });
});

test('the steppers change the bag at once, and the server cart follows one push after the last tap', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  const token = await openBag(page, request, [
    { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 1 },
  ]);
  // Opening the bag pushes what the device holds.
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(1);
  await expect(card(page)).toContainText('1 item');

  // The push made on opening has arrived by now; clearing the log keeps its read out of the count
  // below.
  await clearSandboxLog(request);
  const lastUp = await tapQuickly(page, page.getByRole('button', { name: 'Increase Dodo', exact: true }), 2);
  // 1 + 2 taps = 3 units, and 3 × ₦800 = ₦2,400.
  await expect(card(page)).toContainText('3 items');
  await expect(card(page)).toContainText('₦2,400');
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(3);
  const readsUp = await appCartReads(request, JOLLOF_LAB);
  // One cart read for two taps shows that they were gathered into a single push.
  expect(readsUp).toHaveLength(1);
  // The wait counts from the last tap, so each further tap has to start it again. `at` is parsed
  // to milliseconds to compare with the time `tapQuickly` returns.
  expect(Date.parse(readsUp[0]!.at) - lastUp).toBeGreaterThanOrEqual(400);

  await clearSandboxLog(request);
  // Three taps take the count from 3 to 0, which removes the line and, as it was the last one, the
  // bag.
  const lastDown = await tapQuickly(page, page.getByRole('button', { name: 'Decrease Dodo', exact: true }), 3);
  await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your bag', exact: true })).toBeVisible();
  // An emptied bag has to be pushed as well, or the server would go on holding 3 units.
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(0);
  const readsDown = await appCartReads(request, JOLLOF_LAB);
  expect(readsDown).toHaveLength(1);
  expect(Date.parse(readsDown[0]!.at) - lastDown).toBeGreaterThanOrEqual(400);
});

test('a bag goes only after its confirmation, with its server cart, and does not come back', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  const token = await openBag(page, request, [
    { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 },
  ]);
  // The server cart must exist before the removal, or there would be nothing for the DELETE to
  // prove.
  await expect.poll(() => serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(2);

  await page.getByRole('button', { name: 'Remove bag', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Backing out of the question leaves both units in place.
  await expect(card(page)).toContainText('2 items');

  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Remove bag', exact: true }).click();
  // The button reads just "Remove", while its accessible name sets it apart from the "Remove bag"
  // button that opened the question.
  await expect(page.getByRole('button', { name: 'Confirm remove bag' })).toHaveText('Remove');
  await page.getByRole('button', { name: 'Confirm remove bag' }).click();
  await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await sandboxLog(request, { method: 'DELETE', path: '/customer/cart/*' })).length)
    .toBe(1);
  // One read is enough here, since the DELETE is already in the log.
  expect(await serverUnits(request, token, JOLLOF_LAB, SEED.items.dodo)).toBe(0);

  // The next start merges the server carts again: nothing is left to bring the bag back.
  await clearSandboxLog(request);
  await page.goto('/');
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // The cart read has to be seen before the bag is opened; an empty bag ahead of the merge would
  // prove nothing.
  await expect.poll(async () => (await sandboxLog(request, { path: '/customer/cart' })).length).toBeGreaterThan(0);
  await page.goto('/bag');
  await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
});

test('"Add more from" opens the vendor page', async ({ page, request }) => {
  await openBag(page, request, [{ itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 1 }]);
  await page.getByRole('button', { name: `Add more from ${VENDOR_NAME}`, exact: true }).click();
  // The `$` ties the id to the end of the address, so a longer id with the same first digits
  // doesn't match.
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
});
