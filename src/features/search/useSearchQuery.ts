import { useCallback, useEffect, useState } from 'react';

import { recordRecentSearch } from './recentSearches';
import { DEBOUNCE_MS, effectiveQuery, isSearchMode, RECORD_AFTER_MS } from './searchModel';

/**
 * The field's text and the query searched for: typing is searched once it pauses, and a query
 * that stays a while is kept among the recent searches.
 */
export function useSearchQuery(initialQuery: string) {
  const [input, setInput] = useState(initialQuery);
  const [debounced, setDebounced] = useState(initialQuery);

  useEffect(() => {
    if (input === debounced) return;
    const timer = setTimeout(() => setDebounced(input), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input, debounced]);

  const query = effectiveQuery(input, debounced);
  useEffect(() => {
    if (!isSearchMode(query)) return;
    const timer = setTimeout(() => recordRecentSearch(query.trim()), RECORD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [query]);

  /** Searches a text at once, as a pick from the lists does. */
  const searchNow = useCallback((text: string) => {
    setInput(text);
    setDebounced(text);
  }, []);

  return { input, setInput, query, searchNow };
}
