/*
 * Joins the service's state with two local facts, the dismissed key and a running install, into
 * the one stage the banner shows. Foreground checks only ask the service; their outcome comes back
 * through its state hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { toast } from '@/shell/toast';

import { CHECK_INTERVAL_MS, updateKey, updateStage } from './stage';
import type { UpdateService, UpdateStage } from './types';
import { updateService } from './updateService';

export interface AppStateSource {
  addEventListener: (type: 'change', listener: (state: AppStateStatus) => void) => { remove: () => void };
}

export interface AppUpdateDeps {
  service: UpdateService;
  now: () => number;
  appState: AppStateSource;
}

/**
 * Kept at module level for a stable identity: a fresh `now` on each render would resubscribe the
 * effect and restart the interval.
 */
const defaultDeps: AppUpdateDeps = { service: updateService, now: () => Date.now(), appState: AppState };

export interface AppUpdate {
  stage: UpdateStage;
  install: () => Promise<void>;
  dismiss: () => void;
}

/** Watches the update service, checks on return to the foreground (at most every 15 min). */
export function useAppUpdate(deps: AppUpdateDeps = defaultDeps): AppUpdate {
  const { service, now, appState } = deps;
  const state = service.useState();
  const [dismissedKey, setDismissedKey] = useState<string | null>(null);
  const [installing, setInstalling] = useState(false);
  // Guards against a second press before React has rendered the `installing` state.
  const installingRef = useRef(false);
  const lastCheck = useRef(0);

  useEffect(() => {
    if (!service.isEnabled) return;
    // Mounting counts as a check, so the first real one comes 900,000 ms later at the earliest.
    lastCheck.current = now();
    const subscription = appState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      const time = now();
      if (time - lastCheck.current < CHECK_INTERVAL_MS) return;
      // Marked before the request, so a failed check also waits out the interval.
      lastCheck.current = time;
      service.checkForUpdate().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [service, now, appState]);

  const pending = state.isUpdatePending;
  const install = useCallback(async () => {
    if (!service.isEnabled || installingRef.current) return;
    installingRef.current = true;
    setInstalling(true);
    try {
      // An already downloaded update goes straight to the restart.
      if (!pending) await service.fetchUpdate();
      await service.reload();
    } catch {
      toast.show({ message: "Couldn't install the update. Please try again.", variant: 'error' });
    } finally {
      installingRef.current = false;
      setInstalling(false);
    }
  }, [service, pending]);

  const key = updateKey(state);
  const dismiss = useCallback(() => setDismissedKey(key), [key]);

  return { stage: updateStage(state, dismissedKey, installing), install, dismiss };
}
