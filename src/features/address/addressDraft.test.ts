/*
 * Checks the address draft store and the card subtitle built from a draft place. Most store tests
 * create their own draft, so nothing carries over between them; the log-out test uses the app's
 * shared draft, because that is the one signOut has to empty.
 */
import type { DeliveryAddress } from '@/client/types';

import { signOut } from '@/data/signOut';

import { createAddressDraft, placeCardSubtitle, useAddressDraft } from './addressDraft';

/**
 * Overrides are spread last, so they replace the defaults. They are typed as unknown and the
 * result is cast, which lets a test pass null where the address type may not allow it.
 */
const saved = (fields: Partial<Record<keyof DeliveryAddress, unknown>> = {}) =>
  ({
    id: 5,
    pretty_name: '12 Allen Avenue, Ikeja, Lagos',
    street: '12 Allen Avenue, Ikeja',
    city: 'Ikeja',
    state: 'Lagos',
    country: 'Nigeria',
    coordinate: { x: 3.35, y: 6.6 },
    ...fields,
  }) as DeliveryAddress;

const place = {
  title: 'Ikeja City Mall',
  subtitle: 'Obafemi Awolowo Way, Ikeja',
  latitude: 6.61,
  longitude: 3.36,
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
};

describe('address draft', () => {
  it('builds the place of an edited address from its own fields, latitude from y and longitude from x', () => {
    const draft = createAddressDraft();
    const address = saved();
    draft.getState().startEditing(address);
    // toBe asks for the very same object: the draft keeps the address it was given, not a copy.
    expect(draft.getState().editing).toBe(address);
    expect(draft.getState().place).toEqual({
      title: '12 Allen Avenue',
      subtitle: '12 Allen Avenue, Ikeja',
      latitude: 6.6,
      longitude: 3.35,
      city: 'Ikeja',
      state: 'Lagos',
      country: 'Nigeria',
    });
  });

  // The title is the text before the first comma. With nothing before it, as in ", Ikeja, Lagos",
  // the whole name is kept; without a comma the name is already the title, and null gives an empty
  // one.
  it.each([
    [', Ikeja, Lagos', ', Ikeja, Lagos'],
    ['Ikeja', 'Ikeja'],
    [null, ''],
  ])('titles the pretty name %j as %j', (prettyName, title) => {
    const draft = createAddressDraft();
    draft.getState().startEditing(saved({ pretty_name: prettyName, coordinate: null }));
    // A null coordinate gives 0 for both numbers, so the place still has numeric fields.
    expect(draft.getState().place).toMatchObject({ title, latitude: 0, longitude: 0 });
  });

  // Editing starts first, so that the null expected after setPlace shows it was ended by the new
  // place and was not simply unset.
  it('ends editing when a new place is set, and empties on clear', () => {
    const draft = createAddressDraft();
    draft.getState().startEditing(saved());
    draft.getState().setPlace(place);
    expect(draft.getState()).toMatchObject({ place, editing: null });
    draft.getState().clear();
    expect(draft.getState()).toMatchObject({ place: null, editing: null });
  });
});

describe('log out', () => {
  it('empties the app draft', async () => {
    // The place is filled before signing out; otherwise the null expected at the end would hold
    // without signOut doing anything.
    useAddressDraft.getState().setPlace({
      title: '45 Allen Avenue',
      subtitle: 'Ikeja',
      latitude: 6.6,
      longitude: 3.35,
      city: 'Lagos',
      state: 'Lagos',
      country: 'Nigeria',
    });
    await signOut();
    expect(useAddressDraft.getState().place).toBeNull();
  });
});

// The last case shows that the comparison ignores case and outer spaces: " home " counts as a
// repeat of "Home", and with no city or state nothing is left to show.
describe('place card', () => {
  it.each([
    [
      'the full text under a title it does not repeat',
      { title: '12 Allen Avenue', subtitle: '12 Allen Avenue, Ikeja' },
      '12 Allen Avenue, Ikeja',
    ],
    [
      'the city and state where the street only repeats the title',
      { title: '12 Admiralty Way', subtitle: '12 Admiralty Way' },
      'Lekki, Lagos',
    ],
    [
      'nothing more when there is no city or state either',
      { title: 'Home', subtitle: ' home ', city: '', state: '' },
      '',
    ],
  ])('shows %s', (_, fields, expected) => {
    // Each case is spread over a default of Lekki, Lagos, so only the last one, which sets both to
    // empty, has no city and state to fall back on.
    expect(placeCardSubtitle({ city: 'Lekki', state: 'Lagos', ...fields })).toBe(expected);
  });
});
