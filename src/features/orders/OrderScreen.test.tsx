/*
 * Drives the whole order screen against a scripted network and checks what it shows and which
 * requests it sends. The router, browser, native map and client instance are mocked, while the
 * screen's own components and queries run for real. Each test starts from the default `replies`,
 * overrides some of them, opens the screen and flushes until the follow-up reads have settled.
 * Because `replies` is looked up per request, a test can also change an answer midway to play out
 * a retry, a poll or a refresh.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, RefreshControl } from 'react-native';

import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { RemoteImage, Sheet } from '@/ui';

import { OrderScreen } from './OrderScreen';

// Jest hoists this call above the imports, so the factory has to fetch the test network itself
// instead of using the imported `testApi`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to outer variables
 * named otherwise.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before `mockRouter` has its
  // value. Reading it on access puts that off until a test runs.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  // Read on each call, so a test sets the route by assigning `mockParams` before it opens the
  // screen.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// The native map view draws its markers as plain views here.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, since the map component attaches a ref and calls a method through it; a plain
  // function component would give it no instance.
  class MapView extends React.Component<Record<string, unknown>> {
    /**
     * Present so that camera moves have something to call; no test checks the framing.
     */
    animateToRegion() {}
    render() {
      return React.createElement(View, { ...this.props, testID: 'map-view' });
    }
  }
  const Marker = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'map-marker' });
  const Polyline = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'map-polyline' });
  // `__esModule` makes the default import resolve to `MapView` instead of to this whole object.
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

const ID = 42;
/**
 * These strings do double duty: they are the keys of `replies` and the entries that
 * `testApi.calls()` returns, so both must keep the form "METHOD path".
 */
const DETAIL = `GET /customer/order/${ID}`;
const TIMELINE = `GET /customer/order/${ID}/timeline`;
const TRACKING = `GET /customer/order/${ID}/live-tracking`;
const VENDOR = 'GET /customer/vendor/101';
const RATE = `PUT /customer/order/${ID}/rate-or-review`;
const LIST = 'GET /customer/order';

type Order = Record<string, unknown>;

/**
 * The base order that other cases spread and override. Its prices add up: 580,000 items + 120,000
 * delivery + 15,000 service + 20,000 container − 30,000 discount = 705,000. The spaces around the
 * vendor's name are deliberate, as the tests look for it trimmed.
 */
const ongoing: Order = {
  id: ID,
  code: 'QB42',
  status: 'in_transit',
  created_at: '2026-12-26T09:05:00Z',
  vendor_id: 101,
  vendor: { name: ' Mama Put ', vendor_type: 'local-market', cover_image: [{ path: 'https://cdn.test/cover.png' }] },
  address: { pretty_name: '12 Admiralty Way, Lekki', coordinate: { x: 3.47, y: 6.44 } },
  meta_data: JSON.stringify({ delivery_pin: 4071, estimated_order_arrival_time: '2026-12-26T10:30:00Z' }),
  items: [
    { id: 1, name: 'Jollof rice', quantity: 2, total_price: 500_000 },
    { id: 2, name: 'Dodo', quantity: 1, total_price: 80_000 },
  ],
  items_price: 580_000,
  delivery_price: 120_000,
  service_price: 15_000,
  small_order_price: 0,
  container_fee: 20_000,
  promo_code_price: 0,
  discount_price: 30_000,
  total_price: 705_000,
  payment: { status: 'success', method: 'online_payment' },
  vendor_rate_state: 'not-yet',
  driver_rate_state: 'not-yet',
  driver: { rider_name: 'Emeka', rider_photo: '', phone: '+2348030000000' },
  tracking_url: 'https://track.test/QB42',
};
/**
 * Differs in status alone, so the pin, tracking link and rider are still in the data; when their
 * cards vanish, the status is the reason.
 */
const completed: Order = { ...ongoing, status: 'completed' };
/**
 * Two steps have a time and the last has none, so the second is the latest one reached; its eta of
 * 9 is what appears as "About 9 min".
 */
const steps = [
  { level: 1, heading: 'Order placed', description: '', time: '2026-12-26T09:05:00Z', eta: 0 },
  {
    level: 2,
    heading: 'Riding to you',
    description: 'Your order is on its way to you.',
    time: '2026-12-26T09:20:00Z',
    eta: 9,
  },
  { level: 3, heading: 'Handed over', description: '', time: null, eta: 0 },
];
/**
 * With a null polyline the map has to do without a road route. The eta text reaches the chip as "8
 * mins away".
 */
const tracking = {
  rider_location: { latitude: 6.45, longitude: 3.46 },
  route: { polyline: null, eta_text: '8 mins' },
};

let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
/**
 * Compares whole strings, so counting the order's own reads doesn't take in its timeline or
 * tracking, whose paths begin the same way.
 */
const sent = (call: string) => testApi.calls().filter((entry) => entry === call).length;
/**
 * Affects reads from now on; an order already on screen stays until the next read.
 */
const answerOrder = (order: Order) => {
  replies[DETAIL] = () => ({ body: { data: order } });
};

// Loads both components once up front, so that their loading doesn't eat into a test's flush
// rounds.
beforeAll(async () => {
  await Promise.all([RemoteImage.preload(), Sheet.preload()]);
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so `canGoBack` still
  // returns true in each test.
  jest.clearAllMocks();
  testApi.reset();
  mockParams = { id: String(ID) };
  // Built anew for every test, so overrides don't leak. The rating call has no default and a test
  // that submits must add one.
  replies = {
    [DETAIL]: () => ({ body: { data: ongoing } }),
    [TIMELINE]: () => ({ body: { data: steps } }),
    [TRACKING]: () => ({ body: { data: tracking } }),
    [VENDOR]: () => ({ body: { data: { id: 101, coordinate: { x: 3.42, y: 6.43 } } } }),
    [LIST]: () => ({ body: { data: [] } }),
  };
  // A request with no scripted answer gets a 404 instead of hanging.
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404 });
});

/** Lets the replies and what follows them (the cache batches its news on timers) run inside act. */
const flush = () =>
  act(async () => {
    // One round isn't enough, because replies set off further work: the order's answer starts the
    // vendor, timeline and tracking reads, whose answers then have to render.
    for (let round = 0; round < 5; round += 1) await settle();
  });

/**
 * Returns once the default replies have come in. A reply held back by a test stays pending, and
 * the screen is then in its waiting state.
 */
async function open() {
  const view = renderWithProviders(<OrderScreen />);
  await flush();
  return view;
}

/**
 * Gives null where `getByText` would throw, which makes it fit for checking that something is
 * absent.
 */
const text = (value: string) => screen.queryByText(value);
/**
 * Returns the labels in screen order, so comparing with an array checks the order of the rows as
 * well as their presence.
 */
const rateRows = () =>
  screen.queryAllByRole('button', { name: /^Rate / }).map((row) => row.props.accessibilityLabel as string);
const markers = () => screen.queryAllByTestId('map-marker').length;

describe('OrderScreen route', () => {
  // Several of these would slip through a looser parse: `Number` turns "1e3" into 1000, "007" into
  // 7 and " " into 0, and `parseInt` reads "12abc" as 12. Only a plain positive whole number may
  // reach the network.
  it.each(['abc', 'Infinity', ' ', '1e3', '-1', '12abc', '0', '007'])(
    'shows not found for the id %j and sends nothing',
    async (id) => {
      mockParams = { id };
      await open();
      expect(screen.getByText('Order not found.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(testApi.requests).toEqual([]);
    },
  );

  it('shows a spinner and the back button until the first read comes in', async () => {
    // The test decides when this reply arrives, so the loading state can be examined for as long
    // as needed.
    const held = deferred<TestReply>();
    replies[DETAIL] = () => held.promise;
    await open();
    expect(screen.getByLabelText('Loading your order')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    held.resolve({ body: { data: ongoing } });
    await flush();
    expect(screen.queryByLabelText('Loading your order')).toBeNull();
    expect(screen.getByText('Mama Put')).toBeTruthy();
  });

  it('shows a failed first read with a retry that brings the order', async () => {
    replies[DETAIL] = () => ({ status: 500, body: { message: 'Server fell over' } });
    await open();
    expect(screen.getByText("Couldn't load this order.")).toBeTruthy();
    // The sum is 0 only if all three counts are, which shows that the dependent reads wait for an
    // order.
    expect(sent(TIMELINE) + sent(TRACKING) + sent(VENDOR)).toBe(0);
    answerOrder(ongoing);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // One opening read and one from the button; a silent automatic retry would make the count
    // higher.
    expect(sent(DETAIL)).toBe(2);
    expect(screen.getByText('Mama Put')).toBeTruthy();
    expect(text("Couldn't load this order.")).toBeNull();
  });

  it('treats a reply without an order as a failed read', async () => {
    // The status is a success and the body has data, but without an id it can't be taken for an
    // order.
    replies[DETAIL] = () => ({ body: { data: { code: 'QB42' } } });
    await open();
    expect(screen.getByText("Couldn't load this order.")).toBeTruthy();
  });
});

describe('an ongoing order', () => {
  it('reads the order, then its vendor, timeline and live tracking, and shows every ongoing card', async () => {
    await open();
    expect(testApi.calls()[0]).toBe(DETAIL);
    // Sorted on both sides because the three follow-up reads may leave in any order; that the
    // order itself comes first is checked just above. The comparison also rules out repeats.
    expect([...testApi.calls()].sort()).toEqual([DETAIL, VENDOR, TIMELINE, TRACKING].sort());

    expect(screen.getByText('Mama Put')).toBeTruthy();
    // Matched by its start, as the text after the dot isn't fixed here.
    expect(screen.getByText(/^Local-market · /)).toBeTruthy();
    expect(screen.getByText('On the way')).toBeTruthy();
    expect(screen.getByText('Order #QB42')).toBeTruthy();
    // Vendor, destination and rider.
    expect(markers()).toBe(3);
    expect(screen.getByText('8 mins away')).toBeTruthy();
    expect(screen.getByLabelText('Delivery code 4071')).toBeTruthy();
    expect(screen.getByText('Give this to your rider at handoff')).toBeTruthy();
    expect(screen.getByText('Order progress')).toBeTruthy();
    // Formatted at run time because the hour depends on the time zone of the machine running the
    // tests; a literal would pass in some zones and fail in others.
    const due = new Intl.DateTimeFormat('en-NG', { hour: 'numeric', minute: '2-digit' }).format(
      new Date('2026-12-26T10:30:00Z'),
    );
    expect(screen.getByText(`Arriving by ${due}`)).toBeTruthy();
    expect(screen.getByText('About 9 min')).toBeTruthy();
    expect(screen.getByText('Follow your rider on the map')).toBeTruthy();
    expect(text('Leave a review')).toBeNull();
    expect(screen.getByText('Emeka')).toBeTruthy();
  });

  it('opens the tracking page inside the app and dials the rider', async () => {
    // Rejects like a device that can't dial. The flush further down lets that rejection play out
    // before the spy is removed.
    const dial = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No dialer'));
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Track your order live' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://track.test/QB42', { createTask: false });
    fireEvent.press(screen.getByRole('button', { name: 'Call rider' }));
    expect(dial).toHaveBeenCalledWith('tel:+2348030000000');
    await flush();
    dial.mockRestore();
  });

  // Each row gives the fields to override, the expected code and the expected arrival text, with
  // null for not shown. A pin of 0 must not be dropped as falsy, and "0912" must keep its leading
  // zero. As `meta_data` is replaced whole, no row is left with a usable arrival time.
  it.each<[string, Order, string | null, string | null]>([
    ['a pin of 0', { meta_data: JSON.stringify({ delivery_pin: 0 }) }, '0', null],
    ['a pin as text', { meta_data: JSON.stringify({ delivery_pin: '0912' }) }, '0912', null],
    ['meta that does not parse', { meta_data: '{"delivery_pin": 4' }, null, null],
    [
      'an arrival time that is no date',
      { meta_data: JSON.stringify({ estimated_order_arrival_time: 'soon' }) },
      null,
      null,
    ],
  ])('with %s shows its code and arrival time', async (_, fields, code, arrival) => {
    answerOrder({ ...ongoing, ...fields });
    await open();
    // Comparing two booleans checks presence and absence with one line for all rows.
    expect(screen.queryByText('Delivery code') !== null).toBe(code !== null);
    if (code !== null) expect(screen.getByLabelText(`Delivery code ${code}`)).toBeTruthy();
    expect(screen.queryByText(/^Arriving by/)?.props.children ?? null).toBe(arrival);
  });

  it('shows no map without an address coordinate, and keeps its other ongoing cards', async () => {
    // The replacement address has a name but no coordinate, and the map can't be framed without a
    // destination.
    answerOrder({ ...ongoing, address: { pretty_name: 'Somewhere' } });
    await open();
    expect(screen.queryByTestId('order-map')).toBeNull();
    expect(screen.getByText('Delivery code')).toBeTruthy();
    expect(screen.getByText('Order progress')).toBeTruthy();
    expect(screen.getByText('Track your order live')).toBeTruthy();
  });

  it('takes a live-tracking 404 as no rider yet, not as a failure', async () => {
    // The same status means failure elsewhere; for tracking it is the ordinary answer before a
    // rider is assigned, so the vendor and destination stay on the map.
    replies[TRACKING] = () => ({ status: 404, body: { message: 'No rider yet' } });
    await open();
    // Vendor and destination only, and no chip.
    expect(markers()).toBe(2);
    expect(text('8 mins away')).toBeNull();
    expect(screen.getByText('Mama Put')).toBeTruthy();
  });

  it('says a failed timeline read in its card with a retry, without the arrival time', async () => {
    // With no steps ever read, the card falls to its error form, which carries no arrival
    // accessory even though the order has a time.
    replies[TIMELINE] = () => ({ status: 500 });
    // Failing the vendor read too shows that a missing vendor costs its marker and not the map.
    replies[VENDOR] = () => ({ status: 500 });
    await open();
    expect(text('Order progress')).not.toBeNull();
    expect(screen.getByText("Couldn't load the order's progress.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/^Arriving by/)).toBeNull();
    // No vendor position: destination and rider only.
    expect(markers()).toBe(2);
  });
});

describe('polling', () => {
  // Runs after the file's outer `beforeEach`, so this timeline replaces the default one.
  beforeEach(() => {
    // A reached step pulses without end, which a fake clock would run forever.
    replies[TIMELINE] = () => ({ body: { data: steps.map((step) => ({ ...step, time: null })) } });
    // The cache's own promise callbacks must still run between timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Other groups flush on real timers, so a fake clock left in place would stall them.
  afterEach(() => jest.useRealTimers());

  // The async form lets promise callbacks run between timers, so a poll's reply can be handled and
  // schedule the next poll within a single advance.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // The counts trace two separate rhythms: at 8 s the rider has been read twice and the order
  // once, and at 15 s the order twice with the rider still at two.
  it('polls an ongoing order and its rider, then a delivered read ends both and turns the cards', async () => {
    renderWithProviders(<OrderScreen />);
    await advance(0);
    expect([sent(DETAIL), sent(TRACKING)]).toEqual([1, 1]);
    await advance(8_000);
    expect([sent(DETAIL), sent(TRACKING)]).toEqual([1, 2]);
    await advance(7_000);
    expect([sent(DETAIL), sent(TRACKING)]).toEqual([2, 2]);

    // Changes only the scripted answer; the screen learns of it from its next poll, by 30 s.
    answerOrder(completed);
    await advance(15_000);
    expect(sent(DETAIL)).toBe(3);
    // Leaves time for the new status to reach the cards after the read.
    await advance(1_000);
    expect(screen.getByText('Order history')).toBeTruthy();
    expect(screen.getByText('Leave a review')).toBeTruthy();
    for (const gone of ['Order progress', 'Delivery code', 'Track your order live', 'Call rider']) {
      expect(text(gone)).toBeNull();
    }
    expect(screen.queryByTestId('order-map')).toBeNull();

    // Taken after the switch instead of written as numbers, since rider reads went on up to the
    // delivered answer. A further minute would hold several polls of both kinds, so equal counts
    // mean both have stopped.
    const [orders, riders] = [sent(DETAIL), sent(TRACKING)];
    await advance(60_000);
    expect([sent(DETAIL), sent(TRACKING)]).toEqual([orders, riders]);
  });

  it('keeps the last order on screen when a later read fails', async () => {
    renderWithProviders(<OrderScreen />);
    await advance(0);
    // Set after the first read succeeded, so the failure falls on a poll while an order is already
    // held.
    replies[DETAIL] = () => ({ status: 500 });
    await advance(15_000);
    expect(sent(DETAIL)).toBe(2);
    expect(screen.getByText('Mama Put')).toBeTruthy();
    expect(text("Couldn't load this order.")).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('reads the order, timeline and tracking again and ends when all three are back', async () => {
    await open();
    // Empties the recorded list in place, so the calls checked below are those of the refresh
    // alone.
    testApi.requests.length = 0;
    const held = deferred<TestReply>();
    // Holding back one of the three replies proves that the spinner waits for the slowest, not for
    // the order alone.
    replies[TRACKING] = () => held.promise;
    // Calls the handler directly, as there is no real pull gesture in this environment.
    act(() => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh());
    await flush();
    // The vendor isn't among them: a refresh leaves its position as first read.
    expect([...testApi.calls()].sort()).toEqual([DETAIL, TIMELINE, TRACKING].sort());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    held.resolve({ body: { data: tracking } });
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('leaves the switched-off reads of a cancelled order alone', async () => {
    answerOrder({ ...ongoing, status: 'cancelled' });
    await open();
    testApi.requests.length = 0;
    act(() => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh());
    await flush();
    // The timeline and tracking are off for this status, and the refresh must neither send them
    // nor wait for them.
    expect(testApi.calls()).toEqual([DETAIL]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a finished order', () => {
  // Tracking is never requested for a completed order, while its timeline is read once.
  it('shows a completed order without its ongoing cards, its timeline as history', async () => {
    answerOrder(completed);
    await open();
    expect(sent(TRACKING)).toBe(0);
    expect(sent(TIMELINE)).toBe(1);
    expect(screen.getByText('Delivered', { exact: true })).toBeTruthy();
    expect(screen.getByText('Order history')).toBeTruthy();
    expect(screen.queryByTestId('order-map')).toBeNull();
    // The step with an eta of 9 is still in the data, so the missing "About 9 min" shows that a
    // history leaves estimates out.
    for (const gone of ['Delivery code', 'Track your order live', 'Call rider', 'About 9 min']) {
      expect(text(gone)).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Rate Mama Put' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rate Emeka' })).toBeTruthy();
    expect(screen.getByText('Total paid')).toBeTruthy();
  });

  // Each row lists the overrides, the rating rows left, and whether the rider card shows. A name
  // of blanks counts as none and removes both the rider's row and card. A rated rider loses the
  // row but keeps the card, and a nameless vendor can still be rated as "the vendor".
  it.each<[string, Order, string[], boolean]>([
    ['a rider without a name', { driver: { rider_name: '  ' } }, ['Rate Mama Put'], false],
    ['a rated vendor', { vendor_rate_state: 'rated' }, ['Rate Emeka'], true],
    ['a vendor without a name', { vendor: { name: '' }, driver_rate_state: 'rated' }, ['Rate the vendor'], true],
  ])('offers the rows a completed order with %s can still rate', async (_, fields, rows, riderCard) => {
    answerOrder({ ...completed, ...fields });
    await open();
    expect(rateRows()).toEqual(rows);
    expect(text('Your rider') !== null).toBe(riderCard);
  });

  it('shows a cancelled order with neither progress nor review card, its total not called paid', async () => {
    // The status "failed" is grouped with cancelled orders, yet its own word is still shown.
    answerOrder({ ...ongoing, status: 'failed' });
    await open();
    expect(sent(TIMELINE) + sent(TRACKING)).toBe(0);
    expect(text('Order history')).toBeNull();
    expect(text('Leave a review')).toBeNull();
    // An exact match, so the plain "Total" found below doesn't satisfy it.
    expect(text('Total paid')).toBeNull();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
  });
});

describe('rating from the screen', () => {
  // Kept outside the hook so that a test can also assert that no dismissal took place.
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    // Like the real sheet: once dismissed it comes to rest closed and says so.
    dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
      // Needs `this` to be the sheet instance, which is why the mock is a `function` and not an
      // arrow.
      (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
    });
  });
  // The spy sits on the shared prototype, so it would otherwise reach every sheet rendered later.
  afterEach(() => dismiss.mockRestore());

  it('sends the vendor review, reads the order again before closing, and drops the row', async () => {
    answerOrder(completed);
    // The order turns to rated only once the review arrives, so the row can disappear only through
    // a read made after it.
    replies[RATE] = () => {
      answerOrder({ ...completed, vendor_rate_state: 'rated' });
      return { body: { data: null } };
    };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Mama Put' }));
    await flush();
    expect(screen.getByText('How was Mama Put?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Great portion' }));
    // Padded on purpose; the request body below must hold the trimmed "Lovely".
    fireEvent.changeText(screen.getByLabelText('Note'), '  Lovely  ');
    testApi.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    // A second press before the first is answered must not send a second review, which the count
    // of 1 below confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    await flush();
    // Just the first two calls are compared, because their order is the point and other reads may
    // follow.
    expect(testApi.calls().slice(0, 2)).toEqual([RATE, DETAIL]);
    expect(sent(RATE)).toBe(1);
    expect(testApi.requests[0]?.body).toEqual({
      vendor_rating: 4,
      vendor_rating_reasons: ['Great portion'],
      vendor_review: 'Lovely',
      is_public: false,
    });
    // Waits, as the sheet closes only after the order has been read again.
    await waitFor(() => expect(text('How was Mama Put?')).toBeNull());
    expect(rateRows()).toEqual(['Rate Emeka']);
  });

  it('keeps the sheet open with its choices when the review fails, and the row stays', async () => {
    answerOrder(completed);
    replies[RATE] = () => ({ status: 500, body: { message: 'Try later' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Mama Put' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    testApi.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    await flush();
    // A failed review changes nothing on the server's side of this script, so the order isn't read
    // again.
    expect(testApi.calls()).toEqual([RATE]);
    // This wording belongs to the two-star choice, so finding it shows that the choice survived
    // the failure.
    expect(screen.getByText('Not great')).toBeTruthy();
    expect(rateRows()).toEqual(['Rate Mama Put', 'Rate Emeka']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('opens the rider sheet with the rider as its subject', async () => {
    answerOrder(completed);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Emeka' }));
    await flush();
    expect(screen.getByText('Rate your rider')).toBeTruthy();
    expect(screen.getByText('How was Emeka?')).toBeTruthy();
  });
});

describe('the money and details', () => {
  // Amounts arrive in hundredths: 580,000 shows as ₦5,800.00. The promo field is 0, so the
  // discount comes from `discount_price`, 30,000 giving ₦300.00 behind a true minus sign (U+2212),
  // which a hyphen wouldn't match. A fee of 0 gets no row.
  it('lists the items and the summary rows in order, the discount from the other field when no promo', async () => {
    await open();
    expect(screen.getByText('₦5,800.00')).toBeTruthy();
    expect(screen.getByText('₦1,200.00')).toBeTruthy();
    expect(screen.getByText('₦150.00')).toBeTruthy();
    expect(screen.getByText('₦200.00')).toBeTruthy();
    expect(screen.getByText('\u2212₦300.00')).toBeTruthy();
    expect(text('Small order fee')).toBeNull();
    expect(screen.getByText('₦7,050.00')).toBeTruthy();
    expect(screen.getByText('Jollof rice')).toBeTruthy();
    expect(screen.getByText('₦5,000.00')).toBeTruthy();
    expect(screen.getByText('12 Admiralty Way, Lekki')).toBeTruthy();
    expect(screen.getByText('Online Payment')).toBeTruthy();
  });

  // Each row gives the overrides, the texts expected and the texts that must be absent. With both
  // discounts set the promo wins: 10,000 shows as −₦100.00, and the 30,000 is neither shown nor
  // added. The last row pairs a missing vendor type with a date that can't be parsed, and the name
  // must still appear.
  it.each<[string, Order, string[], string[]]>([
    [
      'a promo discount and a small order fee, no bag fee',
      { promo_code_price: 10_000, discount_price: 30_000, small_order_price: 5_000, container_fee: 0 },
      ['Small order fee', '₦50.00', '\u2212₦100.00'],
      ['Bag fee', '\u2212₦300.00'],
    ],
    ['no discount at all', { promo_code_price: null, discount_price: 0 }, ['Service'], ['Discount']],
    ['a vendor without type', { vendor: { name: 'Mama Put' }, created_at: 'never' }, ['Mama Put'], ['Local-market']],
  ])('with %s', async (_, fields, shown, hidden) => {
    answerOrder({ ...ongoing, ...fields });
    await open();
    for (const value of shown) expect(screen.getByText(value)).toBeTruthy();
    for (const value of hidden) expect(text(value)).toBeNull();
  });

  it('shows an order without code, address, payment method or items by its id and dashes', async () => {
    // An empty code falls back to the id, 42, and the missing address and payment method account
    // for the two dashes counted below.
    answerOrder({ ...ongoing, code: '', address: null, payment: null, items: [] });
    await open();
    expect(screen.getByText('Order #42')).toBeTruthy();
    expect(screen.getAllByText('\u2014')).toHaveLength(2);
    // The summary's row only: no items card.
    expect(screen.getAllByText('Items')).toHaveLength(1);
    expect(screen.queryByTestId('order-map')).toBeNull();
  });
});
