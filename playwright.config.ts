/*
 * Sets up the browser tests: a phone-sized Chromium with Nigerian locale and time zone, and one
 * sandbox server for each worker, started by Playwright and awaited at its config address.
 */
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { E2E_BASE_PORT } from './e2e/support/ports';

/**
 * An empty CHROMIUM_PATH falls back to the default as well.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Each worker drives a sandbox of its own (port base + worker index), so tests never share server state.
const workers = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
    launchOptions: { executablePath: chromium },
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, index) => {
    // With two workers, the servers listen on E2E_BASE_PORT and the port after it.
    const port = E2E_BASE_PORT + index;
    return {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${port}/api/customer/config`,
      reuseExistingServer: false,
      env: { SANDBOX_PORT: String(port), SANDBOX_WEB_DIR: 'dist', SANDBOX_OTP: '1234' },
      timeout: 60_000,
    };
  }),
});
