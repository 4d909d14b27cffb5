/** @jest-environment node */
import type { VendorProfile } from '../../src/client';
import { SEED } from '../fixtures';
import { TEST_BASE, testSandbox } from '../testKit';

const HOME = 5001;

describe('vendor lists', () => {
  it('pages the vendors of an address by cursor until has_more ends, each vendor once, open ones first', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // Collects the vendors of every page, so that the checks after the loop see the list as a
    // whole.
    const seen: VendorProfile[] = [];
    let cursor: string | undefined;
    let pages = 0;
    for (;;) {
      // The cursor is undefined on the first call, which asks for the start of the list. With 25
      // to a page, the 60 or more vendors expected below need at least three calls.
      const page = await client.vendors.list({ addressId: HOME, pageSize: 25, nextCursor: cursor });
      pages += 1;
      seen.push(...page.items);
      if (!page.meta?.has_more) {
        expect(page.meta?.next_cursor).toBeNull();
        break;
      }
      cursor = page.meta.next_cursor ?? undefined;
      // A page that promised more but gave no cursor would send the loop back to the first page
      // for good; this check stops it.
      expect(cursor).toBeTruthy();
    }
    expect(pages).toBeGreaterThan(1);
    // Each request builds the list afresh and cuts it at an offset, so an unstable order would
    // show up here as a repeated vendor.
    expect(new Set(seen.map((vendor) => vendor.id)).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(60);
    // From the first closed vendor onwards all must be closed. The seed needs at least one closed
    // vendor: without one, findIndex gives -1 and slice(-1) would test the last open vendor and
    // fail.
    const firstClosed = seen.findIndex((vendor) => !vendor.is_open);
    expect(seen.slice(firstClosed).every((vendor) => !vendor.is_open)).toBe(true);
    expect(new Set(seen.map((vendor) => vendor.vendor_type))).toEqual(
      new Set(['restaurant', 'supermarket', 'pharmacy', 'local-market']),
    );
    expect(seen[0]?.cover_images[0]?.path).toMatch(new RegExp(`^${TEST_BASE}/images/vendors/\\d+/cover\\.svg$`));
  });

  it('refuses a cursor that does not belong to the list, and an address of someone else', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const first = await client.vendors.list({ addressId: HOME, pageSize: 10 });
    // The cursor was issued for the scope list:5001 and is now read under list:5002. The address
    // is resolved before the cursor, so 5002 has to be this customer's own; otherwise the answer
    // would be 404 instead of 400.
    await expect(client.vendors.list({ addressId: 5002, nextCursor: first.meta?.next_cursor })).rejects.toMatchObject({
      status: 400,
      message: 'The cursor is not valid for this list.',
    });
    // Someone else's address is answered as not found, in the same words a missing one would
    // suggest.
    await expect(client.vendors.list({ addressId: 5004 })).rejects.toMatchObject({
      status: 404,
      message: 'Address not found.',
    });
  });

  it('gives the curated rails in their own order', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const handpicked = await client.vendors.special(HOME, 'handpicked');
    // The rail follows its curated sequence, not the open-first order of other lists. All eight
    // vendors must deliver to this address, since those out of range are dropped.
    expect(handpicked.items.map((vendor) => vendor.id)).toEqual([101, 104, 106, 112, 118, 133, 145, 157]);
    // The cast only gets the bad tag past the type checker, so that the route's own check is what
    // refuses it.
    await expect(client.vendors.special(HOME, 'bogus' as 'explore')).rejects.toMatchObject({ status: 422 });
  });

  it('searches products across vendors, with the matching dishes of each', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // The spaces around the word check that padding does not affect the match.
    const hits = await client.vendors.search({ query: ' jollof ', addressId: HOME, type: 'restaurant' });
    const lab = hits.items.find((hit) => hit.id === SEED.vendors.jollofLab);
    // The names come in menu order, and the capitals in the second show that case is ignored.
    expect(lab?.products.map((product) => product.name)).toEqual([
      'Smoky party jollof',
      'JOLLOF RICE & TURKEY',
      'Jollof spaghetti',
      'Family jollof tray',
    ]);
    expect(hits.items.every((hit) => hit.vendor_type === 'restaurant')).toBe(true);
    await expect(client.vendors.search({ query: 'j', addressId: HOME })).rejects.toMatchObject({
      status: 422,
      message: 'The query must be at least 2 characters.',
    });
  });

  it('gives menus with sold-out items only when asked, and one item with its option groups', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const withSoldOut = await client.menu.list(SEED.vendors.jollofLab, { includeOutOfStock: true });
    const inStock = await client.menu.list(SEED.vendors.jollofLab);
    // Exactly two items of this menu are sold out, and nativeJollof, checked next, is one of them.
    expect(withSoldOut.length - inStock.length).toBe(2);
    expect(withSoldOut.find((item) => item.id === SEED.items.nativeJollof)?.in_stock).toBe(false);

    const item = await client.menu.item(SEED.vendors.jollofLab, SEED.items.smokyJollof);
    // The two numbers are the fewest and most choices: 1 and 1 force exactly one protein, while 0
    // and 3 make extras optional, up to three.
    expect(
      item.modifiers?.map((group) => [
        group.name,
        group.minimum_selection,
        group.maximum_selection,
        group.has_quantity,
      ]),
    ).toEqual([
      ['Choose your protein', 1, 1, false],
      ['Add extras', 0, 3, true],
      ['Add a drink', 0, 2, false],
    ]);
    // The group ids travel as one comma-separated string, not as an array.
    expect(item.menu_group_ids).toBe('10101,10102,10103');
    await expect(client.menu.item(SEED.vendors.jollofLab, 102001)).rejects.toMatchObject({
      status: 404,
      message: 'Menu item not found.',
    });
  });

  it('answers the place search in the Places web-service form', async () => {
    const kit = testSandbox();
    // This client is not signed in, so place search has to work without a customer.
    const client = kit.client();
    const predictions = await client.places.autocomplete('admiralty way');
    expect(predictions).toEqual([
      expect.objectContaining({
        description: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
        structured_formatting: { main_text: 'Admiralty Way', secondary_text: 'Lekki Phase 1, Lagos, Nigeria' },
      }),
    ]);
    // The id comes from the prediction above, which proves that the two calls fit together.
    const details = await client.places.details(predictions[0]?.place_id ?? '');
    expect(details).toMatchObject({
      formatted_address: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
      geometry: { location: { lat: 6.4474, lng: 3.4723 } },
    });
    expect(details?.address_components.find((part) => part.types.includes('locality'))?.long_name).toBe(
      'Lekki Phase 1',
    );
    // An unknown place resolves to undefined and a search without matches to an empty list;
    // neither rejects.
    expect(await client.places.details('lagos:nowhere')).toBeUndefined();
    expect(await client.places.autocomplete('zzzz')).toEqual([]);
  });
});
