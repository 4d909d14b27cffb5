import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { E2E_BASE_PORT } from './ports';

/**
 * The `test` every spec uses. Each page of the test's browser context (pop-ups and second tabs
 * included) is watched: an uncaught error or a console error fails the test at its end, unless
 * the test said beforehand that it expects that message (`pageErrors.expect`). Nothing is
 * allowed suite-wide: a test that provokes a failed response allows the console line it causes.
 */

export { expect };
export type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';

export interface PageErrorGuard {
  /** Allows console errors and page errors whose text matches. */
  expect(message: RegExp | string): void;
  /**
   * Allows Chromium's "Failed to load resource" line for a URL holding the path (a provoked 500, a 404 the
   * API defines), only with that status when one is given; a cut connection has none.
   */
  expectFailedResponse(path: RegExp | string, status?: number): void;
  /** What was caught so far and not allowed. */
  readonly unexpected: readonly string[];
}

const FAILED_RESOURCE = /^Failed to load resource\b/;

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

export function createPageErrorGuard() {
  const allowed: (RegExp | string)[] = [];
  const allowedResponses: { path: RegExp | string; status?: number }[] = [];
  const unexpected: string[] = [];

  const onConsole = (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (FAILED_RESOURCE.test(text)) {
      const url = message.location().url;
      const allowedHere = allowedResponses.some(
        ({ path, status }) => matches(path, url) && (status === undefined || text.includes(`status of ${status} `)),
      );
      if (allowedHere) return;
      unexpected.push(`console error: ${text} (${url})`);
      return;
    }
    if (allowed.some((pattern) => matches(pattern, text))) return;
    unexpected.push(`console error: ${text}`);
  };
  const onPageError = (error: Error) => {
    const text = error.message;
    if (allowed.some((pattern) => matches(pattern, text))) return;
    unexpected.push(`page error: ${text}`);
  };

  const guard: PageErrorGuard = {
    expect: (message) => allowed.push(message),
    expectFailedResponse: (path, status) => allowedResponses.push({ path, status }),
    get unexpected() {
      return unexpected;
    },
  };
  const watch = (page: Page) => {
    page.on('console', onConsole);
    page.on('pageerror', onPageError);
  };
  return { guard, watch };
}

export const test = base.extend<{ pageErrors: PageErrorGuard }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(`http://127.0.0.1:${E2E_BASE_PORT + testInfo.parallelIndex}`);
  },
  pageErrors: [
    async ({ context }, provide) => {
      const { guard, watch } = createPageErrorGuard();
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide(guard);
      expect(guard.unexpected, 'page errors and console errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});
