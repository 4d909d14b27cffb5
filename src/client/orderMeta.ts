import { isRecord } from '@/util/records';

import type { OrderMeta } from './types';

/** An order's extra data from its `meta_data` JSON text; null when there is none. Never throws. */
export function parseOrderMeta(order: { meta_data?: unknown } | null | undefined): OrderMeta | null {
  const text = order?.meta_data;
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // A list is given as it is: readers take named fields, so it yields none.
  return typeof parsed === 'object' && parsed !== null ? (parsed as OrderMeta) : null;
}

function amountOf(entry: unknown): number {
  const amount = isRecord(entry) ? entry.amount : undefined;
  const value = typeof amount === 'string' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The order's extra delivery fees in kobo; 0 for an order inside a bundle. Never throws. */
export function deliveryFeeFromMeta(
  order: { meta_data?: unknown; bundle?: { role?: unknown } | null } | null | undefined,
): number {
  if (order?.bundle?.role === 'child') return 0;
  const fees: unknown = parseOrderMeta(order)?.additional_delivery_fees;
  if (!Array.isArray(fees)) return 0;
  return fees.reduce<number>((sum, entry) => sum + amountOf(entry), 0);
}

/** The first cover image of a listed order's vendor (a JSON text of images), or null. Never throws. */
export function parseListingCoverImage(vendor: { cover_image?: unknown } | null | undefined): string | null {
  const text = vendor?.cover_image;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const images: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    const path = isRecord(first) ? first.path : undefined;
    return typeof path === 'string' && path !== '' ? path : null;
  } catch {
    return null;
  }
}
