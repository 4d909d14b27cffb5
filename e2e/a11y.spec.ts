import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';

import { expect, test } from './support/test';

import { axeFindings, describeFinding, type AxeFinding } from './support/axe';
import { resetSandbox } from './support/sandbox';
import { WALK } from './support/walk';

/**
 * Every screen state of the walk, checked by an accessibility engine at 390 x 844: no critical or
 * serious finding, besides colour contrast, whose colours are the palette's and stay as they are.
 * The texts below 4.5:1 are gathered into test-results/a11y/contrast.md for that decision.
 */

const OUT = 'test-results/a11y';
const SCREENS_OUT = `${OUT}/contrast`;
const BLOCKING = new Set(['critical', 'serious']);

const fileName = (value: string) => value.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function writeContrast(screen: string, findings: AxeFinding[]) {
  const rows = findings.flatMap(({ contrast }) =>
    contrast === undefined
      ? []
      : [
          `| ${screen} | ${contrast.text.replace(/\|/g, '\\|')} | ${contrast.foreground} on ${contrast.background} | ${contrast.ratio} |`,
        ],
  );
  await mkdir(SCREENS_OUT, { recursive: true });
  await writeFile(`${SCREENS_OUT}/${fileName(screen)}.md`, rows.join('\n') + (rows.length > 0 ? '\n' : ''));
}

test.afterAll(async () => {
  // Each worker gathers what every screen checked so far left behind; the last one to finish has them all.
  const files = (await readdir(SCREENS_OUT).catch(() => [])).sort();
  const rows = (await Promise.all(files.map((file) => readFile(`${SCREENS_OUT}/${file}`, 'utf8')))).join('');
  const table = '| Screen | Text | Colours | Ratio |\n| --- | --- | --- | --- |\n' + rows;
  await writeFile(`${OUT}/contrast.md`, `# Texts below their contrast minimum\n\n${table}`);
});

for (const screen of WALK) {
  test(`${screen.name}: no critical or serious accessibility finding`, async ({ page, request, pageErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await screen.open(page, request, pageErrors);
    const findings = await axeFindings(page);
    await writeContrast(screen.name, findings);
    await writeFile(
      `/tmp/a11y/f-${fileName(screen.name)}.txt`,
      findings
        .filter((f) => f.rule !== 'color-contrast')
        .map(describeFinding)
        .join('\n'),
    );
    const blocking = findings.filter(
      (item) => item.rule !== 'color-contrast' && item.impact !== null && BLOCKING.has(item.impact),
    );
    expect(blocking.map(describeFinding)).toEqual([]);
  });
}
