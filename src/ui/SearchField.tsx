import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type ViewProps } from 'react-native';

import { fieldFocusRing } from './focusRing';
import { Icon } from './icons';
import { HStack } from './primitives';
import { useAppTheme } from './ThemeProvider';

export interface SearchFieldProps {
  value: string;
  onChangeText: (value: string) => void;
  /** Also the field's accessibility name. */
  placeholder: string;
  /** The pill's height; the field fills the rest of its row. */
  height?: number;
  /** Called after the clear button has emptied the field. */
  onClear?: () => void;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}

const DEFAULT_HEIGHT = 44;

/**
 * The pill-shaped search field: a magnifier, the field with the keyboard's search key, and
 * while it holds text a "Clear search" button that empties it.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  height = DEFAULT_HEIGHT,
  onClear,
  autoFocus,
  onFocus,
  onBlur,
  onSubmitEditing,
  ref,
}: SearchFieldProps) {
  const { colors, textVariants } = useAppTheme();
  return (
    <HStack gap="s" paddingHorizontal="m" borderRadius="full" backgroundColor="surfaceAlt" style={{ height }}>
      <Icon name="search" size={18} color={colors.textMuted} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        autoFocus={autoFocus}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        style={[
          styles.field,
          { fontFamily: textVariants.body.fontFamily, color: colors.textPrimary },
          fieldFocusRing(),
        ]}
      />
      {value === '' ? null : (
        <ClearButton
          onPress={() => {
            onChangeText('');
            onClear?.();
          }}
        />
      )}
    </HStack>
  );
}

/** The "close-circle" button that empties a search field. */
export function ClearButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={8}
      // On the web a press would take the focus from the field it clears.
      {...(Platform.OS === 'web' ? keepFieldFocus : null)}
      onPress={onPress}
    >
      <Icon name="close-circle" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/** Spread on a web view whose press must leave the focus where it is (in a text field). */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
} as unknown as ViewProps;

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 15, paddingVertical: 0, height: '100%' },
});
