/*
 * Checks the hero's text and the sticky header's fade through plain function calls, mostly as
 * tables of input and expected result. Many rows sit on a boundary or feed in a mistyped field,
 * since the functions must cope with whatever the server sends.
 */
import type { CustomerAccount, DeliveryAddress } from '@/client';

import {
  addressLabel,
  categoryParams,
  firstNameOf,
  greetingFor,
  HOME_CATEGORIES,
  initialOf,
  isStickyActive,
  stickyOpacity,
} from './heroText';

/**
 * The fields are typed unknown so a row can hold a null or a number where the address type would
 * refuse it.
 */
const address = (fields: Partial<Record<'city' | 'pretty_name', unknown>>) => fields as unknown as DeliveryAddress;

describe('addressLabel', () => {
  // Blank means empty after trimming, so a city of two spaces gives way to the pretty name. A
  // number counts as no text and is not converted.
  it.each<[string, DeliveryAddress | null | undefined, string]>([
    ['the city', address({ city: 'Lekki', pretty_name: '12 Admiralty Way' }), 'Lekki'],
    ['the pretty name without a city', address({ city: null, pretty_name: '12 Admiralty Way' }), '12 Admiralty Way'],
    ['the pretty name for a blank city', address({ city: '', pretty_name: '12 Admiralty Way' }), '12 Admiralty Way'],
    ['the pretty name for a city of spaces', address({ city: '  ', pretty_name: 'Yaba' }), 'Yaba'],
    ['the fallback for neither', address({ city: null, pretty_name: '' }), 'Set your address'],
    ['the fallback for a number city', address({ city: 7 }), 'Set your address'],
    ['the fallback without an address', null, 'Set your address'],
  ])('reads %s', (_, value, label) => {
    expect(addressLabel(value)).toBe(label);
  });
});

describe('greeting and name', () => {
  // Each pair straddles a change of greeting: 11 to 12 and 16 to 17.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i reads %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  // The initial is taken from the already trimmed name; taken from '  ada ' itself it would be a
  // space.
  it.each<[unknown, string, string]>([
    ['  ada ', 'ada', 'A'],
    ['   ', '', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('first name %j is %j with initial %j', (firstName, name, initial) => {
    const trimmed = firstNameOf({ first_name: firstName } as unknown as CustomerAccount);
    expect([trimmed, initialOf(trimmed)]).toEqual([name, initial]);
  });
});

describe('sticky header', () => {
  // The fade runs from 100 to 160, so 130 gives 30 / 60 = 0.5 and 130.5 gives 30.5 / 60, about
  // 0.5083. Touches need an offset strictly above 130, hence false at exactly 130.
  it.each([
    [0, 0, false],
    [100, 0, false],
    [130, 0.5, false],
    [130.5, 0.5083, true],
    [160, 1, true],
    [400, 1, true],
  ])('at offset %d is %d visible and active %s', (offset, opacity, active) => {
    expect(stickyOpacity(offset)).toBeCloseTo(opacity, 3);
    expect(isStickyActive(offset)).toBe(active);
  });
});

describe('category shortcuts', () => {
  // Skincare has a query and no vendor type, so it alone opens with q.
  it('opens search with one parameter each, in table order', () => {
    expect(HOME_CATEGORIES.map((row) => [row.label, categoryParams(row)])).toEqual([
      ['Restaurants', { category: 'restaurant' }],
      ['Groceries', { category: 'supermarket' }],
      ['Pharmacy', { category: 'pharmacy' }],
      ['Skincare', { q: 'skincare' }],
      ['Markets', { category: 'local-market' }],
    ]);
  });
});
