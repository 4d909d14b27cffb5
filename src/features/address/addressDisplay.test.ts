/*
 * Pins down how saved addresses are split into two lines, dated, ordered, searched, tagged and
 * filtered, using plain function calls without rendering. Records come from one builder that
 * accepts values of the wrong type, because several cases check that odd data yields empty text,
 * null or a dropped record instead of an error. The ordering cases lean on the same reading of
 * time that the instantOf cases check by themselves.
 */
import type { DeliveryAddress } from '@/client/types';

import { displayAddresses, instantOf, splitAddress, tagChipText, tagIcon, usableAddresses } from './addressDisplay';

/**
 * Overrides are typed as unknown and the result is cast, so a test can put a number or null where
 * text belongs. They are spread last, so even an explicit undefined replaces the default.
 */
const address = (id: number, fields: Partial<Record<keyof DeliveryAddress, unknown>> = {}) =>
  ({
    id,
    is_current: false,
    pretty_name: `${id} Street, Ikeja, Lagos`,
    street: `${id} Street`,
    city: 'Ikeja',
    state: 'Lagos',
    country: 'Nigeria',
    coordinate: { x: 3.35, y: 6.6 },
    tag: null,
    direction: '',
    extra_information: { building_type: 'house' },
    ...fields,
  }) as DeliveryAddress;

const ids = (list: DeliveryAddress[]) => list.map((entry) => entry.id);

describe('splitAddress', () => {
  // The title is the text before the first comma and the subtitle what follows it, both trimmed.
  // When nothing follows, the subtitle is built from the non-blank ones of city and state: a city
  // of ' ' with state 'Lagos' gives just 'Lagos'.
  it.each([
    [
      'street, district and city',
      '12 Admiralty Way, Lekki Phase 1, Lagos',
      'x',
      'y',
      '12 Admiralty Way',
      'Lekki Phase 1, Lagos',
    ],
    ['blanks round the pieces', '  7 Bode Thomas Street ,  Surulere ', '', '', '7 Bode Thomas Street', 'Surulere'],
    ['a leading comma keeps the whole name', ', Surulere, Lagos', '', '', ', Surulere, Lagos', 'Surulere, Lagos'],
    ['no comma: city and state', 'Ikeja City Mall', 'Ikeja', 'Lagos', 'Ikeja City Mall', 'Ikeja, Lagos'],
    ['no comma: only the non-empty one', 'Ikeja City Mall', '', 'Lagos', 'Ikeja City Mall', 'Lagos'],
    ['no comma, no city, no state', 'Ikeja City Mall', '', '', 'Ikeja City Mall', ''],
    ['a trailing comma only', 'Ikeja City Mall,', ' ', 'Lagos', 'Ikeja City Mall', 'Lagos'],
  ])('%s', (_, prettyName, city, state, title, subtitle) => {
    expect(splitAddress(address(1, { pretty_name: prettyName, city, state }))).toEqual({ title, subtitle });
  });

  it('survives fields of the wrong type', () => {
    // The array must count as empty too; turned into a string it would read as 'Lagos' and slip
    // into the subtitle.
    expect(splitAddress(address(1, { pretty_name: 42, city: null, state: ['Lagos'] }))).toEqual({
      title: '',
      subtitle: '',
    });
  });
});

describe('instantOf', () => {
  // Months count from zero in Date.UTC, so 11 is December.
  const base = Date.UTC(2026, 11, 26, 10, 0, 0);
  // Offsets are subtracted: 11:00 at +01:00 and 09:30 at -00:30 are both 10:00 UTC. A text without
  // a zone is read as UTC, and fractions finer than a millisecond survive, one microsecond adding
  // 0.001.
  it.each([
    ['2026-12-26T10:00:00Z', base],
    ['2026-12-26T11:00:00+01:00', base],
    ['2026-12-26T11:00:00+0100', base],
    ['2026-12-26T09:30:00-00:30', base],
    ['2026-12-26 10:00:00', base],
    ['2026-12-26T10:00:00.250Z', base + 250],
    ['2026-12-26T10:00:00.000001Z', base + 0.001],
    ['2026-12-26', Date.UTC(2026, 11, 26)],
  ])('%s', (value, expected) => {
    expect(instantOf(value)).toBeCloseTo(expected, 6);
  });

  // Month 13 and the day-first form are refused, and so is a plain number, since a time has to
  // come as text.
  it.each([[''], ['yesterday'], ['2026-13-01T00:00:00Z'], ['26/12/2026'], [null], [undefined], [1766743200000]])(
    '%j is no time',
    (value) => {
      expect(instantOf(value)).toBeNull();
    },
  );
});

describe('displayAddresses', () => {
  it('puts the selected address first, then the latest used by the moment, never used last, ties in list order', () => {
    // In UTC, 3 was used at 10:30, 4 at 10:15, 7 half a second after 10:00, and 2 and 6 at exactly
    // 10:00, so those two keep their list order. 1, 5 and 8 have no readable time and go last,
    // unless selected, as 8 is in the first check.
    const list = [
      address(1),
      address(2, { last_used: '2026-12-26T10:00:00Z' }),
      // Later than 2 though its text sorts before it.
      address(3, { last_used: '2026-12-26T10:30:00+00:00' }),
      address(4, { last_used: '2026-12-26T11:15:00+01:00' }),
      address(5, { last_used: 'not a time' }),
      address(6, { last_used: '2026-12-26T10:00:00.000Z' }),
      address(7, { last_used: '2026-12-26T10:00:00.5Z' }),
      address(8, { last_used: null }),
    ];
    // Taken beforehand to show that sorting works on a copy and leaves the caller's list in its
    // order.
    const before = ids(list);
    expect(ids(displayAddresses(list, 8, ''))).toEqual([8, 3, 4, 7, 2, 6, 1, 5]);
    expect(ids(displayAddresses(list, null, ''))).toEqual([3, 4, 7, 2, 6, 1, 5, 8]);
    expect(ids(list)).toEqual(before);
  });

  it('with a selected id that is not in the list orders by time alone', () => {
    const list = [address(1), address(2, { last_used: '2026-01-01T00:00:00Z' })];
    expect(ids(displayAddresses(list, 99, ''))).toEqual([2, 1]);
  });

  describe('search', () => {
    // Some matches come from the builder's defaults: 'IKEJA' finds 2 through its default city, and
    // 'lagos' finds 2 through its default state. Record 4 has no text in street, city or state,
    // yet must still be found by name and tag.
    const list = [
      address(1, { pretty_name: '12 Admiralty Way, Lekki Phase 1, Lagos', city: 'Lekki Phase 1', tag: 'home' }),
      address(2, { pretty_name: '23 Adeola Odeku Street, Victoria Island', street: 'Adeola Odeku', tag: 'work' }),
      address(3, { pretty_name: 'Unity Court', street: '', city: 'SurUlere', state: 'Lagos', tag: null }),
      address(4, { pretty_name: 'Kora Digital', street: null, city: 42, state: undefined, tag: 'work' }),
    ];
    it.each([
      ['', [1, 2, 3, 4]],
      ['   ', [1, 2, 3, 4]],
      ['SURULERE', [3]],
      ['  odeku ', [2]],
      ['work', [2, 4]],
      ['lagos', [1, 2, 3]],
      ['IKEJA', [2]],
      ['home', [1]],
      ['kora', [4]],
      ['Abuja', []],
    ])('%j finds %j', (search, expected) => {
      expect(ids(displayAddresses(list, null, search))).toEqual(expected);
    });
  });
});

describe('tags', () => {
  // An unfamiliar tag such as 'gym' keeps its own text, capitalised, with the general location
  // icon. Empty or non-text tags get that icon and no chip.
  it.each([
    ['home', 'home', 'Home'],
    ['work', 'briefcase', 'Work'],
    ['gym', 'location-outline', 'Gym'],
    [null, 'location-outline', null],
    [undefined, 'location-outline', null],
    ['', 'location-outline', null],
    [7, 'location-outline', null],
  ])('%j: icon %s, chip %j', (tag, icon, chip) => {
    expect(tagIcon(tag)).toBe(icon);
    expect(tagChipText(tag)).toBe(chip);
  });
});

describe('usableAddresses', () => {
  it('keeps the records with a numeric id and drops the rest', () => {
    const kept = address(1);
    // NaN has the type number but is still dropped, and the text '2' is not converted.
    expect(usableAddresses([kept, null, 'x', { id: '2' }, { id: Number.NaN }, [3]])).toEqual([kept]);
    expect(usableAddresses(undefined)).toEqual([]);
    // A list wrapped in an object is not unwrapped; whatever is not an array itself counts as no
    // addresses.
    expect(usableAddresses({ data: [kept] })).toEqual([]);
  });
});
