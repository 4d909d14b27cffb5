import type { StoreApi } from 'zustand';

import type { SessionState } from './session';

/**
 * Calls `then` once the stored session has been read (at once if it has been), with whether
 * it holds a token. Returns a function that stops waiting.
 */
export function onSessionRead(
  store: Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>,
  then: (signedIn: boolean) => void,
) {
  const call = () => then(store.getState().isAuthenticated());
  if (store.getState().hasHydrated) {
    call();
    return () => undefined;
  }
  const stop = store.subscribe((state) => {
    if (!state.hasHydrated) return;
    stop();
    call();
  });
  return stop;
}
