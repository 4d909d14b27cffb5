import { formatNairaCompact } from '@/client/money';
import { formatLongDate } from '@/ui';

/** Full weekday names, Sunday first, as the week card's sentence uses them. */
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "1 order", "3 orders". */
export function orderCount(orders: number): string {
  const n = count(orders);
  return n === 1 ? '1 order' : `${n} orders`;
}

/** The header's filter control; a count only once two or more groups are active. */
export function filterLabel(activeCount: number): string {
  return activeCount > 1 ? `Filter (${activeCount})` : 'Filter';
}

export interface HeadlineInput {
  ordersInView: number;
  /** A run is reading the history right now. */
  reading: boolean;
  /** The range's caption, "" for none. */
  caption: string;
  firstOrderAt: string | null;
}

/** The line above the total. */
export function headlineLine({ ordersInView, reading, caption, firstOrderAt }: HeadlineInput): string {
  if (ordersInView <= 0) return reading ? 'Reading your orders…' : 'No orders in this view';
  const across = `Across ${orderCount(ordersInView)}`;
  if (caption !== '') return `${across} ${caption}`;
  const since = firstOrderAt ? formatLongDate(firstOrderAt) : '';
  return since === '' ? across : `${across} since ${since}`;
}

export function averageLine(averageOrder: number): string {
  return `${formatNairaCompact(count(averageOrder))} per order on average`;
}

export function monthCardTitle(chartMonths: number): string {
  return chartMonths === 1 ? 'This month' : `Last ${chartMonths} months`;
}

export function monthLine(label: string, orders: number): string {
  return `${label} · ${orderCount(orders)}`;
}

/** The notice under the breakdown while some orders in view are still listing records. */
export function itemiseNoticeText(itemisedInView: number, ordersInView: number, covered: number): string {
  if (itemisedInView <= 0) {
    return `None of these ${count(ordersInView)} orders are itemised yet. The listing gives the amount paid but not the split.`;
  }
  return `Covers ${formatNairaCompact(count(covered))} across ${itemisedInView} of these ${count(ordersInView)} orders — the ones itemised so far.`;
}

export function itemiseLinkText(remaining: number): string {
  return `Itemise the remaining ${Math.max(0, count(remaining))} orders`;
}

export interface HistorySummary {
  complete: boolean;
  /** All stored orders. */
  stored: number;
  pagesFetched: number;
  reportedTotal: number | null;
}

/** The footer's line once no run is reading. */
export function historyLine({ complete, stored, pagesFetched, reportedTotal }: HistorySummary): string {
  if (complete) return `Your full order history · ${stored} orders`;
  const of = reportedTotal ? ` of ${reportedTotal}` : '';
  return `Partial history · ${stored}${of} orders, ${pagesFetched} ${pagesFetched === 1 ? 'page' : 'pages'}`;
}

export function readingLine(fetched: number, total: number): string {
  return `Reading your order history — ${count(fetched)} of ${count(total)}`;
}

/** The week card's sentence; the word "orders" stays plural whatever the counts. */
export function weekSentence(day: number, dayOrders: number, ordersInView: number): string {
  const name = WEEKDAY_NAMES[day] ?? WEEKDAY_NAMES[0];
  return `You order most on ${name} — ${dayOrders} of ${ordersInView} orders.`;
}
