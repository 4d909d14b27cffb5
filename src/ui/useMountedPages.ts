import { useCallback, useEffect, useState } from 'react';

/** The longest a settled screen waits for an idle moment before mounting the neighbours. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Runs `task` once the script thread is idle (running interactions and
 * animations done); returns its cancel. Browsers without idle callbacks get a
 * plain timer.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** The pages to add when `index` is shown: itself and its two neighbours, in that order. */
function pagesAround(index: number, pageCount: number, mounted: readonly number[]): number[] {
  return [index - 1, index, index + 1].filter((page) => page >= 0 && page < pageCount && !mounted.includes(page));
}

/**
 * Lazily mounted pager pages: the first page at once, its neighbours once the
 * screen has settled, and any other page when the user moves towards it.
 * Returns the mounted indexes in mounting order and `mount`.
 */
export function useMountedPages(initialIndex: number, pageCount: number): [number[], (index: number) => void] {
  const [mounted, setMounted] = useState<number[]>(() => [initialIndex]);

  const mount = useCallback(
    (index: number) => {
      setMounted((current) => {
        const added = pagesAround(index, pageCount, current);
        // The same list when nothing is new, so nothing redraws.
        return added.length === 0 ? current : [...current, ...added];
      });
    },
    [pageCount],
  );

  useEffect(() => {
    return afterInteractions(() => mount(initialIndex));
  }, [initialIndex, mount]);

  return [mounted, mount];
}
