/*
 * Checks the wallet top-up from the route's amount text to the outcome reported after payment. A
 * harness replaces the wallet reads, payment start, page opening, waiting and bookkeeping with
 * fakes that log to one list, so most flow cases compare the exact order of steps. A top-up counts
 * as confirmed when a later wallet read shows a new matching transaction, and it stays remembered
 * when no such transaction is found.
 */
import { BrivantoApiError, BrivantoNetworkError, type WalletSummary } from '@/client';
import { PaymentPageError } from '@/features/payment/paymentHelpers';

import {
  initialAmountDigits,
  holdsTopUp,
  runTopUp,
  settleTopUp,
  SECOND_READ_DELAY_MS,
  TOP_UP_TEXT,
  topUpErrorText,
  type TopUpDeps,
  type TopUpInput,
} from './topUp';

// The fixed scheme makes the return link predictable, so `RETURN` below can be compared as a
// literal; the two must change together.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const apiError = (message: string, status: number) =>
  new BrivantoApiError({ message, status, method: 'POST', path: '/customer/payment/start/v2', body: { message } });

const RETURN = 'quimbaro://payment/complete';
const PAGE = 'https://pay.test/p/1';

describe('amount texts', () => {
  // Anything but a plain or correctly grouped whole number gives an empty text. '1,501' becomes
  // '1501' but '15,01' is refused, and nine digits pass whole where ten are dropped rather than
  // cut.
  it.each<[string, string | string[] | undefined, string]>([
    ['no parameter', undefined, ''],
    ['plain digits', '1501', '1501'],
    ['grouped in thousands', '1,501', '1501'],
    ['blanks around it', ' 2500 ', '2500'],
    ['the first of several', ['700', '900'], '700'],
    ['nine digits, kept whole', '123456789', '123456789'],
    ['ten digits', '1234567890', ''],
    ['a fraction', '12.5', ''],
    ['a sign', '-500', ''],
    ['an exponent', '1e400', ''],
    ['Infinity', 'Infinity', ''],
    ['null', 'null', ''],
    ['a misplaced separator', '15,01', ''],
    ['an empty text', '', ''],
  ])('route amount: %s', (_, param, digits) => {
    expect(initialAmountDigits(param)).toBe(digits);
  });
});

describe('topUpErrorText', () => {
  // The error's own message is shown when it has one; a thrown non-error or an empty message falls
  // back to the general text.
  it.each<[string, unknown, string]>([
    ['an API error', apiError('Choose a valid payment channel.', 422), 'Choose a valid payment channel.'],
    [
      'a failed send',
      new BrivantoNetworkError('Request to POST /customer/payment/start/v2 failed', null),
      'Request to POST /customer/payment/start/v2 failed',
    ],
    ['a value that is no error', 'boom', TOP_UP_TEXT.failed],
    ['an error without a message', new Error(''), TOP_UP_TEXT.failed],
  ])('%s', (_, error, text) => {
    expect(topUpErrorText(error)).toBe(text);
  });
});

/**
 * Credits have a positive `total` and debits a negative one. An item without a `model` becomes a
 * 'Deposit'.
 */
interface Item {
  id: number;
  total: number;
  model?: string;
}

/**
 * `total` is unknown and the result is cast so that cases can build replies with a balance of the
 * wrong type.
 */
const wallet = (total: unknown, items: Item[] = []) =>
  ({
    total_balance: total,
    balances: { cash: typeof total === 'number' ? total : 0, nimbroles: 0 },
    items: items.map((item) => ({ id: item.id, amounts: { total: item.total }, model: item.model ?? 'Deposit' })),
  }) as unknown as WalletSummary;

/** The wallet before: two old transactions, one of them a credit of the very amount. */
const BEFORE = wallet(10_000, [
  { id: 7, total: 150_000 },
  { id: 6, total: -2_000, model: 'Order' },
]);
/**
 * The new item goes first and old transaction 7 stays, with the same amount of 150,000 as the
 * top-up. A match by amount alone would therefore find the old credit too.
 */
const credited = (total: number, extra: Item) => wallet(total, [extra, { id: 7, total: 150_000 }]);

/**
 * Testing for the key tells an omitted `page`, which gets the default address, from one passed as
 * undefined, which makes the start reply carry no address. A default value in the destructuring
 * would merge the two.
 */
function harness({ reads, ...options }: { reads: unknown[]; page?: string | null }) {
  const page = 'page' in options ? options.page : PAGE;
  const steps: string[] = [];
  // Reads are shifted off a copy, which leaves the caller's array whole.
  const pending = [...reads];
  const deps: TopUpDeps = {
    startTopUp: jest.fn(async (input) => {
      // A start without a return link is logged as 'default', which makes the retry visible in the
      // steps.
      steps.push(`start ${input.callback_url ?? 'default'}`);
      return page === undefined ? {} : { authorization_url: page };
    }),
    readWallet: jest.fn(async () => {
      steps.push('read');
      // An Error entry makes that read fail; once the entries run out, a read gives undefined.
      const next = pending.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    openPage: jest.fn(async (url) => void steps.push(`open ${url}`)),
    wait: jest.fn(async (ms) => void steps.push(`wait ${ms}`)),
    writeBalance: jest.fn((summary) => void steps.push(`write ${String(summary.total_balance)}`)),
    invalidateTransactions: jest.fn(() => void steps.push('invalidate')),
    remember: jest.fn((kept) => void steps.push(`remember ${kept.amount} [${kept.knownIds.join(',')}]`)),
    forget: jest.fn(() => void steps.push('forget')),
  };
  return { deps, steps };
}

const down = () => new BrivantoNetworkError('Request to GET /customer/wallet failed', null);

describe('runTopUp', () => {
  const input = { amount: 150_000, channel: 'card' };

  it('reads the wallet, starts with the amount and the return link, remembers it, pays, then finds its credit', async () => {
    const { deps, steps } = harness({ reads: [BEFORE, credited(160_000, { id: 8, total: 150_000 })] });
    await expect(runTopUp(input, deps)).resolves.toBe('confirmed');
    expect(deps.startTopUp).toHaveBeenCalledWith({
      amount: 150_000,
      method: 'card',
      callback_url: RETURN,
      currency: 'NGN',
    });
    // The top-up is remembered with the ids known beforehand before the page opens, so it can
    // still be settled if the app reloads during payment. It is forgotten last, after the credit
    // was found.
    expect(steps).toEqual([
      'read',
      `start ${RETURN}`,
      'remember 150000 [7,6]',
      `open ${PAGE}`,
      'read',
      'write 160000',
      'invalidate',
      'forget',
    ]);
  });

  // What the server did while the page was open, as the reads after it show.
  it.each<[string, unknown[], 'confirmed' | 'unconfirmed', string[]]>([
    ['paid: the credit on the first read', [credited(160_000, { id: 8, total: 150_000 })], 'confirmed', []],
    [
      'paid: the credit on the second read',
      [BEFORE, credited(160_000, { id: 8, total: 150_000 })],
      'confirmed',
      ['wait', 'read'],
    ],
    ['cancelled: no new transaction', [BEFORE, BEFORE], 'unconfirmed', ['wait', 'read']],
    [
      'cancelled while another, larger credit landed',
      [credited(510_000, { id: 8, total: 500_000, model: 'GiftCard' }), credited(510_000, { id: 8, total: 500_000 })],
      'unconfirmed',
      ['wait', 'read'],
    ],
    [
      'cancelled while a refund of the same amount landed',
      [credited(160_000, { id: 8, total: 150_000, model: 'Refund' }), BEFORE],
      'unconfirmed',
      ['wait', 'read'],
    ],
    ['paid, but the reads after fail', [down(), down()], 'unconfirmed', ['wait', 'read']],
    [
      'paid, the first read after fails, the second finds it',
      [down(), credited(160_000, { id: 8, total: 150_000 })],
      'confirmed',
      ['wait', 'read'],
    ],
    [
      'paid, with a balance that cannot be read',
      [{ ...credited(160_000, { id: 8, total: 150_000 }), total_balance: '1600' }],
      'confirmed',
      [],
    ],
  ])('%s', async (_, after, outcome, extra) => {
    // `BEFORE` answers the read ahead of the start, so `after` holds just the replies that follow
    // the page. In the larger-credit case the balance rises by 500,000, yet the outcome stays
    // unconfirmed because no new item is exactly 150,000.
    const { deps, steps } = harness({ reads: [BEFORE, ...after] });
    await expect(runTopUp(input, deps)).resolves.toBe(outcome);
    // The expected balance write comes from the last reply with a numeric balance, and happens
    // once. Two `BEFORE` replies give a single 'write 10000' after both reads, while the text
    // balance '1600' gives no write but still confirms.
    const readable = after.filter(
      (reply) => !(reply instanceof Error) && typeof (reply as WalletSummary).total_balance === 'number',
    );
    const written =
      readable.length > 0 ? [`write ${String((readable[readable.length - 1] as WalletSummary).total_balance)}`] : [];
    // Transactions are invalidated whatever the outcome, but only a confirmed top-up is forgotten;
    // an unconfirmed one stays remembered for a later look.
    expect(steps).toEqual([
      'read',
      `start ${RETURN}`,
      'remember 150000 [7,6]',
      `open ${PAGE}`,
      'read',
      ...extra.map((step) => (step === 'wait' ? `wait ${SECOND_READ_DELAY_MS}` : step)),
      ...written,
      'invalidate',
      ...(outcome === 'confirmed' ? ['forget'] : []),
    ]);
  });

  it.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address that is not https', 'javascript:alert(1)'],
  ])('a start with %s fails before anything is remembered', async (_, page) => {
    const { deps, steps } = harness({ reads: [BEFORE], page });
    await expect(runTopUp(input, deps)).rejects.toBeInstanceOf(PaymentPageError);
    // The start was already requested, but without a usable https address nothing is remembered or
    // opened, so there is nothing to forget.
    expect(steps).toEqual(['read', `start ${RETURN}`]);
  });

  // Amounts are in hundredths: 9,999 is ₦99.99, one unit short of the ₦100.00 minimum. The second
  // case has an amount of exactly ₦100.00, so the missing channel is what gets refused.
  it.each<[string, TopUpInput, string]>([
    ['below the minimum', { amount: 9_999, channel: 'card' }, 'The minimum top-up is ₦100.00.'],
    ['without a channel', { amount: 10_000, channel: null }, "Choose how you'd like to pay."],
  ])('refuses %s before any request', async (_, given, message) => {
    const { deps, steps } = harness({ reads: [] });
    await expect(runTopUp(given, deps)).rejects.toThrow(message);
    expect(steps).toEqual([]);
  });

  it('a refused start is retried once without the link', async () => {
    const { deps, steps } = harness({ reads: [BEFORE, credited(160_000, { id: 8, total: 150_000 })] });
    // The one-time rejection replaces the logging fake for the first call. That attempt therefore
    // leaves no step, and only the mock's own call record shows both links.
    (deps.startTopUp as jest.Mock).mockRejectedValueOnce(apiError('No app links', 422));
    await expect(runTopUp(input, deps)).resolves.toBe('confirmed');
    expect((deps.startTopUp as jest.Mock).mock.calls.map(([sent]) => sent.callback_url)).toEqual([RETURN, undefined]);
    expect(steps.slice(0, 3)).toEqual(['read', 'start default', 'remember 150000 [7,6]']);
  });

  // The second reply has a readable balance but no transactions. Without them the known ids cannot
  // be listed, and a later credit could not be told from an old one.
  it.each<[string, unknown]>([
    ['a failed send', down()],
    ['a reply without transactions', { total_balance: 100 }],
  ])('the read before the start fails (%s): nothing starts', async (_, reply) => {
    const run = harness({ reads: [reply] });
    await expect(runTopUp(input, run.deps)).rejects.toThrow();
    expect(run.steps).toEqual(['read']);
  });

  it('a page that cannot open (a blocked window) forgets the top-up', async () => {
    const run = harness({ reads: [BEFORE] });
    // After the page fails to open there is no wallet read and no wait: the remembered entry is
    // dropped and the error passes on to the caller.
    (run.deps.openPage as jest.Mock).mockRejectedValueOnce(new Error('blocked'));
    await expect(runTopUp(input, run.deps)).rejects.toThrow('blocked');
    expect(run.steps).toEqual(['read', `start ${RETURN}`, 'remember 150000 [7,6]', 'forget']);
  });
});

describe('a remembered top-up', () => {
  const pending = { amount: 150_000, knownIds: [7, 6] };

  // A match needs an id outside `knownIds`, the exact positive amount and a kind other than a
  // refund. `BEFORE` contains 150,000 under id 7, which is already known, so it does not count.
  it.each<[string, unknown, boolean]>([
    ['a new credit of the amount', credited(0, { id: 8, total: 150_000 }), true],
    ['an old credit of the amount', BEFORE, false],
    ['a new credit of another amount', credited(0, { id: 8, total: 150_001 }), false],
    ['a new refund of the amount', credited(0, { id: 8, total: 150_000, model: 'Refund' }), false],
    ['a new debit of the amount', credited(0, { id: 8, total: -150_000, model: 'Withdrawal' }), false],
    ['a reply without transactions', { total_balance: 0 }, false],
  ])('%s', (_, reply, found) => {
    expect(holdsTopUp(reply, pending)).toBe(found);
  });

  it('is settled after a reload by reading the wallet, and forgotten once found', async () => {
    // One read is enough because the credit is in the first reply; settling starts no payment,
    // opens no page and does not wait.
    const { deps, steps } = harness({ reads: [credited(160_000, { id: 8, total: 150_000 })] });
    await expect(settleTopUp(pending, deps)).resolves.toBe('confirmed');
    expect(steps).toEqual(['read', 'write 160000', 'invalidate', 'forget']);
  });
});
