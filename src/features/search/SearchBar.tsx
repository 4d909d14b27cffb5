/*
 * Draws the search screen's top row: a back button and a controlled search field. It holds no
 * state of its own; text, focus changes and submits are all passed up to the caller, which also
 * owns the ref to the field.
 */
import type { RefObject } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { goBack } from '@/shell/goBack';
import { Box, HStack, Icon, SearchField, useAppTheme } from '@/ui';

const PLACEHOLDER = 'Search restaurants and stores';

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Created by the caller but also used here: the clear button focuses the field through it, and
   * does nothing while no field is attached.
   */
  fieldRef: RefObject<TextInput | null>;
  autoFocus: boolean;
  /**
   * Gets true on focus and false on blur, so one callback is enough for the caller to follow the
   * focus.
   */
  onFocusChange: (focused: boolean) => void;
  onSubmit: () => void;
}

/** The way back to Home, then the search field; clearing it leaves the focus in it. */
export function SearchBar({ value, onChange, fieldRef, autoFocus, onFocusChange, onSubmit }: SearchBarProps) {
  const { colors } = useAppTheme();
  return (
    <HStack paddingHorizontal="m" paddingVertical="s" gap="s" alignItems="center">
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={() => goBack('/')}>
        <Icon name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <Box flex={1}>
        <SearchField
          ref={fieldRef}
          value={value}
          onChangeText={onChange}
          placeholder={PLACEHOLDER}
          autoFocus={autoFocus}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onSubmitEditing={onSubmit}
          onClear={() => fieldRef.current?.focus()}
        />
      </Box>
    </HStack>
  );
}
