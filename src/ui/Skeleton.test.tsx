/*
 * Checks the placeholder's resting style and its pulse. The pulse test steps a fake clock and
 * reads the animated style, because the opacity changes without a React render.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@/test/render';

import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it('spans the full width, 16 high with radius 12 in surfaceAlt, starting at 0.4', () => {
    renderWithProviders(<Skeleton />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 12,
      backgroundColor: '#F3F4F6',
      opacity: 0.4,
    });
  });

  it('pulses from 0.4 to 1 and back, 900 ms each way, for as long as it is shown', () => {
    // Set before rendering so that the animation starts on the fake clock.
    jest.useFakeTimers();
    try {
      renderWithProviders(<Skeleton />);
      const opacity = () => (getAnimatedStyle(screen.getByTestId('skeleton') as never) as { opacity: number }).opacity;
      // The steps add up, so the readings fall at 450, 900, 1800, 2700 and 3600 ms: halfway up,
      // then 1, 0.4, 1 and 0.4.
      const at = [450, 450, 900, 900, 900].map((ms) => {
        act(() => jest.advanceTimersByTime(ms));
        return Math.round(opacity() * 100) / 100;
      });
      expect(at[0]).toBeGreaterThan(0.4);
      expect(at[0]).toBeLessThan(1);
      // The halfway reading is only checked as a range above, as its exact value depends on the
      // easing curve.
      expect(at.slice(1)).toEqual([1, 0.4, 1, 0.4]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes its size and radius', () => {
    renderWithProviders(<Skeleton width={120} height={44} radius={22} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: 120,
      height: 44,
      borderRadius: 22,
    });
  });
});
