import type { UpdateService, UpdateServiceState } from './types';

const IDLE: UpdateServiceState = { isUpdateAvailable: false, isUpdatePending: false, isDownloading: false };

// The web build has no update service: the banner never shows there.
export const updateService: UpdateService = {
  isEnabled: false,
  useState: () => IDLE,
  checkForUpdate: async () => undefined,
  fetchUpdate: async () => undefined,
  reload: async () => undefined,
};
