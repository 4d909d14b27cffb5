import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { isDeviceOnline } from './onlineState';

/** Whether the device is online, redrawn when that changes. */
export function useDeviceOnline(): boolean {
  return useSyncExternalStore((notify) => onlineManager.subscribe(notify), isDeviceOnline, isDeviceOnline);
}
