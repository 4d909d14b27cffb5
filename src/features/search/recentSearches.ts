import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { safeJSONStorage } from '@/data/persistStorage';
import { isRecord } from '@/util/records';

export interface RecentSearchesState {
  /** Newest first, at most `MAX_RECENT_SEARCHES`. */
  queries: string[];
  record: (text: string) => void;
  /** Drops every entry equal to `text`, letter case included. */
  remove: (text: string) => void;
  clear: () => void;
}

type PersistedRecentSearches = Pick<RecentSearchesState, 'queries'>;

export const RECENT_SEARCHES_STORE_NAME = 'brivanto-recent-searches';
export const MAX_RECENT_SEARCHES = 5;
const MIN_QUERY_LENGTH = 2;

export const POPULAR_SEARCHES: readonly string[] = [
  'Pastries',
  'Healthy',
  'Breakfast',
  'Pizza',
  'Soup',
  'Spaghetti',
  'Rice',
  'Shawarma',
  'Asian',
  'Mexican',
];

/** Trimmed, with each run of white space inside made one space; letter case kept. */
export function normalizeSearchText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * The list after recording `text`: it goes first, and every older entry it extends (or repeats,
 * in any case) goes, so typing "pi", "piz", "pizza" leaves only "pizza".
 */
export function withRecorded(queries: readonly string[], text: string): string[] {
  const query = normalizeSearchText(text);
  if (query.length < MIN_QUERY_LENGTH) return [...queries];
  const lower = query.toLowerCase();
  const older = queries.filter((entry) => !lower.startsWith(entry.toLowerCase()));
  return [query, ...older].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored texts replayed oldest first through the same rule, so a damaged list comes back well formed. */
function storedQueries(persisted: unknown): string[] {
  const queries = isRecord(persisted) ? persisted.queries : undefined;
  if (!Array.isArray(queries)) return [];
  return queries.filter((entry): entry is string => typeof entry === 'string').reduceRight<string[]>(withRecorded, []);
}

/**
 * A recent-searches store persisted under `name` in the device's plain storage; the app holds
 * one, `useRecentSearchesStore`. The list is the device's and outlives log out.
 */
export function createRecentSearchesStore(name: string = RECENT_SEARCHES_STORE_NAME) {
  // Searches recorded before the stored list arrived: their writes left only them in storage,
  // so they are laid over the stored list and the result is written back.
  let recordedEarly = false;
  const store = create<RecentSearchesState>()(
    persist(
      (set, get) => ({
        queries: [],
        record: (text) => {
          if (typeof text !== 'string' || normalizeSearchText(text).length < MIN_QUERY_LENGTH) return;
          set({ queries: withRecorded(get().queries, text) });
        },
        remove: (text) => {
          set({ queries: get().queries.filter((entry) => entry !== text) });
        },
        clear: () => {
          set({ queries: [] });
        },
      }),
      {
        name,
        version: 0,
        storage: safeJSONStorage<PersistedRecentSearches>(() => AsyncStorage),
        partialize: (state): PersistedRecentSearches => ({ queries: state.queries }),
        merge: (persisted, current) => {
          recordedEarly = current.queries.length > 0;
          const queries = current.queries.reduceRight(withRecorded, storedQueries(persisted));
          return { ...current, queries };
        },
        onRehydrateStorage: () => () => {
          if (recordedEarly) store.setState({});
          recordedEarly = false;
        },
      },
    ),
  );
  return store;
}

export const useRecentSearchesStore = createRecentSearchesStore();

/** The recent searches, newest first; the caller redraws when they change. */
export function useRecentSearches(): string[] {
  return useRecentSearchesStore((state) => state.queries);
}

/** Records a search from anywhere, in or outside a screen. */
export function recordRecentSearch(text: string): void {
  useRecentSearchesStore.getState().record(text);
}
