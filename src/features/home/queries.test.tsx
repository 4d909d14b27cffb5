/*
 * Runs Home's vendor and address hooks against a scripted network and a fresh query client per
 * test. A test fills the route table, renders a hook, then checks both what the hook returns and
 * which requests went out. Replies held open by a deferred promise let a test look at the state
 * between sending and arrival. The session and favourites stores are the real ones, so tests set
 * the state they rely on before rendering.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DeliveryAddress, VendorPage, VendorProfile } from '@/client';
import { brivanto } from '@/client/instance';
import { useDeliveryAddressId } from '@/data/queries';
import { queryKeys } from '@/data/queryKeys';
import { useSessionStore } from '@/data/session';
import { useFavoritesStore } from '@/features/vendors';
import { deferred, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { nextVendorCursor, useFavoriteVendors, useSpecialVendors, useVendorDetails, useVendors } from './queries';

// Jest lifts this call above the imports, so the factory loads the network helper itself through
// requireActual instead of using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const vendor = (id: number) => ({ id, name: `Vendor ${id}` }) as VendorProfile;
const address = (id: number, isCurrent = false) => ({ id, is_current: isCurrent }) as DeliveryAddress;

/**
 * Replies by request path; a test may fill them in at any point before the request is made, since
 * the handler looks them up then.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;

/**
 * The first value of a query parameter, or undefined when the request is missing or does not carry
 * it.
 */
const param = (request: RecordedRequest | undefined, name: string) => request?.query.find(([key]) => key === name)?.[1];

// Several tests compare the entire request list, so none may carry over from the test before. The
// session store is module state that outlives a test, hence its reset too.
beforeEach(() => {
  testApi.reset();
  replies = {};
  // A path without an entry answers 404, which the details test uses for a vendor that fails.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
  useSessionStore.setState({ addressId: null });
});

describe('nextVendorCursor', () => {
  const withItems = [vendor(1)];
  // Each row after the first breaks one condition for a further page. The cursor must be a
  // non-empty text, has_more must be exactly true, and the page must hold vendors; otherwise
  // undefined ends the list.
  it.each<[string, unknown, string | undefined]>([
    ['a page with more and a cursor', { items: withItems, meta: { has_more: true, next_cursor: 'c2' } }, 'c2'],
    ['an empty cursor', { items: withItems, meta: { has_more: true, next_cursor: '' } }, undefined],
    ['a missing cursor', { items: withItems, meta: { has_more: true } }, undefined],
    ['a cursor that is not a text', { items: withItems, meta: { has_more: true, next_cursor: 7 } }, undefined],
    ['no more', { items: withItems, meta: { has_more: false, next_cursor: 'c2' } }, undefined],
    ['has_more as a text', { items: withItems, meta: { has_more: 'true', next_cursor: 'c2' } }, undefined],
    ['no items, whatever the meta says', { items: [], meta: { has_more: true, next_cursor: 'c2' } }, undefined],
    ['no meta', { items: withItems }, undefined],
  ])('%s', (_, page, cursor) => {
    expect(nextVendorCursor(page as VendorPage)).toBe(cursor);
  });
});

describe('useVendors', () => {
  it('asks for the first page without a cursor, then with the cursor the page gave', async () => {
    // One handler serves both pages by looking at the cursor: none gives page one with 'c2', any
    // other gives a last page that says has_more but has an empty cursor.
    replies['/customer/vendor/v2'] = (request) =>
      param(request, 'next_cursor') === undefined
        ? { body: { data: [vendor(1), null, { name: 'no id' }], meta: { has_more: true, next_cursor: 'c2' } } }
        : { body: { data: [vendor(2)], meta: { has_more: true, next_cursor: '' } } };
    const { result } = renderHook(() => useVendors(12), { wrapper: wrapperFor(createTestQueryClient()) });
    // The next page can only be asked for once the first has landed, because its cursor comes from
    // that reply.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });

    // The hook passes only the address and cursor, so the page size of 50 is added by the client.
    // The first request must leave next_cursor out altogether, not send it empty.
    expect(testApi.requests.map((request) => [request.path, request.query])).toEqual([
      [
        '/customer/vendor/v2',
        [
          ['address_id', '12'],
          ['page_size', '50'],
        ],
      ],
      [
        '/customer/vendor/v2',
        [
          ['address_id', '12'],
          ['page_size', '50'],
          ['next_cursor', 'c2'],
        ],
      ],
    ]);
    // Entries that are no vendor are dropped; the second page's empty cursor ends the list.
    await waitFor(() =>
      expect(result.current.data?.pages.map((page) => page.items.map((item) => item.id))).toEqual([[1], [2]]),
    );
    expect(result.current.hasNextPage).toBe(false);
  });

  it('keeps its pages apart from the search screen’s single page of the same address', async () => {
    replies['/customer/vendor/v2'] = () => ({ body: { data: [vendor(1)], meta: { has_more: false } } });
    const client = createTestQueryClient();
    // Both queries are mounted together on one client, so a shared key would make them meet in the
    // same cache entry.
    const { result } = renderHook(
      () => ({
        feed: useVendors(12),
        // How the search screen reads its browse list.
        browse: useQuery({
          queryKey: queryKeys.vendors.browse(12),
          queryFn: () => brivanto.vendors.list({ addressId: 12 }),
        }),
      }),
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.feed.isSuccess && result.current.browse.isSuccess).toBe(true));

    expect(result.current.feed.data?.pages[0]?.items).toEqual([vendor(1)]);
    expect(result.current.browse.data?.items).toEqual([vendor(1)]);
    // An infinite query caches an object with pages, a plain query the reply itself. Under one
    // key, either reader would find data in a shape it cannot use.
    expect(client.getQueryData(queryKeys.vendors.list(12))).toHaveProperty('pages');
    expect(client.getQueryData(queryKeys.vendors.browse(12))).not.toHaveProperty('pages');
  });
});

describe('useSpecialVendors', () => {
  it('asks for the curated list of the address and tag', async () => {
    // The text 'junk' is no vendor record and must be gone from the items.
    replies['/customer/vendor/special/v2'] = () => ({ body: { data: [vendor(4), 'junk'] } });
    const { result } = renderHook(() => useSpecialVendors(12, 'handpicked'), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items).toEqual([vendor(4)]);
    expect(testApi.requests.map((request) => request.query)).toEqual([
      [
        ['address_id', '12'],
        ['tag', 'handpicked'],
      ],
    ]);
  });
});

describe('Home’s address', () => {
  // Address 2 is the active one, so it is the expected fallback whenever the selected id is not in
  // this list.
  const saved = [address(1), address(2, true)];

  it.each<[string, number | null, DeliveryAddress[], number | null]>([
    ['the selected address while it is saved', 1, saved, 1],
    ['the active address when the selected one was removed', 9, saved, 2],
    ['the active address when none is selected', null, saved, 2],
    ['none without saved addresses', 9, [], null],
  ])('rails ask for %s', async (_, selected, list, expected) => {
    useSessionStore.setState({ addressId: selected });
    replies['/customer/address'] = () => ({ body: { data: list } });
    replies['/customer/vendor/special/v2'] = () => ({ body: { data: [vendor(4)] } });
    const client = createTestQueryClient();
    // With the saved addresses already cached, the hook knows its answer on the first render, and
    // the check below needs no wait.
    client.setQueryData(queryKeys.addresses.list(), list);
    const { result } = renderHook(
      () => {
        const addressId = useDeliveryAddressId();
        // The rail hook needs a number, so 0 stands in when there is no address; that row returns
        // before the rail is checked.
        const rail = useSpecialVendors(addressId ?? 0, 'featured');
        return { addressId, rail };
      },
      { wrapper: wrapperFor(client) },
    );
    expect(result.current.addressId).toBe(expected);
    if (expected === null) return;
    await waitFor(() => expect(result.current.rail.isSuccess).toBe(true));
    const railRequests = testApi.requests.filter((request) => request.path === '/customer/vendor/special/v2');
    // Exactly one rail request may go out, and for the resolved id: with 9 selected but not saved,
    // it is 2 and never 9.
    expect(railRequests.map((request) => param(request, 'address_id'))).toEqual([String(expected)]);
  });

  it('is not known until the saved addresses arrive, so a removed address is never asked for', async () => {
    useSessionStore.setState({ addressId: 9 });
    const held = deferred<TestReply>();
    replies['/customer/address'] = () => held.promise;
    const { result } = renderHook(useDeliveryAddressId, { wrapper: wrapperFor(createTestQueryClient()) });
    // Undefined means not known yet, unlike null, which means there is no address.
    expect(result.current).toBeUndefined();
    await act(async () => held.resolve({ body: { data: saved } }));
    await waitFor(() => expect(result.current).toBe(2));
  });

  // A failed read leaves nothing to check the selection against, so 9 is kept, whereas a list that
  // arrives without 9 replaces it.
  it('stands on the session’s id when the saved addresses cannot be read', async () => {
    useSessionStore.setState({ addressId: 9 });
    replies['/customer/address'] = () => ({ status: 500, body: { message: 'down' } });
    const { result } = renderHook(useDeliveryAddressId, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current).toBe(9));
  });
});

describe('useVendorDetails', () => {
  it('gives the loaded vendors in the order asked, leaving out those that fail', async () => {
    const held = deferred<TestReply>();
    replies['/customer/vendor/3'] = () => held.promise;
    replies['/customer/vendor/5'] = () => ({ body: { data: vendor(5) } });
    replies['/customer/vendor/8'] = () => ({ body: { data: vendor(8) } });
    // 404 has no route and fails, while 3 is held open, so one render covers a loaded, a pending
    // and a failed vendor.
    const { result } = renderHook(() => useVendorDetails([8, 3, 404, 5]), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    // Vendors 8 and 5 show without waiting for 3, in the order asked. When 3 arrives it takes its
    // place between them, not the end.
    await waitFor(() => expect(result.current.vendors).toEqual([vendor(8), vendor(5)]));
    expect(result.current.isLoading).toBe(true);
    await act(async () => held.resolve({ body: { data: vendor(3) } }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.vendors).toEqual([vendor(8), vendor(3), vendor(5)]);
    // Sorted, so the check does not depend on sending order; each path appears once, the failed
    // one included.
    expect(testApi.calls().sort()).toEqual([
      'GET /customer/vendor/3',
      'GET /customer/vendor/404',
      'GET /customer/vendor/5',
      'GET /customer/vendor/8',
    ]);
  });

  // The query must still settle: loading ends and the list stays empty instead of holding a null.
  it('leaves out a reply that carries no vendor', async () => {
    replies['/customer/vendor/3'] = () => ({ body: { data: null } });
    const { result } = renderHook(() => useVendorDetails([3]), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.vendors).toEqual([]);
  });
});

describe('useFavoriteVendors', () => {
  it('follows the favourites, newest first, loading only for details not yet cached', async () => {
    useFavoritesStore.setState({ ids: [5, 8] });
    const held = deferred<TestReply>();
    replies['/customer/vendor/3'] = () => held.promise;
    const client = createTestQueryClient();
    // Details put in the cache now count as fresh for FAVORITE_VENDOR_FRESH_MS, so 5 and 8 are
    // shown at once without a request.
    client.setQueryData(queryKeys.vendors.detail(5), vendor(5));
    client.setQueryData(queryKeys.vendors.detail(8), vendor(8));
    const { result } = renderHook(useFavoriteVendors, { wrapper: wrapperFor(client) });
    expect(result.current).toEqual({ vendors: [vendor(5), vendor(8)], isLoading: false });

    const { toggle } = useFavoritesStore.getState();
    // Toggling 8 twice removes it and adds it back as the newest, turning [5, 8] into [8, 5].
    await act(async () => {
      toggle(8);
      toggle(8);
    });
    expect(result.current).toEqual({ vendors: [vendor(8), vendor(5)], isLoading: false });

    await act(async () => toggle(3));
    expect(result.current.isLoading).toBe(true);
    await act(async () => held.resolve({ body: { data: vendor(3) } }));
    await waitFor(() => expect(result.current.vendors).toEqual([vendor(3), vendor(8), vendor(5)]));
    expect(result.current.isLoading).toBe(false);
    // Only 3 was unknown; reordering 5 and 8 fetched nothing.
    expect(testApi.calls()).toEqual(['GET /customer/vendor/3']);
  });
});
