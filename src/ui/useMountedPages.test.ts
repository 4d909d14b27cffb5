/*
 * Runs the hook under fake timers, so the delayed mounting of neighbours happens only when a test
 * flushes it with `settle`. Each test can therefore check the list before and after that step,
 * then call the returned `mount` and check what was appended.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMountedPages } from './useMountedPages';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs the callbacks queued so far, inside `act` so that the resulting state update is rendered
 * before the next expectation.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('useMountedPages', () => {
  it('mounts the first page, its neighbour once settled, then pages moved to', () => {
    const { result } = renderHook(() => useMountedPages(0, 3));
    expect(result.current[0]).toEqual([0]);
    settle();
    expect(result.current[0]).toEqual([0, 1]);
    act(() => result.current[1](2));
    expect(result.current[0]).toEqual([0, 1, 2]);
  });

  it('keeps mounting order, not sorted order', () => {
    const { result } = renderHook(() => useMountedPages(2, 5));
    expect(result.current[0]).toEqual([2]);
    settle();
    expect(result.current[0]).toEqual([2, 1, 3]);
    act(() => result.current[1](4));
    expect(result.current[0]).toEqual([2, 1, 3, 4]);
    act(() => result.current[1](0));
    // Around 0 the candidates are -1, 0 and 1: -1 is out of range and 1 is already mounted, so
    // only 0 is appended.
    expect(result.current[0]).toEqual([2, 1, 3, 4, 0]);
  });

  it('leaves the same list, without a redraw, when nothing is new', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMountedPages(0, 1);
    });
    settle();
    const before = result.current[0];
    const rendersBefore = renders;
    act(() => result.current[1](0));
    expect(result.current[0]).toBe(before);
    expect(result.current[0]).toEqual([0]);
    expect(renders).toBe(rendersBefore);
  });

  it('cancels the scheduled mount when the screen closes first', () => {
    const { result, unmount } = renderHook(() => useMountedPages(1, 3));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current[0]).toEqual([1]);
  });

  it('reschedules for a new first page or page count', () => {
    const { result, rerender } = renderHook(
      ({ first, count }: { first: number; count: number }) => useMountedPages(first, count),
      {
        initialProps: { first: 0, count: 1 },
      },
    );
    rerender({ first: 0, count: 4 });
    settle();
    expect(result.current[0]).toEqual([0, 1]);
    rerender({ first: 3, count: 4 });
    settle();
    // The list survives the new first page: around 3, page 4 is out of range, so 2 and 3 join the
    // existing 0 and 1.
    expect(result.current[0]).toEqual([0, 1, 2, 3]);
  });
});
