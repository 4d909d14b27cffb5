/*
 * Runs `runPlacement` against queued replies and checks the outcome together with the exact
 * sequence of calls, because a wrong extra call here could mean a second order or a second
 * payment. Requests are faked, but the pending-order records live in a real store, so a test can
 * tap twice and see what the first tap left for the second. The first group covers single taps,
 * the second the create replies that get lost, and the third the taps that find an earlier order
 * still pending.
 */
import {
  BrivantoApiError,
  BrivantoNetworkError,
  BrivantoTimeoutError,
  BrivantoUnreadableReplyError,
  type PaymentSession,
} from '@/client';
import { createPendingMoneyStore } from '@/data/pendingMoney';

import { listedOrder as listed, orderedLines as LINES, ready, TAPPED_AT as NOW } from './checkoutFixtures';
import { PlacementRefusal } from './orderRequest';
import { pendingOrdersIn } from './pendingOrders';
import { runPlacement, type PlacementDeps } from './runPlacement';

// Gives the app link a fixed form, so the logged start calls can be compared as plain text.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const PAGE = 'https://pay.example.ng/session/1';
/**
 * The customer id expected on records made for the `ready` account. An account with another phone
 * counts as another customer.
 */
const CUSTOMER = '8031234567';

/** Deps answering from queues; every call is logged in order. */
function fakeDeps(options: { created?: unknown[]; starts?: unknown[]; reads?: unknown[]; lists?: unknown[] } = {}) {
  // Tests empty this log with `length = 0` between taps. It has to stay the same array, since the
  // fakes keep writing to it.
  const calls: string[] = [];
  // The default queues hold one reply each, enough for one online order that is created, started
  // and read as paid. A test with a second tap must push further replies.
  const created = options.created ?? [{ id: 70, made_payment: false }];
  const starts = options.starts ?? [{ authorization_url: PAGE, reference: 'pay_1' }];
  const reads = options.reads ?? [{ status: 'success' }];
  const lists = options.lists ?? [[]];
  // Takes the next reply off the queue; an Error in it rejects the call, and anything else
  // resolves. An empty queue resolves to undefined instead of failing, so a surplus call shows up
  // in the log rather than as an error.
  const answer = (queue: unknown[]) => {
    const next = queue.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };
  const store = createPendingMoneyStore('placement-test');
  let ids = 0;
  const deps = {
    createOrder: jest.fn((body: { payment_method: string }) => {
      calls.push(`create ${body.payment_method}`);
      return answer(created);
    }),
    startPayment: jest.fn((input: { order_id: number; method: string; callback_url?: string | null }) => {
      // A start without a callback address is logged as 'default', which makes the attempt without
      // the app link visible.
      calls.push(`start ${input.order_id} ${input.method} ${input.callback_url ?? 'default'}`);
      return answer(starts) as Promise<PaymentSession>;
    }),
    readOrder: jest.fn((id: number) => {
      calls.push(`read ${id}`);
      return answer(reads);
    }),
    listOrders: jest.fn(() => {
      calls.push('list');
      return answer(lists) as Promise<unknown[]>;
    }),
    openPage: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
    }),
    wait: jest.fn(async () => undefined),
    pending: pendingOrdersIn(store),
    // A fixed clock lets the tests compare a record's start time exactly.
    now: () => NOW,
    // Counts up from 1 for each set of deps, so the first record is 'order-1'.
    newId: () => `order-${(ids += 1)}`,
  } satisfies PlacementDeps;
  // Reads the store when called, so it can also be used in the middle of a run.
  const records = () => store.getState().records;
  return { deps, calls, created, starts, reads, lists, records };
}

const apiError = (status: number, body: unknown = { message: 'No' }) =>
  new BrivantoApiError({ status, method: 'POST', path: '/customer/payment/start/v2', message: 'No', body });

const paidOutcome = (orderId: number) => ({ kind: 'paid', orderId, lines: LINES });

describe('runPlacement', () => {
  it('creates an online order, starts it with the channel and the app link, opens the page and reads it back', async () => {
    // The second reply still says pending for the order itself, but its payment succeeded, and
    // that settles it as paid.
    const { deps, calls, records } = fakeDeps({
      reads: [{ status: 'pending' }, { status: 'pending', payment: { status: 'success' } }],
    });
    await expect(runPlacement(ready, deps)).resolves.toEqual(paidOutcome(70));
    expect(calls).toEqual([
      'create online_payment',
      'start 70 paystack_card quimbaro://payment/complete',
      `open ${PAGE}`,
      'read 70',
      'read 70',
    ]);
    // A paid order leaves no record, so the next tap starts afresh.
    expect(records()).toEqual([]);
  });

  // With `made_payment` true the create reply is enough and nothing is read. An uncharged wallet
  // order has no page to open, so it goes straight to the read.
  it.each([
    ['a wallet order charged at once', { method: 'wallet' }, { id: 71, made_payment: true }, ['create wallet']],
    ['any order the server says is paid', { method: 'card' }, { id: 71, made_payment: true }, ['create card']],
    [
      'a wallet order not charged yet',
      { method: 'wallet' },
      { id: 71, made_payment: false },
      ['create wallet', 'read 71'],
    ],
  ] as const)('%s opens no page', async (_name, change, created, expected) => {
    const { deps, calls } = fakeDeps({ created: [created] });
    await expect(runPlacement({ ...ready, ...change }, deps)).resolves.toEqual(paidOutcome(71));
    expect(calls).toEqual(expected);
  });

  it('starts a method of another type with the method itself', async () => {
    const { deps, calls } = fakeDeps();
    // The channel is set on purpose: it must be ignored for a method other than an online payment.
    await runPlacement({ ...ready, method: 'bank_transfer', channel: 'paystack_card' }, deps);
    expect(calls[1]).toBe('start 70 bank_transfer quimbaro://payment/complete');
  });

  it('refuses before creating anything, the online channel included', async () => {
    const { deps, calls } = fakeDeps();
    await expect(runPlacement({ ...ready, channel: null }, deps)).rejects.toEqual(
      new PlacementRefusal("Choose how you'd like to pay online."),
    );
    expect(calls).toEqual([]);
  });

  // A 4xx is a clear refusal, so one more start without the app link is tried. After a 502 or a
  // cut connection the start may have reached the server, so it is not repeated. `count` is the
  // number of starts expected.
  it.each([
    ['a 4xx refusal is asked again without the app link', [apiError(422), { authorization_url: PAGE }], 2, null],
    ['a 5xx is not started again', [apiError(502)], 1, "The payment page couldn't be opened. Nothing was charged."],
    [
      'a failed send is not started again',
      [new BrivantoNetworkError('Request to POST failed', null)],
      1,
      "The payment page couldn't be opened. Nothing was charged.",
    ],
  ])('%s', async (_name, starts, count, failure) => {
    const { deps, calls } = fakeDeps({ starts });
    const run = runPlacement(ready, deps);
    if (failure === null) await expect(run).resolves.toEqual(paidOutcome(70));
    else await expect(run).rejects.toThrow(failure);
    // The slice keeps the first `count` expected starts: 1 is the app link alone, 2 adds the
    // attempt without it.
    expect(calls.filter((call) => call.startsWith('start'))).toEqual(
      ['start 70 paystack_card quimbaro://payment/complete', 'start 70 paystack_card default'].slice(0, count),
    );
  });

  it('opens no page whose address is not https, and fails', async () => {
    const { deps, calls } = fakeDeps({ starts: [{ authorization_url: 'javascript:alert(1)' }] });
    await expect(runPlacement(ready, deps)).rejects.toThrow("The payment page couldn't be opened.");
    // The address must be turned down before `openPage` is called, not merely reported afterwards.
    expect(calls.some((call) => call.startsWith('open'))).toBe(false);
  });

  it('refuses without a signed-in customer to record the order for, sending nothing', async () => {
    const { deps, calls } = fakeDeps();
    // Records are kept per customer, so without an account the order could not be found again
    // after a lost reply.
    await expect(runPlacement({ ...ready, account: null }, deps)).rejects.toEqual(
      new PlacementRefusal('Still loading your account — try again in a moment.'),
    );
    expect(calls).toEqual([]);
  });

  it('records the order before its create is sent, with what it was made from', async () => {
    const { deps, records } = fakeDeps();
    let seen: unknown[] = [];
    // Looks at the store from inside the create call, the one moment that proves the record came
    // first. Written any later, it would be missing when the reply is lost.
    deps.createOrder.mockImplementationOnce(async () => {
      seen = records();
      return { id: 70, made_payment: false };
    });
    await runPlacement(ready, deps);
    // The order id, payment reference and page are null because the server has not answered yet;
    // the rest is what the tap was made from.
    expect(seen).toEqual([
      {
        id: 'order-1',
        kind: 'order',
        customerId: CUSTOMER,
        startedAt: NOW,
        payload: {
          vendorId: 7,
          lines: LINES,
          bagQuantity: 2,
          addressId: 5,
          total: 610_000,
          method: 'online_payment',
          channel: 'paystack_card',
          orderId: null,
          paymentReference: null,
          page: null,
        },
      },
    ]);
  });
});

/** The fault tables: a money request of the checkout, the fault of its reply, and what the server did. */
describe('an order create whose reply is lost', () => {
  // After each of these replies the order may or may not exist. The id in text belongs here as
  // well: the server did answer, but '70' is no usable number, even with `made_payment` true.
  const faults: [string, Error | object][] = [
    ['a cut connection', new BrivantoNetworkError('Request to POST /customer/order failed', null)],
    ['no reply within the limit', new BrivantoTimeoutError('Request to POST /customer/order failed', 30_000)],
    [
      'a 504 page',
      new BrivantoApiError({ status: 504, method: 'POST', path: '/customer/order', message: 'x', body: '<html>' }),
    ],
    [
      'broken JSON',
      new BrivantoUnreadableReplyError({ status: 201, method: 'POST', path: '/customer/order', body: '{"da' }),
    ],
    ['an id in text', { id: '70', made_payment: true }],
  ];

  describe.each(faults)('answered by %s', (_fault, reply) => {
    // Spread into a new array in each test, because the fake takes replies off its queue and would
    // leave a shared one empty.
    const created = [reply];

    it('the server charged a wallet order: the listed order is the outcome, and nothing is sent again', async () => {
      // Order 12 stands for an older one that must not be taken for this tap; order 70 is the
      // match, and it is read before it counts as paid.
      const { deps, calls, records } = fakeDeps({
        created: [...created],
        lists: [[listed(12, -30), listed(70, 0)]],
        reads: [{ status: 'success' }],
      });
      await expect(runPlacement({ ...ready, method: 'wallet' }, deps)).resolves.toEqual(paidOutcome(70));
      expect(calls).toEqual(['create wallet', 'list', 'read 70']);
      expect(records()).toEqual([]);
    });

    it('the server made nothing: after three reads it is not placed, and the record is gone', async () => {
      // An order may show up in the list late, so two empty lists are not enough. The third holds
      // only the older order 12, and then the order counts as not placed.
      const { deps, calls, records } = fakeDeps({ created: [...created], lists: [[], [], [listed(12, -30)]] });
      await expect(runPlacement({ ...ready, method: 'wallet' }, deps)).resolves.toEqual({ kind: 'notPlaced' });
      expect(calls).toEqual(['create wallet', 'list', 'list', 'list']);
      // Three reads with a wait between them make two waits.
      expect(deps.wait).toHaveBeenCalledTimes(2);
      expect(records()).toEqual([]);
    });

    it('the orders cannot be read: the outcome stays unknown, the record stays and the next tap only reads', async () => {
      // The list read fails, so nothing is known about the order. Dropping the record here would
      // let the next tap create a second one.
      const { deps, calls, records, lists } = fakeDeps({ created: [...created], lists: [new Error('offline')] });
      await expect(runPlacement({ ...ready, method: 'wallet' }, deps)).resolves.toEqual({ kind: 'unknown' });
      expect(records()).toHaveLength(1);
      lists.push([listed(70, 1)]);
      // Clears the first tap's calls, so the check below shows that the second tap sends no
      // create.
      calls.length = 0;
      await expect(runPlacement({ ...ready, method: 'wallet' }, deps)).resolves.toEqual(paidOutcome(70));
      expect(calls).toEqual(['list', 'read 70']);
    });

    it('an online order the server made unpaid: paid through a start for that same order', async () => {
      // The first read finds order 70 unpaid, which leads to a start for that same id; the second
      // read comes after the page and finds it paid.
      const { deps, calls } = fakeDeps({
        created: [...created],
        lists: [[listed(70, 0)]],
        reads: [{ status: 'pending' }, { status: 'success' }],
      });
      await expect(runPlacement(ready, deps)).resolves.toEqual(paidOutcome(70));
      expect(calls).toEqual([
        'create online_payment',
        'list',
        'read 70',
        'start 70 paystack_card quimbaro://payment/complete',
        `open ${PAGE}`,
        'read 70',
      ]);
    });
  });

  // Unlike the lost replies above, these are definite refusals: no order was made, so there is
  // nothing to look for and no record to keep.
  it.each([
    ['a 422 in the server words', apiError(422, { message: 'Dodo has just sold out.' })],
    ['a 401 refused', apiError(401, { message: 'Unauthenticated.' })],
  ])('a create refused with %s throws, drops the record and reads nothing', async (_label, error) => {
    const { deps, calls, records } = fakeDeps({ created: [error] });
    // `toBe` asks for the very same error object, so the server's own words reach the checkout.
    await expect(runPlacement(ready, deps)).rejects.toBe(error);
    expect(calls).toEqual(['create online_payment']);
    expect(records()).toEqual([]);
  });
});

describe('an order pending from an earlier tap (a reload, a lost reply, a closed pay page)', () => {
  // Leaves order 70 created and its page opened, with the read failing afterwards, so the record
  // stays. The create, start and read queues are used up by then, and each test pushes the replies
  // its next tap should get.
  async function leftUnconfirmed() {
    const fake = fakeDeps({ reads: [new Error('offline')] });
    await expect(runPlacement(ready, fake.deps)).resolves.toEqual({ kind: 'unconfirmed' });
    fake.calls.length = 0;
    return fake;
  }

  // The earlier order is read before anything else. While it is pending for the same bag, its
  // stored page opens again without a new start. A failed read gives 'unknown' and sends nothing,
  // since the order could already be paid.
  it.each<[string, unknown[], unknown, string[]]>([
    ['it reads paid: that order, creating nothing', [{ payment: { status: 'success' } }], paidOutcome(70), ['read 70']],
    [
      'it reads pending with the same bag: the same page again, never a second order',
      [{ status: 'pending' }, { status: 'success' }],
      paidOutcome(70),
      ['read 70', `open ${PAGE}`, 'read 70'],
    ],
    ['the read fails: unknown, nothing sent', [new Error('offline')], { kind: 'unknown' }, ['read 70']],
  ])('%s', async (_label, reads, outcome, calls) => {
    const fake = await leftUnconfirmed();
    fake.reads.push(...reads);
    await expect(runPlacement(ready, fake.deps)).resolves.toEqual(outcome);
    expect(fake.calls).toEqual(calls);
  });

  it('it failed: a new order is placed for the bag on screen', async () => {
    const { deps, calls, reads, created, starts } = await leftUnconfirmed();
    // The first reply answers the read of order 70, the second the read of the new order 80.
    reads.push({ status: 'cancelled' }, { status: 'success' });
    created.push({ id: 80, made_payment: false });
    starts.push({ authorization_url: PAGE });
    await expect(runPlacement(ready, deps)).resolves.toEqual(paidOutcome(80));
    expect(calls).toEqual([
      'read 70',
      'create online_payment',
      'start 80 paystack_card quimbaro://payment/complete',
      `open ${PAGE}`,
      'read 80',
    ]);
  });

  it('a unit added since: the old page is never opened; a new order carries the bag on screen', async () => {
    const { deps, calls, reads, created, starts } = await leftUnconfirmed();
    const line = ready.bag.lines[0]!;
    // This bag holds one line, with 3 units in place of the recorded 2, so it no longer matches
    // the record and the outcome lists that one line.
    const bigger = { ...ready.bag, lines: [{ ...line, quantity: 3 }] };
    // Order 70 is still unpaid, so its page would charge for the old bag; that is why a new order
    // is made here, unlike with an unchanged bag.
    reads.push({ status: 'pending' }, { status: 'success' });
    created.push({ id: 80, made_payment: false });
    starts.push({ authorization_url: 'https://pay.example.ng/session/2' });
    await expect(runPlacement({ ...ready, bag: bigger, total: 900_000 }, deps)).resolves.toEqual({
      kind: 'paid',
      orderId: 80,
      lines: [{ ...LINES[0], quantity: 3 }],
    });
    expect(calls).toEqual([
      'read 70',
      'create online_payment',
      'start 80 paystack_card quimbaro://payment/complete',
      'open https://pay.example.ng/session/2',
      'read 80',
    ]);
    // Looks at the last create, since the first one carried the old bag.
    expect(deps.createOrder.mock.calls.at(-1)?.[0]).toMatchObject({
      order_items: expect.arrayContaining([expect.objectContaining({ item_id: 11, quantity: 3 })]),
    });
  });

  it('a start that gave no page: the next tap starts the same order again', async () => {
    // An empty page address fails the first tap, but order 70 exists and its record stays. The
    // second tap reads it as pending and, having no page to open again, asks for a new start
    // instead of a new order.
    const { deps, calls } = fakeDeps({
      starts: [{ authorization_url: '' }, { authorization_url: PAGE }],
      reads: [{ status: 'pending' }, { status: 'success' }],
    });
    await expect(runPlacement(ready, deps)).rejects.toThrow(
      "The payment page couldn't be opened. Nothing was charged.",
    );
    await expect(runPlacement(ready, deps)).resolves.toEqual(paidOutcome(70));
    expect(calls).toEqual([
      'create online_payment',
      'start 70 paystack_card quimbaro://payment/complete',
      'read 70',
      'start 70 paystack_card quimbaro://payment/complete',
      `open ${PAGE}`,
      'read 70',
    ]);
  });

  it('belongs to its vendor and its customer', async () => {
    const { deps, calls, created } = await leftUnconfirmed();
    // Both replies say paid, so neither tap reads its order back. A 'read 70' in the log would
    // mean that a record was found for the wrong vendor or customer.
    created.push({ id: 90, made_payment: true }, { id: 91, made_payment: true });
    await runPlacement({ ...ready, vendorId: 8, method: 'wallet' }, deps);
    await runPlacement({ ...ready, method: 'wallet', account: { ...ready.account!, phone: '08029876543' } }, deps);
    expect(calls).toEqual(['create wallet', 'create wallet']);
  });
});
