/** @jest-environment node */
import { createTestApi, type TestReply } from '@/test/network';

import { HttpClient } from './HttpClient';
import { outcomeOf, type FailedOutcome } from './outcome';

const device = { appOs: 'ios', appVersion: '1', buildVersion: '1', codepushVersion: '', userAgent: 'test' };

/**
 * A function given as `reply` takes the place of `fetch` itself, so the network's handler is not
 * reached and its cast does no harm. `autoRefresh` is off so that a 401 ends the request without a
 * renewal, and the 20 ms timeouts end a request that gets no reply.
 */
function client(reply: TestReply | (() => Promise<never>)) {
  const network = createTestApi({ baseUrl: 'https://api.test', handler: () => reply as TestReply });
  return new HttpClient({
    baseUrl: 'https://api.test',
    token: 't',
    currency: 'NGN',
    countryCode: 'NG',
    device,
    autoRefresh: false,
    timeouts: { readMs: 20, writeMs: 20 },
    fetch: typeof reply === 'function' ? reply : network.fetch,
  });
}

/**
 * The promise never settles, so only the client's own timeout can end the request.
 */
const never = () => new Promise<never>(() => undefined);

const requests: [string, 'post' | 'put', string][] = [
  ['an order', 'post', '/customer/order'],
  ['a payment start', 'post', '/customer/payment/start/v2'],
  ['a withdrawal', 'post', '/customer/wallet/withdraw'],
  ['an address save', 'put', '/customer/address/4'],
];

/**
 * Status alone does not decide: the 422 with a record is refused, while the 404 with an HTML page
 * is unknown, because something other than the server may have written it.
 */
const faults: [string, TestReply | (() => Promise<never>), FailedOutcome][] = [
  ['a 422 in the server words', { status: 422, body: { message: 'The bag is empty.' } }, 'refused'],
  ['a 400 with a record', { status: 400, body: { message: '' } }, 'refused'],
  ['a 409 with a record', { status: 409, body: { message: 'Already paid' } }, 'refused'],
  ['a 401 refused (no renewal)', { status: 401, body: { message: 'Unauthenticated.' } }, 'refused'],
  ['a 404 page from a proxy', { status: 404, text: '<html>Not found</html>' }, 'unknown'],
  ['a 4xx with no body', { status: 400 }, 'unknown'],
  ['a 500 with a record', { status: 500, body: { message: 'Something went wrong' } }, 'unknown'],
  ['a 504 page', { status: 504, text: '<html>Gateway Timeout</html>' }, 'unknown'],
  ['a 502 with no body', { status: 502 }, 'unknown'],
  ['a 200 with broken JSON', { text: '{"data": {"id": 1' }, 'unknown'],
  ['a 200 HTML page', { text: '<html>ok</html>' }, 'unknown'],
  ['a cut connection', new TypeError('Network request failed'), 'unknown'],
  ['no reply at all', never, 'unknown'],
];

describe('outcomeOf a failed request that moves money or saves data', () => {
  // Crosses 4 requests with 13 faults into 52 cases, so the outcome is shown not to depend on the
  // method or path.
  const cases = requests.flatMap(([request, method, path]) =>
    faults.map(([fault, reply, outcome]) => [request, fault, outcome, method, path, reply] as const),
  );

  it.each(cases)('%s answered by %s is %s', async (_request, _fault, outcome, method, path, reply) => {
    let error: unknown;
    try {
      await client(reply)[method](path, { body: { amount: 500_000 } });
    } catch (caught) {
      error = caught;
    }
    // Without this check a request that wrongly succeeded would pass the "unknown" rows, since
    // `outcomeOf(undefined)` is also "unknown".
    expect(error).toBeDefined();
    expect(outcomeOf(error)).toBe(outcome);
  });

  it.each([
    ['an error of the app itself', new Error('boom')],
    ['nothing', undefined],
    ['a text', 'failed'],
  ])('is unknown for %s: nothing says the server did not act', (_label, error) => {
    expect(outcomeOf(error)).toBe('unknown');
  });
});
