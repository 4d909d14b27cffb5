/*
 * Redeems promo codes through the form on the promotions page and checks the tickets, the toasts
 * and the field afterwards. Each test starts from reset sandbox data, signs a seeded customer in
 * with a token, and waits for Home before it moves to the page. A refusal that a test provokes is
 * declared to the page-error guard first, because the browser reports a failed response as a
 * console error. The first test also reads the sandbox's request log to see what the app really
 * sent.
 */
import { expect, test, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';

const CODES = SEED.promoCodes;

// Redeeming changes the account, so counts such as 6 and then 7 tickets hold only when each test
// starts from fresh data.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const tickets = (page: Page) => page.getByTestId('promo-ticket');
const field = (page: Page) => page.getByLabel('Promo code', { exact: true });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function redeem(page: Page, typed: string): Promise<void> {
  await field(page).fill(typed);
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
}

test('a typed code is redeemed onto the account and its ticket joins the list', async ({
  page,
  request,
  pageErrors,
}) => {
  // The path has the code in capitals although the test types it in lower case, since the app
  // changes it before sending.
  pageErrors.expectFailedResponse('/api/customer/promo-code/NOSUCHCODE', 404);
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/promotions');

  await expect(page.getByRole('heading', { name: 'Promotions', exact: true })).toBeVisible();
  // Adaeze holds three usable promos, one expired and two that can no longer be used.
  await expect(tickets(page)).toHaveCount(6);
  await expect(page.getByText('3 ready to use', { exact: true })).toBeVisible();
  await expect(tickets(page).first()).toContainText('Free delivery');
  await expect(tickets(page).filter({ hasText: 'Detty December treat' })).toContainText('Expired');
  await expect(tickets(page).filter({ hasText: 'Lunch on us' })).toContainText('Fully used');

  await redeem(page, 'nosuchcode');
  await expect(page.getByRole('alert').filter({ hasText: 'We could not find that promo code.' })).toBeVisible();
  await expect(field(page)).toHaveValue('NOSUCHCODE');
  await expect(tickets(page)).toHaveCount(6);

  // Drops the POST of the refused code, so that the log check at the end sees just the redemption
  // that follows.
  await clearSandboxLog(request);
  // The spaces and lower case are there to be removed: the log must show the bare code in
  // capitals.
  await redeem(page, ` ${CODES.redeemable.toLowerCase()} `);
  await expect(toast(page, `${CODES.redeemable} added to your promos.`)).toBeVisible();
  await expect(page.getByText('We could not find that promo code.', { exact: true })).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
  await expect(tickets(page)).toHaveCount(7);
  // The new ticket goes to the top, where "Free delivery" was, and the ready count goes from 3 to
  // 4.
  await expect(tickets(page).first()).toContainText('₦500 off jollof');
  await expect(page.getByText('4 ready to use', { exact: true })).toBeVisible();
  // The wildcard matches whatever code was posted, so a second request or an untrimmed code would
  // fail the comparison.
  const posts = await sandboxLog(request, { method: 'POST', path: '/customer/promo-code/*' });
  expect(posts.map((entry) => entry.path)).toEqual([`/customer/promo-code/${CODES.redeemable}`]);
});

test('a code already on the account is taken as a success', async ({ page, request, pageErrors }) => {
  // The server still answers 422 here, even though the app turns that refusal into a success
  // message.
  pageErrors.expectFailedResponse('/api/customer/promo-code/WELCOME1000', 422);
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/promotions');
  await expect(tickets(page)).toHaveCount(6);

  await redeem(page, CODES.welcome);
  await expect(toast(page, `${CODES.welcome} is already on your account.`)).toBeVisible();
  await expect(page.getByText('You have already added this promo code.', { exact: true })).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
  await expect(tickets(page)).toHaveCount(6);
});
