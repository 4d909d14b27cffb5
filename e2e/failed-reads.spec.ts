import { expect, test, type Page } from './support/test';

import { clearFaults, injectFault, resetSandbox } from './support/sandbox';
import { openScreen, SCREENS, screenContext, type ScreenRead } from './support/screens';

/**
 * Every read of every screen, failed every way a read fails: after the app's retries the
 * screen says so in words and offers "Try again", which works once the fault is lifted. A
 * failure never shows as a placeholder that stays, an empty state or a blank area.
 */

type ReadFault = 'a 500 until the retries end' | 'a dropped connection' | 'broken JSON' | 'no data in the reply';

const FAULTS: ReadFault[] = [
  'a 500 until the retries end',
  'a dropped connection',
  'broken JSON',
  'no data in the reply',
];

/** The read's URL as the page requests it, query included. */
function readUrl(read: ScreenRead): RegExp {
  const pattern = read.path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/?]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`/api${pattern}(\\?|$)`);
}

/** Sets the fault up before the screen opens; the returned step lifts it. */
async function breakRead(page: Page, read: ScreenRead, fault: ReadFault, request: Parameters<typeof clearFaults>[0]) {
  const url = readUrl(read);
  if (fault === 'no data in the reply') {
    await page.route(url, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { message: 'OK' } });
    });
    return () => page.unroute(url);
  }
  const kind = fault === 'broken JSON' ? 'malformed' : fault === 'a dropped connection' ? 'drop' : 'status';
  await injectFault(request, { path: read.path, method: 'GET', kind });
  return () => clearFaults(request);
}

// Each case opens its own page on a fresh sandbox, so the table spreads over every worker.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const read of screen.reads) {
      for (const fault of FAULTS) {
        test(`the ${read.name} read fails with ${fault}: the screen says so and "Try again" reads it`, async ({
          page,
          request,
          pageErrors,
        }) => {
          const context = await screenContext(request);
          const state = (await screen.prepare?.(context, page)) ?? {};
          pageErrors.expectFailedResponse(readUrl(read));
          for (const failed of screen.expectedFailures ?? []) pageErrors.expectFailedResponse(failed);
          const lift = await breakRead(page, read, fault, request);

          await openScreen(page, context, screen.route(state));
          // A pager keeps its neighbouring pages drawn: the page in view comes first.
          const failure = page.getByText(read.failure);
          await expect(failure.first()).toBeVisible({ timeout: 20_000 });
          const retry = page.getByRole('button', { name: 'Try again' }).first();
          await expect(retry).toBeVisible();
          await expect(page.getByTestId('skeleton')).toHaveCount(0);
          for (const empty of screen.emptyTexts ?? []) {
            await expect(page.getByText(empty, { exact: true })).toHaveCount(0);
          }

          await lift();
          await retry.click();
          await expect(screen.ready(page)).toBeVisible();
          await expect(failure).toHaveCount(0);
        });
      }
    }
  });
}
