import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { BrivantoTimeoutError } from '@/client/errors';

/** Storage key of a server-state cache written by earlier builds; only ever deleted. */
export const QUERY_CACHE_STORAGE_KEY = 'brivanto-query-cache';

/** How long a reply stays fresh unless its reader says otherwise. */
export const DEFAULT_FRESH_MS = 30_000;

/** The app's one server-state cache; it lives in memory only. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: DEFAULT_FRESH_MS,
      // A read that hung for its whole time limit is shown as failed at once, with its retry.
      retry: (failures, error) => failures < 2 && !(error instanceof BrivantoTimeoutError),
      refetchOnWindowFocus: false,
    },
  },
});

/**
 * The start-up cache step: removes a stored cache left by an earlier run. It
 * never fails, so start-up can always wait for it.
 */
export const queryCacheRestored: Promise<void> = (async () => {
  try {
    await AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY);
  } catch {
    // an old entry that cannot be removed is never read either
  }
})();

/**
 * Log out: drops every cached reply, then the stored cache key. A failed
 * deletion reaches the caller.
 */
export async function clearPersistedQueryCache(): Promise<void> {
  queryClient.clear();
  await AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY);
}
