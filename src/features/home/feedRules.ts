import type { VendorPage, VendorProfile } from '@/client';

/** Stands in for every absent list, so the memoised header sees the same input until data comes. */
export const NO_VENDORS: readonly VendorProfile[] = Object.freeze([]);

/** The feed's rows: every loaded page's vendors, in page order. */
export function feedRows(pages: readonly VendorPage[] | undefined): readonly VendorProfile[] {
  if (!pages || pages.length === 0) return NO_VENDORS;
  return pages.flatMap((page) => (Array.isArray(page.items) ? page.items : []));
}

/** Whether reaching the list's end asks for the next page. */
export function shouldLoadNextPage(rowCount: number, hasNextPage: boolean, isFetchingNextPage: boolean): boolean {
  return rowCount > 0 && hasNextPage && !isFetchingNextPage;
}

/** A drag released this far above the top (a negative offset) refreshes the feed. */
export function isRefreshPull(offsetY: number, threshold: number): boolean {
  'worklet';
  return offsetY <= -threshold;
}

/** The spinner shows at least this long, however fast the lists come back. */
export const REFRESH_MIN_MS = 750;

/** How far past its top the feed must be pulled for a drag to refresh it, in points. */
export const REFRESH_THRESHOLD = 92;
