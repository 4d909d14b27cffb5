/*
 * Turns two tables of screens into one list whose entries share a single open function, so a spec
 * can loop over them without knowing which table a screen came from. Both adapters keep the same
 * order: allow the failed responses, build the state, open the route, settle, then wait for the
 * ready locator. The allowances come first because the guard judges a console line when it
 * arrives, not when the test ends.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type PageErrorGuard } from './test';

import { firstAddressId, openSignedIn } from './customer';
import { LAYOUT_SCREENS, type LayoutScreen } from './layoutScreens';
import { SEED, sessionToken } from './sandbox';
import { openScreen, SCREENS, screenContext, type ScreenEntry } from './screens';

/**
 * Every screen state a walk through the app visits: the shared table's signed-in screens, then the
 * layout's own states (signed out, no address, states reached by taps). Each opens its state on a
 * fresh load and returns once the state's reads are in.
 */

export interface Walked {
  name: string;
  open: (page: Page, request: APIRequestContext, pageErrors: PageErrorGuard) => Promise<void>;
}

function fromTable(screen: ScreenEntry): Walked {
  return {
    name: screen.name,
    open: async (page, request, pageErrors) => {
      // No status is passed, so a failure on that path is allowed whatever its status; the layout
      // screens below can name one.
      for (const failed of screen.expectedFailures ?? []) pageErrors.expectFailedResponse(failed);
      const context = await screenContext(request);
      const state = (await screen.prepare?.(context, page)) ?? {};
      await openScreen(page, context, screen.route(state));
      await screen.settle?.(page);
      await expect(screen.ready(page)).toBeVisible();
    },
  };
}

function fromLayout(screen: LayoutScreen): Walked {
  return {
    name: screen.name,
    open: async (page, request, pageErrors) => {
      for (const { path, status } of screen.failedResponses ?? []) pageErrors.expectFailedResponse(path, status);
      for (const [key, value] of Object.entries(screen.stored ?? {})) {
        // An init script runs before the page's own scripts, so the value is in storage when the
        // app first looks.
        await page.addInitScript(
          (entry) => {
            // The script runs again on every later load; without this check it would overwrite
            // what the app has stored since.
            if (window.localStorage.getItem(entry.key) === null) window.localStorage.setItem(entry.key, entry.value);
          },
          { key, value: JSON.stringify(value) },
        );
      }
      if (screen.customer === 'signedOut') {
        await page.goto(screen.route());
      } else {
        const token = await sessionToken(request, SEED.customers[screen.customer].phone);
        // Chioma is opened with a null address id, and no address is looked up for her.
        const addressId = screen.customer === 'chioma' ? null : await firstAddressId(request, token);
        await openSignedIn(page, token, addressId, screen.route());
      }
      await screen.settle?.(page);
      await expect(screen.ready(page)).toBeVisible();
    },
  };
}

export const WALK: Walked[] = [...SCREENS.map(fromTable), ...LAYOUT_SCREENS.map(fromLayout)];
