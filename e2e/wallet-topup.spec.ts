/*
 * Covers paying into the wallet through a hosted page in a second window, and adding a refund
 * account for a customer who has no PIN yet. The top-up tests open the screen, answer the hosted
 * page, and then compare the message, the logged requests and the balance on the server. Requests
 * and balances count in hundredths of a naira while the screen shows naira, so 2,000 typed is
 * 200,000 sent. The log is cleared once a screen has loaded, which leaves just the flow under test
 * in it.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sentCodes, sessionToken } from './support/sandbox';

const TUNDE = SEED.customers.tunde.phone;
/** Tunde's seeded balance: ₦500. */
const START_BALANCE = 50_000;
const UNCONFIRMED =
  "We couldn't confirm the payment yet. If you completed it, your balance will update shortly — you can close this screen.";
/**
 * The toast after the save shows the last four digits of this number, 7891.
 */
const NEW_ACCOUNT = '2034567891';

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Asks the server directly instead of trusting the screen. The read has no page parameter, so
 * topUpRequests would count it as one of the app's; the tests therefore take the log before they
 * call this.
 */
async function walletTotal(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.get('/api/customer/wallet?currency=NGN&new_response=true', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { total_balance: number } }).data.total_balance;
}

/**
 * The amount goes into the address as given, with or without a thousands comma.
 */
async function openTopUp(page: Page, request: APIRequestContext, amount: string): Promise<string> {
  const token = await sessionToken(request, TUNDE);
  await openSignedIn(page, token);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto(`/wallet/top-up?amount=${amount}`);
  await expect(page.getByRole('heading', { name: 'Top up wallet' })).toBeVisible();
  // The payment methods are waited for before the log is cleared, so that the reads made while
  // opening stay out of it.
  await expect(page.getByRole('radio', { name: 'Debit card' })).toBeVisible();
  await clearSandboxLog(request);
  return token;
}

/** Presses the button and answers the hosted page that opens in its own window. */
async function payOnHostedPage(page: Page, answer: 'Pay' | 'Cancel') {
  // The wait starts before the click and is awaited after it; a window that opened at once would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Top up ₦2,000.00' }).click();
  const hosted = await popup;
  await expect(hosted.getByText('Wallet top-up')).toBeVisible();
  await expect(hosted.getByText('₦2,000')).toBeVisible();
  await hosted.getByRole('button', { name: answer, exact: true }).click();
  await hosted.waitForEvent('close');
}

/** The top-up's own requests: balance reads without a page (a transaction list asks for one) and the start. */
async function topUpRequests(request: APIRequestContext) {
  return (await sandboxLog(request)).filter(
    (entry) =>
      entry.path === '/customer/payment/start/v2' || (entry.path === '/customer/wallet' && !('page' in entry.query)),
  );
}

test('a paid top-up raises the balance and says so', async ({ page, request }) => {
  const token = await openTopUp(page, request, '2,000');
  // The comma in the address does no harm: the amount is read as 2,000 and written back with the
  // currency sign.
  await expect(page.getByLabel('Amount')).toHaveValue('₦2,000');

  await payOnHostedPage(page, 'Pay');
  await expect(toast(page, 'Your wallet has been topped up.')).toBeVisible();
  // The top-up screen closes by itself after a success.
  await expect(page.getByRole('heading', { name: 'Top up wallet' })).toHaveCount(0);

  const log = await topUpRequests(request);
  // The wallet is read before the start, for the transactions the top-up's credit must be new to.
  expect(log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
    'GET /customer/wallet 200',
    'POST /customer/payment/start/v2 200',
    'GET /customer/wallet 200',
  ]);
  // The second entry is the start request. The callback is built from the page's current address
  // because the port differs between parallel workers.
  expect(log[1]?.body).toEqual({
    callback_url: new URL('/payment/complete', page.url()).href,
    destination: 'wallet',
    destination_id: null,
    amount: 200_000,
    method: 'card',
    currency: 'NGN',
  });
  // 50,000 + 200,000 = 250,000, which is ₦2,500.
  expect(await walletTotal(request, token)).toBe(START_BALANCE + 200_000);
});

test('a cancelled top-up says it could not confirm and leaves the balance', async ({ page, request }) => {
  const token = await openTopUp(page, request, '2000');
  await payOnHostedPage(page, 'Cancel');
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  // Looked for after the other message has appeared, when the outcome is settled.
  await expect(toast(page, 'Your wallet has been topped up.')).toHaveCount(0);
  // One read comes before the start and two after it: with no new credit to find, the app looks a
  // second time before it gives up. The paid top-up needed one.
  expect((await topUpRequests(request)).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    'GET /customer/wallet',
    'POST /customer/payment/start/v2',
    'GET /customer/wallet',
    'GET /customer/wallet',
  ]);
  expect(await walletTotal(request, token)).toBe(START_BALANCE);
});

test('a customer without a PIN adds a refund account: code, a new masked PIN, then the save', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request, TUNDE);
  await openSignedIn(page, token);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/wallet/bank');
  await expect(page.getByText('No refund account yet')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add bank details' })).toBeVisible();

  await page.getByRole('button', { name: /^Bank, / }).click();
  // The spaces and the small letters are deliberate: the search has to trim the text and ignore
  // case to find the bank.
  await page.getByLabel('Search banks').fill('  guaranty ');
  await page.getByRole('button', { name: 'Guaranty Trust Bank' }).click();
  await page.getByLabel('Account number').fill(NEW_ACCOUNT);
  // The holder's name is looked up from the bank and the number, and it has to be there before the
  // save.
  await expect(page.getByText('OBI CHINONSO')).toBeVisible();
  await clearSandboxLog(request);

  await page.getByRole('button', { name: 'Save bank details' }).click();
  await expect(page.getByRole('heading', { name: "Verify it's you" })).toBeVisible();
  // Waits until the code has been issued, so it is not typed ahead of the request for it.
  await expect.poll(async () => (await sentCodes(request, TUNDE)).wallet_pin).toBe(SEED.otp);
  await page.getByLabel('Code').click();
  await page.keyboard.type(SEED.otp);

  // No button is pressed: the complete code is sent by itself and the PIN step follows.
  await expect(page.getByRole('heading', { name: 'Create your wallet PIN' })).toBeVisible();
  await page.getByLabel('Wallet PIN', { exact: true }).click();
  // Stops one digit short, since the fourth digit sends the PIN and closes the step before the
  // masking could be checked.
  await page.keyboard.type('482');
  const boxes = page.getByTestId(/^otp-box-/);
  await expect(boxes.filter({ hasText: '•' })).toHaveCount(3);
  await expect(boxes.filter({ hasText: /\d/ })).toHaveCount(0);
  await page.keyboard.type('9');

  await expect(toast(page, 'Refunds now pay out to Guaranty Trust Bank ••••7891')).toBeVisible();
  const card = page.getByTestId('refund-account');
  await expect(card.getByText('Guaranty Trust Bank')).toBeVisible();
  // The card shows the full number, unlike the toast.
  await expect(card.getByText(NEW_ACCOUNT)).toBeVisible();
  await expect(card.getByText('OBI CHINONSO')).toBeVisible();
  // The form is emptied once the account is saved.
  await expect(page.getByLabel('Account number')).toHaveValue('');

  // The lookup of the holder's name is not part of the save, so it is left out.
  const log = (await sandboxLog(request)).filter((entry) => entry.path !== '/bank/resolve');
  const calls = log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  // The account re-read after the new PIN runs beside the save, so only its presence is fixed.
  expect(calls.filter((call) => call !== 'GET /auth/me 200')).toEqual([
    'POST /customer/wallet/pin/request 200',
    'POST /customer/wallet/pin/verify 200',
    'POST /customer/wallet/pin/set 200',
    'PUT /customer/bank-accounts/primary 200',
    'GET /customer/bank-accounts 200',
  ]);
  // A missing re-read would give -1, which is never greater than the position of the PIN call
  // found above, so this checks both presence and order.
  expect(calls.indexOf('GET /auth/me 200')).toBeGreaterThan(calls.indexOf('POST /customer/wallet/pin/set 200'));
  const bodyOf = (path: string) => log.find((entry) => entry.path === path)?.body;
  expect(bodyOf('/customer/wallet/pin/verify')).toEqual({ otp: SEED.otp });
  // The token is made by the server, so only its prefix is fixed.
  expect(bodyOf('/customer/wallet/pin/set')).toEqual({ pin: '4829', pin_token: expect.stringMatching(/^pin_/) });
  // The save carries the PIN just created; the customer is not asked for it again.
  expect(bodyOf('/customer/bank-accounts/primary')).toEqual({
    bank_code: '058',
    account_number: NEW_ACCOUNT,
    currency: 'NGN',
    pin: '4829',
  });
});
