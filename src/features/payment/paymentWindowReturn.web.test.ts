/** @jest-environment jsdom */
import { finishReturnWindow, PAYMENT_WINDOW_DONE, type ReturnWindowHost } from './paymentWindowReturn.web';

/**
 * Gives the code a window of plain values over jsdom's document. A new root replaces what the last
 * case left in the body, and its text shows later whether the page was rewritten.
 */
function host(pathname: string, opened: { name?: string; opener?: unknown }) {
  const root = document.createElement('div');
  root.id = 'root';
  root.textContent = 'untouched';
  document.body.replaceChildren(root);
  const close = jest.fn();
  const window: ReturnWindowHost = {
    name: opened.name ?? '',
    opener: opened.opener ?? null,
    location: { pathname },
    document,
    close,
  };
  return { window, root, close };
}

describe('the payment window at the return link', () => {
  // The second row has a trailing slash and no opener, so it passes by the trimmed path and the
  // name alone. The last row has both marks of a payment window and is still turned down by its
  // path.
  it.each<[string, string, { name?: string; opener?: unknown }, boolean]>([
    ['opened by the app, by its opener', '/payment/complete', { opener: {} }, true],
    ['opened by the app, by its name', '/payment/complete/', { name: 'payment' }, true],
    ['a tab opened at the link by hand', '/payment/complete', {}, false],
    ['the payment window elsewhere', '/checkout', { opener: {}, name: 'payment' }, false],
  ])('%s: ends there %p', (_label, pathname, opened, ends) => {
    const { window, root, close } = host(pathname, opened);
    expect(finishReturnWindow(window)).toBe(ends);
    expect(close).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(root.textContent).toBe(ends ? PAYMENT_WINDOW_DONE : 'untouched');
  });

  it('still says the window can go when closing it is refused', () => {
    const { window, root, close } = host('/payment/complete', { opener: {} });
    // The message is drawn before the close is tried, so a throw here leaves it on the page.
    close.mockImplementation(() => {
      throw new Error('not allowed');
    });
    expect(finishReturnWindow(window)).toBe(true);
    expect(root.querySelector('[role="status"]')?.textContent).toBe('Payment finished. You can close this window.');
  });
});
