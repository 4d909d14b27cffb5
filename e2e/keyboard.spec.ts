/*
 * Moves through the app with key presses and checks after each step where the focus has landed as
 * well as what the press did. Nearly every step goes through one helper that tabs on from wherever
 * focus is now, so the steps of a test form a chain and cannot be reordered freely. One test signs
 * in through the screens; the others start on a chosen route with a ready token. They cover the
 * road to payment, dialogs, the focus ring, scrolling, controls that get replaced, and content
 * that is hidden or covered.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { allowNoServerCart } from './support/cart';
import { firstAddressId, openSignedIn } from './support/customer';
import { showing } from './support/names';
import { resetSandbox, SEED, sessionToken } from './support/sandbox';

/**
 * The app driven by keyboard alone: Tab and Shift+Tab to move, Enter and Space to press, Escape
 * to leave; the phone number and the code are typed into the fields that hold focus.
 */

const TUNDE = SEED.customers.tunde;
const JOLLOF_LAB = SEED.vendors.jollofLab;
/**
 * Has to name the same vendor as JOLLOF_LAB: buttons are found by this name, addresses are checked
 * by the id.
 */
const VENDOR_NAME = 'The Jollof Lab';
/** More Tab presses than any screen on the road has stops before its target. */
const MAX_TAB_STOPS = 80;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * A string must match the whole name, since by default Playwright accepts any part of it: "Add
 * Dodo" would also find a dish whose name merely begins with Dodo. A pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * evaluateAll runs at once on whatever matches, even on nothing, and then gives false. A row that
 * is not drawn yet therefore counts as not focused instead of making the call wait.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluateAll((elements) => elements.some((element) => element === document.activeElement));
}

/**
 * Presses Tab (or Shift+Tab) until `target` has focus, as a person looking for it would. A row
 * of a long list may not be drawn until the keys have scrolled to it: `drawnYet` false skips
 * waiting for it first.
 */
async function tabTo(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  { drawnYet = true } = {},
): Promise<void> {
  // Tabbing before the target exists could carry focus past the place where it will appear.
  // first() is there because waiting on a locator with several matches is an error.
  if (drawnYet) await target.first().waitFor({ state: 'attached' });
  // Focus is looked at before each press, so a target that already has it costs none, and the loop
  // stops on the very press that reaches it.
  for (let presses = 0; presses < MAX_TAB_STOPS && !(await isFocused(target)); presses += 1) {
    await page.keyboard.press(key);
  }
  // After 80 presses without success the loop just ends; this line is what turns that into a
  // failure naming the target.
  await expect(target).toBeFocused();
}

async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await tabTo(page, button(page, 'I already have an account'));
  await page.keyboard.press('Enter');
  // The phone field takes focus by itself.
  await expect(page.getByLabel('Phone number')).toBeFocused();
  // The keys go to whatever has focus, so the check just above is a precondition for typing, not
  // only an assertion.
  await page.keyboard.type(TUNDE.phone);
  await tabTo(page, button(page, 'Continue'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await expect(page.getByTestId('otp-input')).toBeFocused();
  // The code needs no Continue: Home opens once it has been typed.
  await page.keyboard.type(SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
}

test('signs in, picks a dish with options, opens the bag and reaches the payment page with the keyboard alone', async ({
  page,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await signInByKeyboard(page);

  // The vendor's card is named by what it shows, its name among it.
  await tabTo(page, button(page, showing(VENDOR_NAME)).first());
  await page.keyboard.press('Enter');
  // The closing $ matters, because an item page's address begins with the vendor page's and would
  // match without it.
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));

  await tabTo(page, button(page, 'Add Smoky party jollof'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}/item/${SEED.items.smokyJollof}$`));
  // Matched by its beginning only, as the rest of the label is the price, which changes with every
  // choice made below.
  const add = page.getByRole('button', { name: /^Add · / });
  // Nothing has been chosen yet, so the dish cannot be added. This also shows that the choices
  // below are what enable the button.
  await expect(add).toBeDisabled();
  const beef = page.getByRole('radio', { name: 'Beef' });
  await tabTo(page, beef);
  await page.keyboard.press(' ');
  await expect(beef).toHaveAttribute('aria-checked', 'true');
  const zobo = page.getByRole('checkbox', { name: 'Zobo' });
  await tabTo(page, zobo);
  await page.keyboard.press(' ');
  await expect(zobo).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, button(page, 'Increase quantity'));
  // One press takes the quantity from 1 to 2, the factor in the sum below.
  await page.keyboard.press('Enter');
  // (2,800 + 800 + 800) x 2
  await expect(add).toHaveText('Add · ₦8,800.00');
  await tabTo(page, add);
  await page.keyboard.press('Enter');

  // The item page has closed by itself after adding; the $ again tells the vendor page from the
  // item page.
  await expect(page).toHaveURL(new RegExp(`/vendor/${JOLLOF_LAB}$`));
  const bagBar = page.getByTestId('cart-bar').getByRole('button');
  await expect(bagBar).toContainText('₦8,800.00');
  await tabTo(page, bagBar, 'Shift+Tab');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Your bag', exact: true })).toBeVisible();
  // The bag line lists both options chosen by Space, so the choices reached the bag and not only
  // the price.
  await expect(page.getByText('Beef, Zobo', { exact: true })).toBeVisible();
  await tabTo(page, button(page, 'Checkout'));
  await page.keyboard.press(' ');

  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  const online = page.getByRole('radio', { name: 'Pay online', exact: true });
  await tabTo(page, online);
  await page.keyboard.press(' ');
  await expect(online).toHaveAttribute('aria-checked', 'true');
  const card = page.getByRole('radio', { name: 'Debit card', exact: true });
  await tabTo(page, card);
  await page.keyboard.press(' ');
  await expect(card).toHaveAttribute('aria-checked', 'true');
  const place = button(page, 'Place order');
  await tabTo(page, place);

  // Listening starts before the key is pressed, and the promise is left unawaited until after it.
  // Awaiting here would block for ever, and listening later could miss a window that opens at
  // once.
  const payWindow = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await expect((await payWindow).getByRole('heading', { name: 'Pay Quimbaro' })).toBeVisible();
});

/**
 * Skips the sign-in screens, so a test can begin on the route it is about; the customer is always
 * the same one.
 */
async function openAs(page: Page, request: APIRequestContext, route: string): Promise<void> {
  const token = await sessionToken(request, TUNDE.phone);
  await openSignedIn(page, token, await firstAddressId(request, token), route);
}

test.describe('sheets and dialogs', () => {
  test('a sheet takes focus when it opens, keeps Tab inside, closes on Escape and hands focus back', async ({
    page,
    request,
  }) => {
    await openAs(page, request, '/search?category=restaurant');
    const opener = button(page, 'Sort and filter');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');

    const relevance = page.getByRole('radio', { name: 'Relevance' });
    const showResults = button(page, 'Show results');
    await expect(relevance).toBeFocused();
    // Relevance is the first stop and Show results the last, so one step back and one forward
    // check the wrap at both ends of the sheet.
    await page.keyboard.press('Shift+Tab');
    await expect(showResults).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(relevance).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(showResults).toHaveCount(0);
    // The next Enter depends on this: it reopens the sheet only because focus is back on the
    // button that opened it.
    await expect(opener).toBeFocused();

    // Closed by its own button, it hands focus back as well.
    await page.keyboard.press('Enter');
    await expect(relevance).toBeFocused();
    // Tabs forward through every stop in the sheet, from the first to the last, without leaving
    // it.
    await tabTo(page, showResults);
    await page.keyboard.press('Enter');
    await expect(showResults).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the confirm dialog, opened from the Account tab, takes focus on its cancel button, keeps Tab inside and hands focus back', async ({
    page,
    request,
  }) => {
    await openAs(page, request, '/');
    // The tab bar's tabs take Space as well as Enter.
    const accountTab = page.getByRole('tab', { name: 'Account', exact: true });
    await tabTo(page, accountTab);
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(/\/account$/);
    await expect(accountTab).toHaveAttribute('aria-selected', 'true');
    // The row's name starts with its icon's glyph.
    const logOut = page.getByRole('button', { name: 'Log out' }).filter({ hasText: 'Log out' }).first();
    await tabTo(page, logOut);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog');
    const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
    // Looked up inside the dialog, because the page beneath has a Log out control of its own.
    const confirmLogOut = dialog.getByRole('button', { name: 'Log out', exact: true });
    await expect(dialog.getByText('Log out?', { exact: true })).toBeVisible();
    // Focus starts on the harmless choice, so an Enter pressed too soon does not log the customer
    // out.
    await expect(cancel).toBeFocused();
    // The dialog has two stops, so two presses of Tab go once round and end on Cancel again.
    await page.keyboard.press('Tab');
    await expect(confirmLogOut).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(logOut).toBeFocused();

    // Cancel by Space leaves the customer signed in, back on the same control.
    await page.keyboard.press('Enter');
    await expect(cancel).toBeFocused();
    await page.keyboard.press(' ');
    await expect(dialog).toHaveCount(0);
    await expect(logOut).toBeFocused();
  });
});

test.describe('focus ring', () => {
  // Written as rgb because that is how the browser reports computed colours; a hex value would
  // never compare equal.
  const BRAND = 'rgb(12, 81, 63)';
  const ring = (target: Locator) =>
    target.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
    });
  // The field's ring is a box shadow on its parent, so the field's own outline would say nothing.
  // Without a parent the result is an empty string, which fails the comparison.
  const frameRing = (field: Locator) =>
    field.evaluate((element) => (element.parentElement ? getComputedStyle(element.parentElement).boxShadow : ''));

  test('keyboard focus draws the brand ring; a mouse press draws none', async ({ page, request }) => {
    await openAs(page, request, '/search?category=restaurant');
    const restaurants = page.getByRole('tab', { name: 'Restaurants' });
    const groceries = page.getByRole('tab', { name: 'Groceries' });
    await restaurants.click();
    // The click does give the tab focus, so the missing outline below is down to the mouse and not
    // to a lack of focus.
    await expect(restaurants).toBeFocused();
    expect((await ring(restaurants)).style).toBe('none');

    await page.keyboard.press('Tab');
    await expect(groceries).toBeFocused();
    // Style, colour and width are read together in one evaluation, so they describe the same
    // moment.
    expect(await ring(groceries)).toEqual({ style: 'solid', color: BRAND, width: '2px' });

    // A text field rings its frame.
    const field = page.getByPlaceholder('Search restaurants and stores');
    await tabTo(page, field, 'Shift+Tab');
    // Computed shadows put the colour first, then the two offsets, the blur and the spread: no
    // offset, no blur and a spread of 2px make an even ring.
    expect(await frameRing(field)).toBe(`${BRAND} 0px 0px 0px 2px`);
  });
});

test('the wallet history, a list without controls, takes focus and scrolls with the page keys', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token, await firstAddressId(request, token), '/wallet/transactions');
  const history = page.getByRole('region', { name: 'Transactions' });
  // The region itself is the tab stop. Having no controls inside, it could not be scrolled by
  // keyboard if it did not take focus.
  await tabTo(page, history);
  await page.keyboard.press('PageDown');
  // Scrolling goes on after the key press returns, so the position is polled. The history must be
  // longer than its region, or it would stay at 0.
  await expect.poll(() => history.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test('a control that a press replaces hands the focus to the control drawn in its place', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openAs(page, request, `/vendor/${JOLLOF_LAB}`);
  const dish = 'Jollof rice & turkey';
  const addCircle = button(page, `Add ${dish}`);
  await tabTo(page, addCircle);
  await page.keyboard.press('Enter');
  // The Add button is gone once the dish is in the bag. Focus passes to the plus, so pressing
  // again adds another instead of starting from the top of the page.
  await expect(button(page, `Add one more ${dish}`)).toBeFocused();
  // The minus stands before the plus, hence Shift+Tab. With one in the bag, pressing it takes the
  // count to 0 and brings the Add button back.
  await tabTo(page, button(page, `Remove one ${dish}`), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(addCircle).toBeFocused();
  await page.keyboard.press(' ');
  await expect(button(page, `Add one more ${dish}`)).toBeFocused();
  // Dodo is further down a list that draws its rows as it scrolls, so waiting for it first could
  // time out.
  await tabTo(page, button(page, 'Add Dodo'), 'Tab', { drawnYet: false });
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByTestId('cart-bar').getByRole('button'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  // The minus of a line of one takes the line away; focus stays on the card.
  await tabTo(page, button(page, 'Decrease Dodo'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Decrease Dodo')).toHaveCount(0);
  // Dodo's line is gone but the other dish keeps the card alive, which leaves a control on it to
  // take the focus.
  await expect(button(page, `Add more from ${VENDOR_NAME}`)).toBeFocused();
  const removeBag = button(page, 'Remove bag');
  await tabTo(page, removeBag);
  // Opens a confirmation with focus on Cancel; the Enter after it cancels, so the bag stays and
  // its button is still there to get the focus back.
  await page.keyboard.press('Enter');
  await expect(button(page, 'Cancel')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(removeBag).toBeFocused();
});

test('Tab stays on the search page in view, not on its neighbours drawn beside it', async ({ page, request }) => {
  await openAs(page, request, '/search?category=pharmacy');
  const pharmacyTab = page.getByRole('tab', { name: 'Pharmacy', exact: true });
  await expect(pharmacyTab).toHaveAttribute('aria-selected', 'true');
  // This is the last stop before the results, so a single Tab from here shows which page's results
  // come next in order.
  await tabTo(page, button(page, 'Sort and filter'));
  await page.keyboard.press('Tab');
  // The seed's pharmacies all say so in their names; the groceries page beside it is drawn first.
  const focused = page.locator(':focus');
  await expect(focused).toHaveAccessibleName(/Pharmacy/);
  await expect(focused).toBeInViewport();
  // Focusing a result must not move the pager either: the selected tab is the same as before.
  await expect(pharmacyTab).toHaveAttribute('aria-selected', 'true');
});

test("Home's sticky bar takes no focus while it is faded out at the top of the feed", async ({ page, request }) => {
  await openAs(page, request, '/');
  // Backwards from the top of the page: the tab bar, then what comes before it.
  await tabTo(page, page.getByRole('tab', { name: 'Home', exact: true }), 'Shift+Tab');
  const stickyBar = page.getByTestId('sticky-header');
  // Sets the starting condition: at the top of the feed the bar is in the document but
  // transparent, so only the focus order can show whether it is skipped.
  await expect(stickyBar).toHaveCSS('opacity', '0');
  for (let presses = 0; presses < 4; presses += 1) {
    await page.keyboard.press('Shift+Tab');
    // Both conditions are needed: focus inside the bar is fine once it has faded in, and counts as
    // wrong only below half opacity.
    const inFadedBar = await stickyBar.evaluate(
      (bar) => bar.contains(document.activeElement) && Number(getComputedStyle(bar).opacity) < 0.5,
    );
    expect(inFadedBar).toBe(false);
  }
});

test('on the vendor page, every dish the keyboard reaches comes to rest above the bag bar', async ({
  page,
  request,
  pageErrors,
}) => {
  allowNoServerCart(pageErrors);
  await openAs(page, request, `/vendor/${JOLLOF_LAB}`);
  // Nothing is pressed here; it only brings focus into the menu, so the next steps go on from
  // there.
  await tabTo(page, button(page, 'Add Smoky party jollof'));
  // A dish without options goes straight in: the bag bar comes up over the bottom of the menu.
  await tabTo(page, button(page, 'Add Jollof rice & turkey'));
  await page.keyboard.press('Enter');
  const bagBar = page.getByTestId('cart-bar');
  await expect(bagBar).toBeVisible();

  // Listed in the order the menu has them. Each search tabs forward from the dish before, so a
  // name out of order would use up its presses without being met.
  const dishes = ['Jollof spaghetti', 'Family jollof tray', 'Chicken suya', 'Asun', 'Gizdodo', 'Dodo', 'Moi moi'];
  // The value polled is the bar's top minus the button's bottom. With the bar at 700, a button
  // ending at 690 gives 10 and passes; one ending at 720 gives -20, which means it is covered.
  for (const dish of dishes) {
    const add = button(page, `Add ${dish}`);
    await tabTo(page, add, 'Tab', { drawnYet: false });
    // The list lays its rows out again as it scrolls; what counts is where the row comes to rest.
    await expect
      .poll(
        async () =>
          (await bagBar.evaluate((bar) => bar.getBoundingClientRect().top)) -
          (await add.evaluate((element) => element.getBoundingClientRect().bottom)),
        { message: `Add ${dish}` },
      )
      .toBeGreaterThanOrEqual(0);
  }
});
