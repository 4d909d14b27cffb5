import type { PersistStorage, StateStorage, StorageValue } from 'zustand/middleware';

import { isRecord } from '@/util/records';

/** The text stores the persisted stores sit on (AsyncStorage, the secure store). */
export type TextStorage = Pick<StateStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * JSON storage for zustand's persist over a text store that may fail.
 *
 * A read that fails or finds text that is not a stored record counts as
 * nothing stored, so the store's merge always runs and can mark the store as
 * restored without writing anything back: a restore flag set afterwards would
 * write the initial state over a stored value that merely could not be read
 * this time. Write and delete failures are dropped; the state stays in memory.
 */
export function safeJSONStorage<S>(getStorage: () => TextStorage): PersistStorage<S> {
  const storage = (): TextStorage | null => {
    try {
      return getStorage();
    } catch {
      return null;
    }
  };

  return {
    getItem: async (name) => {
      try {
        const text = await storage()?.getItem(name);
        if (typeof text !== 'string') return null;
        const value: unknown = JSON.parse(text);
        if (!isRecord(value)) return null;
        return value as StorageValue<S>;
      } catch {
        return null;
      }
    },
    setItem: async (name, value) => {
      try {
        await storage()?.setItem(name, JSON.stringify(value));
      } catch {
        // kept in memory only
      }
    },
    removeItem: async (name) => {
      try {
        await storage()?.removeItem(name);
      } catch {
        // nothing to undo
      }
    },
  };
}
