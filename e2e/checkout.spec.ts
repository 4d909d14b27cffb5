/*
 * Takes a stored bag through checkout: pricing, brown bags, promos, wallet and online payment,
 * gift details and a failed quote. `openCheckout` puts the bag on the device, signs in, waits for
 * Home, clears the request log and only then opens the page, so the log read later starts with
 * checkout's own calls. Tunde's wallet is too small for the default bag and Adaeze's covers it,
 * which decides the customer a test signs in as. Results are read from the summary, from the
 * logged request bodies and from the bag left in storage.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { allowNoServerCart, storeBagBeforeStart, storedBagOf, tapQuickly } from './support/cart';
import {
  clearFaults,
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  seedCustomer,
  SEED,
  sessionToken,
  type LoggedRequest,
} from './support/sandbox';
import { allowNoRiderYet } from './support/orders';

const JOLLOF_LAB = SEED.vendors.jollofLab;

/**
 * One line of the stored bag, with `basePrice` per unit in hundredths of a naira.
 */
interface StoredLine {
  itemId: number;
  name: string;
  basePrice: number;
  quantity: number;
}

/**
 * Together with `CHAPMAN` this is the default bag: 2 × ₦800 + ₦1,500 = ₦3,100 for 3 items.
 */
const DODO: StoredLine = { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 };
const CHAPMAN: StoredLine = { itemId: SEED.items.chapman, name: 'Chapman', basePrice: 150_000, quantity: 1 };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * What a test needs after opening: the customer's token, and the address id to look for in request
 * bodies.
 */
interface Opened {
  token: string;
  addressId: number;
}

/** Opens "/checkout" for a Jollof Lab bag already on the device, signed in as `phone`. */
async function openCheckout(
  page: Page,
  request: APIRequestContext,
  options: { phone?: string; lines?: StoredLine[]; bagQuantity?: number } = {},
): Promise<Opened> {
  const token = await sessionToken(request, options.phone ?? SEED.customers.tunde.phone);
  const addressId = await firstAddressId(request, token);
  // The spaces around the vendor note are deliberate: the wallet test expects them gone from the
  // order.
  await storeBagBeforeStart(page, {
    lines: options.lines ?? [DODO, CHAPMAN],
    bagQuantity: options.bagQuantity ?? 0,
    vendorNote: '  No pepper in the dodo  ',
    deliveryNote: 'Call at the gate',
  });
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  // Cleared once Home is up and before checkout loads, so the first pricing call in the log
  // belongs to checkout.
  await clearSandboxLog(request);
  await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  return { token, addressId };
}

const placeButton = (page: Page) => page.getByRole('button', { name: 'Place order', exact: true });

/**
 * Steps from the title to its parent, which holds the rows. Its text runs label and amount
 * together, hence expectations such as `Subtotal₦3,100.00` with no space between.
 */
const summary = (page: Page) => page.getByText('Summary', { exact: true }).locator('..');
/**
 * Gives null once an order has taken the bag away, so tests that expect a bag read it with `?.`.
 */
const storedBag = (page: Page) => storedBagOf<{ bagQuantity: number; lines: { quantity: number }[] }>(page);
const calls = (log: LoggedRequest[]) => log.map((entry) => `${entry.method} ${entry.path}`);
const orderPosts = (request: APIRequestContext) => sandboxLog(request, { method: 'POST', path: '/customer/order' });

test('a bag is priced in turn and the summary shows its rows; a short wallet links to a top-up of the shortfall', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  const { addressId } = await openCheckout(page, request);
  await expect(page.getByRole('button', { name: 'Deliver to' })).toContainText('45 Allen Avenue, Ikeja, Lagos');
  await expect(page.getByText('The Jollof Lab · 3 items', { exact: true })).toBeVisible();
  await expect(page.getByText("You're saving ₦620.00 on this order", { exact: true })).toBeVisible();

  const log = await sandboxLog(request, { path: '/customer/*' });
  // Keeps the calls that make up a quote, in the order logged. The pattern takes in both reads and
  // writes of the vendor cart.
  const pricing = calls(log).filter((call) => /cart\/vendor|delivery\/amount|discount\/apply/.test(call));
  // The bag reaches the server cart and is read back before any fee is asked for.
  expect(pricing.slice(-3)).toEqual([
    `GET /customer/cart/vendor/${JOLLOF_LAB}`,
    'POST /customer/delivery/amount',
    'POST /customer/discount/apply',
  ]);
  // The server cart is also looked at first, before anything is written to it.
  expect(pricing[0]).toBe(`GET /customer/cart/vendor/${JOLLOF_LAB}`);
  const delivery = log.find((entry) => entry.path === '/customer/delivery/amount');
  expect(delivery?.body).toMatchObject({ destination_id: addressId, order_class: 'delivery', vendor_id: JOLLOF_LAB });
  const discount = log.find((entry) => entry.path === '/customer/discount/apply');
  // With no promo chosen the discount is still asked for, with an empty list of codes.
  expect(discount?.body).toMatchObject({ promo_codes: [], address_id: addressId, vendor_id: JOLLOF_LAB });

  await expect(summary(page)).toContainText('Subtotal₦3,100.00');
  await expect(summary(page)).toContainText('Delivery fee₦2,050.00');
  await expect(summary(page)).toContainText('Service fee₦155.00');
  await expect(summary(page)).toContainText('Discount\u2212₦620.00');
  // A fee that doesn't apply has no row at all, so its label must be missing, not shown with
  // ₦0.00.
  await expect(summary(page)).not.toContainText('Small order fee');
  await expect(summary(page)).not.toContainText('Bag fee');
  // 3,100 + 2,050 + 155 − 620 = 4,685.
  await expect(page.getByText('₦4,685.00', { exact: true })).toBeVisible();

  // Tunde holds ₦500: the wallet is chosen first and is ₦4,185 short.
  await expect(page.getByRole('radio', { name: 'Wallet, ₦500.00 available — not enough' })).toBeChecked();
  // 4,685 − 500 = 4,185.
  await expect(page.getByText('Your wallet is ₦4,185.00 short for this order.', { exact: true })).toBeVisible();
  await expect(placeButton(page)).toBeDisabled();
  await page.getByRole('link', { name: 'Top up wallet' }).click();
  // The link carries the shortfall in whole naira, 4185, not in the hundredths used for stored
  // prices.
  await expect(page).toHaveURL(/\/wallet\/top-up\?amount=4185$/);
});

test('brown bags stepped up and down are priced, and a count back at 0 is written to the server cart', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openCheckout(page, request);
  await expect(placeButton(page)).toBeVisible();
  // The first quote has to be finished before the log is cleared, or its late calls would mix with
  // those of the steppers.
  await expect(summary(page)).toContainText('Service fee₦155.00');
  await clearSandboxLog(request);

  await page.getByRole('button', { name: 'More bags', exact: true }).click();
  await page.getByRole('button', { name: 'More bags', exact: true }).click();
  await expect(summary(page)).toContainText('Bag fee · 2 bags');
  // Only the form of the price per bag is checked, not the amount.
  await expect(page.getByText(/^₦[\d,.]+ each$/)).toBeVisible();
  let writes = await sandboxLog(request, { method: 'POST', path: `/customer/cart/vendor/${JOLLOF_LAB}` });
  // Each tap may cause its own write; the last one has to carry the final count of 2.
  expect(writes.at(-1)?.body).toMatchObject({ vendor_id: JOLLOF_LAB, bag_quantity: 2 });

  await page.getByRole('button', { name: 'Fewer bags', exact: true }).click();
  await expect(summary(page)).toContainText('Bag fee · 1 bag');
  await page.getByRole('button', { name: 'Fewer bags', exact: true }).click();
  // Zero is the lower limit, and the button is disabled there.
  await expect(page.getByRole('button', { name: 'Fewer bags', exact: true })).toBeDisabled();
  // The summary has no bag row while the new price is still being fetched, so wait for the write
  // itself, then for the summary priced without bags.
  await expect
    .poll(async () => {
      // With no write logged yet, `at(-1)` gives undefined and the poll goes on. The 0 has to be
      // sent outright: if it were left out, the server cart would keep the 1 bag written before.
      const last = (await sandboxLog(request, { method: 'POST', path: `/customer/cart/vendor/${JOLLOF_LAB}` })).at(-1);
      return (last?.body as { bag_quantity?: number } | undefined)?.bag_quantity;
    })
    .toBe(0);
  // The service fee shows that the new quote has arrived. Only then does a missing bag row mean
  // that bags are no longer charged.
  await expect(summary(page)).toContainText('Service fee₦155.00');
  await expect(summary(page)).not.toContainText('Bag fee');
  expect((await storedBag(page))?.bagQuantity).toBe(0);
});

test('a promo applied from the picker is priced with its code and strikes the delivery fee', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  // The promo is given to Tunde before checkout opens, so that the picker has it to offer.
  await seedCustomer(request, SEED.customers.tunde.phone, { promoCodes: ['FREEDELIVERY'] });
  await openCheckout(page, request);
  // Waits for the price without the code, so the change below can only come from applying it.
  await expect(summary(page)).toContainText('Delivery fee₦2,050.00');
  await page.getByRole('button', { name: 'Change promotion' }).click();
  await page.getByRole('button', { name: 'Apply promo FREEDELIVERY', exact: true }).click();

  // The new fee comes first and the old one, struck through, right after it, so the text reads
  // ₦0.00 and then ₦2,050.00.
  await expect(summary(page)).toContainText('Delivery fee₦0.00₦2,050.00');
  const applied = await sandboxLog(request, { path: '/customer/discount/apply' });
  // Earlier quotes carried no code, so the last call is the one to look at.
  expect(applied.at(-1)?.body).toMatchObject({ promo_codes: ['FREEDELIVERY'] });
  await expect(summary(page)).toContainText('Service fee₦155.00');
});

test('a wallet order is paid at once: one order with the notes trimmed, no payment page, the order screen', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  allowNoRiderYet(pageErrors);
  const { addressId } = await openCheckout(page, request, { phone: SEED.customers.adaeze.phone });
  // The pattern ends at `available`, so a wallet marked as not enough would fail here.
  await expect(page.getByRole('radio', { name: /^Wallet, ₦[\d,.]+ available$/ })).toBeChecked();
  await placeButton(page).click();

  await expect(page).toHaveURL(/\/order\/\d+$/);
  // The order screen's URL contains the order's number, so the POST has been answered and is in
  // the log by now.
  const [created] = await orderPosts(request);
  expect(created?.body).toMatchObject({
    source: 'mobile',
    vendor_id: JOLLOF_LAB,
    address_id: addressId,
    payment_method: 'wallet',
    promo_codes: [],
    bag_quantity: 0,
    customer_vendor_note: 'No pepper in the dodo',
    customer_delivery_note: 'Call at the gate',
    gift_recipient: null,
  });
  // A wallet order never starts a payment.
  expect(await sandboxLog(request, { path: '/customer/payment/start/v2' })).toEqual([]);
  expect(await storedBag(page)).toBeNull();
});

test('an online order paid on the pay page lands on the order screen with the bag gone', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  allowNoRiderYet(pageErrors);
  await openCheckout(page, request);
  // Tunde's wallet is short for this bag, so paying online is what makes the order possible.
  await page.getByRole('radio', { name: 'Pay online' }).click();
  await page.getByRole('radio', { name: 'Bank transfer' }).click();
  // The wait for the popup is set up before the tap; begun after it, the event could already have
  // passed.
  const popup = page.waitForEvent('popup');
  await placeButton(page).click();
  const payPage = await popup;
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page).toHaveURL(/\/order\/\d+$/);
  const [created] = await orderPosts(request);
  expect(created?.body).toMatchObject({ payment_method: 'online_payment' });
  const [start] = await sandboxLog(request, { path: '/customer/payment/start/v2' });
  // The ₦500 in the wallet is left alone: the payment isn't split, and the chosen radio arrives as
  // `bank_transfer`.
  expect(start?.body).toMatchObject({ method: 'bank_transfer', currency: 'NGN', split_payment_with_wallet: false });
  expect(await storedBag(page)).toBeNull();
});

test('an online payment cancelled on the pay page says nothing was charged, keeps the bag, and a new tap places anew', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openCheckout(page, request);
  await page.getByRole('radio', { name: 'Pay online' }).click();
  const popup = page.waitForEvent('popup');
  await placeButton(page).click();
  await (await popup).getByRole('button', { name: 'Cancel', exact: true }).click();

  await expect(
    page.getByText("Payment didn't complete — nothing was charged. Adjust anything and try again.", { exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/checkout/);
  // Both lines are still stored, unlike after a paid order, where the stored bag is null.
  expect((await storedBag(page))?.lines).toHaveLength(2);
  await expect(placeButton(page)).toBeEnabled();

  // A fresh wait is needed, as the first promise has already been settled by the cancelled page.
  const again = page.waitForEvent('popup');
  await placeButton(page).click();
  await again;
  // The second tap posts a new order and doesn't take up the cancelled one, which makes two in the
  // log.
  await expect.poll(async () => (await orderPosts(request)).length).toBe(2);
});

test('a quote that fails shows its text with Retry, and trying again prices the bag', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  pageErrors.expectFailedResponse('/api/customer/delivery/amount', 500);
  // The message set here is expected on screen word for word.
  const fault = await injectFault(request, { path: '/customer/delivery/amount', message: 'Fees are resting' });
  // Adaeze's wallet covers the order, so once the quote succeeds nothing else holds the Place
  // order button back.
  await openCheckout(page, request, { phone: SEED.customers.adaeze.phone });
  await expect(page.getByText("Couldn't calculate your fees", { exact: true })).toBeVisible();
  await expect(page.getByText('Fees are resting', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeEnabled();

  // Only this fault is lifted, by its id, and before the tap, so that the new quote can succeed.
  await clearFaults(request, fault.id);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(summary(page)).toContainText('Service fee₦155.00');
  await expect(page.getByText("Couldn't calculate your fees", { exact: true })).toHaveCount(0);
  await expect(placeButton(page)).toBeEnabled();
});

test('a double tap of Place order sends one order', async ({ page, request, pageErrors }) => {
  allowNoServerCart(pageErrors);
  await openCheckout(page, request, { phone: SEED.customers.adaeze.phone });
  // An enabled button means the quote is in; taps on a disabled one would prove nothing.
  await expect(placeButton(page)).toBeEnabled();
  await tapQuickly(page, placeButton(page), 3);
  await expect(page).toHaveURL(/\/order\/\d+$/);
  // Three quick taps and one POST: the taps after the first must be dropped while the order is
  // being sent.
  expect(await orderPosts(request)).toHaveLength(1);
});

test("the gift form's errors show under their fields, focus the first and send nothing", async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openCheckout(page, request, { phone: SEED.customers.adaeze.phone });
  await expect(placeButton(page)).toBeEnabled();
  await page.getByRole('switch', { name: 'Send as a gift' }).click();
  const name = page.getByRole('textbox', { name: "Recipient's name" });
  const phone = page.getByRole('textbox', { name: "Recipient's phone" });
  // Turning the gift on moves the focus to the first field.
  await expect(name).toBeFocused();
  // Ten digits once the spaces are left out, which the form accepts.
  await phone.fill('080 123 456 7');
  // The domain has no dot, so this counts as an invalid email.
  await page.getByRole('textbox', { name: "Recipient's email (optional)" }).fill('ada@mail');

  await placeButton(page).click();
  await expect(page.getByText("Enter the recipient's name", { exact: true })).toBeVisible();
  await expect(page.getByText('Enter a valid email', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter a valid phone number', { exact: true })).toHaveCount(0);
  // Name and email are both wrong; the focus goes to the name, the earlier field.
  await expect(name).toBeFocused();

  await name.fill('Tolu');
  // Nine digits, one fewer than the number accepted above.
  await phone.fill('080 123 456');
  await placeButton(page).click();
  await expect(page.getByText('Enter a valid phone number', { exact: true })).toBeVisible();
  // The name is now valid and the email still isn't, so the phone is the first field in error.
  await expect(phone).toBeFocused();
  expect(await orderPosts(request)).toEqual([]);

  // Turning the gift off takes the fields away together with their errors.
  await page.getByRole('switch', { name: 'Send as a gift' }).click();
  await expect(name).toHaveCount(0);
  await expect(page.getByText('Enter a valid phone number', { exact: true })).toHaveCount(0);
});
