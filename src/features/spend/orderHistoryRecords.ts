import type { OrderDetail, OrderListItem } from '@/client';
import { deliveryFeeFromMeta, parseListingCoverImage } from '@/client/orderMeta';
import { isRecord, readTextOrNull, readTrimmedText } from '@/util/records';
import { readKoboLoosely } from '@/client/money';

import { spendCalendar, type SpendCalendar } from './spendCalendar';

/** One ordered item of an itemised record. */
export interface OrderHistoryLine {
  name: string;
  qty: number;
}

/** One completed order as the device keeps it; money in integer kobo. */
export interface OrderHistoryRecord {
  id: number;
  /** The creation time as the server sent it. */
  at: string;
  vendorId: number | null;
  vendor: string;
  /** A vendor type word. */
  vendorType: string;
  logo: string | null;
  total: number;
  items: number;
  delivery: number;
  service: number;
  container: number;
  bag: number;
  small: number;
  discount: number;
  tip: number;
  refund: number;
  /** A payment method word. */
  paymentMethod: string | null;
  lines: OrderHistoryLine[];
  /** Built from the order's detail, so the money split and the lines are known. */
  itemised: boolean;
}

export const UNKNOWN_VENDOR = 'Unknown vendor';
export const DEFAULT_VENDOR_TYPE = 'restaurant';

/** The server's fields may be missing or of another type: each is read as what it must be, or not at all. */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** Whole kobo, also from a text (some replies send amounts as text); anything else is 0. */
const kobo = (value: unknown): number => readKoboLoosely(value) ?? 0;

/** An empty method tells nothing about how the order was paid. */
const method = (value: unknown): string | null => {
  const word = readTextOrNull(value);
  return word === null || word.trim() === '' ? null : word;
};

/** The record of a listed order; it knows the total but not how it splits. */
export function fromListing(item: OrderListItem): OrderHistoryRecord {
  const entry: unknown = item;
  const vendor = field(entry, 'vendor');
  const listedLogo = readTextOrNull(field(entry, 'vendor_logo'));
  return {
    id: item.id,
    at: readTextOrNull(field(entry, 'created_at')) ?? '',
    vendorId: finite(field(entry, 'vendor_id')) ?? null,
    vendor: readTrimmedText(field(entry, 'vendor_name')) || readTrimmedText(field(vendor, 'name')) || UNKNOWN_VENDOR,
    vendorType: readTextOrNull(field(entry, 'vendor_type')) ?? DEFAULT_VENDOR_TYPE,
    logo: listedLogo ?? parseListingCoverImage(isRecord(vendor) ? vendor : null),
    total: kobo(field(entry, 'total_price')),
    items: 0,
    delivery: Math.round(deliveryFeeFromMeta(isRecord(entry) ? entry : null)),
    service: kobo(field(entry, 'service_price')),
    container: 0,
    bag: 0,
    small: 0,
    discount: 0,
    tip: 0,
    refund: 0,
    paymentMethod: method(field(field(entry, 'payment'), 'method')),
    lines: [],
    itemised: false,
  };
}

function detailLines(items: unknown): OrderHistoryLine[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown) => ({
    name: readTextOrNull(field(item, 'name')) ?? '',
    qty: kobo(field(item, 'quantity')),
  }));
}

/**
 * The itemised record of an order's detail. `fallback`, the stored listing record of the same order,
 * fills in the vendor and payment fields a detail may lack. Throws when the reply is no order.
 */
export function fromDetail(detail: OrderDetail, fallback?: OrderHistoryRecord | null): OrderHistoryRecord {
  const reply: unknown = detail;
  const id = finite(field(reply, 'id'));
  if (id === undefined) throw new Error('The reply carried no order');
  const vendor = field(reply, 'vendor');
  const covers = field(vendor, 'cover_image');
  const cover = readTextOrNull(field(Array.isArray(covers) ? (covers as unknown[])[0] : undefined, 'path'));
  return {
    id,
    at: readTextOrNull(field(reply, 'created_at')) ?? '',
    vendorId: finite(field(reply, 'vendor_id')) ?? fallback?.vendorId ?? null,
    vendor: readTrimmedText(field(vendor, 'name')) || fallback?.vendor || UNKNOWN_VENDOR,
    vendorType: readTextOrNull(field(vendor, 'vendor_type')) ?? fallback?.vendorType ?? DEFAULT_VENDOR_TYPE,
    // The listing's logo is the vendor's tile; a detail's cover picture stands in only without one.
    logo: fallback?.logo ?? cover ?? null,
    total: kobo(field(reply, 'total_price')),
    items: kobo(field(reply, 'items_price')),
    delivery: kobo(field(reply, 'delivery_price')),
    service: kobo(field(reply, 'service_price')),
    container: kobo(field(reply, 'container_fee')),
    bag: kobo(field(field(reply, 'bag_information'), 'total_amount')),
    small: kobo(field(reply, 'small_order_price')),
    discount: kobo(field(reply, 'discount_price')) + kobo(field(reply, 'promo_code_price')),
    tip: kobo(field(reply, 'tip_amount')),
    refund: kobo(field(reply, 'refund_amount')),
    paymentMethod: method(field(field(reply, 'payment'), 'method')) ?? fallback?.paymentMethod ?? null,
    lines: detailLines(field(reply, 'items')),
    itemised: true,
  };
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Minutes east of UTC of an offset text ("Z", "+01:00", "+0100", "-05"). */
function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The moment an order's `at` stands for, in ms, or null when it is no readable time. Read here
 * rather than by `Date.parse`, whose reading of fractions beyond milliseconds, "+0100" offsets or a
 * blank for "T" differs between engines. A time without an offset is wall time of `calendar`.
 */
export function orderTime(at: unknown, calendar: SpendCalendar = spendCalendar()): number | null {
  if (typeof at !== 'string') return null;
  const match = ISO_TIME.exec(at.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const valid = new Date(0);
  valid.setUTCFullYear(year, month, day);
  if (valid.getUTCMonth() !== month || valid.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  if (zone === undefined) return calendar.instant(year, month, day, hour, minute, second, ms);
  const wall = new Date(0);
  wall.setUTCFullYear(year, month, day);
  wall.setUTCHours(hour, minute, second, ms);
  return wall.getTime() - offsetMinutes(zone) * 60_000;
}

/**
 * The records newest first by the moment of their `at`; records of one moment in ascending id
 * order, and those without a readable time last, also by id.
 */
export function sortNewestFirst(
  records: Iterable<OrderHistoryRecord>,
  calendar: SpendCalendar = spendCalendar(),
): OrderHistoryRecord[] {
  const timed = Array.from(records, (record) => ({ record, time: orderTime(record.at, calendar) }));
  timed.sort((a, b) => {
    if (a.time !== b.time) {
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      return b.time - a.time;
    }
    return a.record.id - b.record.id;
  });
  return timed.map((entry) => entry.record);
}
