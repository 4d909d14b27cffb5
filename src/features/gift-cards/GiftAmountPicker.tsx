import type { GiftCardTemplate } from '@/client/types';
import { formatNaira } from '@/client/money';
import { wholeNairaEntry, wholeNairaEntryKobo } from '@/client/moneyEntry';
import { Box, haptics, HStack, Input, Text } from '@/ui';

import { AmountChip } from './AmountChip';
import { FieldMessage } from './FieldMessage';
import { GiftFieldLabel } from './GiftFieldLabel';
import { nairaPlaceholder, presetsWithin } from './giftCustomise';

interface GiftAmountPickerProps {
  template: GiftCardTemplate;
  /** Kobo. */
  amount: number;
  /** "Custom" is chosen: the amount is typed in naira. */
  custom: boolean;
  /** The amount rule's message while it fails. */
  issue: string | undefined;
  onCustomChange: (custom: boolean) => void;
  onAmountChange: (amount: number) => void;
}

/** The design's preset amounts and "Custom", with the naira field while it is chosen. */
export function GiftAmountPicker({
  template,
  amount,
  custom,
  issue,
  onCustomChange,
  onAmountChange,
}: GiftAmountPickerProps) {
  const presets = presetsWithin(template);
  return (
    <>
      <GiftFieldLabel>Gift amount</GiftFieldLabel>
      {/* Two to a row: a whole amount never fits four abreast on a phone. */}
      <HStack gap="s" marginTop="s" flexWrap="wrap">
        {presets.map((preset) => (
          <AmountChip
            key={preset}
            label={formatNaira(preset)}
            selected={!custom && amount === preset}
            onPress={() => {
              haptics.select();
              onCustomChange(false);
              onAmountChange(preset);
            }}
          />
        ))}
        <AmountChip
          label="Custom"
          selected={custom}
          onPress={() => {
            haptics.select();
            onCustomChange(true);
            onAmountChange(0);
          }}
        />
      </HStack>
      {custom ? (
        <Box marginTop="s">
          <Input
            accessibilityLabel="Amount in naira"
            testID="naira-amount"
            value={wholeNairaEntry(amount)}
            onChangeText={(text) => onAmountChange(wholeNairaEntryKobo(text))}
            keyboardType="number-pad"
            placeholder={nairaPlaceholder(template)}
            leading={<Text variant="bodyMedium">₦</Text>}
            invalid={issue !== undefined}
          />
        </Box>
      ) : null}
      <Box marginTop="xs">
        <FieldMessage message={custom || amount > 0 ? issue : undefined} />
      </Box>
    </>
  );
}
