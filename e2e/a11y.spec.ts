import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';

import { expect, test } from './support/test';

import { axeFindings, describeFinding, type AxeFinding } from './support/axe';
import { firstAddressId, openSignedIn } from './support/customer';
import { resetSandbox, SEED, sessionToken } from './support/sandbox';
import { WALK } from './support/walk';

/**
 * Every screen state of the layout walk, checked by an accessibility engine at 390 x 844: no
 * critical or serious finding, and none of the outline's rules broken (every piece of content in a
 * landmark, one main landmark, heading levels that follow one another). Colour contrast is left
 * out: its colours are the palette's and stay as they are; the texts below their minimum are
 * gathered into test-results/a11y/contrast.md for that decision.
 */

const OUT = 'test-results/a11y';
const SCREENS_OUT = `${OUT}/contrast`;
const BLOCKING = new Set(['critical', 'serious']);
const OUTLINE = new Set(['region', 'landmark-one-main', 'heading-order']);
const CONTRAST = 'color-contrast';

const fileName = (value: string) => value.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
const cell = (value: string) => value.replace(/\|/g, '\\|');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** One table row per text below its minimum, kept per screen so parallel workers never share a file. */
async function keepContrast(screen: string, findings: AxeFinding[]) {
  const rows = findings.flatMap(({ contrast }) =>
    contrast === undefined
      ? []
      : [
          `| ${cell(screen)} | ${cell(contrast.text)} | ${contrast.foreground} on ${contrast.background} | ${contrast.ratio}:1 (needs ${contrast.expected}:1) |\n`,
        ],
  );
  await mkdir(SCREENS_OUT, { recursive: true });
  await writeFile(`${SCREENS_OUT}/${fileName(screen)}.md`, rows.join(''));
}

test.afterAll(async () => {
  // Each worker gathers what the screens checked so far left; the last one to finish has them all.
  const files = (await readdir(SCREENS_OUT).catch(() => [])).sort();
  if (files.length === 0) return;
  const rows = (await Promise.all(files.map((file) => readFile(`${SCREENS_OUT}/${file}`, 'utf8')))).join('');
  await writeFile(
    `${OUT}/contrast.md`,
    `# Texts below their contrast minimum\n\n| Screen | Text | Colours | Ratio |\n| --- | --- | --- | --- |\n${rows}`,
  );
});

for (const screen of WALK) {
  test(`${screen.name}: no critical or serious accessibility finding, and a sound outline`, async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await screen.open(page, request, pageErrors);
    const findings = await axeFindings(page);
    await keepContrast(screen.name, findings);
    const faults = findings.filter(
      ({ rule, impact }) => rule !== CONTRAST && ((impact !== null && BLOCKING.has(impact)) || OUTLINE.has(rule)),
    );
    expect(faults.map(describeFinding)).toEqual([]);
  });
}

test.describe('what a screen reader finds', () => {
  test('a sheet is a modal dialog named by its title, with nothing for the engine to find', async ({
    page,
    request,
  }) => {
    const token = await sessionToken(request, SEED.customers.adaeze.phone);
    await openSignedIn(page, token, await firstAddressId(request, token), '/address');
    await page.getByRole('button', { name: 'Options for 12 Admiralty Way' }).click();
    const sheet = page.getByRole('dialog', { name: '12 Admiralty Way' });
    await expect(sheet.getByRole('button', { name: 'Edit address' })).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    const faults = (await axeFindings(page)).filter(({ rule }) => rule !== CONTRAST);
    expect(faults.map(describeFinding)).toEqual([]);
  });

  test('Home is one main landmark beside the tab bar, a navigation landmark that says its current tab', async ({
    page,
    request,
  }) => {
    const token = await sessionToken(request, SEED.customers.adaeze.phone);
    await openSignedIn(page, token, await firstAddressId(request, token));
    await expect(page.getByRole('main').getByRole('heading', { name: 'Vendors near you', level: 2 })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    const navigation = page.getByRole('navigation');
    await expect(navigation.getByRole('tab')).toHaveCount(3);
    await expect(navigation.getByRole('tab', { name: 'Home', exact: true, selected: true })).toBeVisible();
    for (const name of ['Orders', 'Account']) {
      await expect(navigation.getByRole('tab', { name, exact: true, selected: false })).toBeVisible();
    }
  });
});
