/** How a share ended: handed on, closed by the customer, copied instead (web), or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Hands a text to the system share sheet. It never rejects: a failure shows a toast, a cancel
 * shows nothing, and where no share sheet exists the text is copied with a toast saying so.
 */
export type ShareText = (message: string) => Promise<ShareOutcome>;

export const SHARE_FAILED_MESSAGE = "Couldn't share right now. Please try again.";
export const SHARE_COPIED_MESSAGE = 'Copied to clipboard. Paste it anywhere to share.';
