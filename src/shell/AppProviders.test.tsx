/*
 * Checks that the routes stay unmounted until fonts, stored session and query cache are all
 * settled, whatever order they finish in. Each condition has a switch the tests can throw: a
 * variable for the fonts, the store's flag for the session and a hand-resolved promise for the
 * cache.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSessionStore } from '@/data/session';

import { AppProviders } from './AppProviders';

/**
 * The `mock` prefix is needed: jest lifts mock factories above this line and lets them refer only
 * to outside variables named so. The value is read on each `useFonts` call, so a new one counts
 * from the next render.
 */
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockFonts }));

jest.mock('@/data/queryClient', () => {
  let finish: () => void = () => undefined;
  // A promise runs its executor at once, so `finish` is already the real resolver when the factory
  // returns.
  const queryCacheRestored = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    ...jest.requireActual('@/data/queryClient'),
    queryCacheRestored,
    finishCacheStep: () => finish(),
  };
});
const mockCacheStepDone = () =>
  jest.requireMock<{ finishCacheStep: () => void }>('@/data/queryClient').finishCacheStep();

jest.mock('@/shell/splash/AnimatedSplash', () => ({ AnimatedSplash: () => null }));

type Condition = 'fonts' | 'session' | 'cache';

const complete: Record<Condition, () => Promise<void>> = {
  fonts: async () => {
    mockFonts = [true, null];
  },
  session: async () => {
    useSessionStore.setState({ hasHydrated: true });
  },
  cache: async () => {
    mockCacheStepDone();
  },
};

function ui() {
  return (
    <AppProviders>
      <Text>routes</Text>
    </AppProviders>
  );
}

describe('AppProviders readiness', () => {
  beforeEach(async () => {
    mockFonts = [false, null];
    // Let the real restore finish first, then hold the flag back again.
    await act(async () => undefined);
    useSessionStore.setState({ hasHydrated: false });
  });

  it.each<Condition[]>([
    ['fonts', 'session', 'cache'],
    ['cache', 'fonts', 'session'],
    ['session', 'cache', 'fonts'],
  ])('mounts the routes only after the last condition (%s, %s, %s)', async (...order) => {
    const { rerender } = render(ui());
    for (const [index, condition] of order.entries()) {
      expect(screen.queryByText('routes')).toBeNull();
      await act(async () => {
        await complete[condition]();
      });
      // `mockFonts` is a plain variable and changing it renders nothing, so the tree is rendered
      // again by hand.
      rerender(ui());
      if (index < order.length - 1) expect(screen.queryByText('routes')).toBeNull();
    }
    expect(screen.getByText('routes')).toBeTruthy();
  });

  it('goes on with the system font when the font faces fail to load', async () => {
    // Loaded stays false here; the error alone has to count as the fonts being settled.
    mockFonts = [false, new Error('font file missing')];
    await act(async () => {
      useSessionStore.setState({ hasHydrated: true });
      mockCacheStepDone();
    });
    render(ui());
    await act(async () => undefined);
    expect(screen.getByText('routes')).toBeTruthy();
  });
});
