/** The platform's network and foreground state, as the query cache and the money actions see it. */
export interface OnlineState {
  /** Hands the query cache the platform's focus (and, where known, network) events; returns the undo. */
  wirePlatformState: () => () => void;
  /** False only when the platform says the device is offline. */
  isDeviceOnline: () => boolean;
}
