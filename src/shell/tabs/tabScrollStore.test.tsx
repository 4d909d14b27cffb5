/*
 * Tests the store and its hook together: presses go straight to the store, and the mounted hooks
 * answer through their effects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScrollToTopOnTabPress, useTabScrollStore } from './tabScrollStore';

/**
 * `act` flushes the hook's effect, so the next assertion already sees the scroll.
 */
const press = (name: string) => act(() => useTabScrollStore.getState().requestScrollTop(name));

describe('scroll-to-top signal', () => {
  it('raises only the pressed tab and scrolls its screen once per press, never at mount', () => {
    const scroll = jest.fn();
    const other = jest.fn();
    renderHook(() => useScrollToTopOnTabPress('index', scroll));
    renderHook(() => useScrollToTopOnTabPress('orders', other));
    expect(scroll).not.toHaveBeenCalled();
    const before = useTabScrollStore.getState().signals.index ?? 0;
    press('index');
    expect(useTabScrollStore.getState().signals.index).toBe(before + 1);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('skips counts raised before the screen mounted', () => {
    press('account');
    press('account');
    press('account');
    const scroll = jest.fn();
    // The count is at least 3 at this mount. The first effect run is swallowed whatever the count
    // is, and only the next raise scrolls.
    renderHook(() => useScrollToTopOnTabPress('account', scroll));
    expect(scroll).not.toHaveBeenCalled();
    press('account');
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
