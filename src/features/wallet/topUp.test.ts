/*
 * Checks how a top-up amount is read and shown, which payment channel is used, what an error says,
 * and the order of steps in a whole top-up. For the last part `harness` hands `runTopUp` fakes
 * that write to one `steps` list, so a case can compare both what happened and in which order.
 * Wallet reads are scripted: the first gives the balance before payment, later ones the balance
 * after it.
 */
import { BrivantoApiError, BrivantoNetworkError, type WalletSummary } from '@/client';
import { PaymentPageError } from '@/features/payment/paymentHelpers';

import {
  channelInUse,
  editedAmountDigits,
  initialAmountDigits,
  nairaText,
  runTopUp,
  SECOND_READ_DELAY_MS,
  TOP_UP_TEXT,
  topUpErrorText,
  type TopUpDeps,
} from './topUp';

// Gives the return link a fixed form, so the cases can compare it with `RETURN`.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));

const apiError = (message: string, status: number) =>
  new BrivantoApiError({ message, status, method: 'POST', path: '/customer/payment/start/v2', body: { message } });

const RETURN = 'quimbaro://payment/complete';
const PAGE = 'https://pay.test/p/1';

describe('amount texts', () => {
  // A route amount is accepted whole or not at all: up to nine digits, plain or correctly grouped.
  // "12.5" therefore gives nothing rather than 125, and "-500" nothing rather than 500.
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

  // Typed text is stripped instead of refused, since an edit leaves the old separators in odd
  // places: adding a 2 to ₦1,501 gives "₦1,5012". Leading zeros go before the cut to eight digits,
  // so "₦012345678" keeps all of 12345678.
  it.each([
    ['₦1,5012', '15012'],
    ['₦1,50', '150'],
    ['₦0', ''],
    ['₦012345678', '12345678'],
    ['₦', ''],
    ['₦123,456,7890', '12345678'],
    ['12a3', '123'],
  ])('typed %s keeps %s', (text, digits) => {
    expect(editedAmountDigits(text)).toBe(digits);
  });

  it('shows naira grouped in thousands', () => {
    expect([0, 50, 1501, 123456789].map(nairaText)).toEqual(['₦0', '₦50', '₦1,501', '₦123,456,789']);
  });
});

describe('channelInUse', () => {
  const channel = (name: string, recent = false) => ({
    id: name,
    name,
    pretty_name: name,
    image_url: '',
    is_recently_used: recent,
  });
  // A picked channel counts while it is still listed. Otherwise the recently used one wins, then
  // the first, and an empty list gives null even with a pick.
  it.each<[string, ReturnType<typeof channel>[], string | null, string | null]>([
    ['the recently used one', [channel('card'), channel('ussd', true)], null, 'ussd'],
    ['the first without a recent one', [channel('card'), channel('ussd')], null, 'card'],
    ['the picked one', [channel('card'), channel('ussd', true)], 'card', 'card'],
    ['no longer listed: the default', [channel('card', true)], 'ussd', 'card'],
    ['none from an empty list', [], 'card', null],
  ])('%s', (_, channels, picked, name) => {
    expect(channelInUse(channels, picked)).toBe(name);
  });
});

describe('topUpErrorText', () => {
  // An error's own message is shown; the fixed text covers a thrown value that is no error and an
  // error with an empty message.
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
 * The cast lets a case supply a total that is not a number, as the one with 'lots' does.
 */
const wallet = (total: unknown) => ({ total_balance: total, items: [] }) as unknown as WalletSummary;

function harness({ reads, ...options }: { reads: unknown[]; page?: string | null }) {
  // Tells a page passed as undefined from one left out. A default in the parameter list would turn
  // both into `PAGE`, and the case without an address could not be written.
  const page = 'page' in options ? options.page : PAGE;
  const steps: string[] = [];
  // A copy, because the fake consumes it with `shift` while a case still looks up the last entry
  // of its own `reads`.
  const pending = [...reads];
  const deps: TopUpDeps = {
    startTopUp: jest.fn(async (input) => {
      // The step is noted with its link, or as "default" when none is sent.
      steps.push(`start ${input.callback_url ?? 'default'}`);
      return page === undefined ? {} : { authorization_url: page };
    }),
    readWallet: jest.fn(async () => {
      // Noted before a possible throw, so a failed read still shows up in `steps`.
      steps.push('read');
      const next = pending.shift();
      // An `Error` among the reads is thrown in its turn; other values, null included, are
      // returned.
      if (next instanceof Error) throw next;
      return next;
    }),
    openPage: jest.fn(async (url) => void steps.push(`open ${url}`)),
    wait: jest.fn(async (ms) => void steps.push(`wait ${ms}`)),
    writeBalance: jest.fn((summary) => void steps.push(`write ${String(summary.total_balance)}`)),
    invalidateTransactions: jest.fn(() => void steps.push('invalidate')),
  };
  return { deps, steps };
}

describe('runTopUp', () => {
  const input = { amountNaira: 1500, channel: 'card' };

  it('starts with the amount in kobo and the return link, pays on the page, then reads once risen', async () => {
    // 10,000 kobo plus the 150,000 paid makes 160,000, so the first read after the page already
    // confirms and no wait follows.
    const { deps, steps } = harness({ reads: [wallet(10_000), wallet(160_000)] });
    await expect(runTopUp(input, deps)).resolves.toBe(true);
    expect(deps.startTopUp).toHaveBeenCalledWith({
      amount: 150_000,
      method: 'card',
      callback_url: RETURN,
      currency: 'NGN',
    });
    // The balance before payment must be read ahead of opening the page, or there would be nothing
    // to measure the rise against.
    expect(steps).toEqual([`start ${RETURN}`, 'read', `open ${PAGE}`, 'read', 'write 160000', 'invalidate']);
  });

  // Confirmation needs a rise of at least the amount, 150,000 kobo: from 0 to 100,000 is not
  // enough, from 0 to 200,000 is. Without a usable balance before, no rise can be worked out, so
  // even 900,000 gives false and a second read is skipped.
  it.each<[string, unknown[], boolean, string[]]>([
    ['risen on the second read', [wallet(0), wallet(0), wallet(150_000)], true, ['wait', 'read']],
    ['never risen: a cancelled payment', [wallet(5_000), wallet(5_000), wallet(5_000)], false, ['wait', 'read']],
    [
      'risen by less than the amount: another credit',
      [wallet(0), wallet(50_000), wallet(100_000)],
      false,
      ['wait', 'read'],
    ],
    ['no balance before: one read, no wait', [wallet('lots'), wallet(900_000)], false, []],
    ['risen by more than the amount', [wallet(0), wallet(200_000)], true, []],
  ])('%s', async (_, reads, confirmed, extra) => {
    const { deps, steps } = harness({ reads });
    await expect(runTopUp(input, deps)).resolves.toBe(confirmed);
    // Confirmed or not, the last wallet read is the one written, and the transactions are
    // refreshed after it.
    const last = reads[reads.length - 1] as WalletSummary;
    expect(steps).toEqual([
      `start ${RETURN}`,
      'read',
      `open ${PAGE}`,
      'read',
      ...extra.map((step) => (step === 'wait' ? `wait ${SECOND_READ_DELAY_MS}` : step)),
      `write ${String(last.total_balance)}`,
      'invalidate',
    ]);
  });

  // Without an address there is no page to visit, so the read before and the read after follow
  // each other directly.
  it.each<[string, string | null | undefined]>([
    ['no address', undefined],
    ['an empty address', ''],
  ])('opens no page with %s and reads at once', async (_, page) => {
    const { deps, steps } = harness({ reads: [wallet(0), wallet(150_000)], page });
    await expect(runTopUp(input, deps)).resolves.toBe(true);
    expect(steps).toEqual([`start ${RETURN}`, 'read', 'read', 'write 150000', 'invalidate']);
  });

  // The two cases also fix the boundary: 99 naira is refused for its amount, while 100 gets past
  // that check and fails on the missing channel.
  it.each<[string, { amountNaira: number; channel: string | null }, string]>([
    ['below the minimum', { amountNaira: 99, channel: 'card' }, 'The minimum top-up is ₦100.00.'],
    ['without a channel', { amountNaira: 100, channel: null }, "Choose how you'd like to pay."],
  ])('refuses %s before any request', async (_, given, message) => {
    const { deps, steps } = harness({ reads: [] });
    await expect(runTopUp(given, deps)).rejects.toThrow(message);
    expect(steps).toEqual([]);
  });

  it('a refused start is retried once without the link', async () => {
    const { deps, steps } = harness({ reads: [wallet(0), wallet(150_000)] });
    // Replaces the fake for the first call only. That call adds no step, which is why `steps`
    // begins with the retry, while the mock's own record holds both calls.
    (deps.startTopUp as jest.Mock).mockRejectedValueOnce(apiError('No app links', 422));
    await expect(runTopUp(input, deps)).resolves.toBe(true);
    expect((deps.startTopUp as jest.Mock).mock.calls.map(([sent]) => sent.callback_url)).toEqual([RETURN, undefined]);
    expect(steps.slice(0, 2)).toEqual(['start default', 'read']);
  });

  it('opens no address that is not https', async () => {
    const { deps, steps } = harness({ reads: [wallet(0)], page: 'javascript:alert(1)' });
    await expect(runTopUp(input, deps)).rejects.toBeInstanceOf(PaymentPageError);
    // The address is refused straight after the start, before the wallet is read.
    expect(steps).toEqual([`start ${RETURN}`]);
  });

  // A failed or empty read rejects the run at that point, so neither a balance write nor a refresh
  // of the transactions appears in the steps.
  it.each<[string, unknown[], string[]]>([
    [
      'the read before fails: no page opens',
      [new BrivantoNetworkError('Request to GET /customer/wallet failed', null)],
      [`start ${RETURN}`, 'read'],
    ],
    [
      'the read after fails: nothing written',
      [wallet(0), new Error('down')],
      [`start ${RETURN}`, 'read', `open ${PAGE}`, 'read'],
    ],
    ['the read after has no record', [wallet(0), null], [`start ${RETURN}`, 'read', `open ${PAGE}`, 'read']],
  ])('%s', async (_, reads, steps) => {
    const run = harness({ reads });
    await expect(runTopUp(input, run.deps)).rejects.toThrow();
    expect(run.steps).toEqual(steps);
  });
});
