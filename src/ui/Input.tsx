import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fieldFocusRing } from './focusRing';
import { Box } from './primitives';
import { useSheetTextInput } from './sheetContext';
import { useAppTheme } from './ThemeProvider';

export type InputProps = TextInputProps & {
  /** Drawn before the field. */
  leading?: ReactNode;
  /** Drawn after the field. */
  trailing?: ReactNode;
  /** Draws the frame's border in `danger`; the screen shows the message itself. */
  invalid?: boolean;
  /** Reaches the native field, so screens can focus or blur it. */
  ref?: Ref<TextInput>;
};

const FRAME_HEIGHT = 56;
const MULTILINE_MIN_HEIGHT = 112;

/**
 * The themed text field. Inside a `Sheet` it renders the sheet's own input, which
 * keeps the sheet above the keyboard; `multiline` grows it into a note field.
 */
export function Input({ leading, trailing, invalid = false, style, multiline, ref, ...field }: InputProps) {
  const { colors, textVariants } = useAppTheme();
  const Field = useSheetTextInput() ?? TextInput;

  return (
    <Box
      flexDirection="row"
      alignItems={multiline ? 'flex-start' : 'center'}
      gap="s"
      paddingHorizontal="m"
      borderRadius="l"
      backgroundColor="surfaceAlt"
      borderColor={invalid ? 'danger' : 'border'}
      style={[styles.frame, multiline ? styles.multilineFrame : styles.singleFrame]}
      testID={field.testID ? `${field.testID}-frame` : undefined}
    >
      {leading}
      {/* One input component for the whole sheet (or none): it never changes under a mounted field. */}
      {/* eslint-disable-next-line react-hooks/static-components */}
      <Field
        ref={ref}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...field}
        style={[
          styles.field,
          {
            fontFamily: textVariants.body.fontFamily,
            color: colors.textPrimary,
          },
          multiline ? styles.multilineField : null,
          fieldFocusRing(),
          style,
        ]}
      />
      {trailing}
    </Box>
  );
}

/** The multi-line note field, on the same frame as `Input`. */
export function TextArea(props: Omit<InputProps, 'multiline'>) {
  return <Input multiline {...props} />;
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1.5 },
  singleFrame: { height: FRAME_HEIGHT },
  multilineFrame: { minHeight: MULTILINE_MIN_HEIGHT, paddingVertical: 14 },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    letterSpacing: 0,
    padding: 0,
  },
  multilineField: { minHeight: MULTILINE_MIN_HEIGHT - 28, lineHeight: 24 },
});
