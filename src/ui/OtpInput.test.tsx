import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { OtpInput } from './OtpInput';
import { lightColors } from './theme';

function boxBorders(count: number) {
  return Array.from(
    { length: count },
    (_, index) => StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style).borderColor,
  );
}

describe('OtpInput', () => {
  it('draws one box per digit and passes on only digits, cut to its length', () => {
    const onChange = jest.fn();
    renderWithProviders(<OtpInput value="" onChange={onChange} length={6} />);
    expect(screen.queryByTestId('otp-box-5')).toBeTruthy();
    expect(screen.queryByTestId('otp-box-6')).toBeNull();
    fireEvent.changeText(screen.getByTestId('otp-input'), '12-34 5678');
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('colours the boxes: danger while invalid, primary on the next box while focused, strong when filled', () => {
    const { rerender } = renderWithProviders(<OtpInput value="12" onChange={jest.fn()} />);
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    expect(boxBorders(4)).toEqual([lightColors.borderStrong, lightColors.borderStrong, lightColors.primary, lightColors.border]);
    rerender(<OtpInput value="12" onChange={jest.fn()} invalid />);
    expect(boxBorders(4)).toEqual(Array(4).fill(lightColors.danger));
  });

  it('offers the texted code to autofill, except in masked mode, which shows no digits', () => {
    const { rerender } = renderWithProviders(<OtpInput value="12" onChange={jest.fn()} />);
    expect(screen.getByTestId('otp-input').props.textContentType).toBe('oneTimeCode');
    expect(screen.getByText('1')).toBeTruthy();
    rerender(<OtpInput value="12" onChange={jest.fn()} masked />);
    const input = screen.getByTestId('otp-input');
    expect(input.props.textContentType).toBe('none');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getAllByText('•')).toHaveLength(2);
  });
});
