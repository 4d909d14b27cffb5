/*
 * Checks the wallet screen, a withdrawal made from it and the transaction history, all as one
 * seeded customer. The expected rows are not written down: the first and last tests read them from
 * the same API with walletPage, before the app opens its screen, and compare the two. Because
 * those reads hit the path the app uses, the history test clears the log between its own reads and
 * the app's. Requests count in hundredths of a naira, the screen in naira.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';

const ADAEZE = SEED.customers.adaeze;
const ACCOUNT = SEED.bank.adaezeAccount;
const ACCOUNT_LINE = 'Guaranty Trust Bank ••••6789';

interface WalletItem {
  id: number;
  reason: string;
  created_at: string;
  amounts: { total: number };
}

interface WalletPage {
  items: WalletItem[];
  page: number;
  has_next_page: boolean;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** One page of the wallet as the app reads it. */
async function walletPage(request: APIRequestContext, token: string, page: number, type?: string): Promise<WalletPage> {
  const query = new URLSearchParams({ currency: 'NGN', new_response: 'true', page: String(page) });
  // Without a type the parameter is left out altogether, not sent empty.
  if (type) query.set('type', type);
  const response = await request.get(`/api/customer/wallet?${query.toString()}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops here on a refused read, rather than later on a body that lacks the expected fields.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: WalletPage }).data;
}

// The device's locale and zone are pinned, so the months read as the app writes them.
const monthTitle = new Intl.DateTimeFormat('en-NG', { month: 'long', year: 'numeric', timeZone: 'Africa/Lagos' });
/**
 * A set keeps the order of first appearance, so two items in May and one in April give May, then
 * April. Lagos is an hour ahead of UTC: an item stamped 23:30 UTC on the last day of a month
 * belongs to the next one.
 */
const months = (items: WalletItem[]) => [...new Set(items.map((item) => monthTitle.format(new Date(item.created_at))))];

/** Signs Adaeze in on Home; the screen itself is opened by the test, after any reads of its own. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await sessionToken(request, ADAEZE.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  return token;
}

const rows = (page: Page) => page.getByTestId('transaction-row');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('the wallet shows the balances, the transfer account, the refund account and the four latest transactions', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  // Taken before the wallet opens, from the top of the first page.
  const latest = (await walletPage(request, token, 1)).items.slice(0, 4);
  await page.goto('/wallet');

  await expect(page.getByRole('heading', { name: 'Wallet', exact: true })).toBeVisible();
  await expect(page.getByText('TOTAL BALANCE · NGN', { exact: true })).toBeVisible();
  // The total is the sum of the two balances checked below: 25,000 + 1,500 = 26,500.
  await expect(page.getByText('₦26,500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('MAIN BALANCE', { exact: true })).toBeVisible();
  await expect(page.getByText('₦25,000.00', { exact: true })).toBeVisible();
  await expect(page.getByText('₦1,500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Providus Bank · 9701234567', { exact: true })).toBeVisible();
  await expect(page.getByText(ACCOUNT_LINE, { exact: true })).toBeVisible();

  await expect(rows(page)).toHaveCount(4);
  // Compared place by place, so the order of the rows counts too.
  for (const [index, item] of latest.entries()) {
    await expect(rows(page).nth(index)).toContainText(item.reason);
  }
  await page.getByRole('link', { name: 'See all' }).click();
  await expect(page).toHaveURL(/\/wallet\/transactions$/);
  await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
});

test('a withdrawal above the main balance is refused in the sheet; one with the PIN lowers the balance', async ({
  page,
  request,
  pageErrors,
}) => {
  // The refused PIN makes the browser log a failed response. Only a 422 on this path is allowed,
  // so another failure there still fails the test.
  pageErrors.expectFailedResponse('/api/customer/wallet/withdrawal', 422);
  await signIn(page, request);
  await page.goto('/wallet');
  await expect(page.getByText('₦26,500.00', { exact: true })).toBeVisible();
  await clearSandboxLog(request);

  await page.getByRole('button', { name: /Withdraw to bank Move wallet money/ }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw to bank', exact: true })).toBeVisible();
  await expect(page.getByText(`Straight from your wallet to ${ACCOUNT_LINE}.`, { exact: true })).toBeVisible();
  await expect(page.getByText('Amount · up to ₦25,000.00', { exact: true })).toBeVisible();

  const amount = page.getByLabel('Withdrawal amount');
  // One naira above the main balance but well under the total of ₦26,500, which shows that the
  // limit is the main balance alone.
  await amount.fill('25001');
  await expect(amount).toHaveValue('₦25,001');
  // The PIN is filled in as well, so the amount is the one thing left that can keep the button
  // disabled.
  await page.getByLabel('Withdrawal PIN').click();
  await page.keyboard.type(ADAEZE.pin);
  await expect(page.getByText("That's more than your withdrawable balance.", { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw ₦25,001.00' })).toBeDisabled();

  // A wrong PIN comes back from the server and shows under the field.
  await amount.fill('5000');
  await expect(page.getByText("That's more than your withdrawable balance.", { exact: true })).toHaveCount(0);
  // The PIN typed earlier is still in the field. Replacing its last digit with 9 makes it wrong,
  // provided the seeded PIN does not itself end in 9.
  await page.getByLabel('Withdrawal PIN').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await page.getByRole('button', { name: 'Withdraw ₦5,000.00' }).click();
  await expect(page.getByText('The PIN you entered is incorrect.', { exact: true })).toBeVisible();
  // The sheet stays open after the refusal and keeps the amount, so just the PIN has to be
  // corrected.
  await expect(amount).toHaveValue('₦5,000');

  await page.getByLabel('Withdrawal PIN').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(ADAEZE.pin.slice(-1));
  // Editing the PIN takes the server's message away before anything is sent again.
  await expect(page.getByText('The PIN you entered is incorrect.', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Withdraw ₦5,000.00' }).click();

  await expect(toast(page, '₦5,000.00 is on its way to your bank.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Withdraw to bank', exact: true })).toHaveCount(0);
  // Both figures fall by 5,000: the total from 26,500 to 21,500 and the main balance from 25,000
  // to 20,000.
  await expect(page.getByText('₦21,500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('₦20,000.00', { exact: true })).toBeVisible();
  // The withdrawal joins the list as its newest row without a reload.
  await expect(rows(page).first()).toContainText(`Withdrawal to ${ACCOUNT_LINE}`);
  await expect(rows(page).first()).toContainText('-₦5,000.00');

  const sent = await sandboxLog(request, { method: 'POST', path: '/customer/wallet/withdrawal' });
  // Two entries and no more: the attempt with ₦25,001 was stopped in the sheet. ₦5,000 is sent as
  // 500,000, first with the altered PIN and then with the right one.
  expect(sent.map((entry) => [entry.status, entry.body])).toEqual([
    [422, { ...ACCOUNT, amount: 500_000, currency: 'NGN', pin: `${ADAEZE.pin.slice(0, 3)}9` }],
    [200, { ...ACCOUNT, amount: 500_000, currency: 'NGN', pin: ADAEZE.pin }],
  ]);
});

test('the history groups by month, pages as it scrolls and filters by balance', async ({ page, request }) => {
  const token = await signIn(page, request);
  const first = await walletPage(request, token, 1);
  const second = await walletPage(request, token, 2);
  const nimbroles = await walletPage(request, token, 1, 'nimbroles');
  // The test needs seeded history longer than one page; this fails early if the seed no longer has
  // it.
  expect(first.has_next_page).toBe(true);
  // A month that spans both pages already has its heading before any scrolling and would prove
  // nothing. If page one ends in May and page two holds May and April, April is the one to wait
  // for.
  const later = months(second.items).filter((title) => !months(first.items).includes(title));
  // Makes sure that the heading looked for below has a real title and not the empty fallback.
  expect(later.length).toBeGreaterThan(0);
  const laterMonth = page.getByRole('heading', { name: later[0] ?? '', exact: true });

  // The three reads above went to the same path and would otherwise be counted as the app's.
  await clearSandboxLog(request);
  await page.goto('/wallet/transactions');
  await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: months(first.items)[0] ?? '', exact: true })).toBeVisible();
  await expect(rows(page).first()).toContainText(first.items[0]?.reason ?? '');
  // Shows that the second page is not loaded up front.
  await expect(laterMonth).toHaveCount(0);

  // Near the end of the first page the next one is read and its months join the list.
  await page.mouse.move(195, 600);
  // Each round scrolls on and waits up to a second for the heading, so a slow read just costs
  // another round.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(laterMonth).toBeAttached({ timeout: 1000 });
  }).toPass();
  const reads = await sandboxLog(request, { method: 'GET', path: '/customer/wallet' });
  // Scrolling on may already reach further pages; the first two come in order.
  expect(reads.map((entry) => entry.query.page).slice(0, 2)).toEqual(['1', '2']);

  // Drops the reads made while scrolling, so that what follows belongs to the filter.
  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Nimbroles', exact: true }).click();
  // The count matches the first filtered page, so the rows of the unfiltered list have been
  // replaced and not added to.
  await expect(rows(page)).toHaveCount(nimbroles.items.length);
  await expect(rows(page).first()).toContainText(nimbroles.items[0]?.reason ?? '');
  const filtered = await sandboxLog(request, { method: 'GET', path: '/customer/wallet' });
  // Changing the filter starts again at page 1 with a single read; the other query parameters are
  // left open.
  expect(filtered.map((entry) => entry.query)).toEqual([expect.objectContaining({ type: 'nimbroles', page: '1' })]);
});
