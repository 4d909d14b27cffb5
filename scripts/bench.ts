// Prints the first load's figures: the web export's entry, the JavaScript the welcome screen and
// Home load, and their time to usable, each against a blank expo-router app of the same SDK.
// Not a test: timings depend on the machine. `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startSandboxServer } from '../sandbox/server';
import { settingsFromEnv } from '../sandbox/settings';
import { Sandbox } from '../sandbox/state';

import { BLANK_APP_JS_GZIP, STARTUP_JS_BUDGET, STARTUP_JS_RATIO, STARTUP_TIME_RATIO } from './bench/budget';
import { BLANK_READY, HOME_READY, measureLoad, median, WELCOME_READY, type LoadFigures } from './bench/measure';

const root = path.resolve(__dirname, '..');
const work = path.join(root, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4391);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4392);
const SESSION_KEY = 'brivanto-session';

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir: string, outputDir: string, env: NodeJS.ProcessEnv) {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The comparison app: expo-router's stack with one screen of text, nothing else. */
function writeBlankApp(dir: string) {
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
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/src="([^"]*entry-[^"]*\.js)"/g)][0]?.[1];
  if (!entry) throw new Error(`No entry script in ${distDir}/index.html`);
  return path.join(distDir, entry);
}

async function runs(browser: Browser, url: string, ready: string, options?: Parameters<typeof measureLoad>[3]) {
  const figures: LoadFigures[] = [];
  for (let run = 0; run < RUNS; run++) figures.push(await measureLoad(browser, url, ready, options));
  return figures;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

async function main() {
  const appDist = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  console.log('Exporting the web build and the blank app...');
  exportWeb(root, appDist, { ...exportEnv, EXPO_PUBLIC_BRIVANTO_API_URL: '/api' });
  writeBlankApp(blankDir);
  exportWeb(blankDir, path.join(blankDir, 'dist'), exportEnv);

  const sandbox = new Sandbox(settingsFromEnv({ ...process.env, SANDBOX_OTP: '1234' }));
  const servers = await Promise.all([
    startSandboxServer({ port: APP_PORT, webDir: appDist, sandbox }),
    startSandboxServer({
      port: BLANK_PORT,
      webDir: path.join(blankDir, 'dist'),
      sandbox: new Sandbox(sandbox.settings),
    }),
  ]);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const customer = sandbox.customerByPhone('8031234567');
    if (!customer) throw new Error('The seed customer 0803 123 4567 is missing');
    const token = sandbox.issueToken(customer);
    const signedIn = {
      storageState: {
        cookies: [],
        origins: [
          {
            origin: `http://127.0.0.1:${APP_PORT}`,
            localStorage: [
              { name: SESSION_KEY, value: JSON.stringify({ state: { token, addressId: null }, version: 0 }) },
            ],
          },
        ],
      },
    };
    // One load of each first, unmeasured, so every measured one finds the server and the disk warm.
    await measureLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK_READY);
    await measureLoad(browser, appUrl, WELCOME_READY);
    await measureLoad(browser, appUrl, HOME_READY, signedIn);
    // Interleaved, so a slow spell of the machine hits both alike.
    const blank: LoadFigures[] = [];
    const welcome: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      blank.push(await measureLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK_READY));
      welcome.push(await measureLoad(browser, appUrl, WELCOME_READY));
    }
    const home = await runs(browser, appUrl, HOME_READY, signedIn);

    const entry = readFileSync(entryFile(appDist));
    const blankTime = median(blank.map((f) => f.readyMs));
    const welcomeTime = median(welcome.map((f) => f.readyMs));
    const homeTime = median(home.map((f) => f.readyMs));
    const blankJs = blank[0]!.jsGzip;
    const welcomeJs = welcome[0]!;
    const homeJs = home[0]!;

    const rows: [string, string, string][] = [
      ['entry script', `${kb(entry.length)} (${kb(gzipSync(entry, { level: 9 }).length)} gzip)`, ''],
      ['blank app: JavaScript', `${kb(blankJs)} gzip`, `budget check uses ${kb(BLANK_APP_JS_GZIP)}`],
      [
        'welcome: JavaScript',
        `${kb(welcomeJs.jsRaw)} (${kb(welcomeJs.jsGzip)} gzip, ${welcomeJs.scripts.length} files)`,
        `${times(welcomeJs.jsGzip / blankJs)} blank (budget ${STARTUP_JS_RATIO}x, ${kb(STARTUP_JS_BUDGET)})`,
      ],
      [
        'Home: JavaScript',
        `${kb(homeJs.jsRaw)} (${kb(homeJs.jsGzip)} gzip, ${homeJs.scripts.length} files)`,
        `${times(homeJs.jsGzip / blankJs)} blank`,
      ],
      ['blank app: time to usable', ms(blankTime), `median of ${RUNS}`],
      [
        'welcome: time to usable',
        ms(welcomeTime),
        `${times(welcomeTime / blankTime)} blank (budget ${STARTUP_TIME_RATIO}x)`,
      ],
      ['Home: time to usable', ms(homeTime), `${times(homeTime / blankTime)} blank`],
    ];
    const width = Math.max(...rows.map((row) => row[0].length));
    const valueWidth = Math.max(...rows.map((row) => row[1].length));
    console.log('');
    for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}  ${note}`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
