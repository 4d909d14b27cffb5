import type { OnStoredChange } from './storedChanges.types';

/** The browser tells every other window of the origin about a localStorage write. */
export const onStoredChange: OnStoredChange = (key, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const handle = (event: StorageEvent) => {
    // A null key is a `clear()` of the whole storage.
    if (event.key === key || event.key === null) listener(event.oldValue, event.newValue);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
