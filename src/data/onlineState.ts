import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import type { OnlineState } from './onlineState.types';

/**
 * Phones: the query cache refetches on coming back to the foreground. No network-state module
 * is installed, so the cache's online state is only what a failed read tells it, and a money
 * action is refused offline only where the platform reports it (the web).
 */
export function wirePlatformState(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => undefined);
}

export function isDeviceOnline(): boolean {
  return onlineManager.isOnline();
}

({ wirePlatformState, isDeviceOnline }) satisfies OnlineState;
