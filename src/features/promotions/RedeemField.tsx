import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Box, Icon, Input, Text, useAppTheme } from '@/ui';

export interface RedeemFieldProps {
  value: string;
  /** Receives the edit already normalised: no whitespace, upper case. */
  onChange: (value: string) => void;
  /** From the keyboard's done key and from Redeem. */
  onSubmit: () => void;
  pending: boolean;
  error: string | null;
  placeholder?: string;
}

/** Codes are typed however; the server knows them without spaces and in capitals. */
export const normaliseCode = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** The code entry row with its Redeem control and an error line below. */
export function RedeemField({
  value,
  onChange,
  onSubmit,
  pending,
  error,
  placeholder = 'Enter promo code',
}: RedeemFieldProps) {
  const { colors } = useAppTheme();
  const enabled = value.trim() !== '' && !pending;
  const invalid = error !== null && error !== '';
  return (
    <Box gap="xs">
      <Input
        accessibilityLabel="Promo code"
        value={value}
        onChangeText={(text) => onChange(normaliseCode(text))}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        editable={!pending}
        invalid={invalid}
        leading={<Icon name="ticket-outline" size={20} color={invalid ? colors.danger : colors.textMuted} />}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Redeem"
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={onSubmit}
            hitSlop={8}
            style={[styles.redeem, { opacity: enabled ? 1 : 0.4 }]}
          >
            {pending ? (
              <ActivityIndicator size="small" color={colors.primary} testID="redeem-spinner" />
            ) : (
              <Text variant="label" color="primary">
                Redeem
              </Text>
            )}
          </Pressable>
        }
      />
      {invalid ? (
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  redeem: { minWidth: 64, alignItems: 'flex-end', justifyContent: 'center' },
});
