/** @jest-environment node */
import { BrivantoApiError, BrivantoNetworkError } from '../src/client';
import { SEED } from './fixtures';
import type { LoggedRequest } from './requestLog';
import { testSandbox } from './testKit';

const { adaeze } = SEED.customers;

describe('fault injection', () => {
  // Each row holds the fault, the expected error message and the expected body. A message in the
  // fault reaches the client's error; without one the client words its own from method, path and
  // status. The html row gives no status, so its 502 is the default set by the faults route.
  it.each([
    [{ status: 503, message: 'Vendors are resting' }, 'Vendors are resting', { message: 'Vendors are resting' }],
    [{ status: 500 }, 'GET /customer/config failed with 500', null],
    [{ kind: 'html' }, 'GET /customer/config failed with 502', expect.stringContaining('<h1>502 Bad Gateway</h1>')],
  ])('answers a faulted route as told: %j', async (fault, message, body) => {
    const kit = testSandbox();
    await kit.control('POST', '/faults', { path: '/customer/config', ...fault });
    // The catch turns the rejection into a value. If the call succeeded, `error` would be the
    // config and the instance check below would fail.
    const error = await kit
      .client()
      .config.get()
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BrivantoApiError);
    // A null in the table means that no body is expected, and is turned into undefined for the
    // comparison.
    expect(error).toMatchObject({ message, body: body ?? undefined });
  });

  it('sends malformed JSON, which the client takes as an unreadable reply', async () => {
    const kit = testSandbox();
    await kit.control('POST', '/faults', { path: '/customer/config', kind: 'malformed' });
    // The fault gave no status, so the reply is a 200 and only the cut-off JSON makes it fail. The
    // raw text stays on the error.
    await expect(kit.client().http.get('/customer/config')).rejects.toMatchObject({
      name: 'BrivantoUnreadableReplyError',
      status: 200,
      body: '{"data": {"id": 1, "name": "Tru',
    });
  });

  it('drops the connection, so the client cannot send', async () => {
    const kit = testSandbox();
    // The path is a route pattern, so `:id` covers vendor 101. The categories call for the same
    // vendor still answers, which shows that the fault stays on its own route.
    await kit.control('POST', '/faults', { path: '/customer/vendor/:id/menu', method: 'GET', kind: 'drop' });
    const client = await kit.signIn(adaeze.phone);
    await expect(client.menu.list(101)).rejects.toBeInstanceOf(BrivantoNetworkError);
    await expect(client.menu.categories(101)).resolves.toHaveLength(4);
  });

  it('delays a reply, hits only the given number of times, and is cleared by reset', async () => {
    const kit = testSandbox();
    await kit.control('POST', '/faults', { path: '/customer/*', kind: 'delay', delay_ms: 150 });
    // With `times: 1` the first call to the banks fails and the second gets through.
    await kit.control('POST', '/faults', { path: '/banks', status: 500, times: 1 });
    const started = Date.now();
    await kit.client().config.get();
    // The bound sits 10 ms under the 150 ms delay, to leave room for timers that fire slightly
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await expect(kit.client().banks.list()).rejects.toMatchObject({ status: 500 });
    await expect(kit.client().banks.list()).resolves.not.toHaveLength(0);

    // The delay fault was set without `times`, so it is still in force here and the empty list
    // must come from the reset.
    await kit.control('POST', '/reset');
    expect(await kit.control('GET', '/faults')).toEqual([]);
  });
});

describe('faults after the route acted', () => {
  // Reads the active address straight from the sandbox's state, so the answer does not rest on a
  // reply that a fault may have replaced. The lookup takes the last ten digits of the phone
  // number.
  const current = (kit: ReturnType<typeof testSandbox>) =>
    kit.sandbox.customerByPhone(adaeze.phone.replace(/\D/g, '').slice(-10))?.addresses.find((a) => a.is_current)?.id;

  it.each([
    [{ kind: 'html', status: 504 }, 'BrivantoApiError'],
    [{ kind: 'malformed' }, 'BrivantoUnreadableReplyError'],
    [{ kind: 'drop' }, 'BrivantoNetworkError'],
  ])('lets the route act, then replaces its reply: %j', async (fault, errorName) => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    const before = current(kit);
    await kit.control('POST', '/faults', { path: '/customer/address/set-active', after: true, times: 1, ...fault });
    // The target must differ from the address already active, or the last assertion would pass
    // without any change: 5002 active gives 5003, anything else gives 5002.
    const target = before === 5002 ? 5003 : 5002;
    await expect(client.addresses.setActive(target)).rejects.toMatchObject({ name: errorName });
    // The client saw a failure, yet the address did change.
    expect(current(kit)).toBe(target);
  });

  it('logs every copy of a request it receives, each acted on', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    await client.addresses.setActive(5002);
    // The same call is sent twice on purpose: neither copy is dropped or merged, so the log must
    // show two entries.
    await client.addresses.setActive(5002);
    const log = await kit.control<LoggedRequest[]>('GET', '/requests?method=POST&path=/customer/address/set-active');
    expect(log.map((entry) => entry.status)).toEqual([200, 200]);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body in order, and leaves the control calls out', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    await client.vendors.search({ query: 'suya spot', addressId: 5001 });
    await client.addresses.setActive(5002);

    const log = await kit.control<LoggedRequest[]>('GET', '/requests');
    // The first two entries come from `signIn`. The request that reads the log is not in it.
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /auth/login',
      'POST /auth/login/validate-otp',
      'GET /customer/search/product',
      'POST /customer/address/set-active',
    ]);
    // The body carries the country code under both a camel-case and a snake-case name, and the
    // exact match breaks if either goes.
    expect(log[0]?.body).toEqual({ phone: adaeze.phone, countryCode: 'NG', country_code: 'NG', role: 'customer' });
    // Query values are logged as text, so the number 5001 appears as '5001'.
    expect(log[2]).toMatchObject({ query: { query: 'suya spot', address_id: '5001' }, status: 200 });
    expect(log[2]?.headers).toMatchObject({
      'x-brivanto-api-version': 'v2',
      authorization: `Bearer ${client.getToken()}`,
    });
    expect(log[3]?.body).toEqual({ addressId: 5002, address_id: 5002 });

    // `since` is exclusive. Starting from the second entry leaves the search and the address
    // change, and the lower-case `method=post` then keeps only the latter.
    const since = log[1]?.seq ?? 0;
    expect(
      (await kit.control<LoggedRequest[]>('GET', `/requests?since=${since}&method=post`)).map((entry) => entry.path),
    ).toEqual(['/customer/address/set-active']);
    await kit.control('DELETE', '/requests');
    expect(await kit.control('GET', '/requests')).toEqual([]);
  });
});

describe('seeding state', () => {
  it('sets a wallet, adds an order at a status and puts state back on reset', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    // Nimbroles are set to 0 so that the total balance below can be compared with the cash alone.
    await kit.control('PUT', `/customers/${adaeze.phone}/wallet`, { cash: 123_400, nimbroles: 0 });
    // No address or items are given, so the route takes the customer's first address and picks
    // items from the vendor's menu.
    const order = await kit.control<{ id: number }>('POST', `/customers/${adaeze.phone}/orders`, {
      vendor_id: 113,
      status: 'in_transit',
    });
    expect((await client.wallet.get()).total_balance).toBe(123_400);
    expect(await client.orders.get(order.id)).toMatchObject({
      status: 'in_transit',
      vendor: { name: 'Lekki Pizza Kitchen' },
    });
    expect(await client.orders.liveTracking(order.id)).toMatchObject({
      rider_location: { latitude: expect.any(Number) },
    });

    await kit.control('PATCH', `/customers/${adaeze.phone}/orders/${order.id}`, { status: 'delivered' });
    expect((await client.orders.get(order.id)).status).toBe('delivered');

    await kit.control('POST', '/reset');
    // Tokens go with the reset too.
    const fresh = await kit.signIn(adaeze.phone);
    expect((await fresh.wallet.get()).total_balance).toBe(2_650_000);
    await expect(fresh.orders.get(order.id)).rejects.toMatchObject({ status: 404 });
  });

  it('seeds around a given moment and runs the clock on from it', async () => {
    const kit = testSandbox();
    const reply = await kit.control<{ now: string }>('POST', '/reset', { now: '2028-02-29T11:00:00.000Z' });
    // The clock runs on after the reset, so the reply may be a few milliseconds past the given
    // moment, but not a second.
    expect(Date.parse(reply.now) - Date.parse('2028-02-29T11:00:00.000Z')).toBeLessThan(1000);
    const client = await kit.signIn(adaeze.phone);
    const page = await client.orders.list({ status: 'completed', page: 1 });
    // With no orders on the page, `Math.max` gives -Infinity and the lower bound below fails, so
    // an empty list cannot pass unnoticed.
    const newest = Math.max(...page.items.map((order) => Date.parse(order.created_at)));
    expect(newest).toBeLessThanOrEqual(Date.parse(reply.now));
    // The first of December is about 90 days before the chosen moment, so order dates have to
    // follow the given time and not the real one.
    expect(newest).toBeGreaterThan(Date.parse('2027-12-01T00:00:00.000Z'));
    await expect(kit.control('POST', '/reset', { now: 'tomorrow' })).rejects.toThrow(/ISO date/);
  });

  it('issues a session without a code, for tests that start signed in', async () => {
    const kit = testSandbox();
    const { token } = await kit.control<{ token: string }>('POST', `/customers/${SEED.customers.chioma.phone}/session`);
    expect((await kit.client(token).account.me()).first_name).toBe('Chioma');
    // A phone number without a customer ends in the 404 thrown by `who`.
    await expect(kit.control('GET', '/customers/08000000000')).rejects.toThrow('failed with 404');
  });
});
