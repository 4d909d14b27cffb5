import type { OrderDetail, OrderListItem, PageInfo } from '@/client';
import { isRecord } from '@/util/records';

import { orderBucket, type OrderBucket } from './status';

/** The fields of a listed order that the lists keep, in this order; all others are dropped before caching. */
export const TRIMMED_FIELDS = [
  'id',
  'user_id',
  'vendor_id',
  'vendor_name',
  'vendor_type',
  'vendor_logo',
  'vendor_slug',
  'total_price',
  'service_price',
  'currency',
  'status',
  'class',
  'type',
  'summary',
  'order_items_count',
  'amount_saved',
  'created_at',
  'updated_at',
  'delivery_pin',
  'order_pin',
  'is_failed_delivery',
  'can_make_claim',
] as const satisfies readonly (keyof OrderListItem)[];

export type TrimmedOrder = Pick<OrderListItem, 'id'> & Partial<Pick<OrderListItem, (typeof TRIMMED_FIELDS)[number]>>;

/** One loaded page of the completed or the cancelled list. */
export interface TrimmedOrderPage {
  items: TrimmedOrder[];
  page: PageInfo;
}

/** The listed order cut to the kept fields; a field the server did not send stays absent. */
export function trim(item: OrderListItem): TrimmedOrder {
  const kept: Record<string, unknown> = {};
  for (const field of TRIMMED_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(item, field)) kept[field] = item[field];
  }
  return kept as TrimmedOrder;
}

/** The reply's entries trimmed; an entry that is no record or has no numeric id cannot be shown or opened. */
export function trimItems(items: unknown): TrimmedOrder[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) =>
    isRecord(item) && typeof item.id === 'number' && Number.isFinite(item.id)
      ? [trim(item as unknown as OrderListItem)]
      : [],
  );
}

/** The page number after the last loaded page, or undefined when the list has ended. */
export function nextPageNumber(last: TrimmedOrderPage | undefined): number | undefined {
  // A page that claims more but holds nothing ends the list, so a wrong count cannot page forever.
  if (last === undefined || !last.page.hasMore || last.items.length === 0) return undefined;
  return last.page.page + 1;
}

/** At most this many logo-less active orders get their vendor's picture from the order's details. */
export const LOGO_LOOKUP_LIMIT = 6;

const hasLogo = (order: TrimmedOrder) => typeof order.vendor_logo === 'string' && order.vendor_logo !== '';

function coverPath(detail: unknown): string | null {
  if (!isRecord(detail) || !isRecord(detail.vendor)) return null;
  const images = detail.vendor.cover_image;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return isRecord(first) && typeof first.path === 'string' && first.path !== '' ? first.path : null;
}

/**
 * The active list with missing vendor logos filled in from the first six logo-less orders'
 * details, read all at once. A failed or picture-less read leaves its order as it was.
 */
export async function withVendorLogos(
  orders: readonly TrimmedOrder[],
  readOrder: (orderId: number) => Promise<OrderDetail>,
): Promise<TrimmedOrder[]> {
  let started = 0;
  return Promise.all(
    orders.map(async (order) => {
      if (hasLogo(order) || started >= LOGO_LOOKUP_LIMIT) return order;
      started += 1;
      try {
        const detail: unknown = await readOrder(order.id);
        const path = coverPath(detail);
        if (path === null) return order;
        const filled: TrimmedOrder = { ...order, vendor_logo: path };
        if ((order.vendor_id === undefined || order.vendor_id === null) && isRecord(detail)) {
          const vendorId = detail.vendor_id;
          if (typeof vendorId === 'number') filled.vendor_id = vendorId;
        }
        return filled;
      } catch {
        return order;
      }
    }),
  );
}

export interface OrderLists {
  active: readonly TrimmedOrder[] | undefined;
  /** Loaded pages in load order. */
  completed: readonly TrimmedOrderPage[] | undefined;
  cancelled: readonly TrimmedOrderPage[] | undefined;
}

export type OrderBuckets = Record<OrderBucket, TrimmedOrder[]>;

type Source = 'active' | 'completed' | 'cancelled';

interface Copy {
  order: TrimmedOrder;
  source: Source;
  bucket: OrderBucket;
  /** Epoch ms of `updated_at`, null when it does not read as a time. */
  updated: number | null;
}

const SOURCE_RANK: Record<Source, number> = { active: 3, completed: 2, cancelled: 1 };

/** The moment an `updated_at` stands for, so "…T10:00:00Z" and "…T11:00:00+01:00" are the same time. */
export function updatedTime(order: TrimmedOrder): number | null {
  const value: unknown = order.updated_at;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** Whether the candidate copy decides the order's group instead of the one kept so far. */
function replaces(kept: Copy, candidate: Copy): boolean {
  if (kept.updated !== null && candidate.updated !== null && kept.updated !== candidate.updated) {
    return candidate.updated > kept.updated;
  }
  // A tie or a missing time: the active list first, then the completed pages (a later page's
  // copy over an earlier one), then the cancelled pages (the first copy stays).
  if (SOURCE_RANK[candidate.source] !== SOURCE_RANK[kept.source]) {
    return SOURCE_RANK[candidate.source] > SOURCE_RANK[kept.source];
  }
  return candidate.source === 'completed';
}

const createdText = (order: TrimmedOrder) => (typeof order.created_at === 'string' ? order.created_at : '');

/**
 * The three lists as the three groups, each order once: copies with the same id are merged, the
 * copy updated last deciding the group. Active and completed copies go by their status; every
 * order of a cancelled page counts as cancelled. Each group is newest first by `created_at`.
 */
export function mergeOrderLists({ active, completed, cancelled }: OrderLists): OrderBuckets {
  const byId = new Map<number, Copy>();
  const offer = (order: TrimmedOrder, source: Source) => {
    const copy: Copy = {
      order,
      source,
      bucket: source === 'cancelled' ? 'cancelled' : orderBucket(order.status),
      updated: updatedTime(order),
    };
    const kept = byId.get(order.id);
    if (kept === undefined || replaces(kept, copy)) byId.set(order.id, copy);
  };
  for (const order of active ?? []) offer(order, 'active');
  for (const page of completed ?? []) for (const order of page.items) offer(order, 'completed');
  for (const page of cancelled ?? []) for (const order of page.items) offer(order, 'cancelled');

  const buckets: OrderBuckets = { ongoing: [], completed: [], cancelled: [] };
  for (const copy of byId.values()) buckets[copy.bucket].push(copy.order);
  for (const orders of Object.values(buckets)) {
    // Stable, so orders created at the same moment keep the order they were listed in.
    orders.sort((a, b) => {
      const left = createdText(a);
      const right = createdText(b);
      return left < right ? 1 : left > right ? -1 : 0;
    });
  }
  return buckets;
}
