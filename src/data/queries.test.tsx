/*
 * Runs the query hooks against a scripted network and checks both the data they give and the
 * requests they send. Before each test the recorder is reset, a default reply is set for each
 * path, and the session's selected address is cleared; a test then swaps in its own reply before
 * rendering. Tests that render hooks build their own query client, so no cached reply passes
 * between them. Counting recorded requests is how freshness, polling and sharing are proved. The
 * pure helpers for paging and address choice are called directly, without a client.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DeliveryAddress, WalletSummary } from '@/client';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import {
  nextWalletPage,
  pickActiveAddress,
  useAccount,
  useActiveAddress,
  useAddresses,
  useConfig,
  useLumivara,
  useVirtualAccount,
  useWallet,
  useWalletTransactions,
} from './queries';
import { useSessionStore } from './session';

// Jest lifts this call above the imports, so the factory loads the network helper itself instead
// of using the imported binding, which would not be ready yet.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

function address(id: number, isCurrent = false): DeliveryAddress {
  return { id, is_current: isCurrent, pretty_name: `Address ${id}` } as DeliveryAddress;
}

function wallet(page: number | undefined, hasNext: boolean): WalletSummary {
  return {
    total_balance: 1000,
    balances: { cash: 800, nimbroles: 200 },
    items: [],
    page,
    has_next_page: hasNext,
  } as WalletSummary;
}

/**
 * Rebuilt before each test, so a test can replace one path's reply without affecting the next
 * test.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply>;

beforeEach(() => {
  testApi.reset();
  replies = {
    '/auth/me': () => ({ body: { data: { first_name: 'Ada' } } }),
    '/customer/address': () => ({ body: { data: [address(1), address(2, true)] } }),
    '/customer/config': () => ({ body: { data: { share_message: 'Use ""' } } }),
    '/customer/lumivara/subscription': () => ({ body: { data: { amount_saved: 500 } } }),
    '/auth/virtual-account': () => ({ body: { data: { bank_name: 'Bank', account_number: '0123' } } }),
    '/customer/wallet': () => ({ body: { data: wallet(1, false) } }),
  };
  // The table is searched when a request arrives, so a reply replaced inside a test still takes
  // effect. A path without an entry answers 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
  // With no selection, the active address falls back to the current one, id 2 in the default list.
  useSessionStore.setState({ addressId: null });
});

type Accessor = () => { isSuccess: boolean; data?: unknown };

describe('accessors', () => {
  // Each row gives the hook's name, path, hook, query pairs and expected data. The data is what
  // lies under the body's data field, so the hooks must unwrap the reply.
  it.each<[string, string, Accessor, [string, string][], unknown]>([
    [
      'useAccount',
      '/auth/me',
      useAccount,
      [
        ['currency', 'NGN'],
        ['country_code', 'NG'],
        ['countryCode', 'NG'],
      ],
      { first_name: 'Ada' },
    ],
    ['useAddresses', '/customer/address', useAddresses, [], [address(1), address(2, true)]],
    [
      'useConfig',
      '/customer/config',
      useConfig,
      [
        ['currency', 'NGN'],
        ['country_code', 'NG'],
      ],
      { share_message: 'Use ""' },
    ],
    ['useLumivara', '/customer/lumivara/subscription', useLumivara, [], { amount_saved: 500 }],
    [
      'useVirtualAccount',
      '/auth/virtual-account',
      useVirtualAccount,
      [['currency', 'NGN']],
      { bank_name: 'Bank', account_number: '0123' },
    ],
    [
      'useWallet',
      '/customer/wallet',
      () => useWallet(),
      [
        ['currency', 'NGN'],
        ['new_response', 'true'],
      ],
      wallet(1, false),
    ],
  ])('%s reads GET %s', async (_, path, accessor, query, data) => {
    const client = createTestQueryClient();
    const { result } = renderHook(accessor, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(data);
    expect(testApi.requests).toHaveLength(1);
    // Arrays inside toMatchObject must agree in length and order, so an extra, missing or moved
    // query pair fails the row.
    expect(testApi.requests[0]).toMatchObject({ method: 'GET', path, query });
  });

  it('keeps an error in the query state', async () => {
    replies['/auth/me'] = () => ({ status: 500, body: { message: 'Down' } });
    const { result } = renderHook(useAccount, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Down');
  });

  // A malformed reply must not pass for a customer without addresses. deliveryAddressIdOf gives
  // null for an empty list, but falls back to the session's id when the read failed with nothing
  // cached.
  it.each([
    ['null data', { data: null }],
    ['no data', { message: 'OK' }],
    ['a record for data', { data: { id: 1 } }],
  ])('fails a list reply with %s instead of reading an empty list', async (_case, body) => {
    replies['/customer/address'] = () => ({ body });
    const { result } = renderHook(useAddresses, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('freshness', () => {
  // The clock only moves forward and is not reset between rows. That does no harm, because each
  // row starts a new client and measures from its own first read.
  let now = 1_700_000_000_000;

  beforeEach(() => {
    // Only Date.now is replaced, which React Query compares with staleTime; timers stay real, so
    // waitFor still works.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** Mounts the accessor in a new screen and waits for its data. */
  async function mount(client: QueryClient, accessor: Accessor) {
    const view = renderHook(accessor, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // Cached data makes isSuccess true at once, so this gives a refetch begun by the mount a
    // chance to run before the screen is unmounted.
    await act(async () => undefined);
    view.unmount();
  }

  it.each<[string, number, Accessor]>([
    ['useAccount', 30_000, useAccount],
    ['useAddresses', 30_000, useAddresses],
    ['useActiveAddress', 30_000, useActiveAddress],
    ['useConfig', 1_800_000, useConfig],
    ['useLumivara', 300_000, useLumivara],
    ['useWallet', 60_000, () => useWallet()],
    ['useWalletTransactions', 60_000, () => useWalletTransactions()],
  ])('%s is fresh for %d ms', async (_, fresh, accessor) => {
    const client = createTestQueryClient();
    await mount(client, accessor);
    // Tests both sides of the limit. For useWallet the second mount comes at 59,999 ms and sends
    // nothing; the third comes at 60,001 ms and sends the second request.
    now += fresh - 1;
    await mount(client, accessor);
    expect(testApi.requests).toHaveLength(1);
    now += 2;
    await mount(client, accessor);
    await waitFor(() => expect(testApi.requests).toHaveLength(2));
  });

  it('never reads the virtual account again until the cache is cleared', async () => {
    const client = createTestQueryClient();
    await mount(client, useVirtualAccount);
    // Seven days pass without a second read because staleTime is Infinity. Clearing the client
    // drops the entry, so the next mount has to ask again.
    now += 7 * 24 * 3_600_000;
    await mount(client, useVirtualAccount);
    expect(testApi.requests).toHaveLength(1);
    client.clear();
    await mount(client, useVirtualAccount);
    expect(testApi.requests).toHaveLength(2);
  });
});

describe('useWallet polling', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Polling ignores the 60 s freshness: at 5,000 ms the reads come at 0, 5 and 10 s, three in all.
  // Without an interval only the read on mount happens.
  it.each([
    [5_000, 3],
    [undefined, 1],
  ])('with refetchInterval %s reads %d times in 10 s', async (refetchInterval, reads) => {
    // Fake timers must be in place before the hook renders, or its interval would run on the real
    // clock.
    jest.useFakeTimers();
    const client = createTestQueryClient();
    renderHook(() => useWallet(refetchInterval === undefined ? {} : { refetchInterval }), {
      wrapper: wrapperFor(client),
    });
    await act(async () => {
      // The async form lets promises settle between timers, so each poll's reply can arrive before
      // the next one is due.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(testApi.requests).toHaveLength(reads);
  });
});

describe('useWalletTransactions', () => {
  it('pages from 1 while the reply says there is a next page', async () => {
    // The reply echoes the page asked for, and only page 1 claims a successor. nextWalletPage
    // therefore turns 1 into 2, then returns undefined, which makes hasNextPage false.
    replies['/customer/wallet'] = (request) => {
      const page = Number(request.query.find(([name]) => name === 'page')?.[1]);
      return { body: { data: wallet(page, page < 2) } };
    };
    const { result } = renderHook(() => useWalletTransactions('cash'), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages.map((page) => page.page)).toEqual([1, 2]));
    expect(result.current.hasNextPage).toBe(false);
    expect(testApi.requests.map((request) => request.query)).toEqual([
      [
        ['currency', 'NGN'],
        ['new_response', 'true'],
        ['page', '1'],
        ['type', 'cash'],
      ],
      [
        ['currency', 'NGN'],
        ['new_response', 'true'],
        ['page', '2'],
        ['type', 'cash'],
      ],
    ]);
  });

  it('sends no type for all transactions', async () => {
    const { result } = renderHook(() => useWalletTransactions(), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(testApi.requests[0]?.query.map(([name]) => name)).toEqual(['currency', 'new_response', 'page']);
  });

  // The flag is checked before the number, so page 1 without a next page still ends the paging.
  // The type check matters for the last row: 'x' + 1 would otherwise ask for page 'x1'.
  it.each<[string, Pick<WalletSummary, 'page' | 'has_next_page'>, number | undefined]>([
    ['a next page', { page: 3, has_next_page: true }, 4],
    ['no next page, whatever its page', { page: 1, has_next_page: false }, undefined],
    ['a next page without a page number', { has_next_page: true } as WalletSummary, undefined],
    ['a page number that is not a number', { page: 'x' as unknown as number, has_next_page: true }, undefined],
  ])('after a reply with %s', (_, reply, next) => {
    expect(nextWalletPage(reply)).toBe(next);
  });
});

describe('active address', () => {
  // Two addresses are marked current so that the rows can show that list order decides between
  // them.
  const a = address(1);
  const b = address(2, true);
  const c = address(3, true);

  // Id 3 wins although 2 is current and comes earlier; the unknown id 99 falls back to 2; with
  // none marked current, the first entry, 1, is taken.
  it.each<[string, DeliveryAddress[], number | null, number | null]>([
    ['the selected one', [a, b, c], 3, 3],
    ['the first current one when the selected one is gone', [a, b, c], 99, 2],
    ['the first current one without a selection', [a, b, c], null, 2],
    ['the first one when none is current', [a, address(4)], null, 1],
    ['none for an empty list', [], 1, null],
  ])('picks %s', (_, list, selected, expected) => {
    expect(pickActiveAddress(list, selected)?.id ?? null).toBe(expected);
  });

  // Both hooks use the same query key, so one request serves them. Changing the session's address
  // only reruns the select over the cached list, moving the answer from 2 to 1 without a new read.
  it('follows the session and shares the address request', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => ({ active: useActiveAddress(), all: useAddresses() }), {
      wrapper: wrapperFor(client),
    });
    expect(result.current.active.data).toBeUndefined();
    await waitFor(() => expect(result.current.active.data?.id).toBe(2));
    await act(async () => useSessionStore.getState().setAddressId(1));
    expect(result.current.active.data?.id).toBe(1);
    expect(testApi.requests).toHaveLength(1);
  });
});

describe('sharing', () => {
  it('two screens reading the account within 30 s cause one request', async () => {
    const client = createTestQueryClient();
    const first = renderHook(useAccount, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(useAccount, { wrapper: wrapperFor(client) });
    // Checked without waiting: the second screen must have the cached account on its first render.
    expect(second.result.current.data).toEqual({ first_name: 'Ada' });
    expect(testApi.requests).toHaveLength(1);
  });
});
