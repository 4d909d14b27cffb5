/*
 * Draws `RoundButton` and its `CloseButton` wrapper inside the app's providers and checks the
 * flattened style and props of the resulting button. Expected colours are literal theme values, so
 * a change to the theme's palette shows up here as well. Buttons are found by role and accessible
 * name, which makes the label part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { CloseButton, RoundButton } from './RoundButton';

/**
 * Merges the style array into one object, later entries winning, so a test needn't know which
 * entry set a key.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const styleOf = (name: string) => flat(screen.getByRole('button', { name }).props.style);

describe('RoundButton', () => {
  // The third column lists what a tone adds; `toMatchObject` ignores other keys, such as the
  // opacity.
  it.each([
    ['plain', 40, { backgroundColor: '#F3F4F6' }],
    ['outlined', 44, { backgroundColor: '#F3F4F6', borderWidth: 1, borderColor: '#E5E7EB' }],
    ['onDark', 40, { backgroundColor: 'rgba(255, 255, 255, 0.15)' }],
  ] as const)('draws the %s tone as a %i circle', async (tone, size, fill) => {
    renderWithProviders(
      <RoundButton
        icon="chevron-back"
        accessibilityLabel="Back to search"
        onPress={jest.fn()}
        tone={tone}
        size={size}
      />,
    );
    // An empty async `act` lets promise callbacks queued by the render run, with their state
    // updates, before anything is read.
    await act(async () => undefined);
    expect(styleOf('Back to search')).toMatchObject({ width: size, height: size, borderRadius: 9999, ...fill });
  });

  it('is opaque at rest, reaches 8 beyond its edge and calls its press', async () => {
    const onPress = jest.fn();
    renderWithProviders(<RoundButton icon="close" accessibilityLabel="Close" onPress={onPress} />);
    await act(async () => undefined);
    expect(styleOf('Close').opacity).toBe(1);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CloseButton', () => {
  it('is a "Close" button on a circle of the given size', async () => {
    const onPress = jest.fn();
    renderWithProviders(<CloseButton size={36} onPress={onPress} />);
    await act(async () => undefined);
    // No tone is passed on, so the fill is that of `plain`.
    expect(styleOf('Close')).toMatchObject({ width: 36, height: 36, backgroundColor: '#F3F4F6' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
