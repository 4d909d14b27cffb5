/*
 * Draws a rounded search box whose text is owned by the parent. Typing and the clear button both
 * report through `onChangeQuery`, and the new text appears only once the parent passes it back as
 * `query`.
 */
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';

import { Box, Icon, noFocusRing, useAppTheme } from '@/ui';

export interface MenuSearchFieldProps {
  query: string;
  /**
   * Also called with an empty string when the clear glyph is pressed.
   */
  onChangeQuery: (query: string) => void;
  vendorName: string;
  /**
   * Reaches the inner text input, so a parent can focus or blur it.
   */
  inputRef?: Ref<TextInput>;
  /** The frame's height; the field fills the rest of its row. */
  height: number;
  /**
   * Told true on focus and false on blur; may be left out.
   */
  onFocusChange?: (focused: boolean) => void;
}

/** One search field over the menu; the header's and the nav's both edit the page's one query. */
export function MenuSearchField({
  query,
  onChangeQuery,
  vendorName,
  inputRef,
  height,
  onFocusChange,
}: MenuSearchFieldProps) {
  const { colors, textVariants } = useAppTheme();
  // Serves as the accessibility label too, so the field keeps its name once typed text hides the
  // placeholder.
  const placeholder = `Search ${vendorName}`;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      gap="s"
      paddingHorizontal="m"
      borderRadius="full"
      backgroundColor="surfaceAlt"
      style={{ height }}
    >
      <Icon name="search" size={18} color={colors.textMuted} />
      <TextInput
        ref={inputRef}
        value={query}
        onChangeText={onChangeQuery}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        style={[
          styles.field,
          { fontFamily: textVariants.body.fontFamily, color: colors.textPrimary },
          Platform.OS === 'web' ? noFocusRing : null,
        ]}
      />
      {query === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChangeQuery('')}
        >
          <Icon name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      )}
    </Box>
  );
}

/**
 * No vertical padding and full height let the input fill the frame, whose height comes from the
 * `height` prop.
 */
const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 15, paddingVertical: 0, height: '100%' },
});
