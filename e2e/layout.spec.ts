import { expect, test, type APIRequestContext, type Page } from './support/test';

import { firstAddressId, openSignedIn } from './support/customer';
import { layoutFaults, scrollToEnds, seedNames } from './support/layout';
import { JOLLOF_BAG } from './support/layoutScreens';
import { resetSandbox, SEED, sessionToken } from './support/sandbox';
import { WALK } from './support/walk';

/**
 * Every screen at three phone sizes: no number, price, rating or name is cut, no two texts overlap
 * and no control sits under another, at the top of each screen and scrolled to its end. Each view
 * is kept as a screenshot under test-results/layout/ for a person to look through after a run.
 */

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 320, height: 568 },
];
const NAMES = seedNames();
const SHOTS = 'test-results/layout';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const fileName = (value: string) => value.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * The faults that stay once the layout has settled: an animation may cross two texts for a moment,
 * so the page is read again until it is sound or a few seconds have passed.
 */
async function faultsSettled(page: Page, where: string): Promise<string[]> {
  const read = async () =>
    (await layoutFaults(page, NAMES)).map((finding) => `${where}: ${finding.kind}: ${finding.text} ${finding.detail}`);
  try {
    await expect.poll(read, { timeout: 3_000 }).toEqual([]);
    return [];
  } catch {
    return read();
  }
}

for (const screen of WALK) {
  test(`${screen.name}: nothing cut, overlapping or covered at 390, 360 and 320 wide`, async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    const problems: string[] = [];
    for (const size of SIZES) {
      const label = `${size.width}x${size.height}`;
      // Each size is a fresh load, so the app reads the window as a phone of that size would.
      await page.setViewportSize(size);
      await screen.open(page, request, pageErrors);
      const shot = `${SHOTS}/${label}/${fileName(screen.name)}`;
      await page.screenshot({ path: `${shot}.png` });
      problems.push(...(await faultsSettled(page, `at the top, ${label}`)));
      await scrollToEnds(page);
      await page.screenshot({ path: `${shot}-end.png` });
      problems.push(...(await faultsSettled(page, `scrolled to the end, ${label}`)));
    }
    expect(problems).toEqual([]);
  });
}

test.describe('what a customer saw at 390 wide', () => {
  const BRAND = 'rgb(12, 81, 63)';

  async function signIn(page: Page, request: APIRequestContext) {
    const token = await sessionToken(request, SEED.customers.adaeze.phone);
    await openSignedIn(page, token, await firstAddressId(request, token));
    return token;
  }

  test('menu rows start where the rest of the vendor page starts', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(`/vendor/${SEED.vendors.jollofLab}`);
    await expect(page.getByText('Smoky party jollof', { exact: true })).toBeVisible();
    const heading = (await page.getByRole('heading', { name: 'The Jollof Lab', exact: true }).boundingBox())?.x;
    const row = await page
      .getByTestId(`menu-item-${SEED.items.smokyJollof}`)
      .getByTestId('menu-item-tile')
      .boundingBox();
    expect(Math.abs((row?.x ?? Number.NaN) - (heading ?? 0))).toBeLessThanOrEqual(1);
  });

  test('the chart of a single month draws one slim bar', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/spend');
    await page.getByRole('tab', { name: 'This month' }).click();
    const bars = page.locator('[data-testid^="bar-"]');
    await expect(bars).toHaveCount(1);
    expect((await bars.first().boundingBox())?.width).toBeLessThanOrEqual(36);
  });

  test('the checkout’s channel rows have the top-up’s dividers between them', async ({ page, request, pageErrors }) => {
    pageErrors.expectFailedResponse(`/customer/cart/vendor/${SEED.vendors.jollofLab}`, 404);
    for (const [key, value] of Object.entries(JOLLOF_BAG)) {
      await page.addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
        key,
        value: JSON.stringify(value),
      });
    }
    await signIn(page, request);
    await page.goto(`/checkout?vendorId=${SEED.vendors.jollofLab}`);
    await page.getByRole('radio', { name: 'Pay online' }).click();
    const channels = page.getByRole('radiogroup').last().getByRole('radio');
    await expect(channels.first()).toBeVisible();
    const count = await channels.count();
    // A divider is a hairline of its own between two rows.
    const dividers = await page
      .getByRole('radiogroup')
      .last()
      .evaluate((group) => [...group.children].filter((child) => child.getBoundingClientRect().height < 2).length);
    expect(dividers).toBe(count - 1);
  });

  test('a switch that is on shows its thumb in the brand colour', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/search');
    // The field opens focused, with the recent and popular searches laid over the page.
    await page.getByRole('textbox', { name: 'Search restaurants and stores' }).blur();
    await page.getByRole('button', { name: 'Sort and filter' }).click();
    const toggle = page.getByRole('switch', { name: 'Open now' });
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The thumb slides and takes its colour over a short transition.
    const colours = () =>
      toggle.evaluate((input) =>
        [...(input.parentElement?.querySelectorAll('div') ?? [])].map((part) => getComputedStyle(part).backgroundColor),
      );
    await expect.poll(colours).toContain(BRAND);
    expect(await colours()).not.toContain('rgb(0, 150, 136)');
  });

  test('the top-up amount field has no browser focus ring', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/wallet/top-up');
    const field = page.getByRole('textbox', { name: 'Amount' });
    await expect(field).toBeFocused();
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  });
});
