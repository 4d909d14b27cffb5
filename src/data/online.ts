import { onlineManager } from '@tanstack/react-query';

/** Said in place of sending money while the device has no network; what was typed stays. */
export const OFFLINE_MONEY_TEXT = "You're offline. Nothing was sent — connect to the internet and try again.";

/** Whether a money request may go out now: never while the device is offline. */
export function canSendMoney(): boolean {
  return onlineManager.isOnline();
}
