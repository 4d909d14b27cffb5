/*
 * Drives the withdrawal, top-up and gift purchase screens in a browser against a sandbox server,
 * then compares what the customer is told with what the server recorded. The sandbox is reset
 * before each test, and the opening helpers sign in and return the session token, which some tests
 * use to read the balance straight from the API. In the lost-reply tests the fault goes in once
 * the screen is open and before the button that sends the money request. Screens show naira while
 * the API counts kobo, so ₦5,000.00 on screen is 500_000 in an assertion.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import {
  countRequests,
  injectFault,
  resetSandbox,
  sandboxLog,
  sandboxPayments,
  SEED,
  sessionToken,
  setWallet,
  settlePayment,
} from './support/sandbox';

/**
 * The whole record is kept because the withdrawal tests need the PIN as well as the phone; the
 * top-up tests sign in with the phone alone.
 */
const ADAEZE = SEED.customers.adaeze;
const TUNDE = SEED.customers.tunde.phone;
const WITHDRAWAL = '/customer/wallet/withdrawal';
const START = '/customer/payment/start/v2';
const GIFT_PURCHASE = '/customer/gift-card/2/purchase';
const UNCONFIRMED =
  "We couldn't confirm the payment yet. If you completed it, your balance will update shortly — you can close this screen.";

/**
 * The text is matched as a substring, so leaving the amount out, as in "is on its way to your
 * bank.", catches a success toast for whatever sum.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// Tests spend and credit the same seeded wallets, so fixed figures such as 2_500_000 kobo hold
// only from a fresh reset.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const token = await sessionToken(request, phone);
  // A failed address lookup becomes null here, so a customer can be signed in without an address
  // instead of failing the test.
  await openSignedIn(page, token, await firstAddressId(request, token).catch(() => null));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

/**
 * Returns kobo, cash only. It goes through the request context, not the page, so routes installed
 * on the page to break replies do not touch this read.
 */
async function cashBalance(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.get('/api/customer/wallet?currency=NGN&new_response=true', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { balances: { cash: number } } }).data.balances.cash;
}

/** Lets the request reach the sandbox, then cuts the connection before the app reads the reply. */
async function cutReplyAfterServer(page: Page, path: string) {
  // The route stays for the life of the page, so a repeat of the same POST has its reply cut too.
  await page.route(`**/api${path}`, async (route) => {
    // Other methods on the same path carry on to the next handler or the network untouched.
    if (route.request().method() !== 'POST') return route.fallback();
    // Fetching waits for the server's answer, so the money has been handled before the abort.
    // Aborting first would mean the server never saw the request, which is a different case.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

async function openWithdrawSheet(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request, ADAEZE.phone);
  await page.goto('/wallet');
  // Waiting for the total makes sure the wallet has loaded before the sheet opens. This total is
  // larger than the withdrawable cash: 2_650_000 kobo against 2_500_000.
  await expect(page.getByText('₦26,500.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Withdraw to bank Move wallet money/ }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw to bank', exact: true })).toBeVisible();
  return token;
}

async function fillWithdrawal(page: Page, amount: string) {
  await page.getByLabel('Withdrawal amount').fill(amount);
  // The PIN is typed as key presses, which go to whatever has focus, so this click has to come
  // before the typing.
  await page.getByLabel('Withdrawal PIN').click();
  await page.keyboard.type(ADAEZE.pin);
}

test('a withdrawal whose reply is lost after the server paid out is done once, and says so', async ({
  page,
  request,
  pageErrors,
}) => {
  // The lost reply is deliberate, so the failure is declared before the page makes the request.
  pageErrors.expectFailedResponse(`/api${WITHDRAWAL}`);
  const token = await openWithdrawSheet(page, request);
  await cutReplyAfterServer(page, WITHDRAWAL);
  await fillWithdrawal(page, '5000');
  await page.getByRole('button', { name: 'Withdraw ₦5,000.00' }).click();

  await expect(toast(page, '₦5,000.00 is on its way to your bank.')).toBeVisible();
  // Absence is checked after the success toast has appeared; checked earlier, it would pass simply
  // because nothing had been shown yet.
  await expect(page.getByText("Couldn't complete the withdrawal. Try again.")).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Withdraw to bank', exact: true })).toHaveCount(0);
  // The server's own figure proves a single payout: 2_500_000 less 500_000 leaves 2_000_000, while
  // a second payout would leave 1_500_000.
  expect(await cashBalance(request, token)).toBe(2_500_000 - 500_000);
  // A browser may resend a POST cut before any reply; the server still paid out only once.
  expect(await countRequests(request, 'POST', WITHDRAWAL)).toBeGreaterThanOrEqual(1);
  // ₦20,000.00 is the cash left, 2_000_000 kobo, so the screen has picked up the new balance
  // without a reload.
  await expect(page.getByText('₦20,000.00', { exact: true })).toBeVisible();
});

test('a withdrawal answered with an unreadable 200 and nothing withdrawn is never called a success', async ({
  page,
  request,
}) => {
  const token = await openWithdrawSheet(page, request);
  // The fault covers one POST only, and it is set after the sheet has opened so that it meets the
  // withdrawal itself.
  await injectFault(request, { path: WITHDRAWAL, method: 'POST', kind: 'malformed', times: 1 });
  await fillWithdrawal(page, '5000');
  await page.getByRole('button', { name: 'Withdraw ₦5,000.00' }).click();

  await expect(page.getByText("Your withdrawal didn't go through. Nothing was taken from your wallet.")).toBeVisible();
  await expect(toast(page, 'is on its way to your bank.')).toHaveCount(0);
  // The amount is still in the open sheet, so the customer can try again without typing it afresh.
  await expect(page.getByLabel('Withdrawal amount')).toHaveValue('₦5,000');
  expect(await cashBalance(request, token)).toBe(2_500_000);
});

test('a typed point in the withdrawal is naira and kobo, never more naira', async ({ page, request }) => {
  await openWithdrawSheet(page, request);
  const amount = page.getByLabel('Withdrawal amount');
  await amount.fill('');
  // Keys are sent one at a time so the field's formatting runs on each of them, the point
  // included. Filling the whole value at once would skip those in-between states.
  await amount.pressSequentially('5000.50');
  await expect(amount).toHaveValue('₦5,000.50');
  // If the point were dropped, 5000.50 would read as ₦500,050, far above the ₦25,000 of cash, and
  // this warning would show.
  await expect(page.getByText("That's more than your withdrawable balance.")).toHaveCount(0);
  await page.getByLabel('Withdrawal PIN').click();
  await page.keyboard.type(ADAEZE.pin);
  await page.getByRole('button', { name: 'Withdraw ₦5,000.50' }).click();
  await expect(toast(page, '₦5,000.50 is on its way to your bank.')).toBeVisible();
  // The log shows what really left the app: 5000.50 naira times 100 is 500_050 kobo. With no
  // logged request the value is undefined and the match fails.
  const [sent] = await sandboxLog(request, { method: 'POST', path: WITHDRAWAL });
  expect(sent?.body).toMatchObject({ amount: 500_050 });
});

test('a wallet balance sent as text fails the read with a retry instead of showing ₦0', async ({ page, request }) => {
  await signIn(page, request, ADAEZE.phone);
  // The route handler reads this flag on each request, so changing it later mends the next read
  // without removing the route.
  let broken = true;
  await page.route('**/api/customer/wallet?*', async (route) => {
    const response = await route.fetch();
    if (!broken) return route.fulfill({ response });
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The digits are right and only the type is wrong: a string where a number belongs. The rest
    // of the real reply is kept, so nothing else can explain the failed read.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, total_balance: '2650000' } } });
  });
  await page.goto('/wallet');
  await expect(page.getByText("We couldn't read your wallet.", { exact: true })).toBeVisible();
  // Neither a zero balance nor an empty history may stand in for a failed read, as both would tell
  // the customer something untrue.
  await expect(page.getByText('₦0.00', { exact: true })).toHaveCount(0);
  await expect(page.getByText('No transactions yet')).toHaveCount(0);
  // This has to change before the click, or the retry would get the broken reply again.
  broken = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('₦26,500.00', { exact: true })).toBeVisible();
});

async function openTopUp(page: Page, request: APIRequestContext, amount = ''): Promise<string> {
  const token = await signIn(page, request, TUNDE);
  // An empty amount opens the bare screen for typing; '2000' adds ?amount=2000, in naira, and the
  // button then reads ₦2,000.00.
  await page.goto(`/wallet/top-up${amount === '' ? '' : `?amount=${amount}`}`);
  await expect(page.getByRole('heading', { name: 'Top up wallet' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Debit card' })).toBeVisible();
  return token;
}

test('a typed point in the top-up is naira and kobo: 5000.50 starts a payment of 500,050 kobo', async ({
  page,
  request,
}) => {
  await openTopUp(page, request);
  const amount = page.getByLabel('Amount');
  await amount.pressSequentially('5000.50');
  await expect(amount).toHaveValue('₦5,000.50');
  // Listening starts before the click, because a popup that opens before anyone waits for it would
  // be missed. The promise is awaited only after the click.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Top up ₦5,000.50' }).click();
  const hosted = await popup;
  await expect(hosted.getByText('₦5,000.50')).toBeVisible();
  const [start] = await sandboxLog(request, { method: 'POST', path: START });
  // The kobo figure is checked at the server as well as on the pay page, so a slip in the display
  // and one in the request are told apart.
  expect(start?.body).toMatchObject({ amount: 500_050, destination: 'wallet' });
  await hosted.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
});

test('a cancelled top-up is not confirmed by another credit that landed meanwhile', async ({ page, request }) => {
  const token = await openTopUp(page, request, '2000');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Top up ₦2,000.00' }).click();
  const hosted = await popup;
  await expect(hosted.getByText('Wallet top-up')).toBeVisible();
  // A ₦5,000 gift card redeemed while the pay page is open: the balance rises by more than the top-up.
  const redeemed = await request.post(`/api/customer/gift-card/${SEED.giftCodes.redeemable}/redeem`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Without this check the test could pass just because the gift card credit never landed.
  expect(redeemed.ok()).toBe(true);
  await hosted.getByRole('button', { name: 'Cancel', exact: true }).click();

  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  // The ₦5,000 credit more than covers the ₦2,000 top-up, so success judged by a risen balance
  // would wrongly show this toast.
  await expect(toast(page, 'Your wallet has been topped up.')).toHaveCount(0);
});

test('a top-up paid before the app reloaded is confirmed when the screen opens again', async ({ page, request }) => {
  await openTopUp(page, request, '2000');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Top up ₦2,000.00' }).click();
  const hosted = await popup;
  await expect(hosted.getByText('Wallet top-up')).toBeVisible();
  // Paid in the pay window (settled through the sandbox, so the window itself stays put), then a reload.
  const [payment] = await sandboxPayments(request, 'pending');
  await settlePayment(request, payment?.reference ?? '', 'pay');
  // The reload comes before the pay window closes, so the page that was waiting for it is already
  // gone and the confirmation has to come from the reopened screen.
  await page.reload();
  await hosted.close();

  await expect(toast(page, 'Your wallet has been topped up.')).toBeVisible();
});

/**
 * Goes through the gift form up to checkout and stops before a payment method is picked, so each
 * test decides how to pay. The recipient's name must match the checkout line awaited at the end.
 */
async function openGiftCheckout(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request, ADAEZE.phone);
  await page.goto('/gift-cards');
  await page.getByRole('button', { name: /^Thank you / }).click();
  await page.getByRole('button', { name: '₦5,000.00', exact: true }).click();
  await page.getByPlaceholder('Their name').fill('Ngozi');
  await page.getByPlaceholder('Your name').fill('Ada Okonkwo');
  await page.getByRole('button', { name: 'Continue to checkout', exact: true }).click();
  await expect(page.getByText('₦5,000.00 gift for Ngozi', { exact: true })).toBeVisible();
  return token;
}

test('a wallet gift whose reply is lost after the server charged is bought once and ready', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expectFailedResponse(`/api${GIFT_PURCHASE}`);
  // ₦8,000 covers one ₦5,000 gift but not two. It is set before sign-in so that the app reads this
  // balance from the start.
  await setWallet(request, ADAEZE.phone, { cash: 800_000, nimbroles: 0 });
  const token = await openGiftCheckout(page, request);
  await cutReplyAfterServer(page, GIFT_PURCHASE);
  // Paying from the wallet settles the gift within the purchase request, so cutting that reply
  // hides a charge already made.
  await page.getByRole('radio', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Buy gift', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Your gift is ready', exact: true })).toBeVisible();
  await expect(toast(page, 'Something went wrong. Please try again.')).toHaveCount(0);
  // One charge leaves 300_000 kobo, which shows that recovering from the lost reply did not buy a
  // second gift.
  expect(await cashBalance(request, token)).toBe(800_000 - 500_000);
});

test('a gift paid on its page before the app reloaded is ready after the reload', async ({ page, request }) => {
  await openGiftCheckout(page, request);
  const popup = page.waitForEvent('popup');
  // No method is picked here, unlike in the wallet test, and the purchase opens a pay window.
  await page.getByRole('button', { name: 'Buy gift', exact: true }).click();
  const hosted = await popup;
  await expect(hosted.getByText('Quimbaro gift card')).toBeVisible();
  const [payment] = await sandboxPayments(request, 'pending');
  await settlePayment(request, payment?.reference ?? '', 'pay');
  await page.reload();
  await hosted.close();

  await expect(page.getByRole('heading', { name: 'Your gift is ready', exact: true })).toBeVisible();
  await expect(page.getByText('Your gift details are missing.')).toHaveCount(0);
  // Exactly one purchase request means the reloaded screen picked up the paid gift instead of
  // buying again.
  expect(await countRequests(request, 'POST', GIFT_PURCHASE)).toBe(1);
});
