/*
 * Runs the promo list and redeem hooks against a fake network, checking both what they return and
 * which requests they send. Each test sets the replies for reads and redeems, mounts the hooks on
 * a new query client, and compares the recorded calls. The request counts matter as much as the
 * results: they show when a redeem reads the list again and that it is not sent twice.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { BrivantoApiError, BrivantoNetworkError, type PromoCode } from '@/client';
import { queryKeys } from '@/data/queryKeys';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { usePromoCodes, useRedeemPromo, type PromoRedeemResult } from './promoQueries';

// Jest lifts this call above the imports, so the factory loads the network helper itself instead
// of using an imported binding.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * Written the way testApi.calls() reports a request: method and path, without the currency query.
 */
const LIST = 'GET /customer/promo-code';

/**
 * Usable unless overridden: valid, with no expiry, and a maximum of 0 means no limit. The code is
 * the id in capitals, so promo('save10') answers to SAVE10.
 */
const promo = (id: string, fields: Partial<PromoCode> = {}): PromoCode => ({
  id,
  code: id.toUpperCase(),
  title: '',
  note: '',
  amount: 0,
  target_service: 'items',
  minimum_order_amount: 0,
  maximum_order_amount: 0,
  usage_count: 0,
  maximum_usage_count: 0,
  expiry_time: '',
  is_valid: true,
  created_at: '2026-01-01T00:00:00Z',
  ...fields,
});

let listReply: TestReply;
let redeemReply: TestReply | Promise<TestReply>;

// The handler reads both variables when a request arrives, so a test can change a reply between
// the first read and the redeem.
beforeEach(() => {
  testApi.reset();
  listReply = { body: { data: [] } };
  redeemReply = { body: { data: null } };
  testApi.setHandler((request) => (request.method === 'GET' ? listReply : redeemReply));
});

/**
 * A new client for each mount keeps one test's cached list out of the next. It is returned so that
 * a test can look into the cache.
 */
function mount<T>(hook: () => T, client: QueryClient = createTestQueryClient()) {
  return { ...renderHook(hook, { wrapper: wrapperFor(client) }), client };
}

describe('usePromoCodes', () => {
  // March is the newest but invalid, so it goes behind February and January. Checking the cache as
  // well as the hook shows that the sorting is done in the fetch, not on each render.
  it('reads the NGN list and caches it sorted: usable newest first, then the rest', async () => {
    listReply = {
      body: {
        data: [
          promo('jan', { created_at: '2026-01-02T08:00:00Z' }),
          promo('mar', { created_at: '2026-03-01T08:00:00Z', is_valid: false }),
          promo('feb', { created_at: '2026-02-01T08:00:00Z' }),
        ],
      },
    };
    const { result, client } = mount(() => usePromoCodes());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(testApi.requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', '/customer/promo-code', [['currency', 'NGN']]],
    ]);
    const ids = ['feb', 'jan', 'mar'];
    expect(result.current.data?.map((entry) => entry.id)).toEqual(ids);
    expect(client.getQueryData<PromoCode[]>(queryKeys.promos.list())?.map((entry) => entry.id)).toEqual(ids);
  });

  // Read as empty, such a reply would tell the customer that they have no promos, so it has to end
  // as an error without data.
  it.each([
    ['no data', { data: null }],
    ['data that is no list', { data: { promos: [] } }],
  ])('fails a reply with %s instead of reading an empty list', async (_, body) => {
    listReply = { body };
    const { result } = mount(() => usePromoCodes());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('leaves out entries that are no record', async () => {
    listReply = { body: { data: [null, 'x', promo('a')] } };
    const { result } = mount(() => usePromoCodes());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((entry) => entry.id)).toEqual(['a']);
  });

  it('ends in the error state when the read fails', async () => {
    listReply = { status: 500, body: { message: 'Down' } };
    const { result } = mount(() => usePromoCodes());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(BrivantoApiError);
  });
});

/** Mounts the list beside a redeem, as the picker and the promotions screen do. */
async function mountWithList() {
  // Both hooks share one client, which makes the list a watched query: invalidating it after a
  // redeem triggers a refetch.
  const view = mount(() => ({ list: usePromoCodes(), redeem: useRedeemPromo() }));
  await waitFor(() => expect(view.result.current.list.isSuccess).toBe(true));
  // Drops the first list read, so later call checks see just what the redeem caused.
  testApi.requests.length = 0;
  return view;
}

/**
 * Turns a rejection into a returned error, so act does not throw and one helper serves both
 * outcomes.
 */
async function redeem(view: Awaited<ReturnType<typeof mountWithList>>, code: string) {
  let outcome: { value?: PromoRedeemResult; error?: unknown } = {};
  await act(async () => {
    outcome = await view.result.current.redeem.mutateAsync(code).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  // The mutation's own state reaches the hook a tick after its promise.
  await act(settle);
  return outcome;
}

describe('useRedeemPromo', () => {
  it('posts the code URL-encoded with the currency, then reads the list again before it settles', async () => {
    const held = deferred<TestReply>();
    const view = await mountWithList();
    redeemReply = { body: { data: promo('new/1') } };
    let settled = false;
    // The redeem is answered at once while the list read waits on the held promise, which opens a
    // gap to check that the mutation is still pending.
    testApi.setHandler((request) => {
      if (request.method !== 'GET') return redeemReply;
      return held.promise;
    });
    let pending: Promise<PromoRedeemResult> | undefined;
    // Started without awaiting, since the mutation cannot finish until the held list reply is
    // released further down.
    act(() => {
      pending = view.result.current.redeem.mutateAsync('NEW/1 ');
      void pending.then(() => (settled = true));
    });
    // The slash becomes %2F and the trailing space %20. The space survives because trimming is the
    // form's job, not the mutation's.
    await waitFor(() => expect(testApi.calls()).toEqual(['POST /customer/promo-code/NEW%2F1%20', LIST]));
    expect(testApi.requests[0]?.body).toEqual({ currency: 'NGN' });
    expect(settled).toBe(false);
    await act(async () => {
      held.resolve({ body: { data: [promo('new/1')] } });
      await pending;
      await settle();
    });
    await expect(pending).resolves.toEqual({ promo: promo('new/1'), alreadyOwned: false });
    expect(settled).toBe(true);
  });

  // The redeem still counts as a success without a promo in the reply, and the list is read again
  // to pick up what changed.
  it('gives a null promo when the reply carries none', async () => {
    const view = await mountWithList();
    redeemReply = { body: { message: 'Redeemed' } };
    expect(await redeem(view, 'ANY')).toEqual({ value: { promo: null, alreadyOwned: false } });
    expect(testApi.calls()).toEqual(['POST /customer/promo-code/ANY', LIST]);
  });

  // The capitals show that the word is matched in any case. One list read is enough: the
  // invalidation refetches the watched list, and fetchQuery then finds that data still fresh.
  it('takes an "already" refusal as success when the refreshed list holds the code, usable', async () => {
    const view = await mountWithList();
    listReply = { body: { data: [promo('save10')] } };
    redeemReply = { status: 422, body: { message: 'You have ALREADY added this code' } };
    expect(await redeem(view, 'SAVE10')).toEqual({ value: { promo: promo('save10'), alreadyOwned: true } });
    expect(testApi.calls()).toEqual(['POST /customer/promo-code/SAVE10', LIST]);
    expect(view.result.current.list.data).toEqual([promo('save10')]);
  });

  // "Already" also appears in refusals about expired codes, so the word alone proves nothing. With
  // 2 of 2 uses gone, a past expiry or no matching code, the list does not confirm the claim and
  // the server's message must survive.
  it.each([
    ['has expired', [promo('save10', { expiry_time: '2026-01-01T00:00:00Z' })]],
    ['is used up', [promo('save10', { maximum_usage_count: 2, usage_count: 2 })]],
    ['is missing', [promo('other')]],
  ])('keeps an "already" refusal as the error when the code %s', async (_, promos) => {
    const view = await mountWithList();
    listReply = { body: { data: promos } };
    redeemReply = { status: 422, body: { message: 'This code has already expired' } };
    const { error } = await redeem(view, 'SAVE10');
    expect(error).toBeInstanceOf(BrivantoApiError);
    expect((error as Error).message).toBe('This code has already expired');
    expect(testApi.calls()).toEqual(['POST /customer/promo-code/SAVE10', LIST]);
    await waitFor(() => expect(view.result.current.redeem.isError).toBe(true));
  });

  // The failed read is turned into null, so the customer sees the refusal and not the 503 from the
  // list.
  it('keeps an "already" refusal as the error when the list cannot be read again', async () => {
    const view = await mountWithList();
    listReply = { status: 503 };
    redeemReply = { status: 422, body: { message: 'Code already redeemed' } };
    const { error } = await redeem(view, 'SAVE10');
    expect((error as Error).message).toBe('Code already redeemed');
  });

  // With no list mounted, the invalidation has nothing to refetch and fetchQuery sends the single
  // read. The 409 shows that the status plays no part, and the lower-case code still matches
  // SAVE10.
  it('reads the list itself when no screen watches it', async () => {
    const { result } = mount(() => useRedeemPromo());
    listReply = { body: { data: [promo('save10')] } };
    redeemReply = { status: 409, body: { message: 'Already on your account' } };
    let value: PromoRedeemResult | undefined;
    await act(async () => {
      value = await result.current.mutateAsync('save10');
    });
    await act(settle);
    expect(result.current.isSuccess).toBe(true);
    expect(value).toEqual({ promo: promo('save10'), alreadyOwned: true });
    expect(testApi.calls()).toEqual(['POST /customer/promo-code/save10', LIST]);
  });

  // Neither message contains "already", so the error is passed on before the list is touched. The
  // single POST also shows that a failed send is not retried.
  it.each<[string, TestReply, (error: unknown) => void]>([
    [
      'a refusal without the word',
      { status: 422, body: { message: 'Invalid promo code' } },
      (error) => expect(error).toEqual(expect.objectContaining({ name: 'BrivantoApiError', status: 422 })),
    ],
    [
      'a failed send',
      new TypeError('offline'),
      (error) => {
        expect(error).toBeInstanceOf(BrivantoNetworkError);
        expect((error as Error).message).toBe('Request to POST /customer/promo-code/SAVE10 failed');
      },
    ],
  ])('fails with %s unchanged, once, without reading the list', async (_, reply, check) => {
    const view = await mountWithList();
    redeemReply = reply;
    const { error } = await redeem(view, 'SAVE10');
    check(error);
    expect(testApi.calls()).toEqual(['POST /customer/promo-code/SAVE10']);
  });
});
