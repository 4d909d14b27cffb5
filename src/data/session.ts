import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { brivanto, onBrivantoTokenRefresh } from '@/client/instance';

import { safeJSONStorage } from './persistStorage';
import { secureStorage } from './secureStorage';
import { onStoredChange } from './storedChanges';
import { reconcileEntries, sameStored, windowSafeStorage, type Reconcile } from './windowStorage';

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

function tokenOfText(text: string | null): string | null {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const token = storedFields((value as { state?: unknown } | null)?.state).token;
    return hasToken(token) ? token : null;
  } catch {
    return null;
  }
}

/**
 * The session as a unit: once another window changed the token (a log out, another sign-in),
 * nothing of this window's session is written, its address included, since that belongs to a
 * session that has ended. Under the same token, the address is this window's only when no other
 * window changed it since this one read it.
 */
export const reconcileSession: Reconcile<PersistedSession> = (stored, basis, ours) => {
  const theirs: PersistedSession = { token: stored?.token ?? null, addressId: stored?.addressId ?? null };
  if (stored === undefined && basis === undefined) return { state: ours, stale: false };
  if (!sameStored(stored?.token, basis?.token)) return { state: theirs, stale: !sameStored(theirs, ours) };
  const { entries, stale } = reconcileEntries(
    { addressId: theirs.addressId },
    basis ? { addressId: basis.addressId } : undefined,
    { addressId: ours.addressId },
  );
  return { state: { token: ours.token, addressId: entries.addressId ?? null }, stale };
};

/** Why the followed session changed: another customer (or none) rather than a renewed token. */
export type SessionReplacedListener = () => void;

/**
 * A session store persisted under `name` in secure storage; the app holds one,
 * `useSessionStore`. Its restore starts as soon as it is made. It follows what other windows
 * store (see `reconcileSession`); `onReplaced` hears a followed change to another customer or
 * to none.
 */
export function createSessionStore(name: string = SESSION_STORE_NAME) {
  const replacedListeners = new Set<SessionReplacedListener>();
  /** Set by a followed change that ends a session, so a later reading of it is not taken for a renewal. */
  let sessionEnded = false;
  let replaced = false;

  const storage = windowSafeStorage(
    safeJSONStorage<PersistedSession>(() => secureStorage),
    reconcileSession,
    () => {
      // A write refused for a token this window never heard of: it cannot tell a renewal from
      // another customer, so it takes the safe reading.
      sessionEnded = true;
      void store.persist.rehydrate();
    },
  );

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
        storage,
        partialize: (state): PersistedSession => ({ token: state.token, addressId: state.addressId }),
        // The restore step. It runs here, in the same state change that lays the
        // stored values over the store, so the client holds the token before
        // anyone sees `hasHydrated`, and nothing is written back.
        merge: (persisted, current) => {
          if (current.hasHydrated) {
            // Following another window: what is stored is the session, absent fields included.
            const fields = storedFields(persisted);
            const next = { token: fields.token ?? null, addressId: fields.addressId ?? null };
            if (next.token !== current.token) {
              replaced = sessionEnded || !hasToken(next.token) || !hasToken(current.token);
              brivanto.setToken(next.token);
            }
            sessionEnded = false;
            return { ...current, ...next };
          }
          const restored: SessionState = { ...current, ...storedFields(persisted) };
          if (hasToken(restored.token)) brivanto.setToken(restored.token);
          return { ...restored, hasHydrated: true };
        },
        // Should the merge itself fail, start-up must still go on.
        onRehydrateStorage: () => () => {
          if (!store.getState().hasHydrated) store.setState({ hasHydrated: true });
          if (replaced) {
            replaced = false;
            for (const listener of [...replacedListeners]) listener();
          }
        },
      },
    ),
  );

  const stopFollowing = onStoredChange(name, (oldText, newText) => {
    if (!store.getState().hasHydrated) return;
    const before = tokenOfText(oldText);
    const after = tokenOfText(newText);
    if (before !== after && (before === null || after === null)) sessionEnded = true;
    void store.persist.rehydrate();
  });

  return Object.assign(store, {
    /** Adds a listener for followed changes to another customer or to none; returns its remover. */
    onReplaced(listener: SessionReplacedListener): () => void {
      replacedListeners.add(listener);
      return () => {
        replacedListeners.delete(listener);
      };
    },
    /** Resolves once the session's reads and writes asked for so far have ended. */
    settled: () => storage.settled(),
    stopFollowing,
  });
}

export const useSessionStore = createSessionStore();

// A renewed token is the session's from now on: a restart must not begin from the one it replaced.
onBrivantoTokenRefresh((token) => {
  if (hasToken(useSessionStore.getState().token)) useSessionStore.getState().setToken(token);
});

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
