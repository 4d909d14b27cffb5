/*
 * Checks the exact wording of the spend texts by passing plain values to the functions and
 * comparing whole strings. Nothing is rendered and no state is shared, so the cases can run in any
 * order. Most rows sit where the wording switches, such as zero against one, a missing total or a
 * date that can't be read.
 */
import { formatLongDate } from '@/ui';

import {
  averageLine,
  filterLabel,
  headlineLine,
  historyLine,
  itemiseLinkText,
  itemiseNoticeText,
  monthCardTitle,
  monthLine,
  orderCount,
  readingLine,
  weekSentence,
} from './spendText';

describe('spend texts', () => {
  // The number appears from two groups on, so the row for 1 holds the boundary: it must read the
  // same as 0.
  it.each([
    [0, 'Filter'],
    [1, 'Filter'],
    [2, 'Filter (2)'],
    [3, 'Filter (3)'],
  ])('%p active groups show %p', (active, text) => {
    expect(filterLabel(active)).toBe(text);
  });

  // An empty view is settled first, and `reading` matters only there, so seven orders keep their
  // count during a run. Next, a caption wins over the first order's date. For 'soon',
  // `formatLongDate` has to give an empty string, or "since" would stay in the line.
  it.each([
    [
      'no orders while reading',
      { ordersInView: 0, reading: true, caption: '', firstOrderAt: null },
      'Reading your orders…',
    ],
    [
      'no orders',
      { ordersInView: 0, reading: false, caption: 'this year', firstOrderAt: null },
      'No orders in this view',
    ],
    [
      'one order',
      { ordersInView: 1, reading: false, caption: 'this month', firstOrderAt: null },
      'Across 1 order this month',
    ],
    [
      'seven this year',
      { ordersInView: 7, reading: true, caption: 'this year', firstOrderAt: null },
      'Across 7 orders this year',
    ],
    [
      'all time',
      { ordersInView: 3, reading: false, caption: '', firstOrderAt: '2026-02-05T12:00:00Z' },
      `Across 3 orders since ${formatLongDate('2026-02-05T12:00:00Z')}`,
    ],
    [
      'an unreadable first date',
      { ordersInView: 3, reading: false, caption: '', firstOrderAt: 'soon' },
      'Across 3 orders',
    ],
  ])('headline for %s', (_case, input, text) => {
    expect(headlineLine(input)).toBe(text);
  });

  it('names orders, months and the average', () => {
    expect([orderCount(0), orderCount(1), orderCount(2)]).toEqual(['0 orders', '1 order', '2 orders']);
    expect([monthCardTitle(1), monthCardTitle(12), monthCardTitle(3)]).toEqual([
      'This month',
      'Last 12 months',
      'Last 3 months',
    ]);
    expect([monthLine('Mar', 1), monthLine('Apr', 0)]).toEqual(['Mar · 1 order', 'Apr · 0 orders']);
    // The amount goes in as kobo: 250,050 / 100 is 2,500.50 naira.
    expect(averageLine(250_050)).toBe('₦2,500.50 per order on average');
  });

  it.each([
    [
      'nothing itemised',
      [0, 4, 0],
      'None of these 4 orders are itemised yet. The listing gives the amount paid but not the split.',
    ],
    ['some itemised', [2, 5, 1_250_000], 'Covers ₦12,500 across 2 of these 5 orders — the ones itemised so far.'],
  ])('itemise notice with %s', (_case, [itemised, inView, covered], text) => {
    expect(itemiseNoticeText(itemised ?? 0, inView ?? 0, covered ?? 0)).toBe(text);
  });

  it('counts the orders left to itemise, never below 0', () => {
    expect([itemiseLinkText(3), itemiseLinkText(-2)]).toEqual([
      'Itemise the remaining 3 orders',
      'Itemise the remaining 0 orders',
    ]);
  });

  // A reported total of 0 is falsy, so it drops the "of" part just as null does. Only exactly one
  // page takes the singular, which makes 0 read "0 pages".
  it.each([
    [
      'complete',
      { complete: true, stored: 1, pagesFetched: 1, reportedTotal: 1 },
      'Your full order history · 1 orders',
    ],
    [
      'partial with a total',
      { complete: false, stored: 20, pagesFetched: 2, reportedTotal: 26 },
      'Partial history · 20 of 26 orders, 2 pages',
    ],
    [
      'partial, one page',
      { complete: false, stored: 10, pagesFetched: 1, reportedTotal: null },
      'Partial history · 10 orders, 1 page',
    ],
    [
      'a zero total',
      { complete: false, stored: 0, pagesFetched: 0, reportedTotal: 0 },
      'Partial history · 0 orders, 0 pages',
    ],
  ])('footer for a %s history', (_case, summary, text) => {
    expect(historyLine(summary)).toBe(text);
  });

  it('reads progress and the busiest day', () => {
    expect(readingLine(5, 12)).toBe('Reading your order history — 5 of 12');
    // Day 0 is a real index, Sunday, and must not be taken for a missing day.
    expect(weekSentence(0, 1, 1)).toBe('You order most on Sunday — 1 of 1 orders.');
    expect(weekSentence(5, 3, 9)).toBe('You order most on Friday — 3 of 9 orders.');
  });
});
