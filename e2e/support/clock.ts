import type { Locator, Page } from '@playwright/test';

/**
 * The page's clock, held where it stands so a test moves it by hand: a wait the app times (a
 * typing pause) is then measured in the page's own time, whatever the machine is doing.
 * `page.clock.install()` must have run before the page loaded.
 */
export async function holdPageClock(page: Page) {
  // A little ahead of what the page last read, which the clock may already have passed.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  return {
    /** Moves the held clock on, firing the timers that fall due. */
    runFor: (ms: number) => page.clock.runFor(ms),
    /**
     * Moves it on a millisecond at a time, so what a timer sets off (a render, then a request)
     * happens in the page before the clock moves again, and is stamped with the time it fell due.
     */
    async stepFor(ms: number) {
      for (let step = 0; step < ms; step += 1) await page.clock.runFor(1);
    },
    /** Lets the clock run on by itself again. */
    release: () => page.clock.resume(),
  };
}

/** Types the text a key at a time, the held clock moving `gapMs` after each key. */
export async function typeOnHeldClock(
  page: Page,
  clock: Awaited<ReturnType<typeof holdPageClock>>,
  text: string,
  gapMs: number,
): Promise<void> {
  for (const key of text) {
    await page.keyboard.type(key);
    await clock.runFor(gapMs);
  }
}

/** Notes each request the page's code sends, with the page's own time of sending. */
export async function noteFetchTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: { url: string; at: number }[] = [];
    (window as unknown as { fetchTimes: typeof noted }).fetchTimes = noted;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      noted.push({ url: String(input instanceof Request ? input.url : input), at: Date.now() });
      return send(input, init);
    };
  });
}

/** The page times of the requests sent so far whose address holds `path`. */
export function fetchTimes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (part) =>
      (window as unknown as { fetchTimes: { url: string; at: number }[] }).fetchTimes
        .filter((entry) => entry.url.includes(part))
        .map((entry) => entry.at),
    path,
  );
}

/** Marks the field with the page time of its latest change (`data-changed-at`), read by `changedAt`. */
export async function noteChangeTimes(field: Locator): Promise<() => Promise<number>> {
  await field.evaluate((input) => {
    input.addEventListener('input', () => input.setAttribute('data-changed-at', String(Date.now())));
  });
  return async () => Number(await field.getAttribute('data-changed-at'));
}
