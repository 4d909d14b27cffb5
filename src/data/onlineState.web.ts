import { onlineManager } from '@tanstack/react-query';

import type { OnlineState } from './onlineState.types';

/** The browser's online flag; true where there is none to read. */
function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The query cache already follows the browser's focus and online events; a page that loads
 * while offline sends no such event, so the cache is told once at start.
 */
export function wirePlatformState(): () => void {
  onlineManager.setOnline(browserOnline());
  return () => undefined;
}

export function isDeviceOnline(): boolean {
  return browserOnline() && onlineManager.isOnline();
}

({ wirePlatformState, isDeviceOnline }) satisfies OnlineState;
