/*
 * Steps through the web draw distance with fake timers: short at first, then the list's own for
 * good.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIRST_DRAW_DISTANCE, useFirstDrawDistance } from './firstDraw.web';

describe('useFirstDrawDistance (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps the short distance until a task after the first rows, then gives the list's own", () => {
    const { result, rerender } = renderHook(({ hasRows }: { hasRows: boolean }) => useFirstDrawDistance(hasRows), {
      initialProps: { hasRows: false },
    });
    // Without rows no timer has been set, so running the pending ones must change nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(FIRST_DRAW_DISTANCE);

    rerender({ hasRows: true });
    expect(result.current).toBe(FIRST_DRAW_DISTANCE);
    // Advancing by 0 ms is enough to fire the zero-delay timeout that widens the distance.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBeUndefined();

    // Once widened it stays so, through an emptied list and a refill.
    rerender({ hasRows: false });
    rerender({ hasRows: true });
    expect(result.current).toBeUndefined();
  });
});
