/*
 * Buys gift cards through the checkout by wallet, bank transfer and online channel, then follows
 * them to the gift-ready page or My gifts. openGiftCheckout signs in, fills the form and empties
 * the sandbox log, so a test that buys can compare the exact order of the app's money requests
 * from there on. The pay page opens as a popup, which a test pays, cancels or closes. The rule
 * running through the tests is that one gift means one purchase POST: an unfinished or unclear
 * payment is settled by reading the purchases or starting a new payment for the same purchase.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  clearSandboxLog,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
  sandboxPayments,
  setWallet,
  type LoggedRequest,
} from './support/sandbox';

const ADAEZE = SEED.customers.adaeze;
/**
 * Written as the sandbox log records a path, without the /api prefix and the query; code that
 * calls the server adds both.
 */
const PURCHASES = '/customer/gift-card/purchase';
const START = '/customer/payment/start/v2';
const COPIED = 'Copied to clipboard. Paste it anywhere to share.';

test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  // The share tests read the clipboard back inside the page, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/**
 * Names the fields the tests read. gift_code can be null, so expectShared checks it before it
 * builds the text it expects.
 */
interface GiftPurchaseRecord {
  id: number;
  gift_code: string | null;
  status: string;
  recipient_name: string;
}

/** The customer's gift purchases as the server holds them. */
async function serverGifts(request: APIRequestContext, token: string): Promise<GiftPurchaseRecord[]> {
  // Goes out from the test and not from the page, so a page.route handler doesn't catch it.
  const response = await request.get(`/api${PURCHASES}?currency=NGN`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: GiftPurchaseRecord[] }).data;
}

/**
 * Returns the token so that a test can later read the same customer's purchases straight from the
 * server.
 */
async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const token = await sessionToken(request, phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

/** From the gift cards home through customise to the checkout, as a customer goes. */
async function openGiftCheckout(page: Page, request: APIRequestContext, phone: string = ADAEZE.phone) {
  // The design picked here has id 2, which is the 2 in the purchase paths expected below, and
  // ₦5,000.00 is the 500,000 kobo in the request bodies.
  const token = await signIn(page, request, phone);
  await page.goto('/gift-cards');
  await page.getByRole('button', { name: /^Thank you / }).click();
  await page.getByRole('button', { name: '₦5,000.00', exact: true }).click();
  await page.getByPlaceholder('Their name').fill('Ngozi');
  // The sender is filled from the account only when it was read before the form opened.
  await page.getByPlaceholder('Your name').fill('  Ada Okonkwo ');
  await page.getByPlaceholder('Say something nice…').fill('For the lovely dinner.');
  await page.getByRole('button', { name: 'Continue to checkout', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await expect(page.getByText('₦5,000.00 gift for Ngozi', { exact: true })).toBeVisible();
  // Comes last, so the requests made by signing in and filling the form don't show up in the lists
  // the tests compare.
  await clearSandboxLog(request);
  return token;
}

/** A row of My gifts, named by what it shows: the amount, "To <name>", when it was sent, its state. */
const giftRow = (page: Page, recipient: string, state: string) =>
  page.getByRole('button', { name: new RegExp(`To ${recipient.replace('.', '\\.')} .*${state}$`) });
const buyButton = (page: Page) => page.getByRole('button', { name: 'Buy gift', exact: true });
const checkAgainButton = (page: Page) => page.getByRole('button', { name: "I've paid — check again", exact: true });
/**
 * Keeps the log's order but drops everything other than gift card calls and payment starts, so a
 * wallet read, for instance, can't upset an exact comparison.
 */
const moneyRequests = async (request: APIRequestContext): Promise<string[]> =>
  (await sandboxLog(request))
    .filter((entry: LoggedRequest) => entry.path.startsWith('/customer/gift-card') || entry.path === START)
    .map((entry) => `${entry.method} ${entry.path}`);

/** The gift-ready page; the requests the app sent are taken before the test reads the server itself. */
async function expectReady(page: Page, request: APIRequestContext): Promise<string[]> {
  // The page has to be up before the log is taken; only then is the confirming read sure to be in
  // it.
  await expect(page.getByRole('heading', { name: 'Your gift is ready', exact: true })).toBeVisible();
  await expect(page.getByText('Share it with Ngozi — the code works right away.', { exact: true })).toBeVisible();
  await expect(page.getByText("Ngozi, we've got a gift card for you from Ada Okonkwo!", { exact: true })).toBeVisible();
  return moneyRequests(request);
}

/** Sharing from the gift-ready page copies the text with the code the server gave. */
async function expectShared(page: Page, request: APIRequestContext, token: string) {
  // The seeded purchases are for other recipients, so this name finds the gift the test has just
  // bought.
  const bought = (await serverGifts(request, token)).find((gift) => gift.recipient_name === 'Ngozi');
  // Without this check a missing code would put the word "undefined" or "null" into the expected
  // text below instead of failing here.
  expect(bought?.gift_code).toBeTruthy();
  await page.getByRole('button', { name: 'Share gift card' }).click();
  await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Ada Okonkwo sent you a ₦5,000.00 Quimbaro gift card! 🎁 Redeem it with code ${bought?.gift_code} in the Quimbaro app.`,
  );
}

test('a gift paid from the wallet is bought once, needs no pay page and is ready to share', async ({
  page,
  request,
}) => {
  // 800,000 kobo is ₦8,000.00, enough for the ₦5,000.00 gift. It is set before the app opens, so
  // the checkout sees it from the start.
  await setWallet(request, ADAEZE.phone, { cash: 800_000, nimbroles: 0 });
  const token = await openGiftCheckout(page, request);
  await page.getByRole('radio', { name: 'Wallet' }).click();
  await buyButton(page).click();

  // The purchases are read before the purchase, so one whose answer is lost can be told apart.
  expect(await expectReady(page, request)).toEqual([
    `GET ${PURCHASES}`,
    `POST /customer/gift-card/2/purchase`,
    `GET ${PURCHASES}`,
  ]);
  await expectShared(page, request, token);
  const [purchase] = await sandboxLog(request, { path: '/customer/gift-card/2/purchase' });
  // toEqual also fails on an extra field with a value. The sender was typed with spaces around it
  // and must arrive trimmed, and 'link' is the share type when the form is left as it opens.
  expect(purchase?.body).toEqual({
    sender_name: 'Ada Okonkwo',
    recipient_name: 'Ngozi',
    amount: 500_000,
    share_type: 'link',
    message: 'For the lovely dinner.',
    currency: 'NGN',
    payment_method: 'wallet',
  });

  await page.getByRole('button', { name: 'View my gifts', exact: true }).click();
  await expect(page).toHaveURL(/\/gift-cards\/mine$/);
  await expect(giftRow(page, 'Ngozi', 'Not used yet')).toBeVisible();
});

test('a gift by bank transfer is paid on the pay page and ready to share', async ({ page, request }) => {
  const token = await openGiftCheckout(page, request);
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  // No payment method was picked, so this also pins bank transfer as the checkout's default.
  await buyButton(page).click();
  const payPage = await popup;
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  // Compared with the wallet list, one payment start stands between the purchase and the
  // confirming read.
  expect(await expectReady(page, request)).toEqual([
    `GET ${PURCHASES}`,
    'POST /customer/gift-card/2/purchase',
    `POST ${START}`,
    `GET ${PURCHASES}`,
  ]);
  const [start] = await sandboxLog(request, { path: START });
  expect(start?.body).toMatchObject({ destination: 'gift_card', amount: 500_000, method: 'bank_transfer' });
  await expectShared(page, request, token);
});

test('a gift paid online with a picked channel is ready to share', async ({ page, request }) => {
  const token = await openGiftCheckout(page, request);
  await page.getByRole('radio', { name: 'Pay online' }).click();
  await expect(page.getByText('Choose a channel', { exact: true })).toBeVisible();
  // The channel picked here is what the payment start must carry as its method: 'ussd', not a
  // general value for paying online.
  await page.getByRole('radio', { name: 'USSD', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'USSD', exact: true })).toBeChecked();
  const popup = page.waitForEvent('popup');
  await buyButton(page).click();
  const payPage = await popup;
  await expect(payPage.getByText(/^Paying with USSD/)).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  await expectReady(page, request);
  const [start] = await sandboxLog(request, { path: START });
  expect(start?.body).toMatchObject({ destination: 'gift_card', amount: 500_000, method: 'ussd', currency: 'NGN' });
  await expectShared(page, request, token);
});

test('a purchase left unpaid turns pending; checking again only reads and finds it paid', async ({ page, request }) => {
  const token = await openGiftCheckout(page, request);
  const popup = page.waitForEvent('popup');
  await buyButton(page).click();
  const payPage = await popup;
  // Kept before the popup closes, because the test later pays through this same address.
  const payAddress = payPage.url();
  await payPage.close();

  // The app reads the purchases several times before it calls the payment pending, so this wait is
  // longer.
  await expect(checkAgainButton(page)).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText("Your payment hasn't landed yet. Finish it, then check again — or pick another method above.", {
      exact: true,
    }),
  ).toBeVisible();
  // One read before the purchase, then the purchase, its payment start and three confirming reads
  // that find it unpaid. A fourth read or a second POST would fail here.
  expect(await moneyRequests(request)).toEqual([
    `GET ${PURCHASES}`,
    'POST /customer/gift-card/2/purchase',
    `POST ${START}`,
    `GET ${PURCHASES}`,
    `GET ${PURCHASES}`,
    `GET ${PURCHASES}`,
  ]);

  // The transfer lands after the customer left the pay page.
  await request.post(`${payAddress}/pay`, { maxRedirects: 0 });
  // Cleared after the late payment, so the list below holds nothing but what the tap itself
  // causes.
  await clearSandboxLog(request);
  await checkAgainButton(page).click();
  // A single GET: checking again neither buys nor starts a payment.
  expect(await expectReady(page, request)).toEqual([`GET ${PURCHASES}`]);
  await expectShared(page, request, token);
});

/** Buys the gift by bank transfer and cancels on the pay page, which returns to the app. */
async function cancelOnPayPage(page: Page) {
  const popup = page.waitForEvent('popup');
  await buyButton(page).click();
  const payPage = await popup;
  await payPage.getByRole('button', { name: 'Cancel', exact: true }).click();
  // A caller may clear the log next, so this run has to have turned pending first; otherwise its
  // last reads could land in the emptied log.
  await expect(checkAgainButton(page)).toBeVisible({ timeout: 15_000 });
}

/** One purchase for Ngozi on the server, paid, with two payment starts for it: the cancelled one and the paid one. */
async function expectOnePaidPurchase(request: APIRequestContext, token: string) {
  // Matching by recipient leaves the seeded purchases out, so a length of one means the gift
  // wasn't bought twice.
  const gifts = (await serverGifts(request, token)).filter((gift) => gift.recipient_name === 'Ngozi');
  expect(gifts).toHaveLength(1);
  expect(gifts[0]).toMatchObject({ status: 'paid', gift_code: expect.any(String) });
  const payments = (await sandboxPayments(request)).filter((payment) => payment.kind === 'gift_card');
  // The order counts, the cancelled start before the paid one, and both must point at the id of
  // the one purchase. A third start would fail too.
  expect(payments.map((payment) => [payment.targetId, payment.state])).toEqual([
    [gifts[0]?.id, 'cancelled'],
    [gifts[0]?.id, 'paid'],
  ]);
}

test('after a cancelled pay page the same purchase is paid from the checkout, never bought again', async ({
  page,
  request,
}) => {
  const token = await openGiftCheckout(page, request);
  await cancelOnPayPage(page);
  await clearSandboxLog(request);

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Finish paying', exact: true }).click();
  const payPage = await popup;
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  // Read back first, then a new start for that purchase; no second purchase.
  expect(await expectReady(page, request)).toEqual([`GET ${PURCHASES}`, `POST ${START}`, `GET ${PURCHASES}`]);
  const [start] = await sandboxLog(request, { path: START });
  // Takes the first purchase in the server's list, so that list has to begin with the new one for
  // the ids below to match.
  const [bought] = await serverGifts(request, token);
  expect(start?.body).toMatchObject({
    destination: 'gift_card',
    destination_id: bought?.id,
    amount: 500_000,
    method: 'bank_transfer',
  });
  await expectOnePaidPurchase(request, token);
  await expectShared(page, request, token);
});

test('a gift awaiting payment is paid from My gifts, that same purchase', async ({ page, request }) => {
  const token = await openGiftCheckout(page, request);
  await cancelOnPayPage(page);
  // A full page load, so nothing the checkout held in memory carries over to My gifts.
  await page.goto('/gift-cards/mine');
  await giftRow(page, 'Ngozi', 'Awaiting payment').click();
  await expect(page.getByText('Pay with', { exact: true })).toBeVisible();
  // The cancelled attempt was a bank transfer; the same purchase can be finished with another
  // method.
  await page.getByRole('radio', { name: 'USSD', exact: true }).click();
  // Cleared once the sheet is open, so the read that filled the list isn't counted as part of
  // paying.
  await clearSandboxLog(request);

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Finish paying', exact: true }).click();
  const payPage = await popup;
  await expect(payPage.getByText(/^Paying with USSD/)).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Share gift card' })).toBeVisible();
  // The row behind the sheet can show the same words; last() takes the sheet's, which is drawn
  // after it.
  await expect(page.getByText('Not used yet', { exact: true }).last()).toBeVisible();
  // Read back, one start for that purchase, the confirming read (and the list read again after it).
  const sent = await moneyRequests(request);
  // Only the first three are compared in order, since the list's own read may or may not be logged
  // yet. The POST filter below then covers the whole log and shows that no second purchase was
  // sent.
  expect(sent.slice(0, 3)).toEqual([`GET ${PURCHASES}`, `POST ${START}`, `GET ${PURCHASES}`]);
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual([`POST ${START}`]);
  await expectOnePaidPurchase(request, token);
  // The list behind the sheet is read again too.
  await expect(giftRow(page, 'Ngozi', 'Not used yet')).toBeAttached();
});

test('a confirmation read that fails turns pending, and the next tap reads instead of buying again', async ({
  page,
  request,
  pageErrors,
}) => {
  // Announces the 503 that the route below will answer with, before it can happen.
  pageErrors.expectFailedResponse('/api/customer/gift-card/purchase', 503);
  await setWallet(request, ADAEZE.phone, { cash: 800_000, nimbroles: 0 });
  const token = await openGiftCheckout(page, request);
  // The read before the purchase goes through; the first read after it fails.
  let reads = 0;
  // Set up after the checkout has opened, so counting starts with the reads that the purchase
  // makes. The purchase POST has the design's id in its path and doesn't match.
  await page.route(`**/api${PURCHASES}?*`, async (route) => {
    reads += 1;
    // Read 1 passes, read 2 gets the 503, read 3 and later pass. An automatic retry would be read
    // 3 and succeed, so the pending state below also shows that one failure is enough.
    if (reads !== 2) return route.fallback();
    await route.fulfill({ status: 503, json: { message: 'Gift cards are resting.' } });
  });
  await page.getByRole('radio', { name: 'Wallet' }).click();
  await clearSandboxLog(request);
  await buyButton(page).click();

  await expect(page.getByText('Gift cards are resting.', { exact: true })).toBeVisible();
  await expect(checkAgainButton(page)).toBeVisible();
  // The failed run still has the balance read again: the wallet paid for it.
  await expect
    .poll(async () => (await sandboxLog(request, { method: 'GET', path: '/customer/wallet' })).length)
    .toBe(1);
  // With the outcome unknown there is no buy button left, so a tap can't pay for the gift a second
  // time.
  await expect(buyButton(page)).toHaveCount(0);
  // This tap makes read 3, which the route lets through to the sandbox.
  await checkAgainButton(page).click();

  // The failed read was answered by the browser route, so the sandbox saw the read before and the one after.
  expect(await expectReady(page, request)).toEqual([
    `GET ${PURCHASES}`,
    'POST /customer/gift-card/2/purchase',
    `GET ${PURCHASES}`,
  ]);
  await expectShared(page, request, token);
  // The log showed one purchase request; this confirms that the server holds one purchase as well.
  expect((await serverGifts(request, token)).filter((gift) => gift.recipient_name === 'Ngozi')).toHaveLength(1);
});

test('My gifts shows each purchase with its state and shares a paid one', async ({ page, request }) => {
  // Nothing is bought here: the rows come from the seeded purchases, so a change to the seed
  // changes what this test expects.
  await signIn(page, request, ADAEZE.phone);
  await page.goto('/gift-cards');
  await page.getByRole('button', { name: 'My gifts' }).click();
  await expect(page.getByRole('heading', { name: 'My gifts', exact: true })).toBeVisible();

  const rows = page.getByRole('button', { name: /^₦[\d,.]+ To / });
  // Given an array, toHaveText checks the number of rows and their order along with the text.
  await expect(rows).toHaveText([/To Kelechi/, /To Ifeoma/, /To Mr\. Bayo/]);
  await expect(giftRow(page, 'Kelechi', 'Awaiting payment')).toBeVisible();
  await expect(giftRow(page, 'Ifeoma', 'Not used yet')).toBeVisible();
  await expect(giftRow(page, 'Mr. Bayo', 'Used')).toBeVisible();
  await expect(giftRow(page, 'Kelechi', 'Awaiting payment').getByText('Not sent yet')).toBeVisible();

  await giftRow(page, 'Kelechi', 'Awaiting payment').click();
  await expect(page.getByText('Share your gift card with Kelechi.', { exact: true })).toBeVisible();
  // An unpaid gift opens the same kind of sheet but offers nothing to share.
  await expect(page.getByRole('button', { name: 'Share gift card' })).toHaveCount(0);
  // The sheet must be gone before the next row is pressed, as its backdrop lies over the list.
  await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click();
  await expect(page.getByText('Share your gift card with Kelechi.', { exact: true })).toHaveCount(0);

  await giftRow(page, 'Ifeoma', 'Not used yet').click();
  await expect(page.getByText('Gift card for Ifeoma', { exact: true })).toBeVisible();
  await expect(page.getByText("Ifeoma, we've got a gift card for you from Adaeze!", { exact: true })).toBeVisible();
  await expect(page.getByText('Happy birthday, sis! Treat yourself.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Share gift card' }).click();
  await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
  // The code is written out from the seed here, where expectShared takes it from the server
  // because a new purchase gets its code at run time.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Adaeze sent you a ₦10,000.00 Quimbaro gift card! 🎁 Redeem it with code BDAY7K in the Quimbaro app.',
  );
});
