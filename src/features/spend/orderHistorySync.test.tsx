/*
 * Drives the sync run, the itemising run and the hook that wraps them against a fake server and a
 * faked clock. A test first installs the server with `serve`, takes a fresh store, starts a run
 * and then moves the clock in small steps until the run reaches a wanted point. Replies can be
 * held back by key, so a test can close the screen, log out or start a second run while a request
 * is under way, and release the reply afterwards. What was asked for is read from the requests the
 * test API recorded, and what was kept is read from the store.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TextStorage } from '@/data/persistStorage';
import { deferred, testApi, type RecordedRequest, type TestReply } from '@/test/network';

import { BLANK_RECORD } from './historyFixtures';
import type { OrderHistoryRecord } from './orderHistoryRecords';
import {
  createOrderHistoryStore,
  type OrderHistoryState,
  type OrderHistoryStore,
  type PersistedOrderHistory,
} from './orderHistoryStore';
import {
  enrichOrderDetails,
  HISTORY_ERROR_TEXT,
  messageFor,
  syncOrderHistory,
  useOrderHistory,
  type CancelSignal,
} from './orderHistorySync';

// Jest lifts this call above the imports, so the factory loads the test network itself instead of
// using the names imported above.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

type Entry = Record<string, unknown> & { id: number };

/** Newest first, as the server lists them: entry n was made n hours before 1 March 2025 12:00 UTC. */
function entries(count: number, from = 1, fields: Record<string, unknown> = {}): Entry[] {
  return Array.from({ length: count }, (_, index) => {
    // Ids count up from `from`, so `entries(50, 51)` yields 51 to 100, which is page 2 of a list
    // of `entries(...)` cut at 50 per page. `fields` is spread last and can override what the
    // entry would hold, such as its status.
    const id = from + index;
    return {
      id,
      status: 'completed',
      created_at: new Date(Date.UTC(2025, 2, 1, 12) - id * 3_600_000).toISOString(),
      vendor_id: 1 + (id % 3),
      vendor_name: `Vendor ${1 + (id % 3)}`,
      total_price: 1000 * id,
      payment: { method: 'wallet' },
      ...fields,
    };
  });
}

interface ServeOptions {
  perPage?: number;
  /** Whether the replies carry `per_page`. */
  perPageField?: boolean;
  /** Whether the replies carry a page count. */
  pageCount?: boolean;
}

/** The server's completed list and order details; a held key ("page:3", "order:5") waits for its reply. */
function serve(list: Entry[], { perPage = 50, perPageField = true, pageCount = true }: ServeOptions = {}) {
  const held = new Map<string, Promise<TestReply>>();
  // Has to be called before the request it is meant for goes out. A key has room for one reply:
  // holding it again before it is used replaces the first, which then reaches no request.
  const hold = (key: string) => {
    const reply = deferred<TestReply>();
    held.set(key, reply.promise);
    return reply;
  };
  // `Date.now()` reads the faked clock, so these moments show the pauses between pages to the
  // millisecond.
  const times: number[] = [];
  testApi.setHandler((request) => {
    if (request.path === '/customer/order') times.push(Date.now());
    const page = Number(request.query.find(([name]) => name === 'page')?.[1] ?? '1');
    const orderId = /^\/customer\/order\/(\d+)$/.exec(request.path)?.[1];
    const key = orderId === undefined ? `page:${page}` : `order:${orderId}`;
    const waiting = held.get(key);
    if (waiting) {
      // A held reply serves one request only. The next request for the same page or order gets the
      // normal answer, which is how a retry succeeds after a held failure.
      held.delete(key);
      return waiting;
    }
    if (orderId !== undefined) return { body: { data: detailOf(Number(orderId)) } };
    // With 120 orders at 50 per page, page 3 slices 100 to 150 and holds 20 orders, page 4 is
    // empty, and the page count is 3. The order count `total` is sent in every list reply, also
    // when `pageCount` is off.
    return {
      body: {
        data: list.slice((page - 1) * perPage, page * perPage),
        meta: {
          current_page: page,
          ...(perPageField ? { per_page: perPage } : {}),
          total: list.length,
          ...(pageCount ? { total_pages: Math.ceil(list.length / perPage) } : {}),
        },
      },
    };
  });
  return { hold, times };
}

/**
 * Tells of the same order as `entries` does for that id, with the same moment, vendor and total.
 * The parts add up: for id 5, items 4000, delivery 500 and service 500 make 5000.
 */
function detailOf(id: number) {
  return {
    id,
    created_at: new Date(Date.UTC(2025, 2, 1, 12) - id * 3_600_000).toISOString(),
    vendor_id: 1 + (id % 3),
    vendor: { name: `Vendor ${1 + (id % 3)}`, vendor_type: 'restaurant', cover_image: [] },
    items: [{ id: 1, name: 'Jollof rice', quantity: 2, total_price: 800 * id }],
    items_price: 800 * id,
    delivery_price: 100 * id,
    service_price: 100 * id,
    total_price: 1000 * id,
    payment: { status: 'success', method: 'wallet' },
  };
}

const listRequests = () => testApi.requests.filter((request) => request.path === '/customer/order');
const pagesAsked = () => listRequests().map((request) => Number(request.query.find(([name]) => name === 'page')?.[1]));
/**
 * Takes each request other than the list as a detail request and reads the order id from the end
 * of its path.
 */
const detailsAsked = () =>
  testApi.requests
    .filter((request: RecordedRequest) => request.path !== '/customer/order')
    .map((request) => Number(request.path.split('/').pop()));

function memoryStorage(): TextStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, text) => {
      data.set(key, text);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/** A restored store holding `history`. */
async function storeWith(
  history: Partial<PersistedOrderHistory & Pick<OrderHistoryState, 'progress'>> = {},
): Promise<OrderHistoryStore> {
  // Made once outside the `storage` option, because the store calls that function at each read and
  // write; a new storage per call would forget what was written.
  const storage = memoryStorage();
  const store = createOrderHistoryStore({ name: 'test-history', storage: () => storage });
  // The restore must come before the state is set. Its merge lays the stored history over the
  // current one, and with nothing stored that would wipe `history`. A later `restore()` returns
  // this same finished promise and reads nothing again.
  await store.restore();
  store.setState(history);
  return store;
}

const listed = (id: number, fields: Partial<OrderHistoryRecord> = {}): OrderHistoryRecord => ({
  ...BLANK_RECORD,
  id,
  at: new Date(Date.UTC(2025, 2, 1, 12) - id * 3_600_000).toISOString(),
  vendorId: 1,
  vendor: 'Vendor 1',
  total: 1000 * id,
  ...fields,
});
const mapOf = (records: OrderHistoryRecord[]) => Object.fromEntries(records.map((record) => [record.id, record]));

/**
 * Number-like keys come out in ascending order whatever order they were stored in, so tests can
 * compare these lists without sorting.
 */
const ids = (store: OrderHistoryStore) => Object.keys(store.getState().orders).map(Number);
/**
 * The type adds a writable `aborted`, so a test can close the screen by setting it during a run.
 */
const open = (): CancelSignal & { aborted: boolean } => ({ aborted: false });

/** Runs the clock until `done` holds, as the pauses between pages and the replies let the runs go on. */
async function until(done: () => boolean): Promise<void> {
  // At most 2000 steps of 10 ms, so a run gets 20 seconds of faked time before the wait fails. The
  // longest run here, 60 pages with 59 pauses of 150 ms, needs 8.85 seconds.
  for (let step = 0; step < 2000 && !done(); step += 1) {
    // The async advance also lets promise callbacks run between timers, and `act` applies the
    // React updates they cause before `done` is looked at again.
    await act(() => jest.advanceTimersByTimeAsync(10));
  }
  if (!done()) throw new Error('The run never got there');
}

/** The run's result once the clock has let it end; its failure is caught at once, not left unhandled. */
async function runToEnd<T>(run: Promise<T>): Promise<T> {
  let finished = false;
  // Both outcomes become plain values, so `outcome` itself never rejects while the clock is still
  // being moved; the failure is thrown again at the end for the test to see.
  const outcome = run.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  void outcome.then(() => {
    finished = true;
  });
  // Awaiting the run directly would hang as soon as it waits on a timer, since nothing else moves
  // the faked clock.
  await until(() => finished);
  const result = await outcome;
  if (!result.ok) throw result.error;
  return result.value;
}

beforeEach(() => {
  // The start moment is fixed too, so `syncedAt` and the request times can be compared exactly.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 12, 9) });
  testApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('syncOrderHistory', () => {
  it('asks for completed orders with shared carts, page by page, and ends at a short page', async () => {
    serve(entries(120));
    const store = await storeWith();

    await runToEnd(syncOrderHistory(open(), { store }));

    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(listRequests()[0]?.query).toEqual([
      ['status', 'completed'],
      ['include_shared_cart_orders', 'true'],
      ['page', '1'],
    ]);
    expect(store.getState()).toMatchObject({
      complete: true,
      pagesFetched: 3,
      reportedTotal: 120,
      progress: null,
      // Two pauses of 150 ms after the start.
      syncedAt: '2025-03-12T09:00:00.300Z',
    });
    expect(ids(store)).toHaveLength(120);
    // Order 7 has vendor 1 + 7 % 3 = 2 and a total of 7 × 1000.
    expect(store.getState().orders[7]).toMatchObject({ vendor: 'Vendor 2', total: 7000, itemised: false });
  });

  // In the first case page 3 brings 20 orders, but without a page size it can't be told to be
  // short, so page 4 is read, and though empty it raises `pagesFetched` to 4. In the second case
  // the replies still carry a `total` of 120, yet without a page count the reported total stays
  // null.
  it.each<[string, ServeOptions, number[], number, number | null]>([
    ['without a per-page value only the empty page ends the list', { perPageField: false }, [1, 2, 3, 4], 4, 120],
    ['without a page count no total is reported', { pageCount: false }, [1, 2, 3], 3, null],
  ])('%s', async (_case, options, pages, pagesFetched, reportedTotal) => {
    serve(entries(120), options);
    const store = await storeWith();
    await runToEnd(syncOrderHistory(open(), { store }));
    expect(pagesAsked()).toEqual(pages);
    expect(store.getState()).toMatchObject({ complete: true, pagesFetched, reportedTotal });
  });

  it('on a complete history reads from page 1 and stops at the first page without a new order', async () => {
    serve(entries(123));
    // Orders 4 to 123 are known and 1 to 3 are new. Page 1 holds the three new ones, page 2 (51 to
    // 100) holds none and ends the run after a single pause, hence the 150 ms in `syncedAt`.
    // `pagesFetched` stays at 3, as it does not go down.
    const known = entries(120, 4).map((entry) => listed(entry.id));
    const store = await storeWith({ orders: mapOf(known), complete: true, pagesFetched: 3, syncedAt: 'before' });

    await runToEnd(syncOrderHistory(open(), { store }));

    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(store)).toHaveLength(123);
    expect(store.getState()).toMatchObject({ complete: true, pagesFetched: 3, syncedAt: '2025-03-12T09:00:00.150Z' });
  });

  it('on an incomplete history goes on after the highest page ingested, not from page 1', async () => {
    serve(entries(300));
    // 200 known orders fill four pages. Pages 5 and 6 are both full, so only the empty page 7
    // shows that the list has ended.
    const store = await storeWith({ orders: mapOf(entries(200).map((entry) => listed(entry.id))), pagesFetched: 4 });
    await runToEnd(syncOrderHistory(open(), { store }));
    expect(pagesAsked()).toEqual([5, 6, 7]);
    expect(store.getState()).toMatchObject({ complete: true, pagesFetched: 7 });
  });

  it('keeps only "success" and "completed" as sent; two pages in a row without a new order end an incomplete run', async () => {
    // Page 1 has one order that counts, 49: "delivered" is not accepted, and "Completed" fails on
    // its capital letter. Pages 2 and 3 bring nothing new, so the run ends before page 4, whose 50
    // orders would all count. The end of the list was not seen, so the history stays incomplete.
    const list = [
      ...entries(48, 1, { status: 'delivered' }),
      ...entries(1, 49, { status: 'success' }),
      ...entries(1, 50, { status: 'Completed' }),
      ...entries(50, 51, { status: 'fulfilled' }),
      ...entries(50, 101, { status: 'delivered' }),
      ...entries(50, 151),
    ];
    serve(list);
    const store = await storeWith();

    await runToEnd(syncOrderHistory(open(), { store }));

    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids(store)).toEqual([49]);
    expect(store.getState()).toMatchObject({ complete: false, pagesFetched: 3, progress: null });
  });

  it('ends after 60 pages on an incomplete history; the next run starts at page 61', async () => {
    // 62 full pages: the second run reads 61 and 62 and needs the empty page 63 to find the end.
    serve(entries(50 * 62));
    const store = await storeWith();

    await runToEnd(syncOrderHistory(open(), { store }));
    expect(pagesAsked()).toEqual(Array.from({ length: 60 }, (_, index) => index + 1));
    expect(store.getState()).toMatchObject({ complete: false, pagesFetched: 60 });

    // Forgets the first run's requests, so `pagesAsked` below covers the second run alone.
    testApi.requests.length = 0;
    await runToEnd(syncOrderHistory(open(), { store }));
    expect(pagesAsked()).toEqual([61, 62, 63]);
    expect(store.getState()).toMatchObject({ complete: true, pagesFetched: 63 });
  });

  it('shows the known count of the larger total while it reads, with 150 ms between pages', async () => {
    const { hold, times } = serve(entries(120));
    // Order 900 is not in the served list, so after page 1 the known count is 1 + 50 = 51.
    const store = await storeWith({ orders: mapOf([listed(900)]) });
    const second = hold('page:2');

    const run = syncOrderHistory(open(), { store });
    await until(() => pagesAsked().length === 2);
    expect(store.getState().progress).toEqual({ fetched: 51, total: 120 });
    // The clock stands at 150 ms when this reply is released, as the steps of 10 ms land on it, so
    // the next pause ends at 300 ms.
    second.resolve({ body: { data: entries(50, 51), meta: { current_page: 2, per_page: 50, total: 20 } } });
    await runToEnd(run);

    const start = Date.UTC(2025, 2, 12, 9);
    expect(times).toEqual([start, start + 150, start + 300]);
    expect(store.getState().progress).toBeNull();
  });

  it('drops the page that comes back after the screen closed, leaving the pages before it', async () => {
    const { hold } = serve(entries(200));
    const store = await storeWith();
    const third = hold('page:3');
    const signal = open();

    const run = syncOrderHistory(signal, { store });
    await until(() => pagesAsked().length === 3);
    signal.aborted = true;
    // A full page of orders 101 to 150 that would have been kept had the signal stayed open. The
    // store ends with the 100 orders of pages 1 and 2, and `syncedAt` stays null because the run
    // was not closed as finished.
    third.resolve({ body: { data: entries(50, 101), meta: { per_page: 50, total: 200, total_pages: 4 } } });
    await runToEnd(run);

    expect(ids(store)).toHaveLength(100);
    expect(store.getState()).toMatchObject({ progress: null, syncedAt: null, complete: false, pagesFetched: 2 });
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('fails with the error of a failed page, keeping what came before; the next run asks for that page again', async () => {
    const { hold } = serve(entries(120));
    const store = await storeWith();
    // Resolved ahead of time, so the failure is ready when page 2 is asked for. It is used up by
    // the first run; the second starts after `pagesFetched` 1 and gets the normal page 2.
    hold('page:2').resolve({ status: 503, body: { message: 'The order service is resting.' } });

    await expect(runToEnd(syncOrderHistory(open(), { store }))).rejects.toThrow('The order service is resting.');
    expect(ids(store)).toHaveLength(50);
    expect(store.getState()).toMatchObject({ pagesFetched: 1, progress: null, syncedAt: null });

    testApi.requests.length = 0;
    await runToEnd(syncOrderHistory(open(), { store }));
    expect(pagesAsked()).toEqual([2, 3]);
  });

  it.each<[string, 'reply' | 'pause']>([
    ['a reply that lands after log out is not kept', 'reply'],
    ['no page is asked for after a log out during the pause', 'pause'],
  ])('%s', async (_case, when) => {
    const { hold } = serve(entries(200));
    const store = await storeWith();
    const second = hold('page:2');

    const run = syncOrderHistory(open(), { store });
    // In the pause case the wait stops within 10 ms of the first request, well inside the 150 ms
    // pause, and the held page 2 is never asked for.
    await until(() => pagesAsked().length === (when === 'reply' ? 2 : 1));
    // Needs no clock: the clear cancels the delayed write and stores the empty history at once. It
    // also changes `owner()`, by which a run can tell that its customer has gone.
    await store.clear();
    second.resolve({ body: { data: entries(50, 51), meta: { per_page: 50, total: 200 } } });
    await runToEnd(run);
    // Gives a run that wrongly went on more than enough time to ask for another page.
    await jest.advanceTimersByTimeAsync(1000);

    expect(pagesAsked()).toEqual(when === 'reply' ? [1, 2] : [1]);
    expect(store.getState()).toMatchObject({
      orders: {},
      pagesFetched: 0,
      complete: false,
      syncedAt: null,
      progress: null,
    });
  });
});

describe('log out while the history is being read', () => {
  it('a sync run begun before it asks for nothing once the read ends', async () => {
    serve(entries(20));
    const read = deferred<string | null>();
    // Only the read is held back; writes go through, so the clear can finish while the restore is
    // still waiting.
    const storage = { ...memoryStorage(), getItem: () => read.promise };
    const store = createOrderHistoryStore({ name: 'test-history', storage: () => storage });

    // The run has to start before the clear, so that the restore begins under the earlier owner.
    // Begun after it, the restore would accept the stored order.
    const started = syncOrderHistory(open(), { store });
    await store.clear();
    // The version matches the store's own, so `migrate` is not called and order 1 is dropped by
    // the owner check in `merge`.
    read.resolve(JSON.stringify({ state: { orders: mapOf([listed(1)]) }, version: 1 }));
    await runToEnd(started);

    expect(testApi.requests).toEqual([]);
    expect(store.getState()).toMatchObject({ orders: {}, hasHydrated: true, syncedAt: null, progress: null });
  });
});

describe('enrichOrderDetails', () => {
  /** 12 records, of which 1 to 4 are itemised. */
  const twelve = () =>
    mapOf(Array.from({ length: 12 }, (_, index) => listed(index + 1, { itemised: index < 4, vendor: 'Kept name' })));

  it('fetches the listing records five at a time in ascending id, counting from the itemised ones', async () => {
    const { hold } = serve([]);
    const store = await storeWith({ orders: twelve() });
    // Every detail reply is held under its order id, so the test decides which request ends first
    // and can see how many are open at a time.
    const replies = new Map(Array.from({ length: 8 }, (_, index) => [index + 5, hold(`order:${index + 5}`)]));
    const seen: (string | null)[] = [];
    const unsubscribe = store.subscribe((state) => {
      const shown = state.progress ? `${state.progress.fetched} of ${state.progress.total}` : null;
      // The subscription fires at each state change, including those that leave the progress as it
      // was; only a changed text is noted.
      if (seen[seen.length - 1] !== shown) seen.push(shown);
    });

    const run = enrichOrderDetails(open(), { store });
    await until(() => detailsAsked().length === 5);
    expect(detailsAsked()).toEqual([5, 6, 7, 8, 9]);
    // A failed order frees its place as well: order 10 is asked for while 5, 7, 8 and 9 are still
    // open.
    replies.get(6)?.resolve({ status: 500, body: { message: 'No detail' } });
    await until(() => detailsAsked().length === 6);
    expect(detailsAsked()).toEqual([5, 6, 7, 8, 9, 10]);
    for (const id of [5, 7, 8, 9, 10, 11, 12]) {
      replies.get(id)?.resolve({ body: { data: detailOf(id) } });
      // Lets the callbacks of this reply run before the next one is released, without moving the
      // clock.
      await jest.advanceTimersByTimeAsync(0);
    }
    await runToEnd(run);
    unsubscribe();

    // The four itemised records plus eight ended requests lead from 5 to 12, so the failed order 6
    // is counted too.
    expect(seen).toEqual([
      '5 of 12',
      '6 of 12',
      '7 of 12',
      '8 of 12',
      '9 of 12',
      '10 of 12',
      '11 of 12',
      '12 of 12',
      null,
    ]);
    const orders = store.getState().orders;
    expect(
      Object.values(orders)
        .filter((record) => record.itemised)
        .map((record) => record.id),
    ).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12]);
    // The failed order keeps its listing record unchanged, while order 5 below takes the detail's
    // vendor, 1 + 5 % 3 = 3, and its items of 5 × 800.
    expect(orders[6]).toEqual(listed(6, { vendor: 'Kept name' }));
    expect(orders[5]).toMatchObject({ items: 4000, lines: [{ name: 'Jollof rice', qty: 2 }], vendor: 'Vendor 3' });
  });

  it('does nothing without a listing record', async () => {
    serve([]);
    // The odd progress is a marker: still finding 3 of 9 afterwards shows that the run did not
    // touch the progress at all.
    const store = await storeWith({
      orders: mapOf([listed(1, { itemised: true })]),
      progress: { fetched: 3, total: 9 },
    });
    await runToEnd(enrichOrderDetails(open(), { store }));
    expect(detailsAsked()).toEqual([]);
    expect(store.getState().progress).toEqual({ fetched: 3, total: 9 });
  });

  it.each<[string, 'close' | 'log out']>([
    ['stops when the screen is closed', 'close'],
    ['keeps nothing that lands after log out', 'log out'],
  ])('%s, asking for no further order', async (_case, how) => {
    const { hold } = serve([]);
    const store = await storeWith({ orders: twelve() });
    // All eight are held though only five are asked for; releasing the last three has no effect
    // unless the run wrongly asks for them.
    const replies = Array.from({ length: 8 }, (_, index) => ({ id: index + 5, reply: hold(`order:${index + 5}`) }));
    const signal = open();

    const run = enrichOrderDetails(signal, { store });
    await until(() => detailsAsked().length === 5);
    if (how === 'close') signal.aborted = true;
    else await store.clear();
    for (const { id, reply } of replies) reply.resolve({ body: { data: detailOf(id) } });
    await runToEnd(run);

    expect(detailsAsked()).toEqual([5, 6, 7, 8, 9]);
    // After a close the four records itemised beforehand remain and none of the five late details
    // is added. After a log out the history is empty, and the late details must not refill it.
    expect(Object.values(store.getState().orders).filter((record) => record.itemised)).toHaveLength(
      how === 'close' ? 4 : 0,
    );
  });
});

describe('messageFor', () => {
  // An error's own message is shown unless it is empty; a failure that is not an `Error` gets the
  // fixed text. The last two rows spell that text out, so a change of the constant's wording is
  // noticed.
  it.each<[unknown, string]>([
    [new Error('Request to GET /customer/order failed'), 'Request to GET /customer/order failed'],
    [new Error(''), HISTORY_ERROR_TEXT],
    ['offline', 'Could not load your order history.'],
    [undefined, 'Could not load your order history.'],
  ])('%p: %p', (failure, message) => {
    expect(messageFor(failure)).toBe(message);
  });
});

describe('useOrderHistory', () => {
  it('starts a run once the store is restored and shows the orders newest first by their moment', async () => {
    serve([
      { ...entries(1, 1)[0], id: 1, created_at: '2025-03-01T10:30:00+01:00' },
      { ...entries(1, 2)[0], id: 2, created_at: '2025-03-01T10:00:00Z' },
      { ...entries(1, 3)[0], id: 3, created_at: '2025-03-01T09:45:00Z' },
    ]);
    const storage = memoryStorage();
    // Not restored here, unlike with `storeWith`, so the first render still shows `hasHydrated` as
    // false and the hook has to bring the restore about.
    const store = createOrderHistoryStore({ name: 'test-history', storage: () => storage });

    const { result } = renderHook(() => useOrderHistory({ store }));
    expect(result.current.hasHydrated).toBe(false);
    await until(() => result.current.syncedAt !== null);

    // 10:30 in Lagos is 09:30 UTC: the oldest, though its text sorts last.
    expect(result.current.orders.map((record) => record.id)).toEqual([2, 3, 1]);
    expect(result.current).toMatchObject({ complete: true, itemisedCount: 0, error: null, progress: null });
  });

  it("cancels the screen's run when the screen closes", async () => {
    const { hold } = serve(entries(120));
    const store = await storeWith();
    const second = hold('page:2');

    const { unmount } = renderHook(() => useOrderHistory({ store }));
    await until(() => pagesAsked().length === 2);
    unmount();
    second.resolve({ body: { data: entries(50, 51), meta: { per_page: 50, total: 120 } } });
    // Longer than the pause between pages, so a run that outlived the screen would have asked for
    // page 3 by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(store)).toHaveLength(50);
    expect(store.getState()).toMatchObject({ progress: null, syncedAt: null });
  });

  it('keeps the error up while "Try again" reads, and clears it once a run succeeds', async () => {
    const { hold } = serve(entries(20));
    const store = await storeWith();
    // An `Error` in place of a reply stands for a request that failed without an answer; the text
    // shown is then the client's, not "offline".
    hold('page:1').resolve(new Error('offline'));

    const { result } = renderHook(() => useOrderHistory({ store }));
    await until(() => result.current.error !== null);
    expect(result.current.error).toBe('Request to GET /customer/order failed');

    // The first hold was used up by the failed request, so this one catches the retry and keeps it
    // open while the error is checked.
    const retry = hold('page:1');
    act(() => result.current.resync());
    await until(() => pagesAsked().length === 2);
    expect(result.current.error).toBe('Request to GET /customer/order failed');
    retry.resolve({ body: { data: entries(20), meta: { per_page: 50, total: 20, total_pages: 1 } } });
    await until(() => result.current.error === null);
    expect(result.current.complete).toBe(true);
  });

  it('lets a pull-to-refresh run go on to its end after the screen closed', async () => {
    const { hold } = serve(entries(20));
    const store = await storeWith({ orders: mapOf([listed(5)]) });
    const screenRun = hold('page:1');

    const { result, unmount } = renderHook(() => useOrderHistory({ store }));
    await until(() => pagesAsked().length === 1);
    // Set only once the screen's own request has taken the first hold, as both runs ask for page 1
    // and would share the key.
    const pulled = hold('page:1');
    let refreshed: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // refresh whose reply is still held.
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await until(() => pagesAsked().length === 2);
    unmount();
    // Both replies land after the screen closed. The screen's run is cancelled by then, so the 20
    // orders and the `syncedAt` below come from the pulled run.
    screenRun.resolve({ body: { data: entries(20), meta: { per_page: 50 } } });
    pulled.resolve({ body: { data: entries(20), meta: { per_page: 50 } } });
    await runToEnd(refreshed);

    expect(ids(store)).toHaveLength(20);
    expect(store.getState().syncedAt).not.toBeNull();
  });

  it('itemises on request, clearing an earlier error; with nothing to itemise it only flips its flag', async () => {
    const { hold } = serve([]);
    const store = await storeWith({ orders: mapOf([listed(1, { itemised: true })]) });
    hold('page:1').resolve({ status: 500, body: { message: 'List down' } });

    const { result } = renderHook(() => useOrderHistory({ store }));
    await until(() => result.current.error === 'List down');
    let enriched: Promise<void> = Promise.resolve();
    act(() => {
      enriched = result.current.enrich();
    });
    // The flag is up as soon as `enrich` is called, before its promise settles, even though there
    // turns out to be nothing to fetch.
    expect(result.current.enriching).toBe(true);
    await act(() => enriched);

    expect(result.current).toMatchObject({ enriching: false, error: null, itemisedCount: 1, progress: null });
    expect(detailsAsked()).toEqual([]);
  });
});
