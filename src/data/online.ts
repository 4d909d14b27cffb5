/** Said in place of sending money while the device has no network; what was typed stays. */
export const OFFLINE_MONEY_TEXT = "You're offline. Nothing was sent — connect to the internet and try again.";
