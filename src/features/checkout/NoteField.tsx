/*
 * Draws a labelled multi-line input whose text lives with the caller. Typing goes out through
 * `onChange` and returns as `value`, so a caller that drops the change leaves the input at its old
 * text.
 */
import { StyleSheet, TextInput } from 'react-native';

import { Card, fieldFocusRing, HStack, Icon, type IconName, Text, useAppTheme } from '@/ui';

export interface NoteFieldProps {
  icon: IconName;
  /**
   * Serves both as the visible heading and as the input's accessibility label.
   */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** A free-text note under its label; the caller keeps the text. */
export function NoteField({ icon, label, placeholder, value, onChange }: NoteFieldProps) {
  const { colors, textVariants } = useAppTheme();
  return (
    <Card gap="s">
      <HStack gap="xs">
        <Icon name={icon} size={16} color={colors.textMuted} />
        <Text variant="label" color="textMuted">
          {label}
        </Text>
      </HStack>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        multiline
        textAlignVertical="top"
        style={[
          styles.field,
          { fontFamily: textVariants.body.fontFamily, color: colors.textPrimary },
          fieldFocusRing(),
        ]}
      />
    </Card>
  );
}

/**
 * Zero padding lines the text up with the heading above.
 */
const styles = StyleSheet.create({
  field: { minHeight: 40, fontSize: 15, lineHeight: 22, padding: 0 },
});
