import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export interface LoadFigures {
  /** Milliseconds from navigation start until `isReady` first held. */
  readyMs: number;
  /** Every script the page fetched until then, raw and gzip bytes. */
  scripts: { url: string; raw: number; gzip: number }[];
  jsRaw: number;
  jsGzip: number;
}

/** The welcome screen is drawn, with its button, and nothing covers it any more. */
export const WELCOME_READY = `!!Array.from(document.querySelectorAll('[role=button]')).find((e) => e.textContent === 'Get started') && !document.querySelector('[data-testid="animated-splash"]')`;

/** The Home tab is drawn (its search bar) and nothing covers it any more. */
export const HOME_READY = `!!document.querySelector('[role=search][aria-label="Search restaurants and stores"]') && !document.querySelector('[data-testid="animated-splash"]')`;

/** The blank app's one screen is drawn. */
export const BLANK_READY = `document.body.innerText.includes('Welcome')`;

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-NG',
  timezoneId: 'Africa/Lagos',
};

/**
 * Opens `url` in a fresh context and waits, frame by frame, until the expression `isReady` holds
 * in the page. It is source text: a compiled function would bring the transpiler's helpers along.
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  isReady: string,
  contextOptions: BrowserContextOptions = {},
): Promise<LoadFigures> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
  const page = await context.newPage();
  const pending: Promise<{ url: string; raw: number; gzip: number } | null>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
        () => null,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await waitUntil(page, isReady);
  const scripts = (await Promise.all(pending)).filter((entry) => entry !== null);
  await context.close();
  return {
    readyMs,
    scripts,
    jsRaw: scripts.reduce((sum, entry) => sum + entry.raw, 0),
    jsGzip: scripts.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

/** The page's clock (ms since navigation) at the first frame in which `isReady` holds. */
export async function waitUntil(page: Page, isReady: string): Promise<number> {
  const handle = await page.waitForFunction(`(${isReady}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
