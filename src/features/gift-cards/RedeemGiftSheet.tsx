/*
 * Collects a gift code, sends it through the `useRedeemGift` mutation and closes itself on
 * success. Typing passes through `cleanGiftCode` into state, `submit` sends that state, and a
 * failure comes back as text under the field. The parent controls visibility, while the code and
 * the error live here.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Box, Button, fontFamilies, Input, Sheet, Text } from '@/ui';

import { cleanGiftCode, GIFT_CODE_LENGTH, redeemErrorText, useRedeemGift } from './giftRedeem';

export interface RedeemGiftSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** Redeems a received gift code into the wallet; the typed code outlives a dismissal. */
export function RedeemGiftSheet({ visible, onClose }: RedeemGiftSheetProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const redeem = useRedeemGift();
  // A ref changes at once, whereas `redeem.isPending` only changes with the next render, so this
  // is what stops two calls within the same frame.
  const running = useRef(false);

  // Dropping the error here means the sheet reopens with the kept code but without the old
  // message.
  const close = () => {
    setError(null);
    onClose();
  };

  const submit = () => {
    // A second tap can land before the spinner has been drawn.
    if (code.length < GIFT_CODE_LENGTH || running.current) return;
    running.current = true;
    setError(null);
    redeem.mutate(code, {
      onSuccess: () => {
        // The code is cleared only on success; after a failure it stays in the field to be
        // corrected.
        setCode('');
        onClose();
      },
      onError: (failure) => setError(redeemErrorText(failure)),
      // Runs after success and failure alike. Without it the ref would stay true after a failed
      // attempt, and `submit` would ignore further taps.
      onSettled: () => {
        running.current = false;
      },
    });
  };

  const invalid = error !== null;
  return (
    <Sheet visible={visible} onClose={close} keyboardBehavior="interactive">
      <Box gap="m">
        <Box gap="xs">
          <Text variant="h3" accessibilityRole="header">
            Redeem a gift card
          </Text>
          <Text variant="callout">Enter the 6-character code from your gift.</Text>
        </Box>
        <Box gap="xs">
          <Input
            accessibilityLabel="Gift code"
            value={code}
            onChangeText={(typed) => {
              // State holds the cleaned text, so the length checks count only what will be sent.
              // The error goes too, since it was about the previous code.
              setCode(cleanGiftCode(typed));
              setError(null);
            }}
            placeholder="QB7K2M"
            autoCapitalize="characters"
            autoCorrect={false}
            invalid={invalid}
            style={styles.code}
          />
          {invalid ? (
            <Text variant="caption" color="danger" accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
        </Box>
        <Button
          accessibilityLabel="Redeem gift card"
          onPress={submit}
          disabled={code.length < GIFT_CODE_LENGTH || redeem.isPending}
          loading={redeem.isPending}
        >
          Redeem gift card
        </Button>
      </Box>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  code: { fontFamily: fontFamilies.extraBold, fontSize: 18, letterSpacing: 4 },
});
