/*
 * Runs the same checks over both payment list hooks, driven by a table that gives each hook its
 * cache key, expected request, items and freshness time. The network is replaced by a test module
 * whose handler answers with whatever the shared `reply` holds, so a test assigns `reply` before
 * it mounts a hook. Each `mount` makes a new query client, which keeps one test's cache from
 * answering the next; the staleness test mounts again on the same client on purpose.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { testApi, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { usePaymentChannels, usePaymentMethods } from './paymentQueries';

// Jest hoists this call above the imports, so the factory loads the test network itself instead of
// using the imported binding.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const channel = (id: number, name: string) => ({ id, name, pretty_name: name, image_url: '', is_recently_used: false });
const method = (type: string) => ({ type, pretty_name: type, image_url: '', is_current_active: false });

/** What the tests read of either list query. */
type ListHook = () => { isSuccess: boolean; isError: boolean; isFetching: boolean; data?: unknown };

let reply: TestReply;

beforeEach(() => {
  testApi.reset();
  // The handler reads `reply` when a request arrives, so a test can still set it after this has
  // run.
  testApi.setHandler(() => reply);
});

/**
 * The channels come with id 2 before id 1, so a hook that sorted them would fail. `fresh` is
 * written out (1,800,000 ms and 300,000 ms) instead of imported, so moving a stale time by more
 * than a second fails here until the table follows.
 */
const cases = [
  {
    name: 'usePaymentChannels',
    hook: usePaymentChannels as ListHook,
    key: queryKeys.payments.channels(),
    request: ['GET', '/customer/payment/channel', [['country_identifier', 'NG']]],
    items: [channel(2, 'bank_transfer'), channel(1, 'card')],
    fresh: 30 * 60_000,
  },
  {
    name: 'usePaymentMethods',
    hook: usePaymentMethods as ListHook,
    key: queryKeys.payments.methods(),
    request: [
      'GET',
      '/customer/payment/methods',
      [
        ['currency', 'NGN'],
        ['type', 'regular'],
      ],
    ],
    items: [method('wallet'), method('online_payment')],
    fresh: 5 * 60_000,
  },
] as const;

function mount(hook: ListHook) {
  const client = createTestQueryClient();
  const view = renderHook(hook, { wrapper: wrapperFor(client) });
  return { ...view, client };
}

describe.each(cases)('$name', ({ hook, key, request, items, fresh }) => {
  it('reads the list in reply order under its key, fresh for its time', async () => {
    reply = { body: { data: items } };
    const { result, client } = mount(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole request log also shows that one mount sends one request.
    expect(testApi.requests.map((entry) => [entry.method, entry.path, entry.query])).toEqual([request]);
    expect(result.current.data).toEqual(items);
    expect(client.getQueryData(key)).toEqual(items);
  });

  it('is shared by a later screen without a read until it is stale', async () => {
    reply = { body: { data: items } };
    const start = Date.now();
    // Only Date.now is pinned; timers are left alone, so waitFor keeps polling while the age of
    // the data is set by hand.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      const { result, client } = mount(hook);
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      // One second inside the limit: the channels are 1,799,000 ms old against 1,800,000, so the
      // second mount is served from the cache. The later step to 1,801,000 makes a mount read
      // again.
      clock.mockReturnValue(start + fresh - 1_000);
      const later = renderHook(hook, { wrapper: wrapperFor(client) });
      expect(later.result.current.data).toEqual(items);
      await waitFor(() => expect(later.result.current.isFetching).toBe(false));
      expect(testApi.requests).toHaveLength(1);
      clock.mockReturnValue(start + fresh + 1_000);
      const stale = renderHook(hook, { wrapper: wrapperFor(client) });
      await waitFor(() => expect(stale.result.current.isFetching).toBe(false));
      expect(testApi.requests).toHaveLength(2);
    } finally {
      // Without the restore, a failed expectation would leave the clock pinned for the tests that
      // follow.
      clock.mockRestore();
    }
  });

  it.each([
    ['no data', { message: 'ok' }],
    ['data that is no list', { data: { items } }],
  ])('fails a reply with %s instead of reading an empty list', async (_, body) => {
    // No failing status is set, so the error has to come from the shape of the body.
    reply = { body };
    const { result } = mount(hook);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it.each([
    ['entries that are no record', { data: [null, 3, 'card'] }],
    ['records without the text they are chosen by', { data: [{ type: 4, name: 4 }, { pretty_name: 'Card' }] }],
  ])('reads %s as an empty list', async (_, body) => {
    // The body does hold a list, so the read succeeds. The numeric and the missing `type` and
    // `name` fail the text check whichever of the two keys a hook filters by.
    reply = { body };
    const { result } = mount(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  it('ends in the error state with no list when the read fails', async () => {
    reply = { status: 500, body: { message: 'Down' } };
    const { result } = mount(hook);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
