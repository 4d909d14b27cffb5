import { orderTime, type OrderHistoryRecord } from './orderHistoryRecords';
import { spendCalendar, type SpendCalendar } from './spendCalendar';

export type SpendRange = 'all' | 'months12' | 'year' | 'month';

export const SPEND_RANGES: readonly { key: SpendRange; label: string }[] = [
  { key: 'all', label: 'All time' },
  { key: 'months12', label: '12 months' },
  { key: 'year', label: 'This year' },
  { key: 'month', label: 'This month' },
];

/** The customer's choice of what to look at. */
export interface SpendFilters {
  range: SpendRange;
  /** Vendor type words; empty for every type. */
  vendorTypes: readonly string[];
  /** Payment method words, `UNKNOWN_PAYMENT_METHOD` for an order without one; empty for every method. */
  paymentMethods: readonly string[];
}

export const defaultSpendFilters: SpendFilters = Object.freeze({ range: 'all', vendorTypes: [], paymentMethods: [] });

/** The payment method of an order that names none. */
export const UNKNOWN_PAYMENT_METHOD = 'unknown';

/**
 * The moment and the calendar the statistics are worked out for; by default the current time
 * (read at each call) and the device's own time zone.
 */
export interface SpendClock {
  now?: Date | number;
  /** An IANA zone name, as "Africa/Lagos". */
  timeZone?: string;
}

interface Clock {
  now: number;
  calendar: SpendCalendar;
}

function readClock(clock: SpendClock = {}): Clock {
  const now = clock.now === undefined ? Date.now() : new Date(clock.now).getTime();
  return { now, calendar: spendCalendar(clock.timeZone) };
}

const CAPTIONS: Partial<Record<string, string>> = {
  months12: 'in the last 12 months',
  year: 'this year',
  month: 'this month',
};

/** The words after "Across <n> orders"; empty for all time. */
export function rangeCaption(range: string): string {
  return CAPTIONS[range] ?? '';
}

function rangeStartTime(range: string, { now, calendar }: Clock): number | null {
  const { year, month } = calendar.parts(now);
  switch (range) {
    case 'months12':
      return calendar.instant(year, month - 11, 1);
    case 'year':
      return calendar.instant(year, 0, 1);
    case 'month':
      return calendar.instant(year, month, 1);
    default:
      return null;
  }
}

/** The range's first moment (local midnight), or null for a range without a start. */
export function rangeStart(range: string, now: Date | number = Date.now(), timeZone?: string): Date | null {
  const start = rangeStartTime(range, readClock({ now, timeZone }));
  return start === null ? null : new Date(start);
}

/** How many months the chart shows for the range; "year" charts the months so far this year. */
export function rangeMonths(range: string, now: Date | number = Date.now(), timeZone?: string): number {
  if (range === 'month') return 1;
  if (range !== 'year') return 12;
  const clock = readClock({ now, timeZone });
  return clock.calendar.parts(clock.now).month + 1;
}

const methodOf = (record: OrderHistoryRecord) => record.paymentMethod ?? UNKNOWN_PAYMENT_METHOD;

/** The records that pass the filters, in their order; the very list passed in when nothing filters. */
export function applySpendFilters(
  records: readonly OrderHistoryRecord[],
  filters: SpendFilters,
  clock?: SpendClock,
): readonly OrderHistoryRecord[] {
  const read = readClock(clock);
  const start = rangeStartTime(filters.range, read);
  const { vendorTypes, paymentMethods } = filters;
  if (start === null && vendorTypes.length === 0 && paymentMethods.length === 0) return records;
  return records.filter((record) => {
    if (start !== null) {
      const time = orderTime(record.at, read.calendar);
      if (time === null || time < start) return false;
    }
    if (vendorTypes.length > 0 && !vendorTypes.includes(record.vendorType)) return false;
    return paymentMethods.length === 0 || paymentMethods.includes(methodOf(record));
  });
}

/** The filter groups in use, 0 to 3. */
export function activeFilterCount(filters: SpendFilters): number {
  return (
    (filters.range !== 'all' ? 1 : 0) +
    (filters.vendorTypes.length > 0 ? 1 : 0) +
    (filters.paymentMethods.length > 0 ? 1 : 0)
  );
}

export interface SpendFacets {
  vendorTypes: string[];
  paymentMethods: string[];
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The vendor types and payment methods that the records hold, each sorted by character code. */
export function availableFacets(records: readonly OrderHistoryRecord[]): SpendFacets {
  const vendorTypes = new Set<string>();
  const paymentMethods = new Set<string>();
  for (const record of records) {
    if (record.vendorType !== '') vendorTypes.add(record.vendorType);
    paymentMethods.add(methodOf(record));
  }
  return { vendorTypes: [...vendorTypes].sort(byCharCode), paymentMethods: [...paymentMethods].sort(byCharCode) };
}

const FACET_LABELS: Partial<Record<string, string>> = {
  restaurant: 'Restaurants',
  supermarket: 'Supermarkets',
  pharmacy: 'Pharmacies',
  'local-market': 'Local markets',
  wallet: 'Wallet',
  card: 'Card',
  online_payment: 'Online payment',
  bank_transfer: 'Bank transfer',
  [UNKNOWN_PAYMENT_METHOD]: 'Other',
};

/** A vendor type's or payment method's label; other words with spaces for underscores and a capital first. */
export function facetLabel(key: string): string {
  const known = FACET_LABELS[key];
  if (known !== undefined) return known;
  const spaced = key.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export interface MonthSpend {
  /** "2025-03". */
  key: string;
  /** "Mar". */
  label: string;
  spent: number;
  orders: number;
}

export interface VendorSpend {
  vendorId: number | null;
  name: string;
  logo: string | null;
  spent: number;
  orders: number;
}

export interface ItemSpend {
  name: string;
  qty: number;
  /** The number of orders that hold the item. */
  orders: number;
}

export interface WeekdayCount {
  /** 0 for Sunday to 6 for Saturday. */
  day: number;
  label: string;
  orders: number;
}

export interface SpendTotals {
  orders: number;
  spent: number;
  service: number;
  averageOrder: number;
  firstOrderAt: string | null;
}

/** Sums over the itemised orders only. */
export interface SpendBreakdown {
  orders: number;
  spent: number;
  items: number;
  delivery: number;
  service: number;
  containers: number;
  bags: number;
  small: number;
  discount: number;
  tips: number;
  refunded: number;
}

export interface SpendStats {
  totals: SpendTotals;
  breakdown: SpendBreakdown;
  /** Oldest first, the current month last. */
  months: MonthSpend[];
  /** Most spent first. */
  vendors: VendorSpend[];
  /** Highest quantity first. */
  items: ItemSpend[];
  /** Sunday first. */
  days: WeekdayCount[];
  busiestDay: WeekdayCount | null;
}

export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const keyOf = (year: number, month: number) => `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;

/** The month key ("2025-03") of a moment in the device's time zone, or in `timeZone`. */
export function monthKey(date: Date | number, timeZone?: string): string {
  const { year, month } = spendCalendar(timeZone).parts(new Date(date).getTime());
  return keyOf(year, month);
}

function monthsUpTo(count: number, buckets: ReadonlyMap<string, MonthSpend>, { now, calendar }: Clock): MonthSpend[] {
  const { year, month } = calendar.parts(now);
  const months: MonthSpend[] = [];
  for (let back = Math.floor(count) - 1; back >= 0; back -= 1) {
    // Day 1 at noon, so stepping back over months never lands in a neighbouring one.
    const { year: y, month: m } = calendar.parts(calendar.instant(year, month - back, 1, 12));
    const key = keyOf(y, m);
    months.push(buckets.get(key) ?? { key, label: MONTH_LABELS[m] ?? '', spent: 0, orders: 0 });
  }
  return months;
}

/** The chart's `count` months, oldest first and the current one last, each its bucket or an empty month. */
export function recentMonths(
  count: number,
  buckets: ReadonlyMap<string, MonthSpend> = new Map(),
  clock?: SpendClock,
): MonthSpend[] {
  return monthsUpTo(count, buckets, readClock(clock));
}

const emptyBreakdown = (): SpendBreakdown => ({
  orders: 0,
  spent: 0,
  items: 0,
  delivery: 0,
  service: 0,
  containers: 0,
  bags: 0,
  small: 0,
  discount: 0,
  tips: 0,
  refunded: 0,
});

/** Entries by descending `value`; a tie keeps the order their keys were first met (the sort is stable). */
const sortedBy = <T>(entries: Iterable<T>, value: (entry: T) => number): T[] =>
  [...entries].sort((a, b) => value(b) - value(a));

/** The statistics of the records, with a chart of `months` calendar months up to the current one. */
export function computeSpendStats(
  records: readonly OrderHistoryRecord[],
  months: number = 12,
  clock?: SpendClock,
): SpendStats {
  const read = readClock(clock);
  const totals: SpendTotals = { orders: records.length, spent: 0, service: 0, averageOrder: 0, firstOrderAt: null };
  let firstTime: number | null = null;
  const breakdown = emptyBreakdown();
  const buckets = new Map<string, MonthSpend>();
  const days: WeekdayCount[] = WEEKDAY_LABELS.map((label, day) => ({ day, label, orders: 0 }));
  const vendors = new Map<string, VendorSpend>();
  const items = new Map<string, ItemSpend>();

  for (const record of records) {
    const paid = record.total - record.refund;
    totals.spent += paid;
    totals.service += record.service;

    if (record.itemised) {
      breakdown.orders += 1;
      breakdown.spent += paid;
      breakdown.items += record.items;
      breakdown.delivery += record.delivery;
      breakdown.service += record.service;
      breakdown.containers += record.container;
      breakdown.bags += record.bag;
      breakdown.small += record.small;
      breakdown.discount += record.discount;
      breakdown.tips += record.tip;
      breakdown.refunded += record.refund;
    }

    const time = orderTime(record.at, read.calendar);
    if (time !== null) {
      // The first order is the earliest moment, whatever offset its text was written in.
      if (firstTime === null || time < firstTime) {
        firstTime = time;
        totals.firstOrderAt = record.at;
      }
      const { year, month, weekday } = read.calendar.parts(time);
      const key = keyOf(year, month);
      let bucket = buckets.get(key);
      if (bucket === undefined) {
        bucket = { key, label: MONTH_LABELS[month] ?? '', spent: 0, orders: 0 };
        buckets.set(key, bucket);
      }
      bucket.spent += paid;
      bucket.orders += 1;
      const day = days[weekday];
      if (day) day.orders += 1;
    }

    const vendorKey = record.vendorId !== null ? `id:${record.vendorId}` : `name:${record.vendor}`;
    let vendor = vendors.get(vendorKey);
    if (vendor === undefined) {
      vendor = { vendorId: record.vendorId, name: record.vendor, logo: record.logo, spent: 0, orders: 0 };
      vendors.set(vendorKey, vendor);
    }
    vendor.spent += paid;
    vendor.orders += 1;
    if (!vendor.logo && record.logo) vendor.logo = record.logo;

    const seen = new Set<string>();
    for (const line of record.lines) {
      const name = typeof line.name === 'string' ? line.name.trim() : '';
      if (name === '') continue;
      const itemKey = name.toLowerCase();
      let item = items.get(itemKey);
      if (item === undefined) {
        item = { name, qty: 0, orders: 0 };
        items.set(itemKey, item);
      }
      item.qty += line.qty;
      if (!seen.has(itemKey)) {
        seen.add(itemKey);
        item.orders += 1;
      }
    }
  }

  // Halves upwards: 500.5 kobo is 501.
  totals.averageOrder = totals.orders > 0 ? Math.floor(totals.spent / totals.orders + 0.5) : 0;

  let busiestDay: WeekdayCount | null = null;
  for (const day of days) {
    if (day.orders > 0 && (busiestDay === null || day.orders > busiestDay.orders)) busiestDay = day;
  }

  return {
    totals,
    breakdown,
    months: monthsUpTo(months, buckets, read),
    vendors: sortedBy(vendors.values(), (vendor) => vendor.spent),
    items: sortedBy(items.values(), (item) => item.qty),
    days,
    busiestDay,
  };
}
