/*
 * Draws the bar at the foot of the checkout, with messages stacked above the total and the order
 * button. It decides nothing about the order: the screen works out the lines, the amounts and the
 * state of the button, and this code shows them and passes presses back. Each message has its own
 * condition, so several can stand at once, and one that is null, empty or zero takes no space.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira } from '@/client/money';
import { Box, Button, HStack, Icon, Text, useAppTheme } from '@/ui';

/**
 * What a press will do, as the button tells it. The screen swaps the handler along with the form,
 * so "retry" asks for the price again and places no order.
 */
export type PlaceButtonForm = 'calculating' | 'retry' | 'place';

export interface CheckoutFooterProps {
  errorLine: string | null;
  /**
   * A calm status line, drawn without the alert role that the error line and the blocker carry.
   */
  infoLine: string | null;
  /** Kobo the wallet lacks; 0 when it is enough or not the method. */
  shortfall: number;
  onTopUp: () => void;
  /** What stops the order before it can be priced (no delivery address), with the way to mend it. */
  blocker: string | null;
  onAddAddress: () => void;
  /**
   * Kobo, like the shortfall; formatNaira turns both into text.
   */
  total: number;
  /** Whether the total is a quote's; until then it is only the subtotal, and says so. */
  quoted: boolean;
  form: PlaceButtonForm;
  /**
   * Worked out by the screen. The bar does not derive it from the shortfall or the blocker, so a
   * caller that passes either must also disable the button.
   */
  disabled: boolean;
  placing: boolean;
  onPress: () => void;
}

/**
 * Typed as a full record, so a new form without a label fails to compile. The same text serves as
 * the accessibility label, which keeps the button's name in place while it shows that it is
 * loading.
 */
const LABELS: Record<PlaceButtonForm, string> = {
  calculating: 'Calculating…',
  retry: 'Retry',
  place: 'Place order',
};

/** The bar under the checkout: what went wrong, the wallet's shortfall, the total and the button. */
export function CheckoutFooter(props: CheckoutFooterProps) {
  // The inset is added to a fixed 12, which keeps the button clear of the system's home area: an
  // inset of 34 gives 46 of padding, and a device without one still gets 12.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <Box
      backgroundColor="surface"
      borderTopWidth={1}
      borderColor="border"
      paddingHorizontal="m"
      paddingTop="sm"
      gap="s"
      style={{ paddingBottom: insets.bottom + 12 }}
    >
      {props.errorLine ? (
        <HStack gap="s" alignItems="center">
          <Icon name="alert-circle" size={18} color={colors.danger} />
          <Text variant="callout" color="danger" flexShrink={1} accessibilityRole="alert">
            {props.errorLine}
          </Text>
        </HStack>
      ) : null}
      {props.infoLine ? (
        <HStack gap="s" alignItems="center">
          <Icon name="time-outline" size={18} color={colors.textSecondary} />
          <Text variant="callout" color="textSecondary" flexShrink={1}>
            {props.infoLine}
          </Text>
        </HStack>
      ) : null}
      {props.blocker ? (
        <HStack gap="s" alignItems="center" flexWrap="wrap">
          <Icon name="location-outline" size={18} color={colors.danger} />
          <Text variant="callout" color="danger" accessibilityRole="alert">
            {props.blocker}
          </Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={props.onAddAddress}>
            <Text variant="callout" color="primary" style={styles.link}>
              Add address
            </Text>
          </Pressable>
        </HStack>
      ) : null}
      {props.shortfall > 0 ? (
        <HStack gap="s" alignItems="center" flexWrap="wrap">
          <Text variant="callout" color="danger">
            {`Your wallet is ${formatNaira(props.shortfall)} short for this order.`}
          </Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={props.onTopUp}>
            <Text variant="callout" color="primary" style={styles.link}>
              Top up wallet
            </Text>
          </Pressable>
        </HStack>
      ) : null}
      <HStack justifyContent="space-between" alignItems="center">
        <Text variant="bodyMedium">{props.quoted ? 'Total' : 'Subtotal'}</Text>
        <Text variant="h3" style={styles.figures}>
          {formatNaira(props.total)}
        </Text>
      </HStack>
      <Button
        accessibilityLabel={LABELS[props.form]}
        loading={props.placing}
        disabled={props.disabled}
        aria-disabled={props.disabled || props.placing}
        onPress={props.onPress}
      >
        {LABELS[props.form]}
      </Button>
    </Box>
  );
}

/**
 * Digits of equal width keep the total from shifting sideways as its figures change.
 */
const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
});
