/*
 * Mounts the default, light form of the back button inside the app's providers and checks its
 * label, flattened style, touch margin and press handler in one pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('is a 44 round "Go back" button that reaches 8 beyond its edge', async () => {
    const onPress = jest.fn();
    renderWithProviders(<BackButton onPress={onPress} />);
    // Lets promise work started by mounting settle inside `act` before the tree is read.
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Go back' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 9999,
      backgroundColor: '#F3F4F6',
      borderWidth: 1,
      borderColor: '#E5E7EB',
    });
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
