/*
 * Checks the text field through two elements: the frame, found by the field's test ID plus
 * "-frame", which carries border and height, and the native field inside it, which carries the
 * text style. The multi-line variant and the web-only style are covered on the same pair.
 */
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Input, TextArea } from './Input';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => {
  // Puts `Platform.OS` back after the web test, so later tests do not run as web.
  jest.restoreAllMocks();
});

describe('Input', () => {
  it('draws a danger border while invalid and returns to border afterwards', () => {
    const { rerender } = renderWithProviders(<Input testID="phone" invalid />);
    expect(flat(screen.getByTestId('phone-frame').props.style)).toMatchObject({
      borderColor: '#E23636',
      borderWidth: 1.5,
      height: 56,
      borderRadius: 20,
      backgroundColor: '#F3F4F6',
      paddingHorizontal: 16,
    });
    // The border follows the prop on each render; nothing remembers the earlier invalid state.
    rerender(<Input testID="phone" invalid={false} />);
    expect(flat(screen.getByTestId('phone-frame').props.style).borderColor).toBe('#E5E7EB');
  });

  it('hands its ref to the native field and lays the caller style over its own', () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<Input ref={ref} testID="code" placeholder="Code" style={{ fontSize: 20 }} />);
    const field = screen.getByPlaceholderText('Code');
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(field.props.placeholderTextColor).toBe('#9CA3AF');
    // The caller's 20 replaces the default size of 16, while the other defaults survive the merge.
    expect(flat(field.props.style)).toMatchObject({
      fontFamily: 'PlusJakartaSans_400Regular',
      fontSize: 20,
      letterSpacing: 0,
      color: '#111827',
      flex: 1,
    });
  });

  it('grows into a multi-line note field', () => {
    renderWithProviders(<TextArea testID="note" placeholder="Note" />);
    expect(screen.getByPlaceholderText('Note').props.multiline).toBe(true);
    const frame = flat(screen.getByTestId('note-frame').props.style);
    // A fixed height would stop the frame from growing with its text, so only a minimum is set.
    expect(frame.height).toBeUndefined();
    expect(frame.minHeight).toBe(112);
  });

  it("turns off the browser's own focus ring on web, which ignores a zero outline width", () => {
    // The platform is read during render, so replacing it before rendering is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithProviders(<Input placeholder="Phone" />);
    expect(flat(screen.getByPlaceholderText('Phone').props.style).outlineStyle).toBe('none');
  });
});
