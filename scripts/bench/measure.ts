import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions, Page, Response } from '@playwright/test';

export interface LoadFigures {
  /** Milliseconds from navigation start until `isReady` first held. */
  readyMs: number;
  /** The same for the stricter expression, when one was given. */
  alsoMs?: number;
  /** What `readAfter` gave, evaluated in the page once both were seen. */
  after?: unknown;
  /** Every script the page fetched until then, raw and gzip bytes. */
  scripts: { url: string; raw: number; gzip: number }[];
  jsRaw: number;
  jsGzip: number;
}

/**
 * In the page: the element is drawn in some face. A face still loading under `font-display:
 * block` or `auto` leaves its text invisible for up to 3 s; one loaded, failed, or shown in a
 * fallback meanwhile (`swap`) draws it.
 */
const TEXT_DRAWN = `((element) => {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
  const faces = Array.from(document.fonts).filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
  return faces.length === 0 || faces.some((face) => face.status === 'loaded' || face.status === 'error' || face.display === 'swap' || face.display === 'fallback' || face.display === 'optional');
})`;

/** In the page: the leaf element whose text is exactly `text`. */
const LEAF_WITH = (text: string) =>
  `Array.from(document.querySelectorAll('body *')).find((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)})`;

/** In the page: the element is visible (not transparent, not hidden) and nothing covers its middle. */
const VISIBLE_ON_TOP = `((element) => {
  if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
})`;

const NO_SPLASH = `!document.querySelector('[data-testid="animated-splash"]')`;

/** The welcome screen is drawn, with its button and its text in some face, and nothing covers it any more. */
export const WELCOME_READY = `!!Array.from(document.querySelectorAll('[role=button]')).find((e) => e.textContent === 'Get started') && ${NO_SPLASH} && ${TEXT_DRAWN}(${LEAF_WITH('Get started')}) && ${TEXT_DRAWN}(${LEAF_WITH('Restaurants, groceries and pharmacies — at your door in minutes.')})`;

/** Stricter: the welcome text is painted in some face, visible and on top. */
export const WELCOME_PAINTED = `${WELCOME_READY} && ${VISIBLE_ON_TOP}(${LEAF_WITH('Restaurants, groceries and pharmacies — at your door in minutes.')}) && ${VISIBLE_ON_TOP}(${LEAF_WITH('Get started')})`;

/**
 * In the page: the entrance of the block holding the 'Get started' button (a CSS animation on
 * the web): when its clock began (the browser starts it a frame or more after it is first drawn)
 * and how long the block waits on that clock before it starts to fade in. Null without one.
 */
export const WELCOME_BUTTON_ENTRANCE = `(() => {
  const button = Array.from(document.querySelectorAll('[role=button]')).find((e) => e.textContent === 'Get started');
  const own = button && document.getAnimations().find((a) => a.effect && a.effect.target && a.effect.target.contains(button));
  return own && own.startTime !== null ? { startMs: Number(own.startTime), waitMs: Number(own.effect.getComputedTiming().delay) } : null;
})()`;

export interface Entrance {
  startMs: number;
  waitMs: number;
}

export function isEntrance(value: unknown): value is Entrance {
  const entrance = value as Partial<Entrance> | null;
  return typeof entrance?.startMs === 'number' && typeof entrance.waitMs === 'number';
}

/** The Home tab is drawn (its search bar) and nothing covers it any more. */
export const HOME_READY = `!!document.querySelector('[role=search][aria-label="Search restaurants and stores"]') && !document.querySelector('[data-testid="animated-splash"]')`;

/** The blank app's one screen is drawn. */
export const BLANK_READY = `document.body.innerText.includes('Welcome')`;

/** Stricter: its text is painted, visible and on top. */
export const BLANK_PAINTED = `${TEXT_DRAWN}(${LEAF_WITH('Welcome')}) && ${VISIBLE_ON_TOP}(${LEAF_WITH('Welcome')})`;

/** The phone network profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const PHONE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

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
  options: { network?: typeof PHONE_NETWORK; alsoReady?: string; readAfter?: string } = {},
): Promise<LoadFigures> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
  // Watched from the page's first script, frame by frame, in the page: no round trip to the
  // bench decides when a frame is seen.
  await context.addInitScript(
    watchInPage({ ready: isReady, ...(options.alsoReady ? { also: options.alsoReady } : {}) }),
  );
  const page = await context.newPage();
  if (options.network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network });
  }
  // Bodies are read once the page is ready, so reading them takes nothing from the load.
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') responses.push(response);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await seenAt(page, 'ready');
  const alsoMs = options.alsoReady ? await seenAt(page, 'also') : undefined;
  const after: unknown = options.readAfter ? await page.evaluate(options.readAfter) : undefined;
  const scripts = (
    await Promise.all(
      responses.map((response) =>
        response.body().then(
          (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
          () => null,
        ),
      ),
    )
  ).filter((entry) => entry !== null);
  await context.close();
  return {
    readyMs,
    ...(alsoMs === undefined ? {} : { alsoMs }),
    ...(after === undefined ? {} : { after }),
    scripts,
    jsRaw: scripts.reduce((sum, entry) => sum + entry.raw, 0),
    jsGzip: scripts.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

/** In the page: on every frame until both hold, the page's clock at the first frame each expression held. */
function watchInPage(expressions: Record<string, string>): string {
  const checks = Object.entries(expressions)
    .map(
      ([name, expression]) =>
        `if (seen.${name} === undefined) { try { if (${expression}) seen.${name} = now; } catch {} }`,
    )
    .join('\n');
  return `(() => {
    const seen = (window.__benchSeen = {});
    const names = ${JSON.stringify(Object.keys(expressions))};
    const frame = (now) => {
      ${checks}
      if (names.some((name) => seen[name] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

/** The frame time the page recorded for one of its watched expressions, once it has. */
async function seenAt(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__benchSeen && window.__benchSeen[${JSON.stringify(name)}]`,
    undefined,
    {
      polling: 100,
      timeout: 60_000,
    },
  );
  return (await handle.jsonValue()) as number;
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
