import type { Browser, BrowserContextOptions, Request } from '@playwright/test';

import { PHONE_CONTEXT, waitUntil } from './measure';

/** The path of Home's vendor list; its first reply starts the clock of the first cards. */
export const VENDOR_LIST_PATH = '/api/customer/vendor/v2';

/** Scrolling stops once this many pages of the list are in, or when the list asks for no more. */
export const FEED_PAGES = 20;

/** One wheel step while scrolling the feed; two frames are let by between steps. */
const WHEEL_STEP_PX = 800;
/** At the bottom with no page on its way for this long, the list has stopped asking. */
const END_QUIET_MS = 3000;
const SCROLL_TIMEOUT_MS = 120_000;

/**
 * The app keeps a query's reply fresh for this long, and a second request for it inside that
 * time is one too many. Hard-coded: the app's query modules pull in React Native and do not load
 * under tsx. DEFAULT_FRESH_MS (src/data/queryClient.ts) is the default and what Home's lists use
 * (VENDOR_LIST_FRESH_MS, SPECIAL_VENDORS_FRESH_MS in src/features/home/queries.ts); the few
 * longer windows (config, wallet, vendor details) are left at 30 s, so a flag is never wrong.
 */
const FRESH_MS = 30_000;
const FRESH_MS_BY_PATH: [RegExp, number][] = [
  // SERVER_CART_FRESH_MS, src/data/serverCarts.ts.
  [/^\/api\/customer\/cart(\/|$)/, 10_000],
  // Pictures are not queries: the sandbox sends them with a day's Cache-Control max-age.
  [/^\/api\/images\//, 86_400_000],
];

export function freshWindowMs(path: string): number {
  return FRESH_MS_BY_PATH.find(([pattern]) => pattern.test(path))?.[1] ?? FRESH_MS;
}

export interface SentRequest {
  method: string;
  /** Path and query, as sent. */
  target: string;
  resourceType: string;
  /** Milliseconds since the run began. */
  at: number;
  /** How it was answered: over the network, by the browser's cache, or not at all (with the error). */
  outcome: 'network' | 'cache' | `failed: ${string}` | 'unanswered';
}

export interface FeedRun {
  /** From the end of the first vendor-list reply to the first card of its vendors drawn. */
  replyToCardsMs: number;
  /** The longest main-thread task between that reply and those cards (from a trace). */
  firstRenderTaskMs: number;
  /** The longest task of the page's main thread while scrolling (from a trace). */
  longestTaskMs: number;
  /** How many list pages had come in when it began, and how long after the last of them. */
  longestTaskAfter: { pages: number; sinceReplyMs: number };
  /** The tasks over 50 ms the page itself saw while scrolling ('longtask' entries), in ms. */
  longTasksMs: number[];
  /** Vendor-list pages in when scrolling stopped, and why it stopped. */
  pages: number;
  stop: 'pages' | 'end' | 'timeout';
  scrolledPx: number;
  /** The page's JavaScript heap in use, in bytes, as scrolling began and when it stopped. */
  heapBytes: { before: number; after: number };
  wheelSteps: number;
  scrollMs: number;
  /** Every request the page sent, from navigation until scrolling stopped. */
  requests: SentRequest[];
}

/** The feed's first page as the app asks for it; its rows' names tell the cards apart. */
export function firstPageUrl(origin: string, addressId: number): string {
  return `${origin}${VENDOR_LIST_PATH}?address_id=${addressId}&page_size=50`;
}

/**
 * In the page: the time (performance.now) at which the first vendor-list reply ended, or false
 * while there is none. Source text, as in measure.ts.
 */
const REPLY_END = `(() => {
  const entries = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === ${JSON.stringify(VENDOR_LIST_PATH)});
  return entries.length === 0 ? false : Math.min(...entries.map((entry) => entry.responseEnd));
})()`;

/**
 * In the page: a feed card (the one with the picture box; the rails' cards have none) of one of
 * `names` is drawn: its name text is laid out with a size and nothing hides it. The feed sits
 * under the hero and the rails, below the fold of a phone, so it need not be on screen.
 */
function cardDrawn(names: readonly string[]): string {
  return `(() => {
    const names = new Set(${JSON.stringify(names)});
    for (const picture of document.querySelectorAll('[data-testid="vendor-card-picture"]')) {
      const card = picture.closest('[role=button]');
      if (!card) continue;
      // The card is named by what it shows, so its name is the leaf that holds a vendor's name.
      const text = Array.from(card.querySelectorAll('*')).find((e) => e.childElementCount === 0 && names.has(e.textContent));
      if (!text) continue;
      const box = text.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && text.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  })()`;
}

/** In the page: one of `names` is drawn as a row of the plain page. */
function rowDrawn(names: readonly string[]): string {
  return `(() => {
    const names = new Set(${JSON.stringify(names)});
    for (const row of document.querySelectorAll('.row')) {
      const box = row.getBoundingClientRect();
      if (names.has(row.textContent) && box.width > 0 && box.height > 0) return true;
    }
    return false;
  })()`;
}

/**
 * The floor for the first cards: a page that asks for the same first page, with the same token
 * and address, and writes each vendor's name as a div. Served from the web export's folder.
 */
export function floorPage(addressId: number, sessionKey: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vendors</title></head>
<body style="margin:0;font:16px sans-serif">
<div id="rows"></div>
<script>
  const session = JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)})).state;
  fetch(${JSON.stringify(firstPageUrl('', addressId))}, {
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + session.token },
  })
    .then((response) => response.json())
    .then((reply) => {
      const rows = document.getElementById('rows');
      for (const vendor of reply.data) {
        const row = document.createElement('div');
        row.className = 'row';
        row.style.padding = '12px 16px';
        row.textContent = vendor.name;
        rows.appendChild(row);
      }
    });
</script>
</body>
</html>
`;
}

async function newPage(browser: Browser, contextOptions: BrowserContextOptions) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
  // Room for every picture the scroll fetches, so the list's replies stay in the timeline.
  await context.addInitScript('performance.setResourceTimingBufferSize(100000)');
  return { context, page: await context.newPage() };
}

/** Milliseconds from the first vendor-list reply to the first of `names` drawn as a plain row. */
export async function measureFloor(
  browser: Browser,
  url: string,
  names: readonly string[],
  contextOptions: BrowserContextOptions,
): Promise<number> {
  const { context, page } = await newPage(browser, contextOptions);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await waitUntil(page, rowDrawn(names));
    return drawnAt - ((await page.evaluate(REPLY_END)) as number);
  } finally {
    await context.close();
  }
}

/** In the page: the scroll box around the feed's first card, kept on window for the steps. */
const FIND_SCROLLER = `(() => {
  let box = document.querySelector('[data-testid="vendor-card-picture"]');
  while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  window.__benchScroller = box;
  if (!box) return null;
  const rect = box.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
})()`;

/** In the page: two frames on, the feed's scroll offset. */
const AFTER_TWO_FRAMES = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.__benchScroller.scrollTop))))`;

const WATCH_LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { startTime?: number } };
}

const SCROLL_MARK = 'bench-scroll';
const CARDS_MARK = 'bench-cards';

/** The top-level tasks of the busiest renderer main thread of a trace, and the events. */
function rendererTasks(trace: Buffer): { events: TraceEvent[]; tasks: TraceEvent[] } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const threads = new Map<string, { busy: number; tasks: TraceEvent[] }>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask' || !mainThreads.has(thread)) continue;
    const entry = threads.get(thread) ?? { busy: 0, tasks: [] };
    entry.busy += event.dur ?? 0;
    entry.tasks.push(event);
    threads.set(thread, entry);
  }
  const tasks = [...threads.values()].sort((a, b) => b.busy - a.busy)[0]?.tasks ?? [];
  return { events, tasks };
}

/** Page clock (performance.now) of a trace timestamp, by a user-timing mark the page set. */
function pageClock(events: TraceEvent[], markName: string): (ts: number) => number {
  const mark = events.find((event) => event.name === markName);
  const markAt = mark?.args?.data?.startTime;
  if (!mark || markAt === undefined) throw new Error(`The trace holds no mark ${markName}`);
  return (ts) => markAt + (ts - mark.ts) / 1000;
}

/**
 * The longest top-level task of the busiest renderer main thread of a trace: its length and its
 * start on the page's own clock (performance.now), by the user-timing mark set as scrolling began.
 */
export function longestRendererTask(trace: Buffer): { ms: number; startedAt: number } {
  const { events, tasks } = rendererTasks(trace);
  const longest = tasks.reduce<TraceEvent | null>(
    (top, task) => ((task.dur ?? 0) > (top?.dur ?? -1) ? task : top),
    null,
  );
  if (!longest) throw new Error('The trace holds no task of the page');
  return { ms: (longest.dur ?? 0) / 1000, startedAt: pageClock(events, SCROLL_MARK)(longest.ts) };
}

/** The longest main-thread task that ran between two moments of the page's clock (0 when none). */
export function longestTaskBetween(trace: Buffer, markName: string, fromMs: number, toMs: number): number {
  const { events, tasks } = rendererTasks(trace);
  const clock = pageClock(events, markName);
  let longest = 0;
  for (const task of tasks) {
    const start = clock(task.ts);
    const end = start + (task.dur ?? 0) / 1000;
    if (end > fromMs && start < toMs) longest = Math.max(longest, end - start);
  }
  return longest;
}

/** In the page: when each vendor-list reply ended, in order. */
const REPLY_ENDS = `performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === ${JSON.stringify(VENDOR_LIST_PATH)}).map((entry) => entry.responseEnd).sort((a, b) => a - b)`;

/**
 * One run of the feed: opens Home signed in, times the first cards against the first
 * vendor-list reply, lets the start settle, then scrolls down with the wheel under a trace
 * until `FEED_PAGES` pages are in or the list stops asking for more.
 */
export async function measureFeed(
  browser: Browser,
  url: string,
  names: readonly string[],
  contextOptions: BrowserContextOptions,
  settleMs = 1000,
): Promise<FeedRun> {
  const { context, page } = await newPage(browser, contextOptions);
  const origin = new URL(url).origin;
  const started = Date.now();
  const requests: SentRequest[] = [];
  const sentAs = new Map<Request, SentRequest>();
  const answers: Promise<void>[] = [];
  let pages = 0;
  let pending = 0;
  let lastPageAt = 0;
  page.on('request', (request) => {
    const sent = new URL(request.url());
    if (sent.origin !== origin) return;
    const entry: SentRequest = {
      method: request.method(),
      target: sent.pathname + sent.search,
      resourceType: request.resourceType(),
      at: Date.now() - started,
      outcome: 'unanswered',
    };
    requests.push(entry);
    sentAs.set(request, entry);
    if (sent.pathname === VENDOR_LIST_PATH) pending += 1;
  });
  const settled = (request: Request, ok: boolean) => {
    if (new URL(request.url()).pathname !== VENDOR_LIST_PATH) return;
    pending -= 1;
    if (ok) pages += 1;
    lastPageAt = Date.now();
  };
  page.on('requestfinished', (request) => {
    settled(request, true);
    const entry = sentAs.get(request);
    if (!entry) return;
    // A reply from the browser's cache has no server address.
    answers.push(
      request
        .response()
        .then((response) => response?.serverAddr())
        .then(
          (address) => void (entry.outcome = address ? 'network' : 'cache'),
          () => undefined,
        ),
    );
  });
  page.on('requestfailed', (request) => {
    settled(request, false);
    const entry = sentAs.get(request);
    if (entry) entry.outcome = `failed: ${request.failure()?.errorText ?? 'unknown'}`;
  });
  try {
    // Traced from the start, for the longest task between the list's reply and its first cards.
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await waitUntil(page, cardDrawn(names));
    const replyEnd = (await page.evaluate(REPLY_END)) as number;
    const replyToCardsMs = drawnAt - replyEnd;
    await page.evaluate(`performance.mark(${JSON.stringify(CARDS_MARK)})`);
    const firstRenderTaskMs = longestTaskBetween(await browser.stopTracing(), CARDS_MARK, replyEnd, drawnAt);

    await page.waitForTimeout(settleMs);
    const centre = (await page.evaluate(FIND_SCROLLER)) as { x: number; y: number } | null;
    if (!centre) throw new Error('No scroll box around the feed');
    await page.mouse.move(centre.x, centre.y);
    const cdp = await context.newCDPSession(page);
    const heapUsed = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const heapBefore = await heapUsed();
    await page.evaluate(WATCH_LONG_TASKS);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.evaluate(`performance.mark(${JSON.stringify(SCROLL_MARK)})`);
    const scrollStart = Date.now();
    let offset = (await page.evaluate(AFTER_TWO_FRAMES)) as number;
    const firstOffset = offset;
    let wheelSteps = 0;
    let stillSince = Date.now();
    let stop: FeedRun['stop'] = 'timeout';
    while (Date.now() - scrollStart < SCROLL_TIMEOUT_MS) {
      if (pages >= FEED_PAGES) {
        stop = 'pages';
        break;
      }
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      wheelSteps += 1;
      const next = (await page.evaluate(AFTER_TWO_FRAMES)) as number;
      if (next !== offset || pending > 0) stillSince = Date.now();
      else if (Date.now() - Math.max(stillSince, lastPageAt) > END_QUIET_MS) {
        stop = 'end';
        break;
      }
      offset = next;
    }
    // The last page's rows are drawn inside the window too.
    if (stop === 'pages') await page.waitForTimeout(500);
    const scrollMs = Date.now() - scrollStart;
    const trace = await browser.stopTracing();
    const heapAfter = await heapUsed();
    const longTasksMs = (await page.evaluate('window.__benchLongTasks')) as number[];
    await Promise.all(answers);
    const longest = longestRendererTask(trace);
    const replies = ((await page.evaluate(REPLY_ENDS)) as number[]).filter((end) => end <= longest.startedAt);
    return {
      replyToCardsMs,
      firstRenderTaskMs,
      longestTaskMs: longest.ms,
      longestTaskAfter: { pages: replies.length, sinceReplyMs: longest.startedAt - (replies.at(-1) ?? 0) },
      longTasksMs,
      pages,
      stop,
      scrolledPx: offset - firstOffset,
      heapBytes: { before: heapBefore, after: heapAfter },
      wheelSteps,
      scrollMs,
      requests,
    };
  } finally {
    await context.close();
  }
}

export interface RequestCount {
  method: string;
  target: string;
  count: number;
  /** Repeats sent while the previous reply for the same target was still fresh: the gap in ms, how answered. */
  freshRepeats: { gapMs: number; outcome: SentRequest['outcome'] }[];
}

/** Requests by method and target, in the order first sent, with repeats inside the fresh window. */
export function countRequests(requests: readonly SentRequest[]): RequestCount[] {
  const counts = new Map<string, RequestCount & { lastAt: number }>();
  for (const request of requests) {
    const key = `${request.method} ${request.target}`;
    const known = counts.get(key);
    if (!known) {
      counts.set(key, {
        method: request.method,
        target: request.target,
        count: 1,
        freshRepeats: [],
        lastAt: request.at,
      });
      continue;
    }
    known.count += 1;
    const gap = request.at - known.lastAt;
    if (request.method === 'GET' && gap < freshWindowMs(new URL(request.target, 'http://x').pathname)) {
      known.freshRepeats.push({ gapMs: gap, outcome: request.outcome });
    }
    known.lastAt = request.at;
  }
  return [...counts.values()].map(({ method, target, count, freshRepeats }) => ({
    method,
    target,
    count,
    freshRepeats,
  }));
}
