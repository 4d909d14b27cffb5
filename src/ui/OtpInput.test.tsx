/*
 * Tests the one-time code field from outside: the digits it reports, its box colours, masking,
 * focus, accessible name and the shake on invalid input. The component is controlled, so a test
 * changes its state by rerendering with a new `value` or `invalid`. The shake test runs on a fake
 * clock and samples the row's offset step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@/test/render';

import { OtpInput } from './OtpInput';
import { lightColors } from './theme';

/**
 * Lists border colours from box 0 upwards; `count` may not exceed the boxes drawn, as a missing
 * test ID throws.
 */
function boxBorders(count: number) {
  return Array.from(
    { length: count },
    (_, index) => StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style).borderColor,
  );
}

// Runs after failed tests too, so neither the fake clock nor a replaced `Platform.OS` reaches the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpInput', () => {
  it('draws one box per digit and passes on only digits, cut to its length', () => {
    const onChange = jest.fn();
    renderWithProviders(<OtpInput value="" onChange={onChange} length={6} />);
    expect(screen.queryByTestId('otp-box-5')).toBeTruthy();
    expect(screen.queryByTestId('otp-box-6')).toBeNull();
    // Separators go before the cut: "12-34 5678" becomes "12345678", then "123456". Cutting to six
    // characters first would leave just "1234".
    fireEvent.changeText(screen.getByTestId('otp-input'), '12-34 5678');
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('colours the boxes: danger while invalid, primary on the next box while focused, strong when filled', () => {
    const { rerender } = renderWithProviders(<OtpInput value="12" onChange={jest.fn()} />);
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    // With "12" entered, boxes 0 and 1 are filled, box 2 is next and box 3 is still empty.
    expect(boxBorders(4)).toEqual([
      lightColors.borderStrong,
      lightColors.borderStrong,
      lightColors.primary,
      lightColors.border,
    ]);
    rerender(<OtpInput value="12" onChange={jest.fn()} invalid />);
    // The field is still focused here, so danger also wins over the focus colour.
    expect(boxBorders(4)).toEqual(Array(4).fill(lightColors.danger));
  });

  it('offers the texted code to autofill, except in masked mode, which shows no digits', () => {
    const { rerender } = renderWithProviders(<OtpInput value="12" onChange={jest.fn()} />);
    expect(screen.getByTestId('otp-input').props.textContentType).toBe('oneTimeCode');
    expect(screen.getByText('1')).toBeTruthy();
    rerender(<OtpInput value="12" onChange={jest.fn()} masked />);
    const input = screen.getByTestId('otp-input');
    expect(input.props.textContentType).toBe('none');
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getAllByText('•')).toHaveLength(2);
  });

  it('focuses its hidden numeric field from a press anywhere on the "One-time code" row', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderWithProviders(<OtpInput value="" onChange={jest.fn()} />);
    const field = screen.getByTestId('otp-input');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 4, caretHidden: true });
    fireEvent.press(screen.getByLabelText('One-time code'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on a phone the row', 'ios', 'row'],
    ['on the web the field itself', 'web', 'field'],
  ] as const)('names %s "One-time code", and only that', (_, os, named) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithProviders(<OtpInput value="" onChange={jest.fn()} />);
    // Hidden elements are included so that a second label on one of them would be counted too.
    const labelled = screen.getAllByLabelText('One-time code', { includeHiddenElements: true });
    expect(labelled).toHaveLength(1);
    expect(labelled[0]?.props.testID === 'otp-input' ? 'field' : 'row').toBe(named);
  });

  it('shakes the row to -8, +8, -6, +6 and back, 50 ms a step, each time it turns invalid', () => {
    jest.useFakeTimers();
    const { rerender } = renderWithProviders(<OtpInput value="1234" onChange={jest.fn()} />);
    const offset = () => {
      let row = screen.getByTestId('otp-box-0').parent!;
      // Climbs past composite components to the nearest host element, whose type is a string; that
      // is the animated row.
      while (typeof row.type !== 'string') row = row.parent!;
      const style = getAnimatedStyle(row as never) as { transform?: { translateX: number }[] };
      // With no transform set, the row counts as resting at 0.
      return style.transform?.[0]?.translateX ?? 0;
    };
    // Each call moves the clock on by 250 ms, reading the offset after every 50.
    const steps = () =>
      [50, 50, 50, 50, 50].map((ms) => {
        act(() => jest.advanceTimersByTime(ms));
        return Math.round(offset());
      });
    rerender(<OtpInput value="1234" onChange={jest.fn()} invalid />);
    expect(steps()).toEqual([-8, 8, -6, 6, 0]);
    rerender(<OtpInput value="" onChange={jest.fn()} invalid />);
    // Still invalid, only the value changed: a new shake would stand at 8 after 100 ms, so 0 shows
    // that none began.
    act(() => jest.advanceTimersByTime(100));
    expect(offset()).toBe(0);
    // Turning valid in between makes the next rerender a fresh change to invalid, which shakes
    // again.
    rerender(<OtpInput value="1" onChange={jest.fn()} />);
    rerender(<OtpInput value="1234" onChange={jest.fn()} invalid />);
    expect(steps()).toEqual([-8, 8, -6, 6, 0]);
  });
});
