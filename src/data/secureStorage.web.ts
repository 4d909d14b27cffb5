import type { SecureTextStorage } from './secureStorage';

// expo-secure-store has no web implementation; the browser build (tests and
// demos) keeps the same texts in localStorage instead.
function local(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export type { SecureTextStorage };

export const secureStorage: SecureTextStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => {
    local().setItem(key, value);
  },
  removeItem: async (key) => {
    local().removeItem(key);
  },
};
