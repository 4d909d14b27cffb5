/*
 * Turns the text of a search field into place predictions in two steps: typing is held back until
 * it pauses, then the settled text becomes the query, cached under its own key.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';

import { MIN_PLACE_QUERY_LENGTH, PLACE_PREDICTIONS_FRESH_MS, PLACE_SEARCH_DEBOUNCE_MS } from './placeSearch';

/** The typed text, trimmed, once typing has paused; the pending wait ends with the screen. */
export function useSettledText(input: string): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSettled(input.trim()), PLACE_SEARCH_DEBOUNCE_MS);
    // Each keystroke cancels the wait before it, so only the last text of a burst settles.
    return () => clearTimeout(timer);
  }, [input]);
  return settled;
}

export function usePlacePredictions(query: string) {
  return useQuery({
    queryKey: queryKeys.places.autocomplete(query),
    queryFn: () => brivanto.places.autocomplete(query),
    enabled: query.length >= MIN_PLACE_QUERY_LENGTH,
    staleTime: PLACE_PREDICTIONS_FRESH_MS,
  });
}
