import { usePendingMoneyStore } from './pendingMoney';
import { clearPersistedQueryCache, queryClient } from './queryClient';
import { useSessionStore } from './session';

/** A clean-up that a feature registers for log out: emptying its store, say. */
export type SignOutStep = () => Promise<void> | void;

export interface SignOutTargets {
  /** Forgets the token and the selected address; the tab group then leaves for the welcome screen. */
  clearSession: () => void;
  /** Empties the query cache and deletes its stored copy; may reject. */
  clearPersistedCache: () => Promise<void>;
  /** Stops running reads and empties the in-memory query cache. */
  clearMemoryCache: () => void;
  /** How long one step may take before log out goes on without it. */
  stepTimeLimitMs?: number;
}

export interface SignOut {
  /** Adds a step to every later log out; returns its removal. A step registered twice runs once. */
  registerSignOutStep: (step: SignOutStep) => () => void;
  /** Resolves once nothing of the customer is left; a call while one runs joins it. */
  signOut: () => Promise<void>;
}

export const SIGN_OUT_STEP_LIMIT_MS = 5000;

/** Runs a step to its end or its time limit; its failure is its own. */
async function runStep(step: SignOutStep, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, limitMs);
  });
  try {
    await Promise.race([Promise.resolve().then(step), limit]);
  } catch {
    // One failed clean-up must not keep the others, or the log out itself, from running.
  } finally {
    clearTimeout(timer);
  }
}

export function createSignOut({
  clearSession,
  clearPersistedCache,
  clearMemoryCache,
  stepTimeLimitMs = SIGN_OUT_STEP_LIMIT_MS,
}: SignOutTargets): SignOut {
  const steps = new Set<SignOutStep>();
  let running: Promise<void> | null = null;

  const run = async () => {
    // The features' stores first, each write awaited, while the session still stands: once it is
    // cleared the welcome screen shows, and nothing of the customer may still be on its way to storage.
    for (const step of [...steps]) await runStep(step, stepTimeLimitMs);
    try {
      await clearPersistedCache();
    } catch {
      // The stored copy is never read back (start-up deletes it), so log out goes on.
    }
    try {
      clearSession();
    } finally {
      // Again after the token is gone: a screen still mounted may have read something meanwhile.
      clearMemoryCache();
    }
  };

  return {
    registerSignOutStep: (step) => {
      steps.add(step);
      return () => {
        steps.delete(step);
      };
    },
    signOut: () => {
      running ??= run().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

export const { registerSignOutStep, signOut } = createSignOut({
  clearSession: () => useSessionStore.getState().clear(),
  clearPersistedCache: clearPersistedQueryCache,
  clearMemoryCache: () => {
    void queryClient.cancelQueries();
    queryClient.clear();
  },
});

// The customer's pending money records go with the session: the next customer never settles them.
registerSignOutStep(() => usePendingMoneyStore.getState().clear());
