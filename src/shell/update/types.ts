export interface UpdateInfoLike {
  updateId?: string;
  createdAt?: Date;
}

export interface UpdateServiceState {
  isUpdateAvailable: boolean;
  isUpdatePending: boolean;
  isDownloading: boolean;
  availableUpdate?: UpdateInfoLike;
  downloadedUpdate?: UpdateInfoLike;
}

/** What the banner needs of the over-the-air update service. */
export interface UpdateService {
  isEnabled: boolean;
  /** A hook reading the service's current state. */
  useState: () => UpdateServiceState;
  checkForUpdate: () => Promise<void>;
  fetchUpdate: () => Promise<void>;
  reload: () => Promise<void>;
}

export type UpdateStage = 'idle' | 'available' | 'downloading' | 'ready';
