/*
 * Renders the viewport against the real toast store under fake timers. The first group checks
 * order, closing, colours and alignment of the drawn cards. The second replaces the keyboard
 * listeners with captured handlers and reads the column's animated bottom offset as the fake clock
 * advances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';
import { ThemeProvider } from '@/ui';

import { toast, useToastStore } from './toastStore';
import { ToastViewport } from './ToastViewport';

// The icon font finishes its (mocked) load after the first render.
const settleIcons = () => act(async () => undefined);

// The store outlives a single test, so it is emptied first. Fake timers go in before any toast is
// shown, so that its timeout runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.getState().clear();
});

// `act` is needed because a mounted viewport re-renders on the clear. Clearing comes before the
// real timers return, so pending timeouts are cancelled on the clock that made them.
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
    // Matches come back in tree order, so this array is the drawing order.
    const messages = screen.getAllByText(/Address saved|Code resent/).map((node) => node.props.children);
    expect(messages).toEqual(['Address saved', 'Code resent']);

    const closeButtons = screen.getAllByRole('button', { name: 'Dismiss' });
    // The buttons follow the same order, so index 1 closes the second toast.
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

  it('centres the glyph and close button on a lone message and aligns them to the top under a title', async () => {
    renderWithProviders(<ToastViewport />);
    act(() => {
      toast.show({ message: 'Plain' });
      toast.show({ message: 'Under a title', title: 'Review submitted' });
    });
    await settleIcons();
    // The string check keeps host nodes only; components that merely pass the same role down would
    // otherwise add duplicate rows.
    const rows = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
    ).map((row) => StyleSheet.flatten(row.props.style).alignItems);
    expect(rows).toEqual(['center', 'flex-start']);
  });
});

describe('ToastViewport above the keyboard', () => {
  // The bottom inset of 34 gives a resting offset of 34 + 12 = 46.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const Frame = ({ children }: { children: ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaInsetsContext.Provider>
  );

  // Collects the viewport's keyboard handlers by event name, so a test can fire them with a chosen
  // duration and height. The spy must be in place before the render, because the viewport
  // subscribes in its mount effect. The toast has duration 0 so that advancing the clock does not
  // remove it.
  function mountWithKeyboard() {
    const handlers: Record<string, (event: KeyboardEvent) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: (event: KeyboardEvent) => void) => {
      handlers[name] = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    render(<ToastViewport />, { wrapper: Frame });
    act(() => {
      toast.show({ message: 'Address saved', duration: 0 });
    });
    // The first host node is the viewport's column, which carries the animated offset.
    const column = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[0]!;
    const bottom = () => (getAnimatedStyle(column as never) as { bottom?: number }).bottom;
    const keyboard = (name: string, duration: number, height = 0) =>
      act(() => handlers[name]!({ duration, endCoordinates: { height } } as KeyboardEvent));
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    return { bottom, keyboard, wait };
  }

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('rides 12 above the safe-area inset, then 12 above the keyboard over its reported time', () => {
    const { bottom, keyboard, wait } = mountWithKeyboard();
    expect(bottom()).toBe(46);
    keyboard('keyboardDidShow', 120, 336);
    wait(140);
    // The keyboard height replaces the inset instead of adding to it: max(336, 34) + 12 = 348.
    expect(bottom()).toBe(348);
    keyboard('keyboardDidHide', 120);
    wait(140);
    expect(bottom()).toBe(46);
  });

  it('takes 250 ms to rise and 200 ms to fall when the event reports no duration', () => {
    const { bottom, keyboard, wait } = mountWithKeyboard();
    keyboard('keyboardDidShow', 0, 336);
    wait(200);
    // Being short of the target after 200 ms shows that the rise does not use the fall's time; the
    // next wait brings the total to 270, past 250.
    expect(bottom()).toBeLessThan(348);
    wait(70);
    expect(bottom()).toBe(348);
    keyboard('keyboardDidHide', 0);
    wait(100);
    // Halfway through the 200 ms fall; the last wait brings the total to 220.
    expect(bottom()).toBeGreaterThan(46);
    wait(120);
    expect(bottom()).toBe(46);
  });
});
