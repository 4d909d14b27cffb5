import type { PlaceDetails, PlacePrediction } from '@/client/types';
import { isRecord } from '@/util/records';

import type { DraftPlace } from './addressDraft';

/** The search waits this long after the last keystroke before asking. */
export const PLACE_SEARCH_DEBOUNCE_MS = 250;
/** Shorter texts match too much of Lagos to be worth a request. */
export const MIN_PLACE_QUERY_LENGTH = 3;
/** Going back to a text typed a moment ago shows its places without asking again. */
export const PLACE_PREDICTIONS_FRESH_MS = 60_000;

/** The country of a place whose reply names none: the service only delivers here. */
export const DEFAULT_COUNTRY = 'Nigeria';

function isPrediction(value: unknown): value is PlacePrediction {
  return isRecord(value) && typeof value.description === 'string' && typeof value.place_id === 'string';
}

/** The predictions to list, in reply order: unreadable entries and repeated descriptions left out. */
export function shownPredictions(predictions: unknown): PlacePrediction[] {
  if (!Array.isArray(predictions)) return [];
  const seen = new Set<string>();
  const shown: PlacePrediction[] = [];
  for (const prediction of predictions) {
    if (!isPrediction(prediction) || seen.has(prediction.description)) continue;
    seen.add(prediction.description);
    shown.push(prediction);
  }
  return shown;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `long_name` of the first component of the given type, when it is a text. */
function componentName(components: readonly unknown[], type: string): string | undefined {
  const component = components.find(
    (entry) => isRecord(entry) && Array.isArray(entry.types) && entry.types.includes(type),
  );
  return isRecord(component) && typeof component.long_name === 'string' ? component.long_name : undefined;
}

/**
 * The chosen place as the details form takes it, or null when the reply lacks what it is built
 * from (location, address parts, the prediction's own name parts).
 */
export function draftPlaceOf(details: PlaceDetails | undefined, prediction: PlacePrediction): DraftPlace | null {
  const reply: unknown = details;
  const formatting: unknown = prediction.structured_formatting;
  if (!isRecord(reply) || !isRecord(formatting)) return null;
  const geometry = reply.geometry;
  const location = isRecord(geometry) ? geometry.location : undefined;
  const components = reply.address_components;
  if (!isRecord(location) || !isFiniteNumber(location.lat) || !isFiniteNumber(location.lng)) return null;
  if (!Array.isArray(components) || typeof reply.formatted_address !== 'string') return null;

  return {
    title: nonEmpty(formatting.main_text) ?? nonEmpty(reply.name) ?? '',
    subtitle: reply.formatted_address,
    latitude: location.lat,
    longitude: location.lng,
    city: nonEmpty(componentName(components, 'locality')) ?? nonEmpty(reply.vicinity) ?? '',
    state: componentName(components, 'administrative_area_level_1') ?? '',
    country: nonEmpty(componentName(components, 'country')) ?? DEFAULT_COUNTRY,
  };
}
