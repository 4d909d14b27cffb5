/*
 * Draws the gift section of the checkout from two things the caller owns: the boolean that opens
 * it and the form that keeps the recipient's details. Toggling only reports through `onToggle`;
 * the fields appear once the caller passes the new value back. The text fields bind themselves
 * through `GiftField`, while the beneficiary switch is bound here with its own `Controller`.
 */
import { Controller, type UseFormReturn } from 'react-hook-form';

import { Box, Card, HStack, Icon, Text, ToggleSwitch, useAppTheme } from '@/ui';

import type { GiftForm } from './giftForm';
import { GiftField } from './GiftField';

const TILE_SIZE = 40;

export interface GiftCardProps {
  /**
   * The text fields and the beneficiary switch share this one form, so the caller can check and
   * read them together.
   */
  form: UseFormReturn<GiftForm>;
  on: boolean;
  onToggle: (on: boolean) => void;
}

/** The gift switch and, while it is on, the recipient form. */
export function GiftCard({ form, on, onToggle }: GiftCardProps) {
  const { colors } = useAppTheme();
  // The fields are mounted only while `on` is true, so each switch-on mounts the name field afresh
  // and its `autoFocus` puts the cursor there.
  return (
    <Card gap="sm">
      <HStack gap="sm">
        <Box
          width={TILE_SIZE}
          height={TILE_SIZE}
          borderRadius="s"
          backgroundColor="pinkTint"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="gift-outline" size={20} color={colors.accentPink} />
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="label">Send as a gift</Text>
          <Text variant="caption">{"We'll deliver it to someone else"}</Text>
        </Box>
        <ToggleSwitch accessibilityLabel="Send as a gift" value={on} onValueChange={onToggle} />
      </HStack>
      {on ? (
        <Box gap="s">
          <GiftField form={form} name="name" placeholder="Recipient's name" autoFocus />
          <GiftField form={form} name="phone" placeholder="Recipient's phone" keyboardType="phone-pad" />
          <GiftField
            form={form}
            name="email"
            placeholder="Recipient's email (optional)"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <GiftField form={form} name="message" placeholder="Gift message (optional)" multiline />
          <HStack justifyContent="space-between" paddingTop="xs">
            <Text variant="body" flex={1}>
              Save as a beneficiary
            </Text>
            <Controller
              control={form.control}
              name="saveAsBeneficiary"
              render={({ field }) => (
                <ToggleSwitch
                  accessibilityLabel="Save as a beneficiary"
                  value={field.value}
                  onValueChange={field.onChange}
                />
              )}
            />
          </HStack>
        </Box>
      ) : null}
    </Card>
  );
}
