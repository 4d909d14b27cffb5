import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `refresh` each time the screen gains focus again (not the first time: the screen's own
 * first load covers that) and each time the app comes back to the foreground while it is focused.
 */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void latest.current();
      focusedBefore.current = true;
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void latest.current();
      });
      return () => subscription.remove();
    }, []),
  );
}
