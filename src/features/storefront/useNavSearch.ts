import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { haptics } from '@/ui';

const NAV_FOCUS_DELAY_MS = 60;

export interface NavSearchOptions {
  /** The nav bar has taken over at the top. */
  navActive: boolean;
  /** A search is in force. */
  searching: boolean;
  query: string;
  setQuery: (query: string) => void;
  later: (ms: number, run: () => void) => ReturnType<typeof setTimeout>;
}

/** The nav bar's own search field: opened by its magnifier, and kept while it is in use. */
export function useNavSearch({ navActive, searching, query, setQuery, later }: NavSearchOptions) {
  const navInputRef = useRef<TextInput>(null);
  const [navSearchOpen, setNavSearchOpen] = useState(false);
  const [navFieldFocused, setNavFieldFocused] = useState(false);
  // A shorter result list can pull the page back above the bar's threshold; the bar's field must not go then.
  const searchMode = navSearchOpen ? navActive || navFieldFocused || query !== '' : navActive && searching;
  const openSearch = useCallback(() => {
    haptics.light();
    setNavSearchOpen(true);
    later(NAV_FOCUS_DELAY_MS, () => navInputRef.current?.focus());
  }, [later]);
  const closeSearch = useCallback(() => {
    navInputRef.current?.blur();
    setNavSearchOpen(false);
    setQuery('');
  }, [setQuery]);

  return { navInputRef, searchMode, openSearch, closeSearch, setNavFieldFocused };
}
