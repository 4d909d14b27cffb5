/*
 * Renders the counting amount under fake timers and reads its text from the animated props, since
 * the count does not pass through a React render. Covered are the first value, a count redirected
 * midway, and amounts that are no number.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { AnimatedNaira } from './AnimatedNaira';

/** The text the UI thread last wrote into the field. */
const shown = () =>
  (screen.getByRole('text').props as { jestAnimatedProps: { value: { text?: string } } }).jestAnimatedProps.value.text;

describe('AnimatedNaira', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first value at once, read-only, in the variant with the colour given', () => {
    renderWithProviders(<AnimatedNaira value={1_234_500} variant="display" color="primary" />);
    const field = screen.getByRole('text');
    expect(field.props.defaultValue).toBe('₦12,345');
    expect(shown()).toBe('₦12,345');
    expect(field.props.editable).toBe(false);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize: 32, color: '#0C513F', padding: 0 });
  });

  it('counts to a new value over its duration, and a change midway counts on from where it stands', () => {
    const view = renderWithProviders(<AnimatedNaira value={0} duration={600} />);
    view.rerender(<AnimatedNaira value={1_000_000} duration={600} />);
    // Half of the 600 ms has passed, so the text stands somewhere between ₦0 and ₦10,000, the
    // target of 1,000,000 kobo.
    act(() => jest.advanceTimersByTime(300));
    const midway = Number(shown()?.replace(/[₦,]/g, ''));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(10_000);

    view.rerender(<AnimatedNaira value={0} duration={600} />);
    // Roughly one frame, short enough that a jump to the old ₦10,000 target would still be seen
    // here.
    act(() => jest.advanceTimersByTime(16));
    const after = Number(shown()?.replace(/[₦,]/g, ''));
    // Counting down from the midway amount, not jumping up to the old target first.
    expect(after).toBeLessThanOrEqual(midway);
    // 700 ms outlasts the 600 ms duration, so the count has landed on its exact target.
    act(() => jest.advanceTimersByTime(700));
    expect(shown()).toBe('₦0');
  });

  it.each([null, undefined, Number.NaN])('shows ₦0 for an amount of %p', (value) => {
    renderWithProviders(<AnimatedNaira value={value} />);
    expect(shown()).toBe('₦0');
  });
});
