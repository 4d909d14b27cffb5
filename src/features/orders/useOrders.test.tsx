/*
 * Runs the orders hook against a scripted network and checks what it asks for, what it caches and
 * which groups it returns. Each test sets the replies per list status, mounts the hook with a
 * query client and waits for the requests or groups it cares about. The reply tables and the
 * request log are shared by the whole module and are put back before each test, so a reply must be
 * set before the request that should get it. The cases move from loading and merging to failures,
 * paging, refetching and freshness.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { useOrders } from './useOrders';

// Jest hoists this call above the imports, and its factory may not use imported names, so the test
// network is loaded inside it with `requireActual`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const LIST = '/customer/order';
/**
 * These are the status texts sent in the query. The third differs from its cache key, which is
 * 'cancelled'.
 */
type ListName = 'active' | 'completed' | 'rejected,failed';

/**
 * The id doubles as the day of the month, so a higher id is a newer order, and ids must stay
 * within 1 to 31 to give a real date. `meta_data` is there to be trimmed away.
 */
const listed = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  created_at: `2026-12-${String(id).padStart(2, '0')}T10:00:00Z`,
  vendor_logo: `https://img.test/${id}.png`,
  meta_data: '{}',
  ...extra,
});

/** A list page as the server sends it: its orders and where it stands among the pages. */
const pageReply = (items: unknown[], page = 1, pages = 1): TestReply => ({
  body: { data: items, meta: { current_page: page, per_page: 10, total: items.length, total_pages: pages } },
});

/**
 * The handler looks these tables up on each request, so a test can swap a reply even after the
 * hook has mounted.
 */
let lists: Record<ListName, (page: number) => TestReply | Promise<TestReply>>;
let details: Record<number, () => TestReply>;

const queryOf = (request: RecordedRequest, name: string) => request.query.find(([key]) => key === name)?.[1];
const listReads = (status?: ListName) =>
  testApi.requests.filter(
    (request) => request.path === LIST && (status === undefined || queryOf(request, 'status') === status),
  );
const listRequests = (status?: ListName) => listReads(status).map((request) => request.query);
/**
 * The slash at the end keeps reads of the list itself out, leaving those that name an order id.
 */
const detailReads = () => testApi.calls().filter((call) => call.startsWith(`GET ${LIST}/`));

beforeEach(() => {
  testApi.reset();
  lists = { active: () => pageReply([]), completed: () => pageReply([]), 'rejected,failed': () => pageReply([]) };
  details = {};
  testApi.setHandler((request) => {
    if (request.path === LIST) {
      const status = queryOf(request, 'status') as ListName;
      return lists[status](Number(queryOf(request, 'page')));
    }
    // Skips the list path and the slash after it, so '/customer/order/7' gives 7.
    const id = Number(request.path.slice(LIST.length + 1));
    // An order without a scripted detail answers 404, so a detail read that a test did not plan
    // finds no logo.
    return details[id]?.() ?? { status: 404 };
  });
});

/**
 * A fresh client by default keeps cached lists from leaking between tests; passing one in lets a
 * second mount start from the first one's cache.
 */
function mount(client: QueryClient = createTestQueryClient()) {
  return { ...renderHook(() => useOrders(), { wrapper: wrapperFor(client) }), client };
}

/**
 * `isLoading` covers the active and completed lists only. A test that depends on the cancelled
 * list has to wait for it separately.
 */
const loaded = async (result: { current: ReturnType<typeof useOrders> }) =>
  waitFor(() => expect(result.current.isLoading).toBe(false));

describe('the three lists', () => {
  it('asks for each list once with its status, shared-cart orders and page 1, and caches them trimmed', async () => {
    lists.active = () => pageReply([listed(3, 'in_transit', { driver: { rider_name: 'Sola' } })]);
    lists.completed = () => pageReply([listed(2, 'delivered')]);
    lists['rejected,failed'] = () => pageReply([listed(1, 'failed')]);
    const { result, client } = mount();
    expect(result.current.isLoading).toBe(true);
    await loaded(result);
    await waitFor(() => expect(result.current.buckets.cancelled.orders).toHaveLength(1));

    // The lists load side by side, so the requests are sorted before comparing and their order of
    // arrival does not matter.
    expect(listRequests().sort()).toEqual([
      [
        ['status', 'active'],
        ['include_shared_cart_orders', 'true'],
        ['page', '1'],
      ],
      [
        ['status', 'completed'],
        ['include_shared_cart_orders', 'true'],
        ['page', '1'],
      ],
      [
        ['status', 'rejected,failed'],
        ['include_shared_cart_orders', 'true'],
        ['page', '1'],
      ],
    ]);
    const trimmed = (id: number, status: string) => {
      // The expected order leaves out `meta_data`, and the `driver` given to order 3 is missing as
      // well, so both must be gone from the cache.
      const { meta_data: _dropped, ...kept } = listed(id, status);
      return kept;
    };
    // The active list is cached as a plain array, while the two paged lists are cached as pages
    // with their page parameters. Code that reads or writes these cache entries has to respect the
    // difference.
    expect(client.getQueryData(queryKeys.orders.list('active'))).toEqual([trimmed(3, 'in_transit')]);
    expect(client.getQueryData(queryKeys.orders.list('completed'))).toEqual({
      pages: [{ items: [trimmed(2, 'delivered')], page: expect.objectContaining({ page: 1, hasMore: false }) }],
      pageParams: [1],
    });
    expect(client.getQueryData(queryKeys.orders.list('cancelled'))).toEqual({
      pages: [{ items: [trimmed(1, 'failed')], page: expect.objectContaining({ page: 1 }) }],
      pageParams: [1],
    });
    expect(result.current.buckets.ongoing.orders.map((order) => order.id)).toEqual([3]);
    expect(result.current.buckets.completed.orders.map((order) => order.id)).toEqual([2]);
    expect(result.current.isError).toBe(false);
  });

  it('gives three empty groups, not loading and not failed, when the customer has no orders', async () => {
    const { result } = mount();
    await loaded(result);
    // Loading can end before the cancelled list has been asked for or answered, so the test waits
    // for the third request before checking that group.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await settle();
    expect(result.current.buckets.ongoing.orders).toEqual([]);
    expect(result.current.buckets.completed.orders).toEqual([]);
    expect(result.current.buckets.cancelled.orders).toEqual([]);
    expect(result.current.isError).toBe(false);
    expect(result.current.buckets.cancelled.isError).toBe(false);
  });

  it('shows an order that two lists carry once, in the group of the copy updated last', async () => {
    // Both copies have id 4; the completed one was updated at 10:40 against 10:20, so it wins and
    // the ongoing group stays empty.
    lists.active = () => pageReply([listed(4, 'arrived', { updated_at: '2026-12-04T10:20:00Z' })]);
    lists.completed = () => pageReply([listed(4, 'delivered', { updated_at: '2026-12-04T10:40:00Z' })]);
    const { result } = mount();
    await waitFor(() => expect(result.current.buckets.completed.orders.map((order) => order.id)).toEqual([4]));
    expect(result.current.buckets.ongoing.orders).toEqual([]);
  });

  it('fills in the logos of the first six logo-less active orders from their details, and of no paged order', async () => {
    const noLogo = (id: number) => listed(id, 'received', { vendor_logo: null, vendor_id: null });
    lists.active = () => pageReply([1, 2, 3, 4, 5, 6, 7].map(noLogo));
    lists.completed = () => pageReply([noLogo(8)]);
    lists['rejected,failed'] = () => pageReply([noLogo(9)]);
    for (const id of [1, 2, 3, 4, 5, 6]) {
      details[id] = () => ({
        body: { data: { id, vendor_id: 100 + id, vendor: { cover_image: [{ path: `c${id}` }] } } },
      });
    }
    // Replaces the good reply for order 2 with a failure, to show that one failed detail leaves
    // that order without a logo and does not fail the list.
    details[2] = () => ({ status: 500, body: { message: 'down' } });
    const { result } = mount();
    await loaded(result);
    // Seven active orders plus order 8: it came in the completed list, but its status 'received'
    // places it among the ongoing ones.
    await waitFor(() => expect(result.current.buckets.ongoing.orders).toHaveLength(8));

    expect(detailReads().sort()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `GET ${LIST}/${id}`));
    const byId = new Map(result.current.buckets.ongoing.orders.map((order) => [order.id, order]));
    // Orders 1 and 3 take both logo and vendor id from their details. Order 2 failed, order 7 is
    // past the limit of six and order 8 comes from a paged list, so these three keep null.
    expect([1, 2, 3, 7, 8].map((id) => [byId.get(id)?.vendor_logo, byId.get(id)?.vendor_id])).toEqual([
      ['c1', 101],
      [null, null],
      ['c3', 103],
      [null, null],
      [null, null],
    ]);
  });
});

describe('failures', () => {
  it.each<[string, ListName]>([
    ['active', 'active'],
    ['completed', 'completed'],
  ])('a failed %s list turns isError on for every group and ends the loading', async (_, name) => {
    lists[name] = () => ({ status: 500, body: { message: 'down' } });
    const { result } = mount();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isLoading).toBe(false);
    // The active and completed lists feed one shared flag that every group carries, so a single
    // failure of either shows on all three.
    expect([
      result.current.buckets.ongoing.isError,
      result.current.buckets.completed.isError,
      result.current.buckets.cancelled.isError,
    ]).toEqual([true, true, true]);
  });

  it('a cancelled list still loading counts for nothing, and once failed marks only its own group', async () => {
    const held = deferred<TestReply>();
    // Both loaded lists hold an order whose status is a cancelled word. The cancelled group can
    // thus be filled before its own list answers, and it shows order 2 before order 1 because 2 is
    // newer.
    lists.active = () => pageReply([listed(1, 'cancelled')]);
    lists.completed = () => pageReply([listed(2, 'rejected')]);
    lists['rejected,failed'] = () => held.promise;
    const { result } = mount();
    await loaded(result);
    expect(result.current.isError).toBe(false);
    expect(result.current.buckets.cancelled.orders.map((order) => order.id)).toEqual([2, 1]);

    await act(async () => {
      held.resolve({ status: 500, body: { message: 'down' } });
      await settle();
    });
    await waitFor(() => expect(result.current.buckets.cancelled.isError).toBe(true));
    expect(result.current.isError).toBe(false);
    expect(result.current.buckets.ongoing.isError).toBe(false);
    // The failed list contributed no cards, so the two drawn from the other lists remain beside
    // the error mark.
    expect(result.current.buckets.cancelled.orders.map((order) => order.id)).toEqual([2, 1]);
  });
});

describe('paging', () => {
  it('asks for the next completed page by the number the last page names, once while one is loading', async () => {
    const second = deferred<TestReply>();
    // Page 1 of 3 arrives at once and page 2 is held back, which keeps the group in its loading
    // state long enough for a second call.
    lists.completed = (page) =>
      page === 1 ? pageReply([listed(20, 'completed')], 1, 3) : page === 2 ? second.promise : pageReply([], page, 3);
    const { result } = mount();
    await waitFor(() => expect(result.current.buckets.completed.orders).toHaveLength(1));

    act(() => result.current.buckets.completed.fetchNextPage?.());
    await waitFor(() => expect(result.current.buckets.completed.isFetchingNextPage).toBe(true));
    // This call comes while page 2 is still loading and must do nothing; the request log below
    // would otherwise show another read.
    act(() => result.current.buckets.completed.fetchNextPage?.());
    await act(async () => {
      second.resolve(pageReply([listed(10, 'completed')], 2, 3));
      await settle();
    });
    await waitFor(() => expect(result.current.buckets.completed.orders.map((order) => order.id)).toEqual([20, 10]));
    expect(listReads('completed').map((request) => queryOf(request, 'page'))).toEqual(['1', '2']);
    expect(result.current.buckets.completed.isFetchingNextPage).toBe(false);
  });

  // The first reply stands at page 1 of 1. The second claims 4 pages but is empty, and following
  // its count could go on asking for pages with nothing in them.
  it.each<[string, TestReply]>([
    ['the server says there are no more pages', pageReply([listed(5, 'failed')], 1, 1)],
    ['a page claims more but holds nothing', pageReply([], 1, 4)],
  ])('asks for no further cancelled page when %s', async (_, reply) => {
    lists['rejected,failed'] = () => reply;
    const { result } = mount();
    await loaded(result);
    await waitFor(() => expect(listRequests('rejected,failed')).toHaveLength(1));
    await settle();
    act(() => result.current.buckets.cancelled.fetchNextPage?.());
    await settle();
    expect(listRequests('rejected,failed')).toHaveLength(1);
  });

  it('never pages the ongoing group', async () => {
    const { result } = mount();
    await loaded(result);
    // The active list is read by a plain query without pages, so the function is absent rather
    // than one that does nothing.
    expect(result.current.buckets.ongoing.fetchNextPage).toBeUndefined();
    expect(result.current.buckets.ongoing.isFetchingNextPage).toBe(false);
  });
});

describe('reloading', () => {
  it('refetch reloads the three lists together and resolves once all three have answered', async () => {
    const { result } = mount();
    await loaded(result);
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    const held = deferred<TestReply>();
    // Swapped in after the first three requests, so it holds back the reload and not the first
    // load.
    lists['rejected,failed'] = () => held.promise;
    let done = false;
    let refetching: Promise<void> = Promise.resolve();
    // The braces matter: returning the promise would make `act` asynchronous, while the test needs
    // to look at the state before the reload ends.
    act(() => {
      refetching = result.current.refetch().then(() => {
        done = true;
      });
    });
    // Three first loads plus three reloads; the held reply has been asked for by then, yet `done`
    // must still be false.
    await waitFor(() => expect(listRequests()).toHaveLength(6));
    await settle();
    expect(done).toBe(false);
    await act(async () => {
      // The last answer is a failure on purpose: a query's refetch settles with its result instead
      // of throwing, so the joint promise still resolves.
      held.resolve({ status: 500, body: { message: 'down' } });
      await refetching;
      await settle();
    });
    expect(done).toBe(true);
  });

  it('keeps the active and completed lists fresh for 15 s and the cancelled list for 60 s', async () => {
    const client = createTestQueryClient();
    const start = Date.now();
    // The query library measures age with `Date.now`, so moving this one function ages the cache
    // without real waiting or fake timers.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      const first = mount(client);
      await loaded(first.result);
      await waitFor(() => expect(listRequests()).toHaveLength(3));
      first.unmount();
      // Emptying the array in place keeps the same log in use, so the next count starts from zero.
      testApi.requests.length = 0;

      // Mounts again on the same client at the given distance from `start`, not from the previous
      // call, and returns the statuses asked for. It clears the log so the calls do not add up.
      const statusesAfter = async (ms: number) => {
        clock.mockReturnValue(start + ms);
        const again = mount(client);
        await settle();
        await waitFor(() => expect(again.result.current.isLoading).toBe(false));
        await settle();
        again.unmount();
        const asked = listReads().map((request) => queryOf(request, 'status'));
        testApi.requests.length = 0;
        return asked.sort();
      };
      expect(await statusesAfter(14_000)).toEqual([]);
      expect(await statusesAfter(16_000)).toEqual(['active', 'completed']);
      // The cancelled list is still the copy from the first mount, now 61 s old against a limit of
      // 60 s. The other two were reloaded at 16 s, so they are 45 s old and past their 15 s.
      expect(await statusesAfter(61_000)).toEqual(['active', 'completed', 'rejected,failed']);
    } finally {
      // Runs even when an expectation fails, so a frozen clock cannot carry over into later tests.
      clock.mockRestore();
    }
  });
});
