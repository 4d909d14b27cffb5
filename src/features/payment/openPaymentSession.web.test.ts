/*
 * Checks the web opener's polling against a fake window and a fake host, without a real browser or
 * timer. fakeWindow exposes a state object that the test changes to move the window about, and
 * fakeHost collects the interval callbacks so that tick can run them by hand. A test opens a
 * session, changes the state, ticks, and then looks at the promise, the window and the interval.
 */
import {
  openPaymentWindow,
  PAYMENT_WINDOW_POLL_MS,
  type PaymentWindow,
  type PaymentWindowHost,
} from './openPaymentSession.web';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `https://app.test/${path}` }));

const RETURN = 'https://app.test/payment/complete';
const PAGE = 'https://app.test/api/pay/pay_ref';

/** A window whose address the test moves; reading it throws while it is on another origin. */
function fakeWindow() {
  // href is where the window is now and loadedAt is the address its document was loaded from; they
  // differ once an app changes route without a new load. foreign makes reading either one throw.
  const state = { href: 'about:blank', loadedAt: 'about:blank', closed: false, foreign: false };
  const popup: PaymentWindow & { close: jest.Mock; focus: jest.Mock } = {
    // Getters let each poll see the state as it is at that tick. This one doesn't throw when
    // foreign is set, as browsers allow closed to be read across origins.
    get closed() {
      return state.closed;
    },
    location: {
      get href() {
        if (state.foreign) throw new Error('SecurityError: cross-origin frame');
        return state.href;
      },
    },
    performance: {
      getEntriesByType: () => {
        if (state.foreign) throw new Error('SecurityError: cross-origin frame');
        return [{ name: state.loadedAt }];
      },
    },
    close: jest.fn(() => {
      state.closed = true;
    }),
    focus: jest.fn(),
  };
  return { popup, state };
}

/**
 * A null popup plays a browser that blocks the window.
 */
function fakeHost(popup: PaymentWindow | null) {
  const ticks: (() => void)[] = [];
  const host: PaymentWindowHost & { open: jest.Mock; clearInterval: jest.Mock } = {
    open: jest.fn(() => popup),
    setInterval: (run, ms) => {
      expect(ms).toBe(PAYMENT_WINDOW_POLL_MS);
      ticks.push(run);
      // The handle is the number of callbacks so far, so a test's first interval is 1, the value
      // expected later in clearInterval. That mock only records its call: a cleared callback stays
      // in ticks and would run again on another tick.
      return ticks.length;
    },
    clearInterval: jest.fn(),
  };
  const tick = () => ticks.forEach((run) => run());
  return { host, tick };
}

/**
 * Gives an already resolved promise two microtask turns to run its callback, then reports. A
 * pending promise yields false at once instead of holding up the test.
 */
async function isSettled(promise: Promise<void>) {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('openPaymentWindow', () => {
  it('opens the page in its own window and waits while the payment service holds it', async () => {
    const { popup, state } = fakeWindow();
    const { host, tick } = fakeHost(popup);
    const session = openPaymentWindow(host, PAGE, RETURN);
    expect(host.open.mock.calls).toEqual([[PAGE, 'payment', 'width=480,height=720,popup=yes']]);
    expect(popup.focus).toHaveBeenCalled();

    // None of the three ticks may end the session: about:blank has another origin, the pay page
    // shares the origin but not the path, and the foreign page throws on reading, which counts as
    // not returned.
    tick(); // about:blank
    state.href = PAGE;
    state.loadedAt = PAGE;
    tick(); // the pay page on the app's origin
    state.foreign = true;
    tick(); // a bank's page on another origin
    expect(await isSettled(session)).toBe(false);
    expect(popup.close).not.toHaveBeenCalled();
  });

  // The second case matches because trailing slashes are stripped and the query is no part of the
  // compared path. In the third the current path is already the home page, so only the address the
  // document loaded from reveals the return.
  it.each([
    ['still at the return link', RETURN, RETURN],
    ['at the return link with a trailing slash and a query', `${RETURN}/?ref=1`, `${RETURN}/?ref=1`],
    ['moved on to the app home after loading at the return link', 'https://app.test/', RETURN],
  ])('closes the window and resolves once it is back, %s', async (_, href, loadedAt) => {
    const { popup, state } = fakeWindow();
    const { host, tick } = fakeHost(popup);
    const session = openPaymentWindow(host, PAGE, RETURN);
    Object.assign(state, { href, loadedAt });
    tick();
    await expect(session).resolves.toBeUndefined();
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(host.clearInterval).toHaveBeenCalledWith(1);
  });

  it('does not take the same path on another origin for the return link', async () => {
    const { popup, state } = fakeWindow();
    const { host, tick } = fakeHost(popup);
    const session = openPaymentWindow(host, PAGE, RETURN);
    // foreign stays false, so both addresses can be read and it is the origin comparison that
    // turns them down, not a failed read.
    Object.assign(state, {
      href: 'https://evil.test/payment/complete',
      loadedAt: 'https://evil.test/payment/complete',
    });
    tick();
    expect(await isSettled(session)).toBe(false);
  });

  it('resolves when the customer closes the window', async () => {
    const { popup, state } = fakeWindow();
    const { host, tick } = fakeHost(popup);
    const session = openPaymentWindow(host, PAGE, RETURN);
    // With foreign set as well, no address can be read, so only the closed flag can end the
    // session. The window is gone by then and close isn't called on it.
    Object.assign(state, { foreign: true, closed: true });
    tick();
    await expect(session).resolves.toBeUndefined();
    expect(host.clearInterval).toHaveBeenCalledWith(1);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('fails when the browser blocks the window', async () => {
    const { host } = fakeHost(null);
    await expect(openPaymentWindow(host, PAGE, RETURN)).rejects.toThrow(
      "The payment page couldn't open. Allow pop-ups for this site and try again.",
    );
  });

  // The address is checked before the window opens, so a refusal leaves no empty window behind.
  // The relative path fails too, as it isn't resolved against the app's origin.
  it.each(['javascript:alert(1)', 'http://example.com/pay', 'data:text/html,hi', '/api/pay/ref'])(
    'never opens %p',
    async (address) => {
      const { popup } = fakeWindow();
      const { host } = fakeHost(popup);
      await expect(openPaymentWindow(host, address, RETURN)).rejects.toThrow(
        "The payment page couldn't be opened. Nothing was charged.",
      );
      expect(host.open).not.toHaveBeenCalled();
    },
  );
});
