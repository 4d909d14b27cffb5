/*
 * Checks that the web amount, given in kobo, is complete right after a render or rerender with no
 * timers advanced, and that a negative amount has its minus before the naira sign.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/ui';

import { AnimatedNaira } from './AnimatedNaira.web';

describe('AnimatedNaira (web)', () => {
  it('shows the new value as plain text straight away', () => {
    const view = render(
      <ThemeProvider>
        <AnimatedNaira value={500} />
      </ThemeProvider>,
    );
    expect(screen.getByText('₦5')).toBeTruthy();
    view.rerender(
      <ThemeProvider>
        <AnimatedNaira value={-1_000_000} />
      </ThemeProvider>,
    );
    expect(screen.getByText('-₦10,000')).toBeTruthy();
  });
});
