/*
 * Drives the real dialog and the real store together: each test mounts the dialog, asks through
 * `confirm`, acts on what is drawn and checks the promise's answer. The store is shared by the
 * whole module, so a question left open by one test would show up in the next unless it were
 * resolved in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ConfirmDialog } from './ConfirmDialog';
import { confirm, useConfirmStore } from './confirmStore';

// Declines whatever is still open; with nothing open this only sets `current` to null again. It is
// wrapped in `act` because a mounted dialog redraws when the store changes.
afterEach(() => {
  act(() => useConfirmStore.getState().resolve(false));
});

describe('ConfirmDialog', () => {
  it('shows only the title and the default buttons, and answers true on Confirm', async () => {
    renderWithProviders(<ConfirmDialog />);
    // The `!` is needed because TypeScript cannot tell that the `act` callback has run, and
    // assigned the promise, before the first read.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ title: 'Log out?', message: '' });
    });
    expect(screen.getByText('Log out?')).toBeTruthy();
    // The backdrop is pressable too but has no button role, so the count stays at two.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await expect(answer).resolves.toBe(true);
    // The dialog still remembers the answered request, but its window is no longer visible, so the
    // label is gone from the tree.
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('draws a destructive confirm in danger with its own labels and the message', () => {
    renderWithProviders(<ConfirmDialog />);
    act(() => {
      void confirm({
        title: 'Log out?',
        message: 'You will need a new code to sign in.',
        confirmLabel: 'Log out',
        cancelLabel: 'Stay',
        destructive: true,
      });
    });
    expect(screen.getByText('You will need a new code to sign in.')).toBeTruthy();
    const confirmButton = screen.getByRole('button', { name: 'Log out' });
    // The style is an array of the fixed button style, the theme's values and the pressed state,
    // so it is flattened before comparing.
    expect(StyleSheet.flatten(confirmButton.props.style)).toMatchObject({
      backgroundColor: '#E23636',
      height: 48,
      borderRadius: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Log out').props.style)).toMatchObject({
      fontFamily: 'PlusJakartaSans_600SemiBold',
      fontSize: 15,
      color: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-backdrop').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.4)',
    );
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Stay' }).props.style).backgroundColor).toBe(
      '#F3F4F6',
    );
  });

  it('draws its buttons before the backdrop, so a keyboard lands on Cancel first', () => {
    renderWithProviders(<ConfirmDialog />);
    act(() => {
      void confirm({ title: 'Log out?', confirmLabel: 'Log out', destructive: true });
    });
    // Keeps only host elements, whose type is a string, in tree order; comparing indexes then
    // stands in for the order in which a keyboard reaches them.
    const inOrder = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    const backdrop = screen.getByTestId('confirm-backdrop');
    expect(inOrder.indexOf(cancel)).toBeLessThan(inOrder.indexOf(screen.getByRole('button', { name: 'Log out' })));
    expect(inOrder.indexOf(screen.getByRole('button', { name: 'Log out' }))).toBeLessThan(inOrder.indexOf(backdrop));
    expect(screen.getAllByRole('button')).toEqual([cancel, screen.getByRole('button', { name: 'Log out' })]);
  });

  // Each way out must settle the promise with false, or the caller would wait on it for good. The
  // back action has no element to press, so the window's own handler is called.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('confirm-backdrop'))],
    ['the cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the system back action', () => screen.UNSAFE_root.findByProps({ visible: true }).props.onRequestClose()],
  ])('answers false through %s', async (_way, leave: () => void) => {
    renderWithProviders(<ConfirmDialog />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ title: 'Log out?' });
    });
    act(() => leave());
    await expect(answer).resolves.toBe(false);
    // The answer alone is not enough: `current` must be null as well, or the dialog would stay
    // open.
    expect(useConfirmStore.getState().current).toBeNull();
  });
});
