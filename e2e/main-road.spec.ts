/*
 * Takes one new customer from the start page to a paid order that moves along, in a single browser
 * test, and then checks the same journey from the sandbox's side. The steps on screen must stay in
 * this order, since each needs what the one before left behind: the session, the saved address,
 * the bag, the order id. After payment the sandbox's request log and payment list show what the
 * app really sent. Moving the sandbox clock and setting a status by hand then show that the open
 * order page follows the server without a reload.
 */
import { expect, test, type Page } from './support/test';

import { allowNoServerCart } from './support/cart';
import { showing } from './support/names';

import { advanceClock, resetSandbox, sandboxLog, sandboxPayments, SEED, setOrderStatus } from './support/sandbox';
import { allowNoRiderYet } from './support/orders';

/**
 * Typed at sign-in and used again to say whose order gets a status by hand, so both places must
 * share it. The customer must start with no saved address, because the test expects the empty
 * list.
 */
const NEW_PHONE = '08051234567';
const JOLLOF_LAB = SEED.vendors.jollofLab;
const VENDOR_NAME = 'The Jollof Lab';
const ADMIRALTY = 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria';
/** The sandbox's default length of one step of an order's journey. */
const STAGE_SECONDS = 60;
/** One poll of the order is due within this long. */
const POLL_WAIT = { timeout: 20_000 };

// The test saves an address and pays for an order under a fixed phone number, then expects an
// empty address list and exactly one payment start. What an earlier run left in the sandbox would
// break both.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const homeSearch = (page: Page) => page.getByRole('search', { name: 'Search restaurants and stores' });
const bagBar = (page: Page) => page.getByTestId('cart-bar');
/**
 * Matches the whole text of an element, so a status such as "Received" is not found inside a
 * longer sentence and the counts further down stay exact.
 */
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('a new customer signs in, sets an address, orders a dish with options, pays online and follows the order', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  allowNoRiderYet(pageErrors);
  // Two status changes, each seen only at the order screen's next poll.
  test.setTimeout(120_000);

  await page.goto('/');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Phone number').fill(NEW_PHONE);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('One-time code').click();
  // The digits go as key presses to the field that has focus. No button is pressed afterwards, so
  // the home screen must follow from the last digit alone.
  await page.keyboard.type(SEED.otp);
  await expect(homeSearch(page)).toBeVisible();
  await expect(page.getByText('Set a delivery address to see vendors near you.')).toBeVisible();

  await page
    .getByRole('button', { name: /^Deliver to / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  await expect(exactly(page, 'No saved addresses yet')).toBeVisible();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
  await page.getByLabel('Search for your street or area').fill('Admiralty');
  await page.getByRole('button', { name: ADMIRALTY, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Address details' })).toBeVisible();
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Address saved' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page
    .getByRole('button', { name: showing(VENDOR_NAME) })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  await page.getByText('Smoky party jollof', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}/item/${SEED.items.smokyJollof}$`));
  // Found by the start of its name because the price after the dot changes with the options. A
  // locator is looked up anew at each use, so this one serves before and after the choices.
  const add = page.getByRole('button', { name: /^Add · / });
  await expect(page.getByText('Required · Choose 1')).toBeVisible();
  await expect(add).toBeDisabled();
  await page.getByRole('radio', { name: 'Beef' }).click();
  await page.getByRole('checkbox', { name: 'Zobo' }).click();
  // 2,800 + 800 + 800
  await expect(add).toHaveText('Add · ₦4,400.00');
  await add.click();
  // The end anchor matters: the item page's address starts with the same vendor path, so without
  // it this would pass before the app had left the item page.
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  await expect(bagBar(page)).toContainText(VENDOR_NAME);
  await expect(bagBar(page)).toContainText('₦4,400.00');

  await bagBar(page).click();
  await expect(page.getByRole('heading', { name: 'Your bag', exact: true })).toBeVisible();
  await expect(page.getByText('Beef, Zobo', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/checkout\\?vendorId=${JOLLOF_LAB}$`));

  // The new customer's wallet is empty, so the online way is picked by hand.
  await radio(page, 'Pay online').click();
  await expect(radio(page, 'Pay online')).toHaveAttribute('aria-checked', 'true');
  await radio(page, 'Debit card').click();
  await expect(radio(page, 'Debit card')).toHaveAttribute('aria-checked', 'true');
  const place = page.getByRole('button', { name: 'Place order', exact: true });
  await expect(place).toBeEnabled();
  // The innermost block holding both the total and the button: the footer.
  const footer = page.locator('div', { has: place }).filter({ hasText: 'Total' }).last();
  // The total is read from the screen, not worked out here, and must then appear unchanged on the
  // payment page. The pattern takes an element holding nothing but an amount, such as ₦4,400.00.
  const total = (await footer.getByText(/^₦[\d,]+\.\d{2}$/).textContent()) ?? '';
  expect(total).not.toBe('');

  // The wait has to be set up before the tap, or a window that opens at once would be missed.
  const popupOpened = page.waitForEvent('popup');
  await place.click();
  const payPage = await popupOpened;
  await expect(payPage.getByRole('heading', { name: 'Pay Quimbaro' })).toBeVisible();
  await expect(payPage.getByText(total, { exact: true })).toBeVisible();
  await expect(payPage.getByText(/^Paying with Debit card · reference pay_/)).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page).toHaveURL(/\/order\/\d+$/, POLL_WAIT);
  const orderId = Number(/\/order\/(\d+)$/.exec(page.url())?.[1]);
  // The app closes the payment window once it is back at the return page.
  await expect.poll(() => payPage.isClosed()).toBe(true);
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  await expect(exactly(page, 'Received')).toBeVisible();

  const [created] = await sandboxLog(request, { method: 'POST', path: '/customer/order' });
  expect(created?.status).toBe(201);
  expect(created?.body).toMatchObject({ vendor_id: JOLLOF_LAB, payment_method: 'online_payment' });
  const items = (created?.body as { order_items: { type: string; item_id: number; quantity: number }[] }).order_items;
  // A dish and its options are sent as a flat list: the jollof as one "menu" line, then Beef and
  // Zobo as a "group" line each, all with quantity 1.
  expect(items.map((item) => [item.type, item.quantity])).toEqual([
    ['menu', 1],
    ['group', 1],
    ['group', 1],
  ]);
  expect(items[0]?.item_id).toBe(SEED.items.smokyJollof);
  const starts = await sandboxLog(request, { method: 'POST', path: '/customer/payment/start/v2' });
  // Compares the full list and full bodies, so a second payment start or an extra field fails the
  // test.
  expect(starts.map((entry) => entry.body)).toEqual([
    {
      callback_url: new URL('/payment/complete', page.url()).href,
      order_id: orderId,
      method: 'card',
      currency: 'NGN',
      split_payment_with_wallet: false,
    },
  ]);
  const paid = await sandboxPayments(request, 'paid');
  expect(paid.map((payment) => [payment.kind, payment.targetId, payment.method])).toEqual([['order', orderId, 'card']]);

  // Paid orders move along by the sandbox clock; one step on, then a status set by hand.
  await advanceClock(request, STAGE_SECONDS);
  // The current status stands in two places on the screen, hence a count of two; a plain
  // visibility check would fail on more than one match.
  await expect(exactly(page, 'Rider assigned')).toHaveCount(2, POLL_WAIT);
  await expect(exactly(page, 'Received')).toHaveCount(0);
  await setOrderStatus(request, NEW_PHONE, orderId, 'in_transit');
  await expect(exactly(page, 'On the way')).toHaveCount(2, POLL_WAIT);

  // Back from the paid order is the tabs, and the placed bag is gone from the device: the bag is
  // empty and the vendor page shows no bag bar.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'Bag', exact: true }).first().click();
  await expect(page.getByText('Your bag is empty.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.goto(`/vendor/${JOLLOF_LAB}`);
  // The heading comes first because a count of zero would also pass on a page that has not drawn
  // yet.
  await expect(page.getByRole('heading', { name: VENDOR_NAME })).toBeVisible();
  await expect(bagBar(page)).toHaveCount(0);
});
