/*
 * Renders the real spending screen against an in-memory order store and a scripted network, then
 * reads what a customer would see. Most tests first place records in the store or set `replies`,
 * call `open()`, and assert once the pending work has settled. Deferred replies hold a request
 * open, so that the states in between (reading, fetching details, refreshing) can be observed
 * before the test lets the reply through. The store, the request log and `replies` are shared by
 * the tests and put back before each one. The clock stands at a fixed date because ranges, month
 * bars and captions depend on today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { RefreshControl, StyleSheet } from 'react-native';

import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, formatLongDate, RemoteImage, Sheet } from '@/ui';

import { BLANK_RECORD } from './historyFixtures';
import type { OrderHistoryRecord } from './orderHistoryRecords';
import { useOrderHistoryStore } from './orderHistoryStore';
import { SpendFilterSheet } from './SpendFilterSheet';
import { SpendScreen } from './SpendScreen';

// Jest lifts this call above the imports, so the factory loads the network helper itself with
// requireActual instead of using the `testApi` import.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix matters: Jest's hoisting only lets a mock factory refer to outer variables
 * whose names begin that way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// `router` is a getter because the hoisted factory can run before `mockRouter` is assigned.
// Reading it on access rather than on creation avoids touching the constant too early.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

/** A Wednesday in March: "This year" charts three months. */
const NOW = new Date('2026-03-18T12:00:00Z');

/**
 * Amounts are in hundredths of a naira, so 500_000 is shown as ₦5,000. The default date, 15 March
 * 2026, is a Sunday within the month of `NOW`; records that need another month or weekday override
 * `at`.
 */
const record = (id: number, over: Partial<OrderHistoryRecord>): OrderHistoryRecord => ({
  ...BLANK_RECORD,
  id,
  at: '2026-03-15T12:00:00Z',
  vendorId: 101,
  vendor: 'The Jollof Lab',
  paymentMethod: 'online_payment',
  ...over,
});

// Two itemised orders this month, one listing in January, one from last year without a method.
const HISTORY = [
  record(1, {
    paymentMethod: 'wallet',
    total: 500_000,
    items: 400_000,
    delivery: 80_000,
    service: 20_000,
    container: 5_000,
    discount: 10_000,
    lines: [
      { name: 'Smoky Jollof', qty: 2 },
      { name: 'Dodo', qty: 1 },
    ],
    itemised: true,
  }),
  record(2, {
    at: '2026-03-01T12:00:00Z',
    vendorId: 133,
    vendor: 'Mart Direct',
    vendorType: 'supermarket',
    total: 300_000,
    items: 250_000,
    delivery: 30_000,
    service: 20_000,
    bag: 15_000,
    tip: 20_000,
    refund: 50_000,
    lines: [{ name: ' smoky jollof ', qty: 1 }],
    itemised: true,
  }),
  record(3, { at: '2026-01-20T12:00:00Z', total: 200_000 }),
  record(4, {
    at: '2025-11-10T12:00:00Z',
    vendorId: 145,
    vendor: 'HealthPlus',
    vendorType: 'pharmacy',
    paymentMethod: null,
    total: 100_000,
  }),
];

/**
 * An order as the listing endpoint returns it, in snake case, unlike the stored records above.
 * Each is worth ₦1,500, which makes a page of ten ₦15,000.
 */
const listEntry = (id: number) => ({
  id,
  status: 'completed',
  created_at: '2026-02-10T12:00:00Z',
  vendor_id: 101,
  vendor_name: 'The Jollof Lab',
  vendor_type: 'restaurant',
  total_price: 150_000,
  payment: { method: 'card' },
});

/**
 * `total` can exceed the entries given, to announce further pages: 25 gives ceil(25 / 10) = 3
 * pages. An empty listing would give 0 pages, so `|| 1` keeps it at one.
 */
const listPage = (page: number, entries: unknown[], total = entries.length): TestReply => ({
  body: { data: entries, meta: { current_page: page, per_page: 10, total, total_pages: Math.ceil(total / 10) || 1 } },
});

/**
 * The reply script of the running test. Tests may assign it again halfway through, as the
 * pull-to-refresh test does after the screen has opened.
 */
let replies: (request: RecordedRequest) => TestReply | Promise<TestReply>;

// Awaited before any test, so that the first render doesn't race with the store's restore or the
// preloads.
beforeAll(async () => {
  await Promise.all([useOrderHistoryStore.restore(), Sheet.preload(), RemoteImage.preload()]);
});

beforeEach(async () => {
  // Only the clock's date is held still; the sync's pauses and the animations run on real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so `canGoBack` still
  // answers true by default.
  jest.clearAllMocks();
  await useOrderHistoryStore.clear();
  testApi.reset();
  // Without a script of its own, a test gets an empty first page for every request.
  replies = () => listPage(1, []);
  // The wrapper looks `replies` up on each request. Passing `replies` itself would fix the default
  // script and ignore later assignments.
  testApi.setHandler((request) => replies(request));
});

afterEach(() => jest.useRealTimers());

// Writes the last history at once instead of leaving its write timer running.
afterAll(() => useOrderHistoryStore.clear());

/** Lays a complete history into the store, as an earlier run left it. */
function seed(records: OrderHistoryRecord[]) {
  // Tests call this before `open()`, so the first render already has the records. The screen still
  // starts its own run on opening; its empty default reply leaves the seeded orders in place.
  useOrderHistoryStore.getState().ingest(records, 1);
  useOrderHistoryStore.getState().finishSync(true);
}

/**
 * One settle may only finish a reply whose handling starts more async work, so several turns are
 * run. All of them sit inside `act`, so that the resulting state updates are rendered before the
 * assertions.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await settle();
  });

/**
 * Returns once the work begun on mounting has settled. A request answered with an unresolved
 * deferred stays pending, which lets a test look at the loading state.
 */
async function open() {
  const view = renderWithProviders(<SpendScreen />);
  await flush();
  return view;
}

/**
 * Gives the texts under a test ID in render order. Children are flattened and joined, so a text
 * built from several pieces counts as one string. The animated amounts don't appear here; they are
 * looked up by display value.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => [node.props.children].flat().join(''));
/**
 * The exact path match leaves out detail requests such as `/customer/order/3`.
 */
const listCalls = () =>
  testApi.requests.filter((request) => request.path === '/customer/order').map((request) => request.query);
const footerLink = (name: string) => screen.getByRole('link', { name });

describe('SpendScreen', () => {
  // The first reply is held back to see the reading line, then resolved with an empty page. That
  // page reports one page in total, so the run ends after a single request.
  it('reads an empty history: reading, then no orders, ₦0, twelve empty months and only the notice', async () => {
    const first = deferred<TestReply>();
    replies = () => first.promise;
    await open();
    expect(screen.getByRole('header', { name: 'Spending' })).toBeTruthy();
    expect(screen.getByText('Reading your orders…')).toBeTruthy();

    await act(async () => {
      first.resolve(listPage(1, []));
      await settle();
    });
    await flush();
    expect(listCalls()).toEqual([
      [
        ['status', 'completed'],
        ['include_shared_cart_orders', 'true'],
        ['page', '1'],
      ],
    ]);
    expect(screen.getByText('No orders in this view')).toBeTruthy();
    // The total and the current month.
    expect(screen.getAllByDisplayValue('₦0')).toHaveLength(2);
    expect(screen.queryByText(/per order on average/)).toBeNull();
    expect(screen.getByText('Last 12 months')).toBeTruthy();
    // With no orders at all, the all-time range still charts twelve months.
    expect(screen.getAllByTestId(/^bar-/)).toHaveLength(12);
    expect(texts('spend-breakdown')).toEqual([
      'Where it went',
      'None of these 0 orders are itemised yet. The listing gives the amount paid but not the split.',
      'Itemise the remaining 0 orders',
    ]);
    expect(screen.queryByTestId('spend-vendors')).toBeNull();
    expect(screen.queryByTestId('spend-items')).toBeNull();
    expect(screen.queryByTestId('spend-week')).toBeNull();
    expect(screen.getByText('Your full order history · 0 orders')).toBeTruthy();
  });

  it('shows the totals, the month, the split, the vendors, the dishes and the week of the history', async () => {
    seed(HISTORY);
    await open();
    expect(screen.getByText(`Across 4 orders since ${formatLongDate('2025-11-10T12:00:00Z')}`)).toBeTruthy();
    // Paid is the total less the refund: 5,000 + 2,500 + 2,000 + 1,000.
    expect(screen.getByDisplayValue('₦10,500')).toBeTruthy();
    // ₦10,500 over 4 orders is ₦2,625.
    expect(screen.getByText('₦2,625 per order on average')).toBeTruthy();

    // Without a chosen bar the card shows the current month, March: ₦5,000 plus ₦3,000 less the
    // ₦500 refund, so ₦7,500.
    expect(texts('spend-months').slice(0, 2)).toEqual(['Last 12 months', 'Mar · 2 orders']);
    expect(within(screen.getByTestId('spend-months')).getByDisplayValue('₦7,500')).toBeTruthy();

    // Only records 1 and 2 are itemised, so the rows add up those two: items are 4,000 + 2,500 and
    // delivery is 800 + 300. Neither has a small order fee, so that row is absent.
    expect(texts('spend-breakdown')).toEqual([
      'Where it went',
      'Food and items',
      '₦6,500',
      'Delivery fees',
      '₦1,100',
      'Service fees',
      '₦400',
      'Packaging bags',
      '₦150',
      'Containers',
      '₦50',
      'Rider tips',
      '₦200',
      'Discounts applied',
      '−₦100',
      'Refunded',
      '−₦500',
      'Covers ₦7,500 across 2 of these 4 orders — the ones itemised so far.',
      'Itemise the remaining 2 orders',
    ]);
    expect(screen.getByText('−₦500')).toHaveStyle({ color: colors.success });

    // Vendors run from highest to lowest spend. The Jollof Lab joins records 1 and 3, 5,000 +
    // 2,000, although only the first is itemised.
    expect(texts('spend-vendors')).toEqual([
      'Where you order from',
      'The Jollof Lab',
      '₦7,000',
      '2 orders',
      'Mart Direct',
      '₦2,500',
      '1 order',
      'HealthPlus',
      '₦1,000',
      '1 order',
    ]);
    // ` smoky jollof ` counts with `Smoky Jollof` in spite of its case and spaces: 2 + 1 = 3.
    expect(texts('spend-items')).toEqual(['What you order', '1', 'Smoky Jollof', '×3', '2', 'Dodo', '×1']);
    // 15 and 1 March 2026 are Sundays, 10 November 2025 is a Monday and 20 January 2026 is a
    // Tuesday.
    expect(texts('spend-week')[1]).toBe('You order most on Sunday — 2 of 4 orders.');
    const weekday = (day: number) => StyleSheet.flatten(screen.getByTestId(`weekday-${day}`).props.style);
    // Heights scale to the busiest day: 2 of 2 orders gives 40 and 1 of 2 gives 20. A day without
    // orders keeps a sliver of 2.
    expect([0, 1, 2, 3].map((day) => weekday(day).height)).toEqual([40, 20, 20, 2]);
    expect(weekday(0).backgroundColor).toBe(colors.primary);
    expect(weekday(1).backgroundColor).toBe(colors.primaryMuted);
  });

  it('narrows to a range with its caption and chart, keeping a chosen month while the chart holds it', async () => {
    seed(HISTORY);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Jan ₦2,000' }));
    expect(texts('spend-months')[1]).toBe('Jan · 1 order');

    fireEvent.press(screen.getByRole('tab', { name: 'This year' }));
    // One tap came from pressing the January bar and one from the tab.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Across 3 orders this year')).toBeTruthy();
    expect(screen.getAllByTestId(/^bar-/)).toHaveLength(3);
    expect(texts('spend-months').slice(0, 2)).toEqual(['Last 3 months', 'Jan · 1 order']);
    expect(screen.getByRole('tab', { name: 'This year' }).props.accessibilityState).toMatchObject({ selected: true });

    // January is not in this month's chart: the current month shows instead.
    fireEvent.press(screen.getByRole('tab', { name: 'This month' }));
    expect(screen.getByText('Across 2 orders this month')).toBeTruthy();
    expect(texts('spend-months').slice(0, 2)).toEqual(['This month', 'Mar · 2 orders']);
    // Total and month card cover the same orders in this range, so the amount appears twice.
    expect(screen.getAllByDisplayValue('₦7,500')).toHaveLength(2);
    // The range counts as one active group, but a single group leaves the label without a number.
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });

  it('applies the sheet’s filters, counts them on the control from two groups on, and closes the sheet', async () => {
    seed(HISTORY);
    await open();
    // A range other than all time is the first active group; the vendor type ticked below becomes
    // the second.
    fireEvent.press(screen.getByRole('tab', { name: '12 months' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    // The choices come from the orders held: vendor types first, then payment methods. `Other`
    // stands for the record whose method is null.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Pharmacies',
      'Restaurants',
      'Supermarkets',
      'Online payment',
      'Other',
      'Wallet',
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Restaurants' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await flush();

    expect(screen.getByRole('button', { name: 'Filter (2)' })).toBeTruthy();
    expect(screen.getByText('Across 2 orders in the last 12 months')).toBeTruthy();
    expect(screen.getByDisplayValue('₦7,000')).toBeTruthy();
    // The sheet component stays mounted when closed, so its `visible` prop is checked instead of
    // its presence.
    expect(screen.UNSAFE_getByType(SpendFilterSheet).props.visible).toBe(false);

    // Going back to all time leaves one active group, so the number disappears. The restaurant
    // filter itself survives the change of range.
    fireEvent.press(screen.getByRole('tab', { name: 'All time' }));
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByText(`Across 2 orders since ${formatLongDate('2026-01-20T12:00:00Z')}`)).toBeTruthy();
  });

  it('shows a run’s progress, then its failure with Try again, kept while the retry reads', async () => {
    const second = deferred<TestReply>();
    const retry = deferred<TestReply>();
    replies = (request) => {
      const page = new Map(request.query).get('page');
      if (page === '1')
        return listPage(
          1,
          Array.from({ length: 10 }, (_, index) => listEntry(index + 1)),
          25,
        );
      // Page 1 is the first request and page 2 the second, so a count of at most two means the
      // first attempt. The retry is the third request and gets its own deferred.
      return testApi.requests.length <= 2 ? second.promise : retry.promise;
    };
    await open();
    // Timeouts are real here, so this wait lets the run get past its pause and ask for page 2.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByText('Reading your order history — 10 of 25')).toBeTruthy();
    expect(screen.getByText('Across 10 orders since ' + formatLongDate('2026-02-10T12:00:00Z'))).toBeTruthy();

    await act(async () => {
      second.resolve({ status: 500, body: { message: 'The order list is resting.' } });
      await settle();
    });
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('The order list is resting.');
    // The first page's orders stay up.
    expect(screen.getByDisplayValue('₦15,000')).toBeTruthy();

    fireEvent.press(footerLink('Try again'));
    await flush();
    // The retry carries on at the page that failed; page 1 isn't read again.
    expect(listCalls().map((query) => new Map(query).get('page'))).toEqual(['1', '2', '2']);
    expect(screen.getByText('The order list is resting.')).toBeTruthy();

    await act(async () => {
      // The total drops from 25 to 11, which makes page 2 the last one and lets the run finish
      // with 10 + 1 orders.
      retry.resolve(listPage(2, [listEntry(11)], 11));
      await settle();
    });
    await flush();
    expect(screen.queryByText('The order list is resting.')).toBeNull();
    expect(screen.getByText('Your full order history · 11 orders')).toBeTruthy();
  });

  it('itemises the listing records on request, saying so while it fetches', async () => {
    // Neither record is marked itemised, so both are left for the itemise run.
    seed([record(3, { total: 200_000 }), record(4, { at: '2026-03-02T12:00:00Z', total: 100_000 })]);
    const details = new Map<string, ReturnType<typeof deferred<TestReply>>>();
    replies = (request) => {
      if (request.path === '/customer/order') return listPage(1, []);
      // Each detail request is held under its path, so the test can check which orders were asked
      // for before answering them.
      const held = deferred<TestReply>();
      details.set(request.path, held);
      return held.promise;
    };
    await open();
    fireEvent.press(footerLink('Itemise the remaining 2 orders'));
    await flush();
    expect([...details.keys()].sort()).toEqual(['/customer/order/3', '/customer/order/4']);
    expect(screen.getByText('Fetching order details…')).toBeTruthy();
    // The link gives way to the progress text while details are being fetched.
    expect(screen.queryByRole('link', { name: /^Itemise/ })).toBeNull();

    await act(async () => {
      // The quantity equals the order's ID, so the merged dish shows 3 + 4 = 7. Both orders have
      // ₦1,500 of items, hence ₦3,000.
      for (const [path, held] of details) {
        const id = Number(path.split('/').pop());
        held.resolve({
          body: {
            data: {
              id,
              created_at: id === 3 ? '2026-03-15T12:00:00Z' : '2026-03-02T12:00:00Z',
              total_price: id === 3 ? 200_000 : 100_000,
              items_price: 150_000,
              items: [{ id: 1, name: 'Jollof Turkey', quantity: id }],
            },
          },
        });
      }
      await settle();
    });
    await flush();
    // With every order in view itemised, the notice and its link are gone.
    expect(screen.queryByText(/itemised/)).toBeNull();
    expect(screen.queryByText('Fetching order details…')).toBeNull();
    expect(texts('spend-breakdown').slice(0, 3)).toEqual(['Where it went', 'Food and items', '₦3,000']);
    expect(texts('spend-items')).toEqual(['What you order', '1', 'Jollof Turkey', '×7']);
  });

  it('pulls to refresh with a run of its own, the spinner up until it ends', async () => {
    seed(HISTORY);
    await open();
    const pulled = deferred<TestReply>();
    replies = () => pulled.promise;
    // Reads the props afresh on each call, since they change between renders. Calling `onRefresh`
    // stands in for the pull gesture.
    const spinner = () =>
      screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };
    expect(spinner().refreshing).toBe(false);
    await act(async () => {
      spinner().onRefresh();
      await settle();
    });
    expect(spinner().refreshing).toBe(true);
    // One request is from opening the screen, the other from the pull.
    expect(listCalls()).toHaveLength(2);
    await act(async () => {
      pulled.resolve(listPage(1, []));
      await settle();
    });
    await flush();
    expect(spinner().refreshing).toBe(false);
  });

  it('goes back to the Account tab when opened directly', async () => {
    // Answers false once only, so the default of true returns for later calls.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  });
});
