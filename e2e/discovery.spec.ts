/*
 * Follows a customer from Home through search to a vendor's menu and the bag, with attention to
 * scroll position, keyboard focus and the address used for each request. The tests sign in as
 * Adaeze on a freshly reset sandbox, some with a chosen address id and some with none. Most checks
 * read the screen; the request log is used where the point is what was sent, or that nothing was.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { openSignedIn, savedAddresses } from './support/customer';
import { startingWith } from './support/names';
import { clearSandboxLog, resetSandbox, sandboxLog, SEED, sessionToken } from './support/sandbox';

/** What a new customer meets finding food: Home after a change of address, search, a vendor's page. */

/** Adaeze's token and her saved addresses in server order (the first is marked current). */
async function adaeze(request: APIRequestContext) {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  const saved = await savedAddresses(request, token);
  const [first, second] = saved;
  // Two addresses are needed so that there is one to change to.
  if (!first || !second) throw new Error('Adaeze should have at least two saved addresses');
  return { token, first, second };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * On Home this is an element with the search role that opens the search; `searchField`, with the
 * same name, is the text box typed into afterwards.
 */
const homeSearch = (page: Page) => page.getByRole('search', { name: 'Search restaurants and stores' });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search restaurants and stores' });

/** Scrolls the box under the point by the given amount, as a wheel would. */
async function wheel(page: Page, deltaY: number) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page's
  // content.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, deltaY);
}

test('Home is back at its top, hero in view, after the address changes from deep in the feed', async ({
  page,
  request,
}) => {
  const { token, first, second } = await adaeze(request);
  await openSignedIn(page, token, first.id);
  await expect(page.getByText('Vendors near you', { exact: true })).toBeVisible();
  // Six steps of 800 make 4,800 pixels, sent in pieces as a person scrolls.
  for (let step = 0; step < 6; step += 1) await wheel(page, 800);
  // The hero must really have left the view, or finding it there at the end would say nothing.
  await expect(homeSearch(page)).not.toBeInViewport();

  // The sticky header's address line stands in for the hero's once the feed has scrolled.
  await page
    .getByRole('button', { name: /^Deliver to / })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('button', { name: startingWith(second.street) }).click();
  await expect(page.getByRole('button', { name: /^Deliver to / }).first()).toContainText(second.city);
  await expect(page.getByText('Vendors near you', { exact: true })).toBeVisible();
  await expect(homeSearch(page)).toBeInViewport();
});

test('the menu search of the top bar keeps its focus and every letter while the results shrink the page', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token);
  await page.goto(`/vendor/${SEED.vendors.jollofLab}`);
  await expect(page.getByText('Smoky party jollof', { exact: true })).toBeVisible();
  for (let step = 0; step < 3; step += 1) await wheel(page, 600);
  await page.getByRole('button', { name: 'Search the menu' }).click();
  // More than one field can carry this label; the last one is taken as the top bar's.
  const field = page.getByRole('textbox', { name: 'Search The Jollof Lab' }).last();
  await expect(field).toBeFocused();
  // The 60 ms between letters let the results change while typing goes on. If the field lost focus
  // midway, the later letters would be missing from its value.
  await page.keyboard.type('chapman', { delay: 60 });
  await expect(field).toHaveValue('chapman');
  await expect(field).toBeFocused();
  await expect(page.getByText('1 result', { exact: true })).toBeVisible();
});

test('with a session address removed elsewhere, Home and search deliver to the same saved address', async ({
  page,
  request,
}) => {
  const { token, first } = await adaeze(request);
  // An id that is none of Adaeze's saved addresses, standing for one deleted on another device.
  const removedId = 987_654;
  await openSignedIn(page, token, removedId);
  // Home falls back to the first saved address.
  await expect(page.getByRole('button', { name: /^Deliver to / }).first()).toContainText(first.city);
  await clearSandboxLog(request);
  await homeSearch(page).click();
  await searchField(page).fill('jollof');
  await expect(page.getByText('Jollof rice & turkey', { exact: true }).first()).toBeVisible();
  const asked = (await sandboxLog(request)).filter((entry) => entry.path.startsWith('/customer/vendor'));
  expect(asked.length).toBeGreaterThan(0);
  // The set folds equal ids into one. A call with another id, or with none, would add a second
  // member and fail the check.
  expect(new Set(asked.map((entry) => entry.query.address_id))).toEqual(new Set([String(first.id)]));
});

test('a paused vendor’s page says so and puts nothing in the bag', async ({ page, request }) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token);
  await page.goto(`/vendor/${SEED.vendors.grillsAndChills}`);
  await expect(page.getByText('Temporarily unavailable', { exact: true })).toBeVisible();
  await expect(page.getByText('Not taking orders right now. You can still browse the menu.')).toBeVisible();
  // The lookahead leaves out the "Add to favorites" button, which stays usable on a paused vendor.
  const adds = page.getByRole('button', { name: /^Add (?!to favorites)/ });
  // `all()` doesn't wait, and over an empty list the loop below would pass without checking a
  // single button.
  await expect(adds.first()).toBeVisible();
  for (const add of await adds.all()) await expect(add).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, so the click is really tried on the
  // disabled one.
  await adds.first().click({ force: true });
  await expect(page.getByTestId('cart-bar-count')).toHaveCount(0);
  expect(await sandboxLog(request, { method: 'POST', path: '/customer/cart' })).toEqual([]);
});

test('a product named in capitals reads the same in search, on the menu and in the bag', async ({ page, request }) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token);
  await homeSearch(page).click();
  await searchField(page).fill('turkey');
  await expect(page.getByText('Jollof rice & turkey', { exact: true }).first()).toBeVisible();
  // Checked after the mixed-case name is visible, so the results are already on screen.
  await expect(page.getByText(/JOLLOF RICE/)).toHaveCount(0);
  // Adding from the search results puts the name into the bag by a different way than the menu
  // would.
  await page.getByRole('button', { name: 'Add Jollof rice & turkey' }).first().click();
  await page.goto('/bag');
  await expect(page.getByText('Jollof rice & turkey', { exact: true })).toBeVisible();
  await page.goto(`/vendor/${SEED.vendors.jollofLab}`);
  await expect(page.getByText('Jollof rice & turkey', { exact: true })).toBeVisible();
});

test('the clear button of the web search keeps the field focused, so the recent searches come back', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  await openSignedIn(page, token);
  await homeSearch(page).click();
  await searchField(page).fill('suya');
  // Enter submits the term, which is what puts "suya" among the recent searches looked for below.
  await searchField(page).press('Enter');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(page)).toHaveValue('');
  // The click on the clear button must not leave the focus there, since the recent list belongs to
  // the focused, empty field.
  await expect(searchField(page)).toBeFocused();
  await expect(page.getByText('Recent', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove suya', exact: true })).toBeVisible();
});
