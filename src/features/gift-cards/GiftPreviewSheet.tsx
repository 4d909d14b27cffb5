/*
 * Shows the card art, greeting and note as the recipient would see them, with a button on to the
 * checkout. It holds no state: the caller supplies the values and decides when it is visible.
 */
import { Box, Button, Card, Sheet, Text } from '@/ui';

import { GiftCardArt } from './GiftCardArt';
import { giftGreeting, previewIntro } from './giftCustomise';

/**
 * Continuing calls `onContinue` and not `onClose`, so the caller has to hide the sheet itself when
 * it handles that press.
 */
export interface GiftPreviewSheetProps {
  visible: boolean;
  onClose: () => void;
  imageUrl: string;
  /** The art's tag, kobo. */
  amount: number | null;
  recipientName: string;
  senderName: string;
  message: string;
  onContinue: () => void;
}

/** The gift as its recipient would get it, before paying. */
export function GiftPreviewSheet({
  visible,
  onClose,
  imageUrl,
  amount,
  recipientName,
  senderName,
  message,
  onContinue,
}: GiftPreviewSheetProps) {
  // Trimmed so that a note of nothing but spaces counts as empty and leaves no blank line; "
  // Enjoy  " is shown as "Enjoy".
  const note = message.trim();
  return (
    <Sheet visible={visible} onClose={onClose}>
      <Box gap="m">
        <Box gap="xs">
          <Text variant="h3" accessibilityRole="header">
            Preview gift card
          </Text>
          <Text variant="callout">{previewIntro(recipientName)}</Text>
        </Box>
        <Card padding="none" overflow="hidden">
          <GiftCardArt imageUrl={imageUrl} amount={amount} radius="l" />
          <Box padding="m" gap="xs">
            <Text variant="bodyMedium">{giftGreeting(recipientName, senderName)}</Text>
            {note !== '' ? <Text variant="callout">{note}</Text> : null}
          </Box>
        </Card>
        <Button onPress={onContinue}>Continue to checkout</Button>
      </Box>
    </Sheet>
  );
}
