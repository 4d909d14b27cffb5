/*
 * Tests `createSessionEnd` with a fake sign-out and a fake notifier, covering refusals that
 * overlap and a sign-out that fails.
 */
import { deferred } from '@/test/network';

import { createSessionEnd, SESSION_ENDED_MESSAGE } from './sessionEnd';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

describe('ending a refused session', () => {
  it('signs out once for refusals that arrive together, and says so once, after the log out', async () => {
    const logOut = deferred<void>();
    const signOut = jest.fn(() => logOut.promise);
    const notify = jest.fn();
    const end = createSessionEnd({ signOut, notify });

    // All three start while the sign-out is still pending, so they have to share it.
    const ends = [end(), end(), end()];
    expect(notify).not.toHaveBeenCalled();
    logOut.resolve();
    await Promise.all(ends);

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls).toEqual([[SESSION_ENDED_MESSAGE]]);
    expect(SESSION_ENDED_MESSAGE).toBe('Your session has ended. Please sign in again.');
  });

  it('says nothing when the session could not be cleared, and a later refusal tries again', async () => {
    const signOut = jest.fn().mockRejectedValueOnce(new Error('storage')).mockResolvedValueOnce(undefined);
    const notify = jest.fn();
    const end = createSessionEnd({ signOut, notify });

    // This must resolve although the sign-out rejects; a rejection passed on would fail the test
    // here.
    await end();
    expect(notify).not.toHaveBeenCalled();
    await end();
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
