/*
 * Walks through adding and editing a delivery address and compares what the app sends with the
 * sandbox's request log. The tests start from a customer with one saved address, and the helpers
 * lead from Home to the picker, the place search and the details form. Successful saves are
 * checked against exact request bodies. The failure tests inject faults or cut replies, then read
 * the address list from the server to see what was really saved. The log keeps growing until it is
 * cleared, so clearing it just before a step ties the entries read afterwards to that step.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { fetchTimes, holdPageClock, noteChangeTimes, noteFetchTimes, typeOnHeldClock } from './support/clock';

import { openSignedIn, savedAddresses } from './support/customer';
import {
  clearFaults,
  clearSandboxLog,
  countRequests,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
} from './support/sandbox';

/**
 * Paths as the sandbox logs them and takes them for faults, without the /api prefix. Places that
 * match the page's own requests put the prefix in front.
 */
const AUTOCOMPLETE = '/place/autocomplete/json';
const DETAILS = '/place/details/json';
const ADDRESSES = '/customer/address';
const SET_ACTIVE = '/customer/address/set-active';
const VENDOR_LIST = '/customer/vendor/v2';

/**
 * The full text names the search result's button and is also expected unchanged as street and
 * pretty_name in the saved address.
 */
const ADMIRALTY = 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Tunde's token and his one saved address (45 Allen Avenue, an apartment), as the server holds it. */
async function tunde(request: APIRequestContext) {
  const token = await sessionToken(request, SEED.customers.tunde.phone);
  const [saved] = await savedAddresses(request, token);
  // Stops with a clear message if the seed no longer gives this customer an address, and narrows
  // the type so callers can use saved without checks.
  if (!saved) throw new Error('Tunde should have a saved address');
  return { token, saved };
}

const addressLine = (page: Page) => page.getByRole('button', { name: /^Deliver to / }).first();
const searchField = (page: Page) => page.getByLabel('Search for your street or area');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/**
 * The search bar shows that Home is up, so the steps that follow do not act on a page still
 * signing in.
 */
async function openHome(page: Page, token: string, addressId: number) {
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
}

/** Home, then the picker from its address line, then the place search from the picker. */
async function openSearchFromHome(page: Page, token: string, addressId: number) {
  await openHome(page, token, addressId);
  await addressLine(page).click();
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
}

/**
 * Expects the place search to be open already and returns on the details form. The form's short
 * title is the part of the place's text before its first comma.
 */
async function pickAdmiralty(page: Page) {
  await searchField(page).fill('Admiralty');
  await page.getByRole('button', { name: ADMIRALTY, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Address details' })).toBeVisible();
  await expect(page.getByText('Admiralty Way', { exact: true })).toBeVisible();
}

test('the search asks once, 250 ms after the last key, and never below three characters', async ({ page, request }) => {
  const { token, saved } = await tunde(request);
  // The typing pause is timed on the page's own clock, held by the test and moved by hand.
  await page.clock.install({ time: new Date('2026-06-17T10:00:00+01:00') });
  // The clock and this recorder are both set up before the first page load, so they are there when
  // the app starts its timers and requests.
  await noteFetchTimes(page);
  await openHome(page, token, saved.id);
  await page.goto('/address/new');
  await expect(searchField(page)).toBeFocused();
  // Gives back a function that is called after each entry, for the moment from which the pause is
  // measured.
  const changedAt = await noteChangeTimes(searchField(page));
  const hint = page.getByText('Search for your street, estate or a nearby landmark.');
  // Drops the requests made while Home and the search screen loaded.
  await clearSandboxLog(request);

  let clock = await holdPageClock(page);
  await searchField(page).fill('Admiralty');
  const filledAt = await changedAt();
  // 300 ms takes the held clock past the 250 ms pause. The clock is then released, so that the
  // reply and the results list can arrive in the ordinary way.
  await clock.stepFor(300);
  await clock.release();
  await expect(page.getByRole('button', { name: ADMIRALTY, exact: true })).toBeVisible();

  // Two letters between spaces settle into the hint again, without a request.
  await searchField(page).fill('  Ad ');
  // Five characters are in the field, but two once the spaces are trimmed, which is below the
  // minimum of three.
  await expect(hint).toBeVisible();

  // Keys 60 ms apart: each restarts the pause.
  clock = await holdPageClock(page);
  // Removes the trailing space, so the four keys that follow complete Adeola. The text reaches
  // three letters at Ade, but the next key comes 60 ms later, well inside the 250 ms pause, so
  // neither Ade nor the steps after it are sent.
  await searchField(page).press('Backspace');
  await typeOnHeldClock(page, clock, 'eola', 60);
  const lastKeyAt = await changedAt();
  await clock.stepFor(300);
  await clock.release();
  await expect(
    page.getByRole('button', { name: 'Adeola Odeku Street, Victoria Island, Lagos, Nigeria' }),
  ).toBeVisible();

  const asked = await sandboxLog(request, { path: AUTOCOMPLETE });
  expect(asked.map((entry) => entry.query.input)).toEqual(['Admiralty', 'Adeola']);
  // The check above has established that there are exactly two searches, so the first is measured
  // from the fill and the second from the last key.
  const waits = (await fetchTimes(page, AUTOCOMPLETE)).map((at, index) => at - (index === 0 ? filledAt : lastKeyAt));
  // Stamped on the millisecond the pause ended, a step or two later on a busy machine.
  for (const waited of waits) {
    expect(waited).toBeGreaterThanOrEqual(250);
    expect(waited).toBeLessThan(255);
  }
});

test('a new apartment address is sent as typed, becomes the delivery address and Home shows its vendors', async ({
  page,
  request,
}) => {
  const { token, saved } = await tunde(request);
  await openSearchFromHome(page, token, saved.id);
  await pickAdmiralty(page);

  await radio(page, 'Work').click();
  // Choosing the tag fills in the label, which is later sent as both label and direction.
  await expect(field(page, 'Address label')).toHaveValue('Work');
  await field(page, 'Entry code').fill('0420');

  await page.getByRole('button', { name: 'Building type, House' }).click();
  // Pairs each building type with a field its form must have. Apartment comes last because that is
  // the type being saved, and its two entries check different fields.
  const types: [string, string][] = [
    ['House', 'Additional details'],
    ['Apartment', 'Building name'],
    ['Office', 'Company name'],
    ['Hotel', 'Room number'],
    ['Other', 'Additional details'],
    ['Apartment', 'Apartment / unit / floor'],
  ];
  for (const [type, firstField] of types) {
    // Takes the last match, in case another radio on the page has the same name as the building
    // type.
    await radio(page, type).last().click();
    await expect(radio(page, type).last()).toHaveAttribute('aria-checked', 'true');
    // The field has to exist in the form, but need not be visible while the type is still being
    // chosen.
    await expect(field(page, firstField)).toBeAttached();
  }
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Building type, Apartment' })).toBeVisible();
  // The code was typed before the type was changed six times, and it must have survived all of
  // them.
  await expect(field(page, 'Entry code')).toHaveValue('0420');
  // The spaces are deliberate: the number is expected trimmed, as 12, in both house_no and
  // apartment_number.
  await field(page, 'Apartment / unit / floor').fill(' 12 ');
  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Save address' }).click();

  await expect(toast(page, 'Address saved')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const [create] = await sandboxLog(request, { method: 'POST', path: ADDRESSES });
  // Comparing the JSON text makes the order of the keys count as well as their values. The
  // building name was left blank, so its key must be absent.
  expect(JSON.stringify(create?.body)).toBe(
    JSON.stringify({
      street: ADMIRALTY,
      pretty_name: ADMIRALTY,
      longitude: 3.4723,
      latitude: 6.4474,
      city: 'Lekki Phase 1',
      state: 'Lagos',
      country: 'Nigeria',
      area: 'Lekki Phase 1',
      house_no: '12',
      tag: 'work',
      label: 'Work',
      direction: 'Work',
      extra_information: { building_type: 'apartment', apartment: { apartment_number: '12', entry_code: '0420' } },
    }),
  );
  // Selecting the new address is a separate request after the save, so the test polls for it and
  // expects exactly one.
  await expect.poll(async () => (await sandboxLog(request, { path: SET_ACTIVE })).length).toBe(1);
  const [setActive] = await sandboxLog(request, { path: SET_ACTIVE });
  const newId = (setActive?.body as { address_id: number }).address_id;
  expect(newId).not.toBe(saved.id);

  await expect(addressLine(page)).toContainText('Lekki Phase 1');
  // Query values are text, hence the String call. Lists already asked for with the old address may
  // be in the log too; one for the new address has to join them.
  await expect
    .poll(async () => (await sandboxLog(request, { path: VENDOR_LIST })).map((entry) => entry.query.address_id))
    .toContain(String(newId));
  // A count of zero means both screens have left the page, not merely that Home covers them.
  await expect(page.getByRole('heading', { name: 'Add address' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toHaveCount(0);
});

test('an edit from the picker sends the saved address with the changes and goes back to the picker', async ({
  page,
  request,
}) => {
  const { token, saved } = await tunde(request);
  // The picker names an address by the part of pretty_name before the first comma, and its options
  // button carries that name.
  const title = saved.pretty_name.split(',')[0]?.trim() ?? '';
  await openHome(page, token, saved.id);
  await addressLine(page).click();
  await page.getByRole('button', { name: `Options for ${title}` }).click();
  await page.getByRole('button', { name: 'Edit address' }).click();

  await expect(page.getByRole('heading', { name: 'Edit address' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to addresses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(field(page, 'Address label')).toHaveValue('Home');
  await expect(page.getByRole('button', { name: 'Building type, Apartment' })).toBeVisible();
  await expect(field(page, 'Apartment / unit / floor')).toHaveValue('2B');
  await field(page, 'Address label').fill('Family home');
  await field(page, 'Building name').fill('Allen Court Annex');
  await clearSandboxLog(request);
  await page.getByRole('button', { name: 'Save changes' }).click();

  await expect(toast(page, 'Address updated')).toBeVisible();
  await expect(page).toHaveURL(/\/address$/);
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  const [edit] = await sandboxLog(request, { method: 'PUT', path: ADDRESSES });
  // Keys overridden after the spread keep the place they have in saved, and keys that saved lacks
  // land at the end in the order written here. The comparison is on text, so rearranging these
  // lines can break it.
  expect(JSON.stringify(edit?.body)).toBe(
    JSON.stringify({
      ...saved,
      direction: 'Family home',
      extra_information: {
        building_type: 'apartment',
        apartment: { apartment_number: '2B', building_name: 'Allen Court Annex' },
      },
      label: 'Family home',
      house_no: '2B',
    }),
  );
  // An edit makes the app read the list again once. Waiting for that first gives a stray
  // set-active request time to show up before the next line expects none.
  await expect.poll(async () => (await sandboxLog(request, { method: 'GET', path: ADDRESSES })).length).toBe(1);
  expect(await sandboxLog(request, { path: SET_ACTIVE })).toEqual([]);
});

test('failed searches, place reads and saves each say so, and nothing typed is lost', async ({
  page,
  request,
  pageErrors,
}) => {
  // Announces the 500 replies this test provokes on purpose: one path each for the search, the
  // place read and the save.
  for (const path of ['/api/place/autocomplete/', '/api/place/details/', '/api/customer/address']) {
    pageErrors.expectFailedResponse(path, 500);
  }
  const { token, saved } = await tunde(request);
  await openSearchFromHome(page, token, saved.id);

  // The first try and the cache's two retries.
  await injectFault(request, { path: AUTOCOMPLETE, times: 3 });
  await searchField(page).fill('Admiralty');
  await expect(page.getByText("Couldn't search for places.")).toBeVisible();
  // The three faults are used up by now, so this press gets a real answer.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: ADMIRALTY, exact: true })).toBeVisible();

  // A single fault is enough here, unlike the search: the place read is not repeated on its own,
  // or the second try would succeed and no message would appear. Choosing the same result again
  // then works.
  await injectFault(request, { path: DETAILS, times: 1 });
  await page.getByRole('button', { name: ADMIRALTY, exact: true }).click();
  await expect(toast(page, "Couldn't load that place. Try another result.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
  await expect(searchField(page)).toHaveValue('Admiralty');
  await page.getByRole('button', { name: ADMIRALTY, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Address details' })).toBeVisible();

  await field(page, 'Address label').fill('Gym');
  await field(page, 'Additional details').fill('Blue gate');
  // A 500 before the server saved anything: the list read after it shows so.
  await injectFault(request, { path: ADDRESSES, method: 'POST', times: 1 });
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(toast(page, "That address wasn't saved. Please try again.")).toBeVisible();
  await expect(field(page, 'Address label')).toHaveValue('Gym');
  await expect(field(page, 'Additional details')).toHaveValue('Blue gate');
  // Asks the server itself: the failed save must have left just the address from the seed.
  expect(await savedAddresses(request, token)).toHaveLength(1);

  await clearFaults(request);
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(toast(page, 'Address saved')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const creates = await sandboxLog(request, { method: 'POST', path: ADDRESSES });
  // Two sends, the failed one and the second press, carry the same label, while the list below
  // shows that one new address came of them.
  expect(creates.map((entry) => (entry.body as { label: string }).label)).toEqual(['Gym', 'Gym']);
  expect((await savedAddresses(request, token)).map((address) => address.direction)).toEqual(['Home', 'Gym']);
});

/** Ways the server saves the address and the app never reads its reply; whether Chromium logs a failed load. */
const savedUnheard: [string, (page: Page, request: APIRequestContext) => Promise<void>, boolean][] = [
  [
    'a reply cut after the server saved it',
    async (page) => {
      await page.route(`**/api${ADDRESSES}`, async (route) => {
        // Reading the list uses the same path and must get through, because that is how the app
        // finds out whether the save went in.
        if (route.request().method() !== 'POST') return route.fallback();
        // The request does reach the server here, so the address is saved; the abort that follows
        // keeps the reply from the page.
        await route.fetch();
        await route.abort('connectionreset');
      });
    },
    true,
  ],
  [
    'an unreadable reply after the server saved it',
    async (_, request) => {
      // With after set, the reply is spoiled once the server has done the save; without it the
      // list would have nothing to find.
      await injectFault(request, { path: ADDRESSES, method: 'POST', kind: 'malformed', after: true, times: 1 });
    },
    false,
  ],
];

for (const [name, cutReply, failedLoad] of savedUnheard) {
  test(`${name}: the save is checked, found once, selected and called saved`, async ({ page, request, pageErrors }) => {
    if (failedLoad) pageErrors.expectFailedResponse(`/api${ADDRESSES}`);
    const { token, saved } = await tunde(request);
    await openSearchFromHome(page, token, saved.id);
    await pickAdmiralty(page);
    await field(page, 'Address label').fill('Gym');
    await clearSandboxLog(request);
    // Put in place right before the save, so the sign-in and the place search run undisturbed.
    await cutReply(page, request);
    await page.getByRole('button', { name: 'Save address' }).click();

    await expect(toast(page, 'Address saved')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(toast(page, "Couldn't save that address. Please try again.")).toHaveCount(0);
    // One send only: the app looks in the list for the address instead of posting again, which
    // could save it twice.
    expect(await countRequests(request, 'POST', ADDRESSES)).toBe(1);
    const addresses = await savedAddresses(request, token);
    expect(addresses.map((address) => address.direction)).toEqual(['Home', 'Gym']);
    const created = addresses[1];
    // The id is taken from the server's list, where the new address comes second, because the app
    // never got it in a reply. The request carries it under both spellings.
    await expect
      .poll(async () => (await sandboxLog(request, { path: SET_ACTIVE })).map((entry) => entry.body))
      .toEqual([{ addressId: created?.id, address_id: created?.id }]);
    await expect(addressLine(page)).toContainText('Lekki Phase 1');
  });
}
