/*
 * Shows the amount to pay and turns the state of a running or earlier purchase into captions and
 * buttons. It keeps no state of its own: purchase supplies the flags and actions, and the main
 * button calls the same run whatever its label says. When both flags are set, pending decides that
 * label.
 */
import { StyleSheet } from 'react-native';

import { formatNaira } from '@/client/money';
import { Button, FooterBar, HStack, Text } from '@/ui';

import { GIFT_CHECKOUT_TEXT, type GiftPayRow } from './giftPurchase';
import type { useGiftPurchase } from './useGiftPurchase';

interface GiftCheckoutFooterProps {
  /** Kobo. */
  total: number;
  /**
   * Paying from the wallet has no page to return to, so the finish button is left out for that
   * row.
   */
  row: GiftPayRow;
  purchase: ReturnType<typeof useGiftPurchase>;
}

/** The total and the buy button, which checks a purchase already sent instead of buying again. */
export function GiftCheckoutFooter({ total, row, purchase }: GiftCheckoutFooterProps) {
  return (
    <FooterBar>
      <HStack justifyContent="space-between">
        <Text variant="label">Total</Text>
        <Text variant="label" style={styles.figures}>
          {formatNaira(total)}
        </Text>
      </HStack>
      {purchase.pending ? <Text variant="caption">{GIFT_CHECKOUT_TEXT.pendingCaption}</Text> : null}
      {purchase.unknown ? <Text variant="caption">{GIFT_CHECKOUT_TEXT.unknownCaption}</Text> : null}
      {purchase.pending && row !== 'wallet' ? (
        <Button variant="outline" onPress={purchase.finish} disabled={purchase.running}>
          {GIFT_CHECKOUT_TEXT.finish}
        </Button>
      ) : null}
      <Button onPress={purchase.run} loading={purchase.running} testID="gift-buy-button">
        {purchase.pending
          ? GIFT_CHECKOUT_TEXT.checkAgain
          : purchase.unknown
            ? GIFT_CHECKOUT_TEXT.checkUnknown
            : GIFT_CHECKOUT_TEXT.buy}
      </Button>
    </FooterBar>
  );
}

/**
 * Digits of equal width keep the total from shifting when the amount changes.
 */
const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
});
