/*
 * Checks when the hook calls the function handed to it, with both of its triggers faked. The
 * router mock runs the focus effect according to mockFocus, and a spy on AppState keeps the hook's
 * app-state listeners in a set. setFocused and appBecomes then stand in for the navigator and the
 * system by calling those listeners inside act. Before each test the screen is focused again and
 * the listener set is new.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useRefreshOnFocus } from './useRefreshOnFocus';

/** The screen's focus as the navigator would report it. */
const mockFocus = { focused: true, listeners: new Set<(focused: boolean) => void>() };
// Jest lifts this call above the imports, so the factory requires React itself and may only name
// outer variables that start with mock. mockFocus is read later, when the hook runs.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        // A screen mounted without focus runs nothing until a focus event arrives. Each later
        // focus replaces the cleanup, so a blur undoes the latest run.
        let cleanup = mockFocus.focused ? effect() : undefined;
        const listener = (focused: boolean) => {
          if (focused) cleanup = effect();
          else if (typeof cleanup === 'function') cleanup();
        };
        mockFocus.listeners.add(listener);
        return () => {
          mockFocus.listeners.delete(listener);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]);
    },
  };
});

const setFocused = (focused: boolean) =>
  act(() => {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener(focused));
  });

let appListeners: Set<(state: AppStateStatus) => void>;
const appBecomes = (state: AppStateStatus) => act(() => appListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  mockFocus.focused = true;
  appListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useRefreshOnFocus', () => {
  it('refreshes on every focus but the first', () => {
    const refresh = jest.fn();
    renderHook(() => useRefreshOnFocus(refresh));
    expect(refresh).not.toHaveBeenCalled();
    // The focus at mount only set the hook's flag; this blur and focus run the effect again, which
    // gives the first call.
    setFocused(false);
    setFocused(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    setFocused(false);
    setFocused(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes when the app comes back to the foreground while focused, and not after the screen lost focus', () => {
    const refresh = jest.fn();
    renderHook(() => useRefreshOnFocus(refresh));
    appBecomes('background');
    expect(refresh).not.toHaveBeenCalled();
    appBecomes('active');
    expect(refresh).toHaveBeenCalledTimes(1);
    setFocused(false);
    // The blur removed the subscription, so no listener is left to hear this and the count stays
    // at 1.
    appBecomes('active');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(appListeners.size).toBe(0);
  });

  it('calls the latest function handed in', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(({ refresh }: { refresh: () => void }) => useRefreshOnFocus(refresh), {
      initialProps: { refresh: first },
    });
    rerender({ refresh: latest });
    // One call comes from this return to the foreground and one from the refocus below, hence 2.
    // Both go to the newer function although the app listener was added before the rerender.
    appBecomes('active');
    setFocused(false);
    setFocused(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(2);
  });
});
