import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { queryClient } from '@/data/queryClient';
import { useSessionStore } from '@/data/session';

import type { UseFollowStoredSession } from './useFollowStoredSession.types';

/** Drops what was read for the customer who left and starts again from Home (or the welcome screen). */
export const useFollowStoredSession: UseFollowStoredSession = () => {
  const router = useRouter();
  useEffect(
    () =>
      useSessionStore.onReplaced(() => {
        void queryClient.cancelQueries();
        queryClient.clear();
        if (router.canDismiss()) router.dismissAll();
        router.replace('/');
      }),
    [router],
  );
};
