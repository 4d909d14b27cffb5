/*
 * Walks a customer's longer paths through the app in a browser: the order screen, gift cards, the
 * address and phone forms, and the checkout. The tests share a sandbox that is reset before each
 * one, and they mostly begin signed in on Home. Expected values often come from the server itself,
 * read with the same customer's token, and are compared with what the page shows. Where the seeded
 * data cannot give the wanted state, a test replaces or delays a reply, injects a fault or seeds a
 * customer, and it does so before the page makes the request concerned.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { allowNoServerCart, storeBagBeforeStart } from './support/cart';
import { allowNoRiderYet } from './support/orders';
import { injectFault, resetSandbox, sandboxLog, seedCustomer, SEED, sessionToken, setWallet } from './support/sandbox';

const ADAEZE = SEED.customers.adaeze.phone;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Reads the API directly, beside the page, and unwraps the "data" envelope. T is a plain assertion
 * that nothing checks at run time. A failed reply throws with its path and status, so the test
 * stops at the read and not later on an undefined field.
 */
async function asCustomer<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok()) throw new Error(`GET ${path} failed with ${response.status()}`);
  return ((await response.json()) as { data: T }).data;
}

/**
 * Returns the token so that a test can read the same account through asCustomer. Waiting for
 * Home's search before returning means a caller can navigate away without cutting the sign-in
 * short.
 */
async function signedIn(page: Page, request: APIRequestContext, phone: string = ADAEZE): Promise<string> {
  const token = await sessionToken(request, phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

/**
 * The amounts are whole kobo, which is why they are divided by 100 for display and compared
 * directly with the result of kobo(). The server's reply holds more than these fields; one test
 * below reads vendor_id through a cast.
 */
interface SeededOrder {
  id: number;
  status: string;
  total_price: number;
  tip_amount: number;
  refund_amount: number;
  meta_data: string;
}

/** Adaeze's seeded order at the status, as the server details it. */
async function seededOrder(
  request: APIRequestContext,
  token: string,
  status: string,
  filter: 'active' | 'completed' | 'failed',
): Promise<SeededOrder> {
  // Takes two reads: the list finds the id, the detail gives the amounts. The filter has to be the
  // group the status belongs to, such as "active" for in_transit, or the order is not in the list
  // and the function throws.
  const orders = await asCustomer<{ id: number; status: string }[]>(
    request,
    token,
    `/customer/order?status=${filter}&include_shared_cart_orders=true`,
  );
  const listed = orders.find((entry) => entry.status === status);
  if (!listed) throw new Error(`Adaeze has no ${status} order`);
  return asCustomer<SeededOrder>(request, token, `/customer/order/${listed.id}`);
}

/** "₦2,853.00" or "−₦40.00" in kobo. */
function kobo(text: string): number {
  // The sign looked for is the true minus, U+2212. An ordinary hyphen would be stripped with the
  // other characters below and the amount would count as positive.
  const sign = text.startsWith('\u2212') ? -1 : 1;
  // "−₦40.00" becomes "40.00", then 40, then 4000, and the sign makes it −4000. The rounding
  // removes floating-point error, as 19.99 * 100 gives slightly less than 1999. A text with no
  // digits counts as zero.
  return sign * Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
}

/** The rows of a titled card of the order screen: each label with its amount. */
async function cardRows(card: Locator): Promise<[string, string][]> {
  const texts = (await card.innerText()).split('\n').map((line) => line.trim());
  const rows: [string, string][] = [];
  for (let index = 1; index + 1 < texts.length; index += 2) rows.push([texts[index]!, texts[index + 1]!]);
  return rows;
}

/** The payment summary card: the innermost block holding its title and its total. */
function paymentSummary(page: Page): Locator {
  // Every block around the card also contains the title and the total, so several divs match.
  // Outer elements come before inner ones in document order, which makes the last match the
  // innermost. The pattern takes both "Total" and "Total paid" because a refunded order uses the
  // shorter label.
  return page
    .locator('div')
    .filter({ has: page.getByText('Payment summary', { exact: true }) })
    .filter({ has: page.getByText(/^Total( paid)?$/) })
    .last();
}

test.describe('the order screen', () => {
  test('every amount of the total has its row, and a refund shows under the total', async ({ page, request }) => {
    const token = await signedIn(page, request);
    // Each status is paired with the list filter that finds its order and with a row that only
    // some orders have, so that the sum below is tried with those extra charges in it.
    const cases = [
      { status: 'in_transit', filter: 'active', extra: ['Additional delivery'] },
      { status: 'delivered', filter: 'completed', extra: ['Rider tip'] },
    ] as const;
    for (const { status, filter, extra } of cases) {
      const order = await seededOrder(request, token, status, filter);
      await page.goto(`/order/${order.id}`);
      const card = paymentSummary(page);
      await expect(card.getByText('Total paid', { exact: true })).toBeVisible();
      const rows = await cardRows(card);
      const total = rows.find(([label]) => label === 'Total paid');
      // Rebuilds the text from the server's kobo: 285300 / 100 is 2853, shown as "₦2,853.00". The
      // two-digit minimum keeps the zeros that toLocaleString would otherwise drop. If the row is
      // missing, the comparison fails here, so the non-null assertion on the next line holds.
      expect(total?.[1]).toBe(`₦${(order.total_price / 100).toLocaleString('en-NG', { minimumFractionDigits: 2 })}`);
      const above = rows.slice(0, rows.indexOf(total!));
      for (const label of extra) expect(above.map(([name]) => name)).toContain(label);
      // Discounts come out of kobo() as negative numbers, so a plain sum works. Equality with
      // total_price means that no charge is left off the card and none is shown twice.
      expect(above.reduce((sum, [, amount]) => sum + kobo(amount), 0)).toBe(order.total_price);
    }

    const refunded = await seededOrder(request, token, 'refunded', 'failed');
    // Checks the seeded data first: this order was refunded in full, so the refund must equal the
    // total.
    expect(refunded.refund_amount).toBe(refunded.total_price);
    await page.goto(`/order/${refunded.id}`);
    const card = paymentSummary(page);
    await expect(card.getByText('Refunded', { exact: true })).toBeVisible();
    const rows = await cardRows(card);
    const labels = rows.map(([label]) => label);
    // Places the refund directly below the total, where it is not part of the sum. The total is
    // labelled "Total" here and not "Total paid".
    expect(labels.indexOf('Refunded')).toBe(labels.indexOf('Total') + 1);
    expect(kobo(rows[labels.indexOf('Refunded')]![1])).toBe(refunded.refund_amount);
    // The slice stops before "Total", so the refund row stays out and the charges must still add
    // up to the original price.
    expect(rows.slice(0, labels.indexOf('Total')).reduce((sum, [, amount]) => sum + kobo(amount), 0)).toBe(
      refunded.total_price,
    );
  });
});

/**
 * Long enough to need more than one line or be cut off. It is put into the order's reply and then
 * looked up on the screen, so both uses must have the same text.
 */
const LONG_ITEM = 'Jollof rice (Extra chicken, Fried plantain, Coleslaw, Moi moi, Peppered beef, Large pack)';

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that just
  // touch do not count: with a from 0 to 10 and b starting at 10, b.x < a.x + a.width is 10 < 10,
  // which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the order screen of an ongoing order', () => {
  test('an item row shows its options in full, and the ETA chip leaves the destination pin in view', async ({
    page,
    request,
  }) => {
    const token = await signedIn(page, request);
    const order = await seededOrder(request, token, 'in_transit', 'active');
    // The vendor's own position is the base for the made-up ones below, which keeps the map's
    // points close together whatever the seed says.
    const vendor = await asCustomer<{ coordinate: { x: number; y: number } }>(
      request,
      token,
      `/customer/vendor/${(order as unknown as { vendor_id: number }).vendor_id}`,
    );
    // x is the longitude and y the latitude, as the live-tracking reply below uses them. Swapping
    // them would move the rider away from the line between vendor and destination.
    const { x, y } = vendor.coordinate;
    // The destination north-east of the vendor: where the chip sits on the card.
    await page.route(
      (url) => url.pathname === `/api/customer/order/${order.id}`,
      async (route) => {
        // Lets the server answer and then changes two values, so the rest of the order stays as
        // the server made it. The pathname is compared whole, so the live-tracking request, whose
        // path is longer, does not come through this handler.
        const reply = await route.fetch();
        const body = (await reply.json()) as {
          data: { items: { name: string }[]; address: { coordinate: { x: number; y: number } } };
        };
        body.data.items[0]!.name = LONG_ITEM;
        body.data.address.coordinate = { x: x + 0.03, y: y + 0.03 };
        await route.fulfill({ response: reply, json: body });
      },
    );
    // This reply is made up entirely and does not reach the server. The rider stands a third of
    // the way along: 0.01 of the 0.03 degrees on each axis. The eta_text "8 mins" is what the chip
    // shows as "8 mins away".
    await page.route(
      (url) => url.pathname === `/api/customer/order/${order.id}/live-tracking`,
      (route) =>
        route.fulfill({
          json: {
            data: { rider_location: { latitude: y + 0.01, longitude: x + 0.01 }, route: { eta_text: '8 mins' } },
          },
        }),
    );
    // Both routes have to be in place before this navigation, because the screen asks for the
    // order as it opens.
    await page.goto(`/order/${order.id}`);

    const chip = page.getByText('8 mins away', { exact: true });
    const pin = page.getByRole('img', { name: 'Delivery address', exact: true });
    await expect(chip).toBeVisible();
    await expect(page.getByRole('img', { name: 'Rider', exact: true })).toBeVisible();
    // The boxes are measured after the chip and the rider are on screen. An element that is not
    // visible has a null box, and overlaps() would throw on it.
    const [chipBox, pinBox] = await Promise.all([chip.boundingBox(), pin.boundingBox()]);
    expect(overlaps(chipBox!, pinBox!)).toBe(false);

    const item = page.getByText(LONG_ITEM, { exact: true });
    await item.scrollIntoViewIfNeeded();
    await expect(item).toBeVisible();
    // A text cut off with an ellipsis still counts as visible and still has its full content, so
    // the checks above would pass on it. A scroll width no greater than the client width shows
    // that nothing runs past the edge.
    expect(await item.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The gift-cards home through customise, with the recipient named and the sender as the form left it. */
async function composeGift(page: Page, sender: string | null) {
  await page.getByRole('button', { name: /^Thank you / }).click();
  await button(page, '₦5,000.00').click();
  await page.getByPlaceholder('Their name').fill('Ngozi');
  if (sender !== null) await page.getByPlaceholder('Your name').fill(sender);
}

test.describe('gift cards', () => {
  test('a gift bought from the wallet is redeemed in the app with its code; back from My gifts is the gift home', async ({
    page,
    request,
  }) => {
    // Set before the sign-in, so the balance is there when the app first reads it, and large
    // enough for the ₦5,000.00 gift.
    await setWallet(request, ADAEZE, { cash: 800_000, nimbroles: 0 });
    const token = await signedIn(page, request);
    await page.goto('/gift-cards');
    await expect(page.getByRole('heading', { name: 'Send a little joy.', exact: true })).toBeVisible();
    await composeGift(page, 'Ada');
    await button(page, 'Continue to checkout').click();
    await page.getByRole('radio', { name: 'Wallet' }).click();
    await button(page, 'Buy gift').click();
    await expect(page.getByRole('heading', { name: 'Your gift is ready', exact: true })).toBeVisible();
    await button(page, 'View my gifts').click();
    await expect(page.getByRole('button', { name: /To Ngozi .*Not used yet$/ })).toBeVisible();

    // The purchase is finished, so going back must lead to the gift home and not into the old
    // checkout. The form must also have been emptied without complaining about a design that is no
    // longer chosen.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Send a little joy.', exact: true })).toBeVisible();
    await expect(page.getByText('Pick a card design first.', { exact: true })).toHaveCount(0);

    const gifts = await asCustomer<{ recipient_name: string; gift_code: string | null }[]>(
      request,
      token,
      '/customer/gift-card/purchase?currency=NGN',
    );
    // A missing purchase and a null code both become an empty string, so the next line fails
    // plainly before anything is typed.
    const code = gifts.find((gift) => gift.recipient_name === 'Ngozi')?.gift_code ?? '';
    expect(code).not.toBe('');
    await page.getByRole('button', { name: 'Got a gift code?' }).click();
    const field = page.getByRole('textbox', { name: 'Gift code' });
    await field.fill(code);
    // The field must keep the code exactly as the server issued it; any reformatting on input
    // would show here and not as a puzzling refusal later.
    await expect(field).toHaveValue(code);
    await button(page, 'Redeem gift card').click();
    await expect(page.getByText('₦5,000.00 added to your wallet 🎉', { exact: true })).toBeVisible();
  });

  test('after a reload the sender is filled from the account once it arrives, and the form says what is missing', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // The account's read after the reload is held until the form is open.
    let release: () => void = () => undefined;
    // The resolver is kept outside the promise so that the test decides when the reply may go.
    // Once release() has run the promise stays resolved, so any later read of the account passes
    // straight through.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed after the sign-in, because signedIn() waits for Home and the account read during
    // that step must not be held.
    await page.route(
      (url) => url.pathname === '/api/auth/me',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // A full page load drops what the app held in memory, so it has to ask for the account again,
    // and that request now waits.
    await page.goto('/gift-cards');
    await page.getByRole('button', { name: /^Thank you / }).click();
    await expect(page.getByRole('heading', { name: 'Customise your gift', exact: true })).toBeVisible();
    const sender = page.getByPlaceholder('Your name');
    await expect(sender).toHaveValue('');
    await expect(
      page.getByText("The minimum gift is ₦1,000.00. Add the recipient's name. Add your name."),
    ).toBeVisible();
    // Choosing the amount and naming the recipient settles two of the three complaints. The exact
    // match below then proves that the sender's name is the one thing left.
    await button(page, '₦5,000.00').click();
    await page.getByPlaceholder('Their name').fill('Ngozi');
    await expect(page.getByText('Add your name.', { exact: true })).toBeVisible();
    await expect(button(page, 'Continue to checkout')).toBeDisabled();

    // With the account let through, its full name fills the empty sender field. That removes the
    // last complaint and enables the button without any typing.
    release();
    await expect(sender).toHaveValue('Adaeze Okonkwo');
    await expect(page.getByText('Add your name.', { exact: true })).toHaveCount(0);
    await expect(button(page, 'Continue to checkout')).toBeEnabled();
  });
});

test.describe('addresses and sign-in input', () => {
  const ADMIRALTY = 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria';
  const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
  const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

  // Leaves the form one press away from saving: the street comes from picking a search suggestion,
  // so the tests need to fill only the fields they are about.
  async function openAddressDetails(page: Page, request: APIRequestContext) {
    await signedIn(page, request, SEED.customers.tunde.phone);
    await page.goto('/address/new');
    await page.getByLabel('Search for your street or area').fill('Admiralty');
    await page.getByRole('button', { name: ADMIRALTY, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Address details' })).toBeVisible();
  }

  test("the fields take only what the server accepts, and a refused save shows the server's words", async ({
    page,
    request,
    pageErrors,
  }) => {
    await openAddressDetails(page, request);
    // Seven letters ten times make 70 characters, ten over the limit. The field keeps the first
    // 60: eight whole words and "Gran".
    const longLabel = 'Grandma'.repeat(10);
    await field(page, 'Address label').fill(longLabel);
    await expect(field(page, 'Address label')).toHaveValue(longLabel.slice(0, 60));
    // Ten characters thirteen times make 130, and the field keeps 120, which is twelve whole
    // copies.
    await field(page, 'Additional details').fill('Blue gate '.repeat(13));
    await expect(field(page, 'Additional details')).toHaveValue('Blue gate '.repeat(13).slice(0, 120));

    pageErrors.expectFailedResponse('/api/customer/address', 422);
    const refusal = "We don't deliver to this area yet.";
    // The fault is used up after one request, so the first save is refused and the second press of
    // the same button reaches the normal handler.
    await injectFault(request, { path: '/customer/address', method: 'POST', status: 422, message: refusal, times: 1 });
    await page.getByRole('button', { name: 'Save address' }).click();
    await expect(toast(page, refusal)).toBeVisible();
    // The app's general message must not appear when the server has given its own reason.
    await expect(toast(page, "Couldn't save that address. Please try again.")).toHaveCount(0);

    await page.getByRole('button', { name: 'Save address' }).click();
    await expect(toast(page, 'Address saved')).toBeVisible();
    // The log holds both saves in order, so the first entry, the refused one, is skipped. The
    // label in the second shows that the limit applies to what is sent and not just to what the
    // field displays.
    const [, saved] = await sandboxLog(request, { method: 'POST', path: '/customer/address' });
    expect((saved?.body as { label: string }).label).toBe(longLabel.slice(0, 60));
  });

  test('a pasted "+234 (803) 123-4567" is read whole on the phone field', async ({ page, context }) => {
    // The page needs these permissions to write to the clipboard from script below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Get started' }).click();
    const phone = page.getByLabel('Phone number');
    // The key press goes to whichever element has the focus, so the paste must wait until the
    // field has taken it.
    await expect(phone).toBeFocused();
    await page.evaluate(() => navigator.clipboard.writeText('+234 (803) 123-4567'));
    await page.keyboard.press('ControlOrMeta+V');
    // The pasted text has 19 characters, so a length limit on the raw text would lose digits. Its
    // digits are 2348031234567; the country code 234 gives way to 0, which makes 08031234567,
    // shown in groups of four, three and four.
    await expect(phone).toHaveValue('0803 123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/verify\?phone=08031234567$/);
  });
});

test.describe('the checkout road', () => {
  const JOLLOF_LAB = SEED.vendors.jollofLab;
  const placeButton = (page: Page) => button(page, 'Place order');
  const sections = (page: Page) => page.getByTestId('checkout-sections');

  /** A Jollof Lab bag already on the device (two dodo, one chapman), and Home open as the customer. */
  async function homeWithBag(page: Page, request: APIRequestContext, phone: string, addressId: number | null) {
    const token = await sessionToken(request, phone);
    // The bag has to be stored before the app starts, so this comes ahead of openSignedIn. Prices
    // are in kobo: 2 × 80,000 + 150,000 = 310,000, the ₦3,100.00 that the coupon test counts on.
    await storeBagBeforeStart(page, {
      lines: [
        { itemId: SEED.items.dodo, name: 'Dodo', basePrice: 80_000, quantity: 2 },
        { itemId: SEED.items.chapman, name: 'Chapman', basePrice: 150_000, quantity: 1 },
      ],
    });
    await openSignedIn(page, token, addressId);
    return token;
  }

  /** Home, the bag, then its checkout, as a customer goes. */
  async function checkoutFromBag(page: Page, request: APIRequestContext, phone: string) {
    // This token serves to look up the address; homeWithBag gets its own for the sign-in.
    const token = await sessionToken(request, phone);
    await homeWithBag(page, request, phone, await firstAddressId(request, token));
    await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
    await page.getByRole('button', { name: 'Bag', exact: true }).first().click();
    await button(page, 'Checkout').click();
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  }

  test('while the pay page is open the checkout is locked, visibly, and opens again when it closes', async ({
    page,
    request,
    pageErrors,
  }) => {
    allowNoServerCart(pageErrors);
    await checkoutFromBag(page, request, SEED.customers.tunde.phone);
    await page.getByRole('radio', { name: 'Pay online' }).click();
    await expect(placeButton(page)).toBeEnabled();
    await expect(sections(page)).not.toHaveAttribute('aria-disabled', 'true');

    // Not awaited here: the wait must begin before the click that opens the window, and awaiting
    // it at once would hang because nothing has been clicked yet.
    const popup = page.waitForEvent('popup');
    await placeButton(page).click();
    const payPage = await popup;
    await expect(sections(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(sections(page)).toHaveCSS('opacity', '0.5');
    // A tap on another method or on the promotions reaches nothing.
    await page.getByRole('radio', { name: 'Wallet' }).click({ force: true });
    // force skips Playwright's checks that a control can receive the click. Without it the call
    // would wait for the locked control and time out, and the test could not show that a tap has
    // no effect.
    await page.getByRole('button', { name: /promo/i }).first().click({ force: true });
    await expect(page.getByRole('radio', { name: 'Pay online' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Wallet' })).toHaveAttribute('aria-checked', 'false');

    // Cancelling on the pay page is what ends the lock, and the checkout must come back both in
    // its attribute and in its look.
    await payPage.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText(/nothing was charged/)).toBeVisible();
    await expect(sections(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(sections(page)).toHaveCSS('opacity', '1');
  });

  test('without a delivery address the checkout names the blocker, shows no shortfall and no total', async ({
    page,
    request,
    pageErrors,
  }) => {
    allowNoServerCart(pageErrors);
    const phone = '08061230000';
    // A newly seeded customer with an empty wallet, used without an address. With no money at all,
    // any computed total would leave a shortfall to report.
    await seedCustomer(request, phone, { firstName: 'Bisi', lastName: 'Ade', wallet: { cash: 0, nimbroles: 0 } });
    await homeWithBag(page, request, phone, null);
    await page.goto(`/checkout?vendorId=${JOLLOF_LAB}`);
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Wallet' }).click();

    await expect(page.getByText('Add a delivery address first.', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Your wallet is .* short for this order\.$/)).toHaveCount(0);
    await expect(page.getByText('Total', { exact: true })).toHaveCount(0);
    // The subtotal needs just the bag, so it is shown even though the fees and the total wait for
    // an address.
    await expect(page.getByText('Subtotal', { exact: true }).first()).toBeVisible();
    await expect(placeButton(page)).toBeDisabled();
    await page.getByRole('link', { name: 'Add address' }).click();
    await expect(page).toHaveURL(/\/address/);
  });

  test("a coupon the discount call refuses is priced without, in the server's words; the picker tells the minimum first", async ({
    page,
    request,
    pageErrors,
  }) => {
    allowNoServerCart(pageErrors);
    pageErrors.expectFailedResponse('/api/customer/discount/apply', 422);
    await checkoutFromBag(page, request, ADAEZE);
    await expect(placeButton(page)).toBeEnabled();
    await page.getByRole('button', { name: /^(Promotions|Change promotion)$/ }).click();
    const ticket = page.getByTestId('promo-ticket').filter({ hasText: '₦1,000 off your first orders' });
    // The bag comes to ₦3,100.00.
    await expect(ticket.getByText('Needs an order of ₦5,000.00 — add ₦1,900.00 more', { exact: true })).toBeVisible();
    // The ticket stays usable below its minimum. The bag lacks 5,000 − 3,100 = 1,900 naira, which
    // the picker has just said, and pressing it anyway lets the server refuse.
    await ticket.getByRole('button', { name: 'Apply promo WELCOME1000' }).click();

    await expect(
      page.getByText('The promo code WELCOME1000 needs an order of ₦5,000.00 or more.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText("Couldn't calculate your fees", { exact: true })).toHaveCount(0);
    await expect(placeButton(page)).toBeEnabled();
    await expect(button(page, 'Retry')).toHaveCount(0);
    const applies = await sandboxLog(request, { method: 'POST', path: '/customer/discount/apply' });
    // Looks at the last two calls because the checkout may have been priced before the coupon was
    // chosen. First comes the call with the code, which is refused, then one without it, which
    // gives the fees that keep the order placeable.
    expect(applies.slice(-2).map((entry) => (entry.body as { promo_codes: string[] }).promo_codes)).toEqual([
      ['WELCOME1000'],
      [],
    ]);
  });

  test('after paying, back from the order lands on the tabs, not on an empty bag', async ({
    page,
    request,
    pageErrors,
  }) => {
    allowNoServerCart(pageErrors);
    allowNoRiderYet(pageErrors);
    await checkoutFromBag(page, request, ADAEZE);
    await page.getByRole('radio', { name: 'Wallet' }).click();
    await placeButton(page).click();
    await expect(page).toHaveURL(/\/order\/\d+$/);
    // Paying has emptied the bag, so the checkout and the bag must no longer be what lies behind
    // the order in the history.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
