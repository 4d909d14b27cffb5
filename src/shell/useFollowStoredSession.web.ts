import { useEffect } from 'react';

import { useSessionStore } from '@/data/session';

import type { UseFollowStoredSession } from './useFollowStoredSession.types';

/**
 * Starts this window again from Home (or the welcome screen): a fresh start holds nothing in
 * memory of the customer who left (cached replies, screens, every store), so none of it can be
 * shown or written back.
 */
export const useFollowStoredSession: UseFollowStoredSession = () => {
  useEffect(
    () =>
      useSessionStore.onReplaced(() => {
        window.location.replace('/');
      }),
    [],
  );
};
