/** @jest-environment node */
import { createTestApi, deferred, settle, type TestHandler, type TestReply } from '@/test/network';

import {
  BrivantoApiError,
  BrivantoAuthError,
  BrivantoError,
  BrivantoNetworkError,
  BrivantoTimeoutError,
  BrivantoUnreadableReplyError,
} from './errors';
import { HttpClient, READ_TIMEOUT_MS, WRITE_TIMEOUT_MS, type HttpClientConfig } from './HttpClient';

const device = {
  appOs: 'ios',
  appVersion: '3.0.8',
  buildVersion: '398',
  codepushVersion: 'v382',
  userAgent: 'Brivanto/398',
};

/**
 * A client over a fake network that records what is sent. `config` is spread last, so a case can
 * replace any setting, even fetch. No token is held unless the case gives one, and without one a
 * 401 starts no renewal.
 */
function setup(handler?: TestHandler, config: Partial<HttpClientConfig> = {}) {
  const network = createTestApi({ baseUrl: 'https://api.example.test', handler });
  const http = new HttpClient({
    baseUrl: 'https://api.example.test',
    currency: 'NGN',
    countryCode: 'NG',
    device,
    autoRefresh: true,
    fetch: network.fetch,
    ...config,
  });
  return { http, calls: network.requests };
}

const isRefresh = (url: string) => url.endsWith('/auth/refresh-token');

/** 401 to every request carrying `stale`; the renewal answers with `renewed`. */
function expiringToken(stale: string, renewed: TestReply): TestHandler {
  return (request) => {
    if (isRefresh(request.url)) return renewed;
    // Only the stale bearer is refused, so a repeat with the renewed token succeeds while a repeat
    // with the old one would fail again.
    return request.headers.Authorization === `Bearer ${stale}` ? { status: 401 } : { body: { data: 'ok' } };
  };
}

/**
 * Turns the rejection into a value, so a case can make several checks on the same error.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, where the catch above cannot take it for the expected error; a request
  // that succeeds by mistake fails the case.
  throw new Error('expected a failure');
}

describe('URL building', () => {
  // One slash must join base and path whether or not the base ends in one, a path inside the base
  // is kept, and a base without a host works too.
  it.each([
    ['https://api.example.test', '/auth/me', 'https://api.example.test/auth/me'],
    ['https://api.example.test/', '/auth/me', 'https://api.example.test/auth/me'],
    ['https://api.example.test/api', '/auth/me', 'https://api.example.test/api/auth/me'],
    ['https://api.example.test/api/', '/auth/me', 'https://api.example.test/api/auth/me'],
    ['/api', '/customer/config', '/api/customer/config'],
  ])('base %s with %s gives %s', (baseUrl, path, url) => {
    const { http } = setup(undefined, { baseUrl });
    expect(http.buildUrl(path)).toBe(url);
  });

  it('leaves out null and missing values and writes the rest in order', () => {
    const { http } = setup();
    // Null and undefined are the only values left out. 0, false and the empty text are real
    // answers and must reach the server.
    expect(http.buildUrl('/x', { a: null, b: undefined, c: 0, d: false, e: '', f: true, g: 1.5 })).toBe(
      'https://api.example.test/x?c=0&d=false&e=&f=true&g=1.5',
    );
  });

  it('escapes names and values by the standard query serialisation', () => {
    const { http } = setup();
    // Form encoding differs from encodeURIComponent: a space becomes `+` and `!` becomes %21. The
    // naira sign is three bytes in UTF-8, hence E2 82 A6.
    expect(http.buildUrl('/x', { status: 'rejected,failed', q: 'jollof rice & chips!', 'a b': '₦' })).toBe(
      'https://api.example.test/x?status=rejected%2Cfailed&q=jollof+rice+%26+chips%21&a+b=%E2%82%A6',
    );
  });

  it('writes a lone surrogate of a cut-off emoji as U+FFFD instead of failing', () => {
    const { http } = setup();
    // The emoji is two UTF-16 units, D83D and DE00. Half of it has no UTF-8 form, and
    // encodeURIComponent throws on it, so each half is written as EF BF BD; the whole pair gives
    // its four real bytes.
    expect(http.buildUrl('/x', { q: 'rice \uD83D', r: '\uDE00', s: '😀' })).toBe(
      'https://api.example.test/x?q=rice+%EF%BF%BD&r=%EF%BF%BD&s=%F0%9F%98%80',
    );
  });

  it('adds no "?" when every value is left out', () => {
    const { http } = setup();
    expect(http.buildUrl('/x', { a: null })).toBe('https://api.example.test/x');
  });

  // Address parsing resolves dot segments, also when percent-encoded in either case, so
  // `/customer/promo-code/..` would reach `/customer/`. A `?` or `#` would end the path early, and
  // a backslash counts as a slash in http addresses.
  it.each([
    '/customer/promo-code/..',
    '/customer/promo-code/.',
    '/customer/promo-code/%2e%2E',
    '/customer/promo-code/.%2E/x',
    '/customer/%2e/x',
    '/a/../b',
    '//evil.example/x',
    '/customer/gift-card/x?y',
    '/customer/gift-card/x#y',
    '/customer/gift-card/..\\x',
  ])('refuses %s before sending', async (path) => {
    const { http, calls } = setup(undefined, { token: 'secret' });
    const error = await caught(http.get(path));
    expect(error).toBeInstanceOf(BrivantoError);
    expect(error).toMatchObject({ name: 'BrivantoError', message: 'Invalid request path' });
    // BrivantoApiError stands for a reply from the server, and here nothing was asked.
    expect(error).not.toBeInstanceOf(BrivantoApiError);
    // The client holds a token in this case, so an empty list also shows that the bearer never
    // left.
    expect(calls).toHaveLength(0);
  });

  it('lets dots inside a segment through', async () => {
    const { http, calls } = setup();
    await http.get('/customer/vendor/slug/mama.put..kitchen');
    // Only a segment that is nothing but dots moves through the path; two dots within a vendor's
    // slug are plain text.
    expect(calls[0]?.url).toBe('https://api.example.test/customer/vendor/slug/mama.put..kitchen');
  });
});

describe('headers', () => {
  it('sends the full set in order, with the bearer while a token is held', () => {
    const { http } = setup(undefined, { token: 'tok' });
    // Comparing the entries as a list checks their order as well, which comparing two objects
    // would not.
    expect(Object.entries(http.buildHeaders())).toEqual([
      ['Accept', 'application/json, text/plain, */*'],
      ['Content-Type', 'application/json'],
      ['User-Agent', 'Brivanto/398'],
      ['x-app-os', 'ios'],
      ['x-app-version', '3.0.8'],
      ['x-build-version', '398'],
      ['x-brivanto-api-version', 'v2'],
      ['x-codepush-version', 'v382'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  it('leaves out the version header for a null apiVersion and sends a given one', () => {
    const { http } = setup();
    // Null is not the same as leaving the option out: without it the header is sent as v2, as the
    // case above shows.
    expect(http.buildHeaders({ apiVersion: null })).not.toHaveProperty('x-brivanto-api-version');
    expect(http.buildHeaders({ apiVersion: 'v3' })['x-brivanto-api-version']).toBe('v3');
  });

  it('sends no codepush header for an empty codepush version, and no bearer for an empty token', () => {
    const { http } = setup(undefined, { device: { ...device, codepushVersion: '' }, token: '' });
    const headers = http.buildHeaders();
    expect(headers).not.toHaveProperty('x-codepush-version');
    expect(headers).not.toHaveProperty('Authorization');
  });

  it('takes the request address id before the configured one', () => {
    expect(setup().http.buildHeaders()).not.toHaveProperty('x-address-id');
    const { http } = setup(undefined, { addressId: 7 });
    expect(http.buildHeaders()['x-address-id']).toBe('7');
    expect(http.buildHeaders({ addressId: 12 })['x-address-id']).toBe('12');
    // Here null falls back to the configured 7, whereas a null `apiVersion` removes its header.
    expect(http.buildHeaders({ addressId: null })['x-address-id']).toBe('7');
  });

  it('applies extra headers last, replacing one of the same name in any case', () => {
    const { http } = setup();
    const headers = http.buildHeaders({ headers: { 'content-type': 'text/plain', 'x-extra': '1' } });
    // An object can hold both spellings, and fetch would join them into one value,
    // `application/json, text/plain`. The default has to go, not just be followed by the new one.
    expect(headers).not.toHaveProperty('Content-Type');
    expect(headers['content-type']).toBe('text/plain');
    expect(headers['x-extra']).toBe('1');
  });
});

describe('sending', () => {
  it('sends no body without one, still with the JSON content type', async () => {
    const { http, calls } = setup();
    await http.get('/x');
    expect(calls[0]).toMatchObject({ method: 'GET', hasBody: false });
    expect(calls[0]?.headers['Content-Type']).toBe('application/json');
  });

  it('writes bodies as JSON: missing fields left out, null kept, order kept', async () => {
    const { http, calls } = setup();
    await http.post('/x', { body: {} });
    await http.put('/x', { body: { b: 1, a: undefined, c: null, d: [undefined] } });
    // An undefined field disappears, but an undefined list item turns into null so that later
    // items keep their places. An empty object is still a body.
    expect(calls.map((call) => call.text)).toEqual(['{}', '{"b":1,"c":null,"d":[null]}']);
  });

  // An empty 204 is a success with nothing in it, not an unreadable reply. The envelope comes back
  // whole, since taking out `data` is left to the resources.
  it.each<[string, TestReply, unknown]>([
    ['an empty 204', { status: 204 }, undefined],
    [
      'a JSON envelope',
      { body: { data: [1], meta: { a: 1 }, extra: true } },
      { data: [1], meta: { a: 1 }, extra: true },
    ],
    ['a JSON number', { text: '5' }, 5],
  ])('completes with the parsed body of %s', async (_label, reply, expected) => {
    const { http } = setup(() => reply);
    await expect(http.delete('/x')).resolves.toEqual(expected);
  });

  // With a 2xx the server has answered that it took the request, so this must not look like a
  // failed send: a caller that simply sent the order again could place it twice.
  it.each<[string, TestReply]>([
    ['a text body', { text: 'OK' }],
    ['broken JSON', { text: '{"data": {"id": 1, "name": "Tru' }],
    ['an HTML page', { status: 201, text: '<html>Welcome</html>' }],
  ])('raises BrivantoUnreadableReplyError for a 2xx with %s, never a success', async (_label, reply) => {
    const { http } = setup(() => reply);
    const error = await caught(http.post('/customer/order', { body: {} }));
    expect(error).toBeInstanceOf(BrivantoUnreadableReplyError);
    expect(error).not.toBeInstanceOf(BrivantoNetworkError);
    expect(error).toMatchObject({
      name: 'BrivantoUnreadableReplyError',
      method: 'POST',
      path: '/customer/order',
      status: 'status' in reply && reply.status !== undefined ? reply.status : 200,
      body: 'text' in reply ? reply.text : undefined,
    });
  });

  // The server's message is used only when the body is an object and the message is a text, even
  // an empty one. Anything else gives a message made of method, path and status.
  it.each<[string, { status: number; body?: unknown; text?: string }, string, unknown]>([
    [
      'the reply message',
      { status: 422, body: { message: 'Code expired' } },
      'Code expired',
      { message: 'Code expired' },
    ],
    ['an empty message', { status: 400, body: { message: '' } }, '', { message: '' }],
    [
      'the fallback for a numeric message',
      { status: 400, body: { message: 5 } },
      'GET /customer/config failed with 400',
      { message: 5 },
    ],
    [
      'the fallback for a list body',
      { status: 500, body: [{ message: 'x' }] },
      'GET /customer/config failed with 500',
      [{ message: 'x' }],
    ],
    [
      'the fallback for an HTML page',
      { status: 502, text: '<html>Bad gateway</html>' },
      'GET /customer/config failed with 502',
      '<html>Bad gateway</html>',
    ],
    ['the fallback for an empty body', { status: 404 }, 'GET /customer/config failed with 404', undefined],
  ])('raises BrivantoApiError with %s', async (_label, reply, message, body) => {
    const { http } = setup(() => reply);
    // The query is passed to show that it stays out of the error: both `path` and the fallback
    // message name the bare path.
    const error = await caught(http.get('/customer/config', { query: { currency: 'NGN' } }));
    expect(error).toBeInstanceOf(BrivantoApiError);
    expect(error).toMatchObject({
      name: 'BrivantoApiError',
      message,
      status: reply.status,
      method: 'GET',
      path: '/customer/config',
      body,
    });
  });

  it('raises BrivantoNetworkError with the cause when the send fails', async () => {
    const cause = new TypeError('Network request failed');
    // The fake network fails the send with an error that the handler returns, and the same object
    // must come back as `cause`.
    const { http } = setup(() => cause);
    const error = await caught(http.post('/customer/order', { body: {} }));
    expect(error).toBeInstanceOf(BrivantoNetworkError);
    expect(error).toBeInstanceOf(BrivantoError);
    expect(error).toMatchObject({
      name: 'BrivantoNetworkError',
      message: 'Request to POST /customer/order failed',
      cause,
    });
  });

  it('raises BrivantoNetworkError when the body breaks off while read', async () => {
    const cause = new Error('aborted');
    const http = new HttpClient({
      baseUrl: 'https://api.example.test',
      currency: 'NGN',
      countryCode: 'NG',
      device,
      autoRefresh: true,
      // The status has arrived, but the text breaks off. That is a network failure, not an
      // unreadable reply, because the body never came in whole.
      fetch: async () => ({ status: 200, ok: true, text: () => Promise.reject(cause) }),
    });
    await expect(http.get('/x')).rejects.toMatchObject({
      name: 'BrivantoNetworkError',
      message: 'Request to GET /x failed',
      cause,
    });
  });
});

describe('token renewal after a 401', () => {
  it('renews once and repeats the request with the new bearer', async () => {
    const onTokenRefresh = jest.fn();
    const { http, calls } = setup(expiringToken('old', { body: { data: { token: 'new' } } }), {
      token: 'old',
      onTokenRefresh,
    });

    await expect(http.get('/auth/me', { query: { currency: 'NGN' } })).resolves.toEqual({ data: 'ok' });

    // The renewal itself still goes out with the old bearer, and the repeat keeps the query of the
    // first request.
    expect(calls.map((call) => `${call.method} ${call.url} ${call.headers.Authorization}`)).toEqual([
      'GET https://api.example.test/auth/me?currency=NGN Bearer old',
      'POST https://api.example.test/auth/refresh-token Bearer old',
      'GET https://api.example.test/auth/me?currency=NGN Bearer new',
    ]);
    expect(calls[1]?.text).toBe('{"token":"old"}');
    expect(calls[1]?.headers['x-brivanto-api-version']).toBe('v2');
    expect(http.getToken()).toBe('new');
    expect(onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(onTokenRefresh).toHaveBeenCalledWith('new');
  });

  it('raises the 401 of the repeat without a second renewal', async () => {
    // Every token is refused, even the renewed one. A client that renewed on each 401 would never
    // stop.
    const { http, calls } = setup(
      (request) =>
        isRefresh(request.url)
          ? { body: { data: { token: 'new' } } }
          : { status: 401, body: { message: 'Unauthorised' } },
      { token: 'old' },
    );
    const error = await caught(http.get('/auth/me'));
    expect(error).toBeInstanceOf(BrivantoApiError);
    expect(error).toMatchObject({ status: 401, message: 'Unauthorised' });
    expect(calls.filter((call) => isRefresh(call.url))).toHaveLength(1);
    // The request, its renewal and one repeat.
    expect(calls).toHaveLength(3);
  });

  // While signing in, a 401 is the answer about the code that was typed. The customer must see
  // `Invalid code`, not an error about a token that never existed.
  it.each<[string, Partial<HttpClientConfig>]>([
    ['no token is held (signing in)', {}],
    ['auto refresh is off', { token: 'old', autoRefresh: false }],
  ])('raises a 401 at once when %s', async (_label, config) => {
    const { http, calls } = setup(() => ({ status: 401, body: { message: 'Invalid code' } }), config);
    await expect(http.post('/auth/login/validate-otp', { body: {} })).rejects.toMatchObject({
      name: 'BrivantoApiError',
      status: 401,
      message: 'Invalid code',
    });
    expect(calls).toHaveLength(1);
  });

  it('shares one renewal among requests answered 401 together', async () => {
    // Held open so that all three 401s come in while the same renewal is still running.
    const renewal = deferred<TestReply>();
    const { http, calls } = setup(
      (request) => {
        if (isRefresh(request.url)) return renewal.promise;
        return request.headers.Authorization === 'Bearer old' ? { status: 401 } : { body: { data: request.url } };
      },
      { token: 'old' },
    );

    const requests = [http.get('/a'), http.get('/b'), http.get('/c')];
    // Lets the three refusals arrive first; the renewal is answered only after that.
    await settle();
    renewal.resolve({ body: { data: { token: 'new' } } });

    await expect(Promise.all(requests)).resolves.toEqual([
      { data: 'https://api.example.test/a' },
      { data: 'https://api.example.test/b' },
      { data: 'https://api.example.test/c' },
    ]);
    expect(calls.filter((call) => isRefresh(call.url))).toHaveLength(1);
    // Of the seven calls, three were refused and one was the renewal, so the last three are the
    // repeats.
    expect(calls.slice(-3).map((call) => call.headers.Authorization)).toEqual([
      'Bearer new',
      'Bearer new',
      'Bearer new',
    ]);
  });

  it('repeats a request sent before a renewal ended with the new token, renewing no more', async () => {
    const late = deferred<TestReply>();
    const { http, calls } = setup(
      (request) => {
        if (isRefresh(request.url)) return { body: { data: { token: 'new' } } };
        // Keeps the slow request's refusal back while `/fast` is refused, renews the token and is
        // repeated.
        if (request.url.endsWith('/slow') && request.headers.Authorization === 'Bearer old') return late.promise;
        return request.headers.Authorization === 'Bearer old' ? { status: 401 } : { body: { data: request.url } };
      },
      { token: 'old' },
    );
    const slow = http.get('/slow');
    await http.get('/fast');
    // The slow request's 401 arrives only after the renewal for the fast one has ended.
    late.resolve({ status: 401 });
    await expect(slow).resolves.toEqual({ data: 'https://api.example.test/slow' });
    // The late 401 was for `old` while the client already holds `new`, so it says nothing about
    // the held token and a repeat is enough.
    expect(calls.filter((call) => isRefresh(call.url))).toHaveLength(1);
  });

  it('starts a new renewal, from the token held then, for a 401 after the last one ended', async () => {
    // Matches no bearer that is sent, so the first request with t0 is refused.
    let valid = 'none';
    let issued = 0;
    const { http, calls } = setup(
      (request) => {
        if (!isRefresh(request.url)) {
          return request.headers.Authorization === `Bearer ${valid}` ? { body: { data: 'ok' } } : { status: 401 };
        }
        // Counts up before use: the first renewal issues t1, the second t2, and from then on only
        // the latest is accepted.
        valid = `t${++issued}`;
        return { body: { data: { token: valid } } };
      },
      { token: 't0' },
    );
    await http.get('/a');
    // Makes t1 invalid without the client knowing. The request to `/b` is refused, and the renewal
    // must send t1, not the t0 the client began with.
    valid = 'expired elsewhere';
    await http.get('/b');
    expect(calls.filter((call) => isRefresh(call.url)).map((call) => call.text)).toEqual([
      '{"token":"t0"}',
      '{"token":"t1"}',
    ]);
    expect(http.getToken()).toBe('t2');
  });

  // A renewal that could not be sent is a network error. One that the server refused, or answered
  // without a usable token, is an auth error, whatever the status.
  it.each<[string, TestReply, string, string]>([
    ['a failed send', new Error('offline'), 'BrivantoNetworkError', 'Token refresh failed'],
    [
      'a refusal with a message',
      { status: 401, body: { message: 'Session expired' } },
      'BrivantoAuthError',
      'Session expired',
    ],
    ['a refusal without a message', { status: 500, text: 'oops' }, 'BrivantoAuthError', 'Token refresh was rejected'],
    [
      'a reply without a token',
      { body: { data: {} } },
      'BrivantoAuthError',
      'Token refresh response did not include a token',
    ],
    [
      'a reply with an empty token',
      { body: { data: { token: '' } } },
      'BrivantoAuthError',
      'Token refresh response did not include a token',
    ],
    ['a reply without data', { status: 204 }, 'BrivantoAuthError', 'Token refresh response did not include a token'],
  ])('raises the renewal error for %s and keeps the old token', async (_label, renewed, name, message) => {
    const onTokenRefresh = jest.fn();
    const { http, calls } = setup(expiringToken('old', renewed), { token: 'old', onTokenRefresh });
    const error = await caught(http.get('/auth/me'));
    expect(error).toMatchObject({ name, message });
    expect(error).toBeInstanceOf(name === 'BrivantoAuthError' ? BrivantoAuthError : BrivantoNetworkError);
    // The token outlives a failed renewal, so being offline for a moment does not by itself sign
    // the customer out.
    expect(http.getToken()).toBe('old');
    expect(onTokenRefresh).not.toHaveBeenCalled();
    // The request and the renewal; without a new token there is no repeat.
    expect(calls).toHaveLength(2);
  });

  it('fails every waiting request with the error of a failed renewal', async () => {
    const { http } = setup(expiringToken('old', { status: 403 }), { token: 'old' });
    // allSettled shows how both requests ended, where Promise.all would stop at the first failure
    // and hide a second that hangs or differs.
    const results = await Promise.allSettled([http.get('/a'), http.get('/b')]);
    expect(results.map((result) => result.status === 'rejected' && (result.reason as Error).message)).toEqual([
      'Token refresh was rejected',
      'Token refresh was rejected',
    ]);
  });

  // Fails in the client itself, with no request, since there is nothing to send as the old token.
  it('refuses to renew with no token held', async () => {
    const { http, calls } = setup();
    await expect(http.refreshToken()).rejects.toMatchObject({
      name: 'BrivantoAuthError',
      message: 'Cannot refresh: no token is set',
    });
    expect(calls).toHaveLength(0);
  });

  it('fails the request with the error of a throwing listener, the new token already stored', async () => {
    const { http } = setup(expiringToken('old', { body: { data: { token: 'new' } } }), {
      token: 'old',
      onTokenRefresh: () => {
        throw new Error('listener broke');
      },
    });
    await expect(http.get('/a')).rejects.toThrow('listener broke');
    // The token is stored before the listener runs, so a listener that breaks cannot lose it.
    expect(http.getToken()).toBe('new');
  });

  describe('when setToken changes the token during the renewal', () => {
    // Leaves the renewal unanswered so that a case can change the token in the meantime. Any
    // bearer but `old` is echoed as the data, so a reply shows which token its repeat carried.
    function heldRenewal() {
      const renewal = deferred<TestReply>();
      const onTokenRefresh = jest.fn();
      const { http, calls } = setup(
        (request) => {
          if (isRefresh(request.url)) return renewal.promise;
          return request.headers.Authorization === 'Bearer old'
            ? { status: 401 }
            : { body: { data: request.headers.Authorization } };
        },
        { token: 'old', onTokenRefresh },
      );
      return { http, calls, renewal, onTokenRefresh };
    }

    it.each<[string, TestReply]>([
      ['succeeds', { body: { data: { token: 'renewed' } } }],
      ['fails', { status: 401, body: { message: 'Session expired' } }],
    ])('after a log out the renewal that %s is dropped and the waiting requests fail', async (_label, reply) => {
      const { http, calls, renewal, onTokenRefresh } = heldRenewal();
      const requests = Promise.allSettled([http.get('/a'), http.get('/b')]);
      await settle();
      // The log out happens with both requests waiting. Whatever the renewal brings now belongs to
      // an ended session and must not sign the customer in again.
      http.setToken(null);
      renewal.resolve(reply);

      const results = await requests;
      for (const result of results) {
        expect(result.status).toBe('rejected');
        if (result.status === 'rejected') {
          expect(result.reason).toBeInstanceOf(BrivantoAuthError);
          // The same message in both rows: the waiting requests go by the token held now, so even
          // the server's `Session expired` is not passed on.
          expect(result.reason).toMatchObject({ message: 'Cannot refresh: no token is set' });
        }
      }
      expect(http.getToken()).toBeNull();
      expect(onTokenRefresh).not.toHaveBeenCalled();
      // Two requests and one renewal; with no token left, neither request is repeated.
      expect(calls).toHaveLength(3);
    });

    it.each<[string, TestReply]>([
      ['succeeds', { body: { data: { token: 'renewed' } } }],
      ['fails', new Error('offline')],
    ])(
      'after a new sign-in the renewal that %s is dropped and the requests repeat with the new token',
      async (_label, reply) => {
        const { http, calls, renewal, onTokenRefresh } = heldRenewal();
        const requests = Promise.all([http.get('/a'), http.get('/b')]);
        await settle();
        // The renewal was for `old`, so neither its token nor its failure counts any more. The
        // requests go out again with the token of the new sign-in.
        http.setToken('signed-in');
        renewal.resolve(reply);

        await expect(requests).resolves.toEqual([{ data: 'Bearer signed-in' }, { data: 'Bearer signed-in' }]);
        expect(http.getToken()).toBe('signed-in');
        expect(onTokenRefresh).not.toHaveBeenCalled();
        // The new token came from the sign-in, so no second renewal is needed for the repeats.
        expect(calls.filter((call) => isRefresh(call.url))).toHaveLength(1);
      },
    );

    it('keeps the renewal when setToken gave the same token again', async () => {
      const { http, renewal, onTokenRefresh } = heldRenewal();
      const request = http.get('/a');
      await settle();
      // Setting an equal token is no change of session, so the renewal still belongs to the token
      // held and its result is kept.
      http.setToken('old');
      renewal.resolve({ body: { data: { token: 'renewed' } } });
      await expect(request).resolves.toEqual({ data: 'Bearer renewed' });
      expect(onTokenRefresh).toHaveBeenCalledWith('renewed');
    });
  });
});

describe('token state', () => {
  it('setToken replaces and removes the token', () => {
    const { http } = setup(undefined, { token: 'a' });
    expect(http.getToken()).toBe('a');
    http.setToken('b');
    expect(http.getToken()).toBe('b');
    http.setToken(null);
    expect(http.getToken()).toBeNull();
    // Headers are built from the token held at that moment, so the bearer is gone from the next
    // request on.
    expect(http.buildHeaders()).not.toHaveProperty('Authorization');
  });
});

describe('time limits', () => {
  /** A fetch that never answers until aborted, then fails as the platform's does. */
  function hangingFetch() {
    // Keeps the signal of each request, so a case can see whether the client really aborted it.
    const signals: (AbortSignal | undefined)[] = [];
    const fetch: HttpClientConfig['fetch'] = (_url, init) =>
      new Promise((_resolve, reject) => {
        signals.push(init.signal);
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
      });
    return { fetch, signals };
  }

  // With fake timers the full limits pass at once. The real ones are put back after each case, so
  // later cases do not hang on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In these rows the read limit goes with GET, and the three methods that change something take
  // the write limit.
  it.each<[string, 'get' | 'post' | 'put' | 'delete', number]>([
    ['a read', 'get', READ_TIMEOUT_MS],
    ['an order', 'post', WRITE_TIMEOUT_MS],
    ['a save', 'put', WRITE_TIMEOUT_MS],
    ['a removal', 'delete', WRITE_TIMEOUT_MS],
  ])('gives up on %s after its limit, aborts it and raises BrivantoTimeoutError', async (_label, method, limit) => {
    const { fetch, signals } = hangingFetch();
    const { http } = setup(undefined, { fetch });
    // caught is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const outcome = caught(http[method]('/customer/order'));
    // One millisecond short of the limit the request must still be running; the next step reaches
    // it exactly. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(BrivantoTimeoutError);
    // A timeout is a kind of network error, so code that handles a failed connection handles it as
    // well.
    expect(error).toBeInstanceOf(BrivantoNetworkError);
    expect(error).toMatchObject({ timeoutMs: limit });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('takes the limits of its settings, and a request its own', async () => {
    const { fetch } = hangingFetch();
    const { http } = setup(undefined, { fetch, timeouts: { readMs: 100, writeMs: 300 } });
    const read = caught(http.get('/a'));
    const write = caught(http.post('/b'));
    // A POST that only reads can ask for a shorter limit, as the checkout's price quote does.
    const quote = caught(http.post('/c', { timeoutMs: 100 }));
    // All three start at 0. At 100 the read and the quote give up; the write lasts until 100 + 200
    // = 300.
    await jest.advanceTimersByTimeAsync(100);
    expect(await read).toMatchObject({ timeoutMs: 100 });
    expect(await quote).toMatchObject({ timeoutMs: 100 });
    await jest.advanceTimersByTimeAsync(200);
    expect(await write).toMatchObject({ timeoutMs: 300 });
  });

  it('counts the body read within the limit', async () => {
    const http = new HttpClient({
      baseUrl: 'https://api.example.test',
      currency: 'NGN',
      countryCode: 'NG',
      device,
      autoRefresh: true,
      timeouts: { readMs: 50 },
      // The reply's head comes at once, but its text never does, and this fetch ignores the abort
      // signal. The client has to end the wait itself instead of relying on the body read to fail.
      fetch: async () => ({ status: 200, ok: true, text: () => new Promise<string>(() => undefined) }),
    });
    const outcome = caught(http.get('/x'));
    await jest.advanceTimersByTimeAsync(50);
    expect(await outcome).toBeInstanceOf(BrivantoTimeoutError);
  });

  it('leaves no timer behind once the reply is in', async () => {
    const { http } = setup(() => ({ body: { data: 1 } }));
    await expect(http.get('/x')).resolves.toEqual({ data: 1 });
    // The limit's timer must be cleared on success, or one would stay pending after each finished
    // request until its time ran out.
    expect(jest.getTimerCount()).toBe(0);
  });
});
