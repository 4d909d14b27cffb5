/*
 * Drives a real session store over the mocked secure storage and checks that `onSessionRead`
 * reports once, after the stored session has been read back, whether it holds a token.
 */
import { createSessionStore } from './session';
import { onSessionRead } from './sessionRead';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const secureStore = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };

describe('onSessionRead', () => {
  beforeEach(() => secureStore.__store.clear());

  it.each([
    ['a stored token', { state: { token: 'tok-1', addressId: 5001 }, version: 0 }, true],
    ['no stored session', undefined, false],
  ])('tells once, after the stored session is read, whether it holds a token: %s', async (_, saved, signedIn) => {
    if (saved) secureStore.__store.set('session-read', JSON.stringify(saved));
    const store = createSessionStore('session-read');
    const heard: boolean[] = [];
    onSessionRead(store, (value) => heard.push(value));
    expect(heard).toEqual([]);
    // Yields up to 50 event loop turns to the restore; if it never ends, the expectation below
    // fails instead of the test hanging.
    for (let turn = 0; turn < 50 && heard.length === 0; turn += 1)
      await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([signedIn]);
    // Later changes are not a start.
    store.getState().setToken(signedIn ? null : 'tok-2');
    expect(heard).toEqual([signedIn]);
    // Asked after the read, it answers at once.
    onSessionRead(store, (value) => heard.push(value));
    // With 'tok-1' stored, `setToken(null)` came in between, so the list goes from [true] to
    // [true, false].
    expect(heard).toEqual([signedIn, !signedIn]);
  });
});
