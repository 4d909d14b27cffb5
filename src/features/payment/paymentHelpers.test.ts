/*
 * Checks how a payment is started with the app's return link, when a refused start is repeated,
 * and which hosted page addresses may be opened. Most start tests go through the client's
 * `payments` methods against scripted network replies, then compare the recorded requests with
 * what should have been sent. The address tests call the helpers directly and need no network.
 */
import { BrivantoApiError, BrivantoAuthError, BrivantoNetworkError, type PaymentSession } from '@/client';
import { brivanto } from '@/client/instance';
import { testApi, type TestReply } from '@/test/network';

import {
  isRefusedStart,
  openablePaymentUrl,
  PaymentPageError,
  paymentPageUrl,
  paymentReturnUrl,
  startPaymentWithReturn,
  type PaymentStart,
} from './paymentHelpers';

// Jest lifts this call above the imports, so the factory loads its module itself with
// `requireActual` instead of using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
// A fixed scheme makes the return link predictable: the path 'payment/complete' becomes
// `APP_LINK`.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const APP_LINK = 'quimbaro://payment/complete';
/**
 * What the client sends as `callback_url` when a start is called without a link, as the retry
 * does.
 */
const DEFAULT_PAGE = 'https://www.brivanto.com/payment/complete';
const SESSION = { authorization_url: 'https://pay.test/pay/ref' };

/**
 * Passes `callback_url` straight through, so the retry's `undefined` reaches the client and its
 * default page is filled in.
 */
const orderStart: PaymentStart = (callback_url) =>
  brivanto.payments.start({ order_id: 41, method: 'card', currency: 'NGN', callback_url });

let replies: TestReply[];

beforeEach(() => {
  testApi.reset();
  replies = [];
  // The handler reads `replies` when a request arrives, so a test can assign its own array after
  // this setup. A request beyond the scripted ones gets a 500, which is not retried and so ends
  // the start with an error.
  testApi.setHandler((_, index) => replies[index] ?? { status: 500 });
});

const refusal = (status: number, message = `Refused ${status}`): TestReply => ({ status, body: { message } });
const callbacks = () => testApi.requests.map((request) => (request.body as { callback_url?: unknown }).callback_url);

/**
 * Turns either ending into a plain value, so a test can check several things about one error. If
 * the run unexpectedly succeeds, `error` is undefined and the checks on it fail.
 */
async function outcome(run: Promise<PaymentSession>): Promise<{ session?: PaymentSession; error?: unknown }> {
  return run.then(
    (session) => ({ session }),
    (error: unknown) => ({ error }),
  );
}

describe('paymentReturnUrl', () => {
  it('is the app link to payment/complete', () => {
    expect(paymentReturnUrl()).toBe(APP_LINK);
  });
});

describe('startPaymentWithReturn', () => {
  it.each<[string, PaymentStart, Record<string, unknown>]>([
    [
      'an order',
      orderStart,
      { callback_url: APP_LINK, order_id: 41, method: 'card', currency: 'NGN', split_payment_with_wallet: false },
    ],
    [
      'a gift card',
      (callback_url) =>
        brivanto.payments.payGiftCard({ destination_id: 7, amount: 500_000, method: 'ussd', callback_url }),
      {
        callback_url: APP_LINK,
        destination: 'gift_card',
        destination_id: 7,
        amount: 500_000,
        method: 'ussd',
        currency: 'NGN',
      },
    ],
    [
      'a wallet top-up',
      (callback_url) => brivanto.payments.topUpWallet({ amount: 250_000, method: 'card', callback_url }),
      {
        callback_url: APP_LINK,
        destination: 'wallet',
        destination_id: null,
        amount: 250_000,
        method: 'card',
        currency: 'NGN',
      },
    ],
  ])('starts %s with the app link and gives its session', async (_, start, body) => {
    replies = [{ body: { data: SESSION } }];
    await expect(startPaymentWithReturn(start)).resolves.toEqual(SESSION);
    // One recorded call shows that an accepted start is not repeated; all three kinds of payment
    // share this endpoint.
    expect(testApi.calls()).toEqual(['POST /customer/payment/start/v2']);
    expect(testApi.requests[0]?.body).toEqual(body);
  });

  // With 422, for example, the first request carries `APP_LINK` and is refused, `isRefusedStart`
  // is true, and the second request carries `DEFAULT_PAGE` and gives the session.
  it.each([400, 422, 404])('after a %i refusal asks once more with the default page', async (status) => {
    const second = { authorization_url: 'https://pay.test/pay/second' };
    replies = [refusal(status), { body: { data: second } }];
    await expect(startPaymentWithReturn(orderStart)).resolves.toEqual(second);
    expect(callbacks()).toEqual([APP_LINK, DEFAULT_PAGE]);
  });

  // The second message is the one worth showing: the first may only be about the app link, while
  // this one says why the payment itself can't start.
  it('hands on the second refusal, not the first', async () => {
    replies = [
      refusal(422, 'The callback url must be a valid URL.'),
      refusal(422, 'This order has already been paid.'),
    ];
    const { error } = await outcome(startPaymentWithReturn(orderStart));
    expect(error).toBeInstanceOf(BrivantoApiError);
    expect((error as Error).message).toBe('This order has already been paid.');
    expect(callbacks()).toEqual([APP_LINK, DEFAULT_PAGE]);
  });

  it('hands on a failed send of the second start unchanged', async () => {
    // An Error in place of a reply makes the send itself fail; the client reports it as a
    // `BrivantoNetworkError`.
    replies = [refusal(400), new TypeError('offline')];
    const { error } = await outcome(startPaymentWithReturn(orderStart));
    expect(error).toBeInstanceOf(BrivantoNetworkError);
    expect(testApi.requests).toHaveLength(2);
  });

  it.each<[string, TestReply, string]>([
    ['a failed send', new TypeError('offline'), 'Request to POST /customer/payment/start/v2 failed'],
    ['a 500', refusal(500, 'Server error'), 'Server error'],
    [
      'a 502 without a message',
      { status: 502, text: 'Bad gateway' },
      'POST /customer/payment/start/v2 failed with 502',
    ],
    ['a 503', refusal(503, 'Try later'), 'Try later'],
  ])('after %s sends nothing more and hands the error on', async (_, reply, message) => {
    // A successful second reply stands ready, so a wrongly repeated start would give a session and
    // leave no error to check. These failures don't tell whether a payment was already opened, so
    // repeating could open another.
    replies = [reply, { body: { data: SESSION } }];
    const { error } = await outcome(startPaymentWithReturn(orderStart));
    expect((error as Error).message).toBe(message);
    expect(callbacks()).toEqual([APP_LINK]);
  });

  it.each([
    ['a refused token renewal', new BrivantoAuthError('Session expired')],
    ['any other error', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('after %s makes no second call', async (_, failure) => {
    // A bare mock replaces the client here, so the very same failure must come back, even when it
    // is a string and not an Error.
    const start = jest.fn<Promise<PaymentSession>, [string?]>().mockRejectedValue(failure);
    await expect(startPaymentWithReturn(start)).rejects.toBe(failure);
    expect(start.mock.calls).toEqual([[APP_LINK]]);
  });

  // Tests both edges of the range: 400 and 499 count as refusals, 399 and 500 do not. A network
  // error has no reply to judge, so it is not one either.
  it.each([
    [new BrivantoApiError({ status: 499, method: 'POST', path: '/p', message: '', body: null }), true],
    [new BrivantoApiError({ status: 400, method: 'POST', path: '/p', message: '', body: null }), true],
    [new BrivantoApiError({ status: 399, method: 'POST', path: '/p', message: '', body: null }), false],
    [new BrivantoApiError({ status: 500, method: 'POST', path: '/p', message: '', body: null }), false],
    [new BrivantoNetworkError('Request failed', null), false],
  ])('%p with status is a refusal to retry: %p', (error, expected) => {
    expect(isRefusedStart(error)).toBe(expected);
  });
});

describe('payment page addresses', () => {
  // The address, then what a build for customers opens, then what a build made for tests opens.
  it.each<[string, unknown, string | null, string | null]>([
    ['https', 'https://checkout.pay.test/pay/ref_1?x=1', 'https://checkout.pay.test/pay/ref_1?x=1', 'same'],
    ['https in capitals', 'HTTPS://Pay.Test/Pay', 'https://pay.test/Pay', 'same'],
    ['http on 127.0.0.1', 'http://127.0.0.1:4173/pay/ref', null, 'http://127.0.0.1:4173/pay/ref'],
    ['http on localhost', 'http://localhost:4173/pay/ref', null, 'http://localhost:4173/pay/ref'],
    ['http on ::1', 'http://[::1]:4173/pay/ref', null, 'http://[::1]:4173/pay/ref'],
    ['http elsewhere', 'http://example.com/pay', null, null],
    ['http on a look-alike host', 'http://127.0.0.1.example.com/pay', null, null],
    ['http on a localhost subdomain', 'http://localhost.example.com/pay', null, null],
    ['a script', 'javascript:alert(1)', null, null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null, null],
    ['an app link', 'quimbaro://payment/complete', null, null],
    ['a file', 'file:///etc/passwd', null, null],
    ['a relative path', '/pay/ref', null, null],
    ['a bare host', 'pay.test/pay', null, null],
    ['empty', '', null, null],
    ['malformed', 'https://', null, null],
    ['a broken host', 'http://[::1/pay', null, null],
    ['a number', 42, null, null],
    ['nothing', null, null, null],
  ])('%s: %p', (_, address, forCustomers, forTests) => {
    expect(openablePaymentUrl(address, false)).toBe(forCustomers);
    expect(openablePaymentUrl(address, true)).toBe(forTests === 'same' ? forCustomers : forTests);
  });

  it('opens loopback http only when the build was made for tests', () => {
    // This suite runs without the test build's setting.
    expect(openablePaymentUrl('http://127.0.0.1:4173/pay/ref')).toBeNull();
  });

  // A missing or empty address gives null, unlike an unusable one, which throws.
  it.each([[undefined], [null], [{}], [{ authorization_url: null }], [{ authorization_url: '' }]])(
    'a session %p has no page to open',
    (session) => {
      expect(paymentPageUrl(session as PaymentSession | null | undefined)).toBeNull();
    },
  );

  it('gives a session the checked address of its page', () => {
    expect(paymentPageUrl({ authorization_url: 'https://pay.test/pay/ref' })).toBe('https://pay.test/pay/ref');
  });

  // A single space is not empty, so it passes the "no address" check and then fails to parse; 12
  // fails for not being a string.
  it.each(['javascript:alert(1)', 'http://example.com/pay', 'http://127.0.0.1:4173/pay/ref', ' ', 12])(
    'refuses a session whose page is %p',
    (address) => {
      // Kept as a function because `toThrow` has to make the call itself, once for the class and
      // once for the message.
      const read = () => paymentPageUrl({ authorization_url: address } as PaymentSession);
      expect(read).toThrow(PaymentPageError);
      expect(read).toThrow("The payment page couldn't be opened. Nothing was charged.");
    },
  );
});
