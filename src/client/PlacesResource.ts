import { isRecord } from '@/util/records';

import { BaseResource } from './BaseResource';
import type { PlaceDetails, PlacePrediction } from './types';

/** The place-search service sits behind the API's base address and takes this fixed key. */
const PLACES_KEY = 'missing api key';

function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/** Place search; its replies are Places records, not API envelopes. */
export class PlacesResource extends BaseResource {
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const body = await this.http.get('/place/autocomplete/json', {
      query: { input, key: PLACES_KEY, language: 'en', types: 'geocode' },
    });
    const predictions = field(body, 'predictions');
    return Array.isArray(predictions) ? (predictions as PlacePrediction[]) : [];
  }

  /** The place's details, or nothing when the reply has no `result`. */
  async details(placeId: string): Promise<PlaceDetails | undefined> {
    const body = await this.http.get('/place/details/json', {
      query: { key: PLACES_KEY, placeid: placeId, language: 'en' },
    });
    const result = field(body, 'result');
    return result === null || result === undefined ? undefined : (result as PlaceDetails);
  }
}
