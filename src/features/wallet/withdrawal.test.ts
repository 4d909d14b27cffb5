/*
 * Runs withdrawals against a scripted wallet and compares the exact order of reads, waits, sends
 * and record changes. The order matters because the withdrawal has to be remembered before it is
 * sent, and forgotten only once its result is known. After a lost answer, the wallet's
 * transactions decide between done, not done and still unknown.
 */
import { BrivantoApiError, BrivantoNetworkError, BrivantoTimeoutError, BrivantoUnreadableReplyError } from '@/client';

import {
  readWithdrawalPending,
  runWithdrawal,
  WITHDRAW_TEXT,
  WITHDRAWAL_SECOND_READ_MS,
  type WithdrawalDeps,
} from './withdrawal';

const INPUT = { amount: 500_000, bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI', pin: '2580' };
const item = (id: number, total: number, model = 'Withdrawal') => ({ id, amounts: { total }, model });
/**
 * The wallet already lists a withdrawal of the same amount as `INPUT`, so the amount alone proves
 * nothing. Only the new id 4 in `WITHDRAWN` shows that this one went through.
 */
const BEFORE = { items: [item(3, -500_000)] };
const WITHDRAWN = { items: [item(4, -500_000), item(3, -500_000)] };

/**
 * `sent` plays the server's answer to the withdrawal, and `reads` holds the wallet replies in the
 * order they are asked for. Each dependency logs its call in `steps`, the one list the tests
 * compare.
 */
function harness(sent: () => Promise<void>, reads: unknown[]) {
  const steps: string[] = [];
  const deps: WithdrawalDeps = {
    readWallet: async () => {
      steps.push('read');
      // Takes replies off the front of the array, so each test needs an array of its own. An
      // `Error` in the list becomes a failed read.
      const next = reads.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    withdraw: async () => {
      steps.push('withdraw');
      return sent();
    },
    // Resolves at once, so the pause between reads is logged without slowing the test.
    wait: async (ms) => void steps.push(`wait ${ms}`),
    remember: (pending) => void steps.push(`remember ${JSON.stringify(pending)}`),
    forget: () => void steps.push('forget'),
  };
  return { deps, steps };
}

/**
 * Compared as text, so the key order counts as well as the values. `knownIds` is [3], the one
 * transaction in `BEFORE`, and there is no PIN among the keys.
 */
const REMEMBERED = `remember ${JSON.stringify({ amount: 500_000, bankCode: '058', accountNumber: '0123456789', knownIds: [3] })}`;
const down = () => new BrivantoNetworkError('Request to GET /customer/wallet failed', null);
/**
 * Failures that leave open whether the server acted. They are factories, so each case throws a
 * fresh error.
 */
const faults: [string, () => Error][] = [
  ['no reply', () => new BrivantoNetworkError('Request to POST /customer/wallet/withdrawal failed', null)],
  ['a timeout', () => new BrivantoTimeoutError('Request to POST /customer/wallet/withdrawal timed out', 30_000)],
  ['a 502 page', () => new BrivantoApiError({ status: 502, method: 'POST', path: '/w', message: 'x', body: '<html>' })],
  [
    'an unreadable 200',
    () => new BrivantoUnreadableReplyError({ status: 200, method: 'POST', path: '/w', body: '{"da' }),
  ],
];

describe('runWithdrawal', () => {
  it('reads the wallet, remembers the withdrawal without its PIN, sends it and forgets it once answered', async () => {
    const { deps, steps } = harness(async () => undefined, [BEFORE]);
    await expect(runWithdrawal(INPUT, deps)).resolves.toEqual({ kind: 'done', amount: 500_000 });
    expect(steps).toEqual(['read', REMEMBERED, 'withdraw', 'forget']);
    // Looks through the joined steps for the PIN, which would show up if it were remembered under
    // any key.
    expect(steps.join()).not.toContain('2580');
  });

  // A 422 with a message in its body is a final answer: the record is dropped with no further
  // wallet read, unlike the 502 page in `faults`.
  it('a refusal in the server words is forgotten and shown', async () => {
    const refusal = new BrivantoApiError({
      status: 422,
      method: 'POST',
      path: '/w',
      message: 'The PIN you entered is incorrect.',
      body: { message: 'The PIN you entered is incorrect.' },
    });
    const { deps, steps } = harness(() => Promise.reject(refusal), [BEFORE]);
    await expect(runWithdrawal(INPUT, deps)).resolves.toEqual({
      kind: 'refused',
      message: 'The PIN you entered is incorrect.',
    });
    expect(steps).toEqual(['read', REMEMBERED, 'withdraw', 'forget']);
  });

  // Without a first read there are no known ids to tell a new withdrawal from an old one, so the
  // run stops before anything is remembered or sent.
  it('a wallet that cannot be read first sends nothing', async () => {
    const { deps, steps } = harness(async () => undefined, [down()]);
    await expect(runWithdrawal(INPUT, deps)).resolves.toEqual({ kind: 'refused', message: WITHDRAW_TEXT.failed });
    expect(steps).toEqual(['read']);
  });

  describe.each(faults)('after %s', (_fault, fault) => {
    // Each row gives the wallet replies after the fault, the outcome and the steps that settle it.
    // A match on the first read skips the wait. When both reads fail there is no `forget`, so the
    // record stays for a later check.
    it.each<[string, unknown[], string, string[]]>([
      ['the server withdrew: done', [WITHDRAWN], 'done', ['read', 'forget']],
      [
        'listed only on the second read: done',
        [BEFORE, WITHDRAWN],
        'done',
        ['read', `wait ${WITHDRAWAL_SECOND_READ_MS}`, 'read', 'forget'],
      ],
      [
        'the server did nothing: not done',
        [BEFORE, BEFORE],
        'not-done',
        ['read', `wait ${WITHDRAWAL_SECOND_READ_MS}`, 'read', 'forget'],
      ],
      [
        'a deposit of the amount is no withdrawal: not done',
        [{ items: [item(4, 500_000, 'Deposit'), item(3, -500_000)] }, BEFORE],
        'not-done',
        ['read', `wait ${WITHDRAWAL_SECOND_READ_MS}`, 'read', 'forget'],
      ],
      [
        'the wallet unreadable: still unknown, kept',
        [down(), down()],
        'unknown',
        ['read', `wait ${WITHDRAWAL_SECOND_READ_MS}`, 'read'],
      ],
    ])('%s', async (_name, after, kind, settling) => {
      // `BEFORE` answers the read made ahead of sending, and the row's replies answer the settling
      // reads. Spreading them into a new array keeps the shared table intact when the harness
      // empties it.
      const { deps, steps } = harness(() => Promise.reject(fault()), [BEFORE, ...after]);
      await expect(runWithdrawal(INPUT, deps)).resolves.toMatchObject({ kind });
      expect(steps).toEqual(['read', REMEMBERED, 'withdraw', ...settling]);
    });
  });
});

describe('readWithdrawalPending', () => {
  // One field of the wrong type or missing is enough to reject the whole record: an amount as
  // text, an id as text, or no bank code.
  it.each<[unknown, boolean]>([
    [{ amount: 500_000, bankCode: '058', accountNumber: '0123456789', knownIds: [3] }, true],
    [{ amount: '500000', bankCode: '058', accountNumber: '0123456789', knownIds: [] }, false],
    [{ amount: 500_000, bankCode: '058', accountNumber: '0123456789', knownIds: ['3'] }, false],
    [{ amount: 500_000, accountNumber: '0123456789', knownIds: [] }, false],
    [null, false],
  ])('%j reads back: %p', (payload, readable) => {
    expect(readWithdrawalPending(payload) !== null).toBe(readable);
  });
});
