/*
 * Drives the saved-address screen in a browser against the sandbox: choosing, editing and removing
 * an address, and what shows when a removal or the reading of the list fails. The tests take
 * Adaeze's token and addresses from the server, then reach the picker from Home through
 * `openPicker`, except the failed read, which goes to `/address` directly. What the screen shows
 * is checked together with the sandbox's request log. That log also fills during setup, so a test
 * that compares it exactly clears it just before the step it is about.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { openSignedIn, savedAddresses, type SavedAddress } from './support/customer';
import { startingWith } from './support/names';
import {
  clearFaults,
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
} from './support/sandbox';

/**
 * Both paths are written as the sandbox logs them, below `/api`; a test that posts to one directly
 * has to add that prefix.
 */
const SET_ACTIVE = '/customer/address/set-active';
const VENDOR_LIST = '/customer/vendor/v2';

/** Adaeze's token and her saved addresses in server order: Admiralty Way, Adeola Odeku Street, Bode Thomas Street. */
async function adaeze(request: APIRequestContext) {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  const saved = await savedAddresses(request, token);
  const [admiralty, adeola, bode] = saved;
  // A shorter list stops here with its cause, not later as an undefined id in some request.
  if (!admiralty || !adeola || !bode) throw new Error('Adaeze should have three saved addresses');
  return { token, admiralty, adeola, bode };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The hero's address line; the sticky header's copy stays faded out until the feed scrolls.
const addressLine = (page: Page) => page.getByRole('button', { name: /^Deliver to / });
// A row is named by what it shows, the street first.
const row = (page: Page, address: SavedAddress) => page.getByRole('button', { name: startingWith(address.street) });
/** The streets of these addresses' rows, top to bottom. */
const rowNames = (page: Page, addresses: SavedAddress[]) => {
  // The patterns are joined by their `source`, which drops any flags, so one expression finds the
  // rows of all the given streets.
  const streets = addresses.map((address) => address.street);
  // The callback runs in the browser and can't see `streets` from here, so the list is passed in
  // as an argument. Buttons come back in document order, each turned into the first street its
  // text contains.
  return page
    .getByRole('button', { name: new RegExp(streets.map((street) => startingWith(street).source).join('|')) })
    .evaluateAll(
      (nodes, names) => nodes.map((node) => names.find((name) => (node.textContent ?? '').includes(name))),
      streets,
    );
};
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Opens Home with the given address selected, then the picker from Home's address line. */
async function openPicker(page: Page, token: string, selected: SavedAddress) {
  await openSignedIn(page, token, selected.id);
  // Home must show the selected address's city before the click; otherwise the picker could open
  // while the selection is still settling.
  await expect(addressLine(page)).toContainText(selected.city);
  await addressLine(page).click();
  await expect(page).toHaveURL(/\/address$/);
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
}

/**
 * Stops after the confirming click and leaves the outcome to the caller, so the same steps serve
 * both a removal that works and one that fails.
 */
async function confirmRemoval(page: Page, address: SavedAddress) {
  await page.getByRole('button', { name: `Options for ${address.street}` }).click();
  await page.getByRole('button', { name: 'Remove address' }).click();
  await expect(page.getByText('Remove this address?')).toBeVisible();
  await expect(page.getByText(`${address.street} will be gone for good.`)).toBeVisible();
  // This button has the same name as the one that led to the question. The waits above keep the
  // second click from landing before the question is up.
  await page.getByRole('button', { name: 'Remove address' }).click();
}

test('choosing another saved address makes it the delivery address of Home and its feed', async ({ page, request }) => {
  const { token, admiralty, adeola, bode } = await adaeze(request);
  await openPicker(page, token, admiralty);
  await expect(row(page, admiralty)).toBeVisible();
  await expect(row(page, bode)).toBeVisible();
  await clearSandboxLog(request);

  await row(page, adeola).click();
  await expect(page).not.toHaveURL(/\/address$/);
  await expect(addressLine(page)).toContainText(adeola.city);
  // The whole list is compared, so one call is expected, with the id under both keys. It is polled
  // because the request may be logged after Home already shows the new city.
  await expect
    .poll(async () => (await sandboxLog(request, { path: SET_ACTIVE })).map((entry) => entry.body))
    .toEqual([{ addressId: adeola.id, address_id: adeola.id }]);
  // Query values are logged as text, hence `String`. Other vendor calls may stand beside the one
  // for the new address.
  await expect
    .poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).map((entry) => entry.query.address_id))
    .toContain(String(adeola.id));
});

test('Edit address opens the details form for that address', async ({ page, request }) => {
  const { token, admiralty, adeola } = await adaeze(request);
  await openPicker(page, token, admiralty);
  await page.getByRole('button', { name: `Options for ${adeola.street}` }).click();
  await page.getByRole('button', { name: 'Edit address' }).click();
  // The route has no address id in it; the heading is what tells that the form was opened for
  // editing.
  await expect(page).toHaveURL(/\/address\/details$/);
  await expect(page.getByRole('heading', { name: 'Edit address' })).toBeVisible();
});

test('removing an address that is not selected asks first, then takes its row away', async ({ page, request }) => {
  const { token, admiralty, bode } = await adaeze(request);
  await openPicker(page, token, admiralty);
  await clearSandboxLog(request);

  await confirmRemoval(page, bode);
  await expect(toast(page, 'Address removed')).toBeVisible();
  await expect(row(page, bode)).toHaveCount(0);
  await expect(row(page, admiralty)).toBeVisible();
  const removals = await sandboxLog(request, { method: 'DELETE', path: '/customer/address/*' });
  // Path and status are joined so that one string says which address went and that the server
  // agreed: for an id of 7, `/customer/address/7 200`.
  expect(removals.map((entry) => `${entry.path} ${entry.status}`)).toEqual([`/customer/address/${bode.id} 200`]);
  // Admiralty Way stays selected throughout, so no new selection may be sent.
  expect(await sandboxLog(request, { path: SET_ACTIVE })).toEqual([]);
});

test('removing the selected address passes the selection to the first other one in server order', async ({
  page,
  request,
}) => {
  const { token, admiralty, adeola, bode } = await adaeze(request);
  // Adeola Odeku Street is used last, so it shows above Admiralty Way, which still comes first on the server.
  await request.post(`/api${SET_ACTIVE}`, {
    headers: { authorization: `Bearer ${token}` },
    data: { address_id: adeola.id },
  });
  // Bode is selected in the session although Adeola was last set active on the server, which
  // leaves two different candidates: Adeola by the order shown, Admiralty by server order.
  await openPicker(page, token, bode);
  await expect(row(page, adeola)).toBeVisible();
  // Also drops the direct post above, which would otherwise be the first entry in the exact list
  // below.
  await clearSandboxLog(request);

  await confirmRemoval(page, bode);
  await expect(toast(page, 'Address removed')).toBeVisible();
  await expect
    .poll(async () => (await sandboxLog(request, { path: SET_ACTIVE })).map((entry) => entry.body))
    .toEqual([{ addressId: admiralty.id, address_id: admiralty.id }]);
  // The new selection heads the list, above the address used last.
  await expect.poll(() => rowNames(page, [admiralty, adeola])).toEqual([admiralty.street, adeola.street]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(addressLine(page)).toContainText(admiralty.city);
});

test('a failed removal says so and keeps the address', async ({ page, request, pageErrors }) => {
  pageErrors.expectFailedResponse('/api/customer/address/', 500);
  const { token, admiralty, bode } = await adaeze(request);
  await openPicker(page, token, admiralty);
  // One DELETE fails. The fault's path has no `/api`, unlike the expected response declared above.
  await injectFault(request, { path: '/customer/address/:id', method: 'DELETE', status: 500, times: 1 });

  await confirmRemoval(page, bode);
  await expect(toast(page, "Couldn't remove that address. Please try again.")).toBeVisible();
  // The question stays open after the failure, and Cancel leads back to the address's options.
  await expect(page.getByText('Remove this address?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Edit address' })).toBeVisible();
});

test('a failed read of the addresses shows an error, and Try again brings them', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.expectFailedResponse('/api/customer/address', 500);
  const { token, admiralty, adeola } = await adaeze(request);
  // With no `times` given, the fault stays until `clearFaults`, so a repeated read by the app
  // fails too. It is set after `adaeze` has read the addresses for the test itself.
  await injectFault(request, { path: '/customer/address', method: 'GET', status: 500 });
  await openSignedIn(page, token, admiralty.id);
  await page.goto('/address');
  await expect(page.getByText("Couldn't load your addresses.")).toBeVisible({ timeout: 15_000 });
  // A failed read must not pass for an empty list.
  await expect(page.getByText('No saved addresses yet')).toHaveCount(0);

  // The fault has to go before the tap, or the second read would fail like the first.
  await clearFaults(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, adeola)).toBeVisible();
  await expect(page.getByText("Couldn't load your addresses.")).toHaveCount(0);
});
