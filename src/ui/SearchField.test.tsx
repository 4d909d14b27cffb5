/*
 * Exercises `SearchField` through a small stateful parent, since the field is controlled and shows
 * just the value it is given. Typing and clearing therefore go out through `onChangeText` and come
 * back as a new `value`, which also decides whether the clear button is drawn. The web behaviour
 * is reached by swapping `Platform.OS` for one test, and `ClearButton` is also drawn alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ClearButton, SearchField } from './SearchField';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Passing `setValue` straight in closes the loop: without it a press on the clear button would
 * leave the text in place.
 */
function Harness({ initial = '', onClear }: { initial?: string; onClear?: () => void }) {
  const [value, setValue] = useState(initial);
  return <SearchField value={value} onChangeText={setValue} placeholder="Search Mama Put" onClear={onClear} />;
}

afterEach(() => {
  // Puts back the `Platform.OS` replaced in the web test, so later tests run on the default
  // platform again.
  jest.restoreAllMocks();
});

describe('SearchField', () => {
  it('is named by its placeholder and searches from the keyboard, without autocorrection', async () => {
    renderWithProviders(<Harness />);
    await act(async () => undefined);
    const field = screen.getByLabelText('Search Mama Put');
    expect(field.props.placeholder).toBe('Search Mama Put');
    expect(field.props.returnKeyType).toBe('search');
    expect(field.props.autoCorrect).toBe(false);
    expect(flat(field.props.style)).toMatchObject({ fontSize: 15, color: '#111827' });
  });

  it('shows "Clear search" only while it holds text, and the press empties it', async () => {
    const onClear = jest.fn();
    renderWithProviders(<Harness onClear={onClear} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The new text re-renders the parent with "jollof", and that is what brings the button into
    // the tree for the next line.
    fireEvent.changeText(screen.getByLabelText('Search Mama Put'), 'jollof');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search Mama Put').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('draws a pill of the given height and hands its ref to the native field', async () => {
    const ref = createRef<TextInput>();
    renderWithProviders(
      <SearchField ref={ref} value="" onChangeText={jest.fn()} placeholder="Search your addresses" height={48} />,
    );
    await act(async () => undefined);
    expect(ref.current).toBeInstanceOf(TextInput);
    // The label sits on the native field, so the pill's style is read two levels up; an extra
    // wrapper between them would break this lookup.
    const pill = flat(screen.getByLabelText('Search your addresses').parent?.parent?.props.style);
    expect(pill).toMatchObject({ height: 48, borderRadius: 9999, backgroundColor: '#F3F4F6' });
  });

  it("turns off the browser's own focus ring on the web, and keeps the field's focus when clearing", async () => {
    // Must come before the render, because `ClearButton` reads the platform while rendering to
    // decide whether to add `onMouseDown`.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithProviders(<Harness initial="suya" />);
    await act(async () => undefined);
    expect(flat(screen.getByLabelText('Search Mama Put').props.style).outlineStyle).toBe('none');
    const preventDefault = jest.fn();
    screen.getByRole('button', { name: 'Clear search' }).props.onMouseDown({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});

// Drawn without a field, the button has no value to depend on and is there from the first render.
describe('ClearButton', () => {
  it('reaches 8 beyond its glyph and calls its press', async () => {
    const onPress = jest.fn();
    renderWithProviders(<ClearButton onPress={onPress} />);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Clear search' });
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
