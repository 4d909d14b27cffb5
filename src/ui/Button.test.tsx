/*
 * Checks the button through two layers that carry separate opacities: the outer pressable, which
 * dims while pressed, and the inner body, which fades while disabled or loading. The small helpers
 * read the flattened style of each layer, so every test can assert on plain values. The later
 * tests cover the colours per variant and how children are told apart as text or other content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Button } from './Button';

/**
 * Merges nested style arrays into one object, later entries winning, so single properties can be
 * compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const body = () => screen.getByTestId('button-body');
/**
 * Style of the outer pressable, already resolved for the current pressed state.
 */
const pressable = () => flat(screen.getByRole('button').props.style);

describe('Button', () => {
  it('while loading shows only the spinner, at half opacity, and ignores presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button loading leading={<NativeText>lead</NativeText>} onPress={onPress}>
        Continue
      </Button>,
    );
    await act(async () => undefined);
    // The spinner takes the label colour of the variant, here the inverted text of `primary`.
    expect(screen.getByTestId('button-spinner').props.color).toBe('#FFFFFF');
    expect(screen.queryByText('Continue')).toBeNull();
    // `leading` gives way to the spinner together with the label.
    expect(screen.queryByText('lead')).toBeNull();
    expect(flat(body().props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading alone disables the pressable, although `disabled` was never passed.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('disabled draws its label at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button disabled onPress={onPress}>
        Continue
      </Button>,
    );
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(flat(body().props.style).opacity).toBe(0.5);
    // The press starts on the label and looks upwards for a handler, so it reaches the disabled
    // pressable.
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled is opaque, dims to 0.85 while pressed and calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<Button onPress={onPress}>Continue</Button>);
    expect(flat(body().props.style).opacity).toBe(1);
    expect(pressable().opacity).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `testOnly_pressed` travels through the rest props to `Pressable`, which then calls the style
    // function with `pressed` true without a real touch being held.
    rerender(
      <Button onPress={onPress} testOnly_pressed>
        Continue
      </Button>,
    );
    expect(pressable().opacity).toBe(0.85);
  });

  it("lets a caller's style replace the pressed dimming", () => {
    renderWithProviders(
      <Button style={{ opacity: 0.3 }} testOnly_pressed>
        Go
      </Button>,
    );
    // The caller's style is spread after the button's own, so it replaces the whole style function
    // and 0.85 is never computed.
    expect(pressable().opacity).toBe(0.3);
  });

  it('draws an outline body with a primary label in the button type style', () => {
    renderWithProviders(<Button variant="outline">Add note</Button>);
    expect(flat(body().props.style)).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1.5,
      borderColor: '#0C513F',
      borderRadius: 20,
      paddingVertical: 16,
      paddingHorizontal: 24,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    });
    expect(flat(screen.getByText('Add note').props.style)).toMatchObject({
      color: '#0C513F',
      fontFamily: 'PlusJakartaSans_600SemiBold',
      fontSize: 16,
    });
  });

  // `light` and `ghost` use different colour keys that come out as the same value in this theme.
  it.each([
    ['light', '#0C513F'],
    ['danger', '#FFFFFF'],
    ['ghost', '#0C513F'],
  ] as const)('gives a %s button the label colour %s', (variant, colour) => {
    renderWithProviders(<Button variant={variant}>Label</Button>);
    expect(flat(screen.getByText('Label').props.style).color).toBe(colour);
  });

  it('styles a label built from pieces, and draws other content unchanged', async () => {
    const amount = '₦1,200.00';
    // The cast keeps the type wide, so the compiler does not treat the `&&` below as a constant.
    const discounted = false as boolean;
    renderWithProviders(
      <>
        <Button>Pay {amount}</Button>
        <Button>
          Place order{discounted && ' (discounted)'}
          {null}
        </Button>
        <Button>
          <Ionicons name="add" size={16} />
          <NativeText>Custom</NativeText>
        </Button>
      </>,
    );
    await act(async () => undefined);
    // The children arrive as two strings, "Pay " and the amount, and must end up in one styled
    // text.
    expect(flat(screen.getByText('Pay ₦1,200.00').props.style).fontFamily).toBe('PlusJakartaSans_600SemiBold');
    // Here the children are a string, `false` and `null`; the last two are filtered out, which
    // leaves only text.
    expect(flat(screen.getByText('Place order').props.style).fontFamily).toBe('PlusJakartaSans_600SemiBold');
    // An element among the children makes the whole content count as custom, so no button style is
    // added.
    expect(screen.getByText('Custom').props.style).toBeUndefined();
  });
});
