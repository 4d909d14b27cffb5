/*
 * Checks how order records are filtered, labelled and summed into spend figures, using moments
 * that fall close to a month or year boundary. Records are built by `record` on top of a blank
 * fixture, and the statistics get a fixed clock in the Lagos zone, so the expected values depend
 * neither on today's date nor on the machine's time zone. Many cases sit between 23:00 and 24:00
 * UTC, where UTC and the zone disagree about the day, so code that read the UTC date would fail
 * them. The one test without a given time fakes the timers instead.
 */
import { BLANK_RECORD } from './historyFixtures';
import type { OrderHistoryRecord } from './orderHistoryRecords';
import {
  activeFilterCount,
  applySpendFilters,
  availableFacets,
  computeSpendStats,
  defaultSpendFilters,
  facetLabel,
  monthKey,
  rangeCaption,
  rangeMonths,
  rangeStart,
  recentMonths,
  SPEND_RANGES,
  type SpendClock,
  type SpendFilters,
} from './spendStats';

/**
 * One hour ahead of UTC all year, without summer time, so a local midnight in these cases is 23:00
 * UTC of the day before.
 */
const LAGOS = 'Africa/Lagos';
/** Wednesday 12 March 2025, 13:00 in Lagos. */
const NOW = Date.UTC(2025, 2, 12, 12);
/**
 * Goes to both the filters and the statistics, so a range start and the chart's last month come
 * from the same moment.
 */
const clock: SpendClock = { now: NOW, timeZone: LAGOS };

/**
 * Shared by the whole file and never reset, so an id depends on which records were built earlier;
 * expectations should compare the records themselves and not a literal id.
 */
let nextId = 1;
/**
 * `fields` is spread last, so a test can override any default, the id included. The default time
 * is a Monday at 13:00 in Lagos, well away from any day boundary.
 */
function record(fields: Partial<OrderHistoryRecord> = {}): OrderHistoryRecord {
  return {
    ...BLANK_RECORD,
    id: nextId++,
    at: '2025-03-10T12:00:00Z',
    vendorId: 1,
    vendor: 'Mama Put',
    ...fields,
  };
}

const filters = (fields: Partial<SpendFilters>): SpendFilters => ({ ...defaultSpendFilters, ...fields });

describe('ranges', () => {
  it('lists the four ranges with their labels', () => {
    expect(SPEND_RANGES).toEqual([
      { key: 'all', label: 'All time' },
      { key: 'months12', label: '12 months' },
      { key: 'year', label: 'This year' },
      { key: 'month', label: 'This month' },
    ]);
  });

  // March is the current month, so "year" charts January to March, 3 months, and "months12" starts
  // on 1 April 2024 so that March 2025 is the twelfth month. The unknown key "weekly" must behave
  // like "all": no caption, no start and a 12-month chart.
  it.each<[string, string, string | null, number]>([
    ['all', '', null, 12],
    ['months12', 'in the last 12 months', '2024-03-31T23:00:00.000Z', 12],
    ['year', 'this year', '2024-12-31T23:00:00.000Z', 3],
    ['month', 'this month', '2025-02-28T23:00:00.000Z', 1],
    ['weekly', '', null, 12],
  ])('%s: caption %p, start %p, %p chart months', (range, caption, start, months) => {
    expect(rangeCaption(range)).toBe(caption);
    // "All time" has no start, and `?? null` lets the table write that as null next to the ISO
    // texts.
    expect(rangeStart(range, NOW, LAGOS)?.toISOString() ?? null).toBe(start);
    expect(rangeMonths(range, NOW, LAGOS)).toBe(months);
  });

  it.each<[string, number, string, string, number]>([
    ['"year" in January charts one month', Date.UTC(2025, 0, 20, 12), LAGOS, 'year', 1],
    ['"year" in December charts twelve', Date.UTC(2025, 11, 20, 12), LAGOS, 'year', 12],
    // 23:30 UTC on 31 December is already January in Lagos.
    ["the month is the zone's, not UTC's", Date.UTC(2024, 11, 31, 23, 30), LAGOS, 'year', 1],
  ])('%s', (_case, now, zone, range, months) => {
    // In the last case the zone's date is 1 January 2025, 00:30, giving 1 month; reading the date
    // in UTC would still see December 2024 and give 12.
    expect(rangeMonths(range, now, zone)).toBe(months);
  });

  it.each<[string, number, string, string]>([
    [
      'on the last day of March starts on April 1 of the year before',
      Date.UTC(2025, 2, 31, 12),
      LAGOS,
      '2024-03-31T23:00:00.000Z',
    ],
    // London is on summer time on 1 April 2024, so its midnight is 23:00 UTC the day before.
    [
      'at midnight of the zone across a clock change',
      Date.UTC(2025, 2, 31, 12),
      'Europe/London',
      '2024-03-31T23:00:00.000Z',
    ],
    ['in a zone on winter time then', Date.UTC(2025, 9, 31, 12), 'Europe/London', '2024-11-01T00:00:00.000Z'],
  ])('"months12" %s', (_case, now, zone, start) => {
    // The offset has to be the one in force at the start, not at `now`. On 31 October 2025 London
    // is back on winter time, and so it was on 1 November 2024, so that midnight is 00:00 UTC.
    expect(rangeStart('months12', now, zone)?.toISOString()).toBe(start);
  });

  it('reads the current time anew when none is given', () => {
    // Noon in the middle of July is the same month in any time zone, so the result holds although
    // no zone is passed and the machine's own may apply.
    jest.useFakeTimers({ now: Date.UTC(2025, 6, 15, 12) });
    try {
      expect(rangeMonths('year')).toBe(7);
      expect(monthKey(Date.now())).toBe('2025-07');
    } finally {
      // Runs even when an expectation fails; otherwise the faked clock would stay on for the tests
      // after this one.
      jest.useRealTimers();
    }
  });
});

describe('applySpendFilters', () => {
  const march = record({ at: '2025-03-01T00:30:00+01:00', vendorType: 'restaurant', paymentMethod: 'card' });
  // 23:30 UTC on 28 February is 00:30 on 1 March in Lagos, inside "this month".
  const lateFebruary = record({ at: '2025-02-28T23:30:00Z', vendorType: 'supermarket', paymentMethod: null });
  // One minute before March starts in Lagos (23:59 local time), so it marks the excluded side of
  // the "this month" boundary, while the two records above lie 30 minutes inside it.
  const february = record({ at: '2025-02-28T22:59:00Z', vendorType: 'pharmacy', paymentMethod: 'wallet' });
  // Inside the 12 months that start on 1 April 2024 but before 2025, which tells "months12" and
  // "year" apart.
  const lastYear = record({ at: '2024-06-01T12:00:00Z', vendorType: 'restaurant', paymentMethod: 'wallet' });
  // A time that cannot be parsed fails each range with a start, but the order stays when only
  // vendor types or methods are filtered.
  const unreadable = record({ at: 'soon', vendorType: 'restaurant', paymentMethod: 'wallet' });
  const all = [march, lateFebruary, february, lastYear, unreadable];

  it('gives back the very list for all time without vendor types or methods', () => {
    // `toBe` asks for the same array, not an equal copy, so a caller comparing references sees no
    // change when nothing is filtered.
    expect(applySpendFilters(all, defaultSpendFilters, clock)).toBe(all);
  });

  it.each<[string, Partial<SpendFilters>, OrderHistoryRecord[]]>([
    ['this month, from its local midnight', { range: 'month' }, [march, lateFebruary]],
    ['this year', { range: 'year' }, [march, lateFebruary, february]],
    ['the last 12 months', { range: 'months12' }, [march, lateFebruary, february, lastYear]],
    ['one vendor type', { vendorTypes: ['restaurant'] }, [march, lastYear, unreadable]],
    ['a vendor type no order has', { vendorTypes: ['local-market'] }, []],
    ['orders without a method as "unknown"', { paymentMethods: ['unknown'] }, [lateFebruary]],
    [
      'every test at once',
      { range: 'year', vendorTypes: ['pharmacy', 'restaurant'], paymentMethods: ['card', 'wallet'] },
      [march, february],
    ],
  ])('%s', (_case, fields, expected) => {
    // Groups combine with "and", values within a group with "or". In the last case `lastYear`
    // matches by type and method but falls to the range, and `lateFebruary` falls to its type. The
    // input order is kept.
    expect(applySpendFilters(all, filters(fields), clock)).toEqual(expected);
  });
});

describe('activeFilterCount', () => {
  it.each<[Partial<SpendFilters>, number]>([
    [{}, 0],
    [{ range: 'year' }, 1],
    [{ vendorTypes: ['restaurant'] }, 1],
    [{ range: 'year', vendorTypes: ['restaurant'] }, 2],
    [{ range: 'month', vendorTypes: ['restaurant', 'pharmacy'], paymentMethods: ['unknown'] }, 3],
  ])('%p: %p', (fields, count) => {
    // Counts the groups that differ from the defaults, not the values chosen: a range, two vendor
    // types and one method make 3, not 4.
    expect(activeFilterCount(filters(fields))).toBe(count);
  });
});

describe('facets', () => {
  it('collects distinct vendor types and methods by character code, a missing method as "unknown"', () => {
    // The empty vendor type is dropped and the repeated "supermarket" appears once. "Card" comes
    // before "bank_transfer" because capitals have lower character codes; a locale-aware sort
    // would swap them.
    expect(
      availableFacets([
        record({ vendorType: 'supermarket', paymentMethod: 'wallet' }),
        record({ vendorType: 'local-market', paymentMethod: null }),
        record({ vendorType: '', paymentMethod: 'Card' }),
        record({ vendorType: 'supermarket', paymentMethod: 'bank_transfer' }),
      ]),
    ).toEqual({
      vendorTypes: ['local-market', 'supermarket'],
      paymentMethods: ['Card', 'bank_transfer', 'unknown', 'wallet'],
    });
  });

  it.each([
    ['restaurant', 'Restaurants'],
    ['supermarket', 'Supermarkets'],
    ['pharmacy', 'Pharmacies'],
    ['wallet', 'Wallet'],
    ['card', 'Card'],
    ['online_payment', 'Online payment'],
    ['bank_transfer', 'Bank transfer'],
    ['unknown', 'Other'],
    ['local-market', 'Local markets'],
    ['cash_on_delivery', 'Cash on delivery'],
    ['', ''],
  ])('%p reads %p', (key, label) => {
    expect(facetLabel(key)).toBe(label);
  });
});

describe('computeSpendStats', () => {
  it('gives zeros, empty chart months and no busiest day for no orders', () => {
    const stats = computeSpendStats([], 12, clock);
    // The average must be 0 here, where dividing by the order count would give NaN.
    expect(stats.totals).toEqual({ orders: 0, spent: 0, service: 0, averageOrder: 0, firstOrderAt: null });
    // The breakdown has 11 fields, so adding one means raising this number as well.
    expect(Object.values(stats.breakdown)).toEqual(Array(11).fill(0));
    expect(stats.months.map((month) => [month.key, month.label, month.spent, month.orders])).toEqual([
      ['2024-04', 'Apr', 0, 0],
      ['2024-05', 'May', 0, 0],
      ['2024-06', 'Jun', 0, 0],
      ['2024-07', 'Jul', 0, 0],
      ['2024-08', 'Aug', 0, 0],
      ['2024-09', 'Sep', 0, 0],
      ['2024-10', 'Oct', 0, 0],
      ['2024-11', 'Nov', 0, 0],
      ['2024-12', 'Dec', 0, 0],
      ['2025-01', 'Jan', 0, 0],
      ['2025-02', 'Feb', 0, 0],
      ['2025-03', 'Mar', 0, 0],
    ]);
    expect(stats.vendors).toEqual([]);
    expect(stats.items).toEqual([]);
    expect(stats.days).toEqual(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((label, day) => ({ day, label, orders: 0 })),
    );
    // With every weekday at 0 there is no winner; a plain search for the maximum would name
    // Sunday.
    expect(stats.busiestDay).toBeNull();
  });

  it.each<[string, number[], number]>([
    ['500.5 rounds up', [600, 401], 501],
    ['500.4 rounds down', [600, 400, 502, 500, 500], 500],
    ['one order', [999], 999],
  ])('averages per order: %s', (_case, totals, average) => {
    // 600 + 401 over 2 orders is 500.5, which becomes 501; 2502 over 5 orders is 500.4, which
    // becomes 500.
    expect(
      computeSpendStats(
        totals.map((total) => record({ total })),
        12,
        clock,
      ).totals.averageOrder,
    ).toBe(average);
  });

  it('sums paid amounts less refunds, and the split over itemised orders only', () => {
    const stats = computeSpendStats(
      [
        record({ total: 10000, service: 500, delivery: 900 }),
        record({
          itemised: true,
          total: 20000,
          refund: 3000,
          items: 15000,
          delivery: 2000,
          service: 1000,
          container: 400,
          bag: 300,
          small: 200,
          discount: 700,
          tip: 800,
        }),
        record({ itemised: true, total: 5000, items: 4000, service: 250, delivery: 750 }),
      ],
      12,
      clock,
    );
    // Spent is 35000 paid less the 3000 refund. Service here covers all three orders: 500 + 1000 +
    // 250.
    expect(stats.totals).toMatchObject({ orders: 3, spent: 32000, service: 1750 });
    // The first order is not itemised, so its 500 service and 900 delivery stay out: service is
    // 1000 + 250 and delivery 2000 + 750. Spent is again net of the refund, 25000 - 3000.
    expect(stats.breakdown).toEqual({
      orders: 2,
      spent: 22000,
      items: 19000,
      delivery: 2750,
      service: 1250,
      containers: 400,
      bags: 300,
      small: 200,
      discount: 700,
      tips: 800,
      refunded: 3000,
    });
  });

  it('takes the first order by its moment, whatever the offset of its text', () => {
    const stats = computeSpendStats(
      [
        record({ at: '2025-03-01T10:00:00Z' }),
        // 09:45 UTC: the earliest, though its text sorts after the one above.
        record({ at: '2025-03-01T10:45:00+01:00' }),
        record({ at: 'unknown' }),
      ],
      12,
      clock,
    );
    // The result is the record's own text with its offset, not a normalised UTC form, and the
    // unreadable time is passed over.
    expect(stats.totals.firstOrderAt).toBe('2025-03-01T10:45:00+01:00');
  });

  it('puts orders in the months and weekdays of the zone, leaving months outside the chart out', () => {
    const stats = computeSpendStats(
      [
        // Monday 31 March 23:30 UTC is Tuesday 1 April in Lagos: outside a chart that ends in March.
        record({ at: '2025-03-31T23:30:00Z', total: 100 }),
        record({ at: '2025-03-02T10:00:00Z', total: 200 }),
        record({ at: '2025-02-28T23:30:00Z', total: 400 }),
        record({ at: '2025-01-15T10:00:00Z', total: 800 }),
      ],
      3,
      clock,
    );
    // March holds 200 + 400, because the order of 28 February 23:30 UTC is already in March in
    // Lagos. February keeps its place in the chart with zeros.
    expect(stats.months).toEqual([
      { key: '2025-01', label: 'Jan', spent: 800, orders: 1 },
      { key: '2025-02', label: 'Feb', spent: 0, orders: 0 },
      { key: '2025-03', label: 'Mar', spent: 600, orders: 2 },
    ]);
    // Tuesday, Sunday, Saturday (1 March in Lagos), Wednesday.
    expect(stats.days.map((day) => day.orders)).toEqual([1, 0, 1, 1, 0, 0, 1]);
    // The 100 of the April order is missing from the chart but still counts in the total, as it
    // does under Tuesday above.
    expect(stats.totals.spent).toBe(1500);
  });

  it.each<[string, number[], string]>([
    ['Sunday and Friday tie, so the earlier day of the week', [3, 0, 0, 0, 0, 3, 0], 'Sun'],
    ['the day with strictly most orders', [1, 0, 0, 2, 5, 0, 4], 'Thu'],
    ['one order', [0, 0, 0, 0, 0, 0, 1], 'Sat'],
  ])('busiest day: %s', (_case, perWeekday, busiest) => {
    // Sunday 2 March 2025 onwards: weekday n falls on 2 + n March.
    const records = perWeekday.flatMap((orders, weekday) =>
      Array.from({ length: orders }, () => record({ at: `2025-03-0${2 + weekday}T12:00:00Z` })),
    );
    const stats = computeSpendStats(records, 12, clock);
    // Confirms first that the generated dates landed on the intended weekdays, so a failure below
    // points to the choice of the busiest day.
    expect(stats.days.map((day) => day.orders)).toEqual(perWeekday);
    expect(stats.busiestDay?.label).toBe(busiest);
  });

  it('counts an unreadable time in totals, split, vendors and items, but in no month or weekday', () => {
    const stats = computeSpendStats(
      [record({ at: 'later', total: 700, itemised: true, lines: [{ name: 'Rice', qty: 2 }] })],
      12,
      clock,
    );
    expect(stats.totals).toMatchObject({ orders: 1, spent: 700, firstOrderAt: null });
    expect(stats.breakdown.orders).toBe(1);
    expect(stats.vendors).toHaveLength(1);
    expect(stats.items).toEqual([{ name: 'Rice', qty: 2, orders: 1 }]);
    expect(stats.months.every((month) => month.orders === 0)).toBe(true);
    expect(stats.busiestDay).toBeNull();
  });

  it('keys vendors by id, else by name, most spent first, ties in the order first met, the first logo found kept', () => {
    const stats = computeSpendStats(
      [
        record({ vendorId: 1, vendor: 'Mama Put', total: 300, logo: null }),
        record({ vendorId: null, vendor: 'Mama Put', total: 500 }),
        record({ vendorId: 2, vendor: 'Kilimanjaro', total: 300, logo: '' }),
        record({ vendorId: 1, vendor: 'Mama Put (Lekki)', total: 200, logo: 'https://img.test/1.png' }),
        record({ vendorId: 2, vendor: 'Kilimanjaro', total: 200, logo: 'https://img.test/2.png' }),
        record({ vendorId: 1, vendor: 'Mama Put', total: 0, logo: 'https://img.test/other.png' }),
      ],
      12,
      clock,
    );
    // All three vendors reach 500, so only the order of first appearance decides. The order
    // without an id stays apart from vendor 1 despite the shared name. An empty logo counts as
    // none, so vendor 2 takes its second one, while vendor 1 keeps its first logo when another
    // follows.
    expect(stats.vendors).toEqual([
      { vendorId: 1, name: 'Mama Put', logo: 'https://img.test/1.png', spent: 500, orders: 3 },
      { vendorId: null, name: 'Mama Put', logo: null, spent: 500, orders: 1 },
      { vendorId: 2, name: 'Kilimanjaro', logo: 'https://img.test/2.png', spent: 500, orders: 2 },
    ]);
  });

  it('merges item names by letter case and blanks, counting each order once, highest quantity first', () => {
    const stats = computeSpendStats(
      [
        record({
          lines: [
            { name: '  Jollof Rice ', qty: 2 },
            { name: 'jollof rice', qty: 1 },
            { name: '   ', qty: 9 },
            { name: 'Plantain', qty: 1 },
          ],
        }),
        record({
          lines: [
            { name: 'Plantain', qty: 3 },
            { name: 'Chapman', qty: 3 },
          ],
        }),
      ],
      12,
      clock,
    );
    // "Jollof Rice" shows the trimmed spelling met first, with 2 + 1 = 3 from two lines of a
    // single order. The blank name is dropped despite its quantity of 9. Chapman ties at 3 and
    // follows because it was met later.
    expect(stats.items).toEqual([
      { name: 'Plantain', qty: 4, orders: 2 },
      { name: 'Jollof Rice', qty: 3, orders: 1 },
      { name: 'Chapman', qty: 3, orders: 1 },
    ]);
  });
});

describe('recentMonths', () => {
  it('steps back over year ends from the current month, oldest first', () => {
    // The moment is 1 February, 00:30, in Lagos, so the three months end in February and the step
    // back from January crosses into 2024. The empty map leaves each month at zero.
    expect(recentMonths(3, new Map(), { now: Date.UTC(2025, 0, 31, 23, 30), timeZone: LAGOS })).toEqual([
      { key: '2024-12', label: 'Dec', spent: 0, orders: 0 },
      { key: '2025-01', label: 'Jan', spent: 0, orders: 0 },
      { key: '2025-02', label: 'Feb', spent: 0, orders: 0 },
    ]);
  });

  it('keys a moment by its month in the zone', () => {
    expect([monthKey(Date.UTC(2025, 2, 31, 23, 30), LAGOS), monthKey(Date.UTC(2025, 2, 31, 23, 30), 'UTC')]).toEqual([
      '2025-04',
      '2025-03',
    ]);
  });
});
