import * as SecureStore from 'expo-secure-store';

/**
 * Text storage in the device keychain / keystore. The web build has a file of
 * its own beside this one with the same interface.
 */
export interface SecureTextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage: SecureTextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
