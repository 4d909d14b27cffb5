/**
 * The first load's budgets, against a blank expo-router app of the same SDK (the one
 * `npm run bench` builds), measured in headless Chromium on a phone viewport.
 */

/** Gzip bytes of the JavaScript the blank app loads for its first screen (`npm run bench` prints it). */
export const BLANK_APP_JS_GZIP = 293_444;

/** The welcome road's JavaScript may weigh this many times the blank app's. */
export const STARTUP_JS_RATIO = 1.9;

/** Its time to the welcome screen, usable and on top, may take this many times the blank app's. */
export const STARTUP_TIME_RATIO = 1.5;

export const STARTUP_JS_BUDGET = Math.floor(BLANK_APP_JS_GZIP * STARTUP_JS_RATIO);
