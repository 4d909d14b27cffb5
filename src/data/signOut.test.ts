/*
 * Checks the order and failure rules of sign-out. Most cases build a private sign-out through
 * `harness`, whose clean-ups and steps write to one shared log, so the order of entries shows what
 * ran before what. The last two groups run the app's own `signOut` against the real session store,
 * query client and pending money store, whose state is shared across the module. A step registered
 * there therefore stays for later tests unless it is removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred, settle } from '@/test/network';

import { PENDING_MONEY_STORE_NAME, usePendingMoneyStore } from './pendingMoney';
import { QUERY_CACHE_STORAGE_KEY, queryClient } from './queryClient';
import { createSignOut, registerSignOutStep, signOut, type SignOutStep } from './signOut';
import { useSessionStore } from './session';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

type Behaviour = 'ok' | 'throws' | 'rejects' | 'hangs';

/**
 * Each call has its own log and step set, so tests cannot affect one another's order. The limit of
 * 5000 ms is far longer than the settling steps take, so it matters only to a test that shortens
 * it.
 */
function harness({ persisted = 'ok' as 'ok' | 'rejects', stepTimeLimitMs = 5000 } = {}) {
  const log: string[] = [];
  const signOutApi = createSignOut({
    clearSession: () => log.push('session'),
    clearPersistedCache: async () => {
      log.push('persisted');
      if (persisted === 'rejects') throw new Error('storage refused');
    },
    clearMemoryCache: () => log.push('memory'),
    stepTimeLimitMs,
  });
  const step =
    (name: string, behaviour: Behaviour): SignOutStep =>
    () => {
      // Logged before the behaviour is chosen, so a failing or hanging step still shows that it
      // was started, while its missing `done` entry shows that it did not finish.
      log.push(`${name}:start`);
      // A synchronous throw takes another path than a rejected promise. Both end in the same catch
      // because `runStep` calls the step inside a `then`.
      if (behaviour === 'throws') throw new Error(name);
      if (behaviour === 'rejects') return Promise.reject(new Error(name));
      // This promise never settles, so only the time limit can end the wait.
      if (behaviour === 'hangs') return new Promise<void>(() => undefined);
      // A write that takes a turn of its own, as a store flushing to storage does.
      return settle().then(() => {
        log.push(`${name}:done`);
      });
    };
  return { log, ...signOutApi, step };
}

describe('signOut', () => {
  it.each<[string, Behaviour, Behaviour, 'ok' | 'rejects', string[]]>([
    [
      'every clean-up succeeds',
      'ok',
      'ok',
      'ok',
      ['history:start', 'history:done', 'gift:start', 'gift:done', 'persisted', 'session', 'memory'],
    ],
    [
      'a step throws',
      'throws',
      'ok',
      'ok',
      ['history:start', 'gift:start', 'gift:done', 'persisted', 'session', 'memory'],
    ],
    [
      'a step rejects',
      'ok',
      'rejects',
      'ok',
      ['history:start', 'history:done', 'gift:start', 'persisted', 'session', 'memory'],
    ],
    [
      'the stored cache cannot be deleted',
      'ok',
      'ok',
      'rejects',
      ['history:start', 'history:done', 'gift:start', 'gift:done', 'persisted', 'session', 'memory'],
    ],
  ])('%s: the steps finish before the cache and the session go', async (_case, first, second, persisted, order) => {
    const { log, registerSignOutStep: register, signOut: run, step } = harness({ persisted });
    register(step('history', first));
    register(step('gift', second));

    // Failures of steps and of the stored cache are swallowed, so the caller sees a normal end in
    // each row.
    await expect(run()).resolves.toBeUndefined();

    expect(log).toEqual(order);
  });

  it('keeps the session until a step has finished writing', async () => {
    const { log, registerSignOutStep: register, signOut: run } = harness();
    const write = deferred<void>();
    register(() => write.promise);

    const done = run();
    await settle();
    // The step's promise is still open, so none of the three clean-ups may have begun, however
    // many turns `settle` lets pass.
    expect(log).toEqual([]);

    write.resolve();
    await done;
    expect(log).toEqual(['persisted', 'session', 'memory']);
  });

  it('goes on without a step that never settles once its time is up', async () => {
    jest.useFakeTimers();
    try {
      const { log, registerSignOutStep: register, signOut: run, step } = harness({ stepTimeLimitMs: 1000 });
      register(step('stuck', 'hangs'));
      const done = run();

      // One millisecond short of the 1000 ms limit, the run must still be waiting on the step; the
      // next advance reaches the limit.
      await jest.advanceTimersByTimeAsync(999);
      expect(log).toEqual(['stuck:start']);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(log).toEqual(['stuck:start', 'persisted', 'session', 'memory']);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('runs once for calls made while it runs, and again afterwards', async () => {
    const { log, registerSignOutStep: register, signOut: run, step } = harness();
    register(step('history', 'ok'));

    // The second call finds `running` set and gets the same promise, so the step starts once for
    // both.
    await Promise.all([run(), run()]);
    expect(log.filter((entry) => entry === 'history:start')).toHaveLength(1);

    // `running` goes back to null when the first run ends, so this call starts a fresh one.
    await run();
    expect(log.filter((entry) => entry === 'history:start')).toHaveLength(2);
  });

  it('leaves out a removed step and runs a step registered twice once', async () => {
    const { log, registerSignOutStep: register, signOut: run, step } = harness();
    const gift = step('gift', 'ok');
    register(gift);
    register(gift);
    // The trailing call invokes the returned removal at once, leaving only the gift step, which
    // the set holds once despite two registrations.
    register(step('history', 'ok'))();

    await run();
    expect(log.filter((entry) => entry.endsWith(':start'))).toEqual(['gift:start']);
  });

  it('clears the memory cache even when the session cannot be cleared', async () => {
    const log: string[] = [];
    const { signOut: run } = createSignOut({
      clearSession: () => {
        throw new Error('store broken');
      },
      clearPersistedCache: async () => undefined,
      clearMemoryCache: () => log.push('memory'),
    });

    // Unlike a failed step or cache deletion, a failed `clearSession` reaches the caller; the
    // memory cache is cleared in a `finally` before the rejection arrives.
    await expect(run()).rejects.toThrow('store broken');
    expect(log).toEqual(['memory']);
  });
});

describe('the app sign-out', () => {
  it('forgets the token and address, the cached replies and their stored copy', async () => {
    useSessionStore.setState({ token: 'token-1', addressId: 7 });
    queryClient.setQueryData(['account', 'me'], { first_name: 'Ada' });
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{}');
    const seen: (string | null)[] = [];
    const remove = registerSignOutStep(() => {
      // Reads the token while the steps run, which proves that the session still stands at that
      // point.
      seen.push(useSessionStore.getState().token);
    });

    try {
      await signOut();
    } finally {
      // The app's step set outlives this test, so a step left behind would run in the next
      // sign-out too.
      remove();
    }

    expect(seen).toEqual(['token-1']);
    expect(useSessionStore.getState()).toMatchObject({ token: null, addressId: null });
    expect(queryClient.getQueryData(['account', 'me'])).toBeUndefined();
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();
  });
});

describe('the app sign-out and pending money', () => {
  it('empties the pending records, in memory and in storage', async () => {
    usePendingMoneyStore.getState().add({
      id: 'topup-1',
      kind: 'topup',
      customerId: 4,
      startedAt: 1_700_000_000_000,
      payload: { amount: 500_000 },
    });
    // No step is registered here: the sign-out module adds the one that empties these records when
    // it is loaded.
    await signOut();
    expect(usePendingMoneyStore.getState().records).toEqual([]);
    // With nothing stored, the text 'null' parses to null and the match below fails, rather than
    // the parse throwing.
    const stored = JSON.parse((await AsyncStorage.getItem(PENDING_MONEY_STORE_NAME)) ?? 'null') as unknown;
    expect(stored).toMatchObject({ state: { records: [] } });
  });
});
