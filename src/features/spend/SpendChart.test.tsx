/*
 * Renders the monthly chart under fake timers and reads each bar's height from its animated style,
 * its colour from the plain one. The tests advance the clock past the growth to see resting
 * heights, or stop partway to see the stagger. They also cover rescaling when a month's spending
 * changes, and the press that selects a month.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@/test/render';
import { colors } from '@/ui';

import { SpendChart } from './SpendChart';
import type { MonthSpend } from './spendStats';

/**
 * Unless given, the order count follows from the spending: 1 for a month with money spent, 0 for
 * an empty one.
 */
const month = (key: string, label: string, spent: number, orders = spent > 0 ? 1 : 0): MonthSpend => ({
  key,
  label,
  spent,
  orders,
});

/**
 * The height lives in a shared value, so it must be read through getAnimatedStyle. Rounding to two
 * decimals keeps tiny floating-point differences out of the comparisons.
 */
const height = (key: string) =>
  Math.round((getAnimatedStyle(screen.getByTestId(`bar-${key}`) as never) as { height: number }).height * 100) / 100;
const fill = (key: string) => StyleSheet.flatten(screen.getByTestId(`bar-${key}`).props.style).backgroundColor;

describe('SpendChart', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('draws every month of an empty chart 2 high in the border colour', () => {
    const months = [month('2026-01', 'Jan', 0), month('2026-02', 'Feb', 0), month('2026-03', 'Mar', 0)];
    renderWithProviders(<SpendChart months={months} selectedKey="" onSelect={jest.fn()} />);
    act(() => jest.advanceTimersByTime(1_000));
    expect(months.map((m) => height(m.key))).toEqual([2, 2, 2]);
    expect(months.map((m) => fill(m.key))).toEqual([colors.border, colors.border, colors.border]);
  });

  it('scales to the largest month, 3 high at least, the selected bar in the primary colour', () => {
    const months = [month('2026-02', 'Feb', 1), month('2026-03', 'Mar', 1_000_000), month('2026-04', 'Apr', 0)];
    renderWithProviders(<SpendChart months={months} selectedKey="2026-02" onSelect={jest.fn()} />);
    act(() => jest.advanceTimersByTime(1_000));
    // March is the peak and fills the 132. February's 1 of 1,000,000 would round to nothing, so it
    // gets the minimum of 3, still taller than the 2 of a month without spending.
    expect(months.map((m) => height(m.key))).toEqual([3, 132, 2]);
    // Selection wins over the muted colour that February's spending would otherwise give it.
    expect(months.map((m) => fill(m.key))).toEqual([colors.primary, colors.primaryMuted, colors.border]);
    expect(StyleSheet.flatten(screen.getByText('Feb').props.style)).toMatchObject({ fontSize: 11 });
    expect(screen.getByText('Feb')).toHaveStyle({ color: colors.textPrimary });
    expect(screen.getByText('Mar')).toHaveStyle({ color: colors.textMuted });
  });

  it('grows new bars from 0 left to right, and moves a bar that stays without waiting', () => {
    const months = [month('2026-01', 'Jan', 1_000), month('2026-02', 'Feb', 1_000), month('2026-03', 'Mar', 1_000)];
    const view = renderWithProviders(<SpendChart months={months} selectedKey="" onSelect={jest.fn()} />);
    // No time has passed since mounting, so the bars still stand at their starting height.
    expect(months.map((m) => height(m.key))).toEqual([0, 0, 0]);
    // The third bar waits 80 ms, so when the first has been growing for 60 ms it has not started.
    act(() => jest.advanceTimersByTime(60));
    expect(height('2026-01')).toBeGreaterThan(0);
    expect(height('2026-03')).toBe(0);
    act(() => jest.advanceTimersByTime(1_000));
    expect(months.map((m) => height(m.key))).toEqual([132, 132, 132]);

    // March doubles: it now leads, and January halves at once, without a wait of its index.
    const next = [month('2026-01', 'Jan', 1_000), month('2026-02', 'Feb', 1_000), month('2026-03', 'Mar', 2_000)];
    view.rerender(<SpendChart months={next} selectedKey="" onSelect={jest.fn()} />);
    act(() => jest.advanceTimersByTime(30));
    expect(height('2026-01')).toBeLessThan(132);
    act(() => jest.advanceTimersByTime(500));
    // With the peak now 2,000, January and February come to 1,000 / 2,000 × 132 = 66. March was
    // the joint peak before and is the sole one now, so it stays at 132.
    expect(next.map((m) => height(m.key))).toEqual([66, 66, 132]);
  });

  it('selects a month on a press of its bar, with a selection haptic', () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <SpendChart
        months={[month('2026-02', 'Feb', 0), month('2026-03', 'Mar', 500)]}
        selectedKey=""
        onSelect={onSelect}
      />,
    );
    // A month without spending can still be pressed, and its accessible name says ₦0.
    fireEvent.press(screen.getByRole('button', { name: 'Feb ₦0' }));
    expect(onSelect).toHaveBeenCalledWith('2026-02');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});
