import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { toast, useToastStore } from './toastStore';
import { ToastViewport } from './ToastViewport';

// The icon font finishes its (mocked) load after the first render.
const settleIcons = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.getState().clear();
});

afterEach(() => {
  act(() => useToastStore.getState().clear());
  jest.useRealTimers();
});

describe('ToastViewport', () => {
  it('draws toasts oldest first and closes one from its button', async () => {
    renderWithProviders(<ToastViewport />);
    act(() => {
      toast.show({ message: 'Address saved', variant: 'success' });
      toast.show({ message: 'Code resent', duration: 0 });
    });
    await settleIcons();
    const messages = screen.getAllByText(/Address saved|Code resent/).map((node) => node.props.children);
    expect(messages).toEqual(['Address saved', 'Code resent']);

    const closeButtons = screen.getAllByRole('button', { name: 'Dismiss' });
    fireEvent.press(closeButtons[1]!);
    expect(screen.queryByText('Code resent')).toBeNull();
    expect(useToastStore.getState().toasts.map((t) => t.message)).toEqual(['Address saved']);
  });

  it('draws the message in textPrimary alone and in textSecondary under a title', async () => {
    renderWithProviders(<ToastViewport />);
    act(() => {
      toast.show({ message: 'Plain' });
      toast.show({ message: 'Under a title', title: 'Review submitted' });
    });
    await settleIcons();
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Plain')).toBe('#111827');
    expect(colour('Under a title')).toBe('#6B7280');
    expect(StyleSheet.flatten(screen.getByText('Review submitted').props.style)).toMatchObject({
      fontFamily: 'PlusJakartaSans_600SemiBold',
      fontSize: 14,
    });
  });
});
