import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { secureStorage } from '@/data/secureStorage';
import { safeJSONStorage } from '@/data/persistStorage';
import { isRecord } from '@/util/records';

export interface FavoritesState {
  /** Vendor ids, newest first, each once. */
  ids: number[];
  /** The stored list has been read back (or the read failed) during this run; never stored. */
  restored: boolean;
  toggle: (vendorId: number) => void;
}

type PersistedFavorites = Pick<FavoritesState, 'ids'>;

export const FAVORITES_STORE_NAME = 'brivanto-favorites';

/** The list without the id when it holds it, else with the id in front. */
export function toggledIds(ids: readonly number[], vendorId: number): number[] {
  return ids.includes(vendorId) ? ids.filter((id) => id !== vendorId) : [vendorId, ...ids];
}

/** The stored ids that are vendor ids, in stored order, each once. */
function storedIds(persisted: unknown): number[] {
  const ids = isRecord(persisted) ? persisted.ids : undefined;
  if (!Array.isArray(ids)) return [];
  return [...new Set(ids.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)))];
}

/**
 * A favourites store persisted under `name` in secure storage; the app holds one,
 * `useFavoritesStore`. The list is the device's: it is never sent and outlives log out.
 */
export function createFavoritesStore(name: string = FAVORITES_STORE_NAME) {
  // Hearts pressed before the stored list arrives: the last choice for each id. They win
  // over the stored list, and their writes left only them in storage, so the merged list
  // is written back once restored.
  const earlyChoices = new Map<number, boolean>();
  const store = create<FavoritesState>()(
    persist(
      (set, get) => ({
        ids: [],
        restored: false,
        toggle: (vendorId) => {
          const ids = toggledIds(get().ids, vendorId);
          if (!get().restored) earlyChoices.set(vendorId, ids.includes(vendorId));
          set({ ids });
        },
      }),
      {
        name,
        version: 0,
        storage: safeJSONStorage<PersistedFavorites>(() => secureStorage),
        partialize: (state): PersistedFavorites => ({ ids: state.ids }),
        merge: (persisted, current) => {
          const kept = storedIds(persisted).filter((id) => !earlyChoices.has(id));
          return { ...current, ids: [...current.ids, ...kept], restored: true };
        },
        onRehydrateStorage: () => () => {
          if (!store.getState().restored) store.setState({ restored: true });
          else if (earlyChoices.size > 0) store.setState({});
          earlyChoices.clear();
        },
      },
    ),
  );
  return store;
}

export const useFavoritesStore = createFavoritesStore();

export function useFavoriteIds(): number[] {
  return useFavoritesStore((state) => state.ids);
}

export function useIsFavorite(vendorId: number): boolean {
  return useFavoritesStore((state) => state.ids.includes(vendorId));
}
