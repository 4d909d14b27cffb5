/*
 * Checks that the native opener passes an accepted address and the return link to the browser
 * session, and rejects other addresses before the browser is reached. Both Expo modules are
 * mocked, so a test picks how the session ends and reads back the arguments.
 */
import { openAuthSessionAsync } from 'expo-web-browser';

import { openPaymentSession } from './openPaymentSession';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const openBrowser = jest.mocked(openAuthSessionAsync);

// A reset also drops the result set by the previous test, which clearing the calls alone would
// keep.
beforeEach(() => openBrowser.mockReset());

describe('openPaymentSession', () => {
  it.each([[{ type: 'success', url: 'quimbaro://payment/complete' }], [{ type: 'cancel' }], [{ type: 'dismiss' }]])(
    'opens the page until the return link and resolves whatever the session gives (%p)',
    async (result) => {
      openBrowser.mockResolvedValue(result as Awaited<ReturnType<typeof openAuthSessionAsync>>);
      // Success, cancel and dismiss all resolve to undefined, so a caller can't tell from this
      // whether anything was paid.
      await expect(openPaymentSession('https://pay.test/pay/ref')).resolves.toBeUndefined();
      expect(openBrowser.mock.calls).toEqual([['https://pay.test/pay/ref', 'quimbaro://payment/complete']]);
    },
  );

  it.each(['javascript:alert(1)', 'http://example.com/pay', ''])('never hands %p to the browser', async (address) => {
    await expect(openPaymentSession(address)).rejects.toThrow(
      "The payment page couldn't be opened. Nothing was charged.",
    );
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('hands on a browser that fails to open', async () => {
    const failure = new Error('No browser');
    openBrowser.mockRejectedValue(failure);
    // Compares by identity: the browser's own error comes through unwrapped.
    await expect(openPaymentSession('https://pay.test/pay/ref')).rejects.toBe(failure);
  });
});
