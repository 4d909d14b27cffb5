/*
 * Asks for the texted code or the wallet PIN in a sheet and hands each full entry to the caller.
 * The caller owns the flow: `step` opens, switches and closes the sheet, while `error` and
 * `pending` choose what is drawn under the boxes. The sheet itself remembers just the last step
 * drawn and how often it was opened, and uses both to give the boxes a fresh start.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { Box, HStack, Sheet, Text, useAppTheme } from '@/ui';
import { OtpInput } from '@/ui/OtpInput';

import { PIN_CLEAR_MS, PIN_LENGTH, pinSheetText, type PinSheetFacts, type PinStep } from './bankAccount';
import type { PinCall } from './pinFlow';

export interface PinEntryProps {
  invalid: boolean;
  onComplete: (digits: string) => void;
  /** Dots in the boxes and no code autofill: for the PIN itself, not the texted code. */
  masked?: boolean;
  accessibilityLabel?: string;
}

/** Four boxes that hand their digits over once full and empty themselves a moment later. */
export function PinEntry({ invalid, onComplete, masked = false, accessibilityLabel }: PinEntryProps) {
  const [value, setValue] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a waiting clear on unmount, as when a new step or opening replaces the boxes.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onChange = (next: string) => {
    setValue(next);
    // Partial input stays in the boxes and is not reported.
    if (next.length !== PIN_LENGTH) return;
    onComplete(next);
    // A second full entry within the delay restarts the wait, so the first timer cannot wipe it
    // early.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setValue(''), PIN_CLEAR_MS);
  };
  return (
    <OtpInput
      value={value}
      onChange={onChange}
      length={PIN_LENGTH}
      invalid={invalid}
      autoFocus
      masked={masked}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export interface PinSheetProps {
  step: PinStep;
  error: string | null;
  /**
   * While a call runs, its progress line takes the place of the resend button.
   */
  pending: PinCall | null;
  requesting: boolean;
  facts: PinSheetFacts;
  onComplete: (digits: string) => void;
  onResend: () => void;
  onClose: () => void;
}

/** The wallet PIN questions in front of a refund-account save. */
export function PinSheet({ step, error, pending, requesting, facts, onComplete, onResend, onClose }: PinSheetProps) {
  const { colors } = useAppTheme();
  // The last step stays drawn while the sheet slides away.
  const [shown, setShown] = useState<Exclude<PinStep, 'none'>>('code');
  // Setting state during render makes React draw again at once with the new step; the comparison
  // ends the loop.
  if (step !== 'none' && step !== shown) setShown(step);
  // Each opening starts with empty boxes, even at the step it was closed on.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(false);
  // Counts openings, not closings, so the boxes are not remounted while the sheet slides away.
  // Their key joins step and count: a first opening at the code step gives "code-1", the next
  // "code-2".
  if ((step !== 'none') !== wasOpen) {
    setWasOpen(step !== 'none');
    if (step !== 'none') setOpenings(openings + 1);
  }
  // Reads `shown`, not `step`, which is already "none" while the sheet closes.
  const { title, text } = pinSheetText(shown, facts);
  // Every step but the texted code asks for the PIN, so its boxes are masked.
  const pin = shown !== 'code';

  return (
    <Sheet visible={step !== 'none'} onClose={onClose} keyboardBehavior="interactive">
      <Box gap="m" paddingTop="s" alignItems="center">
        <Box gap="xs" alignSelf="stretch">
          <Text variant="h3" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="callout">{text}</Text>
        </Box>
        <PinEntry
          key={`${shown}-${openings}`}
          invalid={error !== null}
          onComplete={onComplete}
          masked={pin}
          accessibilityLabel={pin ? 'Wallet PIN' : 'Code'}
        />
        {error !== null ? (
          <Text variant="caption" color="danger" textAlign="center">
            {error}
          </Text>
        ) : null}
        {pending !== null ? (
          <HStack gap="s">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text variant="callout">{pending === 'save' ? 'Saving bank details…' : 'Verifying…'}</Text>
          </HStack>
        ) : shown === 'code' ? (
          <Pressable accessibilityRole="button" hitSlop={8} disabled={requesting} onPress={onResend}>
            <Text variant="callout" color={requesting ? 'textMuted' : 'textLink'}>
              {requesting ? 'Sending…' : 'Resend code'}
            </Text>
          </Pressable>
        ) : null}
      </Box>
    </Sheet>
  );
}
