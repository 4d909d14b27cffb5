/*
 * Runs whole placements against fake calls and checks the outcome together with the calls made and
 * their order. Creating, starting, opening and reading each log one line, so an exact list also
 * proves that no second order or payment was made. The later group first leaves an order
 * unconfirmed and then taps again with the same deps, because the order remembered there decides
 * what the next tap does.
 */
import { BrivantoApiError, BrivantoNetworkError, type PaymentSession } from '@/client';

import { ready } from './checkoutFixtures';
import { PlacementRefusal } from './orderPlacement';
import { createUnconfirmedOrders, runPlacement, type PlacementDeps } from './placeOrder';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const PAGE = 'https://pay.example.ng/session/1';

/** Deps answering from queues; every call is logged in order. */
function fakeDeps(options: { created?: unknown[]; starts?: unknown[]; reads?: unknown[] } = {}) {
  const calls: string[] = [];
  const created = options.created ?? [{ id: 70, made_payment: false }];
  const starts = options.starts ?? [{ authorization_url: PAGE }];
  const reads = options.reads ?? [{ status: 'success' }];
  // Takes the next reply off the front of the queue, rejecting when it is an `Error`. The queue
  // itself is changed, so a test can push further replies between two taps. An empty queue
  // resolves to undefined.
  const answer = (queue: unknown[]) => {
    const next = queue.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };
  const deps = {
    createOrder: jest.fn((body: { payment_method: string }) => {
      calls.push(`create ${body.payment_method}`);
      return answer(created);
    }),
    startPayment: jest.fn((input: { order_id: number; method: string; callback_url?: string | null }) => {
      // A missing or null callback is logged as `default`, which makes a start without the app
      // link visible in the expected list.
      calls.push(`start ${input.order_id} ${input.method} ${input.callback_url ?? 'default'}`);
      return answer(starts) as Promise<PaymentSession>;
    }),
    readOrder: jest.fn((id: number) => {
      calls.push(`read ${id}`);
      return answer(reads);
    }),
    openPage: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
    }),
    wait: jest.fn(async () => undefined),
    unconfirmed: createUnconfirmedOrders(),
  } satisfies PlacementDeps;
  return { deps, calls, created, starts, reads };
}

const apiError = (status: number) =>
  new BrivantoApiError({ status, method: 'POST', path: '/customer/payment/start/v2', message: 'No', body: null });

describe('runPlacement', () => {
  it('creates an online order, starts it with the channel and the app link, opens the page and reads it back', async () => {
    // In the second reply the order still says pending; its nested payment alone makes it paid.
    const { deps, calls } = fakeDeps({
      reads: [{ status: 'pending' }, { status: 'pending', payment: { status: 'success' } }],
    });
    await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'paid', orderId: 70 });
    expect(calls).toEqual([
      'create online_payment',
      'start 70 paystack_card quimbaro://payment/complete',
      `open ${PAGE}`,
      'read 70',
      'read 70',
    ]);
    // The order was remembered before the page opened, so this shows that a paid outcome clears it
    // again.
    expect(deps.unconfirmed.get(7)).toBeUndefined();
  });

  // With `made_payment` true the order is settled at once, without a read, whatever its method. An
  // uncharged wallet order has no page to open, so it goes straight to the read, which the default
  // queue answers with success.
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
    await expect(runPlacement({ ...ready, ...change }, deps)).resolves.toEqual({ kind: 'paid', orderId: 71 });
    expect(calls).toEqual(expected);
  });

  it('starts a method of another type with the method itself', async () => {
    const { deps, calls } = fakeDeps();
    // The channel is left filled in on purpose: it must be ignored for a method other than online
    // payment.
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

  // Of these rows just the 422 leads to a second start, logged with `default`. After the 502 and
  // the failed send the first error comes out unchanged.
  it.each([
    ['a 4xx refusal is asked again without the app link', [apiError(422), { authorization_url: PAGE }], 2],
    ['a 5xx is not started again', [apiError(502)], 1],
    ['a failed send is not started again', [new BrivantoNetworkError('Request to POST failed', null)], 1],
  ])('%s', async (_name, starts, count) => {
    const { deps, calls } = fakeDeps({ starts });
    // `starts` is the same array the fake takes its replies from. `runPlacement` pauses at
    // creating the order, so `starts[0]` below is read while the error is still at the front of
    // the queue.
    const run = runPlacement(ready, deps);
    if (count === 2) await expect(run).resolves.toEqual({ kind: 'paid', orderId: 70 });
    else await expect(run).rejects.toBe(starts[0]);
    expect(calls.filter((call) => call.startsWith('start'))).toEqual(
      ['start 70 paystack_card quimbaro://payment/complete', 'start 70 paystack_card default'].slice(0, count),
    );
  });

  it('opens no page whose address is not https, and fails', async () => {
    // The address is checked before the order is handed on for payment, so the error comes before
    // `openPage` can be called.
    const { deps, calls } = fakeDeps({ starts: [{ authorization_url: 'javascript:alert(1)' }] });
    await expect(runPlacement(ready, deps)).rejects.toThrow("The payment page couldn't be opened.");
    expect(calls.some((call) => call.startsWith('open'))).toBe(false);
  });

  it('fails when the created order has no id, and reads nothing', async () => {
    const { deps, calls } = fakeDeps({ created: [{ made_payment: false }] });
    await expect(runPlacement(ready, deps)).rejects.toThrow();
    expect(calls).toEqual(['create online_payment']);
  });

  describe('after a payment that could not be confirmed', () => {
    // Places an order whose read-back throws, which leaves order 70 and its page remembered for
    // vendor 7. The used queues are now empty, so a test must push whatever its second tap needs.
    async function leftUnconfirmed() {
      const fake = fakeDeps({ reads: [new Error('offline')] });
      await expect(runPlacement(ready, fake.deps)).resolves.toEqual({ kind: 'unconfirmed' });
      // Emptied in place: the fakes keep pushing to this very array, and a new one would stay
      // empty.
      fake.calls.length = 0;
      return fake;
    }

    it('a failed order status says nothing was charged and forgets the order', async () => {
      // A failed status is a definite answer, unlike a failed read, so the order is dropped and
      // the next tap may create a new one.
      const { deps } = fakeDeps({ reads: [{ status: 'abandoned' }] });
      await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'failed' });
      expect(deps.unconfirmed.get(7)).toBeUndefined();
    });

    it('the next tap goes to the order once it reads paid, creating nothing', async () => {
      const { deps, calls, reads } = await leftUnconfirmed();
      reads.push({ status: 'pending', payment: { status: 'success' } });
      await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'paid', orderId: 70 });
      expect(calls).toEqual(['read 70']);
    });

    it('the next tap opens the same payment again while the order is pending', async () => {
      const { deps, calls, reads } = await leftUnconfirmed();
      // The first reply answers the single look at the earlier order, the second the confirmation
      // after its page has been opened again. No create or start may appear, as either could lead
      // to a second charge.
      reads.push({ status: 'pending' }, { status: 'success' });
      await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'paid', orderId: 70 });
      expect(calls).toEqual(['read 70', `open ${PAGE}`, 'read 70']);
    });

    it('the next tap places a new order once the earlier one failed', async () => {
      const { deps, calls, reads, created, starts } = await leftUnconfirmed();
      // The cancelled reply frees the vendor for a new order; the success is for reading back
      // order 80.
      reads.push({ status: 'cancelled' }, { status: 'success' });
      created.push({ id: 80, made_payment: false });
      starts.push({ authorization_url: PAGE });
      await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'paid', orderId: 80 });
      expect(calls).toEqual([
        'read 70',
        'create online_payment',
        'start 80 paystack_card quimbaro://payment/complete',
        `open ${PAGE}`,
        'read 80',
      ]);
    });

    it('a next tap whose read fails stays unconfirmed and creates nothing', async () => {
      const { deps, calls, reads } = await leftUnconfirmed();
      reads.push(new Error('offline'));
      await expect(runPlacement(ready, deps)).resolves.toEqual({ kind: 'unconfirmed' });
      expect(calls).toEqual(['read 70']);
      // The failed look returns without touching the remembered order, so a later tap can still
      // find its id and page.
      expect(deps.unconfirmed.get(7)).toEqual({ orderId: 70, page: PAGE });
    });

    it('is kept per vendor', async () => {
      const { deps, calls, created } = await leftUnconfirmed();
      // Vendor 8 has nothing remembered, so its order is created at once and no `read 70` shows up
      // in the log.
      created.push({ id: 90, made_payment: true });
      await runPlacement({ ...ready, vendorId: 8, method: 'wallet' }, deps);
      expect(calls).toEqual(['create wallet']);
    });
  });
});
