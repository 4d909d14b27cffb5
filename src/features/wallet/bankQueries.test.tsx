/*
 * Checks the readers that turn untyped replies into bank records, and the query hooks built on
 * them. Reader cases pass raw values straight in. Hook cases put an answer in `replies` under its
 * path, render the hook with a new query client and wait for its state. The recorded requests then
 * show which parameters were sent, or that nothing was asked.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { readBankAccounts, readBanks, useBankAccounts, useBanks, useResolveAccount } from './bankQueries';

// Swaps the client instance the hooks import, so their calls end up in `testApi`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

let replies: Record<string, (request: RecordedRequest) => TestReply>;

beforeEach(() => {
  testApi.reset();
  replies = {};
  // `replies` is read when a request arrives, so a case can add entries after this setup; a path
  // without an entry answers 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

describe('reply readers', () => {
  it('keeps banks with a code, naming a missing name empty and keying an id-less bank by its code', () => {
    expect(
      readBanks([{ id: 1, code: '058', name: 'GTBank' }, { code: '044' }, { id: 3, name: 'No code' }, null]),
    ).toEqual([
      { id: 1, code: '058', name: 'GTBank' },
      { id: '044', code: '044', name: '' },
    ]);
    // The reader wants the bare array; an object around it counts as no banks.
    expect(readBanks({ data: [] })).toEqual([]);
  });

  // A number in place of text is treated by field: the bank code 7 becomes empty and its entry
  // stays, while the account number 123 drops the whole entry.
  it('keeps bank accounts with a number, in order', () => {
    expect(
      readBankAccounts([
        { bank_code: 7, account_number: '0123456789' },
        { bank_code: '058', account_number: 123 },
        { bank_code: '044', account_number: '9876543210', account_name: 'ADA' },
      ]),
    ).toEqual([
      { bank_code: '', account_number: '0123456789', account_name: '' },
      { bank_code: '044', account_number: '9876543210', account_name: 'ADA' },
    ]);
  });
});

describe('queries', () => {
  it('reads the bank list and the accounts in naira', async () => {
    replies['/banks'] = () => ({ body: { data: [{ id: 1, code: '058', name: 'GTBank' }] } });
    // Null data must end as an empty list, not as an error or undefined.
    replies['/customer/bank-accounts'] = () => ({ body: { data: null } });
    const wrapper = wrapperFor(createTestQueryClient());
    const banks = renderHook(() => useBanks(), { wrapper });
    const accounts = renderHook(() => useBankAccounts(), { wrapper });
    await waitFor(() => expect(accounts.result.current.data).toEqual([]));
    await waitFor(() => expect(banks.result.current.data).toEqual([{ id: 1, code: '058', name: 'GTBank' }]));
    expect(testApi.requests.find((request) => request.path === '/customer/bank-accounts')?.query).toEqual([
      ['currency', 'NGN'],
    ]);
  });

  it.each<[string, string | null, string]>([
    ['no bank', null, '0123456789'],
    ['an empty bank code', '', '0123456789'],
    ['nine digits', '058', '012345678'],
    ['eleven digits', '058', '01234567890'],
  ])('asks nothing with %s', async (_, bankCode, accountNumber) => {
    const { result } = renderHook(() => useResolveAccount(bankCode, accountNumber), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
    // A disabled query is idle from the start, so the request count below is what proves that
    // nothing was asked.
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(testApi.requests).toHaveLength(0);
  });

  it('looks a complete pair up; a reply without a name is a failed look-up', async () => {
    // Answers by account number: the second one gets a single space as its name, which trims to
    // nothing and makes the reader throw.
    replies['/bank/resolve'] = (request) => ({
      body: { data: request.query[0]?.[1] === '0123456789' ? { account_name: 'ADA' } : { account_name: ' ' } },
    });
    // Both hooks share one client, but their keys differ by account number, so neither sees the
    // other's result.
    const wrapper = wrapperFor(createTestQueryClient());
    const found = renderHook(() => useResolveAccount('058', '0123456789'), { wrapper });
    const blank = renderHook(() => useResolveAccount('058', '1111111111'), { wrapper });
    await waitFor(() => expect(found.result.current.data).toEqual({ account_name: 'ADA' }));
    // The hook turns retries off, so one blank reply is enough to reach the error state.
    await waitFor(() => expect(blank.result.current.isError).toBe(true));
    expect(testApi.requests[0]?.query).toEqual([
      ['accountNumber', '0123456789'],
      ['bankCode', '058'],
    ]);
  });
});
