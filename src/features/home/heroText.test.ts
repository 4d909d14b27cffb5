/*
 * Pins the words the Home hero shows for an address, an hour and a first name. Each table row
 * feeds one input to the real helpers, and malformed values stand beside good ones because server
 * data may not match its declared types.
 */
import type { CustomerAccount, DeliveryAddress } from '@/client';

import { addressLabel, firstNameOf, greetingFor, initialOf } from './heroText';

/**
 * Fields are unknown and the result is cast, so a row can hold what the type forbids, such as 7
 * for a city.
 */
const address = (fields: Partial<Record<'city' | 'pretty_name', unknown>>) => fields as unknown as DeliveryAddress;

describe('addressLabel', () => {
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
  // The pairs 11 and 12, then 16 and 17, sit on either side of each change of greeting.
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

  it.each<[unknown, string, string]>([
    ['  ada ', 'ada', 'A'],
    ['   ', '', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('first name %j is %j with initial %j', (firstName, name, initial) => {
    // The initial is taken from the trimmed name: '  ada ' gives 'ada', then 'A'.
    const trimmed = firstNameOf({ first_name: firstName } as unknown as CustomerAccount);
    expect([trimmed, initialOf(trimmed)]).toEqual([name, initial]);
  });
});
