/*
 * Answers place searches and detail lookups from the fixed `PLACES` list, without touching the
 * customer or any other state. A client searches first, then passes the `place_id` of a prediction
 * to the details route. Bad input and misses are also sent with HTTP 200, so callers have to read
 * `status` to tell them from a hit.
 */
import { Hono } from 'hono';

import type { PlaceAddressComponent, PlaceDetails, PlacePrediction } from '../../src/client';
import type { ApiEnv } from '../http';
import { PLACES, placeDescription, type Place } from '../seed/places';

/**
 * The place search, in the public Places web-service form: no envelope, a
 * `status` text, and `predictions` or `result`.
 */

function prediction(place: Place): PlacePrediction & Record<string, unknown> {
  // An entry with a street is typed as an establishment; one without is taken to be a road itself.
  return {
    description: placeDescription(place),
    place_id: place.place_id,
    structured_formatting: { main_text: place.name, secondary_text: `${place.area}, Lagos, Nigeria` },
    types: place.street ? ['point_of_interest', 'establishment'] : ['route', 'geocode'],
  };
}

/**
 * Adds to the client's type the fields that are sent here but not declared there in this form:
 * `place_id` and a `short_name` on each component.
 */
type WireDetails = Omit<PlaceDetails, 'address_components'> & {
  place_id: string;
  address_components: (PlaceAddressComponent & { short_name: string })[];
};

function details(place: Place): WireDetails {
  // An entry without a street uses its own name as the route, in line with the 'route' type its
  // prediction carries.
  return {
    place_id: place.place_id,
    name: place.name,
    formatted_address: placeDescription(place),
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [
      { long_name: place.street ?? place.name, short_name: place.street ?? place.name, types: ['route'] },
      { long_name: place.area, short_name: place.area, types: ['locality', 'political'] },
      { long_name: 'Lagos', short_name: 'LA', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Nigeria', short_name: 'NG', types: ['country', 'political'] },
    ],
    vicinity: place.area,
  };
}

export function placeRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/place/autocomplete/json', (c) => {
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (!input)
      return c.json({ predictions: [], status: 'INVALID_REQUEST', error_message: 'Missing the input parameter.' });
    // Words may come in any order but must all be found, and parts of words count: "lag, nig"
    // matches "Lagos, Nigeria".
    const words = input.split(/[\s,]+/).filter(Boolean);
    const found = PLACES.filter((place) => {
      // The street is added so that a place can be found by it. The empty fallback keeps the word
      // "undefined" or "null" out of the searched text. The first five matches are kept in list
      // order, without ranking.
      const haystack = `${placeDescription(place)} ${place.street ?? ''}`.toLowerCase();
      return words.every((word) => haystack.includes(word));
    }).slice(0, 5);
    return c.json({ predictions: found.map(prediction), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  routes.get('/place/details/json', (c) => {
    // Both spellings are accepted and `placeid` wins. An empty `placeid` still counts as given, so
    // `place_id` is not tried and the request is invalid.
    const id = c.req.query('placeid') ?? c.req.query('place_id');
    if (!id)
      return c.json({
        html_attributions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the placeid parameter.',
      });
    const place = PLACES.find((entry) => entry.place_id === id);
    if (!place) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    return c.json({ html_attributions: [], result: details(place), status: 'OK' });
  });

  return routes;
}
