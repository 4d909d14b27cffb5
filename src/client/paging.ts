import { isRecord } from '@/util/records';

import type { PageInfo } from './types';

/** A finite number, or a non-blank text that converts to one; otherwise nothing. */
function usableNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The first key's value, the second's only when the first is null or missing. */
function pick(block: Record<string, unknown>, first: string, second?: string): number | undefined {
  const value = block[first];
  return usableNumber(value === null || value === undefined ? (second ? block[second] : undefined) : value);
}

/** The paging block of an order-list reply as a `PageInfo`. */
export function toPageInfo(meta: unknown, requestedPage: number, itemCount: number): PageInfo {
  const block = isRecord(meta) ? meta : {};
  const page = pick(block, 'page', 'current_page') ?? requestedPage;
  const perPage = pick(block, 'perPage', 'per_page') ?? itemCount;
  const total = pick(block, 'total') ?? itemCount;
  const reported = pick(block, 'pageCount', 'total_pages');
  return {
    page,
    perPage,
    total,
    pageCount: reported ?? (itemCount > 0 ? page : 0),
    hasMore: reported === undefined ? itemCount > 0 : page < reported,
    fromMeta: reported !== undefined,
  };
}
