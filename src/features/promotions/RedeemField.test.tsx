/*
 * Checks the redeem field alone, with no network: how typed text is cleaned, when Redeem can be
 * pressed, and how pending and error look. The field keeps no text of its own, so the typing test
 * uses a small owner that stores the value, while the others pass a fixed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { colors } from '@/ui';

import { RedeemField } from './RedeemField';

/** The field held by its owner, as the picker and the promotions screen hold it. */
function Owned({
  onSubmit,
  pending = false,
  error = null,
}: {
  onSubmit: jest.Mock;
  pending?: boolean;
  error?: string | null;
}) {
  // Feeds the cleaned text back in, so the next key is added to what the field really shows.
  const [value, setValue] = useState('');
  return <RedeemField value={value} onChange={setValue} onSubmit={onSubmit} pending={pending} error={error} />;
}

/** Renders and lets the icon font settle. */
async function draw(ui: ReactElement) {
  renderWithProviders(ui);
  await act(async () => undefined);
}

const field = () => screen.getByLabelText('Promo code');
const redeem = () => screen.getByRole('button', { name: 'Redeem' });
/**
 * The style is a list of parts, so it is flattened before the opacity can be read.
 */
const opacity = () => StyleSheet.flatten(redeem().props.style).opacity;

describe('RedeemField', () => {
  it('hands the owner the code without whitespace, in capitals, key by key', async () => {
    const onSubmit = jest.fn();
    await draw(<Owned onSubmit={onSubmit} />);
    let typed = '';
    // Adds one key at a time to the value shown: a space leaves '', a gives A, b gives AB, a space
    // leaves AB, then 1 and 2 give AB12.
    for (const key of [' ', 'a', 'b', ' ', '1', '2', ' ']) {
      typed = `${String(field().props.value)}${key}`;
      fireEvent.changeText(field(), typed);
    }
    expect(field().props.value).toBe('AB12');
    expect(field().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, returnKeyType: 'done' });
    expect(field().props.placeholder).toBe('Enter promo code');
    fireEvent.press(redeem());
    fireEvent(field(), 'submitEditing');
    // One call comes from the button and one from the keyboard's done key.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('keeps Redeem disabled at 0.4 for a value of spaces only', async () => {
    const onSubmit = jest.fn();
    // The spaces are passed in as the value, since typed ones would be removed before reaching the
    // owner.
    await draw(<RedeemField value="   " onChange={jest.fn()} onSubmit={onSubmit} pending={false} error={null} />);
    expect(redeem().props.accessibilityState).toEqual({ disabled: true });
    expect(opacity()).toBe(0.4);
    fireEvent.press(redeem());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('while pending: a spinner for the label, Redeem disabled, the field not editable', async () => {
    const onSubmit = jest.fn();
    await draw(<RedeemField value="SAVE10" onChange={jest.fn()} onSubmit={onSubmit} pending error={null} />);
    expect(screen.getByTestId('redeem-spinner')).toBeTruthy();
    // The visible label is gone, but the button keeps its accessibility label, which is how
    // redeem() still finds it.
    expect(screen.queryByText('Redeem')).toBeNull();
    expect(field().props.editable).toBe(false);
    fireEvent.press(redeem());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the error under the row in the danger colour', async () => {
    await draw(
      <RedeemField value="X" onChange={jest.fn()} onSubmit={jest.fn()} pending={false} error="Code not found" />,
    );
    const line = screen.getByText('Code not found');
    expect(StyleSheet.flatten(line.props.style).color).toBe(colors.danger);
    // An error alone doesn't disable the button, so the same code can be sent again.
    expect(redeem().props.accessibilityState).toEqual({ disabled: false });
  });
});
