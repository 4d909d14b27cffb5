/*
 * Binds one name input to the gift form through a Controller, so the form owns the value and the
 * component keeps no state.
 */
import { Controller, type Control } from 'react-hook-form';

import { Box, Input } from '@/ui';

import type { GiftFormValues } from './giftCustomise';

interface NameFieldProps {
  control: Control<GiftFormValues>;
  /**
   * Limited to the two name keys, so the field's value is a string that can be compared with ''.
   */
  name: 'recipientName' | 'senderName';
  label: string;
  testID: string;
  placeholder: string;
  /** The rule fails; the field shows it once something is typed. */
  invalid: boolean;
  onEdit?: () => void;
}

/** The recipient's or the sender's name. */
export function NameField({ control, name, label, testID, placeholder, invalid, onEdit }: NameFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Box marginTop="s">
          <Input
            ref={field.ref}
            accessibilityLabel={label}
            testID={testID}
            value={field.value}
            onChangeText={(text) => {
              // Runs before the form takes the new text, so a callback that reads the form here
              // still finds the old value.
              onEdit?.();
              field.onChange(text);
            }}
            onBlur={field.onBlur}
            placeholder={placeholder}
            autoCapitalize="words"
            invalid={invalid && field.value !== ''}
          />
        </Box>
      )}
    />
  );
}
