import { onBrivantoTokenRefused } from '@/client/instance';
import { signOut } from '@/data/signOut';
import { toast } from '@/shell/toast';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

export interface SessionEndTargets {
  /** The normal log out, every clean-up step included. */
  signOut: () => Promise<void>;
  /** Tells the customer, once the sign-in road shows. */
  notify: (message: string) => void;
}

/**
 * Ends a session the server will no longer renew. Requests that fail together all land here;
 * they share one log out and one message.
 */
export function createSessionEnd({ signOut: runSignOut, notify }: SessionEndTargets) {
  let ending: Promise<void> | null = null;
  return (): Promise<void> => {
    ending ??= runSignOut()
      .then(
        () => notify(SESSION_ENDED_MESSAGE),
        // The session itself could not be cleared: the customer is still signed in, and the
        // next refused request tries again.
        () => undefined,
      )
      .finally(() => {
        ending = null;
      });
    return ending;
  };
}

export const endRefusedSession = createSessionEnd({
  signOut,
  notify: (message) => toast.error(message),
});

onBrivantoTokenRefused(() => void endRefusedSession());
