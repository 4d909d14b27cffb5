import { expect, test } from '@playwright/test';

import { STARTUP_JS_BUDGET } from '../scripts/bench/budget';
import { measureLoad, WELCOME_READY } from '../scripts/bench/measure';

// A size, not a timing: the gzip bytes of every script the welcome screen needs before it is usable.
test('the welcome road loads no more JavaScript than its budget', async ({ browser, baseURL }) => {
  const figures = await measureLoad(browser, `${baseURL}/`, WELCOME_READY);
  const scripts = figures.scripts.map((script) => `${new URL(script.url).pathname} ${script.gzip}`).join('\n');
  expect(figures.jsGzip, `start-up scripts (gzip bytes):\n${scripts}`).toBeLessThanOrEqual(STARTUP_JS_BUDGET);
});
