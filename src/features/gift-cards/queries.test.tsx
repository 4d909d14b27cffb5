/*
 * Runs the gift-card query hooks against a scripted network, checking both the data they yield and
 * the exact request they send. Each test sets the reply, renders a hook with a new query client,
 * waits for it to settle, then reads the result and the recorded requests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { testApi } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { useGiftCardTemplates, useMyGiftCards } from './queries';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

// The handler and recorded requests are shared by the tests, and the request checks expect exactly
// one entry.
beforeEach(() => testApi.reset());

describe('gift-card queries', () => {
  it.each([null, { id: 1 }])('designs: fails a reply whose data is %j instead of reading no designs', async (data) => {
    testApi.setHandler(() => ({ body: { data } }));
    const { result } = renderHook(useGiftCardTemplates, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Undefined rather than an empty list lets a screen tell a failed read from having no designs.
    expect(result.current.data).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    [
      'keeps designs with an id, in order',
      [{ id: 2 }, null, { id: '3' }, { name: 'x' }, { id: 1 }],
      [{ id: 2 }, { id: 1 }],
    ],
  ])('designs: %s', async (_case, data, designs) => {
    testApi.setHandler(() => ({ body: { data } }));
    const { result } = renderHook(useGiftCardTemplates, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null is dropped as no record, then '3' and the nameless id fail the number check; 2 stays
    // ahead of 1 because nothing sorts.
    expect(result.current.data).toEqual(designs);
    expect(testApi.requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', '/customer/gift-card', [['currency', 'NGN']]],
    ]);
  });

  it('reads the purchases in NGN, keeping only records', async () => {
    testApi.setHandler(() => ({ body: { data: [{ id: 1 }, 'x', { id: 2 }] } }));
    const { result } = renderHook(useMyGiftCards, { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(testApi.requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', '/customer/gift-card/purchase', [['currency', 'NGN']]],
    ]);
  });
});
