import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { brivanto } from '@/client/instance';

import { safeJSONStorage } from './persistStorage';
import { secureStorage } from './secureStorage';

export interface SessionState {
  token: string | null;
  addressId: number | null;
  /** The stored session has been read back (found, absent or unreadable); never stored. */
  hasHydrated: boolean;
  setToken: (token: string | null) => void;
  setAddressId: (addressId: number | null) => void;
  clear: () => void;
  isAuthenticated: () => boolean;
}

type PersistedSession = Pick<SessionState, 'token' | 'addressId'>;

export const SESSION_STORE_NAME = 'brivanto-session';

function hasToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0;
}

/** The stored fields that have the right type; anything else keeps its initial value. */
function storedFields(persisted: unknown): Partial<PersistedSession> {
  if (persisted === null || typeof persisted !== 'object') return {};
  const record = persisted as Record<string, unknown>;
  const fields: Partial<PersistedSession> = {};
  if (record.token === null || typeof record.token === 'string') fields.token = record.token;
  if (record.addressId === null || (typeof record.addressId === 'number' && Number.isFinite(record.addressId))) {
    fields.addressId = record.addressId;
  }
  return fields;
}

/**
 * A session store persisted under `name` in secure storage; the app holds one,
 * `useSessionStore`. Its restore starts as soon as it is made.
 */
export function createSessionStore(name: string = SESSION_STORE_NAME) {
  const store = create<SessionState>()(
    persist(
      (set, get) => ({
        token: null,
        addressId: null,
        hasHydrated: false,
        setToken: (token) => {
          brivanto.setToken(token);
          set({ token });
        },
        setAddressId: (addressId) => set({ addressId }),
        clear: () => {
          brivanto.setToken(null);
          set({ token: null, addressId: null });
        },
        isAuthenticated: () => hasToken(get().token),
      }),
      {
        name,
        storage: safeJSONStorage<PersistedSession>(() => secureStorage),
        partialize: (state): PersistedSession => ({ token: state.token, addressId: state.addressId }),
        // The restore step. It runs here, in the same state change that lays the
        // stored values over the store, so the client holds the token before
        // anyone sees `hasHydrated`, and nothing is written back.
        merge: (persisted, current) => {
          const restored: SessionState = { ...current, ...storedFields(persisted) };
          if (hasToken(restored.token)) brivanto.setToken(restored.token);
          return { ...restored, hasHydrated: true };
        },
        // Should the merge itself fail, start-up must still go on.
        onRehydrateStorage: () => () => {
          if (!store.getState().hasHydrated) store.setState({ hasHydrated: true });
        },
      },
    ),
  );
  return store;
}

export const useSessionStore = createSessionStore();

export function useAddressId(): number | null {
  return useSessionStore((state) => state.addressId);
}

export function useSessionHydrated(): boolean {
  return useSessionStore((state) => state.hasHydrated);
}

/** Whether a token is held, by the store's own rule: an empty token is none. */
export function useSignedIn(): boolean {
  return useSessionStore((state) => hasToken(state.token));
}
