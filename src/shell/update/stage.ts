import type { UpdateInfoLike, UpdateServiceState, UpdateStage } from './types';

function keyOf(update: UpdateInfoLike | undefined): string | null {
  if (!update) return null;
  if (update.updateId) return update.updateId;
  // A roll-back has no id; its creation time tells one from another.
  const time = update.createdAt instanceof Date ? update.createdAt.getTime() : NaN;
  return `rollback-${Number.isFinite(time) ? time : 0}`;
}

/** The downloaded update's key when there is one, else the available one's. */
export function updateKey(state: UpdateServiceState): string | null {
  return keyOf(state.downloadedUpdate) ?? keyOf(state.availableUpdate);
}

export function updateStage(state: UpdateServiceState, dismissedKey: string | null, installing: boolean): UpdateStage {
  const key = updateKey(state);
  if (key === null || key === dismissedKey) return 'idle';
  if (installing || state.isDownloading) return 'downloading';
  if (state.isUpdatePending) return 'ready';
  if (state.isUpdateAvailable) return 'available';
  return 'idle';
}

export const CHECK_INTERVAL_MS = 900_000;
