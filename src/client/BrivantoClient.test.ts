/** @jest-environment node */
import { createTestApi, type TestHandler } from '@/test/network';

import { BrivantoClient, DEFAULT_BASE_URL } from './BrivantoClient';
import { BrivantoApiError } from './errors';

/** The fake network at the address a client built without one sends to. */
const networkAtDefaultAddress = (handler?: TestHandler) => createTestApi({ baseUrl: DEFAULT_BASE_URL, handler });

describe('BrivantoClient', () => {
  // Some tests below replace or delete the global fetch, so the real one is kept here and put back
  // after each test.
  const platformFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = platformFetch;
  });

  // The fake has to be installed before the client is built, because the constructor looks the
  // global fetch up at that point. The headers are compared as a whole, so an unexpected
  // x-address-id or Authorization would fail the test too.
  it('sends the default identity, "v2" and no address id when built without options', async () => {
    const recorder = networkAtDefaultAddress();
    globalThis.fetch = recorder.fetch as unknown as typeof fetch;
    await new BrivantoClient().config.get();
    expect(recorder.requests[0]?.url).toBe(`${DEFAULT_BASE_URL}/customer/config?currency=NGN&country_code=NG`);
    expect(recorder.requests[0]?.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      'User-Agent': 'Brivanto/398 CFNetwork/3860.600.12 Darwin/25.5.0',
      'x-app-os': 'ios',
      'x-app-version': '3.0.8',
      'x-build-version': '398',
      'x-brivanto-api-version': 'v2',
      'x-codepush-version': 'v382',
    });
  });

  // With neither an option nor a global to fall back on, the constructor itself throws, so the
  // mistake shows before a first request is made.
  it('fails with a plain error when there is no fetch at all', () => {
    // @ts-expect-error the platform without an HTTP client
    delete globalThis.fetch;
    expect(() => new BrivantoClient()).toThrow(
      new Error('No fetch implementation found. Pass `fetch` in the client options.'),
    );
  });

  // appVersion is given as undefined on purpose: a plain object spread would overwrite 3.0.8 with
  // undefined, while the field-by-field merge keeps the default. Only userAgent changes.
  it('lays a device option over the default identity field by field', () => {
    const { fetch } = networkAtDefaultAddress();
    const client = new BrivantoClient({ fetch, device: { userAgent: 'Quimbaro/1', appVersion: undefined } });
    const headers = client.http.buildHeaders();
    expect(headers['User-Agent']).toBe('Quimbaro/1');
    expect(headers['x-app-version']).toBe('3.0.8');
    expect(headers['x-app-os']).toBe('ios');
  });

  // The option is a number and the header a string, so 4 is expected as '4'.
  it('sends the address id option as x-address-id', () => {
    const { fetch } = networkAtDefaultAddress();
    expect(new BrivantoClient({ fetch, addressId: 4 }).http.buildHeaders()['x-address-id']).toBe('4');
  });

  it('raises a 401 at once with auto refresh off', async () => {
    const recorder = networkAtDefaultAddress(() => ({ status: 401 }));
    const client = new BrivantoClient({ fetch: recorder.fetch, token: 't', autoRefresh: false });
    await expect(client.account.me()).rejects.toBeInstanceOf(BrivantoApiError);
    // One recorded request shows that neither a renewal nor a repeat followed the 401.
    expect(recorder.requests).toHaveLength(1);
  });

  it('setToken with none removes the bearer from the next request', async () => {
    const recorder = networkAtDefaultAddress();
    const client = new BrivantoClient({ fetch: recorder.fetch, token: 't' });
    expect(client.getToken()).toBe('t');
    // Removal is checked twice: the getter gives null, and the next request leaves the header out
    // altogether instead of sending an empty bearer.
    client.setToken(null);
    expect(client.getToken()).toBeNull();
    await client.addresses.list();
    expect(recorder.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('gives every resource the one transport, and two clients share nothing', () => {
    const { fetch } = networkAtDefaultAddress();
    const one = new BrivantoClient({ fetch, token: 'a' });
    const two = new BrivantoClient({ fetch, token: 'b' });
    const resources = [
      one.account,
      one.vendors,
      one.menu,
      one.cart,
      one.checkout,
      one.orders,
      one.payments,
      one.promo,
      one.addresses,
      one.wallet,
      one.lumivara,
      one.banks,
      one.config,
      one.giftCards,
      one.places,
    ];
    // Compares by identity, since a resource holding its own transport would miss later token
    // changes. The two clients start with tokens a and b; clearing b must leave a in place.
    expect(resources.every((resource) => resource.http === one.http)).toBe(true);
    two.setToken(null);
    expect(one.getToken()).toBe('a');
    expect(two.http).not.toBe(one.http);
  });

  // The page is a client option rather than part of the top-up input, so its arrival as
  // callback_url shows that the constructor handed it on to the payments resource.
  it('sends the configured payment return page when a start gives none', async () => {
    const recorder = networkAtDefaultAddress();
    const client = new BrivantoClient({ fetch: recorder.fetch, paymentReturnUrl: 'https://pay.example.test/back' });
    await client.payments.topUpWallet({ amount: 100, method: 'card' });
    expect(JSON.parse(recorder.requests[0]?.text ?? '')).toMatchObject({
      callback_url: 'https://pay.example.test/back',
    });
  });
});
