/*
 * Binds the gift form's `message` value to a text area and shows the rule it breaks, if any.
 */
import { Controller, type Control } from 'react-hook-form';

import { Box, TextArea } from '@/ui';

import { FieldMessage } from './FieldMessage';
import { GiftFieldLabel } from './GiftFieldLabel';
import type { GiftFormValues } from './giftCustomise';

/** The optional note that goes with the gift. */
export function GiftMessageField({ control, issue }: { control: Control<GiftFormValues>; issue: string | undefined }) {
  // The rule is judged by the caller, not here. The red frame depends on `issue` being anything
  // but undefined, so a passing message must be passed as undefined, not as an empty string.
  return (
    <>
      <GiftFieldLabel>Message (optional)</GiftFieldLabel>
      <Controller
        control={control}
        name="message"
        render={({ field }) => (
          <Box marginTop="s" gap="xs">
            <TextArea
              ref={field.ref}
              accessibilityLabel="Message"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder="Say something nice…"
              invalid={issue !== undefined}
            />
            <FieldMessage message={issue} />
          </Box>
        )}
      />
    </>
  );
}
