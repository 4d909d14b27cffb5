/*
 * Binds a text input to one named field of the gift form. `Controller` supplies the value, the
 * change and blur handlers and the ref, and its field state supplies the error that colours the
 * border and fills the caption below. Nothing is stored here.
 */
import { Controller, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Box, fieldFocusRing, Text, useAppTheme } from '@/ui';

import type { GiftForm, GiftTextField } from './giftForm';

/**
 * The omitted props are the ones this component sets from the form or its own styles; other input
 * props, such as `keyboardType`, pass through. `multiline` is left out only to be declared again
 * below as a plain boolean.
 */
export type GiftFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'multiline' | 'style'> & {
  form: UseFormReturn<GiftForm>;
  name: GiftTextField;
  multiline?: boolean;
};

/** One text field of the gift form, focusable through the form, with its error under it. */
export function GiftField({
  form,
  name,
  multiline = false,
  placeholder,
  accessibilityLabel,
  ...input
}: GiftFieldProps) {
  const { colors, textVariants } = useAppTheme();
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field, fieldState }) => {
        // Undefined while the field has no error. An empty message counts as none too, so neither
        // the red border nor the caption shows.
        const error = fieldState.error?.message;
        return (
          <Box gap="xs">
            <TextInput
              {...input}
              // The form focuses the field through this when a check fails.
              ref={field.ref}
              accessibilityLabel={accessibilityLabel ?? placeholder}
              placeholder={placeholder}
              placeholderTextColor={colors.textMuted}
              value={field.value ?? ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              multiline={multiline}
              textAlignVertical={multiline ? 'top' : 'center'}
              style={[
                styles.field,
                multiline ? styles.multiline : styles.single,
                {
                  fontFamily: textVariants.body.fontFamily,
                  color: colors.textPrimary,
                  backgroundColor: colors.surfaceAlt,
                  borderColor: error ? colors.danger : colors.transparent,
                },
                fieldFocusRing(),
              ]}
            />
            {error ? (
              <Text variant="caption" color="danger">
                {error}
              </Text>
            ) : null}
          </Box>
        );
      }}
    />
  );
}

/**
 * The border keeps its width when there is no error and only turns transparent, so an error does
 * not shift the text.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 12, fontSize: 15 },
  single: { minHeight: 48 },
  multiline: { minHeight: 64, paddingVertical: 10, lineHeight: 22 },
});
