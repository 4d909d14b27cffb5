import { StyleSheet, TextInput } from 'react-native';

import { Box, fieldFocusRing, HStack, Icon, Text, useAppTheme, type IconName } from '@/ui';

export interface NoteFieldProps {
  icon: IconName;
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** A free-text note under its label; the caller keeps the text. */
export function NoteField({ icon, label, placeholder, value, onChange }: NoteFieldProps) {
  const { colors, textVariants } = useAppTheme();
  return (
    <Box backgroundColor="surface" borderRadius="l" borderWidth={1} borderColor="border" padding="m" gap="s">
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
    </Box>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 40, fontSize: 15, lineHeight: 22, padding: 0 },
});
