/*
 * Binds the e-mail input to the form and places its message underneath. The rule itself is checked
 * by the parent, which passes the outcome in as issue.
 */
import { Controller, type Control } from 'react-hook-form';

import { Box, Input } from '@/ui';

import { FieldMessage } from './FieldMessage';
import { GiftFieldLabel } from './GiftFieldLabel';
import type { GiftFormValues } from './giftCustomise';

/** The address a gift sent by e-mail goes to; its rule shows once something is typed. */
export function RecipientEmailField({
  control,
  issue,
}: {
  control: Control<GiftFormValues>;
  /**
   * Undefined when the rule passes; otherwise the text to show.
   */
  issue: string | undefined;
}) {
  return (
    <>
      <GiftFieldLabel>Recipient email</GiftFieldLabel>
      <Controller
        control={control}
        name="recipientEmail"
        render={({ field }) => {
          // One flag drives both the invalid mark and the message, so they appear together. With
          // an issue and the value '' neither shows; with "ada@" and an issue both do.
          const shown = issue !== undefined && field.value !== '';
          return (
            <Box marginTop="s" gap="xs">
              <Input
                ref={field.ref}
                accessibilityLabel="Recipient email"
                testID="recipient-email"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder="friend@example.com"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                invalid={shown}
              />
              <FieldMessage message={shown ? issue : undefined} />
            </Box>
          );
        }}
      />
    </>
  );
}
