// Prints the first load's figures: the web export's entry, the JavaScript the welcome screen and
// Home load, and their time to usable, each against a blank expo-router app of the same SDK; then
// the Home feed's with 1000 more vendors near the customer's home: the first cards after the
// list's reply (against a plain page of the same rows), the longest task while scrolling it with
// paging, and the requests sent. Not a test: timings depend on the machine. `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startSandboxServer } from '../sandbox/server';
import { settingsFromEnv } from '../sandbox/settings';
import { Sandbox } from '../sandbox/state';

import {
  BLANK_APP_JS_GZIP,
  FEED_FIRST_CARDS_MS,
  FEED_FIRST_RENDER_CARDS_MS,
  FEED_FIRST_RENDER_TASK_MS,
  FEED_SCROLL_TASK_MS,
  HOME_TIME_RATIO,
  PHONE_HOME_TIME_RATIO,
  PHONE_STARTUP_TIME_RATIO,
  STARTUP_JS_BUDGET,
  STARTUP_JS_RATIO,
  STARTUP_PAINTED_RATIO,
  STARTUP_TIME_RATIO,
} from './bench/budget';
import {
  countRequests,
  FEED_PAGES,
  firstPageUrl,
  floorPage,
  freshWindowMs,
  measureFeed,
  measureFloor,
  type FeedRun,
  type RequestCount,
} from './bench/feed';
import {
  BLANK_PAINTED,
  BLANK_READY,
  HOME_READY,
  isEntrance,
  measureLoad,
  median,
  PHONE_NETWORK,
  WELCOME_BUTTON_ENTRANCE,
  WELCOME_PAINTED,
  WELCOME_READY,
  type LoadFigures,
} from './bench/measure';
import { finishExport } from './web/finish-export';
import { splitExport } from './web/split-common-chunk';

const root = path.resolve(__dirname, '..');
/**
 * Holds both exports and the generated blank app. The blank app has no dependencies of its own, so
 * it has to sit below the repository root, where module lookup walks up to the root's
 * node_modules.
 */
const work = path.join(root, '.bench');
/**
 * Unset gives 11. At least one run is needed, because the report reads the first entry of each
 * series for the script sizes; the same goes for the feed runs, whose first run is listed request
 * by request.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** Rounds over the phone network profile, each some seconds long. */
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
/** The feed's runs scroll for some twenty seconds each. */
const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 5);
/**
 * The three ports must differ: the app's and the blank app's servers are still listening when
 * benchFeed opens the third.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4391);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4392);
const FEED_PORT = Number(process.env.BENCH_FEED_PORT ?? 4393);
/** Extra vendors seeded around the customer's home for the feed. */
const FEED_VENDORS = Number(process.env.BENCH_FEED_VENDORS ?? 1000);
/**
 * Written into the app's own export, so the floor page is served from the same origin as the app
 * and shares the localStorage that signedInAt fills.
 */
const FLOOR_FILE = 'feed-floor.html';
const SESSION_KEY = 'brivanto-session';

/**
 * Shared by both exports. The fixed keys come after the spread, so they win over whatever the
 * shell has set.
 */
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir: string, outputDir: string, env: NodeJS.ProcessEnv, finish: (dir: string) => void) {
  // Clearing the output first keeps files of an earlier export, and the floor page benchFeed adds,
  // from being left among the new ones.
  rmSync(outputDir, { recursive: true, force: true });
  // This blocks until the export ends and throws on a non-zero exit, so `finish` does not run on a
  // failed export. Normal output is dropped; errors still reach the terminal. The root's expo
  // binary is used for both projects, with `cwd` choosing which one is built.
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  finish(outputDir);
}

/** The comparison app: expo-router's stack with one screen of text, nothing else. */
function writeBlankApp(dir: string) {
  // Creates the project folder and its `app` folder in one go; the writes below fail without them.
  // An existing folder is fine, and the files in it are overwritten.
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
    }),
    'app/_layout.tsx':
      "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
    'app/index.tsx':
      "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Welcome</Text>\n    </View>\n  );\n}\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

function entryFile(distDir: string): string {
  // The entry's name changes with its content, so it is looked up in the built index page instead
  // of being spelled out here.
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/src="([^"]*entry-[^"]*\.js)"/g)][0]?.[1];
  if (!entry) throw new Error(`No entry script in ${distDir}/index.html`);
  // The `src` may begin with a slash. `path.join` still puts it under distDir: `dist` and
  // `/js/entry-1.js` give `dist/js/entry-1.js`, where `path.resolve` would start again at the file
  // system's root.
  return path.join(distDir, entry);
}

/**
 * A kilobyte is 1024 bytes here, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;
/**
 * The verdict is only text in the table: a figure over budget does not stop the run or change the
 * exit code.
 */
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

/** A browser context signed in as the app keeps its session: the token and the selected address. */
function signedInAt(origin: string, token: string, addressId: number | null) {
  // This is Playwright's storage state, which a new browser context starts from. localStorage
  // belongs to one origin, so `origin` must match the scheme, host and port of the page loaded
  // later, or the page starts signed out. A null addressId leaves the session without a selected
  // address, as the first-load runs do; the feed runs pass the home's id.
  return {
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: [{ name: SESSION_KEY, value: JSON.stringify({ state: { token, addressId }, version: 0 }) }],
        },
      ],
    },
  };
}

/**
 * Totals over the pages read, plus the vendor names of the first page in reply order. Those names
 * are handed to measureFloor and measureFeed.
 */
interface FeedList {
  total: number;
  pages: number;
  firstPage: string[];
}

/** Reads the whole vendor list of the address the way the app pages it, outside the browser. */
async function readFeedList(origin: string, token: string, addressId: number): Promise<FeedList> {
  let url = firstPageUrl(origin, addressId);
  let firstPage: string[] | null = null;
  let total = 0;
  let pages = 0;
  // Follows the cursors until a reply has none. With 120 vendors in pages of 50 it reads 50, 50
  // and 20, and returns a total of 120 and 3 pages.
  for (;;) {
    const response = await fetch(url, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`The vendor list answered ${response.status}`);
    const reply = (await response.json()) as { data: { name: string }[]; meta: { next_cursor: string | null } };
    // Assigned on the first pass only. An empty first page is still an array, not null, so a later
    // page cannot replace it.
    firstPage ??= reply.data.map((vendor) => vendor.name);
    total += reply.data.length;
    pages += 1;
    if (!reply.meta.next_cursor) return { total, pages, firstPage };
    // Built from the first page's address again, not from the previous `url`, so there is one
    // cursor in it and not a growing chain. Appending with `&` relies on firstPageUrl already
    // having a query string.
    url = `${firstPageUrl(origin, addressId)}&next_cursor=${encodeURIComponent(reply.meta.next_cursor)}`;
  }
}

/** A request as printed: the vendor list's cursor shown as where its page starts. */
function shownTarget(target: string): string {
  // The cursor is percent-decoded, then read as base64url JSON whose `o` is the offset:
  // `next_cursor=eyJvIjo1MH0` holds {"o":50} and is shown as `next_cursor=<from 50>`.
  return target.replace(/next_cursor=([^&]+)/, (whole, cursor: string) => {
    try {
      const offset = (
        JSON.parse(Buffer.from(decodeURIComponent(cursor), 'base64url').toString('utf8')) as { o?: unknown }
      ).o;
      return typeof offset === 'number' ? `next_cursor=<from ${offset}>` : whole;
    } catch {
      // A cursor that does not decode or parse is printed unchanged, so an unfamiliar format costs
      // only readability and not the report.
      return whole;
    }
  });
}

function describeRepeat(repeat: RequestCount['freshRepeats'][number]): string {
  const answered =
    repeat.outcome === 'network'
      ? 'by the server'
      : repeat.outcome === 'cache'
        ? "by the browser's cache"
        : repeat.outcome === 'unanswered'
          ? 'unanswered'
          : repeat.outcome;
  // A gap of 1500 ms answered from the network reads "1.5 s (by the server)". Outcomes other than
  // the three named above are printed as they are.
  return `${(repeat.gapMs / 1000).toFixed(1)} s (${answered})`;
}

/**
 * Pictures also live under /api/, so isApi has to leave them out. Together with "not under /api/"
 * this splits the targets into three groups that do not overlap, and the sums in requestReport add
 * up to the total.
 */
const isPicture = (target: string) => target.startsWith('/api/images/');
const isApi = (target: string) => target.startsWith('/api/') && !isPicture(target);

/** The requests of one feed run, counted, and every request any run repeated while its reply was fresh. */
function requestReport(feed: FeedRun[]): string[] {
  // One list of counted targets for each run, in run order. The detailed listing uses the first
  // run; the later ones serve the comparison and the search for repeats.
  const counted = feed.map((run) => countRequests(run.requests));
  const first = counted[0]!;
  const lines = [`Requests of feed run 1 (Home opened, then scrolled ${feed[0]!.pages} pages), by method and target:`];
  const api = first.filter((entry) => isApi(entry.target));
  const targetWidth = Math.max(...api.map((entry) => `${entry.method} ${shownTarget(entry.target)}`.length));
  for (const entry of api) {
    lines.push(`  ${`${entry.method} ${shownTarget(entry.target)}`.padEnd(targetWidth)}  x${entry.count}`);
  }
  const pictures = first.filter((entry) => isPicture(entry.target));
  const files = first.filter((entry) => !entry.target.startsWith('/api/'));
  const sum = (entries: RequestCount[]) => entries.reduce((total, entry) => total + entry.count, 0);
  // Taken from the raw requests, not the counted entries, because one address can be answered by
  // the server once and by the cache the next time.
  const byServer = feed[0]!.requests.filter((request) => isPicture(request.target) && request.outcome === 'network');
  lines.push(
    `  pictures (/api/images/...): ${sum(pictures)} requests for ${pictures.length} addresses, ` +
      `${byServer.length} answered by the server`,
  );
  lines.push(`  the page and its files: ${sum(files)} requests for ${files.length} addresses`);
  lines.push(`  in all: ${sum(first)} requests, ${sum(api)} of them to the API`);

  // The API requests of a run as one comparable string. Sorting makes the order of sending
  // irrelevant, while the count and the full target, cursor included, still matter: a run that
  // fetched one more page differs.
  const signature = (entries: RequestCount[]) =>
    entries
      .filter((entry) => isApi(entry.target))
      .map((entry) => `${entry.method} ${entry.target} ${entry.count}`)
      .sort()
      .join('\n');
  const same = counted.every((entries) => signature(entries) === signature(first));
  lines.push(
    same ? `  The API requests were the same in all ${feed.length} runs.` : '  The API requests differed between runs.',
  );

  const repeats = counted.flatMap((entries, run) =>
    entries
      .filter((entry) => entry.freshRepeats.length > 0)
      .map(
        (entry) =>
          `  run ${run + 1}: ${entry.method} ${shownTarget(entry.target)} sent ${entry.count} times, again after ` +
          `${entry.freshRepeats.map(describeRepeat).join(', ')}` +
          `; fresh for ${freshWindowMs(new URL(entry.target, 'http://x').pathname) / 1000} s`,
      ),
  );
  lines.push(repeats.length === 0 ? 'Repeated while still fresh: none.' : 'Repeated while still fresh:', ...repeats);
  return lines;
}

/**
 * `feed` and `floor` get one entry each per round, so they have the same length and order.
 */
interface FeedFigures {
  list: FeedList;
  address: string;
  feed: FeedRun[];
  floor: number[];
}

/**
 * The feed with `FEED_VENDORS` more vendors around the seed customer's home, which is made the
 * selected address: its own sandbox and server, so the first-load figures keep the plain seed.
 */
async function benchFeed(browser: Browser, appDist: string, settings: Sandbox['settings']): Promise<FeedFigures> {
  // The given settings are kept and only the vendor count is replaced. FEED_VENDORS should stay
  // within MAX_BULK_VENDORS, above which the generated menu ids run into other vendors' ranges.
  const sandbox = new Sandbox({ ...settings, bulkVendors: FEED_VENDORS });
  const server = await startSandboxServer({ port: FEED_PORT, webDir: appDist, sandbox });
  try {
    const origin = `http://127.0.0.1:${FEED_PORT}`;
    // customerByPhone compares the ten national digits exactly, so a number with a leading 0 or
    // country code would find nobody.
    const customer = sandbox.customerByPhone('8031234567');
    // The generated vendors sit around Lekki Phase 1, where this home is.
    const home = customer?.addresses.find((address) => address.tag === 'home');
    if (!customer || !home) throw new Error('The seed customer 0803 123 4567 or their home address is missing');
    // Issued directly on the sandbox that this server holds, which skips the sign-in screens. A
    // token from main's sandbox would be unknown here.
    const token = sandbox.issueToken(customer);
    // Can be written while the server is running because the static files are looked up on disk at
    // request time. It has to come before the first measureFloor, and needs the home's id from
    // this sandbox.
    writeFileSync(path.join(appDist, FLOOR_FILE), floorPage(home.id, SESSION_KEY));
    const list = await readFeedList(origin, token, home.id);
    const signedIn = signedInAt(origin, token, home.id);
    const appUrl = `${origin}/`;
    const floorUrl = `${origin}/${FLOOR_FILE}`;
    // Unmeasured first, as above.
    await measureFloor(browser, floorUrl, list.firstPage, signedIn);
    // This server is new and its hashedFiles cache is empty, so this load takes the cost of
    // reading and compressing the scripts before measuring starts.
    await measureLoad(browser, appUrl, HOME_READY, signedIn);
    const feed: FeedRun[] = [];
    const floor: number[] = [];
    // The floor and the feed take turns, so a change in the machine's speed during the rounds
    // touches both series.
    for (let run = 0; run < FEED_RUNS; run++) {
      floor.push(await measureFloor(browser, floorUrl, list.firstPage, signedIn));
      feed.push(await measureFeed(browser, appUrl, list.firstPage, signedIn));
    }
    return { list, address: home.street, feed, floor };
  } finally {
    // Runs on failure too, so a broken measurement does not leave the port taken and the process
    // alive.
    server.close();
  }
}

function feedRows({ list, address, feed, floor }: FeedFigures): [string, string, string][] {
  // Each figure is the median of its own series, so two rows may come from different runs. This
  // one is held against two budgets, the one for the first cards and the one for the first render.
  const cards = median(feed.map((run) => run.replyToCardsMs));
  const firstTask = median(feed.map((run) => run.firstRenderTaskMs));
  const plain = median(floor);
  const longest = median(feed.map((run) => run.longestTaskMs));
  // Shown beside the median for information; the scrolling verdict goes by the median, so one bad
  // run does not decide it.
  const worst = Math.max(...feed.map((run) => run.longestTaskMs));
  const longTasks = feed.map((run) => run.longTasksMs.length);
  const pages = feed.map((run) => run.pages);
  // Each distinct reason once: five runs that stopped for the same reason print it a single time.
  const stops = [...new Set(feed.map((run) => run.stop))].join(', ');
  const scrolled = median(feed.map((run) => run.scrolledPx));
  const scrollTime = median(feed.map((run) => run.scrollMs));
  // Rows are name, value and note, the shape main's table prints. A longest task that began 120 ms
  // after the third page came in shows as "p3 +120", and 123456 px scrolled as "123k px".
  return [
    ['feed: vendors for the address', `${list.total} (${list.pages} pages of 50)`, `${address}, the selected address`],
    [
      'feed: reply to first cards',
      ms(cards),
      `median of ${FEED_RUNS}, ${verdict(cards <= FEED_FIRST_CARDS_MS)} (${FEED_FIRST_CARDS_MS} ms); ` +
        `runs ${feed.map((run) => run.replyToCardsMs.toFixed(0)).join(', ')}`,
    ],
    [
      "feed: first render's longest task",
      ms(firstTask),
      `median of ${FEED_RUNS}, from the reply to the first cards, ${verdict(firstTask < FEED_FIRST_RENDER_TASK_MS)} ` +
        `(${FEED_FIRST_RENDER_TASK_MS} ms); runs ${feed.map((run) => run.firstRenderTaskMs.toFixed(0)).join(', ')}; ` +
        `cards ${verdict(cards <= FEED_FIRST_RENDER_CARDS_MS)} (${FEED_FIRST_RENDER_CARDS_MS} ms after the reply)`,
    ],
    ['feed floor: reply to plain rows', ms(plain), `median of ${FEED_RUNS}; the app takes ${ms(cards - plain)} more`],
    [
      'feed: longest task scrolling',
      ms(longest),
      `median of ${FEED_RUNS}, ${verdict(longest <= FEED_SCROLL_TASK_MS)} (${FEED_SCROLL_TASK_MS} ms); worst run ${ms(worst)}, ` +
        `tasks over ${FEED_SCROLL_TASK_MS} ms per run ${longTasks.join(', ')}`,
    ],
    [
      'feed: longest task began',
      feed.map((run) => `p${run.longestTaskAfter.pages} +${run.longestTaskAfter.sinceReplyMs.toFixed(0)}`).join(', '),
      'per run: pages in when it began + ms since the last of them came in',
    ],
    [
      'feed: scrolled',
      `${(scrolled / 1000).toFixed(0)}k px in ${(scrollTime / 1000).toFixed(1)} s`,
      `pages in per run ${pages.join(', ')} (stops at ${FEED_PAGES}; stopped on: ${stops})`,
    ],
    [
      'feed: JS heap while scrolling',
      `${mb(median(feed.map((run) => run.heapBytes.before)))} -> ${mb(median(feed.map((run) => run.heapBytes.after)))}`,
      'median of the runs, as scrolling began and when it stopped',
    ],
  ];
}

async function main() {
  const appDist = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  console.log('Exporting the web build and the blank app...');
  // As `npm run export:web` does; the blank app has no signed-in start to preload.
  exportWeb(root, appDist, { ...exportEnv, EXPO_PUBLIC_BRIVANTO_API_URL: '/api' }, finishExport);
  // Must come before the second export, which builds from these files. Its output goes to `dist`
  // inside the same folder, so clearing the output leaves the sources alone.
  writeBlankApp(blankDir);
  exportWeb(blankDir, path.join(blankDir, 'dist'), exportEnv, splitExport);

  // The fixed code comes after the spread and so overrides one from the shell. Other SANDBOX_
  // variables still apply, including SANDBOX_BULK_VENDORS, which would add vendors to the
  // first-load figures as well.
  const sandbox = new Sandbox(settingsFromEnv({ ...process.env, SANDBOX_OTP: '1234' }));
  // Each promise resolves once its server is listening, so the browser never meets a closed port.
  // The blank app's server gets a sandbox of its own with the same settings.
  const servers = await Promise.all([
    startSandboxServer({ port: APP_PORT, webDir: appDist, sandbox }),
    startSandboxServer({
      port: BLANK_PORT,
      webDir: path.join(blankDir, 'dist'),
      sandbox: new Sandbox(sandbox.settings),
    }),
  ]);
  // With `||`, an empty CHROMIUM_PATH also falls back to the default path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const customer = sandbox.customerByPhone('8031234567');
    if (!customer) throw new Error('The seed customer 0803 123 4567 is missing');
    // One token serves all signed-in loads of both profiles. It lasts tokenTtlSeconds, 3600 unless
    // the environment says otherwise, so much larger run counts need a longer lifetime.
    const signedIn = signedInAt(`http://127.0.0.1:${APP_PORT}`, sandbox.issueToken(customer), null);
    // One load of each first, unmeasured, so every measured one finds the server and the disk warm.
    await measureLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK_READY);
    // The server compresses a hashed file at its first request and keeps the result in memory.
    // Home is warmed separately below because it may ask for files the welcome screen does not.
    await measureLoad(browser, appUrl, WELCOME_READY);
    await measureLoad(browser, appUrl, HOME_READY, signedIn);
    // Interleaved, so a slow spell of the machine hits both alike.
    const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
    const blank: LoadFigures[] = [];
    const welcome: LoadFigures[] = [];
    const home: LoadFigures[] = [];
    // A round adds one entry to each array, so equal indexes mean the same round; `against` relies
    // on that when it divides entry by entry.
    for (let run = 0; run < RUNS; run++) {
      blank.push(await measureLoad(browser, blankUrl, BLANK_READY, {}, { alsoReady: BLANK_PAINTED }));
      welcome.push(
        await measureLoad(
          browser,
          appUrl,
          WELCOME_READY,
          {},
          { alsoReady: WELCOME_PAINTED, readAfter: WELCOME_BUTTON_ENTRANCE },
        ),
      );
      home.push(await measureLoad(browser, appUrl, HOME_READY, signedIn));
    }
    console.log(`The phone network profile, ${PHONE_RUNS} rounds...`);
    const phone = { network: PHONE_NETWORK };
    const phoneBlank: LoadFigures[] = [];
    const phoneWelcome: LoadFigures[] = [];
    const phoneHome: LoadFigures[] = [];
    // The same rounds with the network profile added, kept in arrays of their own so the two
    // profiles never mix in a median.
    for (let run = 0; run < PHONE_RUNS; run++) {
      phoneBlank.push(await measureLoad(browser, blankUrl, BLANK_READY, {}, { ...phone, alsoReady: BLANK_PAINTED }));
      phoneWelcome.push(
        await measureLoad(
          browser,
          appUrl,
          WELCOME_READY,
          {},
          { ...phone, alsoReady: WELCOME_PAINTED, readAfter: WELCOME_BUTTON_ENTRANCE },
        ),
      );
      phoneHome.push(await measureLoad(browser, appUrl, HOME_READY, signedIn, phone));
    }
    console.log(`Scrolling the Home feed with ${FEED_VENDORS} more vendors, ${FEED_RUNS} times...`);
    // Runs after the first-load rounds, so its large seed and long scrolling do not compete with
    // them for the machine.
    const feed = await benchFeed(browser, appDist, sandbox.settings);

    const entry = readFileSync(entryFile(appDist));
    // Script sizes are read from the first round alone; the times below are medians over the
    // rounds.
    const blankJs = blank[0]!.jsGzip;
    const welcomeJs = welcome[0]!;
    const homeJs = home[0]!;
    const ready = (figures: LoadFigures[]) => median(figures.map((f) => f.readyMs));
    // A missing painted time becomes NaN, which shows up in the table, where a 0 would pass for a
    // very fast load.
    const painted = (figures: LoadFigures[]) => median(figures.map((f) => f.alsoMs ?? Number.NaN));
    // Lowest to highest, so 900, 1200 and 1050 give "900-1200". The comparator is needed because a
    // plain sort compares numbers as text and would put 1050 first.
    const spread = (figures: LoadFigures[], pick: (f: LoadFigures) => number) => {
      const values = figures.map(pick).sort((a, b) => a - b);
      return `${values[0]!.toFixed(0)}-${values.at(-1)!.toFixed(0)}`;
    };
    /** The ratio of medians, and its spread: each round's own ratio, lowest to highest. */
    const against = (
      app: LoadFigures[],
      base: LoadFigures[],
      budget: number,
      pick: (f: LoadFigures) => number = (f) => f.readyMs,
    ) => {
      // With app times 900, 1000, 1500 and blank times 500, 400, 1000, the medians give 1000 / 500
      // = 2.00x, while the rounds' own ratios run from 1.50x to 2.50x. Only the ratio of medians
      // is judged against the budget.
      const ratio = median(app.map(pick)) / median(base.map(pick));
      const rounds = app.map((f, index) => pick(f) / pick(base[index]!)).sort((a, b) => a - b);
      return `${times(ratio)} blank (rounds ${times(rounds[0]!)}-${times(rounds.at(-1)!)}), ${verdict(ratio <= budget)} (${budget}x)`;
    };
    const alsoOf = (f: LoadFigures) => f.alsoMs ?? Number.NaN;
    // The button block starts its fade the entrance's wait after the screen is shown, so the
    // painted figure holds that wait; these take it out, from the page's own animation.
    const entranceOf = (f: LoadFigures) => (isEntrance(f.after) ? f.after : null);
    // Text painted at 900 ms with an entrance wait of 300 ms counts as 600 ms. Without a recorded
    // entrance the result is NaN, not the unreduced time.
    const lessWait = (f: LoadFigures) => alsoOf(f) - (entranceOf(f)?.waitMs ?? Number.NaN);
    const entranceStart = (f: LoadFigures) => entranceOf(f)?.startMs ?? Number.NaN;
    const waits = [...new Set(welcome.map((f) => entranceOf(f)?.waitMs ?? Number.NaN))].join(', ');
    // The base is the blank app's painted time whichever `pick` is used for the app, because the
    // blank screen has no entrance wait to take out. No budget applies, so there is no verdict.
    const plainRatio = (app: LoadFigures[], base: LoadFigures[], pick: (f: LoadFigures) => number) =>
      `${times(median(app.map(pick)) / median(base.map(alsoOf)))} blank painted`;

    const rows: [string, string, string][] = [
      ['entry script', `${kb(entry.length)} (${kb(gzipSync(entry, { level: 9 }).length)} gzip)`, ''],
      ['blank app: JavaScript', `${kb(blankJs)} gzip`, `budget check uses ${kb(BLANK_APP_JS_GZIP)}`],
      [
        'welcome: JavaScript',
        `${kb(welcomeJs.jsRaw)} (${kb(welcomeJs.jsGzip)} gzip, ${welcomeJs.scripts.length} files)`,
        `${times(welcomeJs.jsGzip / blankJs)} blank, ${verdict(welcomeJs.jsGzip / blankJs <= STARTUP_JS_RATIO)} (${STARTUP_JS_RATIO}x, ${kb(STARTUP_JS_BUDGET)})`,
      ],
      [
        'Home: JavaScript',
        `${kb(homeJs.jsRaw)} (${kb(homeJs.jsGzip)} gzip, ${homeJs.scripts.length} files)`,
        `${times(homeJs.jsGzip / blankJs)} blank`,
      ],
      ['blank app: time to usable', ms(ready(blank)), `median of ${RUNS}, ${spread(blank, (f) => f.readyMs)}`],
      ['welcome: time to usable', ms(ready(welcome)), against(welcome, blank, STARTUP_TIME_RATIO)],
      ['blank app: text painted', ms(painted(blank)), `visible and on top; ${spread(blank, alsoOf)}`],
      ['welcome: text painted', ms(painted(welcome)), against(welcome, blank, STARTUP_PAINTED_RATIO, alsoOf)],
      [
        'welcome: painted, less the wait',
        ms(median(welcome.map(lessWait))),
        `${plainRatio(welcome, blank, lessWait)}; the button block's entrance waits ${waits} ms after the screen is shown`,
      ],
      [
        'welcome: entrance began',
        ms(median(welcome.map(entranceStart))),
        `${ms(median(welcome.map((f) => entranceStart(f) - f.readyMs)))} after usable (the screen's first frame), ` +
          "on the page's animation clock",
      ],
      ['Home: time to usable', ms(ready(home)), against(home, blank, HOME_TIME_RATIO)],
      [
        'phone: blank app usable',
        ms(ready(phoneBlank)),
        `median of ${PHONE_RUNS}, ${spread(phoneBlank, (f) => f.readyMs)}`,
      ],
      ['phone: welcome usable', ms(ready(phoneWelcome)), against(phoneWelcome, phoneBlank, PHONE_STARTUP_TIME_RATIO)],
      [
        'phone: welcome text painted',
        ms(painted(phoneWelcome)),
        `${ms(painted(phoneWelcome) - ready(phoneWelcome))} after usable; blank ${ms(painted(phoneBlank))}; ` +
          `less the entrance's wait ${ms(median(phoneWelcome.map(lessWait)))}, ${plainRatio(phoneWelcome, phoneBlank, lessWait)}`,
      ],
      ['phone: Home usable', ms(ready(phoneHome)), against(phoneHome, phoneBlank, PHONE_HOME_TIME_RATIO)],
      ...feedRows(feed),
    ];
    // Both widths come from the finished rows, feed rows included, so the columns line up; the
    // note is last and needs no padding.
    const width = Math.max(...rows.map((row) => row[0].length));
    const valueWidth = Math.max(...rows.map((row) => row[1].length));
    console.log('');
    for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}  ${note}`);
    console.log('');
    for (const line of requestReport(feed.feed)) console.log(line);
  } finally {
    // The browser goes first so that its open connections are gone when the servers close;
    // `server.close` waits for active ones.
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling `process.exit` lets pending output be written before the
  // process ends with a failure.
  process.exitCode = 1;
});
