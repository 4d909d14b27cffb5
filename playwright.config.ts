/*
 * Runs the specs one at a time against a single sandbox server, since they reset and read state
 * they all share. Playwright starts that server itself and waits for the config address to answer
 * before the first test.
 */
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
    launchOptions: { executablePath: chromium },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    url: `http://127.0.0.1:${port}/api/customer/config`,
    reuseExistingServer: false,
    env: { SANDBOX_PORT: String(port), SANDBOX_WEB_DIR: 'dist', SANDBOX_OTP: '1234' },
    timeout: 60_000,
  },
});
