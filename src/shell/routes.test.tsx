/*
 * Runs the real route folder in a test router and checks where each path lands with and without a
 * token. The session store is the only input: tests set or clear the token, and the root stack's
 * guard moves the user. Both the visible text and the path are checked, since a screen could be
 * drawn under the wrong address.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useSessionStore } from '@/data/session';

// The ride's timings complete at once under the animation mock; only its hand-over matters here.
jest.mock('@/shell/splash/AnimatedSplash', () => {
  // The mock factory is lifted above the imports, so it fetches React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    AnimatedSplash: ({ ready, onDone }: { ready: boolean; onDone: () => void }) => {
      // `onDone` sets state in the parent, which must not happen while rendering, so the hand-over
      // waits for an effect.
      useEffect(() => {
        if (ready) onDone();
      }, [ready, onDone]);
      return null;
    },
  };
});

/**
 * Wrapped in `act` because a mounted root stack listens to the token and may swap its screens
 * straight away.
 */
function signIn(token: string | null) {
  act(() => useSessionStore.getState().setToken(token));
}

/**
 * A token must be set before this call to count as a cold start; set afterwards, it tests the move
 * between signed out and signed in.
 */
async function open(path: string) {
  const result = renderRouter('./src/routes', { initialUrl: path });
  // Lets promise work already queued at start-up run before the test looks at the screen.
  await act(async () => undefined);
  return result;
}

describe('sign-in guard', () => {
  // The session store is shared by the tests, so a token left behind would sign the next one in.
  afterEach(() => act(() => useSessionStore.getState().clear()));

  // An empty token is no sign-in, for the root stack and the tab group alike.
  it.each([
    ['/', 'without a token', null, 'Get started', '/welcome'],
    ['/', 'with an empty token', '', 'Get started', '/welcome'],
    ['/login', 'with an empty token', '', "What's your number?", '/login'],
  ])('%s opened %s lands on the sign-in screens', async (path, _name, token, text, landing) => {
    signIn(token);
    const result = await open(path);
    // Screens load their code when opened, so the text is awaited rather than read at once.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(result.getPathname()).toBe(landing);
  });

  it('opens Home straight away with a token', async () => {
    signIn('token-1');
    const result = await open('/');
    expect(await screen.findByRole('search', { name: 'Search restaurants and stores' })).toBeTruthy();
    expect(result.getPathname()).toBe('/');
  });

  it('brings Home up when a token is stored on the code screen, with no way back to sign-in', async () => {
    const result = await open('/welcome');
    await screen.findByText('Get started');
    act(() => router.push('/login'));
    // Builds a history of welcome, login and verify, so that there is something to go back to when
    // the token arrives.
    act(() => router.push({ pathname: '/verify', params: { phone: '08031234567' } }));
    expect(await screen.findByText('Enter the code')).toBeTruthy();
    signIn('token-2');
    expect(await screen.findByRole('search', { name: 'Search restaurants and stores' })).toBeTruthy();
    expect(result.getPathname()).toBe('/');
    // Once the guard closes, its screens leave the history as well; otherwise the back action
    // could return to the code screen.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Enter the code')).toBeNull();
  });

  it('returns to the welcome screen when the token is cleared on a tab', async () => {
    signIn('token-3');
    const result = await open('/account');
    expect(await screen.findByRole('header', { name: 'Your account' })).toBeTruthy();
    // No navigation is called here; clearing the token alone has to move the user off the tab.
    act(() => useSessionStore.getState().clear());
    expect(await screen.findByText('Get started')).toBeTruthy();
    expect(result.getPathname()).toBe('/welcome');
  });

  it.each([
    ['signed in', 'token-4', '/'],
    ['signed out', null, '/welcome'],
  ])('"/payment/complete" opened cold while %s goes to "/"', async (_name, token, landing) => {
    signIn(token);
    const result = await open('/payment/complete');
    // A second flush, so the path is read after any redirect that the first one set going.
    await act(async () => undefined);
    expect(result.getPathname()).toBe(landing);
  });
});
