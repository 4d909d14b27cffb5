import { expect, test, type Locator, type Page } from './support/test';

import { openSignedIn } from './support/customer';
import {
  clearFaults,
  clearSandboxLog,
  injectFault,
  resetSandbox,
  sandboxLog,
  SEED,
  sessionToken,
} from './support/sandbox';
import { ID_ROUTES, MALFORMED_IDS, openScreen, SCREENS, screenContext, type ScreenRead } from './support/screens';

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

/** The one of the matches that lies across the window's width (a pager draws its neighbours beside it). */
async function inView(matches: Locator): Promise<Locator> {
  await expect(matches.first()).toBeVisible();
  for (const match of await matches.all()) {
    const box = await match.boundingBox();
    if (box !== null && box.x >= 0 && box.x + box.width <= (matches.page().viewportSize()?.width ?? 0)) return match;
  }
  return matches.first();
}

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
          await screen.settle?.(page);
          const retry = await inView(page.getByRole('button', { name: 'Try again' }));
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

test.describe('a route id that names nothing', () => {
  for (const route of ID_ROUTES) {
    for (const id of MALFORMED_IDS) {
      test(`the ${route.name} route with the id "${id}" is not found, with a way back, and asks the server nothing`, async ({
        page,
        request,
      }) => {
        const context = await screenContext(request);
        await clearSandboxLog(request);
        await openScreen(page, context, route.path(id));
        await expect(page.getByText(route.notFound, { exact: true })).toBeVisible();
        const since = (await sandboxLog(request)).at(-1)?.seq ?? 0;

        await page.getByRole('button', { name: 'Go back' }).click();
        await expect(page.getByRole('search', { name: 'Search restaurants and stores' })).toBeVisible();
        const asked = (await sandboxLog(request)).filter(
          (entry) => entry.seq <= since && /^\/customer\/(vendor|order|cart\/vendor)\/[^v]/.test(entry.path),
        );
        expect(asked.map((entry) => entry.path)).toEqual([]);
      });
    }
  }
});

test.describe('a screen that needs an address, for a customer without one', () => {
  test.beforeEach(async ({ page, request }) => {
    const token = await sessionToken(request, SEED.customers.chioma.phone);
    await openSignedIn(page, token, null);
    await expect(page.getByText('Set a delivery address to see vendors near you.')).toBeVisible();
  });

  test("Home's search bar opens the address picker", async ({ page }) => {
    await page.getByRole('search', { name: 'Search restaurants and stores' }).click();
    await expect(page.getByRole('heading', { name: 'Delivery address', exact: true })).toBeVisible();
  });

  test('a Home shortcut opens search, which says why, goes back and offers the address picker', async ({ page }) => {
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await expect(page.getByText('Set a delivery address to browse.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Set a delivery address to see vendors near you.')).toBeVisible();

    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.getByRole('button', { name: 'Choose an address' }).click();
    await expect(page.getByRole('heading', { name: 'Delivery address', exact: true })).toBeVisible();
  });
});
