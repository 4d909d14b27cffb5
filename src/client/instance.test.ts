/** @jest-environment node */
import { config } from '@/config';
import { createTestApi, type TestReply } from '@/test/network';

/** The instance module with the platform fetch answering 401 to `old` and renewing to `new`. */
function loadInstance() {
  const network = createTestApi({
    baseUrl: config.apiUrl,
    handler: (request): TestReply => {
      // Checked ahead of the Authorization header, so a renewal is answered with the new token
      // even if it carries the old one.
      if (request.url.endsWith('/auth/refresh-token')) return { body: { data: { token: 'new' } } };
      return request.headers.Authorization === 'Bearer old' ? { status: 401 } : { body: { data: [] } };
    },
  });
  // Has to be in place before the module loads, since `instance.ts` builds its client at import
  // time.
  globalThis.fetch = network.fetch as unknown as typeof fetch;
  let instance!: typeof import('./instance');
  // A fresh module registry gives each call its own client and listener lists, so no token or
  // listener leaks between tests. The callback runs synchronously, so `instance` is set by the
  // return.
  jest.isolateModules(() => {
    instance = jest.requireActual<typeof import('./instance')>('./instance');
  });
  return { ...instance, calls: network.requests };
}

describe('brivanto and onBrivantoTokenRefresh', () => {
  // Taken while the tests are being declared, before `loadInstance` first replaces the global.
  const platformFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = platformFetch;
  });

  it('is built from the app settings', async () => {
    const { brivanto, calls } = loadInstance();
    await brivanto.payments.topUpWallet({ amount: 100, method: 'card' });
    expect(calls[0]?.url).toBe(`${config.apiUrl}/customer/payment/start/v2`);
    expect(calls[0]?.headers['x-app-version']).toBe(config.appVersion);
    expect(calls[0]?.headers['x-app-os']).toBe('ios');
    expect(JSON.parse(calls[0]?.text ?? '')).toMatchObject({ callback_url: config.paymentReturnUrl });
  });

  it('hands each renewed token to every listener once, in the order added, until removed', async () => {
    const { brivanto, onBrivantoTokenRefresh } = loadInstance();
    const heard: string[] = [];
    const first = (token: string) => heard.push(`first ${token}`);
    const removeFirst = onBrivantoTokenRefresh(first);
    // Adding the same function a second time must not make it hear a token twice.
    onBrivantoTokenRefresh(first);
    onBrivantoTokenRefresh((token) => heard.push(`second ${token}`));

    // The list call gets 401 with "old", the renewal yields "new", and the repeated call succeeds
    // with an empty list.
    brivanto.setToken('old');
    await brivanto.addresses.list();
    expect(heard).toEqual(['first new', 'second new']);

    // One remover is enough although the function was added twice; afterwards only the second
    // listener adds an entry.
    removeFirst();
    // The client now holds "new", which the handler accepts, so without this reset no renewal
    // would happen.
    brivanto.setToken('old');
    await brivanto.addresses.list();
    expect(heard).toEqual(['first new', 'second new', 'second new']);
  });

  it('fails the request with a failing listener, the renewed token kept', async () => {
    const { brivanto, onBrivantoTokenRefresh } = loadInstance();
    onBrivantoTokenRefresh(() => {
      throw new Error('listener failed');
    });
    brivanto.setToken('old');
    await expect(brivanto.addresses.list()).rejects.toThrow('listener failed');
    // The client stores the renewed token before it tells the listeners, so an error from one of
    // them cannot lose it.
    expect(brivanto.getToken()).toBe('new');
  });
});
