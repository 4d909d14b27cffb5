import { createPageErrorGuard, expect, test } from './support/test';

// The guard every test runs under, tried on a page of its own context so that what it catches
// here does not fail this test through the automatic guard.
test('the page-error guard catches uncaught errors and console errors unless the test expects them', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const { guard, watch } = createPageErrorGuard();
  watch(page);
  guard.expect('expected warning');
  guard.expectFailedResponse('/api/allowed-missing', 401);
  // Allowed only with another status than the one it gets.
  guard.expectFailedResponse('/api/not-allowed-missing', 404);

  await page.goto('/api/customer/config');
  await page.evaluate(async () => {
    console.error('an unexpected console error');
    console.error('an expected warning, allowed by the test');
    setTimeout(() => {
      throw new Error('an uncaught error');
    });
    await fetch('/api/allowed-missing');
    await fetch('/api/not-allowed-missing');
  });
  await expect.poll(() => guard.unexpected.length).toBe(3);
  expect(guard.unexpected).toEqual(
    expect.arrayContaining([
      'console error: an unexpected console error',
      'page error: an uncaught error',
      expect.stringMatching(
        /^console error: Failed to load resource: .*status of 401 .* \(http:\/\/127\.0\.0\.1:\d+\/api\/not-allowed-missing\)$/,
      ),
    ]),
  );
  await context.close();
});
