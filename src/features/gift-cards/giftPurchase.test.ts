/*
 * Drives gift purchase runs against queued replies and checks both the outcome and the exact order
 * of calls, since that order is what prevents a second purchase. A full run reads the list to
 * learn the known ids, sends the purchase, starts a payment and opens its page when one is still
 * needed, then reads until the gift is paid. Later cases break this path at different points and
 * check which stage is kept for the next tap. The first two groups cover the pure helpers for the
 * request body, the gift key and the texts.
 */
import { BrivantoApiError, BrivantoNetworkError } from '@/client';
import { PaymentPageError } from '@/features/payment/paymentHelpers';

import {
  finishGiftPayment,
  giftKey,
  giftPaymentMethod,
  giftPurchaseBody,
  giftRunErrorText,
  readyLine,
  runGiftPurchase,
  shareLine,
  walletSublabel,
  type KeptPurchase,
  type GiftOrder,
  type GiftRunDeps,
  type GiftRunInput,
} from './giftPurchase';

// A fixed scheme makes the callback address a constant string that the expected call logs can
// spell out.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const PAGE = 'https://pay.example.ng/p/1';

/**
 * A link gift that still carries an e-mail address, so the tests can show that the address is left
 * out of the body and the key.
 */
const order: GiftOrder = {
  template: { id: 3 },
  amount: 500_000,
  recipientName: 'Ada',
  senderName: 'Tunde',
  shareType: 'link',
  recipientEmail: 'ada@example.ng',
  message: 'Enjoy!',
};

/**
 * It has neither a paid status nor a code; either one alone would make the purchase count as paid.
 */
const unpaid = (id: number) => ({ id, status: 'pending', gift_code: null });
const paid = (id: number) => ({ id, status: 'paid', gift_code: 'AB12CD' });

/** Deps answering from queues; every call is logged in order. */
function fakeDeps(options: { created?: unknown[]; starts?: unknown[]; reads?: unknown[] } = {}) {
  const calls: string[] = [];
  const created = options.created ?? [{ id: 40, made_payment: false }];
  const starts = options.starts ?? [{ authorization_url: PAGE }];
  // The first read happens before the purchase and yields the known ids; the second confirms the
  // payment. With no options given, an online run therefore ends paid.
  const reads = options.reads ?? [[], [paid(40)]];
  // Takes the next reply off the queue, so the array passed in is used up. An Error entry rejects.
  // An empty queue resolves to undefined, which is no list, so a confirming read treats it as "not
  // found" and goes on.
  const answer = (queue: unknown[]) => {
    const next = queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // `satisfies` checks the object against GiftRunDeps but keeps the jest.fn types, which tests
  // need for calls such as mockRejectedValueOnce.
  const deps = {
    purchase: jest.fn((templateId: number, body: { payment_method?: string | null }) => {
      calls.push(`purchase ${templateId} ${body.payment_method}`);
      return answer(created);
    }),
    readPurchases: jest.fn(() => {
      calls.push('read');
      return answer(reads);
    }),
    startPayment: jest.fn((input: { destination_id: number; method: string; callback_url?: string | null }) => {
      // A start without a callback address is logged as "default", which makes the retry without
      // the app link visible in the log.
      calls.push(`start ${input.destination_id} ${input.method} ${input.callback_url ?? 'default'}`);
      return answer(starts) as Promise<{ authorization_url?: string }>;
    }),
    openPage: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
    }),
    wait: jest.fn(async (ms: number) => {
      // Resolves at once, so the two-second pauses are recorded without slowing the tests.
      calls.push(`wait ${ms}`);
    }),
  } satisfies GiftRunDeps;
  return { deps, calls };
}

const input = (change: Partial<GiftRunInput> = {}): GiftRunInput => ({
  order,
  row: 'online',
  channel: 'ussd',
  kept: null,
  ...change,
});

const apiError = (status: number, message = 'No') =>
  new BrivantoApiError({ status, method: 'POST', path: '/customer/payment/start/v2', message, body: { message } });

describe('purchase body and payment method', () => {
  // Bank transfer and online both buy with online_payment; they differ only later, in the method
  // the payment is started with.
  it.each([
    ['a link gift leaves the e-mail out', 'link', 'online', 'online_payment', {}],
    ['an e-mailed gift carries it', 'email', 'bank_transfer', 'online_payment', { recipient_email: 'ada@example.ng' }],
    ['a wallet gift says so', 'link', 'wallet', 'wallet', {}],
  ] as const)('%s', (_name, shareType, row, method, email) => {
    const body = giftPurchaseBody({ ...order, shareType }, row);
    expect(body).toEqual({
      sender_name: 'Tunde',
      recipient_name: 'Ada',
      amount: 500_000,
      share_type: shareType,
      message: 'Enjoy!',
      ...email,
      currency: 'NGN',
      payment_method: method,
    });
    // toEqual ignores keys whose value is undefined, so this separately checks that a link gift's
    // body has no e-mail key at all.
    expect('recipient_email' in body).toBe(shareType === 'email');
  });

  // The picked channel matters only for the online row: bank transfer ignores "ussd", and online
  // without a channel falls back to "card".
  it.each([
    ['bank_transfer', 'ussd', 'bank_transfer'],
    ['online', 'ussd', 'ussd'],
    ['online', null, 'card'],
  ] as const)('%s with channel %s starts with %s', (row, channel, method) => {
    expect(giftPaymentMethod(row, channel)).toBe(method);
  });

  it('a changed gift is another gift; the e-mail of a link gift does not count', () => {
    // The key holds an empty text in place of a link gift's address, so two addresses give the
    // same key and a kept purchase is still found.
    expect(giftKey({ ...order, recipientEmail: 'x@y.ng' })).toBe(giftKey(order));
    expect(giftKey({ ...order, amount: 500_100 })).not.toBe(giftKey(order));
    expect(giftKey({ ...order, shareType: 'email', recipientEmail: 'x@y.ng' })).not.toBe(
      giftKey({ ...order, shareType: 'email' }),
    );
  });
});

describe('texts', () => {
  // Balances are in kobo, so 1,250,050 is shown as ₦12,500.50. Loading is checked first, which
  // keeps a balance of 0 from being shown before it has been read.
  it.each([
    [true, 0, false, 'Checking balance…'],
    [false, 1_250_050, false, '₦12,500.50 available'],
    [false, 0, true, '₦0.00 available — not enough'],
  ])('wallet row while loading %s with %d kobo, short %s', (loading, balance, short, text) => {
    expect(walletSublabel(loading, balance, short)).toBe(text);
  });

  it.each([
    ['link', 'Shared as a link · Thank you'],
    ['email', 'Sent to ada@example.ng · Thank you'],
  ] as const)('summary of a %s gift', (shareType, text) => {
    expect(shareLine({ ...order, shareType }, 'Thank you')).toBe(text);
  });

  // An empty and a null address both fall back to the recipient's name, so the sentence never ends
  // up with a gap.
  it.each([
    [{ share_type: 'email', recipient_email: 'ada@example.ng', recipient_name: 'Ada' }, 'ada@example.ng'],
    [{ share_type: 'email', recipient_email: '', recipient_name: 'Ada' }, 'Ada'],
    [{ share_type: 'email', recipient_email: null, recipient_name: 'Ada' }, 'Ada'],
  ])('an e-mailed gift names where it went: %o', (gift, where) => {
    expect(readyLine(gift)).toBe(`We've emailed it to ${where}. You can share it too.`);
  });

  it('a link gift says whom to share it with', () => {
    expect(readyLine({ share_type: 'link', recipient_name: 'Ada' })).toBe(
      'Share it with Ada — the code works right away.',
    );
  });

  // Payment page errors are recognised by their name and show their own message. Other errors go
  // through the sign-in error texts, so "boom" or a request path doesn't reach the customer.
  it.each([
    ['a refusal', apiError(422, 'Your wallet balance is not enough.'), 'Your wallet balance is not enough.'],
    [
      'a failed send',
      new BrivantoNetworkError('Request to POST /x failed', null),
      'Something went wrong. Please try again.',
    ],
    ['a bad page address', new PaymentPageError(), "The payment page couldn't be opened. Nothing was charged."],
    ['anything else', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('the toast of %s', (_name, error, text) => {
    expect(giftRunErrorText(error)).toBe(text);
  });
});

describe('runGiftPurchase', () => {
  it('buys online, starts with the channel and the app link, opens the page and reads until paid', async () => {
    // The read before the purchase returns 39, which becomes the known id. Confirming then sees 40
    // unpaid, waits once, and finds it paid on the next read, so the third allowed read isn't
    // used.
    const { deps, calls } = fakeDeps({ reads: [[unpaid(39)], [unpaid(40)], [unpaid(39), paid(40)]] });
    const outcome = await runGiftPurchase(input(), deps);
    expect(outcome).toEqual({ kind: 'paid', gift: paid(40) });
    expect(calls).toEqual([
      'read',
      'purchase 3 online_payment',
      'start 40 ussd quimbaro://payment/complete',
      `open ${PAGE}`,
      'read',
      'wait 2000',
      'read',
    ]);
    // The purchase id goes out as destination_id, and the amount stays in kobo, as in the order.
    expect(deps.startPayment).toHaveBeenCalledWith({
      callback_url: 'quimbaro://payment/complete',
      destination_id: 40,
      amount: 500_000,
      method: 'ussd',
      currency: 'NGN',
    });
  });

  // No page is needed when the row is the wallet, whatever made_payment says, or when the reply
  // has made_payment true. Both go straight to confirming.
  it.each([
    ['the wallet', { row: 'wallet' }, { id: 41, made_payment: true }, ['read', 'purchase 3 wallet', 'read']],
    [
      'the wallet, not charged yet',
      { row: 'wallet' },
      { id: 41, made_payment: false },
      ['read', 'purchase 3 wallet', 'read'],
    ],
    [
      'a transfer the server calls paid',
      { row: 'bank_transfer' },
      { id: 41, made_payment: true },
      ['read', 'purchase 3 online_payment', 'read'],
    ],
  ] as const)('%s opens no page and checks at once', async (_name, change, created, expected) => {
    const { deps, calls } = fakeDeps({ created: [created], reads: [[], [paid(41)]] });
    await expect(runGiftPurchase(input(change), deps)).resolves.toMatchObject({ kind: 'paid' });
    expect(calls).toEqual(expected);
  });

  it('a start reply without a page address is a failed start: nothing opens, the purchase is kept unpaid', async () => {
    // The reply gives no address to open, so payFor fails before it marks the payment as pending.
    // The purchase stays "created", and the next tap may start a payment for it.
    const { deps, calls } = fakeDeps({ starts: [{}] });
    const outcome = await runGiftPurchase(input({ row: 'bank_transfer' }), deps);
    expect(outcome).toMatchObject({ kind: 'failed', kept: { purchaseId: 40, stage: 'created' } });
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(PaymentPageError);
    expect(calls).toEqual(['read', 'purchase 3 online_payment', 'start 40 bank_transfer quimbaro://payment/complete']);
  });

  // A reply that is no list uses up one of the three reads just like a list without the purchase;
  // it doesn't fail the run. An empty code doesn't count as a code.
  it.each([
    ['unpaid in every read', [[unpaid(40)], [unpaid(40)], [unpaid(40)]]],
    ['missing from every list', [[], 'no list', [unpaid(7)]]],
    ['with an empty code and another status', [[{ id: 40, gift_code: '' }], [unpaid(40)], [unpaid(40)]]],
  ])('a purchase %s turns pending after three reads, no wait after the last', async (_name, reads) => {
    const { deps, calls } = fakeDeps({ reads: [[], ...reads] });
    await expect(runGiftPurchase(input(), deps)).resolves.toEqual({ kind: 'pending', purchaseId: 40 });
    // Skips the four calls before confirming: the first read, the purchase, the start and the
    // page.
    expect(calls.slice(4)).toEqual(['read', 'wait 2000', 'read', 'wait 2000', 'read']);
  });

  // Either sign is enough, so a status the app doesn't expect can't hide a gift that already has
  // its code.
  it.each([
    ['status "paid" without a code', { id: 40, status: 'paid' }],
    ['a code with another status', { id: 40, status: 'sent', gift_code: 'ZX9' }],
  ])('counts %s as paid', async (_name, gift) => {
    const { deps } = fakeDeps({ reads: [[], [gift]] });
    await expect(runGiftPurchase(input(), deps)).resolves.toEqual({ kind: 'paid', gift });
  });

  it('a pending purchase is only read again', async () => {
    const { deps, calls } = fakeDeps({ reads: [[paid(40)]] });
    // Without `finish`, this stage goes straight to confirming. The wallet row changes nothing,
    // because the payment already opened may still land.
    const kept: KeptPurchase = { purchaseId: 40, stage: 'paymentPending' };
    await expect(runGiftPurchase(input({ kept, row: 'wallet' }), deps)).resolves.toMatchObject({ kind: 'paid' });
    expect(calls).toEqual(['read']);
  });

  it('a failed read after paying keeps the purchase pending, and the next tap buys nothing', async () => {
    const lost = new BrivantoNetworkError('Request to GET /customer/gift-card/purchase failed', null);
    // The replies serve both runs in order: the list before the purchase, the lost confirming
    // read, then the paid list for the second tap.
    const { deps, calls } = fakeDeps({ reads: [[], lost, [paid(40)]] });
    const first = await runGiftPurchase(input(), deps);
    expect(first).toEqual({ kind: 'failed', error: lost, kept: { purchaseId: 40, stage: 'paymentPending' } });
    const second = await runGiftPurchase(input({ kept: { purchaseId: 40, stage: 'paymentPending' } }), deps);
    expect(second).toEqual({ kind: 'paid', gift: paid(40) });
    expect(calls.filter((call) => call.startsWith('purchase'))).toHaveLength(1);
  });

  it('a refused start is retried once without the link; its refusal keeps the purchase for the next tap', async () => {
    const refused = apiError(422, 'Channel unavailable');
    // The first run uses two replies: the 400 with the app link and the 422 without it. The error
    // reported is the second one. The page address is left for the next tap.
    const { deps, calls } = fakeDeps({ starts: [apiError(400), refused, { authorization_url: PAGE }] });
    const first = await runGiftPurchase(input(), deps);
    expect(first).toEqual({ kind: 'failed', error: refused, kept: { purchaseId: 40, stage: 'created' } });
    expect(calls).toEqual([
      'read',
      'purchase 3 online_payment',
      'start 40 ussd quimbaro://payment/complete',
      'start 40 ussd default',
    ]);

    // Empties the array in place, because the fakes keep pushing to this same array.
    calls.length = 0;
    // The first run used only one default read, so the next in the queue is the paid list. This
    // one-off reply comes ahead of it and lets the read-back find the purchase still unpaid.
    deps.readPurchases.mockImplementationOnce(() => {
      calls.push('read');
      return Promise.resolve([unpaid(40)]);
    });
    const kept = first.kind === 'failed' ? first.kept : null;
    await expect(runGiftPurchase(input({ kept, channel: 'card' }), deps)).resolves.toMatchObject({ kind: 'paid' });
    expect(calls).toEqual(['read', 'start 40 card quimbaro://payment/complete', `open ${PAGE}`, 'read']);
  });

  // Only a refused start gets the second try without the link. After a 502 or a failed send there
  // is exactly one start, and the purchase stays available for the next tap.
  it.each([
    ['a 5xx start', { starts: [apiError(502)] }, 1],
    ['a start that was not sent', { starts: [new BrivantoNetworkError('Request failed', null)] }, 1],
  ])('%s is not retried and keeps the purchase unpaid', async (_name, options, starts) => {
    const { deps } = fakeDeps(options);
    const outcome = await runGiftPurchase(input(), deps);
    expect(outcome).toMatchObject({ kind: 'failed', kept: { purchaseId: 40, stage: 'created' } });
    expect(deps.startPayment).toHaveBeenCalledTimes(starts);
  });

  it('a page that cannot open, or an address the app does not open, keeps the purchase unpaid', async () => {
    const blocked = new Error('blocked');
    const { deps } = fakeDeps({ starts: [{ authorization_url: PAGE }, { authorization_url: 'javascript:alert(1)' }] });
    // payFor reports the payment as pending just before opening the page, but when opening fails
    // the outcome says "created", so the next tap may start a payment again.
    deps.openPage.mockRejectedValueOnce(blocked);
    await expect(runGiftPurchase(input(), deps)).resolves.toEqual({
      kind: 'failed',
      error: blocked,
      kept: { purchaseId: 40, stage: 'created' },
    });
    const kept: KeptPurchase = { purchaseId: 40, stage: 'created' };
    // Without this reply the read-back would take the queued paid list and end the run before the
    // second address is tried.
    deps.readPurchases.mockResolvedValueOnce([unpaid(40)]);
    const outcome = await runGiftPurchase(input({ kept }), deps);
    expect(outcome).toMatchObject({ kind: 'failed', kept });
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(PaymentPageError);
    // Still one call, from the first run: the second address is turned down before openPage is
    // reached.
    expect(deps.openPage).toHaveBeenCalledTimes(1);
  });

  it('a kept purchase found paid ends the run without paying again', async () => {
    const { deps, calls } = fakeDeps({ reads: [[paid(40)]] });
    const kept: KeptPurchase = { purchaseId: 40, stage: 'created' };
    await expect(runGiftPurchase(input({ kept }), deps)).resolves.toEqual({ kind: 'paid', gift: paid(40) });
    expect(calls).toEqual(['read']);
  });

  it('a kept purchase that cannot be read turns pending; nothing is bought', async () => {
    const lost = new BrivantoNetworkError('Request failed', null);
    // The read-back might have shown a payment that landed meanwhile. With that unknown, the stage
    // moves from "created" to "paymentPending", so the next tap checks before anything else.
    const { deps, calls } = fakeDeps({ reads: [lost] });
    const outcome = await runGiftPurchase(input({ kept: { purchaseId: 40, stage: 'created' } }), deps);
    expect(outcome).toEqual({ kind: 'failed', error: lost, kept: { purchaseId: 40, stage: 'paymentPending' } });
    expect(calls).toEqual(['read']);
  });

  it('a kept online purchase still unpaid is bought anew from the wallet, which pays only at purchase', async () => {
    // The three reads are the read-back of 40, the list of known ids before buying, and the
    // confirmation of 41. Purchase 40 can't be charged to the wallet afterwards, so goOn returns
    // null and the run buys a new one.
    const { deps, calls } = fakeDeps({
      created: [{ id: 41, made_payment: true }],
      reads: [[unpaid(40)], [unpaid(40)], [paid(41)]],
    });
    const outcome = await runGiftPurchase(input({ row: 'wallet', kept: { purchaseId: 40, stage: 'created' } }), deps);
    expect(outcome).toEqual({ kind: 'paid', gift: paid(41) });
    expect(calls).toEqual(['read', 'read', 'purchase 3 wallet', 'read']);
  });

  it('a refused purchase keeps what was kept', async () => {
    // A refusal means nothing was made, so the list isn't searched for a new purchase. What was
    // kept before sending, here null, is put back.
    const { deps, calls } = fakeDeps({ created: [apiError(422, 'Too low')] });
    await expect(runGiftPurchase(input(), deps)).resolves.toMatchObject({ kind: 'failed', kept: null });
    expect(calls).toEqual(['read', 'purchase 3 online_payment']);
  });

  it('a gift without design or amount sends nothing', async () => {
    const { deps, calls } = fakeDeps();
    // The amount is checked before the first read of the list, so an incomplete gift with nothing
    // kept causes no call at all.
    const outcome = await runGiftPurchase(input({ order: { ...order, amount: null } }), deps);
    expect(outcome).toMatchObject({ kind: 'failed', kept: null });
    expect(calls).toEqual([]);
  });
});

describe('a purchase sent without a readable answer', () => {
  // Carries the fields that findNewPurchase compares with the order. The shorter `paid` and
  // `unpaid` records above lack them and would never match.
  const made = (id: number, state: 'paid' | 'pending', change: Record<string, unknown> = {}) => ({
    id,
    status: state,
    gift_code: state === 'paid' ? 'QMB-1' : null,
    amount: 500_000,
    recipient_name: 'Ada',
    sender_name: 'Tunde',
    share_type: 'link',
    template_id: 3,
    ...change,
  });
  // Equals the order in every compared field and is already paid. Only its id among the known ones
  // keeps it from being taken for the purchase just sent.
  const OLD = made(12, 'paid');
  const cut = () => new BrivantoNetworkError('Request to POST /customer/gift-card/3/purchase failed', null);
  // The first two reject and the third resolves without a usable id, so both ways into the search
  // of the list are covered. Functions are used so that each case builds a fresh fault.
  const faults: [string, () => unknown][] = [
    ['the connection cut', cut],
    [
      'a 502 page',
      () => new BrivantoApiError({ status: 502, method: 'POST', path: '/p', message: 'x', body: '<html>' }),
    ],
    ['a 200 without an id', () => ({ made_payment: true })],
  ];
  describe.each(faults)('%s', (_fault, fault) => {
    // What the list says after the fault decides the outcome. A new matching purchase is
    // continued, a readable list without one frees the gift to be bought again, and an unreadable
    // list keeps the purchase unknown together with the ids known before it was sent.
    it.each<[string, GiftRunInput['row'], unknown[], object, string[]]>([
      [
        'from the wallet, bought and paid: the gift is ready, nothing bought again',
        'wallet',
        [[OLD], [OLD, made(41, 'paid')]],
        { kind: 'paid', gift: made(41, 'paid') },
        ['read', 'purchase 3 wallet', 'read'],
      ],
      [
        'from the wallet, not bought: free to buy again',
        'wallet',
        [[OLD], [OLD]],
        { kind: 'failed', kept: null },
        ['read', 'purchase 3 wallet', 'read'],
      ],
      [
        'online, bought: that purchase is paid for, not a second one',
        'online',
        [[OLD], [made(41, 'pending'), OLD], [made(41, 'paid')]],
        { kind: 'paid', gift: made(41, 'paid') },
        [
          'read',
          'purchase 3 online_payment',
          'read',
          'start 41 ussd quimbaro://payment/complete',
          `open ${PAGE}`,
          'read',
        ],
      ],
      [
        'from the wallet, the list unreadable: still unknown, kept',
        'wallet',
        [[OLD], cut()],
        { kind: 'failed', kept: { stage: 'createUnknown', knownIds: [12] } },
        ['read', 'purchase 3 wallet', 'read'],
      ],
    ])('%s', async (_name, row, reads, outcome, calls) => {
      // The replies are copied because the fake removes them as it answers, and the same table
      // rows run once for each of the three faults.
      const run = fakeDeps({ created: [fault()], reads: [...reads] });
      const keptSteps: unknown[] = [];
      const result = await runGiftPurchase(input({ row }), { ...run.deps, keep: (kept) => keptSteps.push(kept) });
      expect(result).toMatchObject(outcome);
      expect(run.calls).toEqual(calls);
      // Known before it was sent, so a reload in the middle still looks for it.
      expect(keptSteps[0]).toEqual({ stage: 'createUnknown', knownIds: [12] });
    });
  });

  it('a kept unknown purchase is looked for first; another gift of the same customer does not count', async () => {
    // Its id is new, but the recipient's name differs, so it isn't taken for this gift.
    const other = made(41, 'paid', { recipient_name: 'Bola' });
    const { deps, calls } = fakeDeps({
      created: [{ id: 42, made_payment: true }],
      reads: [
        [other, OLD],
        [other, OLD],
        [other, made(42, 'paid'), OLD],
      ],
    });
    const kept: KeptPurchase = { stage: 'createUnknown', knownIds: [12] };
    // The first read finds no match for the kept purchase, which clears it. The second records 41
    // and 12 as known, the purchase makes 42, and the third read confirms that one.
    const outcome = await runGiftPurchase(input({ row: 'wallet', kept }), deps);
    expect(outcome).toEqual({ kind: 'paid', gift: made(42, 'paid') });
    expect(calls).toEqual(['read', 'read', 'purchase 3 wallet', 'read']);
  });

  it('a kept unknown purchase found paid is ready at once', async () => {
    // Purchase 41 is new compared with the known id 12, matches the order and is paid, so a single
    // read settles the run.
    const { deps, calls } = fakeDeps({ reads: [[made(41, 'paid'), OLD]] });
    const outcome = await runGiftPurchase(
      input({ row: 'wallet', kept: { stage: 'createUnknown', knownIds: [12] } }),
      deps,
    );
    expect(outcome).toEqual({ kind: 'paid', gift: made(41, 'paid') });
    expect(calls).toEqual(['read']);
  });
});

describe('finishing the payment of a purchase left unpaid', () => {
  const pending: KeptPurchase = { purchaseId: 40, stage: 'paymentPending' };
  // Picks out the calls that buy something; in this group the result must be empty, since
  // finishing a payment never makes a new purchase.
  const noPurchase = (calls: string[]) => calls.filter((call) => call.startsWith('purchase'));

  it('the checkout starts the same purchase anew after reading it back; nothing is bought', async () => {
    // The replies are the read-back, one confirming read still unpaid, and one paid. `finish` is
    // what turns the kept pending purchase into a new start instead of a mere check.
    const { deps, calls } = fakeDeps({ reads: [[unpaid(40)], [unpaid(40)], [paid(40)]] });
    const keep = jest.fn();
    const outcome = await runGiftPurchase(input({ kept: pending, finish: true }), { ...deps, keep });
    expect(outcome).toEqual({ kind: 'paid', gift: paid(40) });
    expect(calls).toEqual([
      'read',
      'start 40 ussd quimbaro://payment/complete',
      `open ${PAGE}`,
      'read',
      'wait 2000',
      'read',
    ]);
    // The pending stage is stored before the page opens, so a reload while the customer is paying
    // still leads to a check.
    expect(keep).toHaveBeenCalledWith(pending);
    expect(noPurchase(calls)).toEqual([]);
  });

  it.each<[string, Partial<GiftRunInput>, unknown[], string[], string]>([
    ['found paid meanwhile: no start', { row: 'online' }, [[paid(40)]], ['read'], 'paid'],
    ['with the wallet row: only a check', { row: 'wallet' }, [[unpaid(40)]], ['read'], 'failed'],
    [
      'by bank transfer',
      { row: 'bank_transfer' },
      [[unpaid(40)], [paid(40)]],
      ['read', 'start 40 bank_transfer quimbaro://payment/complete', `open ${PAGE}`, 'read'],
      'paid',
    ],
  ])('%s', async (_name, change, reads, expected, kind) => {
    // The extra error ends a run that reads further than its row provides. In the wallet case the
    // second confirming read hits it, which is why that outcome is "failed".
    const { deps, calls } = fakeDeps({ reads: [...reads, new Error('no more reads')] });
    const outcome = await runGiftPurchase(input({ kept: pending, finish: true, ...change }), deps);
    expect(outcome.kind).toBe(kind);
    // Compares only the beginning of the log, because the wallet case goes on to wait and read
    // again before it hits the added error.
    expect(calls.slice(0, expected.length)).toEqual(expected);
    expect(noPurchase(calls)).toEqual([]);
  });

  it('a failed start leaves the purchase pending, never one to buy again', async () => {
    // With `finish` set, a failed start keeps "paymentPending" rather than "created", since the
    // payment opened earlier may still land.
    const { deps, calls } = fakeDeps({ reads: [[unpaid(40)]], starts: [apiError(502)] });
    const outcome = await runGiftPurchase(input({ kept: pending, finish: true }), deps);
    expect(outcome).toMatchObject({ kind: 'failed', kept: pending });
    expect(noPurchase(calls)).toEqual([]);
  });

  describe('from the list of purchases', () => {
    // The target already names its method, so no row or channel is turned into one here.
    const target = { purchaseId: 7, amount: 500_000, method: 'card' };

    it('reads first, then starts that purchase with its amount and confirms it', async () => {
      // Only two reads are needed: the read-back and one confirmation. No list of known ids is
      // taken, because nothing is bought.
      const { deps, calls } = fakeDeps({ reads: [[unpaid(7)], [paid(7)]] });
      await expect(finishGiftPayment(target, deps)).resolves.toEqual({ kind: 'paid', gift: paid(7) });
      expect(calls).toEqual(['read', 'start 7 card quimbaro://payment/complete', `open ${PAGE}`, 'read']);
      expect(deps.startPayment).toHaveBeenCalledWith(
        expect.objectContaining({ destination_id: 7, amount: 500_000, currency: 'NGN' }),
      );
      expect(noPurchase(calls)).toEqual([]);
    });

    // A reply that is no list must stop the run here. Searching it would give null, the same as a
    // purchase not found, and a payment would be started without knowing whether one had already
    // landed.
    it.each<[string, unknown, string[], string]>([
      ['a purchase already paid starts nothing', [paid(7)], ['read'], 'paid'],
      ['an unreadable list starts nothing', { data: 'oops' }, ['read'], 'failed'],
      ['a failed read starts nothing', new BrivantoNetworkError('Request failed', null), ['read'], 'failed'],
    ])('%s', async (_name, reply, expected, kind) => {
      const { deps, calls } = fakeDeps({ reads: [reply] });
      await expect(finishGiftPayment(target, deps)).resolves.toMatchObject({ kind });
      expect(calls).toEqual(expected);
    });

    it('a page closed unpaid reads three times and stays pending', async () => {
      const { deps, calls } = fakeDeps({ reads: [[unpaid(7)], [unpaid(7)], [unpaid(7)], [unpaid(7)]] });
      await expect(finishGiftPayment(target, deps)).resolves.toEqual({ kind: 'pending', purchaseId: 7 });
      // One read-back before the start plus the three confirming reads.
      expect(calls.filter((call) => call === 'read')).toHaveLength(4);
      expect(deps.startPayment).toHaveBeenCalledTimes(1);
    });
  });
});
