import type { VendorListMeta } from '../src/client';
import { ApiError } from './http';

/** The opaque cursor of the vendor lists: where the next page starts, for which list. */
interface Cursor {
  o: number;
  s: string;
}

export function encodeCursor(offset: number, scope: string): string {
  return Buffer.from(JSON.stringify({ o: offset, s: scope } satisfies Cursor)).toString('base64url');
}

export function decodeCursor(text: string | undefined, scope: string): number {
  if (text === undefined || text === '') return 0;
  try {
    const cursor = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<Cursor>;
    if (typeof cursor.o === 'number' && Number.isSafeInteger(cursor.o) && cursor.o >= 0 && cursor.s === scope) {
      return cursor.o;
    }
  } catch {
    // Falls through to the refusal below.
  }
  throw new ApiError(400, 'The cursor is not valid for this list.');
}

/** One page of a list by cursor, with its `meta` block. */
export function cursorPage<T>(
  items: readonly T[],
  offset: number,
  size: number,
  scope: string,
): { page: T[]; meta: VendorListMeta } {
  const page = items.slice(offset, offset + size);
  const end = offset + page.length;
  const hasMore = end < items.length;
  return { page, meta: { has_more: hasMore, next_cursor: hasMore ? encodeCursor(end, scope) : null } };
}

/** The order list's numbered pages. */
export function numberedPage<T>(
  items: readonly T[],
  page: number,
  perPage: number,
): { page: T[]; meta: Record<string, number> } {
  const start = (page - 1) * perPage;
  return {
    page: items.slice(start, start + perPage),
    meta: {
      current_page: page,
      per_page: perPage,
      total: items.length,
      total_pages: Math.max(1, Math.ceil(items.length / perPage)),
    },
  };
}
