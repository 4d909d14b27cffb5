import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';

/**
 * The accessibility engine run in the page as it stands: its script is put in the page, then it
 * checks the whole document. Findings come back one per element, with the rule, how bad it is and
 * where (the element's selector and the start of its HTML).
 */

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core');

export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  target: string;
  html: string;
  /** For a colour-contrast finding: the text and its colours. */
  contrast?: { text: string; foreground: string; background: string; ratio: number; expected: number };
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

const shortHtml = (html: string) => html.replace(/\s+/g, ' ').slice(0, 160);
const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

function finding(rule: Result, node: NodeResult): AxeFinding {
  const result: AxeFinding = {
    rule: rule.id,
    impact: node.impact ?? rule.impact ?? null,
    help: rule.help,
    target: node.target.map(String).join(' '),
    html: shortHtml(node.html),
  };
  if (rule.id === 'color-contrast') {
    const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
    result.contrast = {
      text: textOf(node.html),
      foreground: data.fgColor ?? '?',
      background: data.bgColor ?? '?',
      ratio: data.contrastRatio ?? Number.NaN,
      expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
    };
  }
  return result;
}

/** The findings of every rule the engine runs by default, on the page as it stands now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe;
    return engine.run(document);
  });
  return results.violations.flatMap((rule) => rule.nodes.map((node) => finding(rule, node)));
}

/** One line a person can act on: the rule, how bad, the element's selector and its HTML. */
export const describeFinding = (item: AxeFinding) => `${item.rule} (${item.impact}): ${item.target} ${item.html}`;
