/*
 * Adapts `expo-updates` to the `UpdateService` shape that the update hook works with.
 */
import * as Updates from 'expo-updates';

import type { UpdateService, UpdateServiceState } from './types';

function useServiceState(): UpdateServiceState {
  const { isUpdateAvailable, isUpdatePending, isDownloading, availableUpdate, downloadedUpdate } = Updates.useUpdates();
  return { isUpdateAvailable, isUpdatePending, isDownloading, availableUpdate, downloadedUpdate };
}

/** The over-the-air update service of the native build. */
export const updateService: UpdateService = {
  isEnabled: Updates.isEnabled,
  useState: useServiceState,
  // The result is dropped to fit `Promise<void>`; a found update arrives through `useUpdates`,
  // while a failure still rejects to the caller.
  checkForUpdate: async () => {
    await Updates.checkForUpdateAsync();
  },
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
};
