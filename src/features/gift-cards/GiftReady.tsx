/*
 * Renders the final page for a gift: a heading, the card with its greeting and note, and buttons
 * to share it or leave. The gift is a loosely typed record, so its message, image and amount go
 * through `readText` and `readKobo` before they are drawn. Sharing hands over the whole record and
 * is not awaited, so the page stays as it is meanwhile. Leaving is up to the caller through
 * `onDone`.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Box, Button, Card, Icon, Screen, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';
import { readKobo } from '@/client/money';

import { GiftCardArt } from './GiftCardArt';
import { giftCardGreeting } from './giftCardGreeting';
import { readyLine } from './giftPurchase';
import { type LooseGift } from './giftRecords';
import { shareGiftCard } from './shareGiftCard';

/**
 * Used for the width and height and halved for the radius, 28, which keeps the disc round if the
 * size changes.
 */
const DISC_SIZE = 56;

export interface GiftReadyProps {
  gift: LooseGift;
  onDone: () => void;
}

/** The page a confirmed gift lands on: the card as its recipient gets it, to share. */
export function GiftReady({ gift, onDone }: GiftReadyProps) {
  const { colors } = useAppTheme();
  // An empty message drops its line from the card.
  const message = readText(gift.message);
  return (
    <Screen edges={{ top: true, bottom: true }} backgroundColor="background">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Box alignItems="center" gap="s">
          <View style={[styles.disc, { backgroundColor: colors.primaryTint }]}>
            <Icon name="gift" size={26} color={colors.primary} />
          </View>
          <Text variant="h2" accessibilityRole="header" textAlign="center">
            Your gift is ready
          </Text>
          <Text variant="callout" textAlign="center">
            {readyLine(gift)}
          </Text>
        </Box>
        <Card padding="none" overflow="hidden">
          <GiftCardArt imageUrl={readText(gift.image_url)} amount={readKobo(gift.amount)} radius="l" />
          <Box padding="m" gap="xs">
            <Text variant="bodyMedium">{giftCardGreeting(gift)}</Text>
            {message !== '' ? <Text variant="callout">{message}</Text> : null}
          </Box>
        </Card>
        <Box gap="s">
          <Button
            leading={<Icon name="share-outline" size={18} color={colors.textInverted} />}
            onPress={() => void shareGiftCard(gift)}
          >
            Share gift card
          </Button>
          <Button variant="ghost" onPress={onDone}>
            View my gifts
          </Button>
        </Box>
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill the screen, so a short page is centred vertically, while a
 * longer one can still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 24 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
