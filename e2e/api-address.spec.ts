import { expect, test, type Request } from './support/test';

import { resetSandbox, sandboxLog, SEED } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The test export is built with EXPO_PUBLIC_BRIVANTO_API_URL=/api: a build that kept an
// address from an earlier export (a stale bundler cache) sends its calls somewhere else.
test('the app sends every API call to its own origin under /api, where the sandbox logs it', async ({
  page,
  request,
}) => {
  const sent: Request[] = [];
  page.on('request', (call) => {
    if (call.resourceType() === 'fetch' || call.resourceType() === 'xhr') sent.push(call);
  });

  await page.goto('/');
  const apiRoot = `${new URL(page.url()).origin}/api/`;
  const elsewhere = () => sent.map((call) => call.url()).filter((url) => !url.startsWith(apiRoot));

  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Phone number').fill('08051234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The code request is the first call that needs the API: check where it went before
  // going on, as a build aimed elsewhere never gets to the code screen.
  await expect.poll(() => sent.some((call) => call.method() === 'POST')).toBe(true);
  expect(elsewhere()).toEqual([]);

  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('One-time code').click();
  await page.keyboard.type(SEED.otp);
  await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();

  // As the sandbox logs them: the method and the path below /api.
  const sentCalls = () =>
    sent.map((call) => `${call.method()} ${new URL(call.url()).pathname.replace(/^\/api/, '')}`).sort();
  expect(sentCalls()).toEqual(
    expect.arrayContaining(['POST /auth/login', 'POST /auth/login/validate-otp', 'GET /customer/address']),
  );
  expect(elsewhere()).toEqual([]);
  // Each call the page made arrived at the sandbox, and the sandbox saw no other.
  await expect(async () => {
    const logged = (await sandboxLog(request)).map((entry) => `${entry.method} ${entry.path}`).sort();
    expect(logged).toEqual(sentCalls());
  }).toPass();
});
