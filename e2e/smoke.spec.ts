/*
 * Checks that a signed-out visit to "/" ends on the welcome screen, and that the API answers under
 * /api with a support channels entry in its config.
 */
import { expect, test } from './support/test';

test('the exported app loads and renders its first route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('the sandbox API answers from the same origin', async ({ request }) => {
  const reply = await request.get('/api/customer/config');
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data?: { support_channels_config?: unknown } };
  expect(body.data?.support_channels_config).toBeDefined();
});
