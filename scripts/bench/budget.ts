/**
 * The budgets `npm run bench` checks in headless Chromium on a phone viewport: the first load's,
 * against a blank expo-router app of the same SDK (the one it builds), and the Home feed's.
 */

/** Gzip bytes of the JavaScript the blank app loads for its first screen (`npm run bench` prints it). */
export const BLANK_APP_JS_GZIP = 293_444;

/** The welcome road's JavaScript may weigh this many times the blank app's. */
export const STARTUP_JS_RATIO = 1.3;

/** Its time to the welcome screen, usable (its text drawn) and on top, may take this many times the blank app's. */
export const STARTUP_TIME_RATIO = 1.3;

/** The same, to the frame in which the welcome text is painted, visible and on top (the stricter figure). */
export const STARTUP_PAINTED_RATIO = 1.6;

/** Home's time to usable for a signed-in start. */
export const HOME_TIME_RATIO = 1.4;

/** Over the phone network profile: the welcome screen usable, and Home usable. */
export const PHONE_STARTUP_TIME_RATIO = 1.3;
export const PHONE_HOME_TIME_RATIO = 1.5;

export const STARTUP_JS_BUDGET = Math.floor(BLANK_APP_JS_GZIP * STARTUP_JS_RATIO);

/** The feed's first cards are drawn within this many ms of the vendor list's first reply. */
export const FEED_FIRST_CARDS_MS = 300;

/** No main-thread task while scrolling the feed may run longer than this (a long task, to the browser). */
export const FEED_SCROLL_TASK_MS = 50;

/** Home's first render of the feed: no task longer than this between the list's reply and its first cards... */
export const FEED_FIRST_RENDER_TASK_MS = 50;
/** ...and those cards within this many ms of the reply. */
export const FEED_FIRST_RENDER_CARDS_MS = 100;
