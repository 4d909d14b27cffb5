/*
 * Runs the order, timeline and live-tracking hooks against a fake network and checks which replies
 * count as data, how often each path is read, and what starts or ends the reading. A test
 * registers replies per path, mounts a hook with a query client, then compares the hook's result,
 * the cache and the count of recorded requests. The replies are shared state emptied before each
 * test, so they must be registered before the hook mounts. Polling runs on fake timers, while the
 * plain reads and the foreground tests wait in real time.
 */
import { focusManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { READ_TIMEOUT_MS, type TimelineStep } from '@/client';
import { queryKeys } from '@/data/queryKeys';
import { deferred, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { useOrder, useOrderLiveTracking, useOrderTimeline } from './orderQueries';
import { orderBucket } from './status';

// The hooks reach the network through this module, so it is replaced as a whole. Jest lifts the
// call above the imports, which is why the factory loads the test network itself instead of using
// the import above.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const ORDER = '/customer/order/5';
const TIMELINE = '/customer/order/5/timeline';
const TRACKING = '/customer/order/5/live-tracking';

const order = (status: unknown) => ({ id: 5, code: 'QB5', status });
/**
 * An undefined `time` leaves the field out altogether, while null and the empty text are sent as
 * they are. The polling rules tell these cases apart.
 */
const step = (time: string | null | undefined, heading = 'Step'): TimelineStep => ({
  level: 1,
  heading,
  description: '',
  ...(time === undefined ? {} : { time }),
});
const riderAt = { rider_location: { latitude: 6.5, longitude: 3.4 }, route: { polyline: 'abc', eta_text: '4 mins' } };

let replies: Record<string, (request: RecordedRequest, index: number) => TestReply | Promise<TestReply>>;

/** Each path's replies in turn; the last one repeats. */
function answer(path: string, ...bodies: TestReply[]) {
  // Counts per call of `answer`, so registering a path again starts over. With two bodies,
  // requests one, two and three get the first, the second and the second again. At least one body
  // is needed, or the index is -1 and nothing is found.
  let served = 0;
  replies[path] = () => {
    const reply = bodies[Math.min(served, bodies.length - 1)] as TestReply;
    served += 1;
    return reply;
  };
}

/**
 * Counts requests sent, whether they succeeded, failed or are still waiting for a reply.
 */
const reads = (path: string) => testApi.requests.filter((request) => request.path === path).length;

beforeEach(() => {
  testApi.reset();
  replies = {};
  // Looks the path up when the request comes in. A path with no registered reply gets a 404, which
  // order and timeline reads take as a failure but live tracking takes as "no rider yet", so
  // forgetting `answer` for tracking shows up as null data, not as an error.
  testApi.setHandler((request, index) => replies[request.path]?.(request, index) ?? { status: 404 });
});

/**
 * Hands the client back so that a test can look into the cache. Passing one in lets a test fill
 * the cache beforehand, or mount a second time on the same cache as if the screen were opened
 * again.
 */
function mount<T>(hook: () => T, client: QueryClient = createTestQueryClient()) {
  return { ...renderHook(hook, { wrapper: wrapperFor(client) }), client };
}

describe('reads', () => {
  it('reads the order under its detail key', async () => {
    answer(ORDER, { body: { data: order('in_transit') } });
    const { result, client } = mount(() => useOrder(5));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(testApi.calls()).toEqual(['GET /customer/order/5']);
    expect(result.current.data).toEqual(order('in_transit'));
    expect(client.getQueryData(queryKeys.orders.detail(5))).toEqual(order('in_transit'));
  });

  // None of these has a finite number as `id`, so `fetchOrder` throws. No earlier order is cached
  // here, so `data` stays undefined beside the error.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list', [order('in_transit')]],
    ['a text', 'order'],
    ['a record without an id', { status: 'in_transit' }],
    ['an id that is a text', { id: '5', status: 'in_transit' }],
  ])('takes an order reply carrying %s as a failed read', async (_, data) => {
    answer(ORDER, { body: { data } });
    const { result } = mount(() => useOrder(5));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  // Only the entry's shape decides: the last step stays although its time is null, while null, a
  // text and a list are dropped.
  it('keeps the timeline’s steps in the server’s order, leaving out entries that are no record', async () => {
    answer(TIMELINE, { body: { data: [step('t1', 'Placed'), null, 'junk', [1], step(null, 'Delivered')] } });
    const { result, client } = mount(() => useOrderTimeline(5, true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(testApi.calls()).toEqual(['GET /customer/order/5/timeline']);
    expect(result.current.data).toEqual([step('t1', 'Placed'), step(null, 'Delivered')]);
    expect(client.getQueryData(queryKeys.orders.timeline(5))).toEqual(result.current.data);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['a record', { steps: [] }],
  ])('takes a timeline reply carrying %s as a failed read', async (_, data) => {
    answer(TIMELINE, { body: { data } });
    const { result } = mount(() => useOrderTimeline(5, true));
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  // One bad coordinate voids the whole position: latitude "6.5" as a text gives a null
  // `rider_location`, not half a point. A route that is a record stays one, with its bad fields
  // set to null; a route of any other kind becomes null itself.
  it.each<[string, TestReply, unknown]>([
    ['a 404 as no rider yet', { status: 404, body: { message: 'Not found' } }, null],
    ['a 400 as no rider yet', { status: 400, body: { message: 'No delivery' } }, null],
    ['a reply without data as no rider yet', { body: { data: null } }, null],
    ['the rider and route', { body: { data: riderAt } }, riderAt],
    [
      'wrong-typed fields as absent',
      {
        body: { data: { rider_location: { latitude: '6.5', longitude: 3.4 }, route: { polyline: 7, eta_text: null } } },
      },
      { rider_location: null, route: { polyline: null, eta_text: null } },
    ],
    [
      'a route that is no record as none',
      { body: { data: { rider_location: null, route: 'x' } } },
      { rider_location: null, route: null },
    ],
  ])('reads %s, with no error', async (_, reply, data) => {
    answer(TRACKING, reply);
    const { result, client } = mount(() => useOrderLiveTracking(5, true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.isError).toBe(false);
    expect(result.current.data).toEqual(data);
    expect(client.getQueryData(queryKeys.orders.liveTracking(5))).toEqual(data);
    expect(testApi.calls()).toEqual(['GET /customer/order/5/live-tracking']);
  });

  // A 403 must stay an error, unlike 404 and 400: reading it as null would tell the customer that
  // no rider is on the way yet.
  it.each<[string, TestReply]>([
    ['a server failure', { status: 500, body: { message: 'Down' } }],
    ['a 403', { status: 403, body: { message: 'Not yours' } }],
    ['a failed send', new Error('offline')],
    ['a reply that is no record', { body: { data: 'somewhere' } }],
  ])('takes %s of the live tracking as an error', async (_, reply) => {
    answer(TRACKING, reply);
    const { result } = mount(() => useOrderLiveTracking(5, true));
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('sends nothing while disabled and keeps what the cache holds', async () => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.orders.timeline(5), [step('t1')]);
    client.setQueryData(queryKeys.orders.liveTracking(5), riderAt);
    const { result } = mount(
      () => ({ timeline: useOrderTimeline(5, false, false), tracking: useOrderLiveTracking(5, false) }),
      client,
    );
    // Gives a request wrongly started on mount the chance to be recorded before the check for
    // none.
    await act(async () => undefined);
    expect(testApi.requests).toEqual([]);
    expect(result.current.timeline.data).toEqual([step('t1')]);
    expect(result.current.tracking.data).toEqual(riderAt);
  });
});

describe('polling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The async variant lets promises settle between timers, so a reply can arrive and set up the
  // next poll within one call. `advance(0)` is thus enough for the first read to be sent and
  // answered.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  // The cache itself: under fake timers the hook's result catches up a tick later.
  const cachedOrder = (client: QueryClient) => client.getQueryState(queryKeys.orders.detail(5));

  // Pins the interval from both sides: one read at 0 s, still one at 14.999 s, the second at 15 s,
  // then those at 30 s and 45 s make four.
  it('reads an ongoing order every 15 s', async () => {
    answer(ORDER, { body: { data: order('in_transit') } });
    mount(() => useOrder(5));
    await advance(0);
    expect(reads(ORDER)).toBe(1);
    await advance(14_999);
    expect(reads(ORDER)).toBe(1);
    await advance(1);
    expect(reads(ORDER)).toBe(2);
    await advance(30_000);
    expect(reads(ORDER)).toBe(4);
  });

  // "DELIVERED" shows that case does not matter, and "payment_failed" that a fragment is enough to
  // end an order. The 60 s that follow would hold four more polls if the interval were not worked
  // out anew from the cached order.
  it.each(['completed', 'DELIVERED', 'cancelled', 'payment_failed'])(
    'stops with the poll that brings %s',
    async (status) => {
      answer(ORDER, { body: { data: order('preparing') } }, { body: { data: order(status) } });
      const { client } = mount(() => useOrder(5));
      await advance(15_000);
      expect(reads(ORDER)).toBe(2);
      expect(cachedOrder(client)?.data).toEqual(order(status));
      await advance(60_000);
      expect(reads(ORDER)).toBe(2);
    },
  );

  it('reads a completed order once', async () => {
    answer(ORDER, { body: { data: order('completed') } });
    mount(() => useOrder(5));
    await advance(60_000);
    expect(reads(ORDER)).toBe(1);
  });

  // With no order cached the interval is off, so a slow first read is not joined by a second. The
  // 15 s start counting once the held reply arrives.
  it('does not poll before the first result', async () => {
    const held = deferred<TestReply>();
    let served = 0;
    replies[ORDER] = () => (served++ === 0 ? held.promise : { body: { data: order('in_transit') } });
    mount(() => useOrder(5));
    // Longer than a poll, short of the read's time limit.
    await advance(READ_TIMEOUT_MS - 1_000);
    expect(reads(ORDER)).toBe(1);
    await act(async () => held.resolve({ body: { data: order('in_transit') } }));
    await advance(15_000);
    expect(reads(ORDER)).toBe(2);
  });

  // A failed read sets the status to error but leaves the cached order, and the interval looks at
  // that order alone. Reads at 0, 15 and 30 s make three; a retry of a failed read would raise the
  // count.
  it('goes on polling after a failed read, on the ongoing order read before', async () => {
    answer(ORDER, { body: { data: order('in_transit') } }, { status: 500, body: { message: 'Down' } });
    const { client } = mount(() => useOrder(5));
    await advance(30_000);
    expect(reads(ORDER)).toBe(3);
    expect(cachedOrder(client)).toMatchObject({ status: 'error', data: order('in_transit') });
  });

  // Reads at 0, 8 and 16 s make three. Null data does not end the polling, since a rider may still
  // be assigned; only `enabled` does.
  it('reads live tracking every 8 s while enabled, a 404 holding null without an error, and stops once disabled', async () => {
    answer(TRACKING, { status: 404, body: { message: 'Not found' } });
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useOrderLiveTracking(5, enabled), {
      initialProps: { enabled: true },
      wrapper: wrapperFor(createTestQueryClient()),
    });
    await advance(16_000);
    expect(reads(TRACKING)).toBe(3);
    expect(result.current.data).toBeNull();
    expect(result.current.isError).toBe(false);
    rerender({ enabled: false });
    await advance(40_000);
    expect(reads(TRACKING)).toBe(3);
  });

  it('sends no live-tracking read while disabled', async () => {
    answer(TRACKING, { body: { data: riderAt } });
    mount(() => useOrderLiveTracking(5, false));
    await advance(40_000);
    expect(reads(TRACKING)).toBe(0);
  });

  // Three reads means polled (0, 15 and 30 s), one means not polled. An empty text counts neither
  // as a time nor as a missing one, so it stops the polling in the first step as well as in the
  // last. A single step cannot be both timed and missing its time, so it is not polled either.
  it.each<[string, boolean, number, TimelineStep[]]>([
    ['an empty list', false, 1, []],
    ['a first step without a time', false, 1, [step(null), step(null)]],
    ['a first step with an empty time', false, 1, [step(''), step(null)]],
    ['a last step whose time is null', false, 3, [step('t1'), step(null)]],
    ['a last step without a time', false, 3, [step('t1'), step(undefined)]],
    ['a last step whose time is an empty text', false, 1, [step('t1'), step('')]],
    ['every step timed', false, 1, [step('t1'), step('t2')]],
    ['a single timed step', false, 1, [step('t1')]],
    ['every step timed', true, 3, [step('t1'), step('t2')]],
    ['an empty list', true, 3, []],
  ])('reads a timeline with %s (live: %s) %d times in 30 s', async (_, live, expected, steps) => {
    answer(TIMELINE, { body: { data: steps } });
    mount(() => useOrderTimeline(5, live));
    await advance(30_000);
    expect(reads(TIMELINE)).toBe(expected);
  });

  // The second read, at 15 s, fills in the last time, and the interval worked out from it is off.
  it('stops a finished order’s timeline with the read that brings the last step’s time', async () => {
    answer(TIMELINE, { body: { data: [step('t1'), step(null)] } }, { body: { data: [step('t1'), step('t2')] } });
    mount(() => useOrderTimeline(5, false));
    await advance(60_000);
    expect(reads(TIMELINE)).toBe(2);
  });

  // Nothing polls between the two mounts, so the second count shows freshness alone: data younger
  // than its limit is served from the cache, older data is read again. The live timeline has a
  // limit of 0, so even an immediate reopening reads it.
  it.each<[string, () => unknown, string, number, number]>([
    ['a live timeline is read again at once', () => useOrderTimeline(5, true), TIMELINE, 0, 2],
    ['a finished timeline is reused for 60 s', () => useOrderTimeline(5, false), TIMELINE, 59_000, 1],
    ['a finished timeline is read again after 60 s', () => useOrderTimeline(5, false), TIMELINE, 61_000, 2],
    ['a completed order is reused for 30 s', () => useOrder(5), ORDER, 29_000, 1],
    ['a completed order is read again after 30 s', () => useOrder(5), ORDER, 31_000, 2],
  ])('on opening again: %s', async (_, hook, path, later, expected) => {
    answer(ORDER, { body: { data: order('completed') } });
    answer(TIMELINE, { body: { data: [step('t1'), step('t2')] } });
    const client = createTestQueryClient();
    const first = mount(hook, client);
    await advance(0);
    first.unmount();
    await advance(later);
    mount(hook, client);
    await advance(0);
    expect(reads(path)).toBe(expected);
  });

  // Intervals pause while the app is out of focus, which keeps the count at one. After 70 s the
  // data is past its freshness in every row, so the rows expecting 0 hold because focus refetching
  // is turned off, not because the data is still fresh.
  it.each<[string, number, () => unknown, string]>([
    ['the live timeline', 1, () => useOrderTimeline(5, true), TIMELINE],
    ['a finished order’s timeline', 0, () => useOrderTimeline(5, false), TIMELINE],
    ['the live tracking', 1, () => useOrderLiveTracking(5, true), TRACKING],
    ['the order', 0, () => useOrder(5), ORDER],
  ])('back in focus after 70 s away without polls, reads %s %d more times', async (_, expected, hook, path) => {
    answer(ORDER, { body: { data: order('completed') } });
    answer(TIMELINE, { body: { data: [step('t1'), step('t2')] } });
    answer(TRACKING, { body: { data: riderAt } });
    try {
      mount(hook);
      await advance(0);
      act(() => focusManager.setFocused(false));
      await advance(70_000);
      expect(reads(path)).toBe(1);
      act(() => focusManager.setFocused(true));
      await advance(0);
      expect(reads(path)).toBe(1 + expected);
    } finally {
      // The focus override is shared by the whole module, so it is cleared even when a check
      // fails; otherwise later tests would run unfocused and never poll.
      focusManager.setFocused(undefined);
    }
  });

  // Timeline and tracking wait for the first order, then each is read at once. By 15 s the order
  // and the timeline have polled once and tracking has polled at 8 s, giving two each. That second
  // order is completed, which disables tracking before its poll at 16 s and leaves the fully timed
  // timeline with nothing to wait for.
  it('as the order screen calls them: a delivered order ends the order’s and the rider’s polls and the timeline’s', async () => {
    answer(ORDER, { body: { data: order('in_transit') } }, { body: { data: order('completed') } });
    answer(TIMELINE, { body: { data: [step('t1'), step('t2')] } });
    answer(TRACKING, { body: { data: riderAt } });
    mount(() => {
      const { data } = useOrder(5);
      const bucket = data === undefined ? undefined : orderBucket(data.status);
      useOrderTimeline(5, bucket === 'ongoing', bucket !== undefined && bucket !== 'cancelled');
      useOrderLiveTracking(5, bucket === 'ongoing');
    });
    await advance(15_000);
    expect([reads(ORDER), reads(TIMELINE), reads(TRACKING)]).toEqual([2, 2, 2]);
    await advance(60_000);
    expect([reads(ORDER), reads(TIMELINE), reads(TRACKING)]).toEqual([2, 2, 2]);
  });
});

describe('return to the foreground', () => {
  let listeners: Set<(state: AppStateStatus) => void>;
  // The async `act` lets the refetch started by a listener get under way before the test goes on.
  const emit = (state: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(state)));

  beforeEach(() => {
    listeners = new Set();
    // Keeps the listeners in a set so that tests can send state changes by hand. `remove` really
    // deletes, so an empty set after unmount proves that the hook cleaned up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A cancelled order is not polled, so each further read must come from a return to active. The
  // returns follow one another at once, which shows that the refetch ignores how fresh the order
  // is.
  it('reads the order again on every return to active, also when it is finished, until the screen goes', async () => {
    answer(ORDER, { body: { data: order('cancelled') } });
    const { result, unmount } = mount(() => useOrder(5));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    await emit('background');
    await emit('inactive');
    expect(reads(ORDER)).toBe(1);
    await emit('active');
    await waitFor(() => expect(reads(ORDER)).toBe(2));
    await emit('active');
    await waitFor(() => expect(reads(ORDER)).toBe(3));

    unmount();
    expect(listeners.size).toBe(0);
  });

  // After a failed first read no order is cached and polling stays off, so the return to the
  // foreground is what brings the order here.
  it('shows the order once a return to the foreground reads it after a failed first read', async () => {
    answer(ORDER, { status: 500, body: { message: 'Down' } }, { body: { data: order('in_transit') } });
    const { result } = mount(() => useOrder(5));
    await waitFor(() => expect(result.current.isError).toBe(true));
    await emit('active');
    await waitFor(() => expect(result.current.data).toEqual(order('in_transit')));
  });
});
