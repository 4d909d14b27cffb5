import { expect, test } from './support/test';

import { STARTUP_JS_BUDGET } from '../scripts/bench/budget';
import { firstAddressId, openSignedIn } from './support/customer';
import { SEED, sessionToken } from './support/sandbox';
import { measureLoad, WELCOME_READY } from '../scripts/bench/measure';

// A size, not a timing: the gzip bytes of every script the welcome screen needs before it is usable.
test('the welcome road loads no more JavaScript than its budget', async ({ browser, baseURL }) => {
  const figures = await measureLoad(browser, `${baseURL}/`, WELCOME_READY);
  // Used only in the failure message, to show which script grew.
  const scripts = figures.scripts.map((script) => `${new URL(script.url).pathname} ${script.gzip}`).join('\n');
  expect(figures.jsGzip, `start-up scripts (gzip bytes):\n${scripts}`).toBeLessThanOrEqual(STARTUP_JS_BUDGET);
});

test('the welcome road fetches each font once: the text faces as WOFF2, the icon font as the app subset', async ({
  page,
}) => {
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
      .replace(/\.[0-9a-f]{32}(?=\.(ttf|woff2)$)/, ''),
  );
  expect(names.sort()).toEqual([
    'PlusJakartaSans_400Regular.woff2',
    'PlusJakartaSans_500Medium.woff2',
    'PlusJakartaSans_600SemiBold.woff2',
    'PlusJakartaSans_800ExtraBold.woff2',
    'app-icons.ttf',
  ]);
});

// Pins how the export's chunks are named and loaded: the shared chunk's parts stay off start-up,
// and the first lazy screen brings the ones it needs (the login form's own among them).
test('the welcome road fetches no part of the shared chunk; the login screen brings its parts along', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  const name = (script: string) =>
    script
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]{32}\.js$/, '');
  expect(scripts.map(name)).toEqual(['__expo-metro-runtime', 'entry']);
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(scripts.map(name)).toContain('LoginScreen');
  expect(scripts.map(name)).toContain('__common');
});

// The page asks for Home's code while the entry is still on its way: the entry is held until
// Home's screen and, with an address stored, the list's code have been asked for; each comes once.
test('a signed-in start asks for Home’s code beside the entry, not after it', async ({ page, request }) => {
  const token = await sessionToken(request, SEED.customers.adaeze.phone);
  const addressId = await firstAddressId(request, token);
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
  });
  const asked = Promise.all([
    page.waitForRequest(/\/HomeScreen-[0-9a-f]{32}\.js$/),
    page.waitForRequest(/\/FlashListView-[0-9a-f]{32}\.js$/),
  ]);
  await page.route(/\/entry-[0-9a-f]{32}\.js$/, async (route) => {
    await asked;
    await route.continue();
  });
  await openSignedIn(page, token, addressId);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
  const named = (name: string) => scripts.filter((script) => script.includes(`/${name}-`));
  expect([named('HomeScreen').length, named('FlashListView').length]).toEqual([1, 1]);
});
