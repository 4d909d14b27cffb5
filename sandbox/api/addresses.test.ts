/** @jest-environment node */
import type { AddressCreateBody } from '../../src/client';
import { SEED } from '../fixtures';
import { testSandbox } from '../testKit';

/**
 * A valid body, with coordinates inside the service area; the tests below spread it and change
 * only what they are about.
 */
const NEW_ADDRESS: AddressCreateBody = {
  street: 'Allen Avenue, Ikeja, Lagos, Nigeria',
  pretty_name: 'Allen Avenue, Ikeja, Lagos, Nigeria',
  longitude: 3.3515,
  latitude: 6.6018,
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
  area: 'Ikeja',
  house_no: 'Flat 4',
  tag: null,
  label: 'Gym',
  direction: 'Gym',
  extra_information: { building_type: 'apartment', apartment: { apartment_number: 'Flat 4', entry_code: '' } },
};

describe('saved addresses', () => {
  // One continuous story: each step relies on the addresses the earlier ones left behind.
  it('saves, picks, edits and removes addresses; the first one saved becomes current', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.chioma.phone);
    const first = await client.addresses.create(NEW_ADDRESS);
    // Still carries the direction "Gym" from the spread, yet the list below shows "Office": the
    // saved direction follows the label.
    const second = await client.addresses.create({ ...NEW_ADDRESS, label: 'Office', tag: 'work' });
    expect(
      (await client.addresses.list()).map((address) => [address.id, address.is_current, address.direction]),
    ).toEqual([
      [first.id, true, 'Gym'],
      [second.id, false, 'Office'],
    ]);

    await client.addresses.setActive(second.id);
    // Skips the first entry. Making the second address current leaves the list in its saved order.
    const [, picked] = await client.addresses.list();
    expect(picked).toMatchObject({ is_current: true, last_used: expect.any(String) });

    // Sends the whole address back with the changes on top. The fallback to first is there for the
    // type, as picked has just been asserted to exist.
    await client.addresses.update({
      ...(picked ?? first),
      tag: 'home',
      label: 'Home',
      direction: 'Home',
      extra_information: { building_type: 'house', house: { entry_code: '12' } },
    });
    expect((await client.addresses.list())[1]).toMatchObject({
      tag: 'home',
      direction: 'Home',
      extra_information: { building_type: 'house', house: { entry_code: '12' } },
    });

    await client.addresses.remove(first.id);
    // A repeated removal is an error, not a silent success.
    await expect(client.addresses.remove(first.id)).rejects.toMatchObject({
      status: 404,
      message: 'Address not found.',
    });
  });

  // Each row breaks one field of a valid address, so the message can be tied to that field. A
  // street of a single space counts as missing.
  it.each([
    ['outside the service area', { latitude: 9.0579, longitude: 7.4951 }, "We don't deliver to this area yet."],
    ['without a street', { street: ' ' }, 'The street field is required.'],
    ['with an unknown tag', { tag: 'gym' as 'home' }, 'The selected tag is invalid.'],
  ])('refuses an address %s', async (_, change, message) => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.chioma.phone);
    await expect(client.addresses.create({ ...NEW_ADDRESS, ...change })).rejects.toMatchObject({
      status: 422,
      message,
    });
    // This customer starts with no addresses, so an empty list shows that the refused one was not
    // stored.
    expect(await client.addresses.list()).toEqual([]);
  });
});
