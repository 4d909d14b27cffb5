import { expect, test } from './support/test';

import { STARTUP_JS_BUDGET } from '../scripts/bench/budget';
import { measureLoad, WELCOME_READY } from '../scripts/bench/measure';

// A size, not a timing: the gzip bytes of every script the welcome screen needs before it is usable.
test('the welcome road loads no more JavaScript than its budget', async ({ browser, baseURL }) => {
  const figures = await measureLoad(browser, `${baseURL}/`, WELCOME_READY);
  const scripts = figures.scripts.map((script) => `${new URL(script.url).pathname} ${script.gzip}`).join('\n');
  expect(figures.jsGzip, `start-up scripts (gzip bytes):\n${scripts}`).toBeLessThanOrEqual(STARTUP_JS_BUDGET);
});

test('the welcome road fetches each font once, and the icon font is the app subset', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  const names = fonts.map((font) =>
    font
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}\.ttf$/, ''),
  );
  expect(names.sort()).toEqual([
    'PlusJakartaSans_400Regular',
    'PlusJakartaSans_500Medium',
    'PlusJakartaSans_600SemiBold',
    'PlusJakartaSans_800ExtraBold',
    'app-icons',
  ]);
});
