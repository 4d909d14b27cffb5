/*
 * Drives the gift card home, its redeem sheet and the customise form in a browser, against a
 * sandbox server that is reset before each test. Every test gets there through openGiftCards,
 * which signs in, waits for Home and then loads the gift card page; the customise tests go on from
 * it through one design. What the customer sees is checked on the page, while what was sent and
 * credited is checked through the sandbox's request log and wallet record. Amounts on screen are
 * in naira and the server's are in kobo, a hundred to the naira.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';

const TUNDE = SEED.customers.tunde;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The customer's withdrawable balance as the server holds it, in kobo. */
async function walletCash(request: APIRequestContext, phone: string): Promise<number> {
  const response = await request.get(`/api/__sandbox/customers/${phone}`);
  // Taken from the sandbox's own customer record, so the balance check doesn't lean on any figure
  // the page draws.
  return ((await response.json()) as { data: { wallet: { cash: number } } }).data.wallet.cash;
}

async function openGiftCards(page: Page, request: APIRequestContext): Promise<void> {
  const token = await sessionToken(request, TUNDE.phone);
  await openSignedIn(page, token, await firstAddressId(request, token));
  // Home has to be up before goto, which is a full page load and could otherwise cut the signed-in
  // start short.
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  await page.goto('/gift-cards');
  await expect(page.getByRole('heading', { name: 'Send a little joy.', exact: true })).toBeVisible();
}

/**
 * Without exact, Playwright matches part of a name and ignores case, so 'Custom' would also match
 * any longer button name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('gift cards home', () => {
  test('shows every design with its "from" amount and opens customise with the pressed one', async ({
    page,
    request,
  }) => {
    await openGiftCards(page, request);
    const designs: [string, string][] = [
      ['Happy birthday', 'Birthday · from ₦1,000.00'],
      ['Thank you', 'Appreciation · from ₦1,000.00'],
      ['Congratulations', 'Celebration · from ₦2,000.00'],
      ['Happy Sallah', 'Festive · from ₦1,000.00'],
      ['Merry Christmas', 'Festive · from ₦1,000.00'],
      ['Just because', 'Everyday · from ₦500.00'],
    ];
    // A design is named by what it shows: its name, then its caption.
    for (const [name, caption] of designs) {
      await expect(button(page, `${name} ${caption}`)).toBeVisible();
    }

    // This design is the one in the table with a ₦2,000.00 minimum; the others start at ₦1,000.00
    // or ₦500.00. Opening customise with the wrong design would therefore show in the amount
    // checked below.
    await page.getByRole('button', { name: /^Congratulations / }).click();
    await expect(page).toHaveURL(/\/gift-cards\/customise$/);
    await expect(page.getByRole('heading', { name: 'Customise your gift', exact: true })).toBeVisible();
    // The art's tag starts at the design's own minimum.
    await expect(page.getByTestId('gift-card-amount')).toHaveText('₦2,000.00');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/gift-cards$/);
    await button(page, 'My gifts').click();
    await expect(page).toHaveURL(/\/gift-cards\/mine$/);
  });

  test('the redeem sheet cleans the typed code, refuses a used one unsent, and adds a good one', async ({
    page,
    request,
  }) => {
    await openGiftCards(page, request);
    // Read before anything is redeemed, so the last balance check is a difference and doesn't
    // depend on the seeded amount.
    const before = await walletCash(request, TUNDE.phone);
    await page.getByRole('button', { name: 'Got a gift code?' }).click();
    await expect(page.getByRole('heading', { name: 'Redeem a gift card', exact: true })).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Gift code' });
    const redeem = button(page, 'Redeem gift card');

    // Typed key by key, so the field cleans each value on the way. The hyphen and the space are
    // dropped, letters go to upper case, and after A, B, 1, 2, C, D the field is full, so 9 and x
    // are ignored.
    await field.pressSequentially('ab-12 cd9x');
    await expect(field).toHaveValue('AB12CD');
    // Five characters are one short of a code, which is enough to disable the button.
    await field.press('Backspace');
    await expect(field).toHaveValue('AB12C');
    await expect(redeem).toBeDisabled();

    await clearSandboxLog(request);
    await field.fill('used42');
    await expect(field).toHaveValue('USED42');
    await expect(redeem).toBeEnabled();
    await redeem.click();
    await expect(page.getByText('This gift card has already been used.', { exact: true })).toBeVisible();
    const refused = await sandboxLog(request, { path: '/customer/gift-card/*' });
    // The lookup is the one request: a used code is refused on the GET's answer, with no redeem
    // POST after it.
    expect(refused.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `GET /customer/gift-card/${SEED.giftCodes.sixRedeemed}`,
    ]);

    // A new value takes the old error away before anything is sent. The code goes in as lower
    // case, yet the logged paths below must carry it as seeded.
    await field.fill(SEED.giftCodes.sixRedeemable.toLowerCase());
    await expect(page.getByText('This gift card has already been used.', { exact: true })).toBeHidden();
    await redeem.click();
    await expect(page.getByText('₦5,000.00 added to your wallet 🎉', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Redeem a gift card', exact: true })).toBeHidden();
    const sent = await sandboxLog(request, { path: '/customer/gift-card/*' });
    // The log was not cleared since the refused code, so slice(1) skips that first lookup.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`).slice(1)).toEqual([
      `GET /customer/gift-card/${SEED.giftCodes.sixRedeemable}`,
      `POST /customer/gift-card/${SEED.giftCodes.sixRedeemable}/redeem`,
    ]);
    // 500,000 kobo is the ₦5,000.00 named in the message above.
    expect(await walletCash(request, TUNDE.phone)).toBe(before + 500_000);

    // The sheet opens again with an empty field.
    await page.getByRole('button', { name: 'Got a gift code?' }).click();
    await expect(field).toHaveValue('');
  });
});

test.describe('gift customise', () => {
  // The amount limits tested below, ₦2,000 to ₦200,000, belong to the design opened here; another
  // design would need other numbers.
  async function openCustomise(page: Page, request: APIRequestContext) {
    await openGiftCards(page, request);
    await page.getByRole('button', { name: /^Congratulations / }).click();
    await expect(page.getByRole('heading', { name: 'Customise your gift', exact: true })).toBeVisible();
  }

  const preview = (page: Page) => button(page, 'Preview gift');
  // The open preview has a button with this same name. The form's comes first in the page and the
  // preview's last, hence first() here and last() in the preview test.
  const proceed = (page: Page) => button(page, 'Continue to checkout').first();

  test('validates amount, names, share type, e-mail and message', async ({ page, request }) => {
    await openCustomise(page, request);
    await expect(preview(page)).toBeDisabled();

    await button(page, '₦5,000.00').click();
    await expect(page.getByTestId('gift-card-amount')).toHaveText('₦5,000.00');
    // One letter between two spaces is three characters, but padding doesn't count towards a name,
    // so the form stays blocked until the longer name goes in.
    await page.getByPlaceholder('Their name').fill(' N ');
    await page.getByPlaceholder('Your name').fill('Tunde');
    await expect(proceed(page)).toBeDisabled();
    await page.getByPlaceholder('Their name').fill('Ngozi');
    await expect(proceed(page)).toBeEnabled();

    // From here each step spoils one field while the others stay valid, so a disabled button can
    // be put down to that field. Keep this order when adding a check.
    await button(page, 'Custom').click();
    const naira = page.getByLabel('Amount in naira');
    // Choosing a custom amount drops the ₦5,000.00 picked before, and an empty field already
    // counts as below the minimum.
    await expect(naira).toHaveValue('');
    await expect(naira).toHaveAttribute('placeholder', '2000 – 200000');
    await expect(page.getByText('The minimum gift is ₦2,000.00', { exact: true })).toBeVisible();
    await expect(proceed(page)).toBeDisabled();
    await naira.fill('2000001');
    await expect(page.getByText('The maximum gift is ₦200,000.00', { exact: true })).toBeVisible();
    await expect(preview(page)).toBeDisabled();
    await naira.fill('');
    // The leading zero, the letter and the comma are dropped as they are typed, leaving 3500,
    // which lies inside the range.
    await naira.pressSequentially('0a3,500');
    await expect(naira).toHaveValue('3500');
    await expect(page.getByTestId('gift-card-amount')).toHaveText('₦3,500.00');
    await expect(page.getByText(/^The (minimum|maximum) gift is/)).toHaveCount(0);
    await expect(proceed(page)).toBeEnabled();

    // An empty address blocks the checkout at once, but the error text waits until something has
    // been typed.
    await button(page, 'Send via email').click();
    await expect(proceed(page)).toBeDisabled();
    await expect(page.getByText('Enter a valid email address', { exact: true })).toHaveCount(0);
    const email = page.getByPlaceholder('friend@example.com');
    // A domain without a dot is refused. The address after it is accepted although it has a space
    // on both sides.
    await email.fill('ngozi@example');
    await expect(page.getByText('Enter a valid email address', { exact: true })).toBeVisible();
    await email.fill(' ngozi@mail.example.ng ');
    await expect(page.getByText('Enter a valid email address', { exact: true })).toHaveCount(0);
    await expect(proceed(page)).toBeEnabled();

    const message = page.getByPlaceholder('Say something nice…');
    // The limit is inclusive: 201 characters are refused and 200 pass.
    await message.fill('x'.repeat(201));
    await expect(page.getByText('Keep the message under 200 characters', { exact: true })).toBeVisible();
    await expect(proceed(page)).toBeDisabled();
    await message.fill('x'.repeat(200));
    await expect(page.getByText('Keep the message under 200 characters', { exact: true })).toHaveCount(0);
    await expect(proceed(page)).toBeEnabled();

    // Back to a link: the e-mail no longer matters, and stays typed.
    await email.fill('nope');
    await button(page, 'Share a link').click();
    await expect(proceed(page)).toBeEnabled();
    await button(page, 'Send via email').click();
    await expect(email).toHaveValue('nope');
  });

  test('previews the trimmed gift and continues from the preview to the checkout', async ({ page, request }) => {
    await openCustomise(page, request);
    await button(page, '₦10,000.00').click();
    await page.getByPlaceholder('Their name').fill('  Ngozi ');
    await page.getByPlaceholder('Your name').fill(' Tunde B. ');
    await page.getByPlaceholder('Say something nice…').fill('  Congrats on the new job!  ');
    await preview(page).click();

    await expect(page.getByRole('heading', { name: 'Preview gift card', exact: true })).toBeVisible();
    await expect(page.getByText("Here's what Ngozi would see.", { exact: true })).toBeVisible();
    await expect(page.getByText("Ngozi, we've got a gift card for you from Tunde B.!", { exact: true })).toBeVisible();
    // The note as the preview draws it, not the field it was typed into.
    await expect(page.locator('div', { hasText: /^Congrats on the new job!$/ })).toBeVisible();

    // last() picks the preview's own button, since the form's is still in the page behind it.
    // Moving on must also close the preview, as the final check shows.
    await button(page, 'Continue to checkout').last().click();
    await expect(page).toHaveURL(/\/gift-cards\/checkout$/);
    await expect(page.getByRole('heading', { name: 'Preview gift card', exact: true })).toBeHidden();
  });
});
