/*
 * Runs the vendor list and search hooks against a scripted network and checks what they send and
 * what they hand back. The client instance is swapped for a test one, tests put their answers into
 * `replies` by request path, and `testApi.requests` records what went out. Each `renderHook` gets
 * a new query client, so cached results do not leak between tests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { deferred, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { useBrowseVendors, useSearch } from './queries';

// Jest lifts this call above the imports, so the factory cannot use the names imported there and
// loads the module itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * Looked up when a request arrives, so a test can fill it after the handler is installed.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const params = (request: RecordedRequest | undefined) => Object.fromEntries(request?.query ?? []);
const hit = (id: number) => ({ id, name: `Vendor ${id}`, products: [] });

beforeEach(() => {
  testApi.reset();
  replies = {};
  // A path without a scripted reply answers 404, so an unexpected request ends in an error and not
  // in made-up data.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

describe('useBrowseVendors', () => {
  it('asks for the first page of the address, 50 vendors, without a cursor, dropping entries without an id', async () => {
    replies['/customer/vendor/v2'] = () => ({ body: { data: [hit(1), { name: 'no id' }], meta: { has_more: true } } });
    const { result } = renderHook(() => useBrowseVendors(7), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The exact comparison is what proves that no cursor is sent; the id is text because it comes
    // from the query string.
    expect(params(testApi.requests[0])).toEqual({ address_id: '7', page_size: '50' });
    expect(result.current.data?.items.map((vendor) => vendor.id)).toEqual([1]);
  });
});

describe('useSearch', () => {
  // A null type must leave the parameter out entirely, which the exact comparison below checks.
  it.each([
    ['all kinds of vendor', null, { query: 'jollof', address_id: '7' }],
    ['one kind', 'pharmacy' as const, { query: 'jollof', address_id: '7', type: 'pharmacy' }],
  ])('sends the trimmed query for %s', async (_, type, sent) => {
    replies['/customer/search/product'] = () => ({ body: { data: [hit(1)] } });
    const { result } = renderHook(() => useSearch('  jollof ', 7, type), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(params(testApi.requests[0])).toEqual(sent);
  });

  // ' j ' has three characters but only one after trimming, below the minimum of 2. 'jollof' is
  // long enough and is stopped by the flag alone.
  it.each([
    ['a query below 2 characters', ' j ', true],
    ['a page held back', 'jollof', false],
  ])('asks nothing for %s', async (_, query, enabled) => {
    const { result } = renderHook(() => useSearch(query, 7, null, enabled), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(testApi.requests).toHaveLength(0);
  });

  it('keeps the last results while the next query loads, but never across a change of address', async () => {
    // Stays unanswered during the checks, so results seen for 'rice stew' can only be the ones
    // kept from 'rice'.
    const later = deferred<TestReply>();
    replies['/customer/search/product'] = (request) =>
      params(request).query === 'rice' ? { body: { data: [hit(1)] } } : later.promise;
    const { result, rerender } = renderHook(
      ({ query, addressId }: { query: string; addressId: number }) => useSearch(query, addressId, null),
      { wrapper: wrapperFor(createTestQueryClient()), initialProps: { query: 'rice', addressId: 7 } },
    );
    await waitFor(() => expect(result.current.data?.items).toHaveLength(1));

    rerender({ query: 'rice stew', addressId: 7 });
    expect(result.current.data?.items.map((vendor) => vendor.id)).toEqual([1]);

    // The query text is the earlier one again, but the address is part of the key, so the cached
    // hit does not apply. The checks follow at once, before the reply for the new address can
    // arrive.
    rerender({ query: 'rice', addressId: 8 });
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    // Settles the held request so it does not stay pending after the test.
    later.resolve({ body: { data: [] } });
  });
});
