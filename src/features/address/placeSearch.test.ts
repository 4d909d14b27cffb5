/*
 * Checks how untyped replies of the place search become the list of suggestions and the draft of
 * an address. Two builders give a readable prediction and a readable details reply, and a case
 * overrides just the fields it is about. The builders disagree on the place's name, so a title
 * shows which source it came from.
 */
import type { PlaceDetails, PlacePrediction } from '@/client/types';

import { draftPlaceOf, shownPredictions } from './placeSearch';

/**
 * An override replaces a whole top-level field and merges nothing: `{ structured_formatting: {} }`
 * loses both texts. The cast lets a case pass shapes the type forbids, such as null.
 */
const prediction = (fields: Record<string, unknown> = {}) =>
  ({
    description: 'Ikeja City Mall, Ikeja, Lagos, Nigeria',
    place_id: 'mall',
    structured_formatting: { main_text: 'Ikeja City Mall', secondary_text: 'Ikeja, Lagos, Nigeria' },
    ...fields,
  }) as PlacePrediction;

/**
 * The country is Ghana and not the fallback, so a result of "Nigeria" can only come from the
 * default.
 */
const components = {
  locality: { long_name: 'Ikeja', types: ['locality', 'political'] },
  state: { long_name: 'Lagos', types: ['administrative_area_level_1', 'political'] },
  country: { long_name: 'Ghana', types: ['country', 'political'] },
};

/**
 * The street stands first among the address parts, so picking a part by position instead of by its
 * type would give the street as the city.
 */
const details = (fields: Record<string, unknown> = {}) =>
  ({
    name: 'City Mall',
    formatted_address: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
    geometry: { location: { lat: 6.6141, lng: 3.3577 } },
    address_components: [{ long_name: 'Obafemi Awolowo Way', types: ['route'] }, ...Object.values(components)],
    vicinity: 'Alausa',
    ...fields,
  }) as unknown as PlaceDetails;

describe('shownPredictions', () => {
  it('keeps the first of each description in reply order and drops unreadable entries', () => {
    const first = prediction({ place_id: 'a' });
    const other = prediction({ place_id: 'b', description: 'Allen Avenue, Ikeja, Lagos, Nigeria' });
    const repeat = prediction({ place_id: 'c' });
    // `first` and `repeat` differ in `place_id` but share a description, which is what counts as a
    // repeat: "a" stays and "c" goes. The entry "d" has no description and is skipped like null.
    expect(shownPredictions([first, null, other, { place_id: 'd' }, repeat])).toEqual([first, other]);
  });

  it.each([undefined, null, 'ZERO_RESULTS', {}])('shows nothing for the reply %j', (reply) => {
    expect(shownPredictions(reply)).toEqual([]);
  });
});

describe('draftPlaceOf', () => {
  it('takes the title from the prediction and the rest from the reply', () => {
    expect(draftPlaceOf(details(), prediction())).toEqual({
      title: 'Ikeja City Mall',
      subtitle: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
      latitude: 6.6141,
      longitude: 3.3577,
      city: 'Ikeja',
      state: 'Lagos',
      country: 'Ghana',
    });
  });

  // Each row gives the prediction's overrides, the reply's overrides and the expected fields.
  // `toMatchObject` compares just the fields a row names.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    [
      'the reply name when the main text is empty',
      { structured_formatting: { main_text: '' } },
      {},
      { title: 'City Mall' },
    ],
    ['an empty title without either', { structured_formatting: {} }, { name: undefined }, { title: '' }],
    [
      'the city from vicinity without a locality',
      {},
      { address_components: [components.state, components.country] },
      { city: 'Alausa', state: 'Lagos' },
    ],
    [
      'the city from vicinity when the locality is empty',
      {},
      { address_components: [{ ...components.locality, long_name: '' }] },
      { city: 'Alausa', state: '', country: 'Nigeria' },
    ],
    [
      'empty texts and Nigeria when no part names them',
      {},
      { address_components: [], vicinity: '' },
      { city: '', state: '', country: 'Nigeria' },
    ],
    [
      'the first matching part',
      {},
      { address_components: [components.locality, { long_name: 'Lekki', types: ['locality'] }] },
      { city: 'Ikeja' },
    ],
  ])('uses %s', (_, predictionFields, detailFields, expected) => {
    expect(draftPlaceOf(details(detailFields), prediction(predictionFields))).toMatchObject(expected);
  });

  // Each row takes away one thing the draft can't be built without. The latitude "6.6" is refused
  // because texts are not converted to numbers.
  it.each<[string, PlaceDetails | undefined, PlacePrediction]>([
    ['no reply', undefined, prediction()],
    ['no geometry', details({ geometry: undefined }), prediction()],
    ['a location without numbers', details({ geometry: { location: { lat: '6.6', lng: 3.3 } } }), prediction()],
    ['no address parts', details({ address_components: null }), prediction()],
    ['no formatted address', details({ formatted_address: undefined }), prediction()],
    ['no name parts on the prediction', details(), prediction({ structured_formatting: null })],
  ])('gives null for %s', (_, reply, chosen) => {
    expect(draftPlaceOf(reply, chosen)).toBeNull();
  });
});
