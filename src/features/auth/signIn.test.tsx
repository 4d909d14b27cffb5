/*
 * Exercises the sign-in hooks against a fake network, with the real session and toast stores
 * behind them. Verification runs as two requests, the code check and then the address read, and
 * the tests look at both the requests recorded and what ended up in the session store. Both stores
 * and the network are shared by all tests, so they are emptied before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { BrivantoApiError, BrivantoAuthError, BrivantoNetworkError } from '@/client';
import { useSessionStore } from '@/data/session';
import { useToastStore } from '@/shell/toast';
import { testApi } from '@/test/network';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { authErrorMessage, useRequestOtp, useVerifyOtp } from './signIn';

// Jest lifts this call above the imports, so the factory loads the network helper itself instead
// of using the imported `testApi`.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

function wrapper({ children }: { children: React.ReactNode }) {
  return <TestProviders client={createTestQueryClient()}>{children}</TestProviders>;
}

const address = (id: number, isCurrent: boolean) => ({ id, is_current: isCurrent });

beforeEach(() => {
  testApi.reset();
  act(() => useSessionStore.getState().clear());
  useToastStore.getState().clear();
});

// The last test leaves an error toast in the store, and no further `beforeEach` runs to remove it.
afterAll(() => useToastStore.getState().clear());

describe('authErrorMessage', () => {
  it.each([
    [
      new BrivantoApiError({ message: 'Invalid OTP', status: 400, method: 'POST', path: '/x', body: null }),
      'Invalid OTP',
    ],
    [
      new BrivantoApiError({ message: '', status: 400, method: 'POST', path: '/x', body: { message: '' } }),
      'Something went wrong. Please try again.',
    ],
    [
      new BrivantoApiError({ message: ' \n\t', status: 400, method: 'POST', path: '/x', body: null }),
      'Something went wrong. Please try again.',
    ],
    [new BrivantoNetworkError('Network request failed', new Error('down')), 'Something went wrong. Please try again.'],
    [new BrivantoAuthError('Cannot refresh: no token is set'), 'Something went wrong. Please try again.'],
    [new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%p shows %p', (error, text) => {
    expect(authErrorMessage(error)).toBe(text);
  });
});

describe('useVerifyOtp', () => {
  async function verifyWith(addresses: unknown) {
    // An `Error` passed as `addresses` becomes a 500 on the address read alone; the code check
    // before it still succeeds.
    testApi.setHandler((request) => {
      if (request.path === '/auth/login/validate-otp') return { body: { data: { token: 'tok-1' } } };
      if (request.path === '/customer/address') {
        return addresses instanceof Error ? { status: 500, body: { message: 'down' } } : { body: { data: addresses } };
      }
      return { status: 404, body: {} };
    });
    const { result } = renderHook(() => useVerifyOtp(), { wrapper });
    await act(() => result.current.mutateAsync({ phone: '08031234567', otp: '1234' }));
    return useSessionStore.getState();
  }

  // With none marked current the first saved address wins (5 of 5 and 6); with 7 and 8 both
  // marked, the first marked one does. A failed read leaves the address null but keeps the token.
  it.each([
    ['no saved addresses', [], null],
    ['none marked current', [address(5, false), address(6, false)], 5],
    ['several marked current', [address(5, false), address(7, true), address(8, true)], 7],
    ['a failed address read', new Error('down'), null],
  ])('stores the token, then the address for %s', async (_name, addresses, addressId) => {
    const session = await verifyWith(addresses);
    expect(session.token).toBe('tok-1');
    expect(session.addressId).toBe(addressId);
    // The whole list is compared, so this also shows that a 500 on the address read is not retried
    // with the test client.
    expect(testApi.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/auth/login/validate-otp', { otp: '1234', phone: '08031234567', country_code: 'NG', role: 'customer' }],
      ['GET', '/customer/address', undefined],
    ]);
    // The address read already carries the new token.
    expect(testApi.requests[1]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it.each([[{ data: {} }], [{ data: { token: '' } }], [{}]])(
    'treats a reply without a token (%j) as a failure and stores nothing',
    async (reply) => {
      testApi.setHandler(() => ({ body: reply }));
      const { result } = renderHook(() => useVerifyOtp(), { wrapper });
      // The rejection is awaited inside `act`, so the hook has rendered its error state before
      // `result.current.error` is read.
      await act(async () => {
        await expect(result.current.mutateAsync({ phone: '08031234567', otp: '1234' })).rejects.toThrow();
      });
      expect(authErrorMessage(result.current.error)).toBe('Something went wrong. Please try again.');
      expect(useSessionStore.getState().token).toBeNull();
      // The failure comes before the token is stored, so the address read never starts.
      expect(testApi.calls()).toEqual(['POST /auth/login/validate-otp']);
    },
  );
});

describe('useRequestOtp', () => {
  it('sends the digits as typed and shows the server message in an error toast on refusal', async () => {
    testApi.setHandler(() => ({ status: 422, body: { message: 'Phone number is invalid' } }));
    const { result } = renderHook(() => useRequestOtp(), { wrapper });
    // Unlike `mutateAsync`, `mutate` returns no promise to reject, so the refusal is awaited
    // through `isError`.
    act(() => result.current.mutate('08031234567'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The hook passes only the phone; both spellings of the country code and the role are added by
    // the client.
    expect(testApi.requests[0]?.body).toEqual({
      phone: '08031234567',
      countryCode: 'NG',
      country_code: 'NG',
      role: 'customer',
    });
    expect(useToastStore.getState().toasts.map((t) => [t.variant, t.message])).toEqual([
      ['error', 'Phone number is invalid'],
    ]);
  });
});
