/*
 * Checks the persisted session store: its restore from secure storage, its actions, agreement
 * between windows, and renewed tokens. A typical test seeds the stored JSON, makes a store, waits
 * for the restore, acts, and lets the write finish before comparing. The token is followed through
 * the store's state, the stored text and the API client. Storage and client are shared by the
 * stores made here, so they are reset before each test. Another window is played by a second
 * store, a direct write to storage, or a call to the change listeners.
 */
import { renderHook } from '@testing-library/react-native';

import { brivanto } from '@/client/instance';
import { testApi } from '@/test/network';

import {
  createSessionStore,
  reconcileSession,
  SESSION_STORE_NAME,
  useAddressId,
  useSessionHydrated,
  useSessionStore,
} from './session';
import type { StoredChangeListener } from './storedChanges.types';

// The refresh hook is a mock so that its first recorded call can later supply the callback the
// app's store registered.
jest.mock('@/client/instance', () => ({
  ...jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
  onBrivantoTokenRefresh: jest.fn(() => () => undefined),
}));

// Another window's writes, as the browser announces them.
jest.mock('./storedChanges', () => {
  // The set is made inside the factory because jest lifts mock calls above the imports, before
  // this file's own variables exist. Returning it lets the tests reach it.
  const listeners = new Set<(...texts: (string | null)[]) => void>();
  return {
    listeners,
    onStoredChange: (_key: string, listener: (...texts: (string | null)[]) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
const storedChangeListeners = jest.requireMock<{ listeners: Set<StoredChangeListener> }>('./storedChanges').listeners;

const secureStore = jest.requireMock('expo-secure-store') as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
};

/**
 * Making a store starts its restore in the background. This gives the event loop up to 50 turns,
 * then throws, so a restore that hangs is named as the cause instead of failing a later
 * comparison.
 */
async function restored(store: ReturnType<typeof createSessionStore>): Promise<void> {
  for (let turn = 0; turn < 50 && !store.getState().hasHydrated; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!store.getState().hasHydrated) throw new Error('the session was never restored');
}

function stored(): unknown {
  const text = secureStore.__store.get(SESSION_STORE_NAME);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The Authorization header of a request sent now. */
async function authorization(): Promise<string | undefined> {
  testApi.reset();
  // Just the headers the request went out with matter, so a failed reply must not end the test.
  await brivanto.config.get().catch(() => undefined);
  return testApi.requests[0]?.headers.Authorization;
}

beforeEach(() => {
  secureStore.__store.clear();
  brivanto.setToken(null);
});

describe('restore', () => {
  it('hands a stored token to the client before the session counts as restored', async () => {
    secureStore.__store.set(
      SESSION_STORE_NAME,
      JSON.stringify({ state: { token: 'tok-1', addressId: 12 }, version: 0 }),
    );
    const store = createSessionStore();
    expect(store.getState().hasHydrated).toBe(false);

    let tokenWhenRestored: string | null | undefined;
    // Takes the client's token at the first state that counts as restored. A client without one
    // gives null, not undefined, so that reading stands and fails the test even if the token
    // arrives a moment later.
    store.subscribe((state) => {
      if (state.hasHydrated && tokenWhenRestored === undefined) tokenWhenRestored = brivanto.getToken();
    });
    await restored(store);

    expect(tokenWhenRestored).toBe('tok-1');
    expect(store.getState()).toMatchObject({ token: 'tok-1', addressId: 12, hasHydrated: true });
    expect(await authorization()).toBe('Bearer tok-1');
  });

  // Whatever goes wrong with the read, the flag must still turn true, or a screen waiting for it
  // would wait for good. The mocked failure is used up by one read.
  it.each<[string, () => void]>([
    ['nothing is stored', () => undefined],
    ['the stored text is not JSON', () => secureStore.__store.set(SESSION_STORE_NAME, '{not json')],
    ['the stored record has the wrong shape', () => secureStore.__store.set(SESSION_STORE_NAME, '[1,2]')],
    ['the secure store fails', () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'))],
  ])('stays signed out and still restores when %s', async (_, seed) => {
    seed();
    const before = secureStore.__store.get(SESSION_STORE_NAME);
    const store = createSessionStore();
    await restored(store);
    expect(store.getState()).toMatchObject({ token: null, addressId: null, hasHydrated: true });
    expect(brivanto.getToken()).toBeNull();
    // an unreadable value is not written over by the restore itself
    expect(secureStore.__store.get(SESSION_STORE_NAME)).toBe(before);
  });

  it('ignores stored fields of the wrong type', async () => {
    secureStore.__store.set(SESSION_STORE_NAME, JSON.stringify({ state: { token: 5, addressId: '12' }, version: 0 }));
    const store = createSessionStore();
    await restored(store);
    expect(store.getState()).toMatchObject({ token: null, addressId: null, hasHydrated: true });
  });

  it('gives the restored address and flag to screens', async () => {
    secureStore.__store.set(SESSION_STORE_NAME, JSON.stringify({ state: { token: 't', addressId: 12 }, version: 0 }));
    // The app's store was made when the module was imported, before this text was stored, so it
    // has to read again.
    await useSessionStore.persist.rehydrate();
    const { result } = renderHook(() => ({ addressId: useAddressId(), hydrated: useSessionHydrated() }));
    expect(result.current).toEqual({ addressId: 12, hydrated: true });
  });
});

describe('actions', () => {
  it('stores the token and address, and clear signs out everywhere', async () => {
    const store = createSessionStore();
    await restored(store);

    store.getState().setToken('tok-2');
    store.getState().setAddressId(7);
    expect(store.getState().isAuthenticated()).toBe(true);
    expect(await authorization()).toBe('Bearer tok-2');
    // One turn of the event loop lets the write that the actions started reach storage.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stored()).toEqual({ state: { token: 'tok-2', addressId: 7 }, version: 0 });

    store.getState().clear();
    expect(store.getState().isAuthenticated()).toBe(false);
    expect(await authorization()).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    // Signing out leaves a record of nulls rather than removing the key.
    expect(stored()).toEqual({ state: { token: null, addressId: null }, version: 0 });
  });

  it('keeps the address when the token is set to null', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('t');
    store.getState().setAddressId(3);
    // This drops the token alone, while clear sets the address to null as well.
    store.getState().setToken(null);
    expect(store.getState()).toMatchObject({ token: null, addressId: 3 });
    expect(brivanto.getToken()).toBeNull();
  });

  it('never stores the restore flag, so a new store starts unrestored', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('t');
    await new Promise((resolve) => setImmediate(resolve));
    expect(Object.keys((stored() as { state: object }).state)).toEqual(['token', 'addressId']);
    // A session is stored by now, yet a new store begins unrestored until its own read ends.
    expect(createSessionStore().getState().hasHydrated).toBe(false);
  });

  it('treats an empty token as signed out', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('');
    expect(store.getState().isAuthenticated()).toBe(false);
  });
});

describe('several windows', () => {
  const record = (token: string | null, addressId: number | null) =>
    JSON.stringify({ state: { token, addressId }, version: 0 });

  /** Another window writes the stored session, and the browser tells this one. */
  function otherWindowWrites(token: string | null, addressId: number | null): void {
    const before = secureStore.__store.get(SESSION_STORE_NAME) ?? null;
    const after = record(token, addressId);
    // The text changes before the listeners run, as in a browser, where the storage event follows
    // the write.
    secureStore.__store.set(SESSION_STORE_NAME, after);
    for (const listener of [...storedChangeListeners]) listener(before, after);
  }

  const settled = async (store: ReturnType<typeof createSessionStore>) => {
    await store.settled();
    await new Promise((resolve) => setImmediate(resolve));
  };

  // This runs after the outer beforeEach, so the record survives its clearing. Dropping old
  // listeners keeps stores of earlier tests from reacting to these writes and changing the shared
  // client's token.
  beforeEach(() => {
    storedChangeListeners.clear();
    secureStore.__store.set(SESSION_STORE_NAME, record('ada', 4));
  });

  // The columns after the label are the token before, the token after, the one expected at the
  // client, and whether the session counts as replaced. Going to or from null is a change of
  // customer. From ada to ada-2 no signed-out state lies between, so it counts as a renewal and is
  // not reported.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['a log out', 'ada', null, null, true],
    ['a sign-in after it', null, 'tunde', 'tunde', true],
    ['a renewal', 'ada', 'ada-2', 'ada-2', false],
  ])(
    'follows %s: the token reaches the client, and only a change of customer counts as replaced',
    async (_label, before, after, clientToken, replaced) => {
      secureStore.__store.set(SESSION_STORE_NAME, record(before, 4));
      const store = createSessionStore();
      await restored(store);
      const onReplaced = jest.fn();
      store.onReplaced(onReplaced);

      otherWindowWrites(after, after === null ? null : 4);
      await settled(store);

      expect(store.getState()).toMatchObject({ token: after, addressId: after === null ? null : 4 });
      expect(brivanto.getToken()).toBe(clientToken);
      expect(onReplaced).toHaveBeenCalledTimes(replaced ? 1 : 0);
    },
  );

  it('takes a log out then a sign-in heard together as a change of customer', async () => {
    const store = createSessionStore();
    await restored(store);
    const onReplaced = jest.fn();
    store.onReplaced(onReplaced);
    // Compared end to end, ada to tunde would look like a renewal. The signed-out record between
    // them tells the two apart, so both are announced before the store gets time to settle.
    otherWindowWrites(null, null);
    otherWindowWrites('tunde', 9);
    await settled(store);
    expect(store.getState()).toMatchObject({ token: 'tunde', addressId: 9 });
    expect(onReplaced).toHaveBeenCalled();
  });

  it('never writes back a session another window replaced; it reads the one that stands and says so', async () => {
    const stale = createSessionStore();
    await restored(stale);
    const onReplaced = jest.fn();
    stale.onReplaced(onReplaced);
    // Tunde signs in elsewhere, and this window has not heard yet.
    secureStore.__store.set(SESSION_STORE_NAME, record('tunde', 9));

    // The address 5 was picked under ada's token while tunde's is stored, so neither may be
    // written. No listener is called, so the store finds out when it goes to write.
    stale.getState().setAddressId(5);
    await settled(stale);

    expect(stored()).toEqual({ state: { token: 'tunde', addressId: 9 }, version: 0 });
    expect(stale.getState()).toMatchObject({ token: 'tunde', addressId: 9 });
    expect(brivanto.getToken()).toBe('tunde');
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('under the same token, writes its address unless another window changed the address first', async () => {
    // Both stores read address 4. The first finds 4 still stored and writes 5. The second then
    // finds 5 where it had read 4, so its 6 gives way.
    const first = createSessionStore();
    const second = createSessionStore();
    await restored(first);
    await restored(second);

    first.getState().setAddressId(5);
    await settled(first);
    expect(stored()).toMatchObject({ state: { token: 'ada', addressId: 5 } });

    // Made before it read 5: the older pick is not written, and the window takes 5.
    second.getState().setAddressId(6);
    await settled(second);
    expect(stored()).toMatchObject({ state: { token: 'ada', addressId: 5 } });
    expect(second.getState().addressId).toBe(5);

    // The store has now read 5, which matches what is stored, so the same pick goes through.
    second.getState().setAddressId(6);
    await settled(second);
    expect(stored()).toMatchObject({ state: { token: 'ada', addressId: 6 } });
  });

  // The columns after the label are what is stored now, what this window last read, what it wants
  // to write, the state that should result, and whether this window was out of date. Where the
  // first two agree, ours is written. Where they differ, as b/2 against a/1, the stored session
  // wins and our address 3 is lost.
  it.each<[string, object | undefined, object | undefined, object, object, boolean]>([
    ['nothing stored or read', undefined, undefined, { token: 't', addressId: 1 }, { token: 't', addressId: 1 }, false],
    [
      'our sign-in',
      { token: null, addressId: null },
      { token: null, addressId: null },
      { token: 't', addressId: null },
      { token: 't', addressId: null },
      false,
    ],
    [
      'a token changed elsewhere',
      { token: 'b', addressId: 2 },
      { token: 'a', addressId: 1 },
      { token: 'a', addressId: 3 },
      { token: 'b', addressId: 2 },
      true,
    ],
    [
      'our log out after another window signed in',
      { token: 'b', addressId: 2 },
      { token: 'a', addressId: 1 },
      { token: null, addressId: null },
      { token: 'b', addressId: 2 },
      true,
    ],
    [
      'an address changed elsewhere, ours unchanged',
      { token: 'a', addressId: 2 },
      { token: 'a', addressId: 1 },
      { token: 'a', addressId: 1 },
      { token: 'a', addressId: 2 },
      true,
    ],
  ])('reconciles %s', (_label, stored, basis, ours, written, stale) => {
    type Persisted = Parameters<typeof reconcileSession>[2];
    expect(
      reconcileSession(stored as Persisted | undefined, basis as Persisted | undefined, ours as Persisted),
    ).toEqual({ state: written, stale });
  });
});

describe('renewed tokens', () => {
  // Read while the tests are being collected, before one of them runs and could disturb the
  // recorded calls.
  const instance = jest.requireMock<{ onBrivantoTokenRefresh: jest.Mock }>('@/client/instance');
  // Registered once, when the module made the app's store.
  const renewed = instance.onBrivantoTokenRefresh.mock.calls[0]?.[0] as (token: string) => void;

  it('replaces the stored token, so the next start does not renew again', async () => {
    await restored(useSessionStore);
    // Someone must be signed in first, since a renewal is dropped otherwise. It replaces the token
    // alone, so address 3 stays.
    useSessionStore.getState().setToken('first');
    useSessionStore.getState().setAddressId(3);
    renewed('second');
    await useSessionStore.settled();
    expect(useSessionStore.getState().token).toBe('second');
    expect(stored()).toEqual({ state: { token: 'second', addressId: 3 }, version: 0 });
  });

  it('is dropped when no one is signed in any more', async () => {
    await restored(useSessionStore);
    useSessionStore.getState().clear();
    // A renewal can finish after the log out; taking it would sign the customer back in.
    renewed('late');
    await useSessionStore.settled();
    expect(useSessionStore.getState().token).toBeNull();
  });
});
