/*
 * Checks how the session is restored from secure storage, how it is written back, and how its
 * token reaches the API client. Most cases put text into the mocked secure store, create a fresh
 * session store and wait for its restore flag. The token lives in two places, the store and the
 * client, so the cases look at both and also at the header of a request actually sent.
 */
import { renderHook } from '@testing-library/react-native';

import { brivanto } from '@/client/instance';
import { testApi } from '@/test/network';

import { createSessionStore, SESSION_STORE_NAME, useAddressId, useSessionHydrated, useSessionStore } from './session';

// The session module and these tests must get the same client, since the token set by one is read
// back by the other.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * The cast exposes the mock's backing map and its read function, which the real module's types do
 * not have.
 */
const secureStore = jest.requireMock('expo-secure-store') as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
};

/**
 * The restore begins when the store is created and ends some turns of the event loop later. The
 * limit of 50 turns makes a restore that never ends fail with a clear message.
 */
async function restored(store: ReturnType<typeof createSessionStore>): Promise<void> {
  for (let turn = 0; turn < 50 && !store.getState().hasHydrated; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!store.getState().hasHydrated) throw new Error('the session was never restored');
}

/**
 * Undefined means nothing was written, which differs from a stored record whose fields are null.
 */
function stored(): unknown {
  const text = secureStore.__store.get(SESSION_STORE_NAME);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The Authorization header of a request sent now. */
async function authorization(): Promise<string | undefined> {
  // Clears earlier requests so that the first one recorded is the one sent below.
  testApi.reset();
  // The reply does not matter, as the header is recorded on sending; a failure is swallowed.
  await brivanto.config.get().catch(() => undefined);
  return testApi.requests[0]?.headers.Authorization;
}

// The client keeps its token outside the session store, so a token from an earlier test would
// otherwise leak into the next.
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
    // Records the client's token in the first state that counts as restored. Undefined stands for
    // not yet recorded, since null would be a real answer. The subscription has to be made before
    // the restore ends.
    store.subscribe((state) => {
      if (state.hasHydrated && tokenWhenRestored === undefined) tokenWhenRestored = brivanto.getToken();
    });
    await restored(store);

    expect(tokenWhenRestored).toBe('tok-1');
    expect(store.getState()).toMatchObject({ token: 'tok-1', addressId: 12, hasHydrated: true });
    expect(await authorization()).toBe('Bearer tok-1');
  });

  // Restoring must end in each of these cases, because a flag that stayed false would leave
  // whoever waits for it stuck. '[1,2]' is valid JSON but no session record.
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

  // The number 5 and the text '12' fail their type checks, so both fields keep their initial null.
  // The text is not converted to 12.
  it('ignores stored fields of the wrong type', async () => {
    secureStore.__store.set(SESSION_STORE_NAME, JSON.stringify({ state: { token: 5, addressId: '12' }, version: 0 }));
    const store = createSessionStore();
    await restored(store);
    expect(store.getState()).toMatchObject({ token: null, addressId: null, hasHydrated: true });
  });

  it('gives the restored address and flag to screens', async () => {
    secureStore.__store.set(SESSION_STORE_NAME, JSON.stringify({ state: { token: 't', addressId: 12 }, version: 0 }));
    // The shared store was created on import, before this record existed, so it has to be told to
    // read again.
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
    // Writing to secure storage is asynchronous; one turn lets it finish before the text is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stored()).toEqual({ state: { token: 'tok-2', addressId: 7 }, version: 0 });

    store.getState().clear();
    expect(store.getState().isAuthenticated()).toBe(false);
    expect(await authorization()).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    // Signing out stores a record with null fields rather than removing it.
    expect(stored()).toEqual({ state: { token: null, addressId: null }, version: 0 });
  });

  // Setting a null token changes the token alone; `clear` is what drops the address as well.
  it('keeps the address when the token is set to null', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('t');
    store.getState().setAddressId(3);
    store.getState().setToken(null);
    expect(store.getState()).toMatchObject({ token: null, addressId: 3 });
    expect(brivanto.getToken()).toBeNull();
  });

  it('never stores the restore flag, so a new store starts unrestored', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('t');
    await new Promise((resolve) => setImmediate(resolve));
    // `hasHydrated` is held in the store but left out of what is persisted. A stored true would
    // make the next start look restored before its token was read.
    expect(Object.keys((stored() as { state: object }).state)).toEqual(['token', 'addressId']);
    expect(createSessionStore().getState().hasHydrated).toBe(false);
  });

  // Signed in means a text of at least one character, so '' counts the same as null.
  it('treats an empty token as signed out', async () => {
    const store = createSessionStore();
    await restored(store);
    store.getState().setToken('');
    expect(store.getState().isAuthenticated()).toBe(false);
  });
});
